// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdTokenVerifier, type VerifiedFirebaseUser } from '../auth/id-token-verifier';
import { PlatformTokens } from '../auth/platform-tokens';
import type { BackendContext } from '../context';
import { BodyError, sendError } from '../http/json';
import { SEED_EMAILS, SEED_IDS } from '../store/seed';
import { Store } from '../store/store';
import { setLogger } from '@/app/core/common/logger';
import { localEnvironment } from '@/app/core/environment/environment';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { TermConsentGetError, TermRepository } from '@/app/features/session/public';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { UnsuccessfulStatusError } from '@/components/api-client';
import { handleRestRequest } from './rest-api';
import { needsConsent, seedTermsState, TERMS_CONSENT_PATH, TERMS_PATH, termsState, webPageUrl } from './term-routes';

const settings = { demoEmail: 'demo@example.com', demoPassword: 'x-demo', supportEmail: 'support@example.com', supportPassword: 'x-support' };

/** Tokens named after their users; the real verifier asks the Auth emulator. */
class FakeVerifier extends IdTokenVerifier {
  constructor(private readonly users: ReadonlyMap<string, VerifiedFirebaseUser>) {
    super('http://127.0.0.1:9');
  }
  override verify(token: string): Promise<VerifiedFirebaseUser | null> {
    return Promise.resolve(this.users.get(token) ?? null);
  }
}

const users = new Map<string, VerifiedFirebaseUser>([
  ['demo', { uid: 'uid-demo', email: settings.demoEmail, emailVerified: true }],
  ['other', { uid: 'uid-other', email: SEED_EMAILS.otherCompanyUser, emailVerified: true }],
  ['stranger', { uid: 'uid-stranger', email: 'stranger@example.jp', emailVerified: true }],
]);

const store = new Store(settings);
const ctx: BackendContext = { store, verifier: new FakeVerifier(users), platformTokens: new PlatformTokens() };
let server: Server;
let origin: string;

beforeAll(async () => {
  setLogger({ log: vi.fn(), error: vi.fn() });
  server = createServer((req, res) => {
    handleRestRequest(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'), ctx).catch((e: unknown) => {
      if (e instanceof BodyError) sendError(res, e.status, 'bad_request', [e.message]);
      else sendError(res, 500, 'internal_error', [String(e)]);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => store.reset());

async function call(method: string, path: string, token?: string, body?: string) {
  const res = await fetch(`${origin}${path}`, { method, headers: { 'content-type': 'application/json', ...(token !== undefined && { authorization: `Bearer ${token}` }) }, body });
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/** The app's own repository against the route, signed in with a token. */
function repositoryFor(token: string | undefined): TermRepository {
  const source = { idToken: () => Promise.resolve(token), isSignedIn: () => token !== undefined };
  const client = new MarketingApiClient(localEnvironment(new URL(origin).host), source, {
    userAgent: () => Promise.resolve('jp.brisvane.marketing/0.1.0.1 (android; 14; test;)'),
    transport: new WebMarketingTransport(),
    broker: new InAppMessageBroker(),
  });
  return new TermRepository(client, { recordError: () => undefined });
}

describe('GET v1/terms', () => {
  it('answers the two pages of the current version on the stand-in site, to anyone', async () => {
    const port = new URL(origin).port;
    expect(await call('GET', TERMS_PATH)).toEqual({
      status: 200,
      body: { term_url: `http://localhost:${port}/terms`, privacy_policy_url: `http://localhost:${port}/privacy_policy` },
    });
    const answer = await repositoryFor(undefined).get();
    expect(answer.termUrl).toBe(`http://localhost:${port}/terms`);
  });

  it('uses https for a web host that is not a loopback one', () => {
    expect(webPageUrl('web.brisvane.example', '/terms')).toBe('https://web.brisvane.example/terms');
  });
});

describe('v1/terms/consent', () => {
  it('needs a sign-in', async () => {
    expect((await call('GET', TERMS_CONSENT_PATH)).status).toBe(401);
    expect((await call('POST', TERMS_CONSENT_PATH, undefined, '{}')).status).toBe(401);
    const failure = await repositoryFor('nobody').getConsent().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TermConsentGetError);
    expect(((failure as TermConsentGetError).error as UnsuccessfulStatusError).response.status).toBe(401);
  });

  it('the demo user has agreed to the current terms', async () => {
    expect(await call('GET', TERMS_CONSENT_PATH, 'demo')).toEqual({ status: 200, body: { need_consent_latest_term: false } });
  });

  it('the other company user agreed to an older version, and agreeing once ends the question', async () => {
    const repository = repositoryFor('other');
    expect((await repository.getConsent()).needConsentLatestTerm).toBe(true);
    await repository.postConsent();
    expect((await repository.getConsent()).needConsentLatestTerm).toBe(false);
    expect(termsState(store).consents.get(SEED_IDS.otherCompanyUser)).toBe(termsState(store).current.version);
  });

  it('a store reset brings the seeded consents back', async () => {
    await call('POST', TERMS_CONSENT_PATH, 'other', '{}');
    store.reset();
    expect(await call('GET', TERMS_CONSENT_PATH, 'other')).toEqual({ status: 200, body: { need_consent_latest_term: true } });
  });

  it('a user registered later agreed at registration', async () => {
    const created = store.addUserAdv({ email: 'stranger@example.jp', name: '新井 花子', nameFurigana: 'アライ ハナコ', tel: '0311112222', authority: 'admin', advAccountId: null, firebaseUid: 'uid-stranger' });
    expect(needsConsent(seedTermsState(), created.id)).toBe(false);
    expect(await call('GET', TERMS_CONSENT_PATH, 'stranger')).toEqual({ status: 200, body: { need_consent_latest_term: false } });
  });

  it('a newer version asks everybody again', async () => {
    termsState(store).current = { ...termsState(store).current, version: 4 };
    expect(await call('GET', TERMS_CONSENT_PATH, 'demo')).toEqual({ status: 200, body: { need_consent_latest_term: true } });
  });
});
