/*
 * Measures the grid functions at their largest size, on inputs built once at load. The stored
 * slots seed the grid, and one bulk step over it gives the grid that the difference is measured
 * on. Sharing them is possible because each function returns a new array and leaves its input as
 * it was.
 */
import { bench, describe } from 'vitest';

import { BulkScheduleRegistrationState, type CompleteBulkScheduleRegistration } from './bulk-schedule-registration';
import { applyBulkToGrid, flipCandidate, generateCandidateList, scheduleDiff } from './candidate-grid';

// Tomorrow a Thursday: the largest grid, 10 weeks of 336 cells.
const now = new Date(2024, 4, 8, 10);
/**
 * The pairs (i % 50, i % 8) repeat only after 200 steps, so all 200 instants differ.
 */
const stored = Array.from({ length: 200 }, (_, i) => ({
  __typename: 'CampaignReservableSchedule' as const,
  id: String(i),
  possibleDatetime: new Date(2024, 4, 9 + (i % 50), 9 + (i % 8)),
}));
const grid = generateCandidateList(
  stored.map((s) => s.possibleDatetime),
  now,
);
const everyDay = new BulkScheduleRegistrationState({
  selectedWeekdays: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
  startTime: 18,
  endTime: 41,
  newState: true,
}) as CompleteBulkScheduleRegistration;
const bulked = applyBulkToGrid(grid, everyDay);

describe('the candidate grid of 3,360 cells', () => {
  bench('construction with 200 kept slots', () => {
    generateCandidateList(
      stored.map((s) => s.possibleDatetime),
      now,
    );
  });
  bench('a bulk registration over 10 weeks, every day 9:00–20:30', () => {
    applyBulkToGrid(grid, everyDay);
  });
  bench('the difference to the kept slots after a bulk step', () => {
    scheduleDiff(stored, bulked);
  });
  bench('one tap (flip)', () => {
    flipCandidate(grid, grid[1500]!);
  });
});
