/** What the Auth emulator answered for the demo user's sign-in. */
export interface SignInTokens {
  readonly uid: string;
  readonly email: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly expiresInSeconds: number;
}

/**
 * The IndexedDB entry in which Firebase's web SDK keeps a signed-in user ("firebase:authUser:<api
 * key>:[DEFAULT]" in "firebaseLocalStorageDb"), as it stands after a sign-in, so that a run starts
 * with a stored sign-in and a valid ID token (the SDK refreshes nothing before it expires).
 */
export function storedSignInRecord(
  apiKey: string,
  tokens: SignInTokens,
  now: number = Date.now(),
): [string, Record<string, unknown>] {
  const at = String(now);
  return [
    `firebase:authUser:${apiKey}:[DEFAULT]`,
    {
      uid: tokens.uid,
      email: tokens.email,
      emailVerified: true,
      isAnonymous: false,
      providerData: [
        {
          providerId: 'password',
          uid: tokens.email,
          email: tokens.email,
          displayName: null,
          phoneNumber: null,
          photoURL: null,
        },
      ],
      stsTokenManager: {
        refreshToken: tokens.refreshToken,
        accessToken: tokens.idToken,
        expirationTime: now + tokens.expiresInSeconds * 1000,
      },
      createdAt: at,
      lastLoginAt: at,
      apiKey,
      appName: '[DEFAULT]',
    },
  ];
}
