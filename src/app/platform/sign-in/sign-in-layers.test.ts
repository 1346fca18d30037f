// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import type * as AuthSdkModule from 'firebase/auth';
import { describe, expect, it, vi } from 'vitest';

import { localEnvironment } from '@/app/core/environment/environment';
import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import { localIdToken, localSignInLayer } from './local-sign-in-layer';
import { type CredentialMakers, type FirebaseAuthenticationPluginApi, nativeSignInLayer } from './native-sign-in-layer';
import {
  SignInWithAppleAuthorizationException,
  SignInWithAppleCredentialsException,
  unavailableSignInLayer,
  UnknownSignInWithAppleException,
} from './sign-in-layer';
import { webSignInLayer } from './web-sign-in-layer';

/**
 * Shared by the Apple tests of each layer. The local layer ignores these options, and the device
 * layer reads only the scopes.
 */
const apple = {
  scopes: ['email', 'fullName'] as const,
  webAuthenticationOptions: {
    clientId: 'jp.brisvane.marketing',
    redirectUri: new URL('https://web.example.jp/signin/apple_signin'),
  },
};

describe('the local layer', () => {
  it('makes an emulator ID token whose subject is stable per address', () => {
    // The address is trimmed and lower-cased before it goes into the subject, so spelling variants
    // of one address share an account; encodeURIComponent then turns "@" into "%40".
    const a = JSON.parse(
      localIdToken('google.com', { email: ' Kenta@Example.jp ', displayName: '田中 健太' }),
    ) as Record<string, unknown>;
    expect(a).toEqual({
      sub: 'local-google.com-kenta%40example.jp',
      email: 'kenta@example.jp',
      email_verified: true,
      name: '田中 健太',
    });
    // A blank display name drops the claim altogether instead of sending an empty one. The plain
    // text search works because no other claim here contains "name".
    expect(localIdToken('google.com', { email: 'kenta@example.jp', displayName: '' })).not.toContain('name');
  });

  it('Google: the identity page gives the account and its Firebase credential; a closed page gives none', async () => {
    // No makers are passed, so the real Firebase credential makers run. They only build a
    // credential object and need no network.
    const layer = localSignInLayer({
      pickIdentity: () => Promise.resolve({ email: 'Kenta@Example.jp', displayName: '' }),
    });
    const account = await layer.google.signIn();
    expect(account?.email).toBe('kenta@example.jp');
    const credential = await account?.credential();
    expect(credential?.providerId).toBe('google.com');
    // The emulator token is bare JSON text, not three dot-separated parts, so it can be parsed
    // directly.
    expect(JSON.parse(String((credential?.toJSON() as { idToken?: string }).idToken))).toMatchObject({
      email: 'kenta@example.jp',
    });
    await expect(
      localSignInLayer({ pickIdentity: () => Promise.resolve(undefined) }).google.signIn(),
    ).resolves.toBeNull();
  });

  it('Apple: the name parts from the display name (family first); a closed page is a cancellation', async () => {
    const layer = localSignInLayer({
      pickIdentity: () => Promise.resolve({ email: 'kenta@example.jp', displayName: '田中 健太' }),
    });
    // The display name is split at whitespace: the first piece, "田中", becomes the family name and
    // whatever follows, "健太", the given name.
    const result = await layer.apple.getAppleIdCredential(apple);
    expect(result.appleIdCredential).toMatchObject({
      familyName: '田中',
      givenName: '健太',
      email: 'kenta@example.jp',
    });
    expect(result.credential.providerId).toBe('apple.com');
    await expect(layer.apple.isAvailable()).resolves.toBe(true);
    // Null here and undefined in the Google test both count as a closed page. Google answers that
    // with null, whereas Apple's contract has no empty result and so rejects.
    const closed = localSignInLayer({ pickIdentity: () => Promise.resolve(null) });
    await expect(closed.apple.getAppleIdCredential(apple)).rejects.toMatchObject({
      name: 'SignInWithAppleAuthorizationException',
      code: 'canceled',
    });
  });
});

/** An unsigned ID token whose payload carries the claims. */
const idToken = (claims: object) =>
  `h.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.s`;

