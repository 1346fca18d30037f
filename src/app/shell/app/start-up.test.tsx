/*
 * Runs the whole start-up sequence on a substitute event target and checks two of its effects: the
 * screens it registers and its sorting of error events into reported and dropped. Both tests undo
 * the start-up in a finally block, because the screen table is module state and would keep its
 * entries after a failure. recordError is mocked, so its calls tell whether an event was reported.
 */
import { describe, expect, it, vi } from 'vitest';

import { recordError } from '@/app/core/errors/record-error';
import { screenBuilderTable, type ScreenKey, screenTitles } from '@/app/kit/screens/screen-builders';

import { runStartUp } from './start-up';

vi.mock('@/app/core/errors/record-error', () => ({ recordError: vi.fn() }));

describe('runStartUp', () => {
  it('registers a real screen for every screen record, so none opens the placeholder page', async () => {
    const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const undo = await runStartUp({
      silent: true,
      developmentScreens: true,
      target,
      orientation: { setPreferredOrientations: vi.fn(async () => undefined) },
    });
    try {
      const missing = (Object.keys(screenTitles) as ScreenKey[]).filter((screen) => !screenBuilderTable.has(screen));
      expect(missing).toEqual([]);
    } finally {
      undo();
    }
    // One removal for 'error' and one for 'unhandledrejection'.
    expect(target.removeEventListener).toHaveBeenCalledTimes(2);
  });
});

describe('errors of the event loop', () => {
  const NOTICE = 'ResizeObserver loop completed with undelivered notifications.';
  it.each<[string, boolean, () => ErrorEventInit]>([
    ['the resize observers’ loop notice', false, () => ({ message: NOTICE })],
    ['the older form of that notice', false, () => ({ message: 'ResizeObserver loop limit exceeded' })],
    [
      'a thrown error',
      true,
      () => ({ message: 'Uncaught TypeError: x is undefined', error: new TypeError('x is undefined') }),
    ],
    ['an error whose text only reads like the notice', true, () => ({ message: NOTICE, error: new Error(NOTICE) })],
    ['another message without an error', true, () => ({ message: 'Script error.' })],
  ])('%s: reported %s, and kept out of the console when not', async (_name, reported, init) => {
    // Calls from the rows before would otherwise count for this one.
    vi.mocked(recordError).mockClear();
    const target = new EventTarget();
    const undo = await runStartUp({
      silent: true,
      target,
      orientation: { setPreferredOrientations: vi.fn(async () => undefined) },
    });
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false for
    // the notices too.
    const event = new ErrorEvent('error', { ...init(), cancelable: true });
    try {
      target.dispatchEvent(event);
    } finally {
      undo();
    }
    expect(vi.mocked(recordError).mock.calls.length > 0).toBe(reported);
    expect(event.defaultPrevented).toBe(!reported);
  });
});
