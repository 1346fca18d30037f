/*
 * Runs the ticket flows and their pure helpers against a fake world. The fakes for the repository,
 * the dialogs and the other dependencies all write to one list of steps, so a test can compare the
 * exact order of what a flow did, and also see what it left undone. Options given to the world
 * decide how the user, the gate and the back end answer. Each test builds its own world, so no
 * steps carry over. The helpers for pricing, pasted codes and cancellation notes are called
 * directly with plain records.
 */
import { describe, expect, it, vi } from 'vitest';

import { ErrorTexts } from '@/app/core/errors/error-texts';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';

import type { SubscriptionModel, TicketSubscription } from '../entity/ticket-records';
import type { ITicketRepository } from '../repository/ticket-repository';
import { TicketRepositoryTexts } from '../repository/ticket-repository';
import {
  cancellationButtonLabel,
  cancellationNotes,
  pastedPromotionCode,
  pricingBlocks,
  type TicketFlowDependencies,
  TicketFlows,
  TicketFlowTexts,
} from './ticket-flows';

/**
 * By default a uniform subscription: three tickets at 10000, both at first and on renewal. Passing
 * ticketModelId: undefined overwrites the default, since the spread copies undefined too, and
 * makes it a spot plan.
 */
const plan = (overrides: Partial<SubscriptionModel> = {}): SubscriptionModel => ({
  id: 'U3Vic2NyaXB0aW9uTW9kZWw6MQ==',
  name: 'スタンダードプラン',
  description: undefined,
  initialPrice: 10000,
  price: 10000,
  initialIssueTicketCount: 3,
  issueTicketCount: 3,
  minimumUpdateCount: 0,
  isPromotionalSubscription: false,
  ticketModelId: 'VGlja2V0TW9kZWw6MQ==',
  initialTicketModelId: undefined,
  ...overrides,
});

/**
 * The minCancellableDatetime is 16:00 UTC on 20 July, already 01:00 on the 21st in Tokyo, so a
 * text that used the UTC date would show the wrong day.
 */
const subscription = (overrides: Partial<TicketSubscription> = {}): TicketSubscription => ({
  id: 'S1',
  name: 'スタンダードプラン',
  description: undefined,
  startedAt: new Date('2025-01-01T00:00:00Z'),
  endedAt: undefined,
  cancellationRequestedAt: undefined,
  nextBillingPrice: 30000,
  latestSubscriptionRenewal: undefined,
  minCancellableDatetime: new Date('2025-07-20T16:00:00Z'),
  cancellationTiming: 'IMMEDIATE',
  subscriptionRenewals: [],
  ...overrides,
});

