/*
 * Checks the grid functions and the review getters of SchedulingSelectCandidateState on fixed
 * dates, mostly around Wednesday 8 May 2024. The tests build a grid from stored instants and a
 * given now, change it by flips or bulk steps, and look cells up by instant. The difference is
 * then taken between the stored slots and the changed grid. Expected counts come from the
 * calendar, so another now changes them too.
 */
import { describe, expect, it } from 'vitest';

import {
  BulkScheduleRegistrationState,
  type CompleteBulkScheduleRegistration,
  formatSlotIndex,
} from './bulk-schedule-registration';
import type { CandidateState } from './candidate-grid';
import {
  applyBulkToGrid,
  flipCandidate,
  generateCandidateList,
  gridBounds,
  scheduleDiff,
  SchedulingSelectCandidateState,
  SLOTS_PER_WEEK,
} from './candidate-grid';

// Tests run in Asia/Tokyo: local times below are Japanese times.
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const stored = (id: string, date: Date) => ({
  __typename: 'CampaignReservableSchedule' as const,
  id,
  possibleDatetime: date,
});
/**
 * The cast checks nothing at run time, so a caller has to give all four fields itself.
 */
const bulk = (fields: ConstructorParameters<typeof BulkScheduleRegistrationState>[0]) =>
  new BulkScheduleRegistrationState(fields) as CompleteBulkScheduleRegistration;
/**
 * Gives -1 for an instant without a cell; the lookup then yields undefined and the test fails at
 * its first use.
 */
const index = (grid: readonly CandidateState[], date: Date) =>
  grid.findIndex((c) => c.dateTime.getTime() === date.getTime());

