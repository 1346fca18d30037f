// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { localEnvironment } from '@/app/core/environment/environment';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { RecordReadError } from '@/app/features/account/public';
import { mswServerForFile } from '@/test/msw-server';

import { TermConsentGetError, TermConsentPostError, TermGetError } from './term-records';
import { TermRepository } from './term-repository';

/**
 * The handlers below join this host with the paths the repository asks for, so it has to match the
 * host given to localEnvironment in setUp.
 */
const API = 'https://api.example.jp';
const server = mswServerForFile();

/**
 * Builds a repository over a real client whose token is fixed. Its recordError hook fills
 * `recorded`, so a test can tell a failure that was only converted from one that was also
 * recorded.
 */
function setUp() {
  const recorded: unknown[] = [];
  const client = new MarketingApiClient(
    localEnvironment('api.example.jp'),
    { idToken: () => Promise.resolve('id-token-1'), isSignedIn: () => true },
    {
      userAgent: () => Promise.resolve('jp.brisvane.marketing/1.0.0.1 (android; 14; Pixel 8;)'),
      transport: new WebMarketingTransport(),
      broker: new InAppMessageBroker(),
    },
  );
  return { repository: new TermRepository(client, { recordError: (error) => recorded.push(error) }), recorded };
}

// Replaces the logger before each test with silent mocks, so no test sees calls made to the mocks
// of an earlier one.
beforeEach(() => setLogger({ log: vi.fn(), error: vi.fn() }));

describe('TermRepository', () => {
  it('get reads both page addresses', async () => {
    server.use(
      http.get(`${API}/v1/terms`, () =>
        HttpResponse.json({
          privacy_policy_url: 'https://web.example.jp/privacy',
          term_url: 'https://web.example.jp/terms',
        }),
      ),
    );
    const answer = await setUp().repository.get();
    expect(answer).toEqual({
      privacyPolicyUrl: 'https://web.example.jp/privacy',
      termUrl: 'https://web.example.jp/terms',
    });
  });

  it('get reads an absent or non-text address as the empty text', async () => {
    // The body lacks the privacy address and gives the number 3 as the terms address; both read as
    // '' and the call still succeeds.
    server.use(http.get(`${API}/v1/terms`, () => HttpResponse.json({ term_url: 3 })));
    expect(await setUp().repository.get()).toEqual({ privacyPolicyUrl: '', termUrl: '' });
  });

  // Only the JSON value true asks for consent. The text 'true' and a missing member both read as
  // false, so such an answer leads to no consent screen.
  it.each([
    [{ need_consent_latest_term: true }, true],
    [{ need_consent_latest_term: false }, false],
    [{ need_consent_latest_term: 'true' }, false],
    [{}, false],
  ])('getConsent of %j answers %s', async (body, need) => {
    server.use(http.get(`${API}/v1/terms/consent`, () => HttpResponse.json(body)));
    expect((await setUp().repository.getConsent()).needConsentLatestTerm).toBe(need);
  });

  it('postConsent sends {} with the token and reads nothing', async () => {
    const seen: { body: string; authorization: string | null }[] = [];
    server.use(
      http.post(`${API}/v1/terms/consent`, async ({ request }) => {
        seen.push({ body: await request.text(), authorization: request.headers.get('authorization') });
        // The body is deliberately not JSON: if postConsent began to decode its answer, it would
        // reject here.
        return new HttpResponse('not json', { status: 200 });
      }),
    );
    await setUp().repository.postConsent();
    expect(seen).toEqual([{ body: '{}', authorization: 'Bearer id-token-1' }]);
  });

  // `as const` keeps the operation and method names as literal types, which lets them index the
  // repository and `http` below.
  it.each([
    ['get', 'get', 'v1/terms', TermGetError],
    ['getConsent', 'get', 'v1/terms/consent', TermConsentGetError],
    ['postConsent', 'post', 'v1/terms/consent', TermConsentPostError],
  ] as const)('%s turns a client failure into its error record', async (operation, method, path, record) => {
    server.use(
      http[method](`${API}/${path}`, () =>
        HttpResponse.json({ error: { code: 'x', messages: ['失敗しました'] } }, { status: 422 }),
      ),
    );
    const t = setUp();
    // Turns the rejection into a plain value. A call that wrongly succeeded would yield its
    // success record and fail the next check.
    const failure = await t.repository[operation]().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(record);
    // The client's own error stays reachable through the error record that wraps it.
    expect((failure as TermGetError).error).toBeInstanceOf(UnsuccessfulStatusError);
    // The doubled backslash leaves an escaped bracket in the pattern: for the first row it is
    // `^TermGetError by \(`, so the text must begin with the record's name.
    expect(String(failure)).toMatch(new RegExp(`^${record.name} by \\(`));
    // A client failure is converted but not recorded; recording is kept for broken answers, as the
    // last test shows.
    expect(t.recorded).toEqual([]);
  });

  it('records an answer that is not a JSON object and passes it on', async () => {
    // `[true]` parses as JSON, so decodeObject gets past its catch and throws at the object check
    // instead.
    server.use(http.get(`${API}/v1/terms/consent`, () => HttpResponse.json([true])));
    const t = setUp();
    await expect(t.repository.getConsent()).rejects.toBeInstanceOf(RecordReadError);
    // The error reaches the caller and is recorded once on the way.
    expect(t.recorded).toHaveLength(1);
  });
});