/** A fake world that writes down, in order, what the flow did. */
function world(
  options: {
    unused?: number;
    /**
     * Makes every read of the unused tickets fail, the first included, whereas unusedAfter only
     * affects the later ones.
     */
    unusedFails?: boolean;
    /** The unused tickets read again after the purchase: a count, or a failure. */
    unusedAfter?: number | Error;
    ask?: boolean;
    gateStops?: boolean;
    /**
     * An explicit undefined plays the null answer of the back end; leaving the key out gives a
     * normal subscription.
     */
    result?: TicketSubscription | undefined | Error;
    lookup?: SubscriptionModel | Error;
  } = {},
) {
  const steps: string[] = [];
  // Set only once a held dialog has opened; until then there is nothing to release.
  let release: (() => void) | undefined;
  const { unused = 0, ask = true, gateStops = false } = options;
  // The key is looked for with 'in' because a destructuring default would also replace an explicit
  // undefined, and the null answer could not be played.
  const result = 'result' in options ? options.result : subscription();
  // A function, so that a rejected promise comes into being only when a request is sent. Made up
  // front, it would be an unhandled rejection in the tests that send nothing.
  const answer = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  const repository = {
    applySubscription: vi.fn((id: string) => (steps.push(`apply ${id}`), answer())),
    applySubscriptionByPromotionCode: vi.fn((code: string) => (steps.push(`applyByCode ${code}`), answer())),
    scheduleSubscriptionCancellation: vi.fn((id: string) => (steps.push(`schedule ${id}`), answer())),
    revokeSubscriptionCancellation: vi.fn((id: string) => (steps.push(`revoke ${id}`), answer())),
    getSubscriptionByPromotionCode: vi.fn((code: string) => {
      steps.push(`lookup ${code}`);
      const found = options.lookup ?? plan();
      return found instanceof Error ? Promise.reject(found) : Promise.resolve(found);
    }),
  } as unknown as ITicketRepository;
  // The loading dialog hands back the promise it was given, so the flow sees the request's own
  // result or error.
  const app = {
    showAskDialog: vi.fn((message: string) => (steps.push(`ask ${message.slice(0, 8)}`), Promise.resolve(ask))),
    showLoadingDialog: vi.fn(<T>(p: Promise<T>) => (steps.push('loading'), p)),
    showErrorDialog: vi.fn((message: string) => (steps.push(`error ${message}`), Promise.resolve())),
    showConfirmDialog: vi.fn((message: string) => (steps.push(`confirm ${message}`), Promise.resolve())),
  };
  const deps: TicketFlowDependencies = {
    app: () => app as unknown as ReturnType<TicketFlowDependencies['app']>,
    repository: () => repository,
    invalidateTicketData: () => (steps.push('invalidate'), Promise.resolve()),
    refreshAvailableTickets: () => {
      // Read before the push below, so it is false on the first call and true on later ones.
      const again = steps.includes('unused tickets');
      steps.push('unused tickets');
      if (options.unusedFails) return Promise.reject(new Error('offline'));
      // With unused 1 and unusedAfter 2 the first read gives T0 and the second T0 and T1, so T1 is
      // the new ticket the flow finds.
      const count = again && options.unusedAfter !== undefined ? options.unusedAfter : unused;
      if (count instanceof Error) return Promise.reject(count);
      return Promise.resolve(Array.from({ length: count }, (_, i) => ({ id: `T${i}` }) as never));
    },
    paymentGateStops: () => (steps.push('gate'), Promise.resolve(gateStops)),
  };
  // Plays a dialog that is answered at once; undefined stands for closing it without a choice.
  const dialog = (confirmed: boolean | undefined) => () => (steps.push('dialog'), Promise.resolve(confirmed));
  // Plays a dialog that stays open until release is called, which keeps a flow running while the
  // test does something else.
  const heldDialog = () => () => (
    steps.push('dialog'),
    new Promise<boolean>((resolve) => (release = () => resolve(true)))
  );
  // The release is wrapped in a function so that the variable is read when called; passed directly
  // it would still be undefined here.
  return { flows: new TicketFlows(deps), steps, repository, dialog, heldDialog, release: () => release?.() };
}