describe('the candidate grid', () => {
  // The week count turns on the weekday of tomorrow, because the end day, 60 days later, belongs
  // to the grid although it is inactive. Counted from the first Monday as day 0, a Wednesday start
  // ends on day 62, in the ninth week. A Thursday start ends on day 63, a Monday, which opens a
  // tenth week with no active cell.
  it.each([
    // now, weeks, the first Monday
    ['tomorrow a Monday', at(2024, 4, 28, 15), 9, at(2024, 4, 29)],
    ['tomorrow a Wednesday', at(2024, 5, 7, 9), 9, at(2024, 5, 6)],
    ['tomorrow a Thursday', at(2024, 5, 8, 23, 59), 10, at(2024, 5, 6)],
    ['tomorrow a Sunday', at(2024, 5, 11, 0, 1), 10, at(2024, 5, 6)],
    ['over a year end (tomorrow Wednesday 1 January)', at(2024, 12, 31, 12), 9, at(2024, 12, 30)],
  ])('%s: whole weeks from the Monday of tomorrow', (_name, now, weeks, monday) => {
    const grid = generateCandidateList([], now);
    expect(grid).toHaveLength(weeks * SLOTS_PER_WEEK);
    expect(grid[0]!.dateTime).toEqual(monday);
    expect(grid.filter((c) => c.isActive)).toHaveLength(60 * 48);
    // Layout: week w, day d, slot k at w × 336 + d × 48 + k.
    expect(grid[SLOTS_PER_WEEK + 2 * 48 + 19]!.dateTime).toEqual(
      new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 9, 9, 30),
    );
  });

  it('is active from tomorrow 0:00 up to the 60th day’s 23:30, inactive before and after', () => {
    const now = at(2024, 5, 8, 10, 17);
    const grid = generateCandidateList([], now);
    const cell = (d: Date) => grid[index(grid, d)]!;
    // The time of day in now is dropped, so 10:17 still gives midnight of the next day. The 60
    // active days are 9 May to 7 July; the end, 8 July 0:00, is itself excluded.
    expect(gridBounds(now).tomorrow).toEqual(at(2024, 5, 9));
    expect(cell(at(2024, 5, 8, 23, 30)).isActive).toBe(false);
    expect(cell(at(2024, 5, 9)).isActive).toBe(true);
    expect(cell(at(2024, 7, 7, 23, 30)).isActive).toBe(true);
    expect(cell(at(2024, 7, 8)).isActive).toBe(false);
  });

  // The grid begins on Monday 6 May, so 7 May has a cell, though an inactive one. 14:15 equals no
  // half-hour start and 1 December lies after the last week, so neither selects anything. The
  // result follows grid order, which puts 7 May first although it was stored second.
  it('selects the stored instants, inactive ones too, and shows none that is off the grid', () => {
    const now = at(2024, 5, 8, 10);
    const grid = generateCandidateList(
      [at(2024, 5, 10, 14), at(2024, 5, 7, 9), at(2024, 5, 10, 14, 15), at(2024, 12, 1)],
      now,
    );
    expect(grid.filter((c) => c.isSelected).map((c) => [c.dateTime, c.isActive])).toEqual([
      [at(2024, 5, 7, 9), false],
      [at(2024, 5, 10, 14), true],
    ]);
  });

  it('flips a cell and flips it back', () => {
    const grid = generateCandidateList([], at(2024, 5, 8));
    const target = grid[index(grid, at(2024, 5, 10, 9, 30))]!;
    const once = flipCandidate(grid, target);
    expect(once.filter((c) => c.isSelected).map((c) => c.dateTime)).toEqual([at(2024, 5, 10, 9, 30)]);
    // flipCandidate matches on the instant alone and negates the grid's own cell, so the selection
    // held by the candidate passed in has no influence.
    expect(flipCandidate(once, once[index(once, target.dateTime)]!).some((c) => c.isSelected)).toBe(false);
  });

  // Now Wednesday 8 May: the first week (from Monday 6 May) holds tomorrow; 60 days on end before Sunday 7 July.
  // Mondays 13 May … 1 July (8 active) and Fridays 10 May … 5 July (9), 3 slots each; Monday 6 May is inactive.
  it.each([
    ['on: the chosen weekdays’ range of every week, active cells only', true, [], (8 + 9) * 3, []],
    [
      'off: clears the active cells of the range, stored or not, and nothing else',
      false,
      [at(2024, 5, 10, 9), at(2024, 5, 17, 10), at(2024, 5, 10, 11)],
      1,
      [at(2024, 5, 10, 11)],
    ],
  ])('bulk %s', (_name, newState, kept, count, left) => {
    // Slots 18 to 20 are 9:00, 9:30 and 10:00. In the off case this clears 10 May 9:00 and 17 May
    // 10:00, while 10 May 11:00 is slot 22 and stays selected.
    const grid = generateCandidateList(kept, at(2024, 5, 8, 10));
    const next = applyBulkToGrid(
      grid,
      bulk({ selectedWeekdays: ['friday', 'monday'], startTime: 18, endTime: 20, newState }),
    );
    const selected = next.filter((c) => c.isSelected);
    expect(selected).toHaveLength(count);
    // The on case passes an empty list and is checked by its count alone.
    if (left.length > 0) expect(selected.map((c) => c.dateTime)).toEqual(left);
    // Monday 6 May 9:00 is inside the chosen range but inactive, so the bulk step has to leave it
    // as it was.
    expect(next[index(next, at(2024, 5, 6, 9))]).toEqual(grid[index(grid, at(2024, 5, 6, 9))]);
  });

  it('leaves a one-slot range to that slot and a range with no active cell untouched', () => {
    const grid = generateCandidateList([], at(2024, 5, 8));
    // With start and end both 47 the inclusive loop runs once per week, for 23:30. Nine Sundays
    // are active, 12 May to 7 July. In the Monday case below, the ten weeks hold ten Mondays, but
    // 6 May and 8 July are inactive, which leaves 8 × 48 cells.
    expect(
      applyBulkToGrid(grid, bulk({ selectedWeekdays: ['sunday'], startTime: 47, endTime: 47, newState: true })).filter(
        (c) => c.isSelected,
      ),
    ).toHaveLength(9);
    expect(
      applyBulkToGrid(grid, bulk({ selectedWeekdays: ['monday'], startTime: 0, endTime: 47, newState: true })).filter(
        (c) => c.isSelected,
      ),
    ).toHaveLength(8 * 48);
  });

  it('labels slots by the hour without a leading zero', () => {
    expect([0, 1, 19, 20, 47].map(formatSlotIndex)).toEqual(['0:00', '0:30', '9:30', '10:00', '23:30']);
  });
});

