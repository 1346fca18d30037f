/*
 * Runs the pool against a real broker and navigation notifier and checks the sets, the number of
 * states and the log lines that come out. The setup helper puts the pool's screen on top before
 * the pool starts listening, and records the states emitted from then on. Tests post through a
 * helper that also waits for delivery, then hold messages back by pausing the app or pushing
 * another route. Cleanup functions collect in one shared list that is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NavigationStateNotifier } from '@/components/inapp-navigation/navigation-state-notifier';
import { ConsoleLogger } from '@/components/logger/logger';
import { ProviderContainer } from '@/components/providers/provider';
import { navigationStateProvider } from '@/app/core/common/app-locator';
import { setLogger } from '@/app/core/common/logger';
import {
  InAppMessageBroker,
  OfferFlowChangedMessage,
  ReadStatusChangedMessage,
} from '@/app/core/messages/in-app-message';

import {
  ReadStatusChangedPool,
  readStatusChangedPoolProvider,
  type ReadStatusChangedState,
} from './read-status-changed-pool';

const SCREEN = '/offers/5';

// Messages and route lists reach their listeners after the current task.
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The logger set before each test reads this variable when it is called, so its lines go into the
 * current array even though the array is replaced.
 */
let lines: string[] = [];
const cleanups: (() => void)[] = [];

beforeEach(() => {
  lines = [];
  setLogger({ log: (m) => lines.push(m), error: () => undefined });
});
afterEach(() => {
  // Taking the functions out with splice empties the list, so a later test does not run them
  // again.
  for (const fn of cleanups.splice(0)) fn();
  setLogger(new ConsoleLogger());
});

/**
 * Builds the pool directly rather than through its provider, so that the test holds the broker
 * behind it. The routes are pushed and delivered before initState, so listening starts with the
 * screen already on top. With fireImmediately off, the initial state is not recorded and the
 * length of states counts changes alone.
 */
async function setUp(options: { start?: boolean } = {}) {
  const broker = new InAppMessageBroker();
  const navigation = new NavigationStateNotifier();
  const container = new ProviderContainer({ overrides: [navigationStateProvider.overrideWithValue(navigation)] });
  const pool = new ReadStatusChangedPool(SCREEN, broker.readStatusChanged);
  const states: ReadStatusChangedState[] = [];
  const stop = pool.addListener((s) => states.push(s), { fireImmediately: false });
  navigation.didPush({ name: '/' });
  navigation.didPush({ name: SCREEN });
  await delivered();
  if (options.start ?? true) pool.initState((p) => container.read(p));
  cleanups.push(() => {
    stop();
    // One test disposes the pool itself, so this can be a second call and must not throw.
    pool.dispose();
    navigation.dispose();
    container.dispose();
  });
  const post = async (...messages: [number, boolean][]) => {
    for (const [id, unread] of messages) broker.post(new ReadStatusChangedMessage(id, unread));
    await delivered();
  };
  return { broker, navigation, pool, states, post };
}

/**
 * Sorting makes the comparison independent of insertion order. The default sort compares as text,
 * which is enough for the one-digit identifiers used here.
 */
const sets = (s: ReadStatusChangedState) => ({ added: [...s.added].sort(), removed: [...s.removed].sort() });

