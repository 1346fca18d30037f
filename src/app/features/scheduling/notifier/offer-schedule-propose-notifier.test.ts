/*
 * Drives the controller that proposes new visit dates, using fakes for the offers, the messages
 * and the app's dialogs. Each setup call builds a fresh controller whose fakes write to one shared
 * log, so a test can check the order of sends, reads and dialogs as well as their content. The
 * first group edits the candidate list; the second submits it. Within the second, the tests for
 * lost answers change what the fake back end returns on reading, since the controller decides from
 * that whether a send went through.
 */
import { describe, expect, it, vi } from 'vitest';

import { InvalidRequestError, TimeoutError } from '@/components/api-client';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { RescheduleEvent } from '@/app/features/events/public';
import {
  type IOfferMessageRepository,
  type IOfferRepository,
  OfferMessagePostError,
  OfferUpdateError,
} from '@/app/features/offers/public';

import {
  atTimeOnDay,
  type OfferScheduleProposeApp,
  OfferScheduleProposeScreenController,
  OfferScheduleProposeScreenState,
  OfferScheduleProposeTexts as T,
  selectableDateRange,
} from './offer-schedule-propose-notifier';

/**
 * Months count from zero, so this is noon on 3 May 2024 local time; the controller gets it as its
 * clock, which fixes what counts as past.
 */
const NOW = new Date(2024, 4, 3, 12, 0);
const at = (day: number, h: number, m = 0) => new Date(2024, 4, day, h, m);
const timeout = () => new TimeoutError('https://api.example.jp/v1/offers/7', null);

/** What the back end holds when read again: the offer's newest proposal and the thread's newest message. */
interface Server {
  /**
   * Left undefined, the newest step in the offer is the influencer's; an Error makes the read
   * itself fail.
   */
  proposed?: readonly Date[] | Error;
  newest?: { readonly sender: string; readonly body: string } | Error;
}

function setup({ confirm = true, server = {} as Server }: { readonly confirm?: boolean; server?: Server } = {}) {
  const calls: string[] = [];
  const get = vi.fn(() => {
    calls.push('get');
    // Read at call time, so a test can change the server between two submits.
    const p = server.proposed;
    if (p instanceof Error) return Promise.reject(p);
    // The controller accepts only the company's own actions as proof of a proposal, so the
    // influencer's action here means "not found" whatever the dates are.
    const latestTransition = {
      action: p === undefined ? 'InfluencerProposeSchedule' : 'AdvProposeSchedule',
      proposedSchedules: (p ?? []).map((visitDate, id) => ({ id, visitDate })),
    };
    return Promise.resolve({ offer: { latestTransition } });
  });
  const getMessages = vi.fn(() => {
    calls.push('getMessages');
    const n = server.newest;
    if (n instanceof Error) return Promise.reject(n);
    return Promise.resolve({ messages: n === undefined ? [] : [n] });
  });
  // Logging happens in this default body. A test that uses mockRejectedValueOnce replaces the body
  // for one call, so a failed send leaves no entry in the log.
  const reschedule = vi.fn((id: number, dates: readonly Date[]) => {
    calls.push(`reschedule ${id} ${dates.map((d) => d.toISOString()).join(',')}`);
    return Promise.resolve({});
  });
  const post = vi.fn((body: string, id: number) => {
    calls.push(`post ${id} ${body}`);
    return Promise.resolve({ message: null });
  });
  // The ask and loading dialogs are not logged, so expected logs list only errors, confirmations,
  // repository calls and the close. The loading fake hands back the promise it was given, letting
  // results and failures through.
  const app = {
    showErrorDialog: vi.fn((m: string) => {
      calls.push(`error ${m}`);
      return Promise.resolve();
    }),
    showAskDialog: vi.fn(() => Promise.resolve(confirm)),
    showLoadingDialog: vi.fn(<R>(p: Promise<R>) => p),
    showConfirmDialog: vi.fn((m: string) => {
      calls.push(`confirm ${m}`);
      return Promise.resolve();
    }),
    postFirebaseEvent: vi.fn(() => Promise.resolve()),
  };
  const close = vi.fn(() => calls.push('close'));
  const c = new OfferScheduleProposeScreenController(
    7,
    { reschedule, get } as unknown as IOfferRepository,
    { post, getMessages } as unknown as IOfferMessageRepository,
    app as unknown as OfferScheduleProposeApp,
    close,
    () => NOW,
  );
  return { c, calls, reschedule, post, app, close, server };
}

