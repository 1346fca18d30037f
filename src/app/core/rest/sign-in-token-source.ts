/**
 * Where the clients get the signed-in user's Firebase ID token. The session subsystem provides
 * it; `idToken` answers undefined (or fails) when no token can be had at the moment.
 */
export interface SignInTokenSource {
  readonly idToken: () => Promise<string | undefined>;
  /** True while a user is signed in, whether or not a token can be had right now. */
  readonly isSignedIn: () => boolean;
}

/** For clients that never act for a user (and for tests). */
export const signedOutTokenSource: SignInTokenSource = Object.freeze({
  idToken: () => Promise.resolve(undefined),
  isSignedIn: () => false,
});

/**
 * A signed-in user's token could not be had. The request is not sent: without the token the
 * back end would answer 401, and a 401 signs the user out.
 */
export class SignInTokenUnavailableError extends Error {
  override readonly name = 'SignInTokenUnavailableError';

  constructor(options?: { readonly cause?: unknown }) {
    super('The signed-in user has no ID token at the moment', options);
  }
}

/** The token, or undefined when the source fails or gives an empty one; never fails. */
export async function idTokenOrUndefined(source: SignInTokenSource): Promise<string | undefined> {
  try {
    const token = await source.idToken();
    return token === undefined || token === '' ? undefined : token;
  } catch {
    return undefined;
  }
}

/**
 * The token to send: undefined only for a signed-out user; a signed-in user without a token
 * fails with `SignInTokenUnavailableError`.
 */
export async function requiredIdToken(source: SignInTokenSource): Promise<string | undefined> {
  let failure: unknown;
  let token: string | undefined;
  try {
    token = await source.idToken();
  } catch (error) {
    failure = error;
  }
  if (token !== undefined && token !== '') return token;
  if (source.isSignedIn())
    throw new SignInTokenUnavailableError(failure === undefined ? undefined : { cause: failure });
  return undefined;
}
