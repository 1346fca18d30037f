/*
 * Runs a real `OfferDetailScreenController` over fake repositories, app and dialogs, so a test can
 * drive the screen and check what it did. Most fakes append a text entry to one shared `log`,
 * which makes the order of dialogs, requests and scrolls testable across collaborators. The test
 * steers replies through the mutable `answers`, `failures` and `setOffer`, which the fakes consult
 * when called rather than when built. Awaiting `loaded()` first waits for the offer and leaves the
 * log empty for the step under test.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';

import { HttpHeaders, UnsuccessfulStatusError } from '@/components/api-client';
import type { ProviderReader } from '@/app/core/common/app-locator';
import type { ReadStatusChangedMessage } from '@/app/core/messages/in-app-message';
import { ReadStatusChangedPool } from '@/app/core/pools/read-status-changed-pool';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';

import { OfferMessage } from '../../entity/offer-records';
import { offerOf, transitionJson } from '../../entity/offer-test-fixtures';
import {
  type IOfferRepository,
  OfferGetSuccess,
  OfferUpdateError,
  OfferUpdateSuccess,
} from '../../repository/offer/offer-repository';
import {
  type IOfferMessageRepository,
  OfferMessagePostSuccess,
  OfferMessagesGetSuccess,
} from '../../repository/offer-message/offer-message-repository';
import {
  type AcceptReportResult,
  type OfferDetailApp,
  type OfferDetailDialogs,
  OfferDetailScreenController,
} from './offer-detail-screen-controller';

/** A rejected request whose body carries the given messages (none: the action's own text shows). */
export function rejected(messages: readonly string[] = []): OfferUpdateError {
  // The messages travel as JSON text, as in a real response: `rejected()` yields an `error` object
  // with an empty `messages` list.
  const body = JSON.stringify({ error: { code: 'invalid_state', messages } });
  return new OfferUpdateError(
    new UnsuccessfulStatusError({
      status: 422,
      body,
      headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
      request: { method: 'POST', url: 'https://api.example.jp/v1/offers/42' },
    }),
  );
}

/**
 * A function, so one test's offer isn't shared with another. The two proposed dates have different
 * ids, letting the log tell `acceptSchedule(55)` from `acceptSchedule(56)`.
 */
export const scheduledOffer = () =>
  offerOf({
    latest_transition: transitionJson({
      action: 10,
      state: 11,
      adv_next_actions: [15, 13, 801],
      proposed_schedule_dates: [
        { id: 55, visit_date: '2024-05-10T14:30:00+09:00' },
        { id: 56, visit_date: '2024-05-11T11:00:00+09:00' },
      ],
    }),
  });

