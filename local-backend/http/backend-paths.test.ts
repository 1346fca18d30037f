// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { freePort } from '../auth-emulator';
import { type LocalBackend, startLocalBackend } from '../server';
import { isBackendRequest } from './backend-paths';

const APP_PAGE = '<!doctype html><title>the app</title>';
let dist: string;
let backend: LocalBackend;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'brisvane-paths-'));
  writeFileSync(path.join(dist, 'index.html'), APP_PAGE);
  // Nothing listens there: the emulator's paths answer as unreachable, still not as the app.
  backend = await startLocalBackend({
    port: 0,
    authEmulatorOrigin: `http://127.0.0.1:${await freePort()}`,
    staticDir: dist,
    settings: {
      demoEmail: 'demo@example.com',
      demoPassword: 'x',
      supportEmail: 'support@example.com',
      supportPassword: 'y',
    },
  });
});

afterAll(async () => {
  await backend?.close();
  rmSync(dist, { recursive: true, force: true });
});

// What the dev server hands the back end must be what the back end answers other than with the app:
// a path missing here is a road that the dev server answers with a second copy of the app.
describe('the paths the dev server hands the local back end', () => {
  it.each([
    ['GET', '/v1/app_versions', true],
    ['POST', '/auth', true],
    ['POST', '/graphql', true],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=x', true],
    ['POST', '/securetoken.googleapis.com/v1/token?key=x', true],
    ['GET', '/webview_redirect?to=campaign_create&version=1', true],
    ['GET', '/webview_redirect?to=cancellations/subscription&version=1', true],
    ['POST', '/webview/campaigns', true],
    ['POST', '/webview/campaigns/101', true],
    ['GET', '/subscriptions?show_cancel=true', true],
    ['GET', '/facebook-graph/__local/identities', true],
    ['GET', '/facebook-graph/17841400000000001?fields=id', true],
    ['GET', '/images/campaigns/1.svg', true],
    ['GET', '/uploads/messages/0123456789abcdef0123456789abcdef.jpg', true],
    ['GET', '/__test/mailbox', true],
    ['GET', '/', false],
    ['GET', '/auth/email/password?token=abc', false],
    ['GET', '/campaigns/101', false],
    ['GET', '/subscriptions', false],
    ['GET', '/imagesque', false],
  ] as const)('%s %s: handed over %s', async (method, address, handed) => {
    const url = new URL(address, backend.origin);
    expect(isBackendRequest(url.pathname, url.search)).toBe(handed);
    const response = await fetch(url, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body: method === 'POST' ? '{}' : undefined,
    });
    const body = await response.text();
    expect(body === APP_PAGE).toBe(!handed);
  });
});
