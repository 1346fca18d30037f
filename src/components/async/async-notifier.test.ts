/*
 * Checks AsyncNotifier with builds that finish only when a test says so. ManualNotifier stores the
 * resolve and reject of each promise it hands out, so `builds[0]` is the first build and
 * `builds[1]` the one a later refresh or reload begins. A test starts the notifier, settles
 * entries in the order it needs, awaits `settled` or the promise of the rebuild, and then reads
 * `state`. The entries stay pending until then, which makes out-of-order finishes repeatable.
 */
import { describe, expect, it, onTestFinished } from 'vitest';

import { AsyncNotifier } from './async-notifier';
import { asyncData, type AsyncValue, dataOf, isRefreshing, isReloading } from './async-value';

interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/** A notifier whose builds the test settles by hand, in any order. */
class ManualNotifier extends AsyncNotifier<string> {
  readonly builds: Pending<string>[] = [];

  /**
   * The base constructor is protected; this public one lets the tests create instances directly.
   */
  constructor() {
    super();
  }

  protected build(): Promise<string> {
    return new Promise((resolve, reject) => this.builds.push({ resolve, reject }));
  }

  forceLoading(value: AsyncValue<string>): void {
    this.state = value;
  }
}

/**
 * A timer callback runs after the microtasks already queued, so the start queued by the
 * constructor and the awaits of a settled build are done by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AsyncNotifier', () => {
  it('starts loading and builds once on its own after construction', async () => {
    const n = new ManualNotifier();
    expect(n.state.kind).toBe('loading');
    expect(n.builds).toHaveLength(0);
    await flush();
    // The queued start has already run, so this call finds the notifier started and adds no second
    // build.
    n.start();
    expect(n.builds).toHaveLength(1);
    n.builds[0]?.resolve('first');
    await n.settled;
    expect(n.state).toEqual(asyncData('first'));
  });

  it('turns a failing build into an error without a value', async () => {
    const n = new ManualNotifier().start();
    n.builds[0]?.reject(new Error('down'));
    await n.settled;
    expect(n.state).toMatchObject({ kind: 'error', previous: undefined });
  });

  it.each([
    ['refresh', (n: ManualNotifier) => n.refresh(), isRefreshing],
    ['reload', (n: ManualNotifier) => n.reload(), isReloading],
  ])('%s keeps the old data while it builds again', async (_name, rebuild, check) => {
    const n = new ManualNotifier().start();
    n.builds[0]?.resolve('old');
    await n.settled;
    // The rebuild sets the loading state before it returns its promise, so the state can be
    // checked without awaiting.
    const done = rebuild(n);
    expect(check(n.state)).toBe(true);
    expect(dataOf(n.state)?.value).toBe('old');
    n.builds[1]?.resolve('new');
    await done;
    expect(n.state).toEqual(asyncData('new'));
  });

  it('a refresh from a plain loading state carries nothing', async () => {
    const n = new ManualNotifier().start();
    n.builds[0]?.resolve('old');
    await n.settled;
    // This loading value has no `previous`, so the refresh finds nothing to carry and "old" is
    // gone.
    n.forceLoading({ kind: 'loading', previous: undefined, cause: 'refresh' });
    void n.refresh();
    expect(dataOf(n.state)).toBeUndefined();
  });

  it('drops a build that finishes after a newer one started', async () => {
    const n = new ManualNotifier().start();
    void n.refresh();
    n.builds[1]?.resolve('newer');
    await n.settled;
    // This build holds token 1 while the refresh raised the generation to 2, so its result is
    // dropped.
    n.builds[0]?.resolve('stale');
    await flush();
    expect(n.state).toEqual(asyncData('newer'));
  });

  it('shows nothing of a build whose work was called off: back to the settled value, or still loading', async () => {
    const calledOff = new Error('called off');
    const cancelled = () => calledOff;
    // The hook is static and shared by all notifiers, so it is cleared when the test ends, even if
    // it fails.
    AsyncNotifier.isCancellation = (e) => e === calledOff;
    onTestFinished(() => {
      AsyncNotifier.isCancellation = undefined;
    });
    const n = new ManualNotifier().start();
    n.builds[0]?.resolve('old');
    await n.settled;
    const done = n.refresh();
    n.builds[1]?.reject(cancelled());
    await done;
    expect(n.state).toEqual(asyncData('old'));

    // With no settled value to go back to, the first loading state stays.
    const first = new ManualNotifier().start();
    first.builds[0]?.reject(cancelled());
    await first.settled;
    expect(first.state).toMatchObject({ kind: 'loading', previous: undefined });
  });

  it('sets nothing after dispose and never builds when disposed first', async () => {
    const n = new ManualNotifier().start();
    n.dispose();
    n.builds[0]?.resolve('late');
    await expect(n.settled).resolves.toBeUndefined();
    await expect(n.refresh()).resolves.toBeUndefined();

    const never = new ManualNotifier();
    // Disposal comes before the queued microtask, where `start` finds the notifier no longer
    // mounted.
    never.dispose();
    await flush();
    expect(never.builds).toHaveLength(0);
  });
});
