import { Capacitor } from '@capacitor/core';
import type { FirebaseApp } from 'firebase/app';
import type * as AuthSdkModule from 'firebase/auth';
import type { ActionCodeSettings, Auth, AuthCredential, Persistence, User } from 'firebase/auth';

import { deviceSecureStorage, secureAuthPersistence, type SecureTextStore } from './secure-auth-persistence';

/** The calls of Firebase Authentication that the app makes; the wrapper's component. */
export interface AuthBackend {
  /** The signed-in user; null when nobody is signed in. */
  currentUser(): User | null;
  fetchSignInMethods(email: string): Promise<readonly string[]>;
  signInWithCredential(credential: AuthCredential): Promise<void>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  sendPasswordResetEmail(email: string, settings: ActionCodeSettings): Promise<void>;
  signOut(): Promise<void>;
}

export interface FirebaseAuthBackendOptions {
  /** The Auth emulator's origin; set for the local run and the tests. */
  readonly emulatorOrigin?: string;
  /** Where a device keeps the sign-in; the device's secure storage by default, none in the browser. */
  readonly secureStorage?: SecureTextStore;
}

type AuthSdk = typeof AuthSdkModule;

/**
 * The web build keeps the SDK's own persistence (IndexedDB, else local storage). A device keeps the
 * sign-in in its secure storage, taking over a session that an older build left in IndexedDB; a
 * device without a secure store keeps it in memory only, never in the web view's storage.
 */
function persistenceOf(sdk: AuthSdk, secureStorage: SecureTextStore | undefined, native: boolean): Persistence[] {
  if (secureStorage)
    return [secureAuthPersistence(secureStorage), sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence];
  return native ? [sdk.inMemoryPersistence] : [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence];
}

function authOf(sdk: AuthSdk, app: FirebaseApp, persistence: Persistence[]): Auth {
  try {
    return sdk.initializeAuth(app, { persistence });
  } catch (error) {
    // A second holder over the same app (or a retry) finds the instance already made.
    if (error instanceof Error && 'code' in error && error.code === 'auth/already-initialized') return sdk.getAuth(app);
    throw error;
  }
}

/**
 * Firebase Authentication of the JS SDK. `initializeAuth` with explicit persistence instead of
 * `getAuth`, which would load an extra iframe on mobile browsers. The component is handed out only
 * after the stored sign-in has been restored, so `currentUser` is meaningful from the first read.
 */
export async function createFirebaseAuthBackend(
  app: FirebaseApp,
  options: FirebaseAuthBackendOptions = {},
): Promise<AuthBackend> {
  const sdk = await import('firebase/auth');
  const secureStorage = options.secureStorage ?? (await deviceSecureStorage());
  const auth = authOf(sdk, app, persistenceOf(sdk, secureStorage, Capacitor.isNativePlatform()));
  if (__LOCAL_RUN__ && options.emulatorOrigin !== undefined && auth.emulatorConfig === null) {
    sdk.connectAuthEmulator(auth, options.emulatorOrigin, { disableWarnings: true });
  }
  await auth.authStateReady();
  return {
    currentUser: () => auth.currentUser,
    fetchSignInMethods: async (email) => sdk.fetchSignInMethodsForEmail(auth, email),
    signInWithCredential: async (credential) => {
      await sdk.signInWithCredential(auth, credential);
    },
    createUserWithEmailAndPassword: async (email, password) => {
      await sdk.createUserWithEmailAndPassword(auth, email, password);
    },
    sendPasswordResetEmail: (email, settings) => sdk.sendPasswordResetEmail(auth, email, settings),
    signOut: () => sdk.signOut(auth),
  };
}
