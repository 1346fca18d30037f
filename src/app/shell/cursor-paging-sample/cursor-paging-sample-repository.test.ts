/*
 * Checks the repository's paging contract under fake timers, then the text forms and equality of
 * the records. The paging tests follow cursors from the first page to the last and cover the delay
 * and unknown cursors. A request has to be started before the clock is advanced, because its timer
 * is set when `get` is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  CursorPagingSampleItem,
  CursorPagingSampleItemState,
  CursorPagingSampleSettingsState,
} from './cursor-paging-sample-records';
import { CursorPagingSampleRepository } from './cursor-paging-sample-repository';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The argument is evaluated before this body runs, so the request's timer is already set and falls
 * due within the advance.
 */
async function settle<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(1000);
  return promise;
}

describe('CursorPagingSampleRepository.get', () => {
  // Columns are the cursor sent, the page index expected and the cursor returned. Page 2, for
  // example, runs from id '60', name61, to id '89', name90.
  it.each<[string | undefined, number, string | undefined]>([
    [undefined, 0, '1'],
    ['1', 1, '2'],
    ['2', 2, '3'],
    ['3', 3, '4'],
    ['4', 4, undefined],
  ])('cursor %s gives page %i, continuing from %s', async (cursor, page, next) => {
    const result = await settle(
      new CursorPagingSampleRepository().get(cursor === undefined ? {} : { nextCursor: cursor }),
    );
    expect(result.items).toHaveLength(30);
    expect(result.items[0]).toEqual(new CursorPagingSampleItem(String(30 * page), `name${30 * page + 1}`));
    expect(result.items[29]).toEqual(new CursorPagingSampleItem(String(30 * page + 29), `name${30 * page + 30}`));
    expect(result.nextCursor).toBe(next);
  });

  it('holds ids 0 to 149 and names name1 to name150 over all pages, in order', async () => {
    const repository = new CursorPagingSampleRepository();
    const all: CursorPagingSampleItem[] = [];
    let cursor: string | undefined;
    // The check comes last because undefined has two meanings: it requests the first page and it
    // marks the end.
    do {
      const page = await settle(repository.get(cursor === undefined ? {} : { nextCursor: cursor }));
      all.push(...page.items);
      cursor = page.nextCursor;
    } while (cursor !== undefined);
    // Comparing the full sequence catches gaps, repeats and wrong order between pages, not just a
    // wrong total.
    expect(all.map((i) => i.id)).toEqual(Array.from({ length: 150 }, (_, n) => String(n)));
    expect(all.map((i) => i.name)).toEqual(Array.from({ length: 150 }, (_, n) => `name${n + 1}`));
  });

  it('answers only after one second', async () => {
    let done = false;
    void new CursorPagingSampleRepository().get().then(() => (done = true));
    // One millisecond short of the default delay, so the answer must still be pending.
    await vi.advanceTimersByTimeAsync(999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // '5' is all digits but one past the last index, 4. '1.0' would convert to the number 1, yet the
  // digits-only pattern turns it away before conversion.
  it.each(['5', '-1', 'x', '1.0', ''])('fails for the unknown cursor %j', async (cursor) => {
    const result = new CursorPagingSampleRepository().get({ nextCursor: cursor });
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with no handler and be reported as unhandled.
    const check = expect(result).rejects.toThrow(RangeError);
    await vi.advanceTimersByTimeAsync(1000);
    await check;
  });
});

describe('records', () => {
  const item = new CursorPagingSampleItem('7', 'name8');
  it.each<[string, { toString(): string }, string]>([
    ['item', item, 'CursorPagingSampleItem(id: 7, name: name8)'],
    [
      'item state',
      new CursorPagingSampleItemState(item),
      'CursorPagingSampleItemState(item: CursorPagingSampleItem(id: 7, name: name8))',
    ],
    [
      'settings',
      new CursorPagingSampleSettingsState({ nextPageError: true }),
      'CursorPagingSampleSettingsState(firstPageError: false, nextPageError: true)',
    ],
  ])('text form of the %s', (_name, value, text) => {
    expect(value.toString()).toBe(text);
  });

  it('an item state is found by its item identifier and equal by value', () => {
    const state = new CursorPagingSampleItemState(item);
    expect(state.id).toBe('7');
    // Built from fresh objects, so equality cannot come from identity.
    expect(state.equals(new CursorPagingSampleItemState(new CursorPagingSampleItem('7', 'name8')))).toBe(true);
    expect(state.equals(new CursorPagingSampleItemState(new CursorPagingSampleItem('7', 'other')))).toBe(false);
  });
});
