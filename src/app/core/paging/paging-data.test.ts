/*
 * Checks the immutable page record and the two helpers that find rows in it by identifier. Rows
 * are small value objects compared by content, so equality can be tested apart from object
 * identity. The tests also make sure that a change yields a new record and leaves the old one as
 * it was.
 */
import { describe, expect, it } from 'vitest';

import { deepEqual } from '@/components/utility/deep-equal';

import { CursorBasedPagingData, getField, type PagingDataItem, updateItem } from './paging-data';

class Row implements PagingDataItem {
  constructor(
    readonly id: string,
    readonly pinned = false,
  ) {}

  /**
   * Compares content, so rows made separately with the same id and flag are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Row && other.id === this.id && other.pinned === this.pinned;
  }

  toString(): string {
    return `Row(id: ${this.id}, pinned: ${String(this.pinned)})`;
  }
}

const page = (ids: string[], nextCursor?: string, hasMore = nextCursor !== undefined) =>
  new CursorBasedPagingData({ items: ids.map((id) => new Row(id)), nextCursor, hasMore });

describe('CursorBasedPagingData', () => {
  // Each call of page builds a new array and new rows, so nothing but content can make the two
  // equal.
  it('is equal by items, cursor and flag, not by list identity', () => {
    const a = page(['1', '2'], 'c');
    expect(a.equals(page(['1', '2'], 'c'))).toBe(true);
    expect(deepEqual(a, page(['1', '2'], 'c'))).toBe(true);
  });

  // Each row departs from the base record in one respect. To keep it so, the case without a cursor
  // passes true for the flag, which would otherwise turn false along with the missing cursor.
  it.each([
    ['another item', page(['1', '3'], 'c')],
    ['another order', page(['2', '1'], 'c')],
    ['one item less', page(['1'], 'c')],
    ['another cursor', page(['1', '2'], 'd')],
    ['no cursor', page(['1', '2'], undefined, true)],
    ['another flag', page(['1', '2'], 'c', false)],
  ])('differs with %s', (_name, other) => {
    expect(page(['1', '2'], 'c').equals(other)).toBe(false);
  });

  // The push reaches the caller's array alone, because the constructor copies before it freezes.
  // Freezing without the copy would have made the caller's own array unchangeable and this push
  // throw.
  it('keeps its items from later changes of the given array', () => {
    const source = [new Row('1')];
    const data = new CursorBasedPagingData({ items: source, hasMore: false });
    source.push(new Row('2'));
    expect(data.items).toHaveLength(1);
    expect(Object.isFrozen(data.items)).toBe(true);
  });

  // An absent nextCursor keeps the old one, while a present but undefined one clears it; copyWith
  // tells them apart with the in operator, which a plain ?? could not do.
  it('copyWith replaces only what is given and can clear the cursor', () => {
    const a = page(['1'], 'c');
    expect(a.copyWith({ hasMore: false })).toMatchObject({ nextCursor: 'c', hasMore: false, items: a.items });
    expect(a.copyWith({ nextCursor: undefined }).nextCursor).toBeUndefined();
    expect(a.copyWith({}).equals(a)).toBe(true);
  });

  // The type name is read from the first item, so an empty list gives unknown, and a missing
  // cursor is written as null.
  it('writes its text form', () => {
    expect(String(page(['1'], 'c'))).toBe(
      'CursorBasedPagingData<Row>(items: [Row(id: 1, pinned: false)], nextCursor: c, hasMore: true)',
    );
    expect(String(new CursorBasedPagingData<Row>({ items: [], hasMore: false }))).toBe(
      'CursorBasedPagingData<unknown>(items: [], nextCursor: null, hasMore: false)',
    );
  });
});

describe('updateItem', () => {
  const pin = (r: Row) => new Row(r.id, true);

  // The identifier 1 occurs twice and both rows are replaced. The row between them must stay the
  // same object, not just an equal one.
  it('replaces every item with the identifier and keeps the rest', () => {
    const data = new CursorBasedPagingData({
      items: [new Row('1'), new Row('2'), new Row('1')],
      nextCursor: 'c',
      hasMore: true,
    });
    const updated = updateItem(data, '1', pin);
    expect(updated.items.map((r) => r.pinned)).toEqual([true, false, true]);
    expect(updated.items[1]).toBe(data.items[1]);
    expect(updated).toMatchObject({ nextCursor: 'c', hasMore: true });
    expect(data.items[0]?.pinned).toBe(false);
  });

  // The result is still a new record, hence the test by equals rather than identity.
  it('gives an equal copy when no item has the identifier', () => {
    const data = page(['1', '2'], 'c');
    expect(updateItem(data, '9', pin).equals(data)).toBe(true);
  });
});

describe('getField', () => {
  // Two rows share the identifier 2 and only the first is pinned, so true proves that the first
  // was read.
  it('selects from the first match only, and gives undefined without one', () => {
    const data = new CursorBasedPagingData({ items: [new Row('1'), new Row('2', true), new Row('2')], hasMore: false });
    expect(getField(data, '2', (r) => r.pinned)).toBe(true);
    expect(getField(data, '3', (r) => r.pinned)).toBeUndefined();
  });
});
