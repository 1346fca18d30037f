/**
 * The device road of Google and Apple sign-in over @capacitor-firebase/authentication. The
 * plugin only picks the account (its `skipNativeAuth` is set in capacitor.config.ts): the tokens
 * it answers become a Firebase credential that the app's JS SDK signs in with, as on the web.
 */
import type { AuthCredential } from 'firebase/auth';

import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

import {
  type AppleSignIn,
  type AppleSignInResult,
  type SignInLayer,
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  UnknownSignInWithAppleException,
} from './sign-in-layer';

/** The plugin's sign-in answer, as far as this layer reads it. */
export interface PluginSignInResult {
  readonly credential: {
    readonly idToken?: string;
    readonly accessToken?: string;
    readonly nonce?: string;
    readonly authorizationCode?: string;
  } | null;
  readonly additionalUserInfo?: { readonly profile?: Readonly<Record<string, unknown>> } | null;
}

/** The calls of @capacitor-firebase/authentication this layer makes, as documented there. */
export interface FirebaseAuthenticationPluginApi {
  signInWithGoogle(options: { scopes: string[] }): Promise<PluginSignInResult>;
  signInWithApple(options: { scopes: string[] }): Promise<PluginSignInResult>;
  signOut(): Promise<void>;
}

/** The Firebase credential makers, loaded with the SDK. */
export interface CredentialMakers {
  google(idToken: string | null, accessToken: string | null): AuthCredential;
  /** The OAuth credential of provider "apple.com" from the identity token, with the nonce it was asked with where there was one. */
  apple(idToken: string | null, authorizationCode: string, rawNonce?: string): AuthCredential;
}

export async function firebaseCredentialMakers(): Promise<CredentialMakers> {
  const { GoogleAuthProvider, OAuthProvider } = await import('firebase/auth');
  return {
    google: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
    apple: (idToken, authorizationCode, rawNonce) =>
      new OAuthProvider('apple.com').credential(
        rawNonce === undefined
          ? { idToken: idToken ?? undefined, accessToken: authorizationCode }
          : { idToken: idToken ?? undefined, rawNonce },
      ),
  };
}

/** The claims of an ID token's payload; the token's signature is Firebase's to check, not ours. */
export function idTokenClaims(idToken: string | undefined): Readonly<Record<string, unknown>> {
  const payload = idToken?.split('.')[1];
  if (payload === undefined) return {};
  try {
    const json = atob(
      payload
        .replace(/-/g, '+')
        .replace(/_/g, '/')
        .padEnd(Math.ceil(payload.length / 4) * 4, '='),
    );
    const claims: unknown = JSON.parse(new TextDecoder().decode(Uint8Array.from(json, (c) => c.charCodeAt(0))));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/**
 * The plugin reports a closed picker as a failure whose text says so (the platforms' own
 * cancel errors, passed on); it documents no code for it.
 */
export function isCancel(failure: unknown): boolean {
  const text = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return /cancel/i.test(text) || /error 1001\b/.test(text);
}

export const loadAuthenticationPlugin: PluginLoader<FirebaseAuthenticationPluginApi> = pluginLoader(
  () => import('@capacitor-firebase/authentication'),
  (m) => m.FirebaseAuthentication,
);

export interface NativeSignInLayerOptions {
  readonly plugin?: PluginLoader<FirebaseAuthenticationPluginApi>;
  readonly makers?: () => Promise<CredentialMakers>;
}

export function nativeSignInLayer(options: NativeSignInLayerOptions = {}): SignInLayer {
  const plugin = options.plugin ?? loadAuthenticationPlugin;
  const makers = options.makers ?? firebaseCredentialMakers;
  return Object.freeze({
    google: Object.freeze({
      async signIn() {
        let result: PluginSignInResult;
        try {
          result = await (await plugin()).plugin.signInWithGoogle({ scopes: ['email'] });
        } catch (failure) {
          if (isCancel(failure)) return null;
          throw failure;
        }
        const idToken = result.credential?.idToken;
        const email = textOf(idTokenClaims(idToken).email);
        if (idToken === undefined || email === null) throw new Error('Google sign-in gave no account');
        return {
          email: email.toLowerCase(),
          credential: async () => (await makers()).google(idToken, result.credential?.accessToken ?? null),
        };
      },
      signOut: async () => (await plugin()).plugin.signOut(),
    }),
    apple: Object.freeze({
      // iOS has Sign in with Apple natively; Android runs Apple's web flow through Firebase.
      isAvailable: () => Promise.resolve(true),
      async getAppleIdCredential({
        scopes,
      }: Parameters<AppleSignIn['getAppleIdCredential']>[0]): Promise<AppleSignInResult> {
        let result: PluginSignInResult;
        try {
          result = await (
            await plugin()
          ).plugin.signInWithApple({ scopes: scopes.map((s) => (s === 'fullName' ? 'name' : s)) });
        } catch (failure) {
          const message = failure instanceof Error ? failure.message : '';
          if (isCancel(failure)) throw new SignInWithAppleAuthorizationException('canceled', message);
          throw new UnknownSignInWithAppleException(message, { cause: failure });
        }
        const identityToken = result.credential?.idToken;
        if (identityToken === undefined)
          throw new SignInWithAppleCredentialsException('Sign in with Apple gave no identity token');
        const profile = result.additionalUserInfo?.profile ?? {};
        const authorizationCode = result.credential?.authorizationCode ?? '';
        return {
          appleIdCredential: {
            identityToken,
            authorizationCode,
            // Apple names the user only at the first authorisation.
            givenName: textOf(profile.given_name ?? profile.firstName),
            familyName: textOf(profile.family_name ?? profile.lastName),
            email: textOf(idTokenClaims(identityToken).email),
          },
          credential: (await makers()).apple(identityToken, authorizationCode, result.credential?.nonce),
        };
      },
    }),
  });
}