describe('the purchase flow', () => {
  it('runs in order: unused tickets, dialog, gate, request under the loading dialog, invalidation, confirmation', async () => {
    const w = world({ unused: 2 });
    await w.flows.purchase(plan(), w.dialog(true), () => w.repository.applySubscription('P1'));
    // The request comes before 'loading' because it is started to give the loading dialog its
    // promise. The unused tickets are read once only, as a clear answer needs no second look.
    expect(w.steps).toEqual([
      'unused tickets',
      `ask ${TicketFlowTexts.unusedTicketsQuestion.slice(0, 8)}`,
      'dialog',
      'gate',
      'apply P1',
      'loading',
      'invalidate',
      `confirm ${TicketFlowTexts.contracted}`,
    ]);
  });

  // Each row stops the flow one stage further on. The exact lists also show that a choice of the
  // user or the gate ends it without an error dialog, while a failed read is reported.
  it.each([
    [
      'the unused-ticket question is cancelled',
      { unused: 1, ask: false },
      undefined,
      ['unused tickets', expect.stringMatching(/^ask/)],
    ],
    [
      'the unused tickets cannot be read',
      { unusedFails: true },
      undefined,
      ['unused tickets', `error ${TicketFlowTexts.errorCheckAvailableTickets}`],
    ],
    ['the purchase dialog is closed', {}, false, ['unused tickets', 'dialog']],
    [
      'the gate stops the company without a payment method',
      { gateStops: true },
      true,
      ['unused tickets', 'dialog', 'gate'],
    ],
  ])('buys nothing when %s', async (_name, options, confirmed, steps) => {
    const w = world(options);
    await w.flows.purchase(plan(), w.dialog(confirmed as boolean | undefined), () =>
      w.repository.applySubscription('P1'),
    );
    expect(w.steps).toEqual(steps);
    expect(w.repository.applySubscription).not.toHaveBeenCalled();
  });

  // Only the back end's own message is shown as it is; a null answer and an error such as 'socket'
  // both give the general text.
  it.each([
    ['a null answer', undefined, TicketFlowTexts.errorApplySubscriptionFailed],
    [
      'a refusal with its message',
      new GraphqlOperationError([{ message: 'お支払い方法を確認してください' }], undefined),
      'お支払い方法を確認してください',
    ],
    ['a plain failure', new Error('socket'), TicketFlowTexts.errorApplySubscriptionFailed],
  ])('reports %s as a failure, never as done, and invalidates nothing', async (_name, result, message) => {
    const w = world({ result });
    await w.flows.purchase(plan(), w.dialog(true), () => w.repository.applySubscription('P1'));
    expect(w.steps.slice(-1)).toEqual([`error ${message}`]);
    expect(w.steps).not.toContain('invalidate');
    expect(w.steps.some((s) => s.startsWith('confirm'))).toBe(false);
  });

  describe('whose answer is lost', () => {
    // An error with no GraphQL messages and a failed fetch as its cause: the request may have
    // reached the back end, so the flow can't yet tell whether it bought anything.
    const lost = () => new GraphqlOperationError([], new TypeError('Failed to fetch'));
    // Before the purchase the list is T0. Read again, T0 and T1 prove the purchase, T0 alone shows
    // that nothing was issued, and a failed read leaves it open, so the user is told that it may
    // have gone through.
    it.each([
      ['holds a new ticket', 2, `confirm ${TicketFlowTexts.purchased}`],
      ['holds no new ticket', 1, `error ${ErrorTexts.invalidRequest}`],
      ['cannot be read', new Error('offline'), `error ${TicketFlowTexts.mayHaveBeenPurchased}`],
    ])('tells what the unused tickets read again show: the list %s', async (_name, unusedAfter, told) => {
      const w = world({ unused: 1, unusedAfter, result: lost() });
      await w.flows.purchase(plan({ ticketModelId: undefined }), w.dialog(true), () =>
        w.repository.applySubscription('P2'),
      );
      // One read comes before the purchase and one settles the lost answer.
      expect(w.steps.filter((s) => s === 'unused tickets')).toHaveLength(2);
      expect(w.steps.at(-1)).toBe(told);
      // The request is never sent again to find out, since that could buy twice.
      expect(w.repository.applySubscription).toHaveBeenCalledTimes(1);
    });
  });

  it('confirms a spot plan as bought', async () => {
    const w = world();
    await w.flows.purchase(plan({ ticketModelId: undefined }), w.dialog(true), () =>
      w.repository.applySubscription('P2'),
    );
    expect(w.steps.at(-1)).toBe(`confirm ${TicketFlowTexts.purchased}`);
  });

  it('starts nothing on a second tap while a purchase runs, so it never buys twice', async () => {
    const w = world();
    // Not awaited: the flow marks itself as running before its first wait, so the next call
    // already finds it busy.
    const first = w.flows.purchase(plan(), w.heldDialog(), () => w.repository.applySubscription('P1'));
    // Resolves at once, though the first purchase is still waiting at its dialog, and records no
    // step.
    await w.flows.purchase(plan(), w.dialog(true), () => w.repository.applySubscription('P1'));
    // Gives the first flow another turn to reach its dialog. A release before the dialog opens
    // would do nothing, and awaiting the first flow would then hang.
    await Promise.resolve();
    w.release();
    await first;
    expect(w.repository.applySubscription).toHaveBeenCalledTimes(1);
    expect(w.steps.filter((s) => s === 'dialog')).toHaveLength(1);
  });
});

