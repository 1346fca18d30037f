/*
 * Checks `FirebaseAnalyticsRepository` against a recording backend in place of the real analytics
 * component. The tests follow an event from its own parameters to the sent ones, with the screen
 * keys added, and pin what is logged. They also fix the failure rules: a post resolves even when
 * the send or the making of the component fails. The last group covers screen views and the user
 * identifier.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ILogger } from '@/components/logger/logger';
import type { AnalyticsBackend } from '@/app/platform/analytics/analytics-backend';
import {
  COMPONENT_NOT_READY_MESSAGE,
  FirebaseAnalyticsRepository,
} from '@/app/platform/analytics/firebase-analytics-repository';
import { RecordingAnalyticsBackend } from '@/app/platform/analytics/recording-analytics-backend';
import {
  AcceptEntryEvent,
  AcceptInappReviewEvent,
  type IInAppEvent,
  LoginEvent,
  SignOutEvent,
} from '@/app/features/events/public';

/**
 * The returned `backend` receives calls only with the default factory. A test that passes its own
 * `createComponent` must build and inspect its own backend, as the failure and concurrency tests
 * do.
 */
function setup(createComponent?: () => AnalyticsBackend | Promise<AnalyticsBackend>) {
  const backend = new RecordingAnalyticsBackend();
  const recordError = vi.fn<(error: unknown, stack: string | undefined) => void>();
  const lines: string[] = [];
  const logger: ILogger = { log: (m) => lines.push(m), error: vi.fn() };
  const create = vi.fn(createComponent ?? (() => backend));
  const repository = new FirebaseAnalyticsRepository({ createComponent: create, recordError, logger });
  return { backend, recordError, logger, lines, create, repository };
}

/**
 * Leaves out the sort, the list index and the access time, so the first test can show how fields
 * without a value are sent.
 */
const entryFromDetail = AcceptEntryEvent.create({ campaignEntryId: 5, pinned: true, followerCount: 1200 });

describe('postEvent', () => {
  it('sends the event parameters, then the previous and current screens, with texts for null and booleans', async () => {
    const { backend, repository } = setup();
    await repository.postEvent({
      currentScreen: '/entries/5',
      event: entryFromDetail,
      previousScreens: '/home,/entries/:campaign_entry_id',
    });
    expect(backend.events).toHaveLength(1);
    expect(backend.events[0]!.name).toBe('accept_campaign_entry');
    // Compared as entries because `toEqual` on plain objects ignores key order, and the order is
    // part of what is tested. Numbers stay numbers, while true becomes 'true' and null becomes
    // 'null'.
    expect(Object.entries(backend.events[0]!.params)).toEqual([
      ['campaign_entry_id', 5],
      ['sort', 'null'],
      ['pinned', 'true'],
      ['follower_count', 1200],
      ['applicants_list_index', 'null'],
      ['latest_accessed_at', 'null'],
      ['previous_screens', '/home,/entries/:campaign_entry_id'],
      ['current_screen', '/entries/5'],
    ]);
  });

  // The columns are the case name, the previous screens given, the current screen given and the
  // previous screens expected. An undefined or null current screen must be sent as the text
  // 'null', but an empty previous-screens string stays empty.
  it.each([
    ['a named top route', '/home', '/home', '/home'],
    ['empty previous screens stay empty', '', '/home', ''],
    ['a top route without a name', '/home', undefined, '/home'],
    ['a top route named null', '/home', null, '/home'],
  ])(
    'sends only the screen keys for an event without parameters: %s',
    async (_, previousScreens, currentScreen, sentPrevious) => {
      const { backend, repository } = setup();
      await repository.postEvent({ currentScreen, event: SignOutEvent.create(), previousScreens });
      expect(backend.events[0]!.params).toEqual({
        previous_screens: sentPrevious,
        current_screen: currentScreen ?? 'null',
      });
      // The check above would pass with the keys in either order, so their order is checked
      // separately.
      expect(Object.keys(backend.events[0]!.params)).toEqual(['previous_screens', 'current_screen']);
    },
  );

  it('puts the screen keys last even when an event carries keys of the same names', async () => {
    const { backend, repository } = setup();
    // Assigning to an existing key keeps its old position in a JavaScript object. Merely spreading
    // these parameters and then setting the screen keys would leave `current_screen` first and `a`
    // last, so this event tells the two results apart.
    const odd: IInAppEvent = { eventName: 'odd', params: { current_screen: 'x', previous_screens: 'y', a: 1 } };
    await repository.postEvent({ currentScreen: '/a', event: odd, previousScreens: '/b' });
    expect(Object.entries(backend.events[0]!.params)).toEqual([
      ['a', 1],
      ['previous_screens', '/b'],
      ['current_screen', '/a'],
    ]);
  });

  it('logs the event with its own parameters, not the sent ones', async () => {
    const { lines, repository } = setup();
    await repository.postEvent({ currentScreen: '/home', event: LoginEvent.create(), previousScreens: '/home' });
    // The log shows the event's own null and no screen keys, although the sent parameters hold the
    // text 'null' and both screens.
    expect(lines).toEqual(['FE: login was sent {method: null} on "/home"']);
  });

  it('records a failed send, never throws, and sends the next event', async () => {
    const backend = new RecordingAnalyticsBackend();
    const failure = new Error('quota exceeded');
    let fail = true;
    const flaky: AnalyticsBackend = {
      // Throws synchronously, while the two methods below return rejected promises, so both ways
      // of failing are covered.
      logEvent: (name, params) => {
        if (fail) throw failure;
        backend.logEvent(name, params);
      },
      logScreenView: () => Promise.reject(failure),
      setUserId: () => Promise.reject(failure),
    };
    const { recordError, repository } = setup(() => flaky);
    await expect(
      repository.postEvent({ currentScreen: '/a', event: SignOutEvent.create(), previousScreens: '' }),
    ).resolves.toBeUndefined();
    await expect(repository.postScreenEvent('/a')).resolves.toBeUndefined();
    await expect(repository.setUserId(1)).resolves.toBeUndefined();
    // One record for each of the three failed calls, each with the original error and its stack.
    expect(recordError.mock.calls.map(([error, stack]) => [error, stack])).toEqual([
      [failure, failure.stack],
      [failure, failure.stack],
      [failure, failure.stack],
    ]);
    fail = false;
    await repository.postEvent({ currentScreen: '/a', event: SignOutEvent.create(), previousScreens: '' });
    // The first post threw before reaching the recorder, so only the second one appears.
    expect(backend.events.map((e) => e.name)).toEqual(['sign_out']);
  });

  it('records an event whose parameters cannot be built', async () => {
    const { backend, recordError, repository } = setup();
    // Creating the event succeeds because parameters are built at their first read. The invalid
    // date therefore fails only when the repository reads `params`, inside `postEvent`.
    const broken = AcceptEntryEvent.create({
      campaignEntryId: 1,
      pinned: false,
      latestAccessedAt: new Date(Number.NaN),
    });
    await repository.postEvent({ currentScreen: '/a', event: broken, previousScreens: '' });
    expect(backend.events).toEqual([]);
    expect(recordError).toHaveBeenCalledWith(expect.any(RangeError), expect.any(String));
  });
});

