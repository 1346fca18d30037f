/*
 * Runs the steps behind each company action on an offer: a question or input dialog, the
 * repository request, then an analytics event and a closing dialog. The callback built at the
 * bottom switches on the action kind and either opens another screen, runs the shared
 * ask-then-request routine with an entry from a table, or starts a flow of its own. No state is
 * kept here; each flow takes the offer id, repository, dialogs and app services from the screen
 * controller it is given. Where a flow awaits its update request, an OfferUpdateError ends in an
 * error dialog and any other error goes on to the caller.
 */
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { recordError } from '@/app/core/errors/record-error';
import {
  NewOfferScheduleProposeScreenArguments,
  OfferDeclineReportScreenArguments,
} from '@/app/kit/screens/screen-arguments-offers';
import { DateTimeEx } from '@/app/kit/utilities/date-time-ex';
import {
  AcceptCancelEvent,
  AcceptInappReviewEvent,
  AcceptReportEvent,
  AcceptScheduleEvent,
  AskScheduleEvent,
  DeclineCancelEvent,
  DenyInappReviewEvent,
  type IInAppEvent,
  InformVisitEvent,
  LaterInappReviewEvent,
  RateSatisfactionEvent,
  SendAbortRequestEvent,
  StartInappReviewEvent,
  WithdrawCancelEvent,
} from '@/app/features/events/public';

import type { OfferTransitionActionKind } from '../../entity/offer-enums';
import type { OfferScheduleDate } from '../../entity/offer-records';
import {
  type IOfferRepository,
  OfferUpdateError,
  type OfferUpdateSuccess,
} from '../../repository/offer/offer-repository';
import type { OfferDetailScreenController } from './offer-detail-screen-controller';

/**
 * Texts for the flows that have their own function. The table-driven actions keep theirs in
 * ASK_AND_REQUEST, apart from selectSchedule, which is shown before that table is used.
 */
export const OfferActionTexts = Object.freeze({
  selectSchedule: '日程を選択してください',
  askScheduleTitle: 'インフルエンサーに事情を説明する',
  askScheduleHint: '変更を希望する理由などをご記入ください',
  askScheduleAction: '送信',
  askScheduleInitial:
    '日程をご提案いただきありがとうございます。大変申し訳ございませんが、こちらの事情によりご提案日時での受け入れが難しいため、再度日程を選択していただきたいです。お手数ですが、よろしくお願い致します。',
  askScheduleDone: 'インフルエンサーに日程提案を依頼しました',
  askScheduleError: '日程提案の依頼に失敗しました',
  messageNotSentTitle: 'メッセージを送信できませんでした',
  askScheduleMessageNotSent:
    '日程提案の依頼は完了しましたが、説明のメッセージを送信できませんでした。内容を確認して、もう一度送信してください。',
  resend: '再送信',
  requestCancelDone: '取引キャンセルを申請しました',
  requestCancelError: '取引キャンセルの申請に失敗しました',
  acceptReportDone: '完了報告を承認しました',
  acceptReportError: '完了報告の承認に失敗しました',
  acceptReportMessageNotSent: '完了報告は承認されましたが、承認メッセージを送信できませんでした。',
  ratingNotSent: '評価の送信に失敗しました',
});

interface AskAndRequest {
  /**
   * The date reaches both question and request, but only the AdvAcceptSchedule entry uses it.
   */
  readonly question: (date?: OfferScheduleDate) => string;
  readonly request: (
    repository: IOfferRepository,
    offerId: number,
    date?: OfferScheduleDate,
  ) => Promise<OfferUpdateSuccess>;
  /**
   * Both steps run after the request has succeeded; this only decides which of the two comes
   * first.
   */
  readonly order: 'scrollFirst' | 'eventFirst';
  readonly done: string;
  readonly event: (offerId: number) => IInAppEvent;
  /**
   * Passed to resolveErrorMessage as the fallback, so the dialog can show a message taken from the
   * error instead.
   */
  readonly failure: string;
}

/**
 * The keys equal the action kinds, which lets the callback index the table with the narrowed
 * action. The satisfies clause checks each entry and types its parameters while keeping the exact
 * keys, so a misspelt key fails to compile where it is looked up.
 */
