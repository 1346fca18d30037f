// Turns a sign-in ID token into the advertiser user it belongs to, or the failure to answer with.
import { userAdvOfSignIn } from '../store/address-proofs';
import type { UserAdvRow } from '../store/records';
import type { Store } from '../store/store';
import { AuthServiceUnavailableError, type IdTokenVerifier, type VerifiedFirebaseUser } from './id-token-verifier';

export interface SignInFailure {
  readonly status: number;
  readonly code: string;
  readonly message: string;
}

/**
 * `ok` tells the two shapes apart: the user can be read only after checking it, and a failure
 * carries the answer's status, code and message.
 */
export type SignInResult =
  | { readonly ok: true; readonly firebaseUser: VerifiedFirebaseUser; readonly userAdv: UserAdvRow }
  | { readonly ok: false; readonly failure: SignInFailure };

const unauthenticated: SignInFailure = {
  status: 401,
  code: 'unauthenticated',
  message: 'ログイン情報が確認できませんでした。もう一度ログインしてください',
};
/**
 * Also a 401, but with its own code: here the token was verified and only the advertiser user is
 * absent.
 */
const noUserAdv: SignInFailure = {
  status: 401,
  code: 'user_adv_not_found',
  message: '広告主ユーザーが登録されていません',
};
const unavailable: SignInFailure = {
  status: 503,
  code: 'auth_unavailable',
  message: '認証サービスに接続できませんでした',
};

/**
 * Expected failures come back as values; only an unforeseen error rejects the promise.
 */
export async function signInWithIdToken(
  token: string | null,
  verifier: IdTokenVerifier,
  store: Store,
): Promise<SignInResult> {
  if (token === null) return { ok: false, failure: unauthenticated };
  let firebaseUser: VerifiedFirebaseUser | null;
  try {
    firebaseUser = await verifier.verify(token);
  } catch (e) {
    // An unreachable Auth service says nothing about the token, so it gives 503 and not 401.
    if (e instanceof AuthServiceUnavailableError) return { ok: false, failure: unavailable };
    throw e;
  }
  // Malformed, expired and ended sign-ins all arrive as null and get the same answer as a missing
  // token.
  if (!firebaseUser) return { ok: false, failure: unauthenticated };
  const userAdv = userAdvOfSignIn(store, firebaseUser);
  if (!userAdv) return { ok: false, failure: noUserAdv };
  return { ok: true, firebaseUser, userAdv };
}