describe('the difference between grid and store', () => {
  const now = at(2024, 5, 8, 10);
  // Two ids share one instant and therefore one cell. The slot of 7 May has an inactive cell,
  // while the 14:15 slot and the one in September have none.
  const kept = [
    stored('a', at(2024, 5, 10, 14)),
    stored('b', at(2024, 5, 10, 14)),
    stored('past', at(2024, 5, 7, 9)),
    stored('quarter', at(2024, 5, 10, 14, 15)),
    stored('far', at(2024, 9, 1)),
  ];
  const grid = generateCandidateList(
    kept.map((s) => s.possibleDatetime),
    now,
  );

  it('is empty right after the load, kept slots the grid cannot show included', () => {
    expect(scheduleDiff(kept, grid)).toEqual({ toAdd: [], toRemove: [] });
  });

  it('adds in grid order and removes in stored order; two slots at one instant go together', () => {
    // The later day is switched on first, so the expected order of additions can come only from
    // the grid. Switching off the single cell of 10 May 14:00 removes both ids stored at it.
    let next = flipCandidate(grid, grid[index(grid, at(2024, 5, 10, 14))]!);
    next = flipCandidate(next, next[index(next, at(2024, 5, 20, 9))]!);
    next = flipCandidate(next, next[index(next, at(2024, 5, 11, 18))]!);
    expect(scheduleDiff(kept, next)).toEqual({
      toAdd: [at(2024, 5, 11, 18), at(2024, 5, 20, 9)],
      toRemove: ['a', 'b'],
    });
  });

  it('never removes a kept slot that has no cell (past the grid, beyond it, off the half hour)', () => {
    const cleared = applyBulkToGrid(
      grid,
      bulk({
        selectedWeekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
        startTime: 0,
        endTime: 47,
        newState: false,
      }),
    );
    // A slot is removed only if its cell reads false. The slot of 7 May keeps its selected cell
    // because the bulk step skips inactive ones, and for the other two the lookup gives undefined.
    expect(scheduleDiff(kept, cleared).toRemove).toEqual(['a', 'b']);
  });
});

describe('SchedulingSelectCandidateState', () => {
  const review = (reviewSection: string, reviews: [boolean | null, string, string][]) => ({
    __typename: 'CampaignReviewResult' as const,
    id: reviewSection,
    reviewSection: reviewSection as 'RESERVABLE_SCHEDULE',
    campaignReviews: reviews.map(([isChecked, reviewTarget, sendBackReason], i) => ({
      __typename: 'CampaignReview' as const,
      id: String(i),
      isChecked,
      reviewTarget: reviewTarget as 'RESERVABLE_SCHEDULES',
      sendBackReason,
    })),
  });
  // Both slot lists stay empty because the review getters read only the review results, the status
  // and the opener.
  const state = (fromCampaignEdit: boolean, status: string, results: ReturnType<typeof review>[]) =>
    new SchedulingSelectCandidateState({
      currentCandidateList: [],
      uiCandidateList: [],
      campaignReviewResultList: results,
      campaignStatus: status as 'REVISION_REQUIRED',
      fromCampaignEdit,
    });
  // Only the first two entries count as unchecked schedule reviews: null is not false, and the
  // last entry has another target. The second one counts for revisionRequired but gives no reason
  // text.
  const unchecked = review('RESERVABLE_SCHEDULE', [
    [false, 'RESERVABLE_SCHEDULES', '土日の枠を追加してください。'],
    [false, 'RESERVABLE_SCHEDULES', ''],
    [null, 'RESERVABLE_SCHEDULES', '確認中'],
    [false, 'SUMMARY', '紹介文'],
  ]);

  it.each([
    ['from the web page, sent back, schedule unchecked', true, 'REVISION_REQUIRED', [unchecked], true],
    ['from the campaign detail', false, 'REVISION_REQUIRED', [unchecked], false],
    ['not sent back', true, 'APPROVAL_REQUEST', [unchecked], false],
    [
      'only an absent isChecked',
      true,
      'REVISION_REQUIRED',
      [review('RESERVABLE_SCHEDULE', [[null, 'RESERVABLE_SCHEDULES', 'x']])],
      false,
    ],
    [
      'only the first schedule result counts',
      true,
      'REVISION_REQUIRED',
      [review('RESERVABLE_SCHEDULE', [[true, 'RESERVABLE_SCHEDULES', '']]), unchecked],
      false,
    ],
    [
      'unchecked without reasons',
      true,
      'REVISION_REQUIRED',
      [review('RESERVABLE_SCHEDULE', [[false, 'RESERVABLE_SCHEDULES', '']])],
      true,
    ],
  ])('revisionRequired: %s', (_name, fromEdit, status, results, expected) => {
    expect(state(fromEdit, status, results).revisionRequired).toBe(expected);
  });

  it('gives the non-empty reasons of the unchecked schedule reviews, whatever the opener', () => {
    // The first result is passed over for its section, although its review has the schedule
    // target, so its reason must not appear. With no results at all the list is empty instead of
    // failing.
    expect(
      state(false, 'APPROVED', [review('CAMPAIGN', [[false, 'RESERVABLE_SCHEDULES', '別の節']]), unchecked])
        .reviewResultReasonsForScheduling,
    ).toEqual(['土日の枠を追加してください。']);
    expect(state(true, 'REVISION_REQUIRED', []).reviewResultReasonsForScheduling).toEqual([]);
  });
});
