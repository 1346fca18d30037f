// The company's moves along an offer's flow, as the marketing back end applies them: each move is
// allowed only while the latest step lists it among the company's next actions, and appends the
// step it leads to. The influencer's moves (`applyInfluencerMove`) are made only by a test control,
// as the app has no influencer side; the staff's moves are not made here.
import type { OfferReportRow, OfferRow, OfferScheduleDateRow, OfferTransitionRow } from './records';

/** Action codes of the REST API. */
export const ACTION = {
  advProposeSchedule: 11,
  advAskSchedule: 13,
  influencerAcceptSchedule: 14,
  advAcceptSchedule: 15,
  influencerProposeSchedule: 10,
  influencerInformVisit: 20,
  advInformVisit: 21,
  advReschedule: 23,
  influencerSubmitReport: 30,
  advAcceptReport: 31,
  advDeclineReport: 32,
  influencerRequestCancel: 800,
  advRequestCancel: 801,
  advWithdrawCancel: 803,
  influencerAcceptCancel: 804,
  advAcceptCancel: 805,
  influencerDeclineCancel: 806,
  advDeclineCancel: 807,
  staffAcceptCancel: 902,
  staffDeclineCancel: 903,
} as const;

/** State codes of the REST API. */
export const STATE = {
  influencerScheduling: 10,
  advScheduling: 11,
  confirmingVisit: 20,
  submittingReport: 30,
  acceptingReport: 31,
  influencerConfirmingCancel: 801,
  advConfirmingCancel: 802,
  staffConfirmingCancel: 803,
  completed: 900,
  canceled: 901,
} as const;

const DAY_MS = 24 * 60 * 60 * 1000;

export type FlowMove =
  | { readonly kind: 'acceptSchedule'; readonly scheduleDateId: number }
  | { readonly kind: 'askSchedule' }
  | { readonly kind: 'reschedule'; readonly visitDates: readonly string[] }
  | { readonly kind: 'informVisit' }
  | { readonly kind: 'acceptReport' }
  | { readonly kind: 'declineReport'; readonly rewriteComment: string }
  | { readonly kind: 'requestCancel' }
  | { readonly kind: 'withdrawCancel' }
  | { readonly kind: 'acceptCancel' }
  | { readonly kind: 'declineCancel' };

/** Why a move was refused: the texts the back end answers with. */
export class FlowRefusal extends Error {}

const MOVE_ACTION: Readonly<Record<FlowMove['kind'], readonly number[]>> = {
  acceptSchedule: [ACTION.advAcceptSchedule],
  askSchedule: [ACTION.advAskSchedule],
  reschedule: [ACTION.advProposeSchedule, ACTION.advReschedule],
  informVisit: [ACTION.advInformVisit],
  acceptReport: [ACTION.advAcceptReport],
  declineReport: [ACTION.advDeclineReport],
  requestCancel: [ACTION.advRequestCancel],
  withdrawCancel: [ACTION.advWithdrawCancel],
  acceptCancel: [ACTION.advAcceptCancel],
  declineCancel: [ACTION.advDeclineCancel],
};

function latest(row: OfferRow): OfferTransitionRow {
  const last = row.transitions[row.transitions.length - 1];
  if (!last) throw new Error(`offer ${row.id} has no transitions`);
  return last;
}

function lastReport(row: OfferRow): OfferReportRow | null {
  for (let i = row.transitions.length - 1; i >= 0; i--) {
    const report = row.transitions[i]?.report;
    if (report) return report;
  }
  return null;
}

function step(
  row: OfferRow,
  now: Date,
  fields: Omit<Partial<OfferTransitionRow>, 'id' | 'createdAt'> & Pick<OfferTransitionRow, 'action' | 'state'>,
): OfferTransitionRow {
  const nextId = Math.max(0, ...row.transitions.map((t) => t.id)) + 1;
  return {
    deadline: null,
    deadlineDescription: null,
    advNextActions: [],
    influencerNextActions: [],
    staffNextActions: [],
    messageUnavailable: false,
    proposedSchedules: null,
    acceptedSchedule: null,
    report: null,
    ...fields,
    id: nextId,
    createdAt: now.toISOString(),
  };
}

/** The step before the last cancellation request: withdrawing a request goes back to it. */
function stepBeforeCancelRequest(row: OfferRow): OfferTransitionRow | undefined {
  for (let i = row.transitions.length - 1; i >= 0; i--) {
    const t = row.transitions[i];
    if (t?.action === ACTION.advRequestCancel) return row.transitions[i - 1];
  }
  return undefined;
}

// Steps that either side's move leads to alike; only the move's action differs.

/** A proposed date taken: the visit is fixed, and either side may report it. */
function visitFixed(row: OfferRow, now: Date, action: number, scheduleDateId: number): OfferTransitionRow {
  const chosen = latest(row).proposedSchedules?.find((s) => s.id === scheduleDateId);
  if (!chosen) throw new FlowRefusal('選択された日程が見つかりません');
  return step(row, now, {
    action,
    state: STATE.confirmingVisit,
    deadline: chosen.visitDate,
    deadlineDescription: '来店予定日',
    advNextActions: [ACTION.advInformVisit, ACTION.advReschedule, ACTION.advRequestCancel],
    influencerNextActions: [ACTION.influencerInformVisit],
    acceptedSchedule: chosen,
  });
}

