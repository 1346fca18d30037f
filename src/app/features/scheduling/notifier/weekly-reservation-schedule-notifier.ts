/*
 * Holds the form for a campaign's regular publication and saves it. The notifier builds an initial
 * state with no day and every weekly slot off, and each edit waits for that build and then
 * replaces the frozen state with a changed copy. Saving checks the day against the clock, sends
 * the day and, for reservable visits, the slots, and then announces the campaign and closes the
 * screen. A refusal or failure goes to the error dialog and leaves the form as it was. A private
 * flag keeps two saves from overlapping.
 */
import { AsyncNotifier } from '@/components/async/async-notifier';
import { asyncData, valueOrUndefined } from '@/components/async/async-value';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import type { Enum__WeekDay } from '@/app/core/graphql/generated/enums-and-inputs';
import { PfId } from '@/app/core/graphql/ids';
import { CampaignChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { type ITicketRepository, requireRegularPublicationChanged } from '@/app/features/billing/public';

import {
  type BulkScheduleRegistrationWeekday,
  type CompleteBulkScheduleRegistration,
  SLOTS_PER_DAY,
} from '../viewmodel/bulk-schedule-registration';

/** Monday first: the order of the display and of the request, never the schema's declaration order. */
export const WEEK_DAYS_ORDERED: readonly Enum__WeekDay[] = Object.freeze([
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
]);

/**
 * Relies on the bulk step's weekday names being the schema's names in another case, as "monday"
 * and "MONDAY" are. The cast hides any mismatch from the type checker, and a name that does not
 * match would simply select no slot.
 */
export const byBulkScheduleRegistrationWeekday = (day: BulkScheduleRegistrationWeekday): Enum__WeekDay =>
  day.toUpperCase() as Enum__WeekDay;

export const WeeklyReservationScheduleTexts = Object.freeze({
  dayRange: '更新日は1-31の間で入力してください',
  notToday: '定期公開を今日の日付に設定することはできません',
});

/**
 * One half hour of a weekday. The time is an index from the start of the day, not minutes: 0 is
 * 00:00 and 47 is 23:30.
 */
export class TimeSlot {
  constructor(
    readonly weekDay: Enum__WeekDay,
    readonly time: number,
    readonly isSelected: boolean,
  ) {
    Object.freeze(this);
  }
}

export class WeeklyReservationScheduleState {
  readonly timeSlots: readonly TimeSlot[];

  constructor(
    readonly campaignId: PfId,
    readonly isReservableSchedule: boolean,
    /** The day field as typed; absent until first changed, "0" once emptied. */
    readonly executionDay: string | null,
    readonly isAcceptingEntries: boolean,
    timeSlots: readonly TimeSlot[],
  ) {
    // The list is copied before freezing, so the caller's array stays usable and later changes to
    // it cannot reach this state.
    this.timeSlots = Object.freeze([...timeSlots]);
    Object.freeze(this);
  }

  static initial(
    campaignId: PfId,
    isReservableSchedule: boolean,
    isAcceptingEntries: boolean,
  ): WeeklyReservationScheduleState {
    // The flat list runs by day and then by time, so Tuesday's slot 20 sits at index 48 + 20 = 68.
    // Later edits map over the list in place, which keeps this order up to the request.
    const slots = WEEK_DAYS_ORDERED.flatMap((weekDay) =>
      Array.from({ length: SLOTS_PER_DAY }, (_, time) => new TimeSlot(weekDay, time, false)),
    );
    return new WeeklyReservationScheduleState(campaignId, isReservableSchedule, null, isAcceptingEntries, slots);
  }

  /**
   * For the day, null is a real value meaning "not changed yet", so only undefined means keep the
   * current one. The slots have no such case and use the plain fallback.
   */
  copyWith(fields: {
    readonly executionDay?: string | null;
    readonly timeSlots?: readonly TimeSlot[];
  }): WeeklyReservationScheduleState {
    return new WeeklyReservationScheduleState(
      this.campaignId,
      this.isReservableSchedule,
      fields.executionDay !== undefined ? fields.executionDay : this.executionDay,
      this.isAcceptingEntries,
      fields.timeSlots ?? this.timeSlots,
    );
  }

  /** Only that the save button may be offered; the day is checked on saving. */
  get isSendable(): boolean {
    return this.executionDay !== null && (!this.isReservableSchedule || this.timeSlots.some((s) => s.isSelected));
  }
}

/** The message for a day of the month, or nothing when it can be the renewal day. */
export function validateExecutionDay(text: string | null | undefined, now: Date = new Date()): string | undefined {
  if (text === null || text === undefined || text === '') return WeeklyReservationScheduleTexts.dayRange;
  // Only one to nine plain digits are parsed; signs, spaces and decimals become null. Leading
  // zeros are accepted, so "05" is 5.
  const n = /^\d{1,9}$/.test(text) ? Number.parseInt(text, 10) : null;
  // A null never equals a date, so unreadable text falls through to the range message below.
  if (n === now.getDate()) return WeeklyReservationScheduleTexts.notToday;
  // The range is the same for every month, so 31 is accepted in a short month too.
  if (n !== null && n >= 1 && n <= 31) return undefined;
  return WeeklyReservationScheduleTexts.dayRange;
}

export interface WeeklyReservationScheduleDeps {
  readonly campaignId: number;
  readonly isReservableSchedule: boolean;
  readonly influencerCanApplyPeriod: (campaign: PfId) => Promise<boolean>;
  readonly ticketRepository: () => ITicketRepository;
  readonly showErrorDialog: (message: string) => Promise<void>;
  readonly dismissScreen: () => void;
  readonly broker: Pick<InAppMessageBroker, 'post'>;
  readonly now?: () => Date;
}

/** The regular publication being set: a renewal day and, for reservable visits, weekly slots. */
export class WeeklyReservationScheduleNotifier extends AsyncNotifier<WeeklyReservationScheduleState> {
  /**
   * Kept outside the state, so starting or ending a save does not replace the state.
   */
  #saving = false;

  constructor(private readonly deps: WeeklyReservationScheduleDeps) {
    super();
  }

  protected async build(): Promise<WeeklyReservationScheduleState> {
    const campaign = PfId.fromDatabase(this.deps.campaignId, 'Campaign');
    return WeeklyReservationScheduleState.initial(
      campaign,
      this.deps.isReservableSchedule,
      await this.deps.influencerCanApplyPeriod(campaign),
    );
  }

  /**
   * Waiting for the build first means an edit made while it runs is applied afterwards and not
   * lost. The state is read after the wait, so several waiting edits each start from the result of
   * the one before.
   */
  async #update(change: (s: WeeklyReservationScheduleState) => WeeklyReservationScheduleState): Promise<void> {
    await this.start().settled;
    const current = valueOrUndefined(this.state);
    if (current && this.mounted) this.state = asyncData(change(current));
  }

  setExecutionDay(text: string): Promise<void> {
    // An emptied field becomes "0" so that it differs from the untouched null: the save stays on
    // offer and answers with the range message.
    return this.#update((s) => s.copyWith({ executionDay: text === '' ? '0' : text }));
  }

  validateExecutionDay(text: string | null | undefined): string | undefined {
    return validateExecutionDay(text, this.deps.now?.() ?? new Date());
  }

  toggleTimeSlot(slot: TimeSlot): Promise<void> {
    // The new value is the opposite of the stored one, so an outdated isSelected in the argument
    // has no effect.
    return this.#update((s) =>
      s.copyWith({
        timeSlots: s.timeSlots.map((t) =>
          t.weekDay === slot.weekDay && t.time === slot.time ? new TimeSlot(t.weekDay, t.time, !t.isSelected) : t,
        ),
      }),
    );
  }

  /** Adds to or removes from the selection; slots outside the chosen weekdays and times keep theirs. */
  applyBulkScheduleRegistration(bulk: CompleteBulkScheduleRegistration): Promise<void> {
    const days = new Set(bulk.selectedWeekdays.map(byBulkScheduleRegistrationWeekday));
    return this.#update((s) =>
      s.copyWith({
        timeSlots: s.timeSlots.map((t) =>
          days.has(t.weekDay) && t.time >= bulk.startTime && t.time <= bulk.endTime
            ? new TimeSlot(t.weekDay, t.time, bulk.newState)
            : t,
        ),
      }),
    );
  }

  /** Saves and closes the screen, or shows why not; taps while a save runs are ignored. */
  async enableRegularlyPublishedCampaign(): Promise<void> {
    const state = valueOrUndefined(this.state);
    // An untouched day ends the call without a message, matching isSendable, which does not offer
    // saving in that case.
    if (!state || state.executionDay === null || this.#saving) return;
    const message = this.validateExecutionDay(state.executionDay);
    if (message !== undefined) {
      await this.deps.showErrorDialog(message);
      return;
    }
    // Nothing is awaited between the check of this flag and setting it when the day is valid, so a
    // second tap cannot slip in between.
    this.#saving = true;
    try {
      // Throws when the answer shows no change, such as null, so that the catch below handles it
      // like a failed request.
      requireRegularPublicationChanged(
        await this.deps
          .ticketRepository()
          .enableRegularlyPublishedCampaign(
            state.campaignId.graphqlId,
            Number.parseInt(state.executionDay, 10),
            state.isReservableSchedule ? state.timeSlots : undefined,
          ),
      );
    } catch (error) {
      // The dialog is awaited before finally runs, so further taps stay ignored until its promise
      // settles.
      await this.deps.showErrorDialog(resolveErrorMessage(error));
      return;
    } finally {
      this.#saving = false;
    }
    // Reached only after a successful save, since the catch returns. The announcement is posted
    // before the screen is dismissed.
    this.deps.broker.post(new CampaignChangedMessage(state.campaignId.databaseId));
    this.deps.dismissScreen();
  }
}
