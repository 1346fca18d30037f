// CORS for loopback origins only: the app in a browser on this machine, nothing from elsewhere.
import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const ALLOWED_HEADERS = 'Authorization, Content-Type, Service, Access-Token, company-id, X-User-Agent, X-Proxy-Session';
const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

export function isAllowedOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

export type CorsOutcome = 'continue' | 'answered';

/**
 * Refuses a request that a page of any other origin sends, so a web page elsewhere cannot drive this
 * server (the test controls included).
 */
export function refuseForeignOrigin(req: IncomingMessage, res: ServerResponse): CorsOutcome {
  const origin = req.headers.origin;
  if (origin === undefined || isAllowedOrigin(origin)) return 'continue';
  res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', vary: 'Origin' });
  res.end('Origin not allowed');
  return 'answered';
}

/** Adds the CORS headers for an allowed origin and answers preflights. */
export function applyCors(req: IncomingMessage, res: ServerResponse): CorsOutcome {
  const origin = req.headers.origin;
  res.setHeader('vary', 'Origin');
  if (origin === undefined || !isAllowedOrigin(origin)) return 'continue';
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
