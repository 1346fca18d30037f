/*
 * Drives a simple controller through its public requests with a fetch that the tests settle by
 * hand, then checks the states applied, the number of fetches and what reaches the error hook. A
 * typical test starts a request, flushes until the fetch has been called, settles it and awaits
 * the request. The clock is fake, so lifetimes pass only when a test advances it. The hook is a
 * static shared by all controllers, so it is replaced before each test and put back after it.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RefreshConfig } from './refresh-config';
import { RefreshController, type UnexpectedErrorHook } from './refresh-controller';
import { FetchError, flush, isFetchError, ManualFetch, recordStates } from './refresh-test-helpers';
import { SimpleRefreshController } from './simple-refresh-controller';

const SECOND = 1_000;

/**
 * Without a lifetime argument a finished refresh never blocks the next lifetime request. The
 * recorder is attached after construction, so the initial state is not among the recorded rows.
 */
function make(lifetime?: number) {
  const fetch = new ManualFetch<void, string>();
  const controller = new SimpleRefreshController<string, FetchError>(() => fetch.fn(), {
    lifetime,
    isExpectedError: isFetchError,
  });
  return { fetch, controller, states: recordStates(controller) };
}

let hook: ReturnType<typeof vi.fn<UnexpectedErrorHook>>;
let log: ReturnType<typeof vi.spyOn>;
const savedHook = RefreshController.onUnexpectedError;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start time lets the end-of-run stamp be compared with an exact date.
  vi.setSystemTime(new Date(2024, 0, 10, 12, 0, 0));
  hook = vi.fn<UnexpectedErrorHook>();
  RefreshController.onUnexpectedError = hook;
  // The skip message is the only place where the remaining seconds show, so console.log is
  // captured as well as silenced.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  RefreshController.onUnexpectedError = savedHook;
  log.mockRestore();
  vi.useRealTimers();
});

describe('RefreshController: the states a request applies', () => {
  type Outcome = 'ok' | 'expected' | 'unexpected';
  const settle = (fetch: ManualFetch<void, string>, outcome: Outcome) => {
    if (outcome === 'ok') fetch.last.resolve('v1');
    else if (outcome === 'expected') fetch.last.reject(new FetchError('E1'));
    else fetch.last.reject(new TypeError('boom'));
  };

  // Each expected row starts with the refreshing flag and ends with value and error, null standing
  // for none. A silent request lacks the leading refreshing row. An unexpected failure adds no
  // row, so the clean request ends on its refreshing row and the silent one records nothing.
  it.each<[string, (c: SimpleRefreshController<string, FetchError>) => Promise<void>, Outcome, unknown[]]>([
    [
      'clean',
      (c) => c.requestCleanRefresh(),
      'ok',
      [
        [true, false, null, null],
        [false, true, 'v1', null],
      ],
    ],
    [
      'clean',
      (c) => c.requestCleanRefresh(),
      'expected',
      [
        [true, false, null, null],
        [false, false, null, 'E1'],
      ],
    ],
    ['clean', (c) => c.requestCleanRefresh(), 'unexpected', [[true, false, null, null]]],
    ['silent', (c) => c.requestSilentRefresh(), 'ok', [[false, true, 'v1', null]]],
    ['silent', (c) => c.requestSilentRefresh(), 'expected', [[false, false, null, 'E1']]],
    ['silent', (c) => c.requestSilentRefresh(), 'unexpected', []],
    ['more', (c) => c.requestMoreRefresh(), 'ok', [[false, true, 'v1', null]]],
    [
      'lifetime',
      (c) => c.requestLifetimeRefresh(),
      'ok',
      [
        [true, false, null, null],
        [false, true, 'v1', null],
      ],
    ],
    [
      'lifetime silent',
      (c) => c.requestLifetimeRefresh(new RefreshConfig({ silent: true })),
      'expected',
      [[false, false, null, 'E1']],
    ],
  ])('%s request, fetch %s', async (_name, request, outcome, expected) => {
    const { fetch, controller, states } = make();
    const done = request(controller);
    // The request reaches its fetch asynchronously, so there is no last call to settle until this
    // wait is over.
    await flush();
    expect(fetch.calls).toHaveLength(1);
    settle(fetch, outcome);
    await done;
    expect(states).toEqual(expected);
    expect(hook).toHaveBeenCalledTimes(outcome === 'unexpected' ? 1 : 0);
  });

  it('hands an unexpected failure with its stack trace to the hook', async () => {
    const { fetch, controller } = make();
    const done = controller.requestSilentRefresh();
    await flush();
    const boom = new TypeError('boom');
    fetch.last.reject(boom);
    await done;
    expect(hook).toHaveBeenCalledWith(boom, boom.stack);
  });

  it('drops an unexpected failure when no hook is set', async () => {
    // Setting undefined also removes the default hook that writes to the console; the optional
    // call then does nothing. The request still resolves, because the failure is caught inside the
    // state sequence.
    RefreshController.onUnexpectedError = undefined;
    const { fetch, controller } = make();
    const done = controller.requestCleanRefresh();
    await flush();
    fetch.last.reject(new TypeError('boom'));
    await expect(done).resolves.toBeUndefined();
    expect(controller.state.isRefreshing).toBe(true);
  });

  it('keeps the old value beside a later error, with the time of the success', async () => {
    const { fetch, controller } = make();
    const first = controller.requestCleanRefresh();
    await flush();
    fetch.last.resolve('v1');
    await first;
    const loadedAt = controller.state.updatedAt;
    // Moving the clock on makes the two refreshes end at different times, so an updatedAt
    // rewritten by the error would show up in the comparison below.
    vi.advanceTimersByTime(60 * SECOND);
    const second = controller.requestCleanRefresh();
    await flush();
    expect(controller.state.isRefreshing).toBe(true);
    fetch.last.reject(new FetchError('E2'));
    await second;
    const s = controller.state;
    expect([s.isRefreshing, s.isLoaded, s.value, s.error, s.updatedAt]).toEqual([
      false,
      true,
      'v1',
      new FetchError('E2'),
      loadedAt,
    ]);
  });

  it('lets overlapping requests both run, each from its own start, the last applied winning', async () => {
    const { fetch, controller, states } = make();
    const a = controller.requestCleanRefresh();
    await flush();
    const b = controller.requestSilentRefresh();
    await flush();
    expect(fetch.calls).toHaveLength(2);
    // The second fetch is settled first. Its success ends the refreshing state, and the older
    // request then applies 'a' over 'b', because its result is built on the state from its own
    // start and nothing checks for a newer one.
    fetch.call(1).resolve('b');
    await b;
    fetch.call(0).resolve('a');
    await a;
    expect(states).toEqual([
      [true, false, null, null],
      [false, true, 'b', null],
      [false, true, 'a', null],
    ]);
  });

  it('applies nothing more once disposed, and the request still completes', async () => {
    const { fetch, controller, states } = make();
    const done = controller.requestCleanRefresh();
    await flush();
    controller.dispose();
    // The fetch still succeeds, but the loop that applies states finds the controller unmounted
    // and returns before assigning, so 'late' is never stored.
    fetch.last.resolve('late');
    await expect(done).resolves.toBeUndefined();
    expect(states).toEqual([[true, false, null, null]]);
    expect(controller.state.value).toBeUndefined();
  });
});

