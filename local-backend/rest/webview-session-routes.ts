// DELETE /v1/webview_sessions: sign-out ends every web page session of the user, and the answer
// makes the browser forget the session cookie where the pages share the app's origin (the web build).
// It ends the user's sign-in too: ID tokens of sign-ins made before it, and the platform tokens
// issued for them, are refused from then on (a token left in a tab must not outlive the sign-out).
import { readBody } from '../http/json';
import { pageSessionCookie } from '../http/webview-pages';
import type { RestRoute } from './rest-route';

export const webviewSessionRoutes: readonly RestRoute[] = [
  {
    method: 'DELETE',
    path: '/v1/webview_sessions',
    access: 'signed-in',
    async handle(r) {
      await readBody(r.req);
      r.ctx.store.pageSessions.endAllOf(r.firebaseUser.uid);
      r.ctx.verifier.endSignInsOf(r.firebaseUser.uid);
      r.ctx.platformTokens.revokeAllOf(r.firebaseUser.uid);
      r.res.writeHead(204, { 'set-cookie': pageSessionCookie('', 0), 'cache-control': 'no-store' });
      r.res.end();
    },
  },
];