/** The visit reported: the influencer's post report is due. */
function visitInformed(row: OfferRow, now: Date, action: number): OfferTransitionRow {
  return step(row, now, {
    action,
    state: STATE.submittingReport,
    deadline: inDaysFrom(now, 7),
    deadlineDescription: '完了報告の期限',
    advNextActions: [ACTION.advRequestCancel],
    influencerNextActions: [ACTION.influencerSubmitReport],
    acceptedSchedule: latest(row).acceptedSchedule,
  });
}

/** The other side's cancellation request answered: agreed ends the offer, refused goes to the staff. */
function cancelAnswered(row: OfferRow, now: Date, action: number, agreed: boolean): OfferTransitionRow {
  return agreed
    ? step(row, now, { action, state: STATE.canceled, messageUnavailable: true })
    : step(row, now, {
        action,
        state: STATE.staffConfirmingCancel,
        staffNextActions: [ACTION.staffAcceptCancel, ACTION.staffDeclineCancel],
      });
}

/** The offer with its next step; an ended offer carries when it ended, as the lists and counts tell running offers by it. */
function withStep(row: OfferRow, next: OfferTransitionRow, now: Date): OfferRow {
  return {
    ...row,
    transitions: [...row.transitions, next],
    completedAt: next.state === STATE.completed || next.state === STATE.canceled ? now.toISOString() : row.completedAt,
  };
}

const inDaysFrom = (now: Date, days: number) => new Date(now.getTime() + days * DAY_MS).toISOString();

function scheduleIdsFrom(row: OfferRow): () => number {
  let next =
    Math.max(
      0,
      ...row.transitions.flatMap((t) =>
        [...(t.proposedSchedules ?? []), ...(t.acceptedSchedule ? [t.acceptedSchedule] : [])].map((s) => s.id),
      ),
    ) + 1;
  return () => next++;
}

function transitionFor(row: OfferRow, move: FlowMove, now: Date): OfferTransitionRow {
  const last = latest(row);
  const inDays = (days: number) => inDaysFrom(now, days);
  switch (move.kind) {
    case 'acceptSchedule':
      return visitFixed(row, now, ACTION.advAcceptSchedule, move.scheduleDateId);
    case 'askSchedule':
      return step(row, now, {
        action: ACTION.advAskSchedule,
        state: STATE.influencerScheduling,
        deadline: inDays(3),
        deadlineDescription: '日程の提案期限',
        advNextActions: [ACTION.advRequestCancel],
        influencerNextActions: [ACTION.influencerProposeSchedule],
      });
    case 'reschedule': {
      const nextId = scheduleIdsFrom(row);
      const proposed: OfferScheduleDateRow[] = move.visitDates.map((visitDate) => ({ id: nextId(), visitDate }));
      return step(row, now, {
        action: last.state === STATE.confirmingVisit ? ACTION.advReschedule : ACTION.advProposeSchedule,
        state: STATE.influencerScheduling,
        deadline: inDays(3),
        deadlineDescription: '日程の回答期限',
        advNextActions: [ACTION.advRequestCancel],
        influencerNextActions: [ACTION.influencerAcceptSchedule, ACTION.influencerProposeSchedule],
        proposedSchedules: proposed,
      });
    }
    case 'informVisit':
      return visitInformed(row, now, ACTION.advInformVisit);
    case 'acceptReport':
      return step(row, now, {
        action: ACTION.advAcceptReport,
        state: STATE.completed,
        messageUnavailable: true,
        report: last.report ?? lastReport(row),
      });
    case 'declineReport': {
      if (move.rewriteComment.trim() === '') throw new FlowRefusal('修正してほしい内容を入力してください');
      const report = last.report ?? lastReport(row);
      if (!report) throw new FlowRefusal('完了報告が見つかりません');
      return step(row, now, {
        action: ACTION.advDeclineReport,
        state: STATE.submittingReport,
        deadline: inDays(5),
        deadlineDescription: '完了報告の再提出期限',
        advNextActions: [ACTION.advRequestCancel],
        influencerNextActions: [ACTION.influencerSubmitReport],
        report: { ...report, rewriteComment: move.rewriteComment },
      });
    }
    case 'requestCancel':
      return step(row, now, {
        action: ACTION.advRequestCancel,
        state: STATE.influencerConfirmingCancel,
        deadline: inDays(3),
        deadlineDescription: 'キャンセル申請の回答期限',
        advNextActions: [ACTION.advWithdrawCancel],
        influencerNextActions: [ACTION.influencerAcceptCancel, ACTION.influencerDeclineCancel],
        acceptedSchedule: last.acceptedSchedule,
      });
    case 'withdrawCancel': {
      const before = stepBeforeCancelRequest(row);
      if (!before) throw new FlowRefusal('取り下げる取引キャンセル申請がありません');
      return step(row, now, { ...before, action: ACTION.advWithdrawCancel });
    }
    case 'acceptCancel':
      return cancelAnswered(row, now, ACTION.advAcceptCancel, true);
    case 'declineCancel':
      return cancelAnswered(row, now, ACTION.advDeclineCancel, false);
  }
}

