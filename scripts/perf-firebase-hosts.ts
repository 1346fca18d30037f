// The Firebase hosts a production build calls, served on this machine for `npm run perf`, so that
// their round trips are in the figures as a phone pays them: the browser reaches them through its
// host rules (over TLS with a certificate made for the run) behind the same throttling as the page.
// The Auth and Secure Token hosts are the Auth emulator's; Installations, Remote Config, Messaging
// and Analytics' hosts answer as those services answer a project with nothing configured.
import { execFileSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { proxyToAuthEmulator } from '../local-backend/http/auth-emulator-proxy';

/** The hosts the production build's Firebase SDKs call (CSP's connect-src and Analytics' hosts). */
export const FIREBASE_HOSTS = Object.freeze([
  'identitytoolkit.googleapis.com',
  'securetoken.googleapis.com',
  'firebaseinstallations.googleapis.com',
  'firebaseremoteconfig.googleapis.com',
  'fcmregistrations.googleapis.com',
  'firebase.googleapis.com',
  'www.googletagmanager.com',
  'www.google-analytics.com',
  'region1.google-analytics.com',
]);

const AUTH_HOSTS = new Set(['identitytoolkit.googleapis.com', 'securetoken.googleapis.com']);

export interface FirebaseHosts {
  /** The browser's `--host-resolver-rules` value: these hosts here, every other name unknown. */
  readonly hostResolverRules: string;
  /**
   * How long a CORS preflight is held: the browser's applied throttling leaves preflights out,
   * while on a phone each is a round trip of its own. 0 under simulated throttling, which adds it.
   */
  preflightDelayMs: number;
  close(): Promise<void>;
}

/** A self-signed certificate for the hosts; the browser of the run ignores certificate errors. */
function certificate(dir: string): { key: Buffer; cert: Buffer } {
  const key = path.join(dir, 'firebase-hosts.key');
  const cert = path.join(dir, 'firebase-hosts.crt');
  const names = FIREBASE_HOSTS.map((h) => `DNS:${h}`).join(',');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=perf-firebase-hosts',
      '-addext',
      `subjectAltName=${names}`,
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

function cors(req: IncomingMessage): Record<string, string> {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
    vary: 'origin',
  };
}

function json(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...cors(req), 'content-type': 'application/json; charset=utf-8' });
  res.end(text);
}

/** Installations: a new installation and its tokens. */
function installations(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  const week = '604800s';
  const created = /^\/v1\/projects\/([^/]+)\/installations$/.exec(pathname);
  if (created && req.method === 'POST') {
    const fid = `f${randomUUID().replaceAll('-', '').slice(0, 21)}`;
    return json(req, res, 200, {
      name: `projects/${created[1]}/installations/${fid}`,
      fid,
      refreshToken: `perf-refresh-${fid}`,
      authToken: { token: `perf-auth-${fid}`, expiresIn: week },
    });
  }
  if (/\/authTokens:generate$/.test(pathname))
    return json(req, res, 200, { token: `perf-auth-${randomUUID()}`, expiresIn: week });
  if (req.method === 'DELETE') return json(req, res, 200, {});
  json(req, res, 404, { error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } });
}

function answer(req: IncomingMessage, res: ServerResponse, authEmulatorOrigin: string, preflightDelayMs: number): void {
  if (req.method === 'OPTIONS' && preflightDelayMs > 0) {
    setTimeout(() => answer(req, res, authEmulatorOrigin, 0), preflightDelayMs);
    return;
  }
  const host = (req.headers.host ?? '').replace(/:\d+$/, '');
  const url = new URL(req.url ?? '/', `https://${host}`);
  if (AUTH_HOSTS.has(host)) {
    void proxyToAuthEmulator(req, res, authEmulatorOrigin, `/${host}${url.pathname}${url.search}`);
    return;
  }
  req.resume();
  if (req.method === 'OPTIONS') {
    res.writeHead(204, cors(req));
    res.end();
    return;
  }
  if (host === 'firebaseinstallations.googleapis.com') return installations(req, res, url.pathname);
  if (host === 'firebaseremoteconfig.googleapis.com' && url.pathname.endsWith(':fetch'))
    return json(req, res, 200, { state: 'NO_TEMPLATE' });
  if (host === 'fcmregistrations.googleapis.com' && req.method === 'POST')
    return json(req, res, 200, { token: `perf-fcm-${randomUUID()}` });
  if (host.endsWith('google-analytics.com')) {
    res.writeHead(204, cors(req));
    res.end();
    return;
  }
  json(req, res, 404, { error: { code: 404, message: 'Not found', status: 'NOT_FOUND' } });
}

/** Serves the hosts on a free port; `dir` holds the run's certificate. */
export async function startFirebaseHosts({
  authEmulatorOrigin,
  dir,
}: {
  readonly authEmulatorOrigin: string;
  readonly dir: string;
}): Promise<FirebaseHosts> {
  const server = createServer(certificate(dir), (req, res) =>
    answer(req, res, authEmulatorOrigin, hosts.preflightDelayMs),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const rules = [
    ...FIREBASE_HOSTS.map((h) => `MAP ${h} 127.0.0.1:${port}`),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
    'EXCLUDE localhost',
  ];
  const hosts: FirebaseHosts = {
    hostResolverRules: rules.join(', '),
    preflightDelayMs: 0,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return hosts;
}
