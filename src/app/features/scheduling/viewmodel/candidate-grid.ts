import type { Enum__CampaignStatus } from '@/app/core/graphql/generated/enums-and-inputs';

import type {
  Query__ScheduleList__node____Campaign__campaignReviewResults,
  Query__ScheduleList__node____Campaign__reservableSchedules,
} from '../repository/scheduling-repository';
import { type CompleteBulkScheduleRegistration, SLOTS_PER_DAY, weekdayOrdinal } from './bulk-schedule-registration';

const SLOT_MS = 30 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
/** Days from tomorrow that can be changed. */
export const ACTIVE_DAYS = 60;
export const SLOTS_PER_WEEK = 7 * SLOTS_PER_DAY;

/** One half-hour cell of the grid. */
export class CandidateState {
  constructor(
    /** Local instant at which the slot begins. */
    readonly dateTime: Date,
    readonly isSelected: boolean,
    /** Only active slots can change; inactive ones are neither shown nor touched by a bulk step. */
    readonly isActive: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: CandidateState): boolean {
    return (
      this.dateTime.getTime() === other.dateTime.getTime() &&
      this.isSelected === other.isSelected &&
      this.isActive === other.isActive
    );
  }

  toString(): string {
    return `CandidateState(dateTime: ${this.dateTime.toISOString()}, isSelected: ${this.isSelected}, isActive: ${this.isActive})`;
  }
}

/** Monday = 1 … Sunday = 7. */
const isoWeekday = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** The grid's bounds in local time: whole weeks around tomorrow … tomorrow + 60 days. */
export function gridBounds(now: Date): {
  readonly tomorrow: Date;
  readonly end: Date;
  readonly firstMonday: Date;
  readonly days: number;
} {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Fixed durations: the app's zone (Asia/Tokyo) keeps no daylight saving time.
  const end = new Date(tomorrow.getTime() + ACTIVE_DAYS * DAY_MS);
  const firstMonday = new Date(tomorrow.getTime() - (isoWeekday(tomorrow) - 1) * DAY_MS);
  const lastSunday = new Date(end.getTime() + (7 - isoWeekday(end)) * DAY_MS);
  const days = Math.floor((lastSunday.getTime() - firstMonday.getTime()) / DAY_MS) + 1;
  return { tomorrow, end, firstMonday, days };
}

/** Week w, day d (Monday = 0), slot k sits at w × 336 + d × 48 + k; stored instants are selected. */
export function generateCandidateList(stored: readonly Date[], now: Date): CandidateState[] {
  const { tomorrow, end, firstMonday, days } = gridBounds(now);
  const kept = new Set(stored.map((d) => d.getTime()));
  const from = tomorrow.getTime();
  const until = end.getTime();
  const grid = new Array<CandidateState>(days * SLOTS_PER_DAY);
  for (let i = 0; i < days; i++) {
    const dayStart = firstMonday.getTime() + i * DAY_MS;
    for (let k = 0; k < SLOTS_PER_DAY; k++) {
      const t = dayStart + k * SLOT_MS;
      grid[i * SLOTS_PER_DAY + k] = new CandidateState(new Date(t), kept.has(t), t >= from && t < until);
    }
  }
  return grid;
}

/** Negates `isSelected` of every cell at the candidate's instant. */
export function flipCandidate(grid: readonly CandidateState[], candidate: CandidateState): CandidateState[] {
  const t = candidate.dateTime.getTime();
  return grid.map((c) => (c.dateTime.getTime() === t ? new CandidateState(c.dateTime, !c.isSelected, c.isActive) : c));
}

/** Sets the weekdays' slots start…end (both included) of every week; inactive cells stay as they are. */
export function applyBulkToGrid(
  grid: readonly CandidateState[],
  bulk: CompleteBulkScheduleRegistration,
): CandidateState[] {
  const next = [...grid];
  for (let offset = 0; offset < next.length; offset += SLOTS_PER_WEEK) {
    for (const day of bulk.selectedWeekdays) {
      for (let i = bulk.startTime; i <= bulk.endTime; i++) {
        const index = weekdayOrdinal(day) * SLOTS_PER_DAY + offset + i;
        const cell = next[index];
        if (cell?.isActive) next[index] = new CandidateState(cell.dateTime, bulk.newState, true);
      }
    }
  }
  return next;
}

export interface ScheduleDiff {
  /** Selected instants not kept yet, in grid order. */
  readonly toAdd: readonly Date[];
  /** Ids of kept slots whose cell is now off, in stored order. */
  readonly toRemove: readonly string[];
}