const ASK_AND_REQUEST = {
  AdvDeclineCancel: {
    question: () =>
      '注意事項に従っていない取引キャンセルを運営に報告します。運営事務局による確認が終わり次第、取引は終了します。よろしいですか？',
    request: (r, id) => r.declineCancel(id),
    order: 'scrollFirst',
    done: '取引キャンセルを報告しました。運営事務局による確認をお待ち下さい',
    event: (offerId) => DeclineCancelEvent.create({ offerId }),
    failure: '取引キャンセルの報告に失敗しました',
  },
  AdvAcceptCancel: {
    question: () => 'キャンセルに同意し、取引を終了させます。よろしいですか？',
    request: (r, id) => r.acceptCancel(id),
    order: 'scrollFirst',
    done: '取引キャンセルに同意しました',
    event: (offerId) => AcceptCancelEvent.create({ offerId }),
    failure: '取引キャンセルへの同意に失敗しました',
  },
  AdvWithdrawCancel: {
    question: () => '取引キャンセルを取り下げ、元の状態に戻します。よろしいですか？',
    request: (r, id) => r.withdrawCancel(id),
    order: 'scrollFirst',
    done: '取引キャンセルを取り下げました',
    event: (offerId) => WithdrawCancelEvent.create({ offerId }),
    failure: '取引キャンセルの取り下げに失敗しました',
  },
  AdvInformVisit: {
    question: () =>
      '来店を報告し、完了報告の準備状態に移ります。この状態では本人確認チケットの提示や日程調整のやり直しが行なえません。よろしいですか？',
    request: (r, id) => r.informVisit(id),
    order: 'eventFirst',
    done: '来店を報告しました',
    event: (offerId) => InformVisitEvent.create({ offerId }),
    failure: '来店の報告に失敗しました',
  },
  AdvAcceptSchedule: {
    question: (date) =>
      `来店日時を ${date ? DateTimeEx.toFormatString(date.visitDate, 'yMdEHm') : ''} で確定させます。よろしいですか？`,
    // The shared signature leaves the date optional, hence the -1 here and the empty text in the
    // question. acceptSchedule turns a null date away before it uses this entry.
    request: (r, id, date) => r.acceptSchedule(id, date?.id ?? -1),
    order: 'eventFirst',
    done: '日程が確定しました',
    event: (offerId) => AcceptScheduleEvent.create({ offerId }),
    failure: '日程の確定に失敗しました',
  },
} as const satisfies Readonly<Record<string, AskAndRequest>>;

type Controller = OfferDetailScreenController;

/**
 * Runs one table entry from question to closing dialog. With AdvInformVisit, for example, a yes
 * sends informVisit, posts the event, scrolls up and then shows the done text; a no ends it before
 * anything is sent.
 */
async function askAndRequest(c: Controller, spec: AskAndRequest, date?: OfferScheduleDate): Promise<void> {
  if (!(await c.app.showAskDialog(spec.question(date)))) return;
  try {
    // The request is already under way when showLoadingDialog receives its promise. A rejection
    // coming through this await skips the event, the scroll and the done dialog.
    await c.app.showLoadingDialog(spec.request(c.offerRepository, c.offerId, date));
    const event = spec.event(c.offerId);
    if (spec.order === 'scrollFirst') {
      c.scrollToTop();
      // Not awaited, so a slow analytics post can't hold back the done dialog.
      void c.app.postFirebaseEvent(event);
    } else {
      void c.app.postFirebaseEvent(event);
      c.scrollToTop();
    }
    await c.app.showConfirmDialog(spec.done);
  } catch (e) {
    // Only update failures have an error payload to turn into a message; anything else is rethrown
    // unchanged.
    if (!(e instanceof OfferUpdateError)) throw e;
    await c.app.showErrorDialog(ApiErrorHelper.resolveErrorMessage(e.error, { fallback: spec.failure }));
  }
}

/**
 * Posts a message that belongs to an action that already succeeded. A failed post keeps the text:
 * the user is told and may send it again (only the message, never the action a second time).
 */
