import { type MemberOf, wireEnum } from '@/app/core/enums/wire-enum';

/** The sign-in method that analytics events report, with its wire text. */
export const AuthMethodKind = wireEnum('AuthMethodKind', {
  Unknown: 'Unknown',
  Google: 'google',
  Apple: 'apple',
  Email: 'email',
});
export type AuthMethodKind = MemberOf<typeof AuthMethodKind>;

/** The part of a sign-in credential that names its provider. */
export interface AuthProviderCredential {
  readonly providerId: string;
}

// Firebase's e-mail-and-password provider identifier; written out so that this small module does
// not pull the authentication SDK into the bundle for one constant.
const EMAIL_PASSWORD_PROVIDER_ID = 'password';

/** The method of a sign-in credential; a missing credential or another provider gives `Unknown`. */
export function toAuthMethodKind(credential: AuthProviderCredential | null | undefined): AuthMethodKind {
  switch (credential?.providerId) {
    case 'apple.com':
      return 'Apple';
    case EMAIL_PASSWORD_PROVIDER_ID:
      return 'Email';
    case 'google.com':
      return 'Google';
    default:
      return 'Unknown';
  }
}
