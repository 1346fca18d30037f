// POST /auth: exchanges a sign-in ID token for a platform access token.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { BackendContext } from '../context';
import { readBody, sendError, sendJson } from '../http/json';
import { openProxySessionKey } from '../store/account-state';
import { bearerToken } from './id-token-verifier';
import { signInWithIdToken } from './sign-in';

function singleHeader(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

export async function handleTokenRequest(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: BackendContext,
): Promise<void> {
  await readBody(req);
  if (singleHeader(req, 'service') !== 'marketing') {
    sendError(res, 400, 'invalid_service', ['Service ヘッダーが正しくありません']);
    return;
  }
  const signIn = await signInWithIdToken(bearerToken(singleHeader(req, 'access-token')), ctx.verifier, ctx.store);
  if (!signIn.ok) {
    sendError(res, signIn.failure.status, signIn.failure.code, [signIn.failure.message]);
    return;
  }
  const { firebaseUser, userAdv } = signIn;
  let companyId = userAdv.advAccountId;
  let proxySessionKey: string | undefined;
  const requested = req.headers['company-id'];
  if (requested !== undefined) {
    // Acting for another company is a right of support staff only, checked here, never taken from the client.
    if (typeof requested !== 'string' || !/^\d{1,15}$/.test(requested.trim())) {
      sendError(res, 400, 'invalid_company_id', ['company-id ヘッダーが正しくありません']);
      return;
    }
    if (userAdv.authority !== 'support') {
      sendError(res, 403, 'forbidden', ['代理ログインの権限がありません']);
      return;
    }
    const company = ctx.store.findAdvAccount(Number(requested.trim()));
    if (!company) {
      sendError(res, 404, 'adv_account_not_found', ['指定された企業が見つかりません']);
      return;
    }
    // The right alone is not enough: the user must have opened a proxy sign-in for this company.
    proxySessionKey = openProxySessionKey(ctx.store, userAdv.id, company.id);
    if (proxySessionKey === undefined) {
      sendError(res, 403, 'proxy_session_required', ['この企業への代理ログインが開始されていません']);
      return;
    }
    companyId = company.id;
  }
  const token = ctx.platformTokens.issue({
    uid: firebaseUser.uid,
    userAdvId: userAdv.id,
    companyId,
    proxied: requested !== undefined,
    ...(proxySessionKey !== undefined && { proxySessionKey }),
  });
  sendJson(res, 200, { token });
}
