// @vitest-environment node
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import { EmailAuthProvider } from 'firebase/auth';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SilentLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';

import {
  type AuthEmulator,
  EMULATOR_PROJECT_ID,
  seedAuthUser,
  startAuthEmulator,
} from '../../../../local-backend/auth-emulator';
import { createFirebaseAuthBackend } from './auth-backend';
import { LOCAL_FIREBASE_OPTIONS } from './firebase-app';
import { FirebaseAuthRepository } from './firebase-auth-repository';
import type { SecureTextStore } from './secure-auth-persistence';

/**
 * Given to both hooks below, so starting and stopping the emulator may take up to 120 seconds.
 */
const HOOK_TIMEOUT_MS = 120_000;
const email = 'emulator-user@example.jp';
const password = 'emulator-pass-1';

let emulator: AuthEmulator;
let app: FirebaseApp;

beforeAll(async () => {
  setLogger(new SilentLogger());
  emulator = await startAuthEmulator();
  // The seeding needs the origin of a running emulator, and the sign-ins below need this account
  // to exist already.
  await seedAuthUser(emulator.origin, email, password);
  // The emulator's project ID comes after the spread, so it replaces the one in the local options.
  // The app name keeps this instance apart from the one the storage test makes.
  app = initializeApp({ ...LOCAL_FIREBASE_OPTIONS, projectId: EMULATOR_PROJECT_ID }, 'emulator-test');
}, HOOK_TIMEOUT_MS);

afterAll(async () => {
  // When the setup fails part-way, either variable can still be undefined despite its declared
  // type. The guards let the teardown stop whatever was started.
  if (app !== undefined) await deleteApp(app);
  await emulator?.stop();
}, HOOK_TIMEOUT_MS);

describe('FirebaseAuthRepository against the Auth emulator', () => {
  it('signs in with e-mail and password, gives an ID token, and signs out', async () => {
    const recorded: unknown[] = [];
    // With no `createBackend` given, the repository builds its component on the real Firebase SDK,
    // pointed at the emulator.
    const repository = new FirebaseAuthRepository(Promise.resolve(app), {
      emulatorOrigin: emulator.origin,
      recordError: (error) => recorded.push(error),
      packageInfo: () =>
        Promise.resolve({ packageName: 'jp.brisvane.marketing.local', version: '0.1.0', buildNumber: '1' }),
    });

    expect(await repository.currentUser).toBeNull();
    await repository.signInWithCredential(EmailAuthProvider.credential(email, password));
    const user = await repository.currentUser;
    expect(user?.email).toBe(email);
    const token = await repository.tokenSource.idToken();
    // A JWT is header, payload and signature joined by dots, so the split gives three parts even
    // when the signature is empty.
    expect(token?.split('.')).toHaveLength(3);
    expect(repository.tokenSource.isSignedIn()).toBe(true);

    await repository.signout();
    expect(await repository.currentUser).toBeNull();
    expect(recorded).toEqual([]);
  });

  // A second wrapper over the same app finds its Auth instance already made.
  it('records and rethrows a refused sign-in', async () => {
    const recorded: unknown[] = [];
    const repository = new FirebaseAuthRepository(Promise.resolve(app), {
      emulatorOrigin: emulator.origin,
      recordError: (error) => recorded.push(error),
    });
    await expect(
      repository.signInWithCredential(EmailAuthProvider.credential(email, 'wrong-password')),
    ).rejects.toMatchObject({ code: 'auth/wrong-password' });
    expect(recorded).toHaveLength(1);
  });

  it('keeps a device’s sign-in in its secure storage, from which the next start restores it, and sign-out removes it', async () => {
    const kept = new Map<string, string>();
    const secureStorage: SecureTextStore = {
      // A Map answers undefined for a missing key, which is turned into null here.
      get: (key) => Promise.resolve(kept.get(key) ?? null),
      set: (key, value) => Promise.resolve(void kept.set(key, value)),
      remove: (key) => Promise.resolve(void kept.delete(key)),
    };
    // Only the SDK's user records count, so other keys it may write do not disturb the checks.
    const userRecords = () => [...kept].filter(([key]) => key.startsWith('firebase:authUser:'));
    const options = { ...LOCAL_FIREBASE_OPTIONS, projectId: EMULATOR_PROJECT_ID };
    const first = initializeApp(options, 'secure-storage-test');
    const signedIn = await createFirebaseAuthBackend(first, { emulatorOrigin: emulator.origin, secureStorage });
    await signedIn.signInWithCredential(EmailAuthProvider.credential(email, password));
    const [record] = userRecords();
    // With no record the text 'null' is parsed, so the matcher fails plainly instead of
    // `JSON.parse` throwing.
    expect(JSON.parse(record?.[1] ?? 'null')).toMatchObject({
      email,
      stsTokenManager: { refreshToken: expect.any(String) },
    });
    // While an app of this name lives, `initializeApp` with equal options returns that same app.
    // Deleting it makes the next one start without in-memory state, and the reused name leads the
    // SDK to the same storage key.
    await deleteApp(first);

    const second = initializeApp(options, 'secure-storage-test');
    const restarted = await createFirebaseAuthBackend(second, { emulatorOrigin: emulator.origin, secureStorage });
    expect(restarted.currentUser()?.email).toBe(email);
    await restarted.signOut();
    expect(userRecords()).toEqual([]);
    await deleteApp(second);
  });
});
