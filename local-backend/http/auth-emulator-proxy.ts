// Streams Auth emulator requests through this origin unchanged, so the app talks to one origin.
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';

export const AUTH_EMULATOR_PREFIXES = ['/identitytoolkit.googleapis.com/', '/securetoken.googleapis.com/', '/emulator/'] as const;

export function isAuthEmulatorPath(pathname: string): boolean {
  return AUTH_EMULATOR_PREFIXES.some((p) => pathname.startsWith(p));
}

export function proxyToAuthEmulator(req: IncomingMessage, res: ServerResponse, authEmulatorOrigin: string): Promise<void> {
  const target = new URL(authEmulatorOrigin);
  return new Promise((resolve) => {
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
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
