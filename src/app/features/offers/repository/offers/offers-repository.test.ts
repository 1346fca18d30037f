// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { RecordReadError } from '@/app/core/entity/record-read';
import { localEnvironment } from '@/app/core/environment/environment';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { mswServerForFile } from '@/test/msw-server';

import { offerJson, offerOf } from '../../entity/offer-test-fixtures';
import { CompletedOffer } from './completed-offer';
import { OffersRepository } from './offers-repository';
import {
  CompletedOffersGetError,
  OffersGetError,
  OffersSearchCountsGetError,
  UnreadOffersGetError,
  UnreadOffersGetSuccess,
} from './offers-results';

/**
 * The origin the handlers match on. Its host has to agree with the one given to `localEnvironment`
 * in `repository()`, or a request would miss the handlers that `answerGet` registers.
 */
const API = 'https://api.example.jp';
const server = mswServerForFile();
let reporter: MemoryCrashReporter;

// A fresh reporter for each test lets the failure cases count reports from zero.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
afterEach(() => {
  setCrashReporter(undefined);
});

/**
 * Builds the real client over the web transport, so a test runs through query building, the
 * request and decoding, and msw answers in place of the network. The session is a stub that is
 * signed in, with a fixed token.
 */
function repository(): OffersRepository {
  const client = new MarketingApiClient(
    localEnvironment('api.example.jp'),
    { idToken: () => Promise.resolve('id-token'), isSignedIn: () => true },
    {
      userAgent: () => Promise.resolve('jp.brisvane.marketing/1.0.0.1 (android; 14; Pixel 8;)'),
      transport: new WebMarketingTransport(),
      broker: new InAppMessageBroker(),
    },
  );
  return new OffersRepository(client);
}

/** Answers GET on a path and keeps the query strings asked for. */
function answerGet(path: string, respond: () => Response): string[] {
  const queries: string[] = [];
  server.use(
    http.get(`${API}/${path}`, ({ request }) => {
      // Decoded so that the expected values can be written as `choice[]=a`, whether or not the
      // brackets went out percent-encoded.
      queries.push(decodeURIComponent(new URL(request.url).search));
      return respond();
    }),
  );
  // The array is still empty here and fills as the handler answers, so read it after awaiting the
  // repository call.
  return queries;
}

/**
 * A completed offer with no campaign, influencer or SNS part. Entries of `extra` are spread last
 * and so replace the defaults.
 */
const completedJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  offer_report: { url: `https://www.instagram.com/p/${id}/`, images: [] },
  completed_at: '2024-05-01T12:00:00+09:00',
  ...extra,
});

describe('OffersRepository requests', () => {
  // Each row holds the test name, the call, the path to answer and the exact query expected. The
  // path is checked indirectly: a request to another path does not reach the handler, so its query
  // is not recorded.
  it.each([
    ['unread page 2 without a limit', (r: OffersRepository) => r.getUnread(2), 'v1/offers/unread', '?page=2'],
    [
      'unread with limit 1',
      (r: OffersRepository) => r.getUnread(1, { limit: 1 }),
      'v1/offers/unread',
      '?page=1&items=1',
    ],
    ["a campaign's messages", (r: OffersRepository) => r.getMessages(101, 3), 'v1/campaigns/101/offers', '?page=3'],
    [
      'search choices as repeated keys',
      (r: OffersRepository) => r.get(101, ['a', 'b'], 1),
      'v1/campaigns/101/offers',
      '?page=1&choice[]=a&choice[]=b',
    ],
    ['no choices', (r: OffersRepository) => r.get(101, [], 2), 'v1/campaigns/101/offers', '?page=2'],
    ['completed offers', (r: OffersRepository) => r.getCompleted(4), 'v1/offers/completed_offers', '?page=4'],
  ])('%s', async (_name, call, path, query) => {
    const seen = answerGet(path, () => HttpResponse.json({ offers: [] }));
    await call(repository());
    // Comparing with a one-element list also proves that a single request went out.
    expect(seen).toEqual([query]);
  });
});