describe('the device adapter over the Firebase Authentication plugin', () => {
  // Log of the maker calls, shared by every test in this block; a test that reads it must empty it
  // first.
  const made: string[] = [];
  const makers = (): Promise<CredentialMakers> =>
    Promise.resolve({
      // The comma expression logs the arguments and then returns a stub. String() makes a null or
      // undefined argument visible in the log as text.
      google: (id, accessToken) => (
        made.push(`google:${String(id)}:${String(accessToken)}`),
        { providerId: 'google.com' } as never
      ),
      apple: (id, code, nonce) => (
        made.push(`apple:${String(id)}:${code}:${String(nonce)}`),
        { providerId: 'apple.com' } as never
      ),
    });
  // The layer takes the e-mail from these claims, not from a separate plugin field. The claims
  // stay within ASCII because btoa throws on characters above 255, which is why the Japanese names
  // travel in the profile instead.
  const googleToken = idToken({ email: 'Kenta@Example.jp' });
  const appleToken = idToken({ email: 'hidden@privaterelay.appleid.com' });
  // Overrides are spread last, so a test replaces just the call it wants to fail and keeps working
  // defaults for the others.
  const fakePlugin = (overrides: Partial<FirebaseAuthenticationPluginApi> = {}) => {
    const plugin = {
      signInWithGoogle: vi.fn<FirebaseAuthenticationPluginApi['signInWithGoogle']>(() =>
        Promise.resolve({ credential: { idToken: googleToken, accessToken: 'gat' } }),
      ),
      signInWithApple: vi.fn<FirebaseAuthenticationPluginApi['signInWithApple']>(() =>
        Promise.resolve({
          credential: { idToken: appleToken, nonce: 'raw-nonce', authorizationCode: 'acode' },
          additionalUserInfo: { profile: { given_name: '健太', family_name: '佐藤' } },
        }),
      ),
      signOut: vi.fn(() => Promise.resolve()),
      ...overrides,
    };
    return { plugin, layer: nativeSignInLayer({ plugin: fakePluginLoader('FirebaseAuthentication', plugin), makers }) };
  };

  it('asks Google for the e-mail and makes the credential of its tokens, and Apple’s of the identity token and its nonce', async () => {
    made.length = 0;
    const { plugin, layer } = fakePlugin();
    const account = await layer.google.signIn();
    expect(account?.email).toBe('kenta@example.jp');
    // The Google credential is made only when asked for; without this call the log would have no
    // Google entry. Apple's is made inside getAppleIdCredential itself.
    await account?.credential();
    expect(plugin.signInWithGoogle).toHaveBeenCalledWith({ scopes: ['email'] });
    const result = await layer.apple.getAppleIdCredential(apple);
    // The app's scope "fullName" has to reach the plugin as "name"; "email" passes through
    // unchanged.
    expect(plugin.signInWithApple).toHaveBeenCalledWith({ scopes: ['email', 'name'] });
    expect(result.appleIdCredential).toEqual({
      identityToken: appleToken,
      authorizationCode: 'acode',
      givenName: '健太',
      familyName: '佐藤',
      email: 'hidden@privaterelay.appleid.com',
    });
    // Pins which token goes in which position: Google gets its ID and access tokens, Apple its
    // identity token, authorization code and raw nonce.
    expect(made).toEqual([`google:${googleToken}:gat`, `apple:${appleToken}:acode:raw-nonce`]);
    await layer.google.signOut();
    expect(plugin.signOut).toHaveBeenCalled();
  });

  // The last column depends on the road. For Google, "none" means the call resolves to null and
  // any other text must occur in the error message; for Apple it is the exception class.
  it.each([
    [
      'a closed Google picker',
      { signInWithGoogle: () => Promise.reject(new Error('The user canceled the sign-in flow.')) },
      'google',
      'none',
    ],
    [
      'a Google failure',
      { signInWithGoogle: () => Promise.reject(new Error('network error')) },
      'google',
      'network error',
    ],
    [
      'a Google answer without a token',
      { signInWithGoogle: () => Promise.resolve({ credential: null }) },
      'google',
      'gave no account',
    ],
    [
      'a closed Apple sheet',
      {
        // This message never says "cancel", so only the "error 1001" pattern can recognise it as a
        // closed sheet.
        signInWithApple: () =>
          Promise.reject(
            new Error(
              'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
            ),
          ),
      },
      'apple',
      SignInWithAppleAuthorizationException,
    ],
    [
      'an Apple failure',
      { signInWithApple: () => Promise.reject(new Error('boom')) },
      'apple',
      UnknownSignInWithAppleException,
    ],
    [
      'an Apple answer without a token',
      { signInWithApple: () => Promise.resolve({ credential: {} }) },
      'apple',
      SignInWithAppleCredentialsException,
    ],
  ] as const)('%s', async (_name, overrides, road, want) => {
    const { layer } = fakePlugin(overrides as Partial<FirebaseAuthenticationPluginApi>);
    if (road === 'google') {
      // Left unawaited so that the same promise can be checked for either a null result or a
      // rejection.
      const answer = layer.google.signIn();
      if (want === 'none') await expect(answer).resolves.toBeNull();
      else await expect(answer).rejects.toThrow(want);
      // The rest of the body is for the Apple road only.
      return;
    }
    // The rejection is turned into a value so that both its class and its code can be checked.
    // Should the call succeed, the plain result object fails the instanceof check.
    const error = await layer.apple.getAppleIdCredential(apple).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(want);
    if (want === SignInWithAppleAuthorizationException)
      expect((error as SignInWithAppleAuthorizationException).code).toBe('canceled');
  });
});

