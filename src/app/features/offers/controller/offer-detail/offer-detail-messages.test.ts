/*
 * Checks how the offer detail controller pages through messages, marks the thread read and moves
 * the new-message tip. Tests build a screen with screenWithPages, where a page request stays open
 * until the test answers it, so a read-status change can be placed before, during or after a load.
 * The changes go in through the read-status pool, and the results are read from the controller's
 * state, the pool's sets and the repository's calls. Real timers run throughout, because the
 * controller waits 100 ms between marking read and clearing the pool.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TimeoutError } from '@/components/api-client';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { ReadStatusChangedMessage } from '@/app/core/messages/in-app-message';

import { OfferMessage } from '../../entity/offer-records';
import {
  OfferMessageMarkAsReadPostError,
  OfferMessagesGetSuccess,
} from '../../repository/offer-message/offer-message-repository';
import { fakeScreen } from './offer-detail-test-support';

// The reporter is shared by the whole module, so one left set by a test would go on collecting the
// reports of the tests after it.
afterEach(() => setCrashReporter(undefined));

const messageOf = (id: number) =>
  OfferMessage.fromJson({
    id,
    body: `本文${id}`,
    created_at: '2024-05-01T10:00:00+09:00',
    sender: 'influencer',
    read_status: 'no_read',
    images: [],
  });
const pageOf = (page: number, ids: readonly number[]) => new OfferMessagesGetSuccess(ids.map(messageOf), page);
// Pool messages reach the pool after the posting task, as the broker delivers them.
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A screen whose message pages answer when the test says so. */
function screenWithPages() {
  // The mocks below have to be in place before anything is awaited: the controller starts its
  // first load while it is built, and that request must land in `pending`.
  const s = fakeScreen();
  const pending: { page: number; resolve: (r: OfferMessagesGetSuccess) => void }[] = [];
  vi.mocked(s.messageRepository.getMessages).mockImplementation(
    (_id, page) => new Promise((resolve) => pending.push({ page, resolve })),
  );
  vi.mocked(s.messageRepository.postMarkAsRead).mockResolvedValue(undefined as never);
  // The oldest request, or the one for `page` (the page after a loaded one is also read ahead).
  const answer = (ids: readonly number[], page?: number) => {
    const at = page === undefined ? 0 : pending.findIndex((p) => p.page === page);
    // The guard matters because splice(-1, 1) would take the last open request when the wanted
    // page is missing; this way the helper throws instead.
    const [next] = at < 0 ? [] : pending.splice(at, 1);
    if (!next) throw new Error('no page was asked for');
    next.resolve(pageOf(next.page, ids));
  };
  const flag = async (offerId: number, unread: boolean) => {
    s.readStatus.next(new ReadStatusChangedMessage(offerId, unread));
    // Without this wait an assertion right after the flag would run before the pool had seen the
    // change.
    await tick();
  };
  // Both sets have to be empty, and this takes at least the 100 ms settle time, so it polls rather
  // than checks once.
  const cleared = () =>
    vi.waitFor(() => expect(s.readStatusPool.state.removed.size + s.readStatusPool.state.added.size).toBe(0));
  return { ...s, pending, answer, flag, cleared };
}

