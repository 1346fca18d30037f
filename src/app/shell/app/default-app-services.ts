import { Capacitor } from '@capacitor/core';

import { webInAppReviewPlatform } from '@/components/review/in-app-review-platform';
import { capacitorPreferencesStore } from '@/components/review/preferences-store';
import { afterFirstUsable } from '@/components/utility/user-timing';
import { buildSettings } from '@/app/core/environment/build-settings';
import { type Environment, EnvironmentKind } from '@/app/core/environment/environment';
import { recordError } from '@/app/core/errors/record-error';
import { firebaseAnalyticsComponent } from '@/app/platform/analytics/firebase-analytics-backend';
import { FirebaseAnalyticsRepository } from '@/app/platform/analytics/firebase-analytics-repository';
import { RecordingAnalyticsBackend } from '@/app/platform/analytics/recording-analytics-backend';
import { defaultUserAgentSources, packageInfoFromBuildSettings } from '@/app/platform/device/user-agent';
import {
  localFacebookLogin,
  nativeFacebookLogin,
  unavailableFacebookLogin,
  webFacebookLogin,
  webOAuthFacebookLogin,
} from '@/app/platform/facebook-login';
import { IFirebaseRepository } from '@/app/platform/firebase/firebase-repository';
import { CustomUrlSchemeRepository } from '@/app/platform/links/custom-url-scheme-repository';
import { createMessaging } from '@/app/platform/push/firebase-messaging-repository';
import { LocalNotificationRepository } from '@/app/platform/push/local-notification-repository';
import { localSignInLayer, nativeSignInLayer, webSignInLayer } from '@/app/platform/sign-in';
import { localStoreVersionSource, platformStoreVersionSource } from '@/app/platform/store';
import { deviceInAppReviewPlatform } from '@/app/platform/store/device-in-app-review';
import { trackingTransparency } from '@/app/platform/tracking/tracking-transparency';
import { localFacebookLoginChooser } from '@/app/kit/dialogs/local-facebook-login-dialog';
import { localIdentityPicker } from '@/app/kit/dialogs/local-identity-dialog';
import type { AppFirebase } from '@/app/kit/services/app-controller';
import { webUrlLauncher } from '@/app/kit/services/url-launcher';
import { ITutorialRepository } from '@/app/features/onboarding/start';
import { currentPlatform, storeUrl } from '@/app/shell/app-version/store-link';

import type { AppServices } from './app-providers';

function createFirebase(env: Environment) {
  const local = __LOCAL_RUN__ && env.kind === EnvironmentKind.Local;
  return IFirebaseRepository.create(env, {
    // The local run has no analytics project: events stay in a recording backend on the device.
    createAnalytics: (appInitialization) =>
      new FirebaseAnalyticsRepository({
        createComponent: local
          ? () => new RecordingAnalyticsBackend()
          : firebaseAnalyticsComponent(appInitialization, env.analyticsMeasurementId),
      }),
    createMessaging: createMessaging(env),
    // In the browser the SDKs of analytics, messaging and remote configuration (with the
    // installations they register) come over the network: after the first usable screen.
    laterServices: local || Capacitor.isNativePlatform() ? undefined : afterFirstUsable,
  });
}

/**
 * The platform services of the running app: on devices the layers over Capacitor plugins, in the
 * browser the web SDKs, in the local run its test stand-ins.
 */
export function defaultAppServices(): AppServices {
  // The session needs more of the holder than the application controller's view of it shows.
  const holders = new WeakMap<AppFirebase, ReturnType<typeof createFirebase>>();
  // One application controller per app: the view model follows the repositories it made.
  let notification: LocalNotificationRepository | undefined;
  let customUrlScheme: CustomUrlSchemeRepository | undefined;
  return {
    createFirebase: (env) => {
      const holder = createFirebase(env);
      holders.set(holder, holder);
      return holder;
    },
    advServices: (app) => {
      const holder = holders.get(app.firebase);
      if (!holder || !notification || !customUrlScheme)
        throw new Error('advServices is asked before the application controller made its services');
      return {
        firebase: {
          setUserId: (id) => holder.setUserId(id),
          messaging: holder.messaging,
          dynamicLink: holder.dynamicLink,
        },
        localNotification: notification,
        customUrlScheme,
        tracking: trackingTransparency,
        // Its query and the GraphQL client load with the first signed-in state that asks.
        readLiteracySurvey: async () =>
          (await import('@/app/features/onboarding/public')).readLiteracySurvey((p) => app.readFromScope(p)),
      };
    },
    sessionFirebase: (holder) => holders.get(holder),
    // Devices pick the account through the plugin, also in a local build (the Auth emulator takes
    // the plugin's tokens); the local run in a browser signs in test identities (local-sign-in-layer.ts).
    createSignIn: (env, app) => {
      if (Capacitor.isNativePlatform()) return nativeSignInLayer();
      if (__LOCAL_RUN__ && env.kind === EnvironmentKind.Local)
        return localSignInLayer({ pickIdentity: localIdentityPicker(app) });
      return webSignInLayer(env);
    },
    // Facebook login: on iOS Facebook's web login dialog in the system's authentication session
    // (whose plugin gives no Graph API token), the native plugin on Android (a local build too), the
    // local run's test identities in a browser (local-facebook-login.ts), the JS SDK on a web build
    // with a Facebook app, else none.
    createFacebookLogin: (env, app) => {
      if (Capacitor.getPlatform() === 'ios')
        return env.facebookAppId === undefined
          ? unavailableFacebookLogin
          : webOAuthFacebookLogin({ appId: env.facebookAppId, graphApiUrl: env.facebookGraphApiUrl });
      if (Capacitor.isNativePlatform()) return nativeFacebookLogin();
      if (__LOCAL_RUN__ && env.kind === EnvironmentKind.Local)
        return localFacebookLogin({ graphApiUrl: env.facebookGraphApiUrl, choose: localFacebookLoginChooser(app) });
      return env.facebookAppId === undefined
        ? unavailableFacebookLogin
        : webFacebookLogin({ appId: env.facebookAppId });
    },
    // The local run's store answer is a local setting (VITE_LOCAL_STORE_VERSION); see local-store-version-source.ts.
    createStoreVersionSource: (env) =>
      __LOCAL_RUN__ && env.kind === EnvironmentKind.Local && !Capacitor.isNativePlatform()
        ? localStoreVersionSource(buildSettings())
        : platformStoreVersionSource((appId) => storeUrl(currentPlatform(), appId, env.appStoreId)),
    createTutorialRepository: (env, preferences) => ITutorialRepository.create(env, preferences),
    createNotification: () => (notification = new LocalNotificationRepository()),
    createCustomUrlScheme: (env) => (customUrlScheme = new CustomUrlSchemeRepository(env, { recordError })),
    urlLauncher: webUrlLauncher(),
    ownOrigin: globalThis.location?.origin,
    reviewPlatform: Capacitor.isNativePlatform() ? deviceInAppReviewPlatform() : webInAppReviewPlatform,
    preferences: capacitorPreferencesStore,
    appVersion: async () => (await defaultUserAgentSources.packageInfo()).version,
    developmentApplicationId: packageInfoFromBuildSettings(buildSettings()).packageName,
  };
}
