/*
 * Works out what a step of an offer lets each side do and which texts describe it. The state,
 * together with the presence of proposed dates, picks at most one primary action for the step. The
 * company's and the influencer's own action lists are then matched against it, so one side can
 * have something to do while the other waits. The tab texts start from those matches, whereas the
 * head text follows the state directly. Texts for a single action come as a separate frozen
 * object, which records an error when a missing text is read.
 */
import { LazyMembers } from '@/app/core/entity/lazy-members';
import { recordMembers } from '@/app/core/entity/record-values';
import { currentStack, recordError } from '@/app/core/errors';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';

import type { Offer } from '../entity/offer';
import {
  OfferStateTransitionStateKindEx,
  type OfferTransitionActionKind,
  type OfferTransitionStateKind,
} from '../entity/offer-enums';
import type { OfferScheduleDate, OfferTransition } from '../entity/offer-records';
import { OfferReportState } from './offer-report-state';
import {
  type ActionTexts,
  CONDITIONAL_ACTION_TEXTS,
  FIXED_ACTION_TEXTS,
  OfferTransitionTexts as T,
} from './offer-transition-texts';

/** The texts under which one action kind is offered to the company, and the text once it happened. */
export class OfferTransitionActionViewData {
  constructor(
    readonly action: OfferTransitionActionKind,
    readonly title: string | null,
    readonly description: string | null,
    readonly doneText: string,
  ) {
    // Parameter properties are assigned before this body runs, so all four fields are set by the
    // time the object is frozen.
    Object.freeze(this);
  }

  /**
   * A null title is reported when it is read, not when the object is built. View data for an
   * influencer's action is therefore fine as long as only its done text is used.
   */
  get advNextActionTitle(): string {
    return this.#present(this.title, T.missingTitle);
  }

  get advNextActionDescription(): string {
    return this.#present(this.description, T.missingDescription);
  }

  get doneActionDescription(): string {
    return this.#present(this.doneText, T.missingDone);
  }

  // A company action the app has no words for is a gap, not a crash: record it and show a neutral text.
  #present(text: string | null, missing: string): string {
    // Null and the empty string both count as missing, which matches the fallback entry in
    // `#actionTexts`: null for title and description, an empty string for the done text.
    if (text !== null && text !== '') return text;
    // The message tells which of the three texts was missing, and the parameter tells for which
    // action.
    recordError(new Error(missing), currentStack(1), { params: { action: this.action } });
    return T.unknownOperation;
  }
}

/**
 * A reschedule by either side counts. The head text tells the sides apart by the state, not by
 * this set.
 */
const RESCHEDULE_ACTIONS: ReadonlySet<OfferTransitionActionKind> = new Set(['AdvReschedule', 'InfluencerReschedule']);