async function postActionMessage(
  c: Controller,
  text: string,
  notSent: string,
  { resend }: { readonly resend: boolean },
): Promise<boolean> {
  // Holds the latest wording, so after a second failure the dialog opens with the user's edited
  // text rather than the first draft.
  let body = text;
  for (;;) {
    try {
      await c.app.showLoadingDialog(c.postOfferMessage(body));
      return true;
    } catch {
      // postOfferMessage has recorded the failure.
      if (!resend) {
        // Without resend there is a single attempt: the notice is shown and the caller gets false.
        await c.app.showErrorDialog(notSent);
        return false;
      }
      const again = await c.app.showTextInputDialog(
        OfferActionTexts.resend,
        notSent,
        OfferActionTexts.messageNotSentTitle,
        { initText: body },
      );
      // A missing or emptied answer gives the message up. Blanks alone are not empty and would be
      // posted.
      if (again === undefined || again === '') return false;
      body = again;
    }
  }
}

async function askSchedule(c: Controller): Promise<void> {
  // The explanation is collected before the request goes out, so leaving this dialog or clearing
  // its text changes nothing on the offer.
  const text = await c.app.showTextInputDialog(
    OfferActionTexts.askScheduleAction,
    OfferActionTexts.askScheduleHint,
    OfferActionTexts.askScheduleTitle,
    {
      initText: OfferActionTexts.askScheduleInitial,
    },
  );
  if (text === undefined || text === '') return;
  try {
    await c.app.showLoadingDialog(c.offerRepository.askSchedule(c.offerId));
  } catch (e) {
    if (!(e instanceof OfferUpdateError)) throw e;
    await c.app.showErrorDialog(
      ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferActionTexts.askScheduleError }),
    );
    return;
  }
  // The schedule request has succeeded by now, so this step must not lead back to it. If the user
  // gives the message up, the event, the scroll and the done dialog are skipped.
  if (!(await postActionMessage(c, text, OfferActionTexts.askScheduleMessageNotSent, { resend: true }))) return;
  void c.app.postFirebaseEvent(AskScheduleEvent.create({ offerId: c.offerId }));
  c.scrollToTop();
  await c.app.showConfirmDialog(OfferActionTexts.askScheduleDone);
}

async function requestCancel(c: Controller): Promise<void> {
  // Only an explicit true goes on; any other way the dialog ends leaves the offer as it is.
  if ((await c.dialogs.cancelCaution()) !== true) return;
  try {
    await c.app.showLoadingDialog(c.offerRepository.requestCancel(c.offerId));
    void c.app.postFirebaseEvent(SendAbortRequestEvent.create({ offerId: c.offerId }));
    await c.app.showConfirmDialog(OfferActionTexts.requestCancelDone);
  } catch (e) {
    if (!(e instanceof OfferUpdateError)) throw e;
    // Recorded as well as shown, which askAndRequest does not do for its failures.
    recordError(e, e.stack);
    await c.app.showErrorDialog(
      ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferActionTexts.requestCancelError }),
    );
  }
}

/** The rating is sent on its own; a failure is retried once and then told, never dropped silently. */
function rateSatisfaction(c: Controller, value: number): void {
  // A function rather than a stored promise, because the retry has to issue a new request; a
  // promise that has rejected would only reject again.
  const rate = () => c.offerRepository.rateSatisfaction(c.offerId, value);
  rate()
    .catch(() => rate())
    .catch((e: unknown) => {
      // A rejection can carry any value, so the stack is read only from a real Error.
      recordError(e, e instanceof Error ? e.stack : undefined);
      c.app.showSnackBar(OfferActionTexts.ratingNotSent);
    });
}

async function showReviewPrompt(
  c: Controller,
  kind: Awaited<ReturnType<Controller['app']['determineInAppReviewNavigation']>>,
): Promise<void> {
  void c.app.postFirebaseEvent(StartInappReviewEvent.offerReportAccept(kind));
  // Tells a pressed button from a prompt that was merely closed. Pressing later posts the later
  // event with canceled false; closing the prompt leaves this false and posts the same kind of
  // event with canceled true.
  let chosen = false;
  const choose = (event: IInAppEvent) => {
    // Set before the post starts, so the check after the dialog doesn't depend on how long the
    // post takes.
    chosen = true;
    return c.app.postFirebaseEvent(event);
  };
  await c.dialogs.reviewPrompt(kind, {
    onReview: () => choose(AcceptInappReviewEvent.offerReportAccept(kind)),
    onDeny: () => choose(DenyInappReviewEvent.offerReportAccept(kind)),
    onLater: () => choose(LaterInappReviewEvent.offerReportAccept(kind, { canceled: false })),
  });
  // Closed by its close button or beside the card.
  if (!chosen) void c.app.postFirebaseEvent(LaterInappReviewEvent.offerReportAccept(kind, { canceled: true }));
}

