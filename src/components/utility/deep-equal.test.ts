/*
 * Runs deepEqual over one table of pairs with their expected results. The two sides of every true
 * case are separate objects, so identity alone cannot make them equal.
 */
import { describe, expect, it } from 'vitest';

import { deepEqual } from './deep-equal';

class Money {
  constructor(readonly yen: number) {}
  /**
   * Takes unknown because deepEqual hands over the other value untyped, so the instanceof test
   * must come before yen is read.
   */
  equals(other: unknown): boolean {
    return other instanceof Money && other.yen === this.yen;
  }
}

describe('deepEqual', () => {
  it.each([
    [{ a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, 2], [2, 1], false],
    [new Date(1), new Date(1), true],
    [new Date(1), new Date(2), false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Set([1]), new Set([2]), false],
    [new Money(5), new Money(5), true],
    [{ a: NaN }, { a: NaN }, true],
    [[1], { 0: 1, length: 1 }, false],
    [null, {}, false],
  ])('%j vs %j: %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
