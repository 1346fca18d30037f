/*
 * Checks the listener and dispose behaviour of StateNotifier through a small subclass. Each test
 * builds its own counter, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest';

import { StateNotifier } from './state-notifier';

/**
 * The base class keeps its constructor, state setter and onDispose protected, so this subclass
 * opens them to the tests.
 */
class Counter extends StateNotifier<{ n: number }> {
  constructor() {
    super({ n: 0 });
  }
  set(n: number) {
    this.state = { n };
  }
  same() {
    // eslint-disable-next-line no-self-assign
    this.state = this.state;
  }
  track(fn: () => void) {
    this.onDispose(fn);
  }
}

describe('StateNotifier', () => {
  it('notifies on a new state, not on the same one, and fires immediately unless told not to', () => {
    const c = new Counter();
    const seen: number[] = [];
    const quiet: number[] = [];
    c.addListener((s) => seen.push(s.n));
    c.addListener((s) => quiet.push(s.n), { fireImmediately: false });
    c.set(1);
    c.same();
    c.set(2);
    // The leading 0 is the immediate call on subscribing; the same-state write between 1 and 2
    // adds nothing.
    expect(seen).toEqual([0, 1, 2]);
    expect(quiet).toEqual([1, 2]);
  });

  it('runs cleanup once on dispose, refuses later writes and stops listeners', () => {
    const c = new Counter();
    const cleanup = vi.fn();
    const listener = vi.fn();
    c.track(cleanup);
    c.addListener(listener, { fireImmediately: false });
    c.dispose();
    // The second call must return early, or the cleanup count below could exceed one.
    c.dispose();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(c.mounted).toBe(false);
    expect(() => c.set(3)).toThrow('after dispose');
    expect(listener).not.toHaveBeenCalled();
  });
});