/**
 * Accepts the completion report, then sends the optional message and the rating from the same
 * dialog result. The order matters: a failed acceptance returns early, so neither message nor
 * rating goes out for a report that was not accepted.
 */
async function acceptReport(c: Controller): Promise<void> {
  const result = await c.dialogs.acceptReport(c.state.offer.sns.provider);
  if (!result) return;
  // Declared outside the try because it picks the closing dialog further down. The catch either
  // throws or returns, so it is set whenever that point is reached.
  let kind;
  try {
    // Both calls run side by side under one loading dialog; the acceptance result is dropped and
    // only the review kind is kept.
    [, kind] = await c.app.showLoadingDialog(
      Promise.all([c.offerRepository.acceptReport(c.offerId), c.app.determineInAppReviewNavigation()]),
    );
  } catch (e) {
    if (!(e instanceof OfferUpdateError)) throw e;
    recordError(e, e.stack);
    await c.app.showErrorDialog(
      ApiErrorHelper.resolveErrorMessage(e.error, { fallback: OfferActionTexts.acceptReportError }),
    );
    return;
  }
  // The acceptance stands: the rating and its confirmation follow whatever becomes of the message.
  if (result.message !== '')
    await postActionMessage(c, result.message, OfferActionTexts.acceptReportMessageNotSent, { resend: false });
  // Returns at once. The rating and its retry run in the background while the closing dialog is
  // up.
  rateSatisfaction(c, result.satisfaction);
  // Silent means a plain confirmation; any other kind opens the review prompt instead.
  if (kind === 'Silent') await c.app.showConfirmDialog(OfferActionTexts.acceptReportDone);
  else await showReviewPrompt(c, kind);
  c.scrollToTop();
  void c.app.postFirebaseEvent(AcceptReportEvent.create({ offerId: c.offerId }));
  void c.app.postFirebaseEvent(RateSatisfactionEvent.create({ offerId: c.offerId, value: result.satisfaction }));
}

async function acceptSchedule(c: Controller, date: OfferScheduleDate | null): Promise<void> {
  // Without a chosen date the user is told to pick one, and neither the question nor the request
  // follows.
  if (date === null) {
    await c.app.showErrorDialog(OfferActionTexts.selectSchedule);
    return;
  }
  await askAndRequest(c, ASK_AND_REQUEST.AdvAcceptSchedule, date);
}

/**
 * The selected date matters only for AdvAcceptSchedule; other actions ignore it.
 */
export type OfferTransitionActionCallback = (
  action: OfferTransitionActionKind,
  options?: { readonly selectedScheduleDate?: OfferScheduleDate | null },
) => Promise<void>;

/** The company's actions on the offer's flow, one handler per action kind it may take. */
export const OfferDtailScreenControllerAction = Object.freeze({
  offerTransitionActionCallback(c: Controller): OfferTransitionActionCallback {
    // The defaults turn a missing options object and an undefined date alike into null, the one
    // value acceptSchedule checks for.
    return async (action, { selectedScheduleDate = null } = {}) => {
      switch (action) {
        case 'AdvProposeSchedule':
        case 'AdvReschedule':
          // Not awaited, so the callback resolves without waiting for the opened screen.
          void c.app.showScreen(new NewOfferScheduleProposeScreenArguments({ offerId: c.offerId }));
          return;
        case 'AdvAskSchedule':
          return askSchedule(c);
        case 'AdvAcceptSchedule':
          return acceptSchedule(c, selectedScheduleDate);
        case 'AdvInformVisit':
        case 'AdvDeclineCancel':
        case 'AdvAcceptCancel':
        case 'AdvWithdrawCancel':
          // The case labels narrow action to keys of the table. AdvAcceptSchedule has its own case
          // because it needs a date.
          return askAndRequest(c, ASK_AND_REQUEST[action]);
        case 'AdvAcceptReport':
          return acceptReport(c);
        case 'AdvDeclineReport':
          void c.app.showScreen(new OfferDeclineReportScreenArguments({ offerId: c.offerId }));
          return;
        case 'AdvRequestCancel':
          return requestCancel(c);
        // Any other kind resolves without doing anything.
        default:
          return;
      }
    };
  },
});