describe('the analytics component', () => {
  it('drops every call quietly while the component cannot be made, and tries again at the next call', async () => {
    const backend = new RecordingAnalyticsBackend();
    let available = false;
    const { create, recordError, logger, repository } = setup(() => {
      if (!available) throw new Error('no Firebase app');
      return backend;
    });
    await expect(
      repository.postEvent({ currentScreen: '/a', event: SignOutEvent.create(), previousScreens: '' }),
    ).resolves.toBeUndefined();
    await expect(repository.postScreenEvent('/a')).resolves.toBeUndefined();
    await expect(repository.setUserId(7)).resolves.toBeUndefined();
    // A failed creation is not remembered: three calls make three attempts. Each failure goes to
    // the logger and not to `recordError`, which the failed sends above use.
    expect(create).toHaveBeenCalledTimes(3);
    expect(recordError).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledTimes(3);
    expect(() => repository.component).toThrow(COMPONENT_NOT_READY_MESSAGE);

    available = true;
    await repository.postScreenEvent('/home');
    await repository.postScreenEvent('/campaigns/1');
    // Three failed attempts plus one success make four. The second screen view reuses the
    // component, so it adds no fifth.
    expect(create).toHaveBeenCalledTimes(4);
    expect(backend.screenViews).toEqual(['/home', '/campaigns/1']);
  });

  it('makes the component once for concurrent first calls', async () => {
    const backend = new RecordingAnalyticsBackend();
    // The awaited promise keeps creation pending while the other calls start. A repository that
    // shared only the finished component, and not the pending creation, would call the factory
    // more than once here.
    const { create, repository } = setup(async () => {
      await Promise.resolve();
      return backend;
    });
    await Promise.all([
      repository.postEvent({ currentScreen: '/a', event: SignOutEvent.create(), previousScreens: '' }),
      repository.postEvent({
        currentScreen: '/a',
        event: AcceptInappReviewEvent.offerReportAccept('Silent'),
        previousScreens: '',
      }),
      repository.postScreenEvent('/a'),
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    // Calls that waited for the same creation still send their events in the order they were made.
    expect(backend.events.map((e) => e.name)).toEqual(['sign_out', 'accept_inapp_review']);
  });
});

describe('postScreenEvent and setUserId', () => {
  it('logs a screen view with the given name', async () => {
    const { backend, lines, repository } = setup();
    // The name has no leading slash and must reach both the backend and the log unchanged.
    await repository.postScreenEvent('campaigns/3/entries/9');
    expect(backend.screenViews).toEqual(['campaigns/3/entries/9']);
    expect(lines).toEqual(['FE: screen_view was sent campaigns/3/entries/9']);
  });

  it('sets the text form of the identifier and keeps it out of the log', async () => {
    const { backend, lines, repository } = setup();
    await repository.setUserId(1234);
    // The number 1234 arrives as the string '1234'.
    expect(backend.userId).toBe('1234');
    expect(lines.join('\n')).not.toContain('1234');
  });

  it('clears the identifier for an absent value instead of naming a user "null"', async () => {
    const { backend, repository } = setup();
    // Sets an identifier first, so the final null shows that the second call removed it.
    await repository.setUserId(1234);
    await repository.setUserId(undefined);
    expect(backend.userId).toBeNull();
  });
});