describe('RefreshController: the lifetime rule', () => {
  // Runs one lifetime refresh to its end without moving the clock, so the stamp equals the current
  // fake time and later advances count from it.
  async function lifetimeRefreshOnce(c: ReturnType<typeof make>, outcome: 'ok' | 'expected' = 'ok') {
    const done = c.controller.requestLifetimeRefresh();
    await flush();
    if (outcome === 'ok') c.fetch.last.resolve('v');
    else c.fetch.last.reject(new FetchError('E'));
    await done;
  }

  // The remaining time is cut down to whole seconds: 300 - 100.5 = 199.5 logs 199, and half a
  // second logs 0. The limit itself still counts as fresh, since elapsed must be greater than the
  // lifetime, so one more millisecond is what lets the request run.
  it.each<[string, number | undefined, number, boolean, boolean, string | null]>([
    ['no lifetime', undefined, 0, false, true, null],
    ['within the lifetime', 300 * SECOND, 100.5 * SECOND, false, false, '199'],
    ['half a second short', 300 * SECOND, 299.5 * SECOND, false, false, '0'],
    ['exactly the lifetime', 300 * SECOND, 300 * SECOND, false, false, '0'],
    ['just past the lifetime', 300 * SECOND, 300 * SECOND + 1, false, true, null],
    ['forced within the lifetime', 300 * SECOND, 1 * SECOND, true, true, null],
  ])('%s: runs=%s', async (_name, lifetime, elapsed, force, runs, seconds) => {
    const c = make(lifetime);
    await lifetimeRefreshOnce(c);
    vi.advanceTimersByTime(elapsed);
    const done = c.controller.requestLifetimeRefresh(new RefreshConfig({ force }));
    await flush();
    expect(c.fetch.calls).toHaveLength(runs ? 2 : 1);
    if (runs) c.fetch.last.resolve('v2');
    await done;
    if (seconds === null) expect(log).not.toHaveBeenCalled();
    else expect(log).toHaveBeenCalledWith(`Skip refresh. lifetime will be over after ${seconds} seconds.`);
  });

  it.each([
    ['forced', new RefreshConfig({ force: true })],
    ['plain', new RefreshConfig()],
  ])('a %s lifetime request yields to a running non-silent refresh', async (_name, config) => {
    const { fetch, controller } = make();
    // This fetch is never settled, so the state stays refreshing. That check comes before the
    // force flag, which is why the forced request yields too.
    void controller.requestCleanRefresh();
    await flush();
    await controller.requestLifetimeRefresh(config);
    expect(fetch.calls).toHaveLength(1);
  });

  it('does not yield to a running silent refresh', async () => {
    const { fetch, controller } = make(300 * SECOND);
    // A silent refresh applies no refreshing state, so the lifetime check cannot see it. The
    // lifetime does not block either, because no lifetime refresh has ended yet.
    void controller.requestSilentRefresh();
    await flush();
    void controller.requestLifetimeRefresh();
    await flush();
    expect(fetch.calls).toHaveLength(2);
  });

  it('stamps the end of the run, even when the fetch failed with an expected error', async () => {
    const c = make(300 * SECOND);
    const done = c.controller.requestLifetimeRefresh();
    await flush();
    vi.advanceTimersByTime(10 * SECOND);
    c.fetch.last.reject(new FetchError('E'));
    await done;
    // The run started at 12:00:00 and failed ten seconds later, and the stamp takes the later
    // time. After 200 more seconds the request is still within the 300, so it is skipped, while a
    // clean refresh never consults the lifetime.
    expect(c.controller.lastRefreshedAt).toEqual(new Date(2024, 0, 10, 12, 0, 10));
    expect(c.controller.state.error).toEqual(new FetchError('E'));

    vi.advanceTimersByTime(200 * SECOND);
    await c.controller.requestLifetimeRefresh();
    expect(c.fetch.calls).toHaveLength(1);
    void c.controller.requestCleanRefresh();
    await flush();
    expect(c.fetch.calls).toHaveLength(2);
  });

  it('is not stamped by clean, silent or "more" requests', async () => {
    const c = make(300 * SECOND);
    await lifetimeRefreshOnce(c);
    const stamped = c.controller.lastRefreshedAt;
    for (const request of [
      () => c.controller.requestCleanRefresh(),
      () => c.controller.requestSilentRefresh(),
      () => c.controller.requestMoreRefresh(),
    ]) {
      vi.advanceTimersByTime(100 * SECOND);
      const done = request();
      await flush();
      c.fetch.last.resolve('again');
      await done;
    }
    expect(c.controller.lastRefreshedAt).toBe(stamped);
    // The three requests took 3 × 100 = 300 seconds, exactly the lifetime, so one more millisecond
    // makes the original stamp stale. Had any of them renewed it, this request would be skipped.
    // The five fetches are the first, these three and the last.
    vi.advanceTimersByTime(1);
    void c.controller.requestLifetimeRefresh();
    await flush();
    expect(c.fetch.calls).toHaveLength(5);
  });

  it('after an unexpected failure stays refreshing and skips lifetime requests until a clean refresh ends', async () => {
    const c = make();
    const first = c.controller.requestLifetimeRefresh();
    await flush();
    c.fetch.last.reject(new TypeError('boom'));
    await first;
    expect(c.controller.state.isRefreshing).toBe(true);
    // The failure went to the hook and the sequence ended normally, so the run is stamped although
    // it produced no result.
    expect(c.controller.lastRefreshedAt).toBeDefined();

    await c.controller.requestLifetimeRefresh(new RefreshConfig({ force: true }));
    expect(c.fetch.calls).toHaveLength(1);

    // A clean request skips the refreshing check, so it can start from the stuck state, and its
    // success clears the flag for later lifetime requests.
    const clean = c.controller.requestCleanRefresh();
    await flush();
    c.fetch.last.resolve('v');
    await clean;
    expect(c.controller.state.isRefreshing).toBe(false);
    void c.controller.requestLifetimeRefresh();
    await flush();
    expect(c.fetch.calls).toHaveLength(3);
  });
});

