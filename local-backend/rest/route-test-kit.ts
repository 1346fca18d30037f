// The shared set-up of the REST route tests: a store, a verifier that knows tokens by name (the real
// one asks the Auth emulator), the routes on a loopback server started and stopped with the test file,
// the store reset before each test, and the app's own REST client pointed at the server.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

import { setLogger } from '@/app/core/common/logger';
import { localEnvironment } from '@/app/core/environment/environment';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient, MultipartMarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';

import { AuthServiceUnavailableError, IdTokenVerifier, type VerifiedFirebaseUser } from '../auth/id-token-verifier';
import { PlatformTokens } from '../auth/platform-tokens';
import type { BackendContext } from '../context';
import type { DemoSettings } from '../demo-settings';
import { applyCors } from '../http/cors';
import { BodyError, sendError } from '../http/json';
import { SEED_EMAILS } from '../store/seed';
import { Store } from '../store/store';
import { handleRestRequest } from './rest-api';

export const TEST_SETTINGS: DemoSettings = {
  demoEmail: 'demo@example.com',
  demoPassword: 'x-demo',
  supportEmail: 'support@example.com',
  supportPassword: 'x-support',
};

/** Tokens named after their users; `down` makes every check fail as an unreachable emulator does. */
export class FakeVerifier extends IdTokenVerifier {
  down = false;
  constructor(private readonly users: ReadonlyMap<string, VerifiedFirebaseUser>) {
    super('http://127.0.0.1:9');
  }
  override verify(token: string): Promise<VerifiedFirebaseUser | null> {
    if (this.down) return Promise.reject(new AuthServiceUnavailableError('down'));
    return Promise.resolve(this.users.get(token) ?? null);
  }
}

/** The demo user, the other company's user and the user without a company, by token. */
export const SEEDED_USERS: Readonly<Record<string, VerifiedFirebaseUser>> = {
  demo: { uid: 'uid-demo', email: TEST_SETTINGS.demoEmail, emailVerified: true },
  other: { uid: 'uid-other', email: SEED_EMAILS.otherCompanyUser, emailVerified: true },
  'no-company': { uid: 'uid-none', email: SEED_EMAILS.userWithoutCompany, emailVerified: true },
};

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL, ctx: BackendContext) => Promise<void>;

export interface RouteTestKitOptions {
  /** Users by the token that names them. */
  readonly users: Readonly<Record<string, VerifiedFirebaseUser>>;
  /** What the server answers; the REST API by default. */
  readonly handle?: Handler;
  /** Answer CORS first, as the real server does. */
  readonly cors?: boolean;
  /** Silence the app's logger (the app's clients log each request). */
  readonly quiet?: boolean;
}

export interface RouteCall {
  readonly status: number;
  readonly headers: Headers;
  readonly body: unknown;
}

export interface RouteTestKit {
  readonly store: Store;
  readonly verifier: FakeVerifier;
  readonly ctx: BackendContext;
  /** The server's origin, known once the file's set-up has run. */
  readonly origin: string;
  /** A JSON request; a string body goes as it is. An empty answer has no body. */
  call(
    method: string,
    path: string,
    options?: { readonly token?: string; readonly body?: unknown; readonly headers?: Readonly<Record<string, string>> },
  ): Promise<RouteCall>;
  /** The app's REST client signed in with a token (none: signed out). */
  client(token: string | undefined, broker?: InAppMessageBroker): MarketingApiClient;
  /** The app's multipart REST client signed in with a token. */
  multipartClient(token: string, broker?: InAppMessageBroker): MultipartMarketingApiClient;
}

const USER_AGENT = 'jp.brisvane.marketing/0.1.0.1 (android; 14; test;)';

/** Call at the top of a test file: it registers the file's hooks. */
export function routeTestKit(options: RouteTestKitOptions): RouteTestKit {
  const store = new Store(TEST_SETTINGS);
  const verifier = new FakeVerifier(new Map(Object.entries(options.users)));
  const ctx: BackendContext = { store, verifier, platformTokens: new PlatformTokens() };
  const handle = options.handle ?? ((req, res, url, c) => handleRestRequest(req, res, url, c));
  let server: Server | undefined;
  let origin = '';

  beforeAll(async () => {
    if (options.quiet) setLogger({ log: vi.fn(), error: vi.fn() });
    server = createServer((req, res) => {
      if (options.cors && applyCors(req, res) === 'answered') return;
      // As the real server does: a broken body answers its status.
      handle(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), ctx).catch((e: unknown) => {
        if (e instanceof BodyError) sendError(res, e.status, 'bad_request', [e.message]);
        else sendError(res, 500, 'internal_error', [String(e)]);
      });
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));
  beforeEach(() => {
    store.reset();
    verifier.down = false;
  });

  const services = (broker: InAppMessageBroker) => ({
    userAgent: () => Promise.resolve(USER_AGENT),
    transport: new WebMarketingTransport(),
    broker,
  });
  const source = (token: string | undefined) => ({
    idToken: () => Promise.resolve(token),
    isSignedIn: () => token !== undefined,
  });

  return {
    store,
    verifier,
    ctx,
    get origin() {
      return origin;
    },
    async call(method, path, { token, body, headers = {} } = {}) {
      const res = await fetch(`${origin}${path}`, {
        method,
        headers: {
          'content-type': 'application/json',
          ...headers,
          ...(token !== undefined && { authorization: `Bearer ${token}` }),
        },
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await res.text();
      return {
        status: res.status,
        headers: res.headers,
        body: text === '' ? undefined : (JSON.parse(text) as unknown),
      };
    },
    client: (token, broker = new InAppMessageBroker()) =>
      new MarketingApiClient(localEnvironment(new URL(origin).host), source(token), services(broker)),
    multipartClient: (token, broker = new InAppMessageBroker()) =>
      new MultipartMarketingApiClient(localEnvironment(new URL(origin).host), source(token), services(broker)),
  };
}