/** One step of an offer's flow as the company and the influencer see it. */
export class OfferTransitionState extends LazyMembers {
  /**
   * The two offer flags are listed beside the source because they change the texts: the same
   * transition with and without a ticket must not compare as equal.
   */
  static readonly #m = recordMembers<OfferTransitionState>('OfferTransitionState', [
    'source',
    'hasTicket',
    'hasScheduling',
    'viaReschedule',
  ]);

  readonly viaReschedule: boolean;

  private constructor(
    readonly source: OfferTransition,
    readonly hasTicket: boolean,
    readonly hasScheduling: boolean,
  ) {
    super();
    // Only the transition's own action counts; earlier steps are not looked at.
    this.viaReschedule = RESCHEDULE_ACTIONS.has(source.action);
  }

  private static _internal(
    transition: OfferTransition,
    hasTicket: boolean,
    hasScheduling: boolean,
  ): OfferTransitionState {
    return new OfferTransitionState(transition, hasTicket, hasScheduling);
  }

  /** The view model of the offer's latest transition. */
  static latest(offer: Offer): OfferTransitionState {
    return OfferTransitionState._internal(offer.latestTransition, offer.hasTicket, offer.hasScheduling);
  }

  /** One view model per transition of the offer's flow, in order; none when the flow is absent. */
  static all(offer: Offer): OfferTransitionState[] {
    // A missing flow is treated as an empty one. The flags exist once per offer, so every step
    // gets the same pair, older steps included.
    return (offer.offerStateTransitions ?? []).map((t) =>
      OfferTransitionState._internal(t, offer.hasTicket, offer.hasScheduling),
    );
  }

  private get _source(): OfferTransition {
    return this.source;
  }

  get action(): OfferTransitionActionKind {
    return this._source.action;
  }

  get state(): OfferTransitionStateKind {
    return this._source.state;
  }

  get createdAt(): Date {
    return this._source.createdAt;
  }

  /**
   * Holds at most one action, which may belong to either side. It is not checked against what the
   * server allows; the getters for each side do that by looking it up in their own list.
   */
  get primaryActions(): readonly OfferTransitionActionKind[] {
    return this.lazy('primaryActions', () => {
      const primary = primaryActionOf(this.state, this.canAcceptSchedule);
      return Object.freeze(primary === null ? [] : [primary]);
    });
  }

  /**
   * Null unless the server lists the step's primary action for the company. In `ConfirmingVisit`
   * that action is `InfluencerInformVisit`, so a company list of `AdvInformVisit` and
   * `AdvReschedule` gives null.
   */
  get advPrimaryAction(): OfferTransitionActionKind | null {
    return this.lazy(
      'advPrimaryAction',
      () => this._source.advNextActions.find((a) => this.primaryActions.includes(a)) ?? null,
    );
  }

  /** The company's other actions in server order; a cancellation request lives in the screen's menu. */
  get advSubActions(): readonly OfferTransitionActionKind[] {
    // In `AcceptingReport`, a list of `AdvAcceptReport`, `AdvDeclineReport` and `AdvRequestCancel`
    // leaves only `AdvDeclineReport`. `filter` returns a new array, so the freeze does not reach
    // the source's own list.
    return this.lazy('advSubActions', () =>
      Object.freeze(
        this._source.advNextActions.filter((a) => !this.primaryActions.includes(a) && a !== 'AdvRequestCancel'),
      ),
    );
  }

  get influencerPrimaryAction(): OfferTransitionActionKind | null {
    return this.lazy(
      'influencerPrimaryAction',
      () => this._source.influencerNextActions.find((a) => this.primaryActions.includes(a)) ?? null,
    );
  }

  /**
   * Picks up exactly the action that `advSubActions` leaves out. The two must keep naming the same
   * kind, or the request would show up twice or nowhere.
   */
  get cancelRequestAvailable(): boolean {
    return this.lazy('cancelRequestAvailable', () => this._source.advNextActions.includes('AdvRequestCancel'));
  }

  get hasDeadline(): boolean {
    return this._source.deadline !== null;
  }

  /** The back end's deadline text as it comes; the app computes no deadline. */
  get deadlineDescription(): string | null {
    return this._source.deadlineDescription;
  }

  get hasAcceptedScheduleDate(): boolean {
    return this._source.acceptedSchedule !== null;
  }

  get acceptedVisitDateString(): string {
    return this.lazy('acceptedVisitDateString', () => {
      const accepted = this._source.acceptedSchedule;
      return accepted === null ? '' : toFormatString(accepted.visitDate, 'yMdEHm');
    });
  }

  get hasReport(): boolean {
    return this._source.offerReport !== null;
  }

  /**
   * Hands out an object even when the step has no report; its members then throw, so check
   * `hasReport` first.
   */
  get report(): OfferReportState {
    return this.lazy('report', () => OfferReportState.create({ source: this._source.offerReport }));
  }

  /**
   * `hasReport` has to come first because `rewriteComment` throws without a report. Only null
   * means that no rewrite was asked for, so an empty comment still counts as a request.
   */
  get hasReportRejection(): boolean {
    return this.lazy('hasReportRejection', () => this.hasReport && this.report.rewriteComment !== null);
  }

  get canAcceptSchedule(): boolean {
    return this.hasProposedScheduleDates;
  }

  /**
   * The office is named only when neither side has a primary action, so a pending step of the
   * company or the influencer takes precedence over the staff list.
   */
  get isWaitingForStaff(): boolean {
    return this.lazy(
      'isWaitingForStaff',
      () =>
        this.advPrimaryAction === null &&
        this.influencerPrimaryAction === null &&
        this._source.staffNextActions.length > 0,
    );
  }

  /** The head text of the detail page. */
  get stateDescription(): string {
    return this.lazy('stateDescription', () => this.#headText());
  }

  /** The text of the company's tab. */
  get advStateDescription(): string {
    return this.lazy('advStateDescription', () => this.#advText());
  }

  /** The text of the influencer's tab. */
  get influencerStateDescription(): string {
    return this.lazy('influencerStateDescription', () => this.#influencerText());
  }

  get isFinished(): boolean {
    return OfferStateTransitionStateKindEx.isFinished(this.state);
  }

  get hasProposedScheduleDates(): boolean {
    // A missing list and an empty one both read as false.
    return this.lazy('hasProposedScheduleDates', () => (this._source.proposedSchedules?.length ?? 0) > 0);
  }

  /** Readers check `hasProposedScheduleDates` first. */
  get proposedScheduleDates(): readonly OfferScheduleDate[] {
    const dates = this._source.proposedSchedules;
    // Only a missing list fails; an empty one is returned as it is.
    if (dates === null) throw new Error(T.noProposedSchedules);
    return dates;
  }

  /** Readers check `hasAcceptedScheduleDate` first. */
  get acceptedScheduleDate(): OfferScheduleDate {
    const accepted = this._source.acceptedSchedule;
    if (accepted === null) throw new Error(T.noAcceptedSchedule);
    return accepted;
  }

  /**
   * Takes any action kind, whether or not this step offers it. The wording still depends on this
   * step's dates and report and on the offer's flags.
   */
  getActionViewData(action: OfferTransitionActionKind): OfferTransitionActionViewData {
    const texts = this.#actionTexts(action);
    return new OfferTransitionActionViewData(action, texts.title, texts.description, texts.done);
  }

  /** The view data of this transition's own action; its done text tells what happened last. */
  get latestActionViewData(): OfferTransitionActionViewData {
    return this.lazy('latestActionViewData', () => this.getActionViewData(this.action));
  }

  /**
   * Four company actions are worded according to the step, and the rest come from a fixed table. A
   * kind without an entry does not fail here: it gets empty texts, which are reported once someone
   * reads them.
   */
  #actionTexts(action: OfferTransitionActionKind): ActionTexts {
    const c = CONDITIONAL_ACTION_TEXTS;
    switch (action) {
      case 'AdvProposeSchedule':
        return this.hasProposedScheduleDates ? c.proposeWithDates : c.propose;
      case 'AdvAskSchedule':
        return this.hasProposedScheduleDates ? c.askWithDates : c.ask;
      case 'AdvAcceptReport':
        return this.hasReportRejection ? c.acceptRewrite : c.acceptReport;
      case 'AdvInformVisit':
        return { title: c.informVisit.title, description: this.#informVisitDescription(), done: c.informVisit.done };
      default:
        return FIXED_ACTION_TEXTS[action] ?? { title: null, description: null, done: '' };
    }
  }

  #informVisitDescription(): string {
    const head = T.informVisitDescriptionParts.join('');
    // The combined case has to be tested first; otherwise an offer with both flags would stop at
    // the ticket text and never mention scheduling.
    if (this.hasTicket && this.hasScheduling) return head + T.informVisitTicketAndScheduling;
    if (this.hasTicket) return head + T.informVisitTicket;
    if (this.hasScheduling) return head + T.informVisitScheduling;
    return head;
  }

  /**
   * Looks for the company's text in three places, in this order: its primary action, a wait for
   * the office, and last the state.
   */
  #advText(): string {
    const primary = this.advPrimaryAction;
    // An influencer's primary action listed for the company has no words of its own: the state's text stands.
    const byAction = primary === null ? undefined : T.advByPrimaryAction[primary];
    if (byAction !== undefined) return byAction;
    // This comes before the state, so in `StaffConfirmingCancel` the state's own text is used only
    // when the staff list is empty.
    if (this.isWaitingForStaff) return T.waitingForStaff;
    switch (this.state) {
      case 'Unknown':
        return T.advUnknown;
      case 'InfluencerScheduling':
        return this.hasProposedScheduleDates ? T.advInfluencerCheckingSchedule : T.advInfluencerProposingSchedule;
      case 'AdvScheduling':
      case 'AcceptingReport':
      case 'AdvConfirmingCancel':
        // Reached when the company's list lacks the primary action of these states, or when that
        // action has no text of its own.
        return T.waitingForYou;
      case 'ConfirmingVisit':
        // The date goes on a second line and is left out together with its line break when no date
        // is fixed.
        return this.hasAcceptedScheduleDate
          ? `${T.advWaitingVisit}\n${this.acceptedVisitDateString}`
          : T.advWaitingVisit;
      case 'SubmittingReport':
        return this.hasReportRejection ? T.advWaitingRewrite : T.advWaitingPost;
      case 'InfluencerConfirmingCancel':
        return T.advWaitingInfluencerCancel;
      case 'StaffConfirmingCancel':
        return T.advWaitingStaffCancel;
      case 'Completed':
      case 'Canceled':
      case 'Aborted':
      case 'Rejected':
        return T.advFinished[this.state] ?? T.advUnknown;
    }
  }

  /**
   * The state is not read here because it has already decided the influencer's primary action.
   * Without such an action the text names either the office or "you", meaning the company that
   * reads it. A finished step with empty lists also ends in the latter.
   */
  #influencerText(): string {
    switch (this.influencerPrimaryAction) {
      case 'InfluencerProposeSchedule':
        return T.influencerProposeSchedule;
      case 'InfluencerAcceptSchedule':
        return T.influencerAcceptSchedule;
      case 'InfluencerInformVisit':
        return this.hasAcceptedScheduleDate
          ? `${this.acceptedVisitDateString}${T.influencerInformVisitOn}`
          : T.influencerInformVisit;
      case 'InfluencerSubmitReport':
        return T.influencerSubmitReport;
      case 'InfluencerAcceptCancel':
        return T.influencerAcceptCancel;
      default:
        return this.isWaitingForStaff ? T.waitingForStaff : T.waitingForYou;
    }
  }

  /**
   * Goes by the state and ignores the action lists, so it can differ from the tab texts when the
   * server offers no action. There is no default branch, so under strict null checks a state kind
   * added without a case does not compile.
   */
  #headText(): string {
    const dates = this.hasProposedScheduleDates;
    switch (this.state) {
      case 'Unknown':
        return T.headUnknown;
      case 'InfluencerScheduling':
        // Dates are checked before the reschedule flag: a rescheduling step without proposed dates
        // still gets the plain text about missing dates.
        if (!dates) return T.headInfluencerSchedulingNoDates;
        return this.viaReschedule ? T.headInfluencerSchedulingReschedule : T.headInfluencerScheduling;
      case 'AdvScheduling':
        if (!dates) return T.headAdvSchedulingNoDates;
        return this.viaReschedule ? T.headAdvSchedulingReschedule : T.headAdvScheduling;
      case 'ConfirmingVisit': {
        // The date part and the ticket part are chosen independently and joined directly. Without
        // a date or a ticket only the no-ticket sentence remains.
        const fixed = this.hasAcceptedScheduleDate
          ? `${T.headVisitFixedBefore}${this.acceptedVisitDateString}${T.headVisitFixedAfter}`
          : '';
        return fixed + (this.hasTicket ? T.headVisitTicket : T.headVisitNoTicket);
      }
      case 'SubmittingReport':
        return this.hasReportRejection ? T.headSubmittingReportRewrite : T.headSubmittingReport;
      case 'AcceptingReport':
        return this.hasReportRejection ? T.headAcceptingReportRewrite : T.headAcceptingReport;
      case 'InfluencerConfirmingCancel':
        return T.headInfluencerConfirmingCancel;
      case 'AdvConfirmingCancel':
        return T.headAdvConfirmingCancel;
      case 'StaffConfirmingCancel':
        return T.headStaffConfirmingCancel;
      case 'Completed':
        return T.headCompleted;
      case 'Canceled':
        return T.headCanceled;
      case 'Aborted':
        return T.headAborted;
      case 'Rejected':
        return T.headRejected;
    }
  }

  equals(other: unknown): boolean {
    return OfferTransitionState.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferTransitionState.#m.hashCode(this);
  }

  override toString(): string {
    return OfferTransitionState.#m.toString(this);
  }
}

