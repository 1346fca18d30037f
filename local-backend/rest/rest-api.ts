// The marketing REST API under /v1/: routing, sign-in check, failures in the back end's error shape.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { bearerToken } from '../auth/id-token-verifier';
import { signInWithIdToken } from '../auth/sign-in';
import type { BackendContext } from '../context';
import { readBody, sendError } from '../http/json';
import { findRoute } from '../http/route-table';
import { accountRoutes } from './account-routes';
import { advertiserRoutes } from './advertiser-routes';
import { appVersionRoutes } from './app-version-routes';
import { campaignRoutes } from './campaign-routes';
import { creditCardRoutes } from './credit-card-routes';
import { mfkessaiRoutes } from './mfkessai-routes';
import { offerDetailRoutes } from './offer-detail-routes';
import { offerRoutes } from './offer-routes';
import type { RestRoute } from './rest-route';
import { sessionRoutes } from './session-routes';
import { termRoutes } from './term-routes';
import { webviewSessionRoutes } from './webview-session-routes';

/** Every REST route of the back end; a feature adds its module's list here. The first match wins. */
export const restRoutes: readonly RestRoute[] = [
  ...appVersionRoutes,
  ...sessionRoutes,
  ...accountRoutes,
  ...advertiserRoutes,
  ...termRoutes,
  ...offerRoutes,
  ...offerDetailRoutes,
  ...campaignRoutes,
  ...creditCardRoutes,
  ...mfkessaiRoutes,
  ...webviewSessionRoutes,
];

/** The status and body of the "company not registered yet" answer, for routes that need a company. */
export function sendAdvAccountNotExist(res: ServerResponse): void {
  sendError(res, 400, 'E1004', ['企業情報が登録されていません']);
}

export async function handleRestRequest(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: BackendContext,
  routes: readonly RestRoute[] = restRoutes,
): Promise<void> {
  const found = findRoute(routes, req.method ?? 'GET', url.pathname);
  if (found.kind === 'not-found') {
    await readBody(req);
    sendError(res, 404, 'not_found', ['ページが見つかりません']);
    return;
  }
  if (found.kind === 'method-not-allowed') {
    await readBody(req);
    res.setHeader('allow', found.allowed.join(', '));
    sendError(res, 405, 'method_not_allowed', ['このメソッドは使えません']);
    return;
  }
  const { route, params } = found;
  const base = { req, res, params, query: url.searchParams, ctx };
  if (route.access === 'public') {
    await route.handle(base);
    return;
  }
  const signIn = await signInWithIdToken(bearerToken(req.headers.authorization), ctx.verifier, ctx.store);
  if (!signIn.ok) {
    await readBody(req);
    sendError(res, signIn.failure.status, signIn.failure.code, [signIn.failure.message]);
    return;
  }
  await route.handle({ ...base, firebaseUser: signIn.firebaseUser, userAdv: signIn.userAdv });
}
