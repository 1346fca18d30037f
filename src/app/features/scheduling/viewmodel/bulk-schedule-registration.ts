/*
 * Holds the choices of the bulk dialog and decides when they are complete enough to return. The
 * state is an immutable value, and each setter of the notifier replaces it with a changed copy,
 * which is what listeners see. Start and end are slot indices that share the half-hour numbering
 * used by the label formatter.
 */
import { StateNotifier } from '@/components/state/state-notifier';

/** Weekdays of the bulk dialog, Monday first; the ordinal is the day's column in a week of the grid. */
export const BulkScheduleRegistrationWeekday = Object.freeze([
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const);
/**
 * Shares its name with the array above, so one import gives both the list of days and the union of
 * its members.
 */
export type BulkScheduleRegistrationWeekday = (typeof BulkScheduleRegistrationWeekday)[number];

/**
 * Zero-based: 'monday' gives 0 and 'friday' gives 4.
 */
export const weekdayOrdinal = (day: BulkScheduleRegistrationWeekday): number =>
  BulkScheduleRegistrationWeekday.indexOf(day);

export const BULK_WEEKDAY_LABELS: Readonly<Record<BulkScheduleRegistrationWeekday, string>> = Object.freeze({
  monday: '月',
  tuesday: '火',
  wednesday: '水',
  thursday: '木',
  friday: '金',
  saturday: '土',
  sunday: '日',
});

/** Half-hour slots of a day: index i begins i × 30 minutes after midnight. */
export const SLOTS_PER_DAY = 48;

/** "9:30" for slot 19: the hour not zero-padded. */
export function formatSlotIndex(index: number): string {
  // Even indices fall on the hour and odd ones on the half: 0 gives "0:00" and 47 gives "23:30".
  return `${Math.floor(index / 2)}:${index % 2 === 1 ? '30' : '00'}`;
}

export const BulkScheduleRegistrationTexts = Object.freeze({
  title: '一括指定',
  sectionState: '来店可否を指定',
  possible: '来店可',
  impossible: '来店不可',
  sectionWeekday: '曜日を指定',
  sectionTime: '時間を選択',
  start: '開始枠',
  end: '終了枠',
  cancel: 'キャンセル',
  ok: 'OK',
  noWeekday: '曜日を選択してください',
  noTime: '時間帯を選択してください',
});

/** The dialog's choice; weekdays in the order they were tapped. */
export class BulkScheduleRegistrationState {
  readonly selectedWeekdays: readonly BulkScheduleRegistrationWeekday[];
  readonly startTime: number | null;
  readonly endTime: number | null;
  readonly newState: boolean;

  constructor(
    fields: Partial<
      Pick<BulkScheduleRegistrationState, 'selectedWeekdays' | 'startTime' | 'endTime' | 'newState'>
    > = {},
  ) {
    // Copied before freezing, so the caller's array stays editable and later edits to it cannot
    // reach this state.
    this.selectedWeekdays = Object.freeze([...(fields.selectedWeekdays ?? [])]);
    this.startTime = fields.startTime ?? null;
    this.endTime = fields.endTime ?? null;
    this.newState = fields.newState ?? true;
    Object.freeze(this);
  }

  copyWith(
    fields: Partial<Pick<BulkScheduleRegistrationState, 'selectedWeekdays' | 'startTime' | 'endTime' | 'newState'>>,
  ): BulkScheduleRegistrationState {
    // Given fields win over the current ones. An explicit null or undefined time clears it, while
    // an omitted key keeps the old value.
    return new BulkScheduleRegistrationState({ ...this, ...fields });
  }

  /** The set compared by members; the others by value. */
  equals(other: BulkScheduleRegistrationState): boolean {
    const a = new Set(this.selectedWeekdays);
    return (
      a.size === new Set(other.selectedWeekdays).size &&
      other.selectedWeekdays.every((d) => a.has(d)) &&
      this.startTime === other.startTime &&
      this.endTime === other.endTime &&
      this.newState === other.newState
    );
  }

  toString(): string {
    return `BulkScheduleRegistrationState(selectedWeekdays: {${this.selectedWeekdays.join(', ')}}, startTime: ${this.startTime}, endTime: ${this.endTime}, newState: ${this.newState})`;
  }
}

/** A complete choice, the only kind the dialog returns. */
export type CompleteBulkScheduleRegistration = BulkScheduleRegistrationState & {
  readonly startTime: number;
  readonly endTime: number;
};

export class BulkScheduleRegistrationNotifier extends StateNotifier<BulkScheduleRegistrationState> {
  constructor(private readonly showConfirmDialog: (message: string) => Promise<void>) {
    super(new BulkScheduleRegistrationState());
  }

  /**
   * A second tap removes the day: monday, friday, monday leaves only friday. A day is never listed
   * twice.
   */
  toggleWeekday(day: BulkScheduleRegistrationWeekday): void {
    const days = this.state.selectedWeekdays;
    this.state = this.state.copyWith({
      selectedWeekdays: days.includes(day) ? days.filter((d) => d !== day) : [...days, day],
    });
  }

  /**
   * Start and end are not compared here or in setEndTime; their order rests on the choices the
   * dialog offers.
   */
  setStartTime(index: number): void {
    this.state = this.state.copyWith({ startTime: index });
  }

  setEndTime(index: number): void {
    this.state = this.state.copyWith({ endTime: index });
  }

  setNewState(value: boolean): void {
    this.state = this.state.copyWith({ newState: value });
  }

  /** The state when complete; otherwise says what is missing (not waited for) and gives nothing. */
  tryBulkScheduleRegistration(): CompleteBulkScheduleRegistration | undefined {
    const s = this.state;
    // Weekdays are checked first, so one attempt shows at most one message even when the times are
    // missing too.
    if (s.selectedWeekdays.length === 0) {
      void this.showConfirmDialog(BulkScheduleRegistrationTexts.noWeekday);
      return undefined;
    }
    // Compared with null rather than tested for truth, because slot 0 is midnight and a valid
    // time.
    if (s.startTime !== null && s.endTime !== null) return s as CompleteBulkScheduleRegistration;
    void this.showConfirmDialog(BulkScheduleRegistrationTexts.noTime);
    return undefined;
  }
}
