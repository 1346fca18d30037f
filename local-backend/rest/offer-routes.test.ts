// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { type IInAppMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import {
  CompletedOffer,
  OfferMessageRepository,
  OffersGetError,
  OffersRepository,
  UnreadOffersGetError,
} from '@/app/features/offers/public';

import { routeTestKit, SEEDED_USERS } from './route-test-kit';

/**
 * The ids and totals expected below, such as 1001 to 1012 and the 34 offers of campaign 107, are
 * fixed data behind this kit, so a change to that data has to be carried into these tests.
 */
const kit = routeTestKit({ users: SEEDED_USERS, quiet: true });
/**
 * Without a second argument the client gets a fresh broker of its own, so a test that wants to
 * watch a broker must create it and hand it over.
 */
const clientFor = (token: string, broker = new InAppMessageBroker()) => kit.client(token, broker);

const offersOf = (token: string) => new OffersRepository(clientFor(token));

/**
 * Turns a rejection into a value and digs the HTTP status out of it. getMessages(201, 1) rejects
 * with OffersGetError, whose error holds the response, and the result is 404. A call that succeeds
 * gives undefined, so an expected 404 then fails instead of passing unnoticed.
 */
async function statusOf(promise: Promise<unknown>): Promise<number | undefined> {
  const failure: unknown = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  // Just these two wrappers are opened. Any other failure also ends as undefined, which is why
  // tests of other calls match the error's name instead.
  const cause =
    failure instanceof OffersGetError || failure instanceof UnreadOffersGetError ? failure.error : undefined;
  return cause instanceof UnsuccessfulStatusError ? cause.response.status : undefined;
}

