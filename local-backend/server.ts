/*
 * The local back end: one HTTP server on 127.0.0.1 that stands in for the service's three back ends
 * in the local run and the tests, over one in-memory store (store/, seeded with a demo company).
 *
 *   GET  /v1/app_versions            the app-version record (public: the gate runs before sign-in)
 *   GET  /v1/user_advs/me            the signed-in advertiser user; 401 when the person has none
 *   GET  /v1/adv_accounts/me         its company; {"adv_account": null} while none is registered
 *        Other /v1 routes: rest/rest-api.ts (`restRoutes`). Every signed-in route needs
 *        "Authorization: Bearer <Firebase ID token>", verified with the Auth emulator; rights come from
 *        the store's link of the verified user, never from the request. Failures answer
 *        {"error": {"code", "messages"}}.
 *   POST /auth                       platform token: headers "Service: marketing",
 *        "Access-Token: Bearer <ID token>", optional "company-id" (support users with an open proxy
 *        sign-in for that company only, else 403); answers {"token"}.
 *   PUT/DELETE /v1/adv_accounts/:id/proxy_signin   opens / closes a support user's proxy session
 *        (it lasts PROXY_SESSION_TTL_MS; its platform tokens end with it).
 *   POST /graphql                    the app's SDL (src/app/core/graphql/schema.graphql, read at start)
 *        with "Authorization: Bearer <platform token>" (else 401); resolvers: graphql/resolvers.ts.
 *   /identitytoolkit.googleapis.com/, /securetoken.googleapis.com/
 *        streamed to the Auth emulator unchanged, without admin credentials; its admin API
 *        (/emulator/…, "Bearer owner") only as /__test/auth-emulator/<path>.
 *   /images/...svg                   placeholder pictures of the seed.
 *   /uploads/messages/<hex>.<ext>    the pictures posted with messages (store/uploaded-images.ts).
 *   GET /webview_redirect, POST /webview/campaigns[/<id>]   the stand-in campaign and cancellation web pages (http/webview-pages.ts);
 *        DELETE /v1/webview_sessions ends the user's page sessions (sign-out).
 *   POST /__test/faults {method, path, status?, body?, delayMs?, times?, operation?, lostAnswer?}  make a path (or one
 *                                    GraphQL operation) fail, the stand-in site's pages too; lostAnswer serves the
 *                                    request, then drops the connection without an answer;
 *   DELETE /__test/faults            clear the faults; POST /__test/reset clears faults and resets the store.
 *   POST /__test/push, GET /__test/push/stream   test pushes to listening pages (http/push-hook.ts).
 *   GET /__test/mailbox[?to=]        the mails the back end sent (store/test-mailbox.ts).
 *   POST /__test/onboarding-gates    make a company face the guideline or the literacy survey (graphql/onboarding-gates-resolvers.ts).
 *   POST /__test/offers/:id/influencer {action, ...}   the influencer's move on an offer (rest/offer-influencer-control.ts).
 *   GET /facebook-graph/<id>?fields=…  the Graph API stand-in (bearer token from the local Facebook login,
 *        /facebook-graph/__local/identities and /__local/login; http/facebook-graph.ts).
 *   POST /__test/sns-connections/expire {uid}   makes that account's connection need a re-link.
 *   Host "localhost:…": the stand-in pages of the service's web site (http/stand-in-pages.ts).
 *   POST /__test/platform-tokens/revoke  makes every issued platform token invalid (a platform restart);
 *        tokens also expire after `platformTokenLifetimeMs` (PLATFORM_TOKEN_LIFETIME_MS for `npm run backend`).
 *   Anything else: the built app from `staticDir` (brotli or gzip, index.html for app paths), or 404.
 *   JSON answers (GraphQL, REST) of 1 KiB or more go brotli or gzip where the request asks (http/compressed-answers.ts).
 *
 * Only Host values of loopback names on its own port are answered, and only its own origin and the
 * app's (`appOrigins`) are trusted (CORS), so neither other pages nor DNS rebinding reach it. JSON
 * bodies must be sent as application/json (else 415). GraphQL documents have depth and alias limits
 * (graphql/query-limits.ts); sign-up mails per address are limited (rest/session-routes.ts). Every
 * response outside the emulator proxy carries COOP, COEP and CORP, so the local run is as isolated as
 * a hardened deployment; the app's SQLite (the SAH-pool VFS on OPFS) needs none of them, only a secure
 * context (loopback counts).
 * Nothing it logs carries tokens, passwords or personal data.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { GraphQLSchema } from 'graphql';

import { IdTokenVerifier } from './auth/id-token-verifier';
import { DEFAULT_PLATFORM_TOKEN_LIFETIME_MS, PlatformTokens } from './auth/platform-tokens';
import { handleTokenRequest } from './auth/token-endpoint';
import type { BackendContext } from './context';
import { type DemoSettings, readDemoSettings } from './demo-settings';
import { DEFAULT_SCHEMA_PATH, handleGraphqlRequest, loadSchema } from './graphql/graphql-endpoint';
import { handleOnboardingGatesControl, ONBOARDING_GATES_TEST_PATH } from './graphql/onboarding-gates-resolvers';
import {
  AUTH_EMULATOR_TEST_PREFIX,
  isAuthEmulatorPath,
  isAuthEmulatorTestPath,
  proxyToAuthEmulator,
  refuseAuthEmulatorAdmin,
} from './http/auth-emulator-proxy';
import { compressJsonAnswers } from './http/compressed-answers';
import { applyCors, OriginPolicy, refuseForeignHost, refuseForeignOrigin } from './http/cors';
import {
  FacebookGraphStandIn,
  handleSnsConnectionExpiryControl,
  SNS_CONNECTION_EXPIRY_TEST_PATH,
} from './http/facebook-graph';
import { answerWithFault, FaultTable, parseFault } from './http/faults';
import { BodyError, readBody, readJsonBody, sendError, sendJson } from './http/json';
import { isPlaceholderImagePath, sendPlaceholderImage, sendUploadedImage } from './http/placeholder-images';
import { PUSH_PATH, PushHook } from './http/push-hook';
import { isStandInSiteRequest, serveStandInSite } from './http/stand-in-pages';
import { StaticFiles } from './http/static-files';
import { WebviewPages } from './http/webview-pages';
import { handleOfferInfluencerControl, isOfferInfluencerControlPath } from './rest/offer-influencer-control';
import { handleRestRequest } from './rest/rest-api';
import type { SeedOptions } from './store/seed-offers';
import { Store } from './store/store';
import { handleMailboxRequest, MAILBOX_PATH } from './store/test-mailbox';
import { UPLOAD_PATH } from './store/uploaded-images';

export interface LocalBackendOptions {
  /** 0 or absent: a free port. */
  readonly port?: number;
  readonly authEmulatorOrigin: string;
  /** The built app to serve (e.g. dist/). */
  readonly staticDir?: string;
  /** The demo accounts; read from demo-settings.json (and env overrides) when absent. */
  readonly settings?: DemoSettings;
  /** Another SDL file than the app's (tests of the resolver machinery). */
  readonly graphqlSchemaPath?: string;
  /** One line per request: method, path without query, status. */
  readonly logRequests?: boolean;
  /** How long an issued platform token is valid; one hour when absent. */
  readonly platformTokenLifetimeMs?: number;
  /** Browser origins of the app besides this server's own, e.g. the dev server that proxies to it. */
  readonly appOrigins?: readonly string[];
  /** A seed beyond the default (a long thread for `npm run perf`); the tests use the default. */
  readonly seed?: SeedOptions;
}

