import { NEVER } from 'rxjs';

import { type Override, type Provider, provider, ProviderContainer, type Ref } from '@/components/providers/provider';
import { askDialogProvider, navigationStateProvider } from '@/app/core/common/app-locator';
import { createDatabase, type Database } from '@/app/core/database/database';
import {
  createMessageTemplateRepository,
  messageTemplateRepositoryProvider,
} from '@/app/core/database/message-template-repository';
import { openSqliteConnection } from '@/app/core/database/worker-sql-driver';
import { type Environment, serviceImageHostOf } from '@/app/core/environment/environment';
import { recordError, setServiceImageHost } from '@/app/core/errors/record-error';
import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { userAgentProvider } from '@/app/platform/device/user-agent';
import { type FacebookLogin, facebookLoginProvider, unavailableFacebookLogin } from '@/app/platform/facebook-login';
import { type SignInLayer, signInLayerProvider, unavailableSignInLayer } from '@/app/platform/sign-in';
import type { StoreVersionSource } from '@/app/platform/store';
import {
  hasAvailableTicketProvider as homeTicketAvailabilityProvider,
  TicketAvailabilityNotifier,
} from '@/app/kit/home/home-screen-controller';
import {
  AppController,
  appControllerProvider,
  type AppControllerServices,
  type AppFirebase,
  environmentProvider,
} from '@/app/kit/services/app-controller';
import { surveyPreferencesProvider } from '@/app/domain/survey/entity/survey-preferences';
import {
  advRefreshControllerProvider,
  advSessionProvider,
  advViewModelProvider,
  type AdvViewModelServices,
  advViewModelServicesProvider,
} from '@/app/features/account/public';
import { offerSearchCountsRepositoryProvider } from '@/app/features/campaigns/start';
import {
  sessionControllerProvider as featureSessionControllerProvider,
  termViewModelProvider,
} from '@/app/features/session/public';
import { storeUpdateCheckerOverride } from '@/app/shell/home/store-update/store-update-checker';
import {
  sessionControllerEntry,
  sessionControllerProvider,
  sessionFirebaseProvider,
} from '@/app/shell/session-contract/session-controller';
import { type SessionFirebaseHolder, sessionFirebaseOf } from '@/app/shell/session-contract/session-repository';
import { termViewModelEntry } from '@/app/shell/session-contract/term-view-model';

import { appLinkRoutingProvider, type AppLinkServices, appLinkServicesProvider } from './app-link-routing';

/** The local message-template database: opened on first use, closed with the tree. */
export const databaseProvider: Provider<Database> = provider(() => createDatabase(openSqliteConnection()), {
  name: 'databaseProvider',
  dispose: (db) => void db.close(),
});

/** The platform services of the app: the application controller's, and what the session needs besides. */
export interface AppServices extends AppControllerServices {
  /**
   * The session's view of the Firebase holder that `createFirebase` made. Absent, or none for a
   * holder, when the holder offers only the application controller's members (tests): the
   * session can then read and end the stored sign-in but not sign in.
   */
  readonly sessionFirebase?: (holder: AppFirebase) => SessionFirebaseHolder | undefined;
  /** Google and Apple sign-in, which may show dialogs through the controller; without it neither is offered. */
  readonly createSignIn?: (env: Environment, app: AppController) => SignInLayer;
  /** Facebook login, which may show dialogs through the controller; without it every login fails with a reason. */
  readonly createFacebookLogin?: (env: Environment, app: AppController) => FacebookLogin;
  /**
   * The push, notification, link and tracking streams the advertiser view model and the link
   * routing follow. Without it (tests of other parts) nothing arrives, tracking is not supported
   * and no survey is due.
   */
  readonly advServices?: (app: AppController) => AdvViewModelServices & AppLinkServices;
  /** The store listing of the installed app for the update prompt; without it no prompt is shown. */
  readonly createStoreVersionSource?: (env: Environment) => StoreVersionSource;
}

/**
 * Runs `use` with a module that loads on first use, unless `ref`'s entry is gone by then. What the
 * signed-in roads bind here (billing, offers: their repositories, documents and the GraphQL client)
 * loads with them, not with the start.
 */
function withLoaded<M>(ref: Ref, load: () => Promise<M>, use: (loaded: M) => void): void {
  let live = true;
  ref.onDispose(() => (live = false));
  load().then(
    (loaded) => live && use(loaded),
    (error: unknown) => recordError(error, error instanceof Error ? error.stack : undefined),
  );
}

