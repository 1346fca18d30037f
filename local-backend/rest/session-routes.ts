// Sign-up: the pre-sign-up mail with its one-time link, the spending of that link's token, and the
// creation of the advertiser user behind a verified Firebase user.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { AuthServiceUnavailableError, bearerToken, type VerifiedFirebaseUser } from '../auth/id-token-verifier';
import type { BackendContext } from '../context';
import { isRecord, type JsonObject, readBody, readJsonBody, sendError, sendJson } from '../http/json';
import { hasAddressProof, proveAddress, spendAddressProof, userAdvOfSignIn } from '../store/address-proofs';
import type { StoreData } from '../store/records';
import type { Store } from '../store/store';
import { sendMail } from '../store/test-mailbox';
import type { RestRoute } from './rest-route';
import { userAdvJson } from './serializers';

export const PRE_SIGN_UP_PATH = '/v1/user_advs/pre_sign_up';
export const SIGN_UP_MAIL_SUBJECT = '【brisvane marketing】会員登録のご案内';
/** How long a sign-up link works. */
export const PRE_SIGN_UP_TTL_MS = 24 * 60 * 60 * 1000;
/** Sign-up mails one address gets at most within the window: nobody can flood a mailbox. */
export const PRE_SIGN_UP_MAIL_LIMIT = 5;
export const PRE_SIGN_UP_MAIL_WINDOW_MS = 60 * 60 * 1000;

const MAX_TEXT = 255;
const MAX_EMAIL = 254;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d+)?$/i;

interface PreSignUp {
  readonly email: string;
  readonly expiresAt: number;
}

const pending = new WeakMap<StoreData, Map<string, PreSignUp>>();
const mailTimes = new WeakMap<StoreData, Map<string, number[]>>();

/** Counts a mail to the address; false (and nothing counted) when the window's limit is reached. */
function takeMailAllowance(store: Store, address: string, now: number): boolean {
  let times = mailTimes.get(store.data);
  if (!times) {
    times = new Map();
    mailTimes.set(store.data, times);
  }
  const recent = (times.get(address) ?? []).filter((t) => t > now - PRE_SIGN_UP_MAIL_WINDOW_MS);
  if (recent.length >= PRE_SIGN_UP_MAIL_LIMIT) return false;
  times.set(address, [...recent, now]);
  return true;
}

function preSignUps(store: Store): Map<string, PreSignUp> {
  let tokens = pending.get(store.data);
  if (!tokens) {
    tokens = new Map();
    pending.set(store.data, tokens);
  }
  return tokens;
}

/**
 * The host of the service's web pages in the links it mails: LOCAL_BACKEND_WEB_HOST, else this
 * server's own address (it serves the app). Never the request's Host header, which the caller
 * chooses.
 */
export function webHostOf(req: IncomingMessage, env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.LOCAL_BACKEND_WEB_HOST?.trim();
  if (configured) return configured;
  return `127.0.0.1:${String(req.socket.localPort ?? 80)}`;
}

/** "https://{webHost}/auth/email/password?token=…" (plain http for a loopback host). */
export function signUpLink(webHost: string, token: string): string {
  const scheme = LOOPBACK.test(webHost) ? 'http' : 'https';
  return `${scheme}://${webHost}/auth/email/password?token=${encodeURIComponent(token)}`;
}

async function objectBody(req: IncomingMessage, res: ServerResponse): Promise<JsonObject | undefined> {
  const body = await readJsonBody(req);
  if (isRecord(body)) return body;
  sendError(res, 400, 'invalid_body', ['リクエストの形式が正しくありません']);
  return undefined;
}

function requiredText(json: JsonObject, key: string): string | { readonly error: string } {
  const value = json[key];
  if (typeof value !== 'string' || value.trim() === '') return { error: `${key} を入力してください` };
  if (value.length > MAX_TEXT) return { error: `${key} は${MAX_TEXT}文字以内で入力してください` };
  return value;
}

/** The verified Firebase user of the request, or undefined after answering the failure. */
async function verifiedUser(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: BackendContext,
): Promise<VerifiedFirebaseUser | undefined> {
  const token = bearerToken(req.headers.authorization);
  let user: VerifiedFirebaseUser | null = null;
  try {
    if (token !== null) user = await ctx.verifier.verify(token);
  } catch (e) {
    if (!(e instanceof AuthServiceUnavailableError)) throw e;
    await readBody(req);
    sendError(res, 503, 'auth_unavailable', ['認証サービスに接続できませんでした']);
    return undefined;
  }
  if (user) return user;
  await readBody(req);
  sendError(res, 401, 'unauthenticated', ['ログイン情報が確認できませんでした。もう一度ログインしてください']);
  return undefined;
}