describe('the promotion code', () => {
  it('looks the trimmed, upper-case code up and buys by the code itself, not by the plan id', async () => {
    const w = world();
    await w.flows.applyPromotionCode('  brsv26 ', () => () => Promise.resolve(true));
    // applyPromotionCode resolves without waiting for the purchase it starts, so the test has to
    // wait for the confirmation itself.
    await vi.waitFor(() => expect(w.steps.at(-1)).toBe(`confirm ${TicketFlowTexts.contracted}`));
    expect(w.steps[0]).toBe('lookup BRSV26');
    expect(w.repository.applySubscriptionByPromotionCode).toHaveBeenCalledWith('BRSV26');
    expect(w.repository.applySubscription).not.toHaveBeenCalled();
  });

  // A plain error gives the general promotion code text, while a GraphQL error shows its own
  // message, here the expiry.
  it.each([
    [
      'a code no plan has (the lookup text is no GraphQL error)',
      new Error(TicketRepositoryTexts.subscriptionModelsFailed),
      TicketFlowTexts.promotionCodeFailed,
    ],
    [
      'an expired code',
      new GraphqlOperationError([{ message: 'このプロモーションコードは有効期限が切れています' }], undefined),
      'このプロモーションコードは有効期限が切れています',
    ],
  ])('shows why %s opens nothing', async (_name, lookup, message) => {
    const w = world({ lookup });
    await w.flows.applyPromotionCode('OLD001', () => () => Promise.resolve(true));
    // The list ends at the error, so no purchase was started: not even the unused tickets were
    // read.
    expect(w.steps).toEqual(['lookup OLD001', `error ${message}`]);
  });

  // The text is trimmed and put in upper case before it is checked, so ' a1b2c3 ' is accepted. An
  // absent or empty text gets a message of its own, apart from that of a malformed code such as
  // the seven characters of 'A1B2C3D'.
  it.each([
    [' a1b2c3 ', { code: 'A1B2C3' }],
    ['A1B2C3D', { error: TicketFlowTexts.invalidPromotionCode }],
    ['A1-2C3', { error: TicketFlowTexts.invalidPromotionCode }],
    ['', { error: TicketFlowTexts.noClipboardText }],
    [undefined, { error: TicketFlowTexts.noClipboardText }],
  ])('a pasted %j gives %j', (text, outcome) => {
    expect(pastedPromotionCode(text)).toEqual(outcome);
  });
});

describe('pricing', () => {
  // One unlabelled line needs both price and count to be equal; a difference in either splits the
  // lines, renewal first. A spot plan has no renewal, so its zero price and count are ignored and
  // the first issue, three at 10000, is shown.
  it.each([
    ['a uniform subscription', plan(), [{ label: undefined, unitPrice: 10000, count: 3 }]],
    [
      'a subscription whose renewal costs more',
      plan({ initialPrice: 5000 }),
      [
        { label: '更新時', unitPrice: 10000, count: 3 },
        { label: '初回', unitPrice: 5000, count: 3 },
      ],
    ],
    [
      'a subscription whose renewal grants fewer',
      plan({ issueTicketCount: 2 }),
      [
        { label: '更新時', unitPrice: 10000, count: 2 },
        { label: '初回', unitPrice: 10000, count: 3 },
      ],
    ],
    [
      'a spot plan, uniform or not',
      plan({ ticketModelId: undefined, price: 0, issueTicketCount: 0 }),
      [{ label: undefined, unitPrice: 10000, count: 3 }],
    ],
  ])('%s', (_name, p, blocks) => {
    expect(pricingBlocks(p)).toEqual(blocks);
  });
});