describe('ReadStatusChangedPool', () => {
  it('starts with both sets empty', async () => {
    const { pool } = await setUp();
    expect(sets(pool.state)).toEqual({ added: [], removed: [] });
  });

  // Each row holds a name, the messages, then the expected added and removed identifiers. In the
  // last row 1 and 3 are switched on and 2 off, then 1 goes off as well, which moves it across and
  // leaves added = {3}, removed = {1, 2}.
  it.each<[string, [number, boolean][], number[], number[]]>([
    ['a new message', [[5, true]], [5], []],
    ['a read offer', [[5, false]], [], [5]],
    [
      'two new messages for one offer',
      [
        [5, true],
        [5, true],
      ],
      [5],
      [],
    ],
    [
      'a new message, then the offer read',
      [
        [5, true],
        [5, false],
      ],
      [],
      [5],
    ],
    [
      'the offer read, then a new message',
      [
        [5, false],
        [5, true],
      ],
      [5],
      [],
    ],
    [
      'new, read, new again',
      [
        [5, true],
        [5, false],
        [5, true],
      ],
      [5],
      [],
    ],
    [
      'several offers',
      [
        [1, true],
        [2, false],
        [3, true],
        [1, false],
      ],
      [3],
      [1, 2],
    ],
  ])('folds a held-back list (%s) into one state', async (_, messages, added, removed) => {
    const t = await setUp();
    t.navigation.didChangeAppLifecycleState('paused');
    await t.post(...messages);
    // Delivery has already been waited for, so an empty list means the messages are being held,
    // not that they are still on their way.
    expect(t.states).toHaveLength(0);
    t.navigation.didChangeAppLifecycleState('resumed');
    // Nothing is awaited after the resume: the held messages must be folded within that call.
    expect(t.states).toHaveLength(1);
    expect(sets(t.pool.state)).toEqual({ added, removed });
  });

  it('never keeps a read offer listed as unread across separate lists', async () => {
    const t = await setUp();
    await t.post([5, true]);
    await t.post([5, true]);
    expect(sets(t.pool.state)).toEqual({ added: [5], removed: [] });
    await t.post([5, false]);
    expect(sets(t.pool.state)).toEqual({ added: [], removed: [5] });
    // The repeated message leaves the sets equal but still produces a state, hence three states
    // for three posts.
    expect(t.states).toHaveLength(3);
  });

  it('changes nothing while another screen is on top, then folds everything at once', async () => {
    const t = await setUp();
    t.navigation.didPush({ name: '/messages/unread' });
    // The pool learns of the new route only after this wait; messages posted earlier could still
    // be folded as if its screen were on top.
    await delivered();
    await t.post([1, true], [2, true], [1, false]);
    expect(t.states).toHaveLength(0);
    t.navigation.didPop();
    await delivered();
    expect(t.states).toHaveLength(1);
    expect(sets(t.pool.state)).toEqual({ added: [2], removed: [1] });
  });

  it('ignores the other message kinds', async () => {
    const t = await setUp();
    t.broker.post(new OfferFlowChangedMessage(5));
    await delivered();
    expect(t.states).toHaveLength(0);
  });

  it('logs each fold with both sets', async () => {
    const t = await setUp();
    t.navigation.didChangeAppLifecycleState('paused');
    await t.post([1, true], [2, false], [3, true]);
    t.navigation.didChangeAppLifecycleState('resumed');
    // Pausing gathers the three messages into one fold and so one line. The filter drops lines
    // logged under other names.
    expect(lines.filter((l) => l.startsWith('ReadStatusChangedPool'))).toEqual([
      'ReadStatusChangedPool: added = {1, 3}, removed = {2}',
    ]);
  });

  it('clear empties both sets and logs it', async () => {
    const t = await setUp();
    await t.post([1, true], [2, false]);
    t.pool.clear();
    expect(sets(t.pool.state)).toEqual({ added: [], removed: [] });
    expect(lines.at(-1)).toBe('ReadStatusChangedPool: clear.');
    // Clearing leaves the subscription in place, so later messages are still folded.
    await t.post([3, true]);
    expect(sets(t.pool.state)).toEqual({ added: [3], removed: [] });
  });

  it('clear up to a version spares the changes folded after it', async () => {
    const t = await setUp();
    await t.post([1, true], [2, false]);
    // Marks the point up to which changes may be dropped. Offer 1 changes again after it, so its
    // recorded version rises above the mark and it survives in the removed set.
    const seen = t.pool.version;
    await t.post([3, true]);
    await t.post([1, false]);
    t.pool.clear(seen);
    // 2 changed only before the mark; 1 and 3 changed after it and stay.
    expect(sets(t.pool.state)).toEqual({ added: [3], removed: [1] });
    // The bound is inclusive: a key last changed in exactly this version is dropped too.
    t.pool.clear(t.pool.version);
    expect(sets(t.pool.state)).toEqual({ added: [], removed: [] });
  });

  it('sees no message posted before initState', async () => {
    const t = await setUp({ start: false });
    await t.post([1, true]);
    expect(t.states).toHaveLength(0);
  });

  it('sees no message after dispose and does not throw', async () => {
    const t = await setUp();
    t.pool.dispose();
    await t.post([1, true]);
    expect(t.pool.mounted).toBe(false);
    expect(sets(t.pool.state)).toEqual({ added: [], removed: [] });
  });

  it('listens once even when initState is called again', async () => {
    const t = await setUp();
    // This reader throws if it is used, so the second call has to return before it reads any
    // provider. A second subscription would also show below, as two states for one message.
    t.pool.initState(() => {
      throw new Error('must not be read again');
    });
    await t.post([1, true]);
    expect(t.states).toHaveLength(1);
  });

  it('keeps its state immutable', async () => {
    const t = await setUp();
    await t.post([1, true]);
    // A fold copies the sets before changing them, so the state held here must still list 1 alone
    // after 2 arrives.
    const before = t.pool.state;
    await t.post([2, true]);
    expect([...before.added]).toEqual([1]);
    expect(Object.isFrozen(t.pool.state)).toBe(true);
  });
});

describe('readStatusChangedPoolProvider', () => {
  it('gives one listening pool per screen name and disposes it when nothing watches it', async () => {
    const navigation = new NavigationStateNotifier();
    const container = new ProviderContainer({
      releaseDelayMs: 0,
      overrides: [navigationStateProvider.overrideWithValue(navigation)],
    });
    cleanups.push(() => {
      navigation.dispose();
      container.dispose();
    });
    // The listener keeps the auto-disposed pool alive across the reads below; stopping it is what
    // lets the pool go.
    const stop = container.listen(readStatusChangedPoolProvider(SCREEN));
    const pool = container.read(readStatusChangedPoolProvider(SCREEN));
    expect(pool.screenName).toBe(SCREEN);
    expect(container.read(readStatusChangedPoolProvider('/messages/unread'))).not.toBe(pool);
    stop();
    await delivered();
    expect(pool.mounted).toBe(false);
  });
});
