import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';

import { afterFirstUsable } from '@/components/utility/user-timing';
import { ConsoleCrashReporter, MemoryCrashReporter } from '@/app/core/crash';
import { buildSettings } from '@/app/core/environment/build-settings';
import { type BuildSettings, type Environment, EnvironmentKind } from '@/app/core/environment/environment';
import { inAppMessageBroker, SignInRevokedMessage } from '@/app/core/messages/in-app-message';

import { AsyncLock } from './async-lock';
import { CrashlyticsCrashReporter } from './crashlytics-crash-reporter';
import { initializeFirebaseApp } from './firebase-app';
import { type AuthUser, FirebaseAuthRepository } from './firebase-auth-repository';
import type { FirebaseAppInitialization } from './firebase-component';
import { FirebaseCrashlyticsRepository, IFirebaseCrashlyticsRepository } from './firebase-crashlytics-repository';
import { FirebaseDynamicLinkRepository } from './firebase-dynamic-link-repository';
import { FirebaseRemoteConfigRepository } from './firebase-remote-config-repository';
import {
  createFirebaseRemoteConfigBackend,
  LocalRemoteConfigBackend,
  localRemoteConfigOverrides,
} from './remote-config-backend';
import { pageSignInProbe } from './stored-sign-in';

/**
 * The browser's stored user with its still-good ID token, from the page's probe: it stands for the
 * signed-in user while the SDK checks it with the Auth server. A device's sign-in is not the page's.
 */
export async function pageStoredUser(): Promise<AuthUser | undefined> {
  if (Capacitor.isNativePlatform()) return undefined;
  const probe = await pageSignInProbe();
  if (typeof probe !== 'object' || probe.idToken === undefined || probe.user === undefined) return undefined;
  const idToken = probe.idToken;
  return Object.freeze({ ...probe.user, getIdToken: () => Promise.resolve(idToken) });
}

/** What the holder needs of the analytics wrapper. */
export interface AnalyticsUserIdTarget {
  setUserId(id: number): Promise<void>;
}

/** The holder of the six Firebase wrappers, kept by the application controller as `firebase`. */
export interface IFirebaseRepository<A extends AnalyticsUserIdTarget = AnalyticsUserIdTarget, M = unknown> {
  readonly analytics: A;
  readonly crashlytics: FirebaseCrashlyticsRepository;
  readonly dynamicLink: FirebaseDynamicLinkRepository;
  readonly messaging: M;
  readonly remoteConfig: FirebaseRemoteConfigRepository;
  readonly auth: FirebaseAuthRepository;
  /** Sets the analytics and the crash-report user identifier together. */
  setUserId(id: number): Promise<void>;
}

/**
 * The wrappers of analytics and messaging belong to their own subsystems and are handed in; the
 * other members replace the platform defaults in tests.
 */
export interface FirebaseRepositoryDependencies<A extends AnalyticsUserIdTarget, M> {
  readonly createAnalytics: (appInitialization: FirebaseAppInitialization, lock: AsyncLock) => A;
  readonly createMessaging: (appInitialization: FirebaseAppInitialization) => M;
  readonly initializeApp?: (env: Environment) => Promise<FirebaseApp>;
  readonly createDynamicLink?: (
    appInitialization: FirebaseAppInitialization,
    env: Environment,
  ) => FirebaseDynamicLinkRepository;
  readonly createCrashlytics?: (
    appInitialization: FirebaseAppInitialization,
    lock: AsyncLock,
  ) => FirebaseCrashlyticsRepository;
  readonly createRemoteConfig?: (
    appInitialization: FirebaseAppInitialization,
    lock: AsyncLock,
  ) => FirebaseRemoteConfigRepository;
  readonly createAuth?: (appInitialization: FirebaseAppInitialization, lock: AsyncLock) => FirebaseAuthRepository;
  readonly settings?: BuildSettings;
  /**
   * Settles when the services the first screen does not use (analytics, messaging, remote
   * configuration) may make their components and load their SDKs; at once without it.
   */
  readonly laterServices?: () => Promise<void>;
}

export class FirebaseRepository<A extends AnalyticsUserIdTarget, M> implements IFirebaseRepository<A, M> {
  // Declared in the order of the holder's members; they are made in another order, see `create`.
  readonly analytics: A;
  readonly crashlytics: FirebaseCrashlyticsRepository;
  readonly dynamicLink: FirebaseDynamicLinkRepository;
  readonly messaging: M;
  readonly remoteConfig: FirebaseRemoteConfigRepository;
  readonly auth: FirebaseAuthRepository;