describe('RefreshController: trigger streams', () => {
  it('turns signals and configs into lifetime requests until disposed', async () => {
    const c = make(300 * SECOND);
    const signals = new Subject<void>();
    const configs = new Subject<RefreshConfig>();
    c.controller.attachSignalStream(signals);
    c.controller.attachConfigStream(configs);

    signals.next();
    await flush();
    expect(c.fetch.calls).toHaveLength(1);
    c.fetch.last.resolve('v');
    await flush();

    // No time has passed since the first run ended, so the whole lifetime remains and the message
    // says 300 seconds.
    signals.next();
    await flush();
    expect(c.fetch.calls).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('Skip refresh. lifetime will be over after 300 seconds.');

    configs.next(new RefreshConfig({ force: true, silent: true }));
    await flush();
    expect(c.fetch.calls).toHaveLength(2);
    // The fetch is still pending here; the flag is false because the config's silent setting
    // reached the refresh.
    expect(c.controller.state.isRefreshing).toBe(false);
    c.fetch.last.resolve('v2');
    await flush();

    c.controller.dispose();
    // Disposing unsubscribes the one subscription that both kinds of stream are merged into, and
    // that also detaches the sources.
    expect(signals.observed).toBe(false);
    expect(configs.observed).toBe(false);
  });

  it('keeps listening to other streams when one fails, and reports the failure', async () => {
    const c = make();
    const broken = new Subject<void>();
    const healthy = new Subject<void>();
    c.controller.attachSignalStream(broken);
    c.controller.attachSignalStream(healthy);
    const failure = new Error('stream failed');
    // Each stream catches its own error and ends empty, so the merged subscription survives and
    // the healthy stream still triggers a fetch. The error arrives synchronously, so the hook can
    // be checked without a flush.
    broken.error(failure);
    expect(hook).toHaveBeenCalledWith(failure, failure.stack);
    healthy.next();
    await flush();
    expect(c.fetch.calls).toHaveLength(1);
  });
});
