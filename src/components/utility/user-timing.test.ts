/*
 * Checks when afterFirstUsable settles: after a first-usable mark, after the frame that follows
 * it, or at the longest wait. Fake timers drive the clock, and each case reads a flag that flips
 * when the promise resolves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The first usable screen is once per page: each case loads the module afresh.
async function freshModule() {
  // The module keeps its seen flag and its promise in module variables, so only a new evaluation
  // clears them.
  vi.resetModules();
  return import('./user-timing');
}

/**
 * The flag is set in a promise callback, so pending microtasks must run before it is read.
 */
function settledFlag(promise: Promise<void>): () => boolean {
  let settled = false;
  void promise.then(() => {
    settled = true;
  });
  return () => settled;
}

describe('afterFirstUsable', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Marks belong to the global performance object and outlive a module reset; a leftover one
    // would keep markOnce from marking again.
    performance.clearMarks();
  });
  afterEach(() => {
    vi.useRealTimers();
    performance.clearMarks();
  });

  it.each([
    ['the sign-in screen', 'signIn'],
    ['the home', 'home'],
  ] as const)('settles when %s is marked usable, not for other marks', async (_screen, key) => {
    const timing = await freshModule();
    const settled = settledFlag(timing.afterFirstUsable());
    timing.markOnce('mk:something-else');
    // Advancing by 0 still runs timers that are due and pending promise callbacks.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(false);
    timing.markOnce(timing.FirstUsableMark[key]);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it('with frames, settles in a task after the frame that draws the marked screen, not in the marking task', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    try {
      const timing = await freshModule();
      const settled = settledFlag(timing.afterFirstUsable());
      timing.markOnce(timing.FirstUsableMark.signIn);
      await vi.advanceTimersByTimeAsync(0);
      expect(settled()).toBe(false);
      // Running the frame cancels the fallback timer and only queues a zero-delay one, so the
      // microtask turn below is not enough to settle.
      frames.splice(0).forEach((frame) => frame(performance.now()));
      await Promise.resolve();
      expect(settled()).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(settled()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('settles at once when the mark came before the question', async () => {
    const timing = await freshModule();
    timing.markOnce(timing.FirstUsableMark.home);
    const settled = settledFlag(timing.afterFirstUsable());
    await vi.advanceTimersByTimeAsync(0);
    expect(settled()).toBe(true);
  });

  it('settles after the longest wait from the page start when no first usable screen comes', async () => {
    const timing = await freshModule();
    const settled = settledFlag(timing.afterFirstUsable());
    // The wait counts from the page start: if now() reads 40, this advances 9959 ms, one short of
    // the limit.
    await vi.advanceTimersByTimeAsync(timing.FIRST_USABLE_WAIT_MS - performance.now() - 1);
    expect(settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(settled()).toBe(true);
  });
});
