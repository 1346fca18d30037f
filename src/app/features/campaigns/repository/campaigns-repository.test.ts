// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { JsonValueNotFoundError, UnsuccessfulStatusError } from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { RecordReadError } from '@/app/core/entity/record-read';
import { localEnvironment } from '@/app/core/environment/environment';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { mswServerForFile } from '@/test/msw-server';

import { instagramCampaigns } from '../notifier/campaigns-notifier';
import { CampaignGetError, CampaignsGetError, CampaignsGetSuccess, CampaignsWaitingGetError } from './campaign-results';
import { CampaignRepository, CampaignsRepository } from './campaigns-repository';

const API = 'https://api.example.jp';
const server = mswServerForFile();
/**
 * Replaced before each test, so the report counts checked below cover one test alone.
 */
let reporter: MemoryCrashReporter;

beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
// The reporter is set for the whole module, not for one client, so it is taken away again and a
// later test cannot write into an old one.
afterEach(() => {
  setCrashReporter(undefined);
});

/**
 * Builds the real client over the real web transport, so status handling and JSON decoding run as
 * in the app and msw answers at the network level. Just the sign-in and the user agent are fixed
 * values.
 */
function client(): MarketingApiClient {
  return new MarketingApiClient(
    localEnvironment('api.example.jp'),
    { idToken: () => Promise.resolve('id-token'), isSignedIn: () => true },
    {
      userAgent: () => Promise.resolve('ua'),
      transport: new WebMarketingTransport(),
    },
  );
}

/**
 * A small campaign that `Campaign.fromJson` can read. Each name in `sns` becomes one requirement
 * object: `row(5, 'approved', ['instagram'])` carries `[{ sns_type: 'instagram' }]`.
 */
const row = (id: number, status = 'approved', sns: string[] = []) => ({
  id,
  name: `キャンペーン${id}`,
  cover_images: [],
  status,
  campaign_sns_requirements: sns.map((s) => ({ sns_type: s })),
});