export interface LocalBackend {
  readonly origin: string;
  readonly port: number;
  readonly store: Store;
  close(): Promise<void>;
}

const ISOLATION_HEADERS = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-site',
} as const;

const PLATFORM_TOKENS_REVOKE_PATH = '/__test/platform-tokens/revoke';

interface Services {
  readonly ctx: BackendContext;
  readonly schema: GraphQLSchema;
  readonly faults: FaultTable;
  readonly staticFiles: StaticFiles | undefined;
  readonly authEmulatorOrigin: string;
  readonly pushHook: PushHook;
  readonly webviewPages: WebviewPages;
  readonly facebookGraph: FacebookGraphStandIn;
  /** Set once the server listens: the trusted Host and Origin values depend on its port. */
  originPolicy: OriginPolicy;
}

async function handleTestControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  s: Services,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (pathname === PUSH_PATH || pathname.startsWith(`${PUSH_PATH}/`)) return s.pushHook.handle(req, res, pathname);
  if (pathname === MAILBOX_PATH)
    return handleMailboxRequest(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), s.ctx.store);
  if (pathname === ONBOARDING_GATES_TEST_PATH) return handleOnboardingGatesControl(req, res, s.ctx.store);
  if (pathname === SNS_CONNECTION_EXPIRY_TEST_PATH && method === 'POST')
    return handleSnsConnectionExpiryControl(req, res, s.ctx.store);
  if (isOfferInfluencerControlPath(pathname)) return handleOfferInfluencerControl(req, res, pathname, s.ctx.store);
  if (isAuthEmulatorTestPath(pathname)) {
    const url = req.url ?? '/';
    return proxyToAuthEmulator(
      req,
      res,
      s.authEmulatorOrigin,
      url.slice(url.indexOf(AUTH_EMULATOR_TEST_PREFIX) + AUTH_EMULATOR_TEST_PREFIX.length),
    );
  }
  if (pathname === '/__test/faults' && method === 'POST') {
    const fault = parseFault(await readJsonBody(req));
    if (typeof fault === 'string') {
      sendError(res, 400, 'invalid_fault', [fault]);
      return;
    }
    s.faults.add(fault);
    sendJson(res, 201, { fault });
    return;
  }
  if (pathname === '/__test/faults' && method === 'DELETE') {
    await readBody(req);
    s.faults.clear();
    sendJson(res, 200, {});
    return;
  }
  if (pathname === PLATFORM_TOKENS_REVOKE_PATH && method === 'POST') {
    await readBody(req);
    sendJson(res, 200, { revoked: s.ctx.platformTokens.revokeAll() });
    return;
  }
  if (pathname === '/__test/reset' && method === 'POST') {
    await readBody(req);
    s.faults.clear();
    s.ctx.store.reset();
    s.ctx.verifier.clear();
    s.facebookGraph.clear();
    sendJson(res, 200, {});
    return;
  }
  await readBody(req);
  sendError(res, 404, 'not_found', ['No such test control']);
}

