import { NativeError, type PluginFake } from '../device-page';
import type { DeviceForm } from '../plugin-headers';

const base64url = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned ID token of the provider, which the Auth emulator takes as it would a signed one. */
export function unsignedIdToken(claims: Record<string, unknown>): string {
  return `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ iat: Math.floor(Date.now() / 1000), ...claims })}.`;
}

/**
 * @capacitor-firebase/authentication with `skipNativeAuth`: the providers' tokens, no user. A closed
 * picker rejects with the platform's exception text, which the plugin passes on without a code:
 * Credential Manager's cancellation on Android, Google Sign-In's "The user canceled the sign-in
 * flow." on iOS, AuthenticationServices' error 1001 for Apple.
 */
export function firebaseAuthenticationFake(form: DeviceForm): PluginFake & {
  identity: { email: string; name?: string };
  cancelNext: boolean;
} {
  const fake = {
    name: 'FirebaseAuthentication',
    identity: { email: 'device-run@example.jp' } as { email: string; name?: string },
    cancelNext: false,
    methods: {
      signInWithGoogle: () => {
        if (fake.cancelNext) {
          fake.cancelNext = false;
          throw new NativeError(
            form === 'android' ? 'activity is cancelled by the user.' : 'The user canceled the sign-in flow.',
          );
        }
        return {
          user: null,
          credential: {
            providerId: 'google.com',
            idToken: unsignedIdToken({
              sub: `google-${fake.identity.email}`,
              email: fake.identity.email,
              email_verified: true,
              ...(fake.identity.name !== undefined && { name: fake.identity.name }),
            }),
            accessToken: 'google-access-token',
          },
          additionalUserInfo: { isNewUser: false, providerId: 'google.com' },
        };
      },
      signInWithApple: (o: Record<string, unknown>) => {
        if (fake.cancelNext) {
          fake.cancelNext = false;
          throw new NativeError(
            'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
          );
        }
        const nonce = 'device-run-nonce';
        return {
          user: null,
          credential: {
            providerId: 'apple.com',
            idToken: unsignedIdToken({ sub: `apple-${fake.identity.email}`, email: fake.identity.email, nonce }),
            nonce,
            authorizationCode: 'apple-code',
          },
          additionalUserInfo: {
            isNewUser: true,
            providerId: 'apple.com',
            profile: (o.scopes as string[] | undefined)?.includes('name')
              ? { firstName: '健太', lastName: '田中' }
              : {},
          },
        };
      },
      signOut: () => undefined,
      getCurrentUser: () => ({ user: null }),
    },
  };
  return fake;
}