const quietAdvServices = (): AdvViewModelServices & AppLinkServices => ({
  firebase: {
    setUserId: () => Promise.resolve(),
    messaging: { message: NEVER, token: NEVER, requestPermission: () => Promise.resolve(false) },
    dynamicLink: { link: NEVER },
  },
  localNotification: { post: () => Promise.resolve(), notification: NEVER },
  customUrlScheme: { link: NEVER },
  tracking: {
    getStatus: () => Promise.resolve('notSupported'),
    requestAuthorization: () => Promise.resolve('notSupported'),
  },
  readLiteracySurvey: () => Promise.resolve({ answeredLiteracySurvey: true }),
});

/**
 * The app's registry. One container serves both access styles: controllers locate the outer
 * tree's entries with `read`, views read the same declarations through the scope. The
 * declarations of the application controller, the session controller (the feature's, the
 * account's view of it and the shell's) and the term view model are overridden with the very
 * objects of the tree; what a feature declares for a feature above it is bound here too.
 */
export function createAppContainer(
  env: Environment,
  services: AppServices,
  extra: readonly Override[] = [],
): ProviderContainer {
  // Failed loads of the service's own pictures are expected network trouble, not crashes.
  setServiceImageHost(serviceImageHostOf(env));
  // One object of platform streams serves the view model and the link routing.
  const platformStreamsProvider = provider(
    (ref) => (services.advServices ?? quietAdvServices)(ref.read(appControllerProvider)),
    { name: 'platformStreamsProvider' },
  );
  const container = new ProviderContainer({
    overrides: [
      environmentProvider.overrideWithValue(env),
      appControllerProvider.overrideWith((ref) => {
        const controller = new AppController(ref.read, services).initState();
        ref.onDispose(() => controller.dispose());
        return controller;
      }),
      sessionFirebaseProvider.overrideWith((ref) => {
        const holder = ref.read(appControllerProvider).firebase;
        return services.sessionFirebase?.(holder) ?? sessionFirebaseOf(holder);
      }),
      sessionControllerProvider.overrideWith((ref) => ref.read(sessionControllerEntry)),
      featureSessionControllerProvider.overrideWith((ref) => ref.read(sessionControllerEntry)),
      advSessionProvider.overrideWith((ref) => ref.read(sessionControllerEntry)),
      termViewModelProvider.overrideWith((ref) => ref.read(termViewModelEntry)),
      signInLayerProvider.overrideWith(
        (ref) => services.createSignIn?.(env, ref.read(appControllerProvider)) ?? unavailableSignInLayer,
      ),
      facebookLoginProvider.overrideWith(
        (ref) => services.createFacebookLogin?.(env, ref.read(appControllerProvider)) ?? unavailableFacebookLogin,
      ),
      backendAccessProvider.overrideWith((ref) => ({
        environment: env,
        signInToken: ref.read(appControllerProvider).firebase.auth.tokenSource,
        userAgent: () => ref.read(userAgentProvider),
      })),
      advViewModelServicesProvider.overrideWith((ref) => ref.read(platformStreamsProvider)),
      appLinkServicesProvider.overrideWith((ref) => ref.read(platformStreamsProvider)),
      surveyPreferencesProvider.overrideWithValue(services.preferences),
      homeTicketAvailabilityProvider.overrideWith((ref) => {
        const home = new TicketAvailabilityNotifier();
        withLoaded(
          ref,
          () => import('@/app/features/billing/public'),
          ({ feedHomeTicketAvailability }) => feedHomeTicketAvailability(ref, home),
        );
        return home;
      }),
      // Read on each call, so a rebuilt offers repository serves the next one.
      offerSearchCountsRepositoryProvider.overrideWith((ref) => ({
        getSearchCounts: async (campaignId) =>
          ref.read((await import('@/app/features/offers/public')).offersRepositoryProvider).getSearchCounts(campaignId),
      })),
      storeUpdateCheckerOverride(env, services),
      navigationStateProvider.overrideWith((ref) => ref.read(appControllerProvider).navigation),
      messageTemplateRepositoryProvider.overrideWith((ref) =>
        createMessageTemplateRepository(ref.read(databaseProvider)),
      ),
      askDialogProvider.overrideWith(
        (ref) => (message, options) => ref.read(appControllerProvider).showAskDialog(message, options),
      ),
      ...extra,
    ],
  });
  // The eager entries, in tree order (the REST repositories are made on first use).
  container.read(appControllerProvider);
  container.read(sessionControllerEntry);
  container.read(advRefreshControllerProvider);
  container.read(advViewModelProvider);
  container.read(appLinkRoutingProvider);
  container.read(termViewModelEntry);
  return container;
}
