/**
 * Google and Apple sign-in of the local run. Neither provider can be reached offline, and
 * Firebase's popup sign-in cannot work here either: its helper frames load Google's script host,
 * and the page's isolation headers cut the popup off from its opener. The Auth emulator instead
 * accepts unsigned ID tokens of JSON claims, so this layer asks the tester who to sign in as (a
 * test identity page of ours, like the emulator's own) and makes the credential from that.
 */
import { type CredentialMakers, firebaseCredentialMakers } from './native-sign-in-layer';
import { type SignInLayer, SignInWithAppleAuthorizationException } from './sign-in-layer';

export type LocalIdentityProvider = 'google.com' | 'apple.com';

export interface LocalIdentity {
  readonly email: string;
  /** Family name first, then given name, separated by a space ("田中 健太"); may be empty. */
  readonly displayName: string;
}

export interface LocalSignInLayerOptions {
  /** The test identity page; none when the tester closed it. */
  readonly pickIdentity: (provider: LocalIdentityProvider) => Promise<LocalIdentity | null | undefined>;
  readonly makers?: () => Promise<CredentialMakers>;
}

/** The emulator's form of an ID token: the claims as JSON text. The subject is stable per address, so one address is one account. */
export function localIdToken(provider: LocalIdentityProvider, identity: LocalIdentity): string {
  const email = identity.email.trim().toLowerCase();
  const name = identity.displayName.trim();
  return JSON.stringify({
    sub: `local-${provider}-${encodeURIComponent(email)}`,
    email,
    email_verified: true,
    ...(name !== '' && { name }),
  });
}

function nameParts(displayName: string): { readonly familyName: string | null; readonly givenName: string | null } {
  const [family = '', ...given] = displayName.trim().split(/\s+/u);
  return { familyName: family === '' ? null : family, givenName: given.length === 0 ? null : given.join(' ') };
}

export function localSignInLayer(options: LocalSignInLayerOptions): SignInLayer {
  const makers = options.makers ?? firebaseCredentialMakers;
  return Object.freeze({
    google: Object.freeze({
      async signIn() {
        const identity = await options.pickIdentity('google.com');
        if (!identity) return null;
        return {
          email: identity.email.trim().toLowerCase(),
          credential: async () => (await makers()).google(localIdToken('google.com', identity), null),
        };
      },
      // The test identity page keeps no chosen account.
      signOut: () => Promise.resolve(),
    }),
    apple: Object.freeze({
      isAvailable: () => Promise.resolve(true),
      async getAppleIdCredential() {
        const identity = await options.pickIdentity('apple.com');
        if (!identity) throw new SignInWithAppleAuthorizationException('canceled', 'The test identity page was closed');
        const identityToken = localIdToken('apple.com', identity);
        const authorizationCode = 'local';
        return {
          appleIdCredential: {
            identityToken,
            authorizationCode,
            email: identity.email.trim().toLowerCase(),
            ...nameParts(identity.displayName),
          },
          credential: (await makers()).apple(identityToken, authorizationCode),
        };
      },
    }),
  });
}
