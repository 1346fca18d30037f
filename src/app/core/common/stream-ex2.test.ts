/*
 * Drives a real `NavigationStateNotifier` through pushes, pops and lifecycle changes while a plain
 * subject supplies events, and checks when `bufferWhileUserAwayFromScreen` lets them through.
 * Emitted lists are recorded in order, so the grouping and the moment of emission can both be
 * asserted. A route change has to be followed by `await delivered()` before it has any effect
 * here, whereas a lifecycle change is asserted in the same task.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';

import { NavigationStateNotifier } from '@/components/inapp-navigation/navigation-state-notifier';
import { ProviderContainer } from '@/components/providers/provider';

import { navigationStateProvider } from './app-locator';
import { bufferWhileUserAwayFromScreen } from './stream-ex2';

// Route lists reach the notifier's readers after the current task.
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `splice(0)` empties this array while handing its functions over, so each cleanup runs once and
 * not again after the next test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => {
  for (const fn of cleanups.splice(0)) fn();
});

/**
 * The override makes the container hand out the very notifier that the test drives; with separate
 * instances, pushes would never reach the operator.
 */
function setUp() {
  const navigation = new NavigationStateNotifier();
  const container = new ProviderContainer({ overrides: [navigationStateProvider.overrideWithValue(navigation)] });
  const source = new Subject<number>();
  const lists: number[][] = [];
  const sub = source
    .pipe(bufferWhileUserAwayFromScreen<number>('/offers/5', (p) => container.read(p)))
    .subscribe((l) => lists.push(l));
  // Unsubscribing goes first, so nothing that disposal triggers can still add to `lists`.
  cleanups.push(() => {
    sub.unsubscribe();
    navigation.dispose();
    container.dispose();
  });
  return { navigation, source, lists };
}

describe('bufferWhileUserAwayFromScreen', () => {
  it('passes each event at once while the screen is on top and the app in the foreground', async () => {
    const t = setUp();
    t.navigation.didPush({ name: '/' });
    t.navigation.didPush({ name: '/offers/5' });
    await delivered();
    t.source.next(1);
    t.source.next(2);
    // Two lists of one event, not `[[1, 2]]`: nothing is batched while the user is in front of the
    // screen.
    expect(t.lists).toEqual([[1], [2]]);
  });

  it('holds events until the first route list says the screen is on top', async () => {
    const t = setUp();
    // No route has been pushed yet, which counts as being away, so the buffer starts out holding.
    t.source.next(1);
    t.source.next(2);
    expect(t.lists).toEqual([]);
    t.navigation.didPush({ name: '/offers/5' });
    await delivered();
    expect(t.lists).toEqual([[1, 2]]);
  });

  it('holds events while another screen is on top and emits them together on return', async () => {
    const t = setUp();
    t.navigation.didPush({ name: '/offers/5' });
    await delivered();
    t.navigation.didPush({ name: '/messages/unread' });
    await delivered();
    t.source.next(1);
    t.source.next(2);
    t.source.next(3);
    expect(t.lists).toEqual([]);
    t.navigation.didPop();
    await delivered();
    expect(t.lists).toEqual([[1, 2, 3]]);
  });

  it('holds events while the app is in the background with the screen on top', async () => {
    const t = setUp();
    t.navigation.didPush({ name: '/offers/5' });
    await delivered();
    t.navigation.didChangeAppLifecycleState('paused');
    t.source.next(1);
    t.source.next(2);
    // `inactive` is not the foreground either: moving there from `paused` must not release the
    // events.
    t.navigation.didChangeAppLifecycleState('inactive');
    expect(t.lists).toEqual([]);
    t.navigation.didChangeAppLifecycleState('resumed');
    expect(t.lists).toEqual([[1, 2]]);
  });

  it('emits no empty list when the user leaves and returns without events', async () => {
    const t = setUp();
    t.navigation.didPush({ name: '/offers/5' });
    await delivered();
    t.navigation.didChangeAppLifecycleState('paused');
    t.navigation.didChangeAppLifecycleState('resumed');
    t.navigation.didPush({ name: '/other' });
    await delivered();
    t.navigation.didPop();
    await delivered();
    // The user came back twice, once by lifecycle and once by route, each time with nothing held;
    // the operator's length filter keeps empty lists out.
    expect(t.lists).toEqual([]);
  });
});