async function route(req: IncomingMessage, res: ServerResponse, s: Services): Promise<void> {
  const method = req.method ?? 'GET';
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const { pathname } = url;

  if (refuseForeignHost(req, res, s.originPolicy) === 'answered') return;
  // Fixed pages that the app opens as another site (a navigation without Origin): before the origin check.
  if (isStandInSiteRequest(req)) {
    await readBody(req);
    // Faults reach the stand-in site too, so that a help-centre page can fail or never load.
    const standInFault = s.faults.take(method, pathname);
    if (standInFault && !(await s.faults.delay(standInFault, res))) return;
    if (standInFault && answerWithFault(standInFault, res)) return;
    serveStandInSite(req, res, pathname);
    return;
  }
  if (refuseForeignOrigin(req, res, s.originPolicy) === 'answered') return;
  const isTestControl = pathname.startsWith('/__test/');
  const fault = isTestControl ? undefined : s.faults.take(method, pathname);
  if (fault && !(await s.faults.delay(fault, res))) return;

  if (isAuthEmulatorPath(pathname)) {
    if (refuseAuthEmulatorAdmin(req, res, pathname) === 'answered') return;
    if (fault && answerWithFault(fault, res)) return;
    // The emulator answers its own CORS and preflights (the Firebase SDK sends headers of its own).
    await proxyToAuthEmulator(req, res, s.authEmulatorOrigin);
    return;
  }
  for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
  if (applyCors(req, res, s.originPolicy) === 'answered') return;
  if (isTestControl) {
    await handleTestControl(req, res, pathname, s);
    return;
  }
  if (fault && answerWithFault(fault, res)) return;

  if (pathname.startsWith('/v1/')) {
    await handleRestRequest(req, res, url, s.ctx);
    return;
  }
  if (pathname === '/auth' && method === 'POST') {
    await handleTokenRequest(req, res, s.ctx);
    return;
  }
  if (pathname === '/graphql') {
    await handleGraphqlRequest(req, res, s.ctx, s.schema, s.faults);
    return;
  }
  if (s.facebookGraph.handles(pathname)) {
    await s.facebookGraph.handle(req, res, url);
    return;
  }
  if (s.webviewPages.handles(pathname, url.search)) {
    await s.webviewPages.handle(req, res, url);
    return;
  }
  if ((method === 'GET' || method === 'HEAD') && isPlaceholderImagePath(pathname)) {
    sendPlaceholderImage(res, pathname, method === 'HEAD');
    return;
  }
  if ((method === 'GET' || method === 'HEAD') && UPLOAD_PATH.test(pathname)) {
    await readBody(req);
    sendUploadedImage(res, s.ctx.store.uploads.get(pathname), method === 'HEAD');
    return;
  }
  if ((method === 'GET' || method === 'HEAD') && s.staticFiles && (await s.staticFiles.serve(req, res, pathname)))
    return;
  await readBody(req);
  sendError(res, 404, 'not_found', ['ページが見つかりません']);
}

