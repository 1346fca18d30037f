/*
 * Checks how the auth repository makes its backend lazily, hands out a user and reports failures,
 * with a fake backend in place of the Firebase SDK. Tests pass a backend through `createBackend`
 * and watch when it is asked for, as that moment decides whether an answer comes from the start-up
 * shortcuts or from the component. The nested groups hold back the first screen or the SDK's check
 * with promises they settle themselves, so the state before and after can be examined in a fixed
 * order.
 */
import type { FirebaseApp } from 'firebase/app';
import { type ActionCodeSettings, EmailAuthProvider, type User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';

import type { AuthBackend } from './auth-backend';
import { actionCodeSettingsFor, FirebaseAuthRepository } from './firebase-auth-repository';
import { FirebaseAppUnAvailableException } from './firebase-component';
import { fakeFirebaseApp, RecordingLogger } from './firebase-test-support';

const pkg = { packageName: 'jp.brisvane.marketing', version: '2.4.1', buildNumber: '88' };

/**
 * A backend where nobody is signed in and calls succeed, unless an override says otherwise.
 * Overrides are spread last and win, so replacing `sendPasswordResetEmail` also stops `reset` from
 * being filled.
 */
function fakeBackend(overrides: Partial<AuthBackend> = {}): AuthBackend & { readonly reset: ActionCodeSettings[] } {
  const reset: ActionCodeSettings[] = [];
  return {
    reset,
    currentUser: () => null,
    fetchSignInMethods: () => Promise.resolve(['password']),
    signInWithCredential: () => Promise.resolve(),
    createUserWithEmailAndPassword: () => Promise.resolve(),
    sendPasswordResetEmail: (_email, settings) => {
      reset.push(settings);
      return Promise.resolve();
    },
    signOut: () => Promise.resolve(),
    ...overrides,
  };
}

/**
 * Leaves out the start-up options, so nobody is assumed signed out, no stored user exists, and
 * operations go straight to making the component. Pass a rejected `init` to simulate an app that
 * cannot be initialised.
 */
function repositoryOver(backend: AuthBackend, init: Promise<FirebaseApp> = Promise.resolve(fakeFirebaseApp)) {
  const createBackend = vi.fn(() => Promise.resolve(backend));
  const recordError = vi.fn();
  const repository = new FirebaseAuthRepository(init, {
    createBackend,
    recordError,
    packageInfo: () => Promise.resolve(pkg),
  });
  return { repository, createBackend, recordError };
}

// The logger is shared by the whole module graph, so it is swapped before a test and put back
// after it. A failed app initialisation is logged through it.
beforeEach(() => setLogger(new RecordingLogger()));
afterEach(() => setLogger(new ConsoleLogger()));

describe('FirebaseAuthRepository', () => {
  it('makes one component for two operations issued before it exists, and both proceed', async () => {
    const { repository, createBackend } = repositoryOver(fakeBackend());
    // Both calls start before a component exists and queue on the repository's lock. The first
    // makes the component and the second finds it there, hence a single `createBackend` call.
    const [user, methods] = await Promise.all([repository.currentUser, repository.fetchSignInMethods('a@example.jp')]);
    expect(user).toBeNull();
    expect(methods).toEqual(['password']);
    expect(createBackend).toHaveBeenCalledTimes(1);
  });

  it('throws FirebaseAppUnAvailableException from every operation when the app is unavailable, recording nothing', async () => {
    const failed = Promise.reject(new Error('no app'));
    const { repository, recordError, createBackend } = repositoryOver(fakeBackend(), failed);
    const credential = EmailAuthProvider.credential('a@example.jp', 'secret-pass');
    // Kept as functions so that an operation starts only when the loop reaches it and its
    // rejection is awaited at once. Started together, the later ones could reject with no handler
    // attached.
    const operations: readonly (() => Promise<unknown>)[] = [
      () => repository.currentUser,
      () => repository.fetchSignInMethods('a@example.jp'),
      () => repository.signInWithCredential(credential),
      () => repository.createUserWithEmailAndPassword('a@example.jp', 'secret-pass'),
      () => repository.sendPasswordResetToEmail(new URL('https://web.example.jp/auth/email/password'), 'a@example.jp'),
      () => repository.signout(),
    ];
    for (const operation of operations)
      await expect(operation()).rejects.toBeInstanceOf(FirebaseAppUnAvailableException);
    // The exception is thrown while waiting for the component, before the step that records
    // failing backend calls, so the recorder sees nothing.
    expect(recordError).not.toHaveBeenCalled();
    expect(createBackend).not.toHaveBeenCalled();
  });

  // A row holds the method's name, the call to make and the one backend method that fails. Note
  // that the repository's `signout` calls the backend's `signOut`.
  it.each([
    [
      'fetchSignInMethods',
      (r: FirebaseAuthRepository) => r.fetchSignInMethods('a@example.jp'),
      { fetchSignInMethods: () => Promise.reject(new Error('auth/invalid-email')) },
    ],
    [
      'signInWithCredential',
      (r: FirebaseAuthRepository) => r.signInWithCredential(EmailAuthProvider.credential('a@example.jp', 'x')),
      { signInWithCredential: () => Promise.reject(new Error('auth/invalid-email')) },
    ],
    [
      'createUserWithEmailAndPassword',
      (r: FirebaseAuthRepository) => r.createUserWithEmailAndPassword('a@example.jp', 'x'),
      { createUserWithEmailAndPassword: () => Promise.reject(new Error('auth/invalid-email')) },
    ],
    [
      'signout',
      (r: FirebaseAuthRepository) => r.signout(),
      { signOut: () => Promise.reject(new Error('auth/invalid-email')) },
    ],
  ] as const)('%s records a failing call and rethrows it unchanged', async (_name, run, override) => {
    const { repository, recordError } = repositoryOver(fakeBackend(override));
    await expect(run(repository)).rejects.toThrow('auth/invalid-email');
    expect(recordError).toHaveBeenCalledTimes(1);
    // The first argument is the error itself; the second is its stack, which differs by run and is
    // left unchecked.
    expect(recordError.mock.calls[0]?.[0]).toEqual(new Error('auth/invalid-email'));
  });

  it('passes a failing password-reset mail on unrecorded', async () => {
    const { repository, recordError } = repositoryOver(
      fakeBackend({ sendPasswordResetEmail: () => Promise.reject(new Error('auth/user-not-found')) }),
    );
    await expect(
      repository.sendPasswordResetToEmail(new URL('https://web.example.jp/auth/email/password'), 'a@example.jp'),
    ).rejects.toThrow('auth/user-not-found');
    // This operation calls the backend directly, outside the recording wrapper, because its caller
    // does the recording. Wrapping it would report the same failure twice.
    expect(recordError).not.toHaveBeenCalled();
  });

  it("sends the password-reset mail with the app's own package on both platforms and its version as the Android minimum", async () => {
    const backend = fakeBackend();
    const { repository } = repositoryOver(backend);
    await repository.sendPasswordResetToEmail(new URL('https://web.example.jp/auth/email/password'), 'a@example.jp');
    // The package name fills both the iOS bundle ID and the Android package, and version '2.4.1'
    // becomes the minimum version. The build number '88' goes nowhere.
    expect(backend.reset).toEqual([
      {
        url: 'https://web.example.jp/auth/email/password',
        handleCodeInApp: true,
        iOS: { bundleId: 'jp.brisvane.marketing' },
        android: { packageName: 'jp.brisvane.marketing', minimumVersion: '2.4.1', installApp: false },
      },
    ]);
    // `toEqual` treats a property set to undefined as absent, so the missing key needs a check of
    // its own.
    expect(actionCodeSettingsFor(new URL('https://x.jp/a'), pkg)).not.toHaveProperty('dynamicLinkDomain');
  });

  it("gives the signed-in user's ID token to the clients, and none while signed out", async () => {
    let user: User | null = null;
    const getIdToken = vi.fn(() => Promise.resolve('id-token'));
    const signedIn = { getIdToken } as unknown as User;
    // The closure reads `user` at call time, so assigning the variable later signs the user in
    // without a new repository.
    const { repository } = repositoryOver(fakeBackend({ currentUser: () => user }));
    // No component exists yet, so the answer comes from the flag for a handed-out stored user,
    // which is false. The `idToken` call that follows makes the component, and later answers come
    // from the backend.
    expect(repository.tokenSource.isSignedIn()).toBe(false);
    await expect(repository.tokenSource.idToken()).resolves.toBeUndefined();
    user = signedIn;
    expect(repository.tokenSource.isSignedIn()).toBe(true);
    await expect(repository.tokenSource.idToken()).resolves.toBe('id-token');
    // Called with no argument, so no refresh is forced and the SDK decides when to renew the
    // token.
    expect(getIdToken).toHaveBeenCalledWith();
  });

  it('starts making its component at initialisation', async () => {
    const { repository, createBackend } = repositoryOver(fakeBackend());
    repository.initialize();
    // `initialize` returns nothing to await, so the component's arrival is polled.
    await vi.waitFor(() => expect(repository.isComponentAvailable).toBe(true));
    expect(createBackend).toHaveBeenCalledTimes(1);
  });

  describe('a start whose storage shows nobody signed in', () => {
    // Starts a repository whose storage says signed out and whose component waits for
    // `showFirstScreen`. The promise executor runs synchronously, so the variable already holds
    // the real resolver when it is returned.
    function signedOutStart(backend: AuthBackend) {
      let showFirstScreen = () => {};
      const later = new Promise<void>((resolve) => (showFirstScreen = resolve));
      const createBackend = vi.fn(() => Promise.resolve(backend));
      const repository = new FirebaseAuthRepository(Promise.resolve(fakeFirebaseApp), {
        createBackend,
        knownSignedOut: () => Promise.resolve(true),
        later: () => later,
        packageInfo: () => Promise.resolve(pkg),
      });
      repository.initialize();
      return { repository, createBackend, showFirstScreen };
    }

    it('answers no user without the SDK, and makes the component once the first screen shows', async () => {
      const { repository, createBackend, showFirstScreen } = signedOutStart(fakeBackend());
      // The null comes from the storage answer alone. It holds only while no component exists;
      // afterwards the backend is asked.
      await expect(repository.currentUser).resolves.toBeNull();
      expect(createBackend).not.toHaveBeenCalled();
      showFirstScreen();
      await vi.waitFor(() => expect(repository.isComponentAvailable).toBe(true));
      expect(createBackend).toHaveBeenCalledTimes(1);
    });

    it('lets a sign-in tapped before the SDK is in wait for it, and then tells the user signed in', async () => {
      let user: User | null = null;
      const signInWithCredential = vi.fn(() => {
        user = { email: 'a@example.jp' } as User;
        return Promise.resolve();
      });
      const { repository, createBackend, showFirstScreen } = signedOutStart(
        fakeBackend({ currentUser: () => user, signInWithCredential }),
      );
      // An operation asks for the component directly and does not wait for `later`, so this
      // finishes although the first screen has not been shown.
      await repository.signInWithCredential(EmailAuthProvider.credential('a@example.jp', 'secret-pass'));
      expect(signInWithCredential).toHaveBeenCalledTimes(1);
      // The storage said signed out at the start, but the component now exists, so the backend's
      // user takes precedence over that old answer.
      await expect(repository.currentUser).resolves.toBe(user);
      // The postponed creation now runs, finds the component the sign-in made and makes no second
      // one.
      showFirstScreen();
      await vi.waitFor(() => expect(createBackend).toHaveBeenCalledTimes(1));
      expect(repository.tokenSource.isSignedIn()).toBe(true);
    });

    it('waits for the SDK when the storage cannot tell', async () => {
      const createBackend = vi.fn(() =>
        Promise.resolve(fakeBackend({ currentUser: () => ({ email: 'a@example.jp' }) as User })),
      );
      const repository = new FirebaseAuthRepository(Promise.resolve(fakeFirebaseApp), {
        createBackend,
        knownSignedOut: () => Promise.resolve(false),
        // Never settles, so a component can come only by a path that skips this wait. Treating
        // false as signed out would give null instead of the backend's user.
        later: () => new Promise(() => {}),
      });
      repository.initialize();
      await expect(repository.currentUser).resolves.toEqual({ email: 'a@example.jp' });
    });
  });

  describe('a start with a stored sign-in', () => {
    const stored = { uid: 'u1', email: 'a@example.jp', getIdToken: () => Promise.resolve('stored-id-token') };

    /** The SDK's component comes when `check` is called, holding `checked` as its user. */
    function storedStart(checked: User | null) {
      let check = () => {};
      const checking = new Promise<void>((resolve) => (check = resolve));
      const onStoredUserRefused = vi.fn();
      const repository = new FirebaseAuthRepository(Promise.resolve(fakeFirebaseApp), {
        // Creation hangs until `check` is called, which keeps the component unavailable and the
        // stored user in force.
        createBackend: async () => {
          await checking;
          return fakeBackend({ currentUser: () => checked });
        },
        storedUser: () => Promise.resolve(stored),
        onStoredUserRefused,
        packageInfo: () => Promise.resolve(pkg),
      });
      repository.initialize();
      return { repository, check, onStoredUserRefused };
    }

    // The last column is how often the refusal callback must run. A checked user with the same uid
    // 'u1' gives 0; a null user has no uid to match 'u1' and gives 1.
    it.each([
      ['kept by the check', { uid: 'u1', email: 'a@example.jp' } as User, 0],
      ['refused by the check (a revoked account)', null, 1],
    ])('goes ahead with the stored user before the check, and a stored user %s', async (_, checked, refusals) => {
      const { repository, check, onStoredUserRefused } = storedStart(checked);
      // Reading the user here is what marks the stored one as handed out. Both `isSignedIn` before
      // the check and the refusal callback after it depend on that mark.
      await expect(repository.currentUser).resolves.toBe(stored);
      await expect(repository.tokenSource.idToken()).resolves.toBe('stored-id-token');
      expect(repository.tokenSource.isSignedIn()).toBe(true);
      expect(onStoredUserRefused).not.toHaveBeenCalled();
      check();
      await vi.waitFor(() => expect(repository.isComponentAvailable).toBe(true));
      // `toBe` compares identity: with the component in place the answer is the backend's object,
      // even when its uid equals the stored one.
      await expect(repository.currentUser).resolves.toBe(checked);
      expect(repository.tokenSource.isSignedIn()).toBe(checked !== null);
      // Polled because the comparison with the stored user runs in a later asynchronous step than
      // the one that makes the component available.
      await vi.waitFor(() => expect(onStoredUserRefused).toHaveBeenCalledTimes(refusals));
    });

    it('tells nothing when the stored user was never handed out before the check', async () => {
      // The current user is not read before `check`, so no caller has acted on the stored user and
      // its refusal needs no callback.
      const { repository, check, onStoredUserRefused } = storedStart(null);
      check();
      await vi.waitFor(() => expect(repository.isComponentAvailable).toBe(true));
      await expect(repository.currentUser).resolves.toBeNull();
      expect(onStoredUserRefused).not.toHaveBeenCalled();
    });
  });
});