describe('the offer messages', () => {
  it('marks the thread read for a first page, never for an older page', async () => {
    const s = screenWithPages();
    await vi.waitFor(() => expect(s.pending).toHaveLength(1));
    s.answer([3, 2]);
    await vi.waitFor(() => expect(s.controller.state.messages.map((m) => m.source?.id)).toEqual([3, 2]));
    expect(s.controller.state.hasMoreMessages).toBe(true);
    await vi.waitFor(() => expect(s.messageRepository.postMarkAsRead).toHaveBeenCalledWith(42));

    // Counted after the first mark was seen, so the comparison below shows whether the older page
    // added another call.
    const marks = vi.mocked(s.messageRepository.postMarkAsRead).mock.calls.length;
    const more = s.controller.loadOlderMessages();
    s.answer([]);
    await more;
    // An empty older page keeps the list and ends the paging.
    expect(s.controller.state.messages.map((m) => m.source?.id)).toEqual([3, 2]);
    expect(s.controller.state.hasMoreMessages).toBe(false);
    expect(vi.mocked(s.messageRepository.postMarkAsRead).mock.calls.length).toBe(marks);
    s.controller.dispose();
  });

  it('keeps the view models of the offer and of the messages already shown when an older page comes', async () => {
    const s = screenWithPages();
    await vi.waitFor(() => expect(s.pending).toHaveLength(1));
    s.answer([3, 2]);
    await vi.waitFor(() => expect(s.controller.state.messages).toHaveLength(2));
    await vi.waitFor(() => expect(s.controller.state.source).not.toBeNull());
    const { offer, messages } = s.controller.state;
    // The older page is already asked for, before the more button is tapped.
    await vi.waitFor(() => expect(s.pending.map((p) => p.page)).toEqual([2]));

    const more = s.controller.loadOlderMessages();
    s.answer([1]);
    await more;
    // Page 2 appears once although it was read ahead and then asked for by the button: the tap
    // takes over the open request. Page 3 is the next read-ahead.
    await vi.waitFor(() =>
      expect(vi.mocked(s.messageRepository.getMessages).mock.calls.map(([, page]) => page)).toEqual([1, 2, 3]),
    );
    const after = s.controller.state;
    expect(after.messages.map((m) => m.source?.id)).toEqual([3, 2, 1]);
    // Views that watch the offer are not drawn again for a page of messages.
    expect(after.offer).toBe(offer);
    expect(after.messages.slice(0, 2)).toEqual(messages);
    // Identity is checked one by one because toEqual above would also accept equal copies, and a
    // copy would make its view draw again.
    after.messages.slice(0, 2).forEach((m, i) => expect(m).toBe(messages[i]));
    s.controller.dispose();
  });

  it('shows the tip for a new message of this offer only, and its tap reloads the newest page and hides it', async () => {
    const s = screenWithPages();
    await vi.waitFor(() => expect(s.pending).toHaveLength(1));
    s.answer([1]);
    // Offer 99 leaves the pool without a change version for offer 42, so the controller's pool
    // listener returns early.
    await s.flag(99, true);
    expect(s.controller.state.showNewMessageTip).toBe(false);
    await s.flag(42, true);
    expect(s.controller.state.showNewMessageTip).toBe(true);

    const tap = s.controller.loadNewMessageAndDismissMessageTip();
    // Checked before any await: the tip is hidden synchronously, ahead of the reload.
    expect(s.controller.state.showNewMessageTip).toBe(false);
    await vi.waitFor(() => expect(s.pending.map((p) => p.page)).toContain(1));
    // The page must be named here, since the read-ahead of page 2 may be the oldest open request.
    s.answer([2, 1], 1);
    await tap;
    expect(s.controller.state.messages.map((m) => m.source?.id)).toEqual([2, 1]);
    await s.cleared();
    expect(s.controller.state.showNewMessageTip).toBe(false);
    s.controller.dispose();
  });

  it('holds a new message while another screen is on top and shows the tip on return', async () => {
    const s = screenWithPages();
    await vi.waitFor(() => expect(s.pending).toHaveLength(1));
    s.answer([1]);
    s.inFront.next(false);
    await s.flag(42, true);
    expect(s.controller.state.showNewMessageTip).toBe(false);
    s.inFront.next(true);
    // No tick is needed: the change held back is delivered as soon as the screen is in front
    // again.
    expect(s.controller.state.showNewMessageTip).toBe(true);
    s.controller.dispose();
  });

  it.each([
    ['while the first page loads', 'loading'],
    ['between marking read and clearing the pool', 'marked'],
  ] as const)('keeps a new message that came %s, so its tip stays', async (_, when) => {
    const s = screenWithPages();
    await vi.waitFor(() => expect(s.pending).toHaveLength(1));
    // The page was asked for before this change, so the version kept for that page is older than
    // the change.
    if (when === 'loading') await s.flag(42, true);
    s.answer([1]);
    if (when === 'marked') {
      await vi.waitFor(() => expect(s.messageRepository.postMarkAsRead).toHaveBeenCalled());
      await s.flag(42, true);
    }
    // 150 ms outlasts the 100 ms settle time, so the clear has run by now and the entry left in
    // the pool has survived it.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect([...s.readStatusPool.state.added]).toEqual([42]);
    expect(s.controller.state.showNewMessageTip).toBe(true);
    s.controller.dispose();
  });

  it('records a failed mark-as-read, shows nothing and keeps the pool', async () => {
    const reporter = new MemoryCrashReporter();
    setCrashReporter(reporter);
    const s = screenWithPages();
    vi.mocked(s.messageRepository.postMarkAsRead).mockRejectedValue(
      new OfferMessageMarkAsReadPostError(
        new TimeoutError('https://api.example.jp/v1/offers/42/mark_as_read', new Error('timed out')),
      ),
    );
    // Gives the pool an entry to keep; the rejection skips the clear, so it must still be there at
    // the end.
    await s.flag(42, true);
    await vi.waitFor(() => expect(s.pending).toHaveLength(1));
    s.answer([1]);
    await vi.waitFor(() => expect(reporter.reports.length).toBeGreaterThan(0));
    expect([...s.readStatusPool.state.added]).toEqual([42]);
    expect(s.log.filter((e) => e.startsWith('error:'))).toEqual([]);
    s.controller.dispose();
  });
});