describe('the web layer', () => {
  function fakeSdk(options: { popup: () => Promise<unknown>; isNewUser?: boolean; credential?: unknown }) {
    const calls: string[] = [];
    const user = { email: 'kenta@example.jp' };
    // Serves as both provider classes. The default id covers construction without an argument, as
    // is usual for GoogleAuthProvider; OAuthProvider takes its id from the caller.
    class Provider {
      constructor(readonly providerId = 'google.com') {}
      addScope(scope: string) {
        calls.push(`scope:${scope}`);
      }
      setCustomParameters() {}
      static credentialFromResult = () => options.credential ?? { providerId: 'google.com', idToken: 'id' };
    }
    const sdk = {
      // A null emulatorConfig means that no emulator is connected to this Auth instance yet, so
      // the connection shows up in the log as "emulator".
      initializeAuth: () => ({ emulatorConfig: null }),
      getAuth: () => ({ emulatorConfig: null }),
      connectAuthEmulator: () => calls.push('emulator'),
      inMemoryPersistence: {},
      browserPopupRedirectResolver: {},
      GoogleAuthProvider: Provider,
      OAuthProvider: Provider,
      signInWithPopup: vi.fn(async () => ({ user, ...((await options.popup()) as object) })),
      // The names use the keys firstName and lastName here, unlike the given_name and family_name
      // of the device fixture.
      getAdditionalUserInfo: () => ({
        isNewUser: options.isNewUser ?? false,
        profile: { firstName: '健太', lastName: '田中' },
      }),
      // Logs the call first and then answers a resolved promise, which keeps the log in calling
      // order.
      deleteUser: () => (calls.push('delete'), Promise.resolve()),
      signOut: () => (calls.push('signOut'), Promise.resolve()),
    };
    const layer = webSignInLayer(localEnvironment('web.example.jp'), {
      settings: {},
      emulatorOrigin: 'http://127.0.0.1:9099',
      // Injecting the SDK and the app keeps the real Firebase modules out of the layer, so no
      // popup or network is involved.
      loadSdk: () => Promise.resolve(sdk as unknown as typeof AuthSdkModule),
      initializeApp: () => Promise.resolve({} as never),
    });
    return { layer, calls };
  }

  it('Google: the popup gives the account; an account it had to create is deleted; the picker is signed out', async () => {
    const t = fakeSdk({ popup: () => Promise.resolve({}), isNewUser: true });
    const account = await t.layer.google.signIn();
    expect(account?.email).toBe('kenta@example.jp');
    // The exact list fixes the order as well as the calls: the emulator is connected before the
    // scope is requested, and the new account is deleted while its user is still signed in, before
    // signOut.
    expect(t.calls).toEqual(['emulator', 'scope:email', 'delete', 'signOut']);
  });

  it('Google: a closed popup is no account', async () => {
    // A real FirebaseError is used so that the failure carries its code, which sets a closed popup
    // apart from other failures.
    const t = fakeSdk({ popup: () => Promise.reject(new FirebaseError('auth/popup-closed-by-user', 'closed')) });
    await expect(t.layer.google.signIn()).resolves.toBeNull();
  });

  it('Apple: keeps a new account, reads the name parts; a closed popup is a cancellation, other failures refusals', async () => {
    const ok = fakeSdk({
      popup: () => Promise.resolve({}),
      isNewUser: true,
      credential: { providerId: 'apple.com', idToken: 'aid' },
    });
    const result = await ok.layer.apple.getAppleIdCredential(apple);
    expect(result.appleIdCredential).toMatchObject({ identityToken: 'aid', givenName: '健太', familyName: '田中' });
    // isNewUser is true here as in the Google test, yet the account must survive: the clean-up of
    // new accounts belongs to the Google road alone.
    expect(ok.calls).not.toContain('delete');
    const closed = fakeSdk({ popup: () => Promise.reject(new FirebaseError('auth/popup-closed-by-user', 'closed')) });
    await expect(closed.layer.apple.getAppleIdCredential(apple)).rejects.toMatchObject({ code: 'canceled' });
    // A blocked popup is also a Firebase failure but not the user's choice, so it must come out as
    // "failed" and not as "canceled".
    const refused = fakeSdk({ popup: () => Promise.reject(new FirebaseError('auth/popup-blocked', 'blocked')) });
    await expect(refused.layer.apple.getAppleIdCredential(apple)).rejects.toMatchObject({
      name: 'SignInWithAppleAuthorizationException',
      code: 'failed',
    });
    // An error without a Firebase code falls outside both cases and must arrive as the unknown
    // exception.
    const other = fakeSdk({ popup: () => Promise.reject(new Error('odd')) });
    await expect(other.layer.apple.getAppleIdCredential(apple)).rejects.toBeInstanceOf(UnknownSignInWithAppleException);
  });
});

describe('the unavailable layer', () => {
  it('offers no Apple and fails the Google picker', async () => {
    await expect(unavailableSignInLayer.apple.isAvailable()).resolves.toBe(false);
    // Any error satisfies this check; the message text is not pinned.
    await expect(unavailableSignInLayer.google.signIn()).rejects.toThrow();
  });
});