/**
 * Goes by the state alone except in the two scheduling states, where proposed dates turn proposing
 * into accepting. For `AdvScheduling`, two proposed dates give `AdvAcceptSchedule` and none give
 * `AdvProposeSchedule`. The result can be either side's action, so callers must match it against a
 * side's own list.
 */
function primaryActionOf(
  state: OfferTransitionStateKind,
  canAcceptSchedule: boolean,
): OfferTransitionActionKind | null {
  switch (state) {
    case 'InfluencerScheduling':
      return canAcceptSchedule ? 'InfluencerAcceptSchedule' : 'InfluencerProposeSchedule';
    case 'AdvScheduling':
      return canAcceptSchedule ? 'AdvAcceptSchedule' : 'AdvProposeSchedule';
    case 'ConfirmingVisit':
      // The influencer's report is the primary one here; the company's `AdvInformVisit` stays a
      // sub action.
      return 'InfluencerInformVisit';
    case 'SubmittingReport':
      return 'InfluencerSubmitReport';
    case 'AcceptingReport':
      return 'AdvAcceptReport';
    case 'InfluencerConfirmingCancel':
      return 'InfluencerAcceptCancel';
    case 'AdvConfirmingCancel':
      return 'AdvAcceptCancel';
    // `Unknown`, `StaffConfirmingCancel` and the four finished states land here. Neither side then
    // has a primary action, and whatever the company's list holds, apart from a cancellation
    // request, becomes a sub action.
    default:
      return null;
  }
}
