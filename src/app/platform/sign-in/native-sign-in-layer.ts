/**
 * The native road of Google and Apple sign-in: an adapter over a Capacitor plugin that wraps the
 * platforms' SDKs (Google Sign-In with the e-mail scope; Sign in with Apple, with its web flow on
 * Android). The plugin is not part of this repository: the native projects must supply it under
 * the interface below; until they do, the app uses the web layer.
 */
import type { AuthCredential } from 'firebase/auth';
import {
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  SignInWithAppleNotSupportedException,
  UnknownSignInWithAppleException,
  type AppleAuthorizationErrorCode,
  type AppleIdAuthorizationScope,
  type AppleSignIn,
  type AppleSignInResult,
  type SignInLayer,
} from './sign-in-layer';

/** What the native plugin answers. Failures of the Apple calls carry one of the codes below. */
export interface NativeSignInPlugin {
  /** The account picker; `{ account: null }` when cancelled. */
  googleSignIn(): Promise<{ readonly account: { readonly email: string; readonly idToken: string | null; readonly accessToken: string | null } | null }>;
  googleSignOut(): Promise<void>;
  appleIsAvailable(): Promise<{ readonly available: boolean }>;
  appleGetCredential(options: { readonly scopes: readonly AppleIdAuthorizationScope[]; readonly clientId: string; readonly redirectUri: string }): Promise<{
    readonly identityToken: string | null;
    readonly authorizationCode: string;
    readonly givenName: string | null;
    readonly familyName: string | null;
    readonly email: string | null;
  }>;
}

/** Failure codes of `appleGetCredential`: "authorization/<code>", "credentials", "not-supported", anything else unknown. */
export interface NativeSignInFailure {
  readonly code?: string;
  readonly message?: string;
}

/** The Firebase credential makers, loaded with the SDK. */
export interface CredentialMakers {
  google(idToken: string | null, accessToken: string | null): AuthCredential;
  /** The OAuth credential of provider "apple.com": access token = the authorisation code, ID token = the identity token. */
  apple(idToken: string | null, authorizationCode: string): AuthCredential;
}

export async function firebaseCredentialMakers(): Promise<CredentialMakers> {
  const { GoogleAuthProvider, OAuthProvider } = await import('firebase/auth');
  return {
    google: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
    apple: (idToken, authorizationCode) => new OAuthProvider('apple.com').credential({ idToken: idToken ?? undefined, accessToken: authorizationCode }),
  };
}

const AUTHORIZATION_CODES = new Set<AppleAuthorizationErrorCode>(['canceled', 'failed', 'invalidResponse', 'notHandled', 'notInteractive', 'unknown']);

function isAuthorizationCode(code: string): code is AppleAuthorizationErrorCode {
  return (AUTHORIZATION_CODES as Set<string>).has(code);
}

function appleFailure(failure: unknown): Error {
  const code = typeof failure === 'object' && failure !== null && 'code' in failure && typeof failure.code === 'string' ? failure.code : '';
  const message = failure instanceof Error ? failure.message : '';
  if (code.startsWith('authorization/')) {
    const reason = code.slice('authorization/'.length);
    return new SignInWithAppleAuthorizationException(isAuthorizationCode(reason) ? reason : 'unknown', message);
  }
  if (code === 'credentials') return new SignInWithAppleCredentialsException(message);
  if (code === 'not-supported') return new SignInWithAppleNotSupportedException(message);
  return new UnknownSignInWithAppleException(message, { cause: failure });
}

export function nativeSignInLayer(plugin: NativeSignInPlugin, makers: () => Promise<CredentialMakers> = firebaseCredentialMakers): SignInLayer {
  return Object.freeze({
    google: Object.freeze({
      async signIn() {
        const { account } = await plugin.googleSignIn();
        if (!account) return null;
        return { email: account.email, credential: async () => (await makers()).google(account.idToken, account.accessToken) };
      },
      signOut: () => plugin.googleSignOut(),
    }),
    apple: Object.freeze({
      isAvailable: async () => (await plugin.appleIsAvailable()).available,
      async getAppleIdCredential({ scopes, webAuthenticationOptions }: Parameters<AppleSignIn['getAppleIdCredential']>[0]): Promise<AppleSignInResult> {
        let apple;
        try {
          apple = await plugin.appleGetCredential({ scopes, clientId: webAuthenticationOptions.clientId, redirectUri: webAuthenticationOptions.redirectUri.toString() });
        } catch (failure) {
          throw appleFailure(failure);
        }
        return { appleIdCredential: apple, credential: (await makers()).apple(apple.identityToken, apple.authorizationCode) };
      },
    }),
  });
}