describe('the cancellation', () => {
  // Tokyo: 2025-06-10 09:00 local.
  const now = new Date('2025-06-10T00:00:00Z');
  const renewal = (iso: string) => ({ id: iso, renewalDate: new Date(iso) });
  // The days are compared in local time, so these rows hold only where the local zone is Tokyo's.
  // There 16:30 UTC on the 9th is 01:30 on the 10th, and 14:00 on the 10th is 23:00, both today,
  // but 15:30 on the 10th is 00:30 on the 11th. An unknown timing gives no note and the button for
  // scheduling.
  it.each([
    [
      'IMMEDIATE with the second renewal today',
      subscription({ subscriptionRenewals: [renewal('2025-05-10T03:00:00Z'), renewal('2025-06-09T16:30:00Z')] }),
      [TicketFlowTexts.immediate, TicketFlowTexts.renewalToday],
      '解約する',
    ],
    [
      'IMMEDIATE with the first renewal today',
      subscription({ subscriptionRenewals: [renewal('2025-06-10T14:00:00Z')] }),
      [TicketFlowTexts.immediate, TicketFlowTexts.renewalToday],
      '解約する',
    ],
    [
      'IMMEDIATE with a renewal today in UTC only',
      subscription({ subscriptionRenewals: [renewal('2025-06-10T15:30:00Z')] }),
      [TicketFlowTexts.immediate],
      '解約する',
    ],
    ['IMMEDIATE without renewals', subscription(), [TicketFlowTexts.immediate], '解約する'],
    [
      'NEXT_TICKET_ISSUE_DATE, renewal today or not',
      subscription({
        cancellationTiming: 'NEXT_TICKET_ISSUE_DATE',
        subscriptionRenewals: [renewal('2025-06-10T01:00:00Z')],
      }),
      [TicketFlowTexts.nextTicketIssue],
      '解約予約する',
    ],
    [
      'MIN_CANCELLABLE_DATE, with its local date',
      subscription({ cancellationTiming: 'MIN_CANCELLABLE_DATE' }),
      ['今解約予約すると、2025/07/21のチケット付与をもって解約となります'],
      '解約予約する',
    ],
    ['an unknown timing', subscription({ cancellationTiming: '$unknown' }), [], '解約予約する'],
  ])('%s', (_name, s, texts, button) => {
    // The order counts too: the note on today's renewal follows the one on immediate cancellation.
    expect(cancellationNotes(s, now).map((n) => n.text)).toEqual(texts);
    expect(cancellationButtonLabel(s)).toBe(button);
  });

  // Both flows share their steps and differ in the request and the two texts, so one body tests
  // them. Unlike a purchase they read no unused tickets and pass no gate.
  it.each([
    [
      'schedules',
      (f: TicketFlows, s: TicketSubscription, d: () => Promise<boolean | undefined>) => f.scheduleCancellation(s, d),
      'schedule S1',
      TicketFlowTexts.cancelled,
      TicketFlowTexts.errorCancelSubscriptionFailed,
    ],
    [
      'revokes',
      (f: TicketFlows, s: TicketSubscription, d: () => Promise<boolean | undefined>) => f.revokeCancellation(s, d),
      'revoke S1',
      TicketFlowTexts.revoked,
      TicketFlowTexts.errorRevokeCancelSubscriptionFailed,
    ],
  ])('%s after the dialog, and reports a null answer with its own text', async (_name, run, sent, done, failed) => {
    const ok = world();
    await run(ok.flows, subscription(), ok.dialog(true));
    expect(ok.steps).toEqual(['dialog', sent, 'loading', 'invalidate', `confirm ${done}`]);
    // With a null answer nothing is invalidated, because no change is known to have happened.
    const none = world({ result: undefined });
    await run(none.flows, subscription(), none.dialog(true));
    expect(none.steps).toEqual(['dialog', sent, 'loading', `error ${failed}`]);
    // A dialog closed without a choice ends the flow before anything is sent.
    const closed = world();
    await run(closed.flows, subscription(), closed.dialog(undefined));
    expect(closed.steps).toEqual(['dialog']);
  });
});