/**
 * What a save changes. A kept slot the grid has no cell for (past the grid, beyond its last week,
 * off the half hour) is left alone: the user never saw it, so no save of theirs removes it.
 */
export function scheduleDiff(
  stored: readonly Query__ScheduleList__node____Campaign__reservableSchedules[],
  grid: readonly CandidateState[],
): ScheduleDiff {
  const storedTimes = new Set(stored.map((s) => s.possibleDatetime.getTime()));
  const cells = new Map<number, boolean>();
  for (const c of grid) cells.set(c.dateTime.getTime(), c.isSelected);
  const toAdd = grid.filter((c) => c.isSelected && !storedTimes.has(c.dateTime.getTime())).map((c) => c.dateTime);
  const toRemove = stored.filter((s) => cells.get(s.possibleDatetime.getTime()) === false).map((s) => s.id);
  return { toAdd, toRemove };
}

const listEquals = <T>(a: readonly T[], b: readonly T[], eq: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => eq(x, b[i]!));

/** The grid screen's data: the kept slots as read, the grid, and what the review said. */
export class SchedulingSelectCandidateState {
  readonly currentCandidateList: readonly Query__ScheduleList__node____Campaign__reservableSchedules[];
  readonly uiCandidateList: readonly CandidateState[];
  readonly campaignReviewResultList: readonly Query__ScheduleList__node____Campaign__campaignReviewResults[];
  readonly campaignStatus: Enum__CampaignStatus;
  readonly fromCampaignEdit: boolean;

  constructor(
    fields: Pick<
      SchedulingSelectCandidateState,
      'currentCandidateList' | 'uiCandidateList' | 'campaignReviewResultList' | 'campaignStatus' | 'fromCampaignEdit'
    >,
  ) {
    this.currentCandidateList = Object.freeze([...fields.currentCandidateList]);
    this.uiCandidateList = Object.freeze([...fields.uiCandidateList]);
    this.campaignReviewResultList = Object.freeze([...fields.campaignReviewResultList]);
    this.campaignStatus = fields.campaignStatus;
    this.fromCampaignEdit = fields.fromCampaignEdit;
    Object.freeze(this);
  }

  copyWith(
    fields: Partial<Pick<SchedulingSelectCandidateState, 'uiCandidateList' | 'currentCandidateList'>>,
  ): SchedulingSelectCandidateState {
    return new SchedulingSelectCandidateState({ ...this, ...fields });
  }

  get diff(): ScheduleDiff {
    return scheduleDiff(this.currentCandidateList, this.uiCandidateList);
  }

  get isChanged(): boolean {
    const { toAdd, toRemove } = this.diff;
    return toAdd.length > 0 || toRemove.length > 0;
  }

  /** The unchecked schedule reviews of the first schedule review result. */
  #uncheckedScheduleReviews() {
    const result = this.campaignReviewResultList.find((r) => r.reviewSection === 'RESERVABLE_SCHEDULE');
    return (
      result?.campaignReviews.filter((r) => r.reviewTarget === 'RESERVABLE_SCHEDULES' && r.isChecked === false) ?? []
    );
  }

  /** Sent back for its slots, and opened from the campaign-edit web page. */
  get revisionRequired(): boolean {
    return (
      this.fromCampaignEdit &&
      this.campaignStatus === 'REVISION_REQUIRED' &&
      this.#uncheckedScheduleReviews().length > 0
    );
  }

  get reviewResultReasonsForScheduling(): readonly string[] {
    return this.#uncheckedScheduleReviews()
      .map((r) => r.sendBackReason)
      .filter((reason) => reason !== '');
  }

  equals(other: SchedulingSelectCandidateState): boolean {
    return (
      listEquals(
        this.currentCandidateList,
        other.currentCandidateList,
        (a, b) => a.id === b.id && a.possibleDatetime.getTime() === b.possibleDatetime.getTime(),
      ) &&
      listEquals(this.uiCandidateList, other.uiCandidateList, (a, b) => a.equals(b)) &&
      listEquals(
        this.campaignReviewResultList,
        other.campaignReviewResultList,
        (a, b) => JSON.stringify(a) === JSON.stringify(b),
      ) &&
      this.campaignStatus === other.campaignStatus &&
      this.fromCampaignEdit === other.fromCampaignEdit
    );
  }

  toString(): string {
    return `SchedulingSelectCandidateState(currentCandidateList: ${this.currentCandidateList.length} items, uiCandidateList: ${this.uiCandidateList.length} items, campaignReviewResultList: ${this.campaignReviewResultList.length} items, campaignStatus: ${this.campaignStatus}, fromCampaignEdit: ${this.fromCampaignEdit})`;
  }
}