/** Every dialog, request, scroll and event of a run, in the order they happened. */
export function fakeScreen(options: { readonly offer?: ReturnType<typeof offerOf> } = {}) {
  const log: string[] = [];
  // Replies the dialogs give, changeable between steps. `text` may be a function of the dialog
  // title, for a flow that asks for several inputs in turn.
  const answers = {
    ask: true,
    text: undefined as string | undefined | ((title: string) => string | undefined),
    acceptReport: undefined as AcceptReportResult | undefined,
    caution: true as boolean | undefined,
  };
  // Logs at once, then resolves; callers that need another result map it with `then`, so `answers`
  // is read just after the entry is written.
  const note = (entry: string) => {
    log.push(entry);
    return Promise.resolve(OfferUpdateSuccess.instance);
  };
  // Errors to reject with, keyed by request name. The key must include the argument where the name
  // has one: `rateSatisfaction(5)` fails that call, `rateSatisfaction` alone fails nothing.
  const failures = new Map<string, unknown>();
  const request = (name: string) => () => {
    log.push(`request:${name}`);
    const failure = failures.get(name);
    if (failure !== undefined) {
      // Removed before rejecting, so a failure is used once and a retry of the same request
      // succeeds.
      failures.delete(name);
      return Promise.reject(failure);
    }
    return Promise.resolve(OfferUpdateSuccess.instance);
  };
  // Reassigned by `setOffer` and read on `get`, so a reload can return a different offer from the
  // first load.
  let offer = options.offer ?? scheduledOffer();
  const offerRepository: IOfferRepository = {
    get: vi.fn(() => {
      log.push('request:get');
      return Promise.resolve(new OfferGetSuccess(offer));
    }),
    declineCancel: request('declineCancel'),
    acceptCancel: request('acceptCancel'),
    withdrawCancel: request('withdrawCancel'),
    requestCancel: request('requestCancel'),
    rateSatisfaction: vi.fn((_id: number, value: number) => request(`rateSatisfaction(${value})`)()),
    acceptReport: request('acceptReport'),
    informVisit: request('informVisit'),
    acceptSchedule: vi.fn((_id: number, dateId: number) => request(`acceptSchedule(${dateId})`)()),
    askSchedule: request('askSchedule'),
    updateDelivered: request('updateDelivered'),
    declineReport: request('declineReport'),
    updateReplayTodo: vi.fn((flag: boolean) => request(`updateReplayTodo(${String(flag)})`)()),
    reschedule: request('reschedule'),
  };
  // Raised only when a post succeeds: the first message gets id 901, and a failed post uses up no
  // id.
  let postedId = 900;
  // `getMessages` answers with an empty page under the number asked for and leaves no log entry,
  // so thread loads don't appear among the expected steps.
  const messageRepository: IOfferMessageRepository = {
    getMessages: vi.fn((_id: number, page: number) => Promise.resolve(new OfferMessagesGetSuccess([], page))),
    post: vi.fn((body: string) => {
      // Logged before the failure check, so a rejected post still shows in the log.
      log.push(`post:${body}`);
      const failure = failures.get('post');
      if (failure !== undefined) {
        failures.delete('post');
        return Promise.reject(failure);
      }
      postedId += 1;
      return Promise.resolve(
        new OfferMessagePostSuccess(
          OfferMessage.fromJson({
            id: postedId,
            body,
            created_at: '2024-05-01T10:00:00+09:00',
            sender: 'adv',
            read_status: 'adv_read',
            images: [],
          }),
        ),
      );
    }),
    postMarkAsRead: vi.fn(),
  };
  // `showLoadingDialog` hands back the operation itself and logs nothing, so the request inside it
  // appears alone and its rejection reaches the controller. A tutorial entry keeps only the first
  // eight characters of its text.
  const app: OfferDetailApp = {
    showAskDialog: vi.fn((message: string) => note(`ask:${message}`).then(() => answers.ask)),
    showConfirmDialog: vi.fn((message: string) => note(`confirm:${message}`).then(() => undefined)),
    showErrorDialog: vi.fn((message: string) => note(`error:${message}`).then(() => undefined)),
    showLoadingDialog: vi.fn(
      (operation: Promise<unknown>) => operation,
    ) as unknown as OfferDetailApp['showLoadingDialog'],
    showTextInputDialog: vi.fn(
      (_action: string, _hint: string, title: string, opts?: { readonly initText?: string }) => {
        // The prefilled text is added after `=` only when given, so an empty prefill
        // (`input:title=`) differs from none (`input:title`).
        log.push(`input:${title}${opts?.initText === undefined ? '' : `=${opts.initText}`}`);
        return Promise.resolve(typeof answers.text === 'function' ? answers.text(title) : answers.text);
      },
    ),
    showScreen: vi.fn((args: { readonly screenName: string }) => {
      log.push(`screen:${args.screenName}`);
      return Promise.resolve(undefined);
    }) as unknown as OfferDetailApp['showScreen'],
    showSnackBar: vi.fn((text: string) => {
      log.push(`snack:${text}`);
      return { close: () => undefined };
    }) as unknown as OfferDetailApp['showSnackBar'],
    showConfirmDialogWithDoNotShowAgain: vi.fn((text: string) =>
      note(`tutorial:${text.slice(0, 8)}`).then(() => false),
    ),
    postFirebaseEvent: vi.fn((event: { readonly eventName?: string }) =>
      note(`event:${event.eventName ?? '?'}`).then(() => undefined),
    ) as unknown as OfferDetailApp['postFirebaseEvent'],
    determineInAppReviewNavigation: vi.fn(() => Promise.resolve('Silent' as const)),
    tutorial: { getValue: vi.fn(() => Promise.resolve(true)), setValue: vi.fn() },
    openUrl: vi.fn(() => Promise.resolve()),
  };
  const dialogs: OfferDetailDialogs = {
    histories: vi.fn(() => note('histories').then(() => undefined)),
    acceptReport: vi.fn(() => note('acceptReportDialog').then(() => answers.acceptReport)),
    cancelCaution: vi.fn(() => note('caution').then(() => answers.caution)),
    reviewPrompt: vi.fn(() => note('reviewPrompt').then(() => undefined)),
  };
  const flowChanges = new Subject<readonly unknown[]>();
  const readStatus = new Subject<ReadStatusChangedMessage>();
  // A `BehaviorSubject`, so a subscriber learns at once that the screen is in front;
  // `inFront.next(false)` puts it behind.
  const inFront = new BehaviorSubject(true);
  const readStatusPool = new ReadStatusChangedPool('/offers/42', readStatus);
  // The reader returns the same stub whatever it is asked for, and the pool is initialised before
  // the controller receives it.
  readStatusPool.initState((() => ({ isCurrentScreenInFrontOfUser: () => inFront })) as unknown as ProviderReader);
  const controller = new OfferDetailScreenController({
    args: new OfferDetailScreenArguments({ offerId: 42, newMessage: false }),
    offerRepository,
    messageRepository,
    penaltyReportsRepository: { report: vi.fn(() => note('report').then(() => ({}) as never)) },
    app,
    dialogs,
    offerFlowChanges: flowChanges,
    readStatusPool,
  });
  const scrolls = { dashboard: vi.fn(), actions: vi.fn() };
  // `push` returns the new length, at least 1 and so truthy, which is why the spy after `&&` runs
  // too.
  controller.dashboardScrollController.attach({ scrollTo: () => log.push('scroll:dashboard') && scrolls.dashboard() });
  controller.actionsScrollController.attach({ scrollTo: () => log.push('scroll:actions') && scrolls.actions() });
  return {
    controller,
    log,
    answers,
    failures,
    offerRepository,
    messageRepository,
    app,
    dialogs,
    flowChanges,
    readStatus,
    inFront,
    readStatusPool,
    // Changes what the next `get` returns; the controller's present state stays as it is until it
    // reads again.
    setOffer: (next: ReturnType<typeof offerOf>) => {
      offer = next;
    },
    /** The log from the point the offer had loaded. */
    async loaded() {
      // `waitFor` retries as long as the callback throws, and rejects if the offer hasn't arrived
      // by its timeout.
      await vi.waitFor(() => {
        if (controller.state.source === null) throw new Error('not loaded');
      });
      // Emptied in place because the fakes and the test hold this same array.
      log.length = 0;
    },
  };
}
