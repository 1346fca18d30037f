// Streams Auth emulator requests through this origin unchanged, so the app talks to one origin.
// The emulator's admin API (its /emulator/ paths: reset codes, account lists and deletion; any call
// with an "Authorization: Bearer owner" style credential) is served only under the test controls.
import { type IncomingMessage, request as httpRequest, type ServerResponse } from 'node:http';

/** The paths the Firebase SDK calls. */
export const AUTH_EMULATOR_PREFIXES = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/'] as const;
/** "/__test/auth-emulator/emulator/v1/…" reaches the emulator's "/emulator/v1/…", admin credentials included. */
export const AUTH_EMULATOR_TEST_PREFIX = '/__test/auth-emulator';
const ADMIN_PREFIX = '/emulator/';

export function isAuthEmulatorPath(pathname: string): boolean {
  return AUTH_EMULATOR_PREFIXES.some((p) => pathname.startsWith(p)) || pathname.startsWith(ADMIN_PREFIX);
}

export function isAuthEmulatorTestPath(pathname: string): boolean {
  return pathname.startsWith(`${AUTH_EMULATOR_TEST_PREFIX}/`);
}

/** The SDK's own calls pass; admin paths and admin credentials get a 403 that names the test path. */
export function refuseAuthEmulatorAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): 'continue' | 'answered' {
  if (!pathname.startsWith(ADMIN_PREFIX) && req.headers.authorization === undefined) return 'continue';
  req.resume();
  const text = JSON.stringify({
    error: { code: 403, message: `The Auth emulator's admin API is served under ${AUTH_EMULATOR_TEST_PREFIX}/ only` },
  });
  res.writeHead(403, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
  return 'answered';
}

/** Proxies the request; `upstreamPath` replaces the request's own path and query when given. */
export function proxyToAuthEmulator(
  req: IncomingMessage,
  res: ServerResponse,
  authEmulatorOrigin: string,
  upstreamPath: string = req.url ?? '/',
): Promise<void> {
  const target = new URL(authEmulatorOrigin);
  return new Promise((resolve) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: upstreamPath,
        headers: { ...req.headers, host: target.host },
      },
      (upstreamRes) => {
        res.writeHead(upstreamRes.statusCode ?? 502, upstreamRes.headers);
        upstreamRes.pipe(res);
        upstreamRes.on('end', () => resolve());
        upstreamRes.on('error', () => {
          res.destroy();
          resolve();
        });
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) {
        res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
        res.end(JSON.stringify({ error: { code: 502, message: 'The Auth emulator cannot be reached' } }));
      } else {
        res.destroy();
      }
      resolve();
    });
    res.on('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });
}