function listen(server: ReturnType<typeof createServer>, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export async function startLocalBackend(options: LocalBackendOptions): Promise<LocalBackend> {
  const authEmulatorOrigin = new URL(options.authEmulatorOrigin).origin;
  const settings = options.settings ?? readDemoSettings();
  const store = new Store(settings, undefined, options.seed);
  const ctx: BackendContext = {
    store,
    verifier: new IdTokenVerifier(authEmulatorOrigin),
    platformTokens: new PlatformTokens(options.platformTokenLifetimeMs ?? DEFAULT_PLATFORM_TOKEN_LIFETIME_MS),
  };
  const services: Services = {
    ctx,
    schema: loadSchema(options.graphqlSchemaPath ?? DEFAULT_SCHEMA_PATH),
    faults: new FaultTable(),
    staticFiles: options.staticDir ? new StaticFiles(options.staticDir) : undefined,
    authEmulatorOrigin,
    pushHook: new PushHook(),
    webviewPages: new WebviewPages(ctx),
    facebookGraph: new FacebookGraphStandIn(store.facebookTokens),
    originPolicy: new OriginPolicy(0),
  };

  const server = createServer((req, res) => {
    compressJsonAnswers(req, res);
    if (options.logRequests) {
      const pathname = (req.url ?? '/').split('?')[0];
      res.on('finish', () => console.info(`${req.method ?? '?'} ${pathname} ${res.statusCode}`));
    }
    route(req, res, services).catch((e: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (e instanceof BodyError) {
        sendError(res, e.status, e.code, [e.message]);
        return;
      }
      console.error(
        `local back end: ${req.method ?? '?'} ${(req.url ?? '/').split('?')[0]} failed: ${e instanceof Error ? e.message : String(e)}`,
      );
      sendError(res, 500, 'internal_error', ['サーバーでエラーが発生しました']);
    });
  });
  const port = await listen(server, options.port ?? 0);
  services.originPolicy = new OriginPolicy(port, options.appOrigins);
  const origin = `http://127.0.0.1:${port}`;
  void services.staticFiles?.warm();

  let closing: Promise<void> | undefined;
  return {
    origin,
    port,
    store,
    close() {
      closing ??= new Promise<void>((resolve) => {
        services.faults.cancelDelays();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
