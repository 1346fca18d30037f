import type { AuthCredential } from 'firebase/auth';

/** The sign-in credential of the user (e-mail and password, Google, or Apple as an OAuth credential). */
export type SignInCredential = AuthCredential;

/** What the Apple ID sign-in gave; the name parts fill the advertiser-user form. */
export interface AppleIdCredential {
  readonly identityToken: string | null;
  readonly authorizationCode: string;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly email: string | null;
}
