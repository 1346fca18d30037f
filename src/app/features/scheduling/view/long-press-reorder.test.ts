/*
 * Pins down the arithmetic of a row drag without a DOM: where a dropped row lands, and how far
 * each row shifts meanwhile.
 */
import { describe, expect, it } from 'vitest';

import { dropIndexOf, rowShiftOf } from './long-press-reorder';

// Three rows of 60 points: midpoints at 30, 90 and 150.
const midpoints = [30, 90, 150];

describe('dragging a candidate', () => {
  // The dragged row's own midpoint is skipped: from 0 at y 40 passes 30, yet lands at 0.
  it.each([
    { case: 'the third above the first', from: 2, y: 10, to: 0 },
    { case: 'the third between the first and the second', from: 2, y: 60, to: 1 },
    { case: 'the third barely moved', from: 2, y: 140, to: 2 },
    { case: 'the first below the second', from: 0, y: 100, to: 1 },
    { case: 'the first below all', from: 0, y: 170, to: 2 },
    { case: 'the first barely moved', from: 0, y: 40, to: 0 },
  ])('lands $case at $to', ({ from, y, to }) => {
    expect(dropIndexOf(y, midpoints, from)).toBe(to);
  });

  // From 0 to 1, row 0 follows the pointer by 70, row 1 moves up 60 and row 2 stays.
  it.each([
    { drag: { from: 2, to: 0, dy: -120, height: 60 }, shifts: [60, 60, -120] },
    { drag: { from: 0, to: 1, dy: 70, height: 60 }, shifts: [70, -60, 0] },
    { drag: { from: 1, to: 1, dy: 5, height: 60 }, shifts: [0, 5, 0] },
  ])('moves the passed rows aside by the dragged row’s height: $drag', ({ drag, shifts }) => {
    expect([0, 1, 2].map((i) => rowShiftOf(i, drag))).toEqual(shifts);
  });
});