/** Answers GET v1/campaigns with `respond` and keeps the query of each request. */
function answerList(respond: (query: URLSearchParams) => Response): URLSearchParams[] {
  // The caller gets this same array before any request has run, and the handler fills it later.
  // Look at it after awaiting the repository call, or it is still empty.
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${API}/v1/campaigns`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      seen.push(query);
      return respond(query);
    }),
  );
  return seen;
}

describe('CampaignsRepository.get', () => {
  it('sends the filter and page, and items only when given', async () => {
    // The total of 12 beside a single row lets the test tell `totalCount`, taken from `meta`, from
    // the number of campaigns on the page.
    const seen = answerList(() => HttpResponse.json({ campaigns: [row(1)], meta: { total_count: 12 } }));
    const repository = new CampaignsRepository(client());
    const first = await repository.get('Running');
    await repository.get('Closed', { page: 3, items: 20 });
    // The first call relies on the default page and leaves `items` out altogether, so its query
    // has two keys and not an empty third one.
    expect(seen.map((q) => Object.fromEntries(q))).toEqual([
      { filter: 'running', page: '1' },
      { filter: 'closed', page: '3', items: '20' },
    ]);
    expect(first).toMatchObject({ totalCount: 12, hasNext: true });
    expect(first.campaigns[0]?.id).toBe(1);
  });

  // A total that is not an integer number falls back to -1, and the text '3' is not converted. In
  // the last row the missing list reads as empty while the real total of 0 is kept, so 0 and -1
  // stay distinct. `hasNext` is false throughout because no page holds a campaign.
  it.each([
    ['no meta', { campaigns: [] }, -1],
    ['a meta without total', { campaigns: [], meta: {} }, -1],
    ['a meta that is a list', { campaigns: [], meta: [] }, -1],
    ['a text total', { campaigns: [], meta: { total_count: '3' } }, -1],
    ['no list', { meta: { total_count: 0 } }, 0],
  ])('reads an answer with %s', async (_name, body, total) => {
    answerList(() => HttpResponse.json(body));
    const result = await new CampaignsRepository(client()).get('Running');
    expect(result).toMatchObject({ totalCount: total, hasNext: false, campaigns: [] });
  });

  it('turns a failed status into CampaignsGetError', async () => {
    answerList(() => HttpResponse.json({ error: { code: 'x', messages: ['失敗しました'] } }, { status: 503 }));
    // Catching into a value allows several checks on one failure. Should the call succeed, the
    // result would be no `CampaignsGetError` and the next check would fail.
    const error = await new CampaignsRepository(client()).get('Running').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CampaignsGetError);
    expect((error as CampaignsGetError).error).toBeInstanceOf(UnsuccessfulStatusError);
  });

  it('records a campaign that does not read and fails with the error record of a broken answer', async () => {
    // The body is valid JSON, but the campaign has nothing except an id, so the failure arises
    // while the entity is read and not while the text is parsed.
    answerList(() => HttpResponse.json({ campaigns: [{ id: 1 }] }));
    const failure = await new CampaignsRepository(client()).get('Running').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CampaignsGetError);
    expect(failure).toMatchObject({
      error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
    });
    // Exactly one report is expected: a broken answer must be recorded, yet not a second time on
    // its way up to the caller.
    expect(reporter.reports).toHaveLength(1);
  });

  it('records an answer that is not JSON and fails with the error record, without quoting the answer', async () => {
    answerList(() => new HttpResponse('{not json', { status: 200, headers: { 'content-type': 'application/json' } }));
    const failure = await new CampaignsRepository(client()).get('Running').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CampaignsGetError);
    expect(failure).toMatchObject({
      error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(SyntaxError) }),
    });
    expect(reporter.reports).toHaveLength(1);
    // The message of a JSON syntax error can quote the text it failed on, and a stack usually
    // repeats the message. Both are searched, so that no part of an answer ends up in a crash
    // report.
    expect(JSON.stringify([String(reporter.reports[0]?.error), reporter.reports[0]?.stack])).not.toContain('not json');
  });
});

describe('CampaignsGetSuccess.merge', () => {
  it('appends the next page and takes its paging facts', () => {
    const one = CampaignsGetSuccess.fromJson({ campaigns: [row(1), row(2)], meta: { total_count: 3 } });
    const two = CampaignsGetSuccess.fromJson({ campaigns: [], meta: { total_count: 4 } });
    // Page two is empty, so campaigns 1 and 2 remain, the total moves from 3 to the newer 4, and
    // `hasNext` turns false, which ends the paging.
    const merged = one.merge(two);
    expect(merged.campaigns.map((c) => c.id)).toEqual([1, 2]);
    expect(merged).toMatchObject({ totalCount: 4, hasNext: false });
  });
});

describe('CampaignsRepository.getWaiting', () => {
  it('asks for page 1 of 50 waiting campaigns and splits them by status, dropping drafts', async () => {
    const seen = answerList(() =>
      HttpResponse.json({
        campaigns: [
          row(1, 'approval_request'),
          row(2, 'draft'),
          row(3, 'revision_required'),
          row(4, 'approval_request'),
        ],
      }),
    );
    // Of the four rows, 1 and 4 go to the approval list and 3 to the revision list, while draft 2
    // lands in neither. Within a list the order of the answer is kept.
    const result = await new CampaignsRepository(client()).getWaiting();
    expect(Object.fromEntries(seen[0]!)).toEqual({ filter: 'waiting', page: '1', items: '50' });
    expect(result.approvalRequestCampaigns.map((c) => c.id)).toEqual([1, 4]);
    expect(result.revisionRequiredCampaigns.map((c) => c.id)).toEqual([3]);
  });

  it('turns an unreachable back end into CampaignsWaitingGetError with the client error', async () => {
    // `HttpResponse.error()` acts as a network failure, so there is no status to judge, unlike the
    // 503 case above.
    server.use(http.get(`${API}/v1/campaigns`, () => HttpResponse.error()));
    const error = await new CampaignsRepository(client()).getWaiting().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CampaignsWaitingGetError);
    // The test asks that some kind is set, without tying the client to a particular one.
    expect((error as CampaignsWaitingGetError).error.kind).toBeDefined();
  });
});

describe('CampaignRepository.get', () => {
  it('reads the campaign under "campaign"', async () => {
    server.use(http.get(`${API}/v1/campaigns/42`, () => HttpResponse.json({ campaign: row(42) })));
    expect((await new CampaignRepository(client()).get(42)).campaign.id).toBe(42);
  });

  it('fails with CampaignGetError holding JsonValueNotFoundError when the key is missing', async () => {
    // The key is present but null. The repository treats this like an absent key, because it
    // accepts nothing but a JSON object there.
    server.use(http.get(`${API}/v1/campaigns/42`, () => HttpResponse.json({ campaign: null })));
    const error = await new CampaignRepository(client()).get(42).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CampaignGetError);
    expect((error as CampaignGetError).error).toBeInstanceOf(JsonValueNotFoundError);
  });
});

describe('instagramCampaigns', () => {
  it('joins running and closed campaigns asking for Instagram, newest first', async () => {
    // The answer depends on the filter, so the two reads stay distinguishable. Campaign 7 drops
    // out because it asks for TikTok alone, and 9 stays because Instagram is one of its two
    // networks, which leaves 9 and 5.
    answerList((q) =>
      HttpResponse.json({
        campaigns:
          q.get('filter') === 'running'
            ? [row(5, 'approved', ['instagram']), row(7, 'approved', ['tiktok'])]
            : [row(9, 'finish', ['tiktok', 'instagram'])],
      }),
    );
    const result = await instagramCampaigns(new CampaignsRepository(client()));
    expect(result.map((c) => c.id)).toEqual([9, 5]);
  });
});
