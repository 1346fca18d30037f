/**
 * Google and Apple sign-in: our layer in place of the platforms' sign-in SDKs. Each road ends in
 * a Firebase credential that the session controller signs in with. The web implementation
 * (web-sign-in-layer.ts) uses Firebase's own provider sign-in in a popup; the native one
 * (native-sign-in-layer.ts) is the adapter over @capacitor-firebase/authentication, which wraps
 * the Google Sign-In and Sign in with Apple SDKs.
 */
import { type Provider, unimplementedProvider } from '@/components/providers/provider';

import type { AppleIdCredential, SignInCredential } from './sign-in-credential';

export type { AppleIdCredential, SignInCredential };

/** A Google account chosen in the account picker. */
export interface GoogleSignInAccount {
  readonly email: string;
  /** The account's authentication as a Firebase Google credential (its ID and access tokens). */
  credential(): Promise<SignInCredential>;
}

/** Google Sign-In with the e-mail scope. */
export interface GoogleSignIn {
  /** The account picker; none when the user closed it. */
  signIn(): Promise<GoogleSignInAccount | null>;
  /** Forgets the chosen account, so that the next `signIn` shows the picker again. */
  signOut(): Promise<void>;
}

export type AppleIdAuthorizationScope = 'email' | 'fullName';

/** The web flow of Sign in with Apple: the service identifier and the page Apple returns to. */
export interface AppleWebAuthenticationOptions {
  readonly clientId: string;
  readonly redirectUri: URL;
}

export interface AppleSignInResult {
  /** What Apple gave; its name parts fill the advertiser-user form. */
  readonly appleIdCredential: AppleIdCredential;
  /** The Firebase OAuth credential of provider "apple.com" made from it. */
  readonly credential: SignInCredential;
}

/** Sign in with Apple. Failures are the exceptions below. */
export interface AppleSignIn {
  isAvailable(): Promise<boolean>;
  getAppleIdCredential(options: {
    readonly scopes: readonly AppleIdAuthorizationScope[];
    readonly webAuthenticationOptions: AppleWebAuthenticationOptions;
  }): Promise<AppleSignInResult>;
}

export interface SignInLayer {
  readonly google: GoogleSignIn;
  readonly apple: AppleSignIn;
}

/** The codes of an authorisation failure, as Apple's framework reports them. */
export type AppleAuthorizationErrorCode =
  'canceled' | 'failed' | 'invalidResponse' | 'notHandled' | 'notInteractive' | 'unknown';

export abstract class SignInWithAppleException extends Error {}

/** The authorisation did not complete: cancelled by the user, or refused. */
export class SignInWithAppleAuthorizationException extends SignInWithAppleException {
  override readonly name = 'SignInWithAppleAuthorizationException';

  constructor(
    readonly code: AppleAuthorizationErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Apple answered, but not with a usable credential. */
export class SignInWithAppleCredentialsException extends SignInWithAppleException {
  override readonly name = 'SignInWithAppleCredentialsException';
}

export class SignInWithAppleNotSupportedException extends SignInWithAppleException {
  override readonly name = 'SignInWithAppleNotSupportedException';
}

/** Any other failure of the Sign in with Apple layer. */
export class UnknownSignInWithAppleException extends SignInWithAppleException {
  override readonly name = 'UnknownSignInWithAppleException';
}

export const SIGN_IN_UNAVAILABLE_MESSAGE = 'Google and Apple sign-in are not available in this build';

/** A layer for builds without sign-in services (tests): the Google picker fails and Apple is not offered. */
export const unavailableSignInLayer: SignInLayer = Object.freeze({
  google: Object.freeze({
    signIn: () => Promise.reject(new Error(SIGN_IN_UNAVAILABLE_MESSAGE)),
    signOut: () => Promise.resolve(),
  }),
  apple: Object.freeze({
    isAvailable: () => Promise.resolve(false),
    getAppleIdCredential: () => Promise.reject(new SignInWithAppleNotSupportedException(SIGN_IN_UNAVAILABLE_MESSAGE)),
  }),
});

/** The app's sign-in layer; start-up overrides it with the platform's. */
export const signInLayerProvider: Provider<SignInLayer> = unimplementedProvider<SignInLayer>('signInLayerProvider');
