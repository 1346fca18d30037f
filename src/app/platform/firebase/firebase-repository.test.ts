// @vitest-environment jsdom
import type { FirebaseApp } from 'firebase/app';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { crashReporter, MemoryCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';

import type { AsyncLock } from './async-lock';
import type { AuthBackend } from './auth-backend';
import { FirebaseAuthRepository } from './firebase-auth-repository';
import { type FirebaseAppInitialization, FirebaseComponentMixin } from './firebase-component';
import { FirebaseCrashlyticsRepository, IFirebaseCrashlyticsRepository } from './firebase-crashlytics-repository';
import { FirebaseDynamicLinkRepository } from './firebase-dynamic-link-repository';
import { FirebaseRemoteConfigRepository } from './firebase-remote-config-repository';
import { IFirebaseRepository } from './firebase-repository';
import { deferred, fakeFirebaseApp, RecordingLogger } from './firebase-test-support';
import { LocalRemoteConfigBackend } from './remote-config-backend';

const env = localEnvironment('127.0.0.1:5173');

/**
 * Built on the real mixin, so its availability follows the app promise it is given, while the
 * component itself is no more than a string.
 */
class FakeAnalytics extends FirebaseComponentMixin<string> {
  readonly ids: number[] = [];

  constructor(init: FirebaseAppInitialization, lock: AsyncLock) {
    super(init, lock);
  }

  protected override createComponent(): string {
    return 'analytics';
  }

  async setUserId(id: number): Promise<void> {
    // Waits for the component first: a pending app promise keeps the call pending, and a failed
    // one leaves `ids` empty.
    if (await this.ensureFirebaseComponentAvailable()) this.ids.push(id);
  }
}

const signedOut: AuthBackend = {
  currentUser: () => null,
  fetchSignInMethods: () => Promise.resolve([]),
  signInWithCredential: () => Promise.resolve(),
  createUserWithEmailAndPassword: () => Promise.resolve(),
  sendPasswordResetEmail: () => Promise.resolve(),
  signOut: () => Promise.resolve(),
};

/**
 * Runs the real `create` with recording factories. The test steers timing through `init`, which
 * may stay pending, resolve or reject. Without `laterServices` the six wrappers get the same
 * promise; with it, analytics, messaging and remote configuration get one derived from it.
 */
function build(init: Promise<FirebaseApp>, laterServices?: () => Promise<void>) {
  const order: string[] = [];
  const inits: FirebaseAppInitialization[] = [];
  const reporter = new MemoryCrashReporter();
  const initializeApp = vi.fn(() => init);
  const authBackend = vi.fn(() => Promise.resolve(signedOut));
  // Name and promise are pushed together before the wrapper is made, so an index in `order` and
  // the same index in `inits` belong to one wrapper.
  const seen = <T>(name: string, appInitialization: FirebaseAppInitialization, make: () => T): T => {
    order.push(name);
    inits.push(appInitialization);
    return make();
  };
  const firebase = IFirebaseRepository.create(env, {
    initializeApp,
    createAnalytics: (i, lock) => seen('analytics', i, () => new FakeAnalytics(i, lock)),
    createMessaging: (i) => seen('messaging', i, () => ({ kind: 'messaging' })),
    createDynamicLink: (i, e) => seen('dynamicLink', i, () => new FirebaseDynamicLinkRepository(i, e)),
    // Hands out the one reporter that `build` also returns, so a test can read what the crash
    // wrapper passed on to it.
    createCrashlytics: (i, lock) =>
      seen('crashlytics', i, () => new FirebaseCrashlyticsRepository(i, { lock, createReporter: () => reporter })),
    createRemoteConfig: (i, lock) =>
      seen(
        'remoteConfig',
        i,
        () => new FirebaseRemoteConfigRepository(i, { lock, createBackend: () => new LocalRemoteConfigBackend() }),
      ),
    createAuth: (i, lock) => seen('auth', i, () => new FirebaseAuthRepository(i, { lock, createBackend: authBackend })),
    ...(laterServices ? { laterServices } : {}),
  });
  return { firebase, order, inits, reporter, initializeApp, authBackend };
}

beforeEach(() => setLogger(new RecordingLogger()));
afterEach(() => {
  setLogger(new ConsoleLogger());
  // `create` sets this process-wide field, so it is cleared to keep one test's wrapper from
  // reaching the next.
  IFirebaseCrashlyticsRepository.singleton = undefined;
});

describe('IFirebaseRepository.create', () => {
  it('starts the app initialisation once and makes the wrappers in the fixed order around that one future', () => {
    // A promise that never settles shows that the wrappers are made synchronously, without waiting
    // for the app.
    const { firebase, order, inits, initializeApp } = build(new Promise<FirebaseApp>(() => undefined));
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['analytics', 'messaging', 'dynamicLink', 'crashlytics', 'remoteConfig', 'auth']);
    // A Set compares promises by identity, so six entries of the same promise leave a size of 1.
    expect(new Set(inits).size).toBe(1);
    // Key order follows the holder's members, not the order of making: messaging is made second
    // but stands fourth here.
    expect(Object.keys(firebase)).toEqual([
      'analytics',
      'crashlytics',
      'dynamicLink',
      'messaging',
      'remoteConfig',
      'auth',
    ]);
  });

  it('sets the process-wide crash reporter, switches collection on, and starts making the authentication component', async () => {
    const { firebase, reporter, authBackend } = build(Promise.resolve(fakeFirebaseApp));
    // `create` starts the crash wrapper's initialisation without awaiting it. Switching collection
    // off in the same turn, before the app promise's continuations run, means the `true` awaited
    // below comes from that initialisation.
    await reporter.setCollectionEnabled(false);
    expect(IFirebaseCrashlyticsRepository.singleton).toBe(firebase.crashlytics);
    expect(crashReporter()).toBe(firebase.crashlytics);
    // Polled because `create` returns before the authentication component exists.
    await vi.waitFor(() => expect(firebase.auth.isComponentAvailable).toBe(true));
    expect(authBackend).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(reporter.collectionEnabled).toBe(true));
  });

  it('makes the components of analytics, messaging and remote configuration only once the later services may start', async () => {
    // Holds the gate closed until the test opens it, although the app itself is ready from the
    // start.
    const later = deferred<void>();
    const { firebase, inits } = build(Promise.resolve(fakeFirebaseApp), () => later.promise);
    // `inits` is in the order of making. With the first two taken off, `others` holds dynamic
    // link, crashlytics, remote configuration and auth, so index 2 is remote configuration.
    const [analyticsInit, messagingInit, ...others] = inits;
    const remoteConfigInit = others[2];
    // Authentication and crash reporting take the app's promise directly, so both become available
    // while the gate is still closed.
    await vi.waitFor(() => expect(firebase.auth.isComponentAvailable).toBe(true));
    await expect(firebase.crashlytics.ensureFirebaseComponentAvailable()).resolves.toBe(true);
    // A promise cannot be asked for its state, so each one gets a flag that turns true when it
    // fulfils.
    const waiting = [analyticsInit, messagingInit, remoteConfigInit].map((i) => {
      let settled = false;
      void i!.then(() => (settled = true));
      return () => settled;
    });
    // Gives the callback of an already fulfilled promise a turn to run; without it the flags would
    // read false in either case.
    await Promise.resolve();
    expect(waiting.map((settled) => settled())).toEqual([false, false, false]);
    expect(firebase.analytics.isComponentAvailable).toBe(false);
    later.resolve();
    await vi.waitFor(() => expect(waiting.map((settled) => settled())).toEqual([true, true, true]));
    await expect(firebase.analytics.ensureFirebaseComponentAvailable()).resolves.toBe(true);
  });

  it('makes every wrapper report its component as unavailable when the initialisation fails', async () => {
    // The rejection is not reported as unhandled, because `create` attaches a catch to the promise
    // in the same turn.
    const { firebase } = build(Promise.reject(new Error('no app')));
    // Messaging is left out: its fake is a plain object without the availability method.
    const wrappers = [
      firebase.analytics,
      firebase.crashlytics,
      firebase.dynamicLink,
      firebase.remoteConfig,
      firebase.auth,
    ];
    expect(await Promise.all(wrappers.map((w) => w.ensureFirebaseComponentAvailable()))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    await expect(firebase.remoteConfig.useReviewApi).resolves.toBe(false);
  });
});

describe('FirebaseRepository.setUserId', () => {
  it('completes only after both the analytics and the crash-report identifier are set', async () => {
    // Keeps the app pending, so neither half of `setUserId` can finish before the test allows it.
    const init = deferred<FirebaseApp>();
    const { firebase, reporter } = build(init.promise);
    let done = false;
    const setting = firebase.setUserId(77).then(() => {
      done = true;
    });
    await Promise.resolve();
    expect(done).toBe(false);
    init.resolve(fakeFirebaseApp);
    await setting;
    // The same identifier arrives in two forms: the number 77 in analytics and the text '77' in
    // the crash reporter.
    expect(firebase.analytics.ids).toEqual([77]);
    expect(reporter.userId).toBe('77');
  });
});
