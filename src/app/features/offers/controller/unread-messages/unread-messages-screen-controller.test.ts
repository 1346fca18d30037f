/*
 * Tests the unread messages screen controller against a real pool of read-status changes. The
 * `unreadScreen` helper feeds messages into the pool through a subject, sets whether the screen is
 * in front of the user, and answers page requests from an array. Each test waits for the first
 * load, posts messages and then checks the listed ids, the bulk flag or the tip. The waiting
 * matters, since messages and page loads both take effect asynchronously.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import type { ProviderReader } from '@/app/core/common/app-locator';
import { ReadStatusChangedMessage } from '@/app/core/messages/in-app-message';
import { ReadStatusChangedPool } from '@/app/core/pools/read-status-changed-pool';

import { offerOf } from '../../entity/offer-test-fixtures';
import type { IOffersRepository } from '../../repository/offers/offers-repository';
import { UnreadOffersGetSuccess } from '../../repository/offers/offers-results';
import { UnreadMessagesScreenController } from './unread-messages-screen-controller';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `pages[0]` answers page 1, and a page beyond the array comes back empty. `answer` swaps the
 * whole set, which affects only requests made afterwards.
 */
function unreadScreen(pages: readonly (readonly number[])[]) {
  const messages = new Subject<ReadStatusChangedMessage>();
  const inFront = new BehaviorSubject(true);
  const pool = new ReadStatusChangedPool('/messages/unread', messages);
  pool.initState((() => ({ isCurrentScreenInFrontOfUser: () => inFront })) as unknown as ProviderReader);
  let answers = [...pages];
  const getUnread = vi.fn((page: number) =>
    Promise.resolve(
      new UnreadOffersGetSuccess(
        -1,
        (answers[page - 1] ?? []).map((id) => offerOf({ id })),
        page,
      ),
    ),
  );
  const controller = new UnreadMessagesScreenController({ getUnread } as unknown as IOffersRepository, pool);
  const post = async (id: number, unread: boolean) => {
    messages.next(new ReadStatusChangedMessage(id, unread));
    await tick();
  };
  const ids = () => controller.state.offers.map((o) => o.id);
  // The tip is worked out from the pool's added messages and the listed offers together, so a
  // change in either can alter it.
  const tip = () => UnreadMessagesScreenController.showsTip(pool.state.added, controller.state.offers);
  return {
    controller,
    pool,
    inFront,
    post,
    ids,
    tip,
    getUnread,
    answer: (next: readonly (readonly number[])[]) => (answers = [...next]),
  };
}

describe('the unread messages screen', () => {
  it('loads the first page in bulk, then takes read offers out one by one', async () => {
    const s = unreadScreen([[1, 2, 3]]);
    await vi.waitFor(() => expect(s.ids()).toEqual([1, 2, 3]));
    expect(s.controller.state.offersUpdateInBulk).toBe(true);
    // Offer 2 is taken out of the loaded list without a new request, so the bulk flag turns false.
    await s.post(2, false);
    expect([s.ids(), s.controller.state.offersUpdateInBulk]).toEqual([[1, 3], false]);
    s.controller.dispose();
  });

  it.each([
    ['a new message and then a read, away from the screen', true],
    ['a new message and then a read, in front of the screen', false],
  ])('lets an offer that got %s leave the list', async (_, away) => {
    const s = unreadScreen([[1, 2]]);
    await vi.waitFor(() => expect(s.ids()).toEqual([1, 2]));
    if (away) s.inFront.next(false);
    // The unread message comes first and must not shield the offer: the read that follows it still
    // removes offer 1, wherever the user is.
    await s.post(1, true);
    await s.post(1, false);
    s.inFront.next(true);
    expect(s.ids()).toEqual([2]);
    s.controller.dispose();
  });

  it('shows the tip for a new message of an offer it does not list, and its reload clears the pool', async () => {
    const s = unreadScreen([[1]]);
    await vi.waitFor(() => expect(s.ids()).toEqual([1]));
    await s.post(1, true);
    // Offer 1 is already in the list, so its new message gives no reason to reload.
    expect(s.tip()).toBe(false);
    await s.post(9, true);
    expect(s.tip()).toBe(true);
    // The new first page now holds offer 9, so after the reload the tip has nothing left to point
    // at. The second page waits for `requestMoreRefresh`.
    s.answer([[9, 1], [5]]);
    await s.controller.refreshController.requestCleanRefresh();
    expect([s.ids(), s.tip(), s.pool.state.added.size]).toEqual([[9, 1], false, 0]);
    await s.controller.refreshController.requestMoreRefresh();
    expect([s.ids(), s.controller.state.offersUpdateInBulk]).toEqual([[9, 1, 5], true]);
    s.controller.dispose();
  });

  it('keeps a read that came while a page loaded, so the offer still leaves', async () => {
    const s = unreadScreen([[1, 2]]);
    await vi.waitFor(() => expect(s.ids()).toEqual([1, 2]));
    // Holds the resolver of the second load, so the test decides when that page arrives.
    let finish: () => void = () => undefined;
    s.getUnread.mockImplementationOnce(
      (page: number) =>
        new Promise(
          (resolve) =>
            (finish = () => resolve(new UnreadOffersGetSuccess(-1, [offerOf({ id: 1 }), offerOf({ id: 2 })], page))),
        ),
    );
    const reload = s.controller.refreshController.requestCleanRefresh();
    // The read has to arrive while the request is open, so the test waits for the second call
    // before posting it.
    await vi.waitFor(() => expect(s.getUnread).toHaveBeenCalledTimes(2));
    await s.post(2, false);
    finish();
    await reload;
    await tick();
    // The late page still contains offer 2 as it was before the read. The read is kept and applied
    // to that page, which leaves only offer 1.
    expect(s.ids()).toEqual([1]);
    await s.post(1, false);
    expect(s.ids()).toEqual([]);
    s.controller.dispose();
  });
});
