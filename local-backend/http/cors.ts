// Who may talk to the back end from a browser. It serves a test mailbox, test controls and the Auth
// emulator, so a page elsewhere must not reach it, not even through DNS rebinding (a foreign name
// that resolves to 127.0.0.1): only loopback names on this server's own port (and the app's origins,
// a dev server that forwards its Host) are answered, and only the app's own origins are trusted:
// not the stand-in site's, whose pages are another site.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { STAND_IN_SITE_HOSTNAME } from './stand-in-pages';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'] as const;
const ALLOWED_HEADERS = 'Authorization, Content-Type, Service, Access-Token, company-id, X-User-Agent, X-Proxy-Session';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export type CorsOutcome = 'continue' | 'answered';

/**
 * The trusted browser origins: the server's own (its loopback addresses on its port) and the app's,
 * such as a dev server's. The stand-in site ("localhost" on the same ports) is answered, but as
 * another site: its origin is never trusted, since its pages must not reach the app's back end.
 */
export class OriginPolicy {
  private readonly origins: ReadonlySet<string>;
  private readonly hosts: ReadonlySet<string>;

  constructor(ownPort: number, appOrigins: readonly string[] = []) {
    const own = LOOPBACK_NAMES.map((name) => `http://${name}:${String(ownPort)}`);
    const app = appOrigins
      .map((o) => new URL(o))
      .filter((u) => (LOOPBACK_NAMES as readonly string[]).includes(u.hostname));
    const standInSites = app.map((u) => `${STAND_IN_SITE_HOSTNAME}:${u.port}`);
    this.origins = new Set(
      [...own, ...app.map((u) => u.origin)].filter((o) => new URL(o).hostname !== STAND_IN_SITE_HOSTNAME),
    );
    this.hosts = new Set([...own.map((o) => new URL(o).host), ...app.map((u) => u.host), ...standInSites]);
  }

  /** Only a loopback name with this server's port (or an app origin's): any other Host is a foreign name pointed here. */
  isAllowedHost(host: string | undefined): boolean {
    return host !== undefined && this.hosts.has(host.toLowerCase());
  }

  isTrustedOrigin(origin: string): boolean {
    return this.origins.has(origin);
  }
}

function refuse(res: ServerResponse, text: string): CorsOutcome {
  res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', vary: 'Origin' });
  res.end(text);
  return 'answered';
}

/** Refuses a request to a foreign Host: a name other than the loopback ones, or another port. */
export function refuseForeignHost(req: IncomingMessage, res: ServerResponse, policy: OriginPolicy): CorsOutcome {
  return policy.isAllowedHost(req.headers.host)
    ? 'continue'
    : refuse(res, 'Host not allowed: use 127.0.0.1 or localhost with this server’s port');
}

/**
 * Refuses a request from an untrusted origin, or one a browser sent cross-site without an Origin
 * (a plain link or picture). Requests without browser headers (tests, scripts) pass.
 */
export function refuseForeignOrigin(req: IncomingMessage, res: ServerResponse, policy: OriginPolicy): CorsOutcome {
  const origin = req.headers.origin;
  if (origin !== undefined) return policy.isTrustedOrigin(origin) ? 'continue' : refuse(res, 'Origin not allowed');
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return refuse(res, 'Cross-site requests are not allowed');
  return 'continue';
}

/** Adds the CORS headers for a trusted origin and answers preflights. */
export function applyCors(req: IncomingMessage, res: ServerResponse, policy?: OriginPolicy): CorsOutcome {
  const origin = req.headers.origin;
  res.setHeader('vary', 'Origin');
  const trusted = policy ?? new OriginPolicy(req.socket.localPort ?? 0);
  if (origin === undefined || !trusted.isTrustedOrigin(origin)) return 'continue';
  res.setHeader('access-control-allow-origin', origin);
  if (req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined) {
    res.writeHead(204, {
      'access-control-allow-methods': ALLOWED_METHODS,
      'access-control-allow-headers': ALLOWED_HEADERS,
      'access-control-max-age': '600',
      'content-length': '0',
    });
    res.end();
    return 'answered';
  }
  return 'continue';
}
