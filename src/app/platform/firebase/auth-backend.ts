import type { FirebaseApp } from 'firebase/app';
import type { ActionCodeSettings, Auth, AuthCredential, User } from 'firebase/auth';
import type * as AuthSdkModule from 'firebase/auth';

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
}

type AuthSdk = typeof AuthSdkModule;

function authOf(sdk: AuthSdk, app: FirebaseApp): Auth {
  try {
    return sdk.initializeAuth(app, { persistence: [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence] });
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
export async function createFirebaseAuthBackend(app: FirebaseApp, options: FirebaseAuthBackendOptions = {}): Promise<AuthBackend> {
  const sdk = await import('firebase/auth');
  const auth = authOf(sdk, app);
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