describe('OffersRepository page results', () => {
  it('reads the total count from meta, and -1 without it; an answer without offers is an empty page', async () => {
    answerGet('v1/offers/unread', () =>
      HttpResponse.json({ offers: [offerJson({ id: 1 }), offerJson({ id: 2 })], meta: { total_count: 12 } }),
    );
    const page = await repository().getUnread(1);
    // The repository passes no `hasMore` for this page, so the value is the page result's own
    // default: true for these two offers, false for the empty page below.
    expect([page.offers.map((o) => o.id), page.totalCount, page.hasMore, page.page]).toEqual([[1, 2], 12, true, 1]);

    // Removes the first answer before another one is registered for the same path.
    server.resetHandlers();
    // Exercises two fallbacks at once: `meta` is a string instead of an object, which gives -1,
    // and `offers` is missing, which gives an empty list.
    answerGet('v1/offers/unread', () => HttpResponse.json({ meta: 'none' }));
    const empty = await repository().getUnread(3);
    expect([empty.offers, empty.totalCount, empty.hasMore, empty.page]).toEqual([[], -1, false, 3]);
  });

  it('merges pages in order with the paging facts of the later page', () => {
    // The totals differ, 40 here and 41 on the next page, so the merged value shows which page it
    // was taken from.
    const first = new UnreadOffersGetSuccess(
      40,
      [1, 2, 3].map((id) => offerOf({ id })),
      1,
    );
    const second = new UnreadOffersGetSuccess(
      41,
      [4, 5].map((id) => offerOf({ id })),
      2,
    );
    const merged = first.merge(second);
    expect([merged.offers.map((o) => o.id), merged.page, merged.totalCount, merged.hasMore]).toEqual([
      [1, 2, 3, 4, 5],
      2,
      41,
      true,
    ]);
    // An empty page 3 ends the paging although the merged list still holds five offers, because
    // `hasMore` is taken from the later page.
    expect(merged.merge(new UnreadOffersGetSuccess(41, [], 3)).hasMore).toBe(false);
  });

  it('reads completed offers with their optional parts absent', async () => {
    answerGet('v1/offers/completed_offers', () => HttpResponse.json({ offers: [completedJson(7)] }));
    const [offer] = (await repository().getCompleted(1)).offers;
    expect(offer).toBeInstanceOf(CompletedOffer);
    expect([offer?.campaign, offer?.influencer, offer?.influencerSns]).toEqual([null, null, null]);
    // Serialising writes an explicit null for an absent part; a key left out would not match here.
    expect(offer?.toJson()).toMatchObject({ campaign: null, user_influencer: null, sns_connect: null });
  });
});

describe('OffersRepository failures', () => {
  it("wraps a client failure in the operation's error record, recording nothing", async () => {
    answerGet('v1/campaigns/5/offers', () =>
      HttpResponse.json({ error: { code: 'x', messages: ['見つかりません'] } }, { status: 404 }),
    );
    answerGet('v1/offers/unread', () => HttpResponse.json({}, { status: 422 }));
    answerGet('v1/offers/completed_offers', () => HttpResponse.json({}, { status: 503 }));
    const r = repository();
    // Three different statuses (404, 422, 503) each have to end in the error class of the
    // operation called, with the client's own error kept in `error`.
    for (const [call, type] of [
      [r.getMessages(5, 1), OffersGetError],
      [r.getUnread(1), UnreadOffersGetError],
      [r.getCompleted(1), CompletedOffersGetError],
    ] as const) {
      const failure: unknown = await call.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(type);
      expect((failure as { error: unknown }).error).toBeInstanceOf(UnsuccessfulStatusError);
    }
    // Filters by type because the rule concerns broken answers: a failed status must not be
    // recorded as an unreadable record.
    expect(reporter.reports.filter((x) => x.error instanceof RecordReadError)).toHaveLength(0);
  });

  it('records a broken answer: a completed offer without its report fails the whole page with the error record', async () => {
    // The first offer is complete and the second has no `offer_report`. The good one must not come
    // back as a partial page.
    answerGet('v1/offers/completed_offers', () =>
      HttpResponse.json({ offers: [completedJson(1), { id: 2, completed_at: '2024-05-01T12:00:00Z' }] }),
    );
    const failure: unknown = await repository()
      .getCompleted(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CompletedOffersGetError);
    // The wrapper holds an error of kind `jsonFormat`, which in turn carries the original read
    // error as its `exception`.
    expect(failure).toMatchObject({
      error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
    });
    expect(reporter.reports).toHaveLength(1);
  });

  it('fails search counts that come as an object, not a list', async () => {
    // The repository wraps the bare list under a `counts` key for its own reading, so this body
    // has just the shape it uses internally. It must be refused all the same, because the answer
    // itself has to be a list.
    answerGet('v1/campaigns/1/offers/search_counts', () => HttpResponse.json({ counts: [] }));
    const failure: unknown = await repository()
      .getSearchCounts(1)
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OffersSearchCountsGetError);
    expect(failure).toMatchObject({
      error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
    });
  });
});