export const sessionRoutes: readonly RestRoute[] = [
  {
    method: 'POST',
    path: PRE_SIGN_UP_PATH,
    access: 'public',
    handle: async ({ req, res, ctx }) => {
      const body = await objectBody(req, res);
      if (!body) return;
      const email = body.email;
      if (typeof email !== 'string' || email.length > MAX_EMAIL || !EMAIL.test(email)) {
        sendError(res, 422, 'invalid_parameter', ['メールアドレスの形式が正しくありません']);
        return;
      }
      const address = email.toLowerCase();
      const now = Date.now();
      if (!takeMailAllowance(ctx.store, address, now)) {
        sendError(
          res,
          429,
          'too_many_requests',
          ['このメールアドレスへの送信回数が上限に達しました。しばらくしてからもう一度お試しください'],
          {
            'retry-after': String(PRE_SIGN_UP_MAIL_WINDOW_MS / 1000),
          },
        );
        return;
      }
      const token = randomBytes(32).toString('base64url');
      preSignUps(ctx.store).set(token, { email: address, expiresAt: now + PRE_SIGN_UP_TTL_MS });
      sendMail(ctx.store, {
        to: address,
        subject: SIGN_UP_MAIL_SUBJECT,
        body: `以下のリンクから会員登録を続けてください（24時間有効）。\n${signUpLink(webHostOf(req), token)}\n`,
      });
      // The token proves that the reader of the mail owns the address: it is never in an answer.
      sendJson(res, 200, {});
    },
  },
  {
    method: 'DELETE',
    path: PRE_SIGN_UP_PATH,
    access: 'public',
    handle: async ({ req, res, query, ctx }) => {
      await readBody(req);
      const token = query.get('token') ?? '';
      const tokens = preSignUps(ctx.store);
      const found = tokens.get(token);
      if (found) tokens.delete(token);
      if (!found || found.expiresAt <= Date.now()) {
        sendError(res, 400, 'invalid_token', [
          'このリンクは無効か、有効期限が切れています。もう一度メールを送信してください',
        ]);
        return;
      }
      proveAddress(ctx.store, found.email);
      sendJson(res, 200, { email: found.email });
    },
  },
  {
    method: 'POST',
    path: '/v1/user_advs',
    // No advertiser user exists yet, so the route checks the ID token itself.
    access: 'public',
    handle: async ({ req, res, ctx }) => {
      const user = await verifiedUser(req, res, ctx);
      if (!user) return;
      const body = await objectBody(req, res);
      if (!body) return;
      if (user.email === null) {
        sendError(res, 422, 'email_required', ['メールアドレスのないアカウントは登録できません']);
        return;
      }
      // Only the owner of the address may take it: Firebase verified it, or a sign-up link was spent.
      if (!user.emailVerified && !hasAddressProof(ctx.store, user.email)) {
        sendError(res, 403, 'email_not_verified', [
          'メールアドレスが確認できていません。会員登録のメールのリンクから登録を続けてください',
        ]);
        return;
      }
      if (userAdvOfSignIn(ctx.store, user)) {
        sendError(res, 422, 'user_adv_already_exists', ['ユーザー情報はすでに登録されています']);
        return;
      }
      const name = requiredText(body, 'name');
      const nameFurigana = requiredText(body, 'name_furigana');
      const tel = requiredText(body, 'tel');
      if (typeof name !== 'string' || typeof nameFurigana !== 'string' || typeof tel !== 'string') {
        const first = [name, nameFurigana, tel].find((v) => typeof v !== 'string');
        sendError(res, 422, 'invalid_parameter', [typeof first === 'object' ? first.error : '入力が正しくありません']);
        return;
      }
      const created = ctx.store.addUserAdv({
        email: user.email,
        name,
        nameFurigana,
        tel,
        authority: 'admin',
        advAccountId: null,
        firebaseUid: user.uid,
      });
      spendAddressProof(ctx.store, user.email);
      sendJson(res, 201, { user_adv: userAdvJson(created) });
    },
  },
];