describe('the offer lists of the local back end, read by the app', () => {
  it('lists the unread offers of the company with the total count, page by page', async () => {
    const repository = offersOf('demo');
    const first = await repository.getUnread(1, { limit: 1 });
    // The total counts the whole list, not the page: one offer comes back, yet the total is 3.
    expect(first.totalCount).toBe(3);
    expect(first.offers).toHaveLength(1);
    const second = await repository.getUnread(2, { limit: 1 });
    const merged = first.merge(second);
    expect(merged.offers.map((o) => o.id)).toHaveLength(2);
    // Two distinct ids prove that page 2 continues after page 1 rather than repeating it.
    expect(new Set(merged.offers.map((o) => o.id)).size).toBe(2);
    expect(merged.page).toBe(2);
    const all = await repository.getUnread(1);
    // sort() without a comparator orders numbers as text, which is right here because the ids all
    // have four digits.
    expect(all.offers.map((o) => o.id).sort()).toEqual([1001, 1003, 1005]);
    expect(all.offers.every((o) => o.campaign.id === 101 || o.campaign.id === 102)).toBe(true);
  });

  it("gives a campaign's offers to its company only", async () => {
    const page = await offersOf('demo').getMessages(101, 1);
    expect(page.offers.map((o) => o.id)).toEqual([1004, 1003, 1002, 1001]);
    // Page 1 already holds all four offers and still reports more; the end shows once page 2 is
    // asked for.
    expect(page.hasMore).toBe(true);
    expect((await offersOf('demo').getMessages(101, 2)).hasMore).toBe(false);
    expect(await statusOf(offersOf('demo').getMessages(201, 1))).toBe(404);
    expect(await statusOf(offersOf('other').getMessages(101, 1))).toBe(404);
    // The missing company is answered with 400 before any offer is looked up.
    expect(await statusOf(offersOf('no-company').getUnread(1))).toBe(400);
  });

  it("searches a campaign's offers by choice keys, pages them, and counts every template", async () => {
    const repository = offersOf('demo');
    const settings = await repository.getSearchSettings(107);
    const inProgress = settings.templates.find((t) => t.isInitialTemplate === true);
    expect(inProgress?.choices).toEqual(['status_in_progress']);
    const keys = settings.parameters.flatMap((p) => (p.availableChoices ?? []).map((c) => c.key));
    expect(keys).toEqual(expect.arrayContaining(['status_completed', 'step_report', 'sns_tiktok']));

    const first = await repository.get(107, [], 1);
    const second = await repository.get(107, [], 2);
    // 34 offers at 20 a page: rows 0 to 19, then the remaining 14, then an empty third page.
    expect([first.offers.length, second.offers.length, (await repository.get(107, [], 3)).hasMore]).toEqual([
      20,
      14,
      false,
    ]);
    // Alternatives inside a parameter, every parameter must hold; an unknown key is ignored.
    const reportOrCancel = await repository.get(107, ['step_report', 'step_cancel', 'nope'], 1);
    // The response holds offers and no keys, so these are the keys the app sent, the unknown one
    // included.
    expect(reportOrCancel.choiceKeys).toEqual(['step_report', 'step_cancel', 'nope']);
    const tiktokReports = await repository.get(107, ['step_report', 'sns_tiktok'], 1);
    // every() is true for an empty list, so the check below would prove nothing without this one.
    expect(tiktokReports.offers.length).toBeGreaterThan(0);
    expect(
      tiktokReports.offers.every(
        (o) => o.sns.provider === 'TikTok' && reportOrCancel.offers.some((r) => r.id === o.id),
      ),
    ).toBe(true);

    const counts = await repository.getSearchCounts(107);
    const countOf = (id: number) => counts.counts.find((c) => c.templateId === id)?.count;
    expect(countOf(1)).toBe(34);
    // The list answer has no total, so two pages are added up; they reach 40 offers, enough for
    // the campaign's 34.
    expect(countOf(9)).toBe(
      (await repository.get(107, ['status_in_progress'], 1)).offers.length +
        (await repository.get(107, ['status_in_progress'], 2)).offers.length,
    );
    expect(counts.counts).toHaveLength(settings.templates.length);
    await expect(offersOf('other').getSearchSettings(107)).rejects.toMatchObject({
      name: 'OffersSearchSettingsGetError',
    });
  });

  it('lists completed offers newest first, with reports on every SNS and one without a connection', async () => {
    const { offers } = await offersOf('demo').getCompleted(1);
    expect(offers.every((o) => o instanceof CompletedOffer)).toBe(true);
    // The provider is turned into null when there is no account, because toEqual tells undefined
    // from null.
    expect(offers.map((o) => [o.id, o.influencerSns?.provider ?? null])).toEqual([
      [1007, 'Instagram'],
      [1008, 'Twitter'],
      [1009, 'Youtube'],
      [1010, 'TikTok'],
      [1011, 'Instagram'],
      [1012, null],
    ]);
    const authenticated = offers.find((o) => o.id === 1007);
    expect(authenticated?.influencerSns?.isFacebookAuth).toBe(true);
    expect(authenticated?.report.hasInstagramMediaId).toBe(true);
    expect(offers.find((o) => o.id === 1011)?.report.images).toEqual([]);
    expect((await offersOf('other').getCompleted(1)).offers.map((o) => o.id)).toEqual([2002]);
  });

  it('marks an offer read, announces it, and drops it from the unread list', async () => {
    const broker = new InAppMessageBroker();
    const posted: IInAppMessage[] = [];
    // Subscribed before the call, so that the message posted by it is caught.
    broker.messages.subscribe((m) => posted.push(m));
    const messages = new OfferMessageRepository(clientFor('demo'), broker);
    await messages.postMarkAsRead(1003);
    // Lets work already queued finish, so a message delivered just after the promise settles is
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(posted.map(String)).toEqual(['ReadStatusChangedMessage(offerId: 1003, isUnread: false)']);
    expect((await offersOf('demo').getUnread(1)).offers.map((o) => o.id).sort()).toEqual([1001, 1005]);
    // Another company's offer is not found, and nothing is announced.
    await expect(new OfferMessageRepository(clientFor('other'), broker).postMarkAsRead(1001)).rejects.toMatchObject({
      name: 'OfferMessageMarkAsReadPostError',
    });
    // Still the one message from the successful call: the refused one added none.
    expect(posted).toHaveLength(1);
    // Offer 1001 stays unread after the refused call, leaving two of the original three.
    expect((await offersOf('demo').getUnread(1)).totalCount).toBe(2);
  });
});

describe('page sizes of the REST lists', () => {
  it.each([
    ['/v1/campaigns?items=999', 200],
    ['/v1/campaigns?items=1000', 400],
    ['/v1/offers/unread?items=100', 200],
    ['/v1/offers/unread?items=101', 400],
  ])('%s answers %i: no page is larger than the platform allows', async (path, status) => {
    // The raw call exposes the status of accepted requests too. Each pair sits on both sides of a
    // limit: 100 items pass for unread offers and 101 do not.
    expect((await kit.call('GET', path, { token: 'demo' })).status).toBe(status);
  });
});
