/*
 * Drives the paging notifier and its settings notifier under fake timers, over a real repository
 * whose `get` is wrapped in a spy. The repository answers once the clock has moved 1000 ms, so a
 * test starts a load, advances the clock and only then awaits the load's promise; awaiting first
 * would hang, as nothing else moves the clock. Failures raised by the switches come before the
 * repository is called, so those loads settle without any advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AsyncValue, dataOf, errorOf, hasValue } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import type { CursorBasedPagingData } from '@/app/core/paging/paging-data';

import {
  cursorPagingSampleNotifierProvider,
  CursorPagingSampleSettingsNotifier,
  cursorPagingSampleSettingsNotifierProvider,
} from './cursor-paging-sample-notifier';
import type { CursorPagingSampleItemState } from './cursor-paging-sample-records';
import { CursorPagingSampleRepository, cursorPagingSampleRepositoryProvider } from './cursor-paging-sample-repository';

type Value = AsyncValue<CursorBasedPagingData<CursorPagingSampleItemState>>;

// Has to run before setup, because the first load would otherwise put its delay on the real clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A container that keeps the providers alive as the screen does, over a repository that counts its calls. */
function setup(before: (settings: CursorPagingSampleSettingsNotifier) => void = () => undefined) {
  const repository = new CursorPagingSampleRepository();
  // The spy still calls through, so the pages are real while the arguments are recorded.
  const get = vi.spyOn(repository, 'get');
  const container = new ProviderContainer({
    overrides: [cursorPagingSampleRepositoryProvider.overrideWithValue(repository)],
  });
  // The settings provider is autoDispose. This listener holds one instance for the whole test, so
  // the toggles act on the same state the paging notifier reads.
  container.listen(cursorPagingSampleSettingsNotifierProvider);
  const settings = container.read(cursorPagingSampleSettingsNotifierProvider);
  // Runs before the paging notifier exists, so a switch set here is already on when the first load
  // reads the settings.
  before(settings);
  container.listen(cursorPagingSampleNotifierProvider);
  const notifier = container.read(cursorPagingSampleNotifierProvider);
  const states: Value[] = [];
  // Leaves out the current state, so `states` records only what is emitted after setup.
  notifier.addListener((s) => states.push(s), { fireImmediately: false });
  return {
    container,
    notifier,
    settings,
    get,
    states,
    // Also gives the kept pages while the state is a next-page error; with no data at all it gives
    // an empty list.
    items: () => dataOf(notifier.state)?.value.items.map((s) => s.item.name) ?? [],
  };
}

/**
 * The async variant lets promise continuations run as well, so a load that becomes due here also
 * gets to update the state.
 */
const oneSecond = () => vi.advanceTimersByTimeAsync(1000);
/**
 * Both ends are included: names(1, 30) has 30 - 1 + 1 = 30 entries, name1 to name30.
 */
const names = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `name${from + i}`);