  constructor(members: Omit<IFirebaseRepository<A, M>, 'setUserId'>) {
    this.analytics = members.analytics;
    this.crashlytics = members.crashlytics;
    this.dynamicLink = members.dynamicLink;
    this.messaging = members.messaging;
    this.remoteConfig = members.remoteConfig;
    this.auth = members.auth;
  }

  async setUserId(id: number): Promise<void> {
    await Promise.all([this.analytics.setUserId(id), this.crashlytics.setUserId(id)]);
  }
}

function defaults(env: Environment, settings: BuildSettings) {
  const local = __LOCAL_RUN__ && env.kind === EnvironmentKind.Local;
  return {
    createDynamicLink: (init: FirebaseAppInitialization, e: Environment) => new FirebaseDynamicLinkRepository(init, e),
    createCrashlytics: (init: FirebaseAppInitialization, lock: AsyncLock) =>
      new FirebaseCrashlyticsRepository(init, {
        lock,
        // Devices report to Crashlytics; no crash-report service exists for the web, where reports stay in the page.
        createReporter: () =>
          Capacitor.isNativePlatform()
            ? new CrashlyticsCrashReporter()
            : local
              ? new ConsoleCrashReporter()
              : new MemoryCrashReporter(),
      }),
    createRemoteConfig: (init: FirebaseAppInitialization, lock: AsyncLock) =>
      new FirebaseRemoteConfigRepository(init, {
        lock,
        // Remote Config needs a real project: the local run answers the defaults or a local setting.
        createBackend: local
          ? () => new LocalRemoteConfigBackend(localRemoteConfigOverrides(settings.VITE_LOCAL_REMOTE_CONFIG))
          : createFirebaseRemoteConfigBackend,
      }),
    createAuth: (init: FirebaseAppInitialization, lock: AsyncLock) =>
      new FirebaseAuthRepository(init, {
        lock,
        // The local back end fronts the Auth emulator on the page's own origin.
        emulatorOrigin: local ? globalThis.location.origin : undefined,
        // A start without a stored sign-in shows the sign-in screen without waiting for the SDK.
        knownSignedOut: async () => (await pageSignInProbe()) === 'none',
        later: afterFirstUsable,
        // The start decides from the stored sign-in; the SDK's check runs beside the home.
        storedUser: pageStoredUser,
        onStoredUserRefused: () => inAppMessageBroker().post(SignInRevokedMessage.instance),
      }),
  };
}

function create<A extends AnalyticsUserIdTarget, M>(
  env: Environment,
  deps: FirebaseRepositoryDependencies<A, M>,
): FirebaseRepository<A, M> {
  const settings = deps.settings ?? buildSettings();
  const fallback = defaults(env, settings);
  const appInitialization = (deps.initializeApp ?? ((e: Environment) => initializeFirebaseApp(e, settings)))(env);
  // A failed initialisation is reported by every wrapper when it needs its component.
  appInitialization.catch(() => undefined);

  const later = deps.laterServices;
  const laterInitialization = later
    ? appInitialization.then(async (app) => {
        await later();
        return app;
      })
    : appInitialization;
  laterInitialization.catch(() => undefined);

  const analytics = deps.createAnalytics(laterInitialization, new AsyncLock());
  const messaging = deps.createMessaging(laterInitialization);
  const dynamicLink = (deps.createDynamicLink ?? fallback.createDynamicLink)(appInitialization, env);
  const crashlytics = (deps.createCrashlytics ?? fallback.createCrashlytics)(appInitialization, new AsyncLock());
  IFirebaseCrashlyticsRepository.singleton = crashlytics;
  void crashlytics.initialize();
  const remoteConfig = (deps.createRemoteConfig ?? fallback.createRemoteConfig)(laterInitialization, new AsyncLock());
  const auth = (deps.createAuth ?? fallback.createAuth)(appInitialization, new AsyncLock());
  auth.initialize();

  return new FirebaseRepository({ analytics, crashlytics, dynamicLink, messaging, remoteConfig, auth });
}

export const IFirebaseRepository = Object.freeze({ create });