describe('the candidate list', () => {
  it('adds, deletes the first equal entry, replaces by index and knows when it is full', () => {
    const { c } = setup();
    c.add(at(4, 10));
    c.add(at(5, 10));
    c.add(at(4, 10));
    // The list is 4, 5, 4 at this point; only index 0 goes, which leaves 5, 4.
    c.delete(at(4, 10));
    expect(c.state.dateList).toEqual([at(5, 10), at(4, 10)]);
    c.updateDateTime(1, at(6, 9));
    expect(c.state.dateList).toEqual([at(5, 10), at(6, 9)]);
    // Two entries plus these three make five, the maximum.
    for (const d of [7, 8, 9]) c.add(at(d, 10));
    expect(c.isFull).toBe(true);
    c.delete(at(7, 10));
    expect(c.isFull).toBe(false);
  });

  it.each([
    // old, new (as a reorderable list gives it), the order after
    [2, 0, ['c', 'a', 'b', 'd']],
    [0, 2, ['b', 'a', 'c', 'd']],
    [0, 4, ['b', 'c', 'd', 'a']],
    [3, 1, ['a', 'd', 'b', 'c']],
  ])('moves entry %i to %i', (from, to, order) => {
    const { c } = setup();
    const byName = { a: at(4, 10), b: at(5, 10), c: at(6, 10), d: at(7, 10) };
    for (const d of Object.values(byName)) c.add(d);
    // The target index counts the moved entry as still in place. Moving 0 to 2 takes out a,
    // leaving b, c, d, and inserts it at 2 - 1 = 1, giving b, a, c, d. Moving 2 to 0 needs no such
    // correction.
    c.onReorder(from, to);
    expect(c.state.dateList).toEqual(order.map((k) => byName[k as keyof typeof byName]));
  });

  it('refuses a sixth, a duplicate and a past time on add, and a duplicate on edit', async () => {
    const { c, calls } = setup();
    // With the clock at 12:00 on the 3rd, 14:30 is accepted once and then refused as a duplicate,
    // 11:50 is past, and the 4th at 9:00 becomes entry 1.
    await c.addChecked(at(3, 14, 30));
    await c.addChecked(at(3, 14, 30));
    await c.addChecked(at(3, 11, 50));
    await c.addChecked(at(4, 9));
    // Entry 0 already holds this time, so entry 1 cannot take it.
    await c.updateChecked(1, at(3, 14, 30));
    await c.updateChecked(1, at(4, 9, 10));
    expect(calls).toEqual([`error ${T.duplicate}`, `error ${T.past}`, `error ${T.duplicate}`]);
    expect(c.state.dateList).toEqual([at(3, 14, 30), at(4, 9, 10)]);
    for (const d of [5, 6, 7]) await c.addChecked(at(d, 10));
    // The list holds five by now, and fullness is checked before the date itself.
    await c.addChecked(at(8, 10));
    expect(calls.at(-1)).toBe('error 提案できる日時は5つまでです');
    expect(c.state.dateList).toHaveLength(5);
  });

  it('rounds picked minutes down to ten and offers today to 84 days on', () => {
    expect(atTimeOnDay(at(3, 0), 14, 37)).toEqual(at(3, 14, 30));
    expect(atTimeOnDay(at(3, 0), 9, 5)).toEqual(at(3, 9, 0));
    // From 3 May, 28 days reach 31 May, 30 more reach 30 June and the last 26 reach 26 July.
    expect(selectableDateRange(NOW)).toEqual({ first: new Date(2024, 4, 3), last: new Date(2024, 6, 26) });
  });

  it('compares states by their dates', () => {
    // The two dates are separate objects, so equality has to come from their time values.
    expect(
      new OfferScheduleProposeScreenState([at(4, 10)]).equals(new OfferScheduleProposeScreenState([at(4, 10)])),
    ).toBe(true);
    expect(
      new OfferScheduleProposeScreenState([at(4, 10)]).equals(new OfferScheduleProposeScreenState([at(4, 11)])),
    ).toBe(false);
    expect(String(new OfferScheduleProposeScreenState())).toMatch(/^OfferScheduleProposeScreenState\(dateList: /);
  });
});

describe('submitting', () => {
  it('sends the dates in order, then the message, posts the event, confirms and closes', async () => {
    const { c, calls, app } = setup();
    c.add(at(6, 10));
    c.add(at(4, 15, 20));
    await c.submit();
    // The 6th stays ahead of the 4th: the list is in order of preference and is not sorted by
    // date.
    expect(calls).toEqual([
      `reschedule 7 ${at(6, 10).toISOString()},${at(4, 15, 20).toISOString()}`,
      `post 7 ${T.initialMessage}`,
      `confirm ${T.done}`,
      'close',
    ]);
    expect(app.postFirebaseEvent).toHaveBeenCalledWith(RescheduleEvent.create({ offerId: 7, scheduleCount: 2 }));
  });

  // Only a message of length zero counts as empty. Two blanks pass that check, so the second case
  // gets as far as the error about missing dates.
  it.each([
    ['an empty message', '', true, T.emptyMessage],
    ['a message of blanks and no date', '  ', false, T.emptyDates],
  ])('refuses %s before asking', async (_, message, withDate, error) => {
    const { c, calls, app } = setup();
    c.setMessage(message);
    if (withDate) c.add(at(4, 10));
    await c.submit();
    expect(calls).toEqual([`error ${error}`]);
    expect(app.showAskDialog).not.toHaveBeenCalled();
  });

  it('sends nothing when the user does not confirm', async () => {
    const { c, calls } = setup({ confirm: false });
    c.add(at(4, 10));
    await c.submit();
    expect(calls).toEqual([]);
  });

  it('keeps the list and message on a failed proposal', async () => {
    const { c, calls, reschedule, close } = setup();
    reschedule.mockRejectedValueOnce(new OfferUpdateError(timeout()));
    c.add(at(4, 10));
    c.setMessage('都合が悪くなりました');
    await c.submit();
    expect(calls.at(-1)).toMatch(/^error /);
    expect(calls.some((l) => l.startsWith('post'))).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(c.state.dateList).toEqual([at(4, 10)]);
    expect(c.message).toBe('都合が悪くなりました');
  });

  it('after the message alone failed, sends only the message again; changed dates are proposed again', async () => {
    const { c, reschedule, post, close } = setup();
    // The proposal succeeds and only the message fails, so the controller remembers the dates as
    // sent and the next submit skips the proposal.
    post.mockRejectedValueOnce(new OfferMessagePostError(timeout()));
    c.add(at(4, 10));
    await c.submit();
    expect(close).not.toHaveBeenCalled();
    await c.submit();
    expect(reschedule).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(2);
    expect(close).toHaveBeenCalledTimes(1);

    const other = setup();
    other.post.mockRejectedValueOnce(new OfferMessagePostError(timeout()));
    other.c.add(at(4, 10));
    await other.c.submit();
    // The list no longer equals the dates already sent, so the whole new list has to be proposed.
    other.c.add(at(5, 10));
    await other.c.submit();
    expect(other.reschedule).toHaveBeenCalledTimes(2);
  });

  describe('whose answer is lost', () => {
    // A request error wrapping a TypeError makes the outcome uncertain, so the controller reads
    // the back end before it reports a failure.
    const lost = () => new InvalidRequestError('https://api.example.jp/v1/offers/7/reschedule', new TypeError('x'));

    it('posts the message once the proposal is found in the offer', async () => {
      const { c, calls, reschedule, post, close } = setup({ server: { proposed: [at(4, 10)] } });
      reschedule.mockRejectedValueOnce(new OfferUpdateError(lost()));
      c.add(at(4, 10));
      await c.submit();
      // The failed proposal is missing from the log because the rejection bypassed the fake's
      // body. The read that follows finds the same date under a company action, so the submit
      // carries on as if the answer had arrived.
      expect(calls).toEqual(['get', `post 7 ${T.initialMessage}`, `confirm ${T.done}`, 'close']);
      expect([reschedule.mock.calls.length, post.mock.calls.length, close.mock.calls.length]).toEqual([1, 1, 1]);
    });

    it('keeps the message when the offer cannot be read, and finds the proposal before sending again', async () => {
      // The proposal's answer is lost and the check fails too, so the controller keeps these dates
      // as unsettled. The second submit then reads the offer before it would propose them again.
      const { c, calls, reschedule, close, server } = setup({ server: { proposed: new Error('offline') } });
      reschedule.mockRejectedValueOnce(new OfferUpdateError(lost()));
      c.add(at(4, 10));
      c.setMessage('都合が悪くなりました');
      await c.submit();
      expect(calls.at(-1)).toBe(`error ${T.mayHaveBeenProposed}`);
      expect(calls.some((l) => l.startsWith('post'))).toBe(false);
      expect(c.message).toBe('都合が悪くなりました');
      // Back online: the proposal is there, so only the message goes out.
      server.proposed = [at(4, 10)];
      await c.submit();
      expect(reschedule).toHaveBeenCalledTimes(1);
      expect(calls.slice(-3)).toEqual(['post 7 都合が悪くなりました', `confirm ${T.done}`, 'close']);
      expect(close).toHaveBeenCalledTimes(1);
    });

    // A found message counts as sent, an unreadable thread leaves it open, and a thread without it
    // gives the ordinary error. The last case has the same text from the influencer, which shows
    // that the sender must match as well.
    it.each([
      ['is the newest in the thread', { sender: 'Adv', body: T.initialMessage }, `confirm ${T.done}`],
      ['cannot be looked for', new Error('offline'), `error ${T.messageMayHaveBeenSent}`],
      ['is not in the thread', { sender: 'Influencer', body: T.initialMessage }, `error ${ErrorTexts.invalidRequest}`],
    ])('settles a message whose answer is lost: it %s', async (_, newest, told) => {
      const { c, calls, post } = setup({ server: { newest } });
      post.mockRejectedValueOnce(new OfferMessagePostError(lost()));
      c.add(at(4, 10));
      await c.submit();
      expect(calls).toContain(told);
      expect(post).toHaveBeenCalledTimes(1);
    });
  });

  it('passes on failures that are not the back end refusing', async () => {
    const { c, reschedule } = setup();
    // A plain Error is neither of the two repository errors that submit turns into a dialog, so it
    // is thrown on to the caller.
    reschedule.mockRejectedValueOnce(new Error('bug'));
    c.add(at(4, 10));
    await expect(c.submit()).rejects.toThrow('bug');
  });
});