describe('CursorPagingSampleNotifier', () => {
  it('loads the first page after one second', async () => {
    const { notifier, items, get } = setup();
    await vi.advanceTimersByTimeAsync(999);
    expect(notifier.state.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    expect(notifier.state.kind).toBe('data');
    expect(items()).toEqual(names(1, 30));
    expect(dataOf(notifier.state)?.value).toMatchObject({ nextCursor: '1', hasMore: true });
    // Matches a call with no arguments at all, which is how the first page is requested.
    expect(get).toHaveBeenCalledWith();
  });

  it('appends the next pages until the last, which ends paging', async () => {
    const { notifier, items, get } = setup();
    await oneSecond();
    // Page 1 of the loop brings the list to 60 names and page 4 to 150, the end of the five pages.
    for (let page = 1; page <= 4; page++) {
      const done = notifier.loadNext();
      await oneSecond();
      await done;
      expect(items()).toEqual(names(1, 30 * (page + 1)));
    }
    expect(dataOf(notifier.state)?.value).toMatchObject({ nextCursor: undefined, hasMore: false });
    expect(get.mock.calls).toEqual([
      [],
      [{ nextCursor: '1' }],
      [{ nextCursor: '2' }],
      [{ nextCursor: '3' }],
      [{ nextCursor: '4' }],
    ]);

    // Compared by identity below: past the last page, loadNext must not even replace the state
    // with an equal one.
    const before = notifier.state;
    await notifier.loadNext();
    expect(get).toHaveBeenCalledTimes(5);
    expect(notifier.state).toBe(before);
  });

  it('keeps the loaded pages when a next page fails, reports it once and loads nothing more until refreshed', async () => {
    const { notifier, settings, items, get, states } = setup();
    await oneSecond();
    settings.toggleNextPageError();
    // Can be awaited without moving the clock, since fetchNext throws before it reaches the
    // repository's delay.
    await notifier.loadNext();
    expect(items()).toEqual(names(1, 30));
    expect((errorOf(notifier.state)?.error as Error).message).toBe('next page error');
    expect(states.filter((s) => s.kind === 'error')).toHaveLength(1);
    expect(get).toHaveBeenCalledTimes(1);

    // With the switch off a load would succeed, so the unchanged call count shows that the error
    // state itself holds back loadNext.
    settings.toggleNextPageError();
    await notifier.loadNext();
    await oneSecond();
    expect(get).toHaveBeenCalledTimes(1);
    expect(states.filter((s) => s.kind === 'error')).toHaveLength(1);

    const refreshed = notifier.refresh();
    await oneSecond();
    await refreshed;
    expect(notifier.state.kind).toBe('data');
    // The refresh left only the first page, so this load continues from cursor '1' and ends at
    // name60, not further.
    const next = notifier.loadNext();
    await oneSecond();
    await next;
    expect(items()).toEqual(names(1, 60));
  });

  it('fails the first page with the error state, and a refresh recovers', async () => {
    const { notifier, settings, items, get } = setup((s) => s.toggleFirstPageError());
    // No timer is due; advancing by zero only lets the rejected first load reach the state.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.kind).toBe('error');
    // Unlike a failed next page, there is no earlier data to keep beside the error.
    expect(hasValue(notifier.state)).toBe(false);
    expect((errorOf(notifier.state)?.error as Error).message).toBe('first page error');
    expect(get).not.toHaveBeenCalled();
    await notifier.loadNext();
    expect(get).not.toHaveBeenCalled();

    settings.toggleFirstPageError();
    const retried = notifier.forceRefresh();
    // Checked before any await, so forceRefresh has to set the loading state synchronously and
    // carry nothing over.
    expect(notifier.state).toMatchObject({ kind: 'loading', previous: undefined });
    await oneSecond();
    await retried;
    expect(items()).toEqual(names(1, 30));
  });

  it('forceRefresh drops the loaded pages at once and starts over from the first page', async () => {
    const { notifier, items } = setup();
    await oneSecond();
    const next = notifier.loadNext();
    await oneSecond();
    await next;
    // This load of names 61 to 90 is still pending when forceRefresh starts, and one advance
    // completes both. Its late result must be dropped, or the list would not be just the first 30
    // names with cursor '1'.
    const late = notifier.loadNext();
    const refreshed = notifier.forceRefresh();
    expect(hasValue(notifier.state)).toBe(false);
    await oneSecond();
    await Promise.all([late, refreshed]);
    expect(items()).toEqual(names(1, 30));
    expect(dataOf(notifier.state)?.value.nextCursor).toBe('1');
  });

  it('reads the switches when a load starts, so a switch changes only later loads', async () => {
    const { notifier, settings, items } = setup();
    await vi.advanceTimersByTimeAsync(500);
    // Halfway through the first load, which read the switch as off when it started and so still
    // succeeds.
    settings.toggleFirstPageError();
    await vi.advanceTimersByTimeAsync(500);
    expect(items()).toEqual(names(1, 30));

    settings.toggleFirstPageError();
    const next = notifier.loadNext();
    // Flipped with no await after loadNext, so the test also needs loadNext to read the settings
    // synchronously.
    settings.toggleNextPageError();
    await oneSecond();
    await next;
    expect(items()).toEqual(names(1, 60));
  });
});

describe('CursorPagingSampleSettingsNotifier', () => {
  it('starts with both switches off', () => {
    expect(new CursorPagingSampleSettingsNotifier().state).toMatchObject({
      firstPageError: false,
      nextPageError: false,
    });
  });

  // Each row gives the toggle, the state after one call and the state after two.
  it.each<['toggleFirstPageError' | 'toggleNextPageError', object, object]>([
    [
      'toggleFirstPageError',
      { firstPageError: true, nextPageError: false },
      { firstPageError: false, nextPageError: false },
    ],
    [
      'toggleNextPageError',
      { firstPageError: false, nextPageError: true },
      { firstPageError: false, nextPageError: false },
    ],
  ])('%s flips its flag and keeps the other', (toggle, once, twice) => {
    const n = new CursorPagingSampleSettingsNotifier();
    n[toggle]();
    expect(n.state).toMatchObject(once);
    n[toggle]();
    expect(n.state).toMatchObject(twice);
  });

  it('keeps the other flag when it is on', () => {
    const n = new CursorPagingSampleSettingsNotifier();
    n.toggleNextPageError();
    // The second toggle copies a state in which the other flag is already true, so a copy that
    // reset unnamed fields would fail here.
    n.toggleFirstPageError();
    expect(n.state).toMatchObject({ firstPageError: true, nextPageError: true });
  });
});
