import type { FirebaseApp } from 'firebase/app';
import type * as AuthSdkModule from 'firebase/auth';
import type { Auth, AuthProvider, UserCredential } from 'firebase/auth';

import { buildSettings } from '@/app/core/environment/build-settings';
import { type BuildSettings, type Environment, EnvironmentKind } from '@/app/core/environment/environment';
import { firebaseOptionsFor } from '@/app/platform/firebase/firebase-app';

import {
  type AppleSignIn,
  type AppleSignInResult,
  type GoogleSignIn,
  type GoogleSignInAccount,
  type SignInLayer,
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  SignInWithAppleNotSupportedException,
  UnknownSignInWithAppleException,
} from './sign-in-layer';

type AuthSdk = typeof AuthSdkModule;

/** The Firebase app of the pickers: its own, so that choosing an account never signs the app in. */
export const PICKER_APP_NAME = 'sign-in-picker';

const CANCEL_CODES = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled']);
const NOT_SUPPORTED_CODES = new Set([
  'auth/operation-not-supported-in-this-environment',
  'auth/web-storage-unsupported',
]);

function codeOf(failure: unknown): string | undefined {
  if (!(failure instanceof Error) || failure.name !== 'FirebaseError' || !('code' in failure)) return undefined;
  return typeof failure.code === 'string' ? failure.code : undefined;
}

interface Picker {
  readonly sdk: AuthSdk;
  readonly auth: Auth;
}

export interface WebSignInLayerOptions {
  readonly settings?: BuildSettings;
  /** The Auth emulator's origin; the local run's default is the page's own origin (the local back end fronts it). */
  readonly emulatorOrigin?: string;
  readonly loadSdk?: () => Promise<AuthSdk>;
  readonly initializeApp?: (env: Environment, settings: BuildSettings) => Promise<FirebaseApp>;
}

async function initializePickerApp(env: Environment, settings: BuildSettings): Promise<FirebaseApp> {
  const { getApps, initializeApp } = await import('firebase/app');
  return (
    getApps().find((app) => app.name === PICKER_APP_NAME) ??
    initializeApp(firebaseOptionsFor(env, settings), PICKER_APP_NAME)
  );
}

/**
 * Google and Apple sign-in of the web build: Firebase's provider sign-in in a popup (in the local
 * run the Auth emulator's own test identity page). The popup runs on a second Firebase app with
 * memory-only persistence and is signed out at once, so the chosen account only yields its
 * credential: the app itself signs in later with it, after the checks of the sign-in screen.
 * An account that the popup had to create is deleted again, so that choosing an account creates
 * nothing and Firebase's sign-in methods of the address stay as they were.
 */
export function webSignInLayer(env: Environment, options: WebSignInLayerOptions = {}): SignInLayer {
  const settings = options.settings ?? buildSettings();
  const emulatorOrigin = __LOCAL_RUN__
    ? (options.emulatorOrigin ?? (env.kind === EnvironmentKind.Local ? globalThis.location.origin : undefined))
    : undefined;
  let picker: Promise<Picker> | undefined;
  const openPicker = (): Promise<Picker> => {
    picker ??= (async () => {
      const sdk = await (options.loadSdk ?? (() => import('firebase/auth')))();
      const app = await (options.initializeApp ?? initializePickerApp)(env, settings);
      let auth: Auth;
      try {
        auth = sdk.initializeAuth(app, {
          persistence: sdk.inMemoryPersistence,
          popupRedirectResolver: sdk.browserPopupRedirectResolver,
        });
      } catch (error) {
        if (codeOf(error) !== 'auth/already-initialized') throw error;
        auth = sdk.getAuth(app);
      }
      if (__LOCAL_RUN__ && emulatorOrigin !== undefined && auth.emulatorConfig === null)
        sdk.connectAuthEmulator(auth, emulatorOrigin, { disableWarnings: true });
      return { sdk, auth };
    })();
    picker.catch(() => {
      picker = undefined;
    });
    return picker;
  };

  /** The popup's answer, the picker signed out again; a new account is deleted first. */
  const choose = async (
    provider: (sdk: AuthSdk) => AuthProvider,
    keepNewUser: boolean,
  ): Promise<{ readonly picker: Picker; readonly result: UserCredential } | null> => {
    const p = await openPicker();
    let result: UserCredential;
    try {
      result = await p.sdk.signInWithPopup(p.auth, provider(p.sdk), p.sdk.browserPopupRedirectResolver);
    } catch (failure) {
      if (CANCEL_CODES.has(codeOf(failure) ?? '')) return null;
      throw failure;
    }
    try {
      if (!keepNewUser && p.sdk.getAdditionalUserInfo(result)?.isNewUser === true) await p.sdk.deleteUser(result.user);
    } finally {
      await p.sdk.signOut(p.auth);
    }
    return { picker: p, result };
  };

  const google: GoogleSignIn = {
    async signIn(): Promise<GoogleSignInAccount | null> {
      const chosen = await choose((sdk) => {
        const provider = new sdk.GoogleAuthProvider();
        provider.addScope('email');
        provider.setCustomParameters({ prompt: 'select_account' });
        return provider;
      }, false);
      if (!chosen) return null;
      const credential = chosen.picker.sdk.GoogleAuthProvider.credentialFromResult(chosen.result);
      const email = chosen.result.user.email;
      if (!credential || email === null) throw new Error('The Google sign-in gave no credential or no e-mail address');
      return { email, credential: () => Promise.resolve(credential) };
    },
    async signOut(): Promise<void> {
      if (!picker) return;
      const p = await picker;
      await p.sdk.signOut(p.auth);
    },
  };

  const apple: AppleSignIn = {
    // Firebase carries out Apple's web flow itself, with the service identifier and return page
    // configured in the Firebase project; the options of the native road are not needed here.
    isAvailable: () => Promise.resolve(true),
    async getAppleIdCredential({ scopes }): Promise<AppleSignInResult> {
      let chosen;
      try {
        chosen = await choose((sdk) => {
          const provider = new sdk.OAuthProvider('apple.com');
          if (scopes.includes('email')) provider.addScope('email');
          if (scopes.includes('fullName')) provider.addScope('name');
          provider.setCustomParameters({ locale: 'ja_JP' });
          return provider;
        }, true);
      } catch (failure) {
        const code = codeOf(failure);
        if (code === undefined)
          throw new UnknownSignInWithAppleException(failure instanceof Error ? failure.message : String(failure), {
            cause: failure,
          });
        if (NOT_SUPPORTED_CODES.has(code)) throw new SignInWithAppleNotSupportedException(code, { cause: failure });
        throw new SignInWithAppleAuthorizationException('failed', code);
      }
      if (!chosen) throw new SignInWithAppleAuthorizationException('canceled', 'The Apple sign-in was cancelled');
      const { sdk } = chosen.picker;
      const credential = sdk.OAuthProvider.credentialFromResult(chosen.result);
      if (!credential) throw new SignInWithAppleCredentialsException('The Apple sign-in gave no credential');
      const profile = sdk.getAdditionalUserInfo(chosen.result)?.profile ?? {};
      const text = (key: string): string | null => {
        const value: unknown = profile[key];
        return typeof value === 'string' && value !== '' ? value : null;
      };
      return {
        appleIdCredential: {
          identityToken: credential.idToken ?? null,
          // The code is exchanged by Firebase's own handler on the web; the credential above carries the result.
          authorizationCode: '',
          givenName: text('firstName'),
          familyName: text('lastName'),
          email: chosen.result.user.email,
        },
        credential,
      };
    },
  };

  return Object.freeze({ google: Object.freeze(google), apple: Object.freeze(apple) });
}
