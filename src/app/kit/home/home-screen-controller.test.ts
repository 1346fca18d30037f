/*
 * Checks how the home screen controller links the selected tab, the scroll position and the
 * creation button, and what its listeners hear. Each test builds a fresh controller through
 * `controllerOn`, drives it with tab and scroll calls, and compares the resulting state or the
 * recorded notifications. The last tests cover the wait for the creation screen and equality by
 * value.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Provider } from '@/components/providers/provider';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { CampaignCreateScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import { appControllerProvider } from '@/app/kit/services/app-controller';

import { HomeScreenController, HomeScreenState } from './home-screen-controller';

/**
 * Tests that need to control when the creation screen closes pass their own `showScreen`; the
 * default one resolves at once.
 */
function controllerOn(initialIndex: number, showScreen = vi.fn(() => Promise.resolve(undefined))) {
  // Providers are matched by identity. Any provider but the app controller throws, so a new
  // dependency in the controller fails here by name instead of yielding undefined.
  const read = (<T>(p: Provider<T>): T => {
    if (p === (appControllerProvider as Provider<unknown>)) return { showScreen } as unknown as T;
    throw new Error(`unexpected read of ${p.name}`);
  }) as <T>(p: Provider<T>) => T;
  const controller = new HomeScreenController(
    read,
    new HomeScreenArguments({ initialIndex, showRevisionRequired: false }),
  );
  const seen: string[] = [];
  // With `fireImmediately` off, `seen` holds only changes made after construction, not the opening
  // state.
  controller.addListener((s) => seen.push(String(s)), { fireImmediately: false });
  return { controller, seen, showScreen };
}

/**
 * A tuple union tagged by its first item, which lets the destructured `value` narrow to a number
 * or a boolean in `run`.
 */
type Step = ['tab', number] | ['scroll', boolean];
const run = (c: HomeScreenController, steps: readonly Step[]) => {
  for (const [kind, value] of steps) {
    if (kind === 'tab') c.changeIndex(value);
    else c.updateIsScrollTop(value);
  }
};

describe('HomeScreenController', () => {
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
  ])('opens on tab %i with the creation button %s', (index, shown) => {
    const { controller } = controllerOn(index);
    expect(controller.state.equals(new HomeScreenState(index, shown))).toBe(true);
    expect(controller.arguments.initialIndex).toBe(index);
  });

  // Columns are the test name, the opening tab, the steps, then the expected tab and button flag.
  // For the repeated tap on tab 1, the scroll sets the flag to false and `changeIndex(1)` computes
  // it anew from the tab, giving true. On tabs 2 and 3 `updateIsScrollTop` returns early, so the
  // flag stays false.
  it.each<[string, number, readonly Step[], number, boolean]>([
    ['scrolling the to-do list down hides the button', 0, [['scroll', false]], 0, false],
    [
      'back at the top shows it again',
      0,
      [
        ['scroll', false],
        ['scroll', true],
      ],
      0,
      true,
    ],
    [
      'switching to campaigns while scrolled down shows it',
      0,
      [
        ['scroll', false],
        ['tab', 1],
      ],
      1,
      true,
    ],
    ['scrolling the campaigns tab down hides it', 1, [['scroll', false]], 1, false],
    ['scrolling on messages never changes the flag', 2, [['scroll', true]], 2, false],
    [
      'scrolling on reports never changes the flag',
      3,
      [
        ['scroll', true],
        ['scroll', false],
      ],
      3,
      false,
    ],
    ['leaving messages for to-do shows the button', 2, [['tab', 0]], 0, true],
    ['going to reports hides it', 0, [['tab', 3]], 3, false],
    [
      'a tap on the selected tab resets the flag of that tab',
      1,
      [
        ['scroll', false],
        ['tab', 1],
      ],
      1,
      true,
    ],
  ])('%s', (_name, start, steps, index, shown) => {
    const { controller } = controllerOn(start);
    run(controller, steps);
    expect(String(controller.state)).toBe(String(new HomeScreenState(index, shown)));
  });

  it('a tab change notifies twice: the new tab with the old flag, then with the new flag', () => {
    const { controller, seen } = controllerOn(2);
    controller.changeIndex(0);
    expect(seen).toEqual([
      'HomeScreenState(currentIndex: 0, showCampaignCreateButton: false)',
      'HomeScreenState(currentIndex: 0, showCampaignCreateButton: true)',
    ]);
  });

  it('an unchanged scroll flag notifies nobody', () => {
    const { controller, seen } = controllerOn(0);
    // Tab 0 opens with the flag already true, so both calls return before the state is assigned.
    controller.updateIsScrollTop(true);
    controller.updateIsScrollTop(true);
    expect(seen).toEqual([]);
  });

  it('the state stream yields the current state first', () => {
    const { controller } = controllerOn(3);
    const got: number[] = [];
    const sub = controller.stream.subscribe((s) => got.push(s.currentIndex));
    controller.changeIndex(1);
    sub.unsubscribe();
    // The 3 arrives on subscribing; `changeIndex(1)` then assigns the state twice, once for the
    // tab and once for the flag, hence 1 two times.
    expect(got).toEqual([3, 1, 1]);
  });

  it('campaign creation opens the creation screen and completes only when it is closed', async () => {
    let close: (() => void) | undefined;
    // The promise stays pending until the test calls `close`, which stands for the user leaving
    // the creation screen.
    const showScreen = vi.fn(() => new Promise<undefined>((resolve) => (close = () => resolve(undefined))));
    const { controller } = controllerOn(0, showScreen);
    let done = false;
    // The async method runs synchronously up to its await, so `showScreen` has been called and
    // `close` is set once this line finishes.
    const creating = controller.startCampaignCreate().then(() => (done = true));
    await Promise.resolve();
    expect(showScreen).toHaveBeenCalledWith(expect.any(CampaignCreateScreenArguments));
    expect(done).toBe(false);
    close?.();
    await creating;
    expect(done).toBe(true);
  });

  it('state records are equal by value', () => {
    expect(new HomeScreenState(1, true).equals(new HomeScreenState(1, true))).toBe(true);
    expect(new HomeScreenState(1, true).equals(new HomeScreenState(1, false))).toBe(false);
    // Equal records must share a hash: here both give 2 * 2 + 0 = 4.
    expect(new HomeScreenState(2, false).hashCode).toBe(new HomeScreenState(2, false).hashCode);
  });
});