/**
 * The offer after the company's move; refused (with the text the back end answers) when the latest
 * step does not offer the move, or when its input is wrong.
 */
export function applyFlowMove(row: OfferRow, move: FlowMove, now: Date): OfferRow {
  const last = latest(row);
  if (!MOVE_ACTION[move.kind].some((a) => last.advNextActions.includes(a)))
    throw new FlowRefusal('この操作は現在のやりとりの状態では行えません');
  if (move.kind === 'declineReport' && row.transitions.some((t) => t.action === ACTION.advDeclineReport)) {
    throw new FlowRefusal('書き直しを依頼できるのは1回までです');
  }
  return withStep(row, transitionFor(row, move, now), now);
}

export type InfluencerMove =
  | { readonly kind: 'proposeSchedule'; readonly visitDates: readonly string[] }
  | { readonly kind: 'acceptSchedule'; readonly scheduleDateId: number }
  | { readonly kind: 'informVisit' }
  | { readonly kind: 'submitReport'; readonly report: OfferReportRow }
  | { readonly kind: 'requestCancel' }
  | { readonly kind: 'acceptCancel' }
  | { readonly kind: 'declineCancel' };

const INFLUENCER_MOVE_ACTION: Readonly<Record<InfluencerMove['kind'], number>> = {
  proposeSchedule: ACTION.influencerProposeSchedule,
  acceptSchedule: ACTION.influencerAcceptSchedule,
  informVisit: ACTION.influencerInformVisit,
  submitReport: ACTION.influencerSubmitReport,
  requestCancel: ACTION.influencerRequestCancel,
  acceptCancel: ACTION.influencerAcceptCancel,
  declineCancel: ACTION.influencerDeclineCancel,
};

const RUNNING_STATES: readonly number[] = [
  STATE.influencerScheduling,
  STATE.advScheduling,
  STATE.confirmingVisit,
  STATE.submittingReport,
  STATE.acceptingReport,
];

function influencerTransitionFor(row: OfferRow, move: InfluencerMove, now: Date): OfferTransitionRow {
  const last = latest(row);
  const inDays = (days: number) => inDaysFrom(now, days);
  switch (move.kind) {
    case 'proposeSchedule': {
      const nextId = scheduleIdsFrom(row);
      return step(row, now, {
        action: ACTION.influencerProposeSchedule,
        state: STATE.advScheduling,
        deadline: inDays(2),
        deadlineDescription: '日程の回答期限',
        advNextActions: [ACTION.advAcceptSchedule, ACTION.advAskSchedule, ACTION.advRequestCancel],
        proposedSchedules: move.visitDates.map((visitDate) => ({ id: nextId(), visitDate })),
      });
    }
    case 'acceptSchedule':
      return visitFixed(row, now, ACTION.influencerAcceptSchedule, move.scheduleDateId);
    case 'informVisit':
      return visitInformed(row, now, ACTION.influencerInformVisit);
    case 'submitReport': {
      // A report sent again after a rewrite request can be declined no more: one rewrite only.
      const declinedBefore = row.transitions.some((t) => t.action === ACTION.advDeclineReport);
      return step(row, now, {
        action: ACTION.influencerSubmitReport,
        state: STATE.acceptingReport,
        deadline: inDays(5),
        deadlineDescription: '完了報告の確認期限',
        advNextActions: declinedBefore ? [ACTION.advAcceptReport] : [ACTION.advAcceptReport, ACTION.advDeclineReport],
        acceptedSchedule: last.acceptedSchedule,
        report: move.report,
      });
    }
    case 'requestCancel':
      return step(row, now, {
        action: ACTION.influencerRequestCancel,
        state: STATE.advConfirmingCancel,
        deadline: inDays(3),
        deadlineDescription: 'キャンセル申請の回答期限',
        advNextActions: [ACTION.advAcceptCancel, ACTION.advDeclineCancel],
        acceptedSchedule: last.acceptedSchedule,
      });
    case 'acceptCancel':
      return cancelAnswered(row, now, ACTION.influencerAcceptCancel, true);
    case 'declineCancel':
      return cancelAnswered(row, now, ACTION.influencerDeclineCancel, false);
  }
}

/**
 * The offer after the influencer's move, under the same rule as the company's: the latest step must
 * offer it. A cancellation request may come in any running state, as the influencer's app offers it
 * from its menu.
 */
export function applyInfluencerMove(row: OfferRow, move: InfluencerMove, now: Date): OfferRow {
  const last = latest(row);
  const offered =
    move.kind === 'requestCancel'
      ? RUNNING_STATES.includes(last.state)
      : last.influencerNextActions.includes(INFLUENCER_MOVE_ACTION[move.kind]);
  if (!offered) throw new FlowRefusal('この操作は現在のやりとりの状態では行えません');
  return withStep(row, influencerTransitionFor(row, move, now), now);
}
