/*
 * Checks that a list built by linking pages acts like one flat array, whatever the page
 * boundaries, and that appending never alters a list made earlier.
 */
import { describe, expect, it } from 'vitest';

import { deepEqual } from '@/components/utility/deep-equal';

import { AppendedItems } from './appended-items';

describe('AppendedItems', () => {
  it.each([
    ['pages in order', [[1, 2], [3], [4, 5, 6]], [1, 2, 3, 4, 5, 6]],
    ['empty pages anywhere', [[], [1], [], [2, 3], []], [1, 2, 3]],
    ['nothing at all', [[], []], []],
  ])('appends %s', (_name, pages, expected) => {
    const [first = [], ...rest] = pages;
    // The first page goes through `of` and the others through `append`. With `[[], [1], [], [2,
    // 3], []]` the empty pages return the list as it was, and the length goes 0, 1, 1, 3, 3.
    const list = rest.reduce((l, page) => l.append(page), AppendedItems.of(first));
    expect(list.array).toEqual(expected);
    expect(list.length).toBe(expected.length);
  });

  it('leaves the earlier lists as they were, also when two lists are appended to the same one', () => {
    const base = AppendedItems.of(['a', 'b']);
    const readBefore = base.array;
    const left = base.append(['c']);
    const right = base.append(AppendedItems.of(['x', 'y']));
    expect(left.append(['d']).array).toEqual(['a', 'b', 'c', 'd']);
    expect(right.array).toEqual(['a', 'b', 'x', 'y']);
    // `right` is a merged list, so its array is built and frozen on first read.
    expect(Object.isFrozen(right.array)).toBe(true);
    expect(left.array).toEqual(['a', 'b', 'c']);
    // Identity, not just equality: appending must not make `base` rebuild its array.
    expect(base.array).toBe(readBefore);
    expect(base.array).toEqual(['a', 'b']);
  });

  it.each([
    [
      'the same items, paged differently',
      AppendedItems.of([1]).append([2, 3]),
      AppendedItems.of([1, 2]).append([3]),
      true,
    ],
    ['other items of the same count', AppendedItems.of([1]).append([2]), AppendedItems.of([1]).append([4]), false],
    ['fewer items', AppendedItems.of([1]).append([2]), AppendedItems.of([1]), false],
  ])('compares by its items under deepEqual, also inside a page record: %s', (_name, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
    // The nested case matters because lists are held inside page values, not compared on their
    // own.
    expect(deepEqual({ page: 2, list: a }, { page: 2, list: b })).toBe(equal);
  });
});
