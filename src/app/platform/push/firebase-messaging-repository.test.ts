/*
 * Drives `FirebaseMessagingRepository` through a hand-controlled push source: the tests decide
 * when the launch message and the token arrive and fire the native callbacks themselves. They pin
 * the order of start-up, and that start-up completes even when the Firebase app or the topic
 * subscription fails. They also fix how the streams treat late listeners: messages are not
 * replayed, while a token that nobody has heard yet waits for the first listener. A recording
 * logger stands in for the shared one, so log lines can be checked for what they reveal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ConsoleLogger } from '@/components/logger/logger';
import { setLogger } from '@/app/core/common/logger';
import { deferred, fakeFirebaseApp, RecordingLogger } from '@/app/platform/firebase/firebase-test-support';

import type { FirebaseCloudMessageInfo } from './firebase-cloud-message';
import { FCM_TOPIC_ALL, FirebaseMessagingRepository } from './firebase-messaging-repository';
import type { PushPermission, PushSource } from './push-source';

/**
 * A push source whose answers the test releases. Listeners pile up in public arrays to be called
 * directly, and `calls` records the order in which the repository used the source;
 * `requestPermission` is not recorded.
 */
class FakePushSource implements PushSource {
  opened: ((remote: unknown) => void)[] = [];
  foreground: ((remote: unknown) => void)[] = [];
  refresh: ((token: string) => void)[] = [];
  /**
   * Pending until a test resolves or rejects it, so a test that leaves it alone also shows that
   * nothing waits for it.
   */
  readonly initial = deferred<unknown>();
  readonly token = deferred<string | undefined>();
  readonly calls: string[] = [];
  topics: string[] = [];
  permission: () => Promise<PushPermission> = () => Promise.resolve('authorized');
  /**
   * A field and not a method, so that a test can swap in a subscription that hangs or throws.
   */
  subscribe: (topic: string) => Promise<void> = (topic) => {
    this.topics.push(topic);
    return Promise.resolve();
  };

  onMessageOpenedApp(listener: (remote: unknown) => void) {
    this.calls.push('onMessageOpenedApp');
    this.opened.push(listener);
  }
  onMessage(listener: (remote: unknown) => void) {
    this.calls.push('onMessage');
    this.foreground.push(listener);
  }
  getInitialMessage() {
    this.calls.push('getInitialMessage');
    return this.initial.promise;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    this.refresh.push(listener);
  }
  getToken() {
    this.calls.push('getToken');
    return this.token.promise;
  }
  subscribeToTopic(topic: string) {
    // Recorded before delegating, so an attempt that throws is still in the log.
    this.calls.push('subscribeToTopic');
    return this.subscribe(topic);
  }
  requestPermission() {
    return this.permission();
  }
}

/**
 * Waits for `started`, after which the repository's listeners are in the source's arrays and can
 * be fired.
 */
async function started(source: FakePushSource) {
  const repository = new FirebaseMessagingRepository(Promise.resolve(fakeFirebaseApp), { createSource: () => source });
  await repository.started;
  return repository;
}

/**
 * Tells whether a promise settles before a zero-delay timer fires, which leaves the queued promise
 * callbacks time to run. A rejection is passed on and not reported as 'settled', so callers
 * expecting one catch it first.
 */
const settled = <T>(promise: Promise<T>) =>
  Promise.race([promise.then(() => 'settled'), new Promise((r) => setTimeout(() => r('pending'), 0))]);

let logs: RecordingLogger;
// The logger is shared module state: each test gets an empty recorder, and the console logger is
// put back afterwards.
beforeEach(() => {
  logs = new RecordingLogger();
  setLogger(logs);
});
afterEach(() => setLogger(new ConsoleLogger()));

describe('FirebaseMessagingRepository start-up', () => {
  // Neither the token nor the launch message has been answered here, yet `started` resolves and
  // the topic is subscribed: start-up asks for both without waiting for them.
  it('listens, asks for the launch message and the token, then subscribes to "all", in that order', async () => {
    const source = new FakePushSource();
    await started(source);
    expect(source.calls).toEqual([
      'onMessageOpenedApp',
      'onMessage',
      'getInitialMessage',
      'onTokenRefresh',
      'getToken',
      'subscribeToTopic',
    ]);
    expect(source.topics).toEqual([FCM_TOPIC_ALL]);
  });

  it('stays silent when the Firebase app cannot be initialised', async () => {
    const createSource = vi.fn(() => new FakePushSource());
    // With a rejected app promise the source is never created, but `started` still resolves.
    // Callers get quiet answers: permission is `false`, the topic call resolves and the launch
    // message stays pending.
    const repository = new FirebaseMessagingRepository(Promise.reject(new Error('no app')), { createSource });
    const messages = vi.fn();
    repository.message.subscribe(messages);
    await repository.started;
    expect(createSource).not.toHaveBeenCalled();
    expect(await repository.requestPermission()).toBe(false);
    await repository.subscribeFcmTopic();
    expect(await settled(repository.initialMessage)).toBe('pending');
  });

  it.each<[string, () => Promise<void>]>([
    ['a subscription that never settles', () => deferred<void>().promise],
    [
      'a subscription that fails at once',
      () => {
        // Thrown from the call itself and not returned as a rejected promise, so a handler
        // attached only to the returned promise would miss it.
        throw new Error('no topics');
      },
    ],
  ])('finishes start-up over %s', async (_name, subscribe) => {
    const source = new FakePushSource();
    source.subscribe = subscribe;
    // Resolving at all is half of the test: were start-up to wait for the hanging subscription,
    // this line would time out.
    const repository = await started(source);
    await expect(repository.subscribeFcmTopic()).resolves.toBeUndefined();
  });
});

describe('FirebaseMessagingRepository.message', () => {
  it('publishes foreground and opened-app messages, parsed, with their flag', async () => {
    const source = new FakePushSource();
    const repository = await started(source);
    const received: FirebaseCloudMessageInfo[] = [];
    repository.message.subscribe((info) => received.push(info));
    // The additional `secret` key must be gone from the parsed message, since only the known
    // fields are copied.
    source.foreground.forEach((l) =>
      l({
        notification: { title: 'T', body: 'B' },
        data: { url: 'https://h/offers/1', channel_id: 'offer', secret: 's' },
      }),
    );
    source.opened.forEach((l) => l({ data: { url: 'https://h/campaigns/2' } }));
    // An unreadable payload is still published, as an empty message, and not dropped.
    source.foreground.forEach((l) => l('garbage'));
    expect(received).toEqual([
      { message: { title: 'T', body: 'B', url: 'https://h/offers/1', channelId: 'offer' }, isForeground: true },
      { message: { url: 'https://h/campaigns/2' }, isForeground: false },
      { message: {}, isForeground: true },
    ]);
    // The one-character title 'T' appears in the log only as its length.
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^onMessage: FCM\(title=<1 chars>/),
        expect.stringMatching(/^onMessageOpenedApp: fcm FCM\(/),
      ]),
    );
  });

  it('does not replay a message to a listener that subscribes after it arrived', async () => {
    const source = new FakePushSource();
    const repository = await started(source);
    const early = vi.fn();
    repository.message.subscribe(early);
    source.foreground.forEach((l) => l({ data: { url: 'a' } }));
    const late = vi.fn();
    // Subscribes between the two messages, so `early` is called twice while `late` sees only 'b'.
    repository.message.subscribe(late);
    source.foreground.forEach((l) => l({ data: { url: 'b' } }));
    expect(early).toHaveBeenCalledTimes(2);
    expect(late.mock.calls.map(([info]) => (info as FirebaseCloudMessageInfo).message.url)).toEqual(['b']);
  });
});

describe('FirebaseMessagingRepository.initialMessage', () => {
  it('completes with the parsed launch message', async () => {
    const source = new FakePushSource();
    const repository = await started(source);
    source.initial.resolve({ data: { url: 'https://h/offers/3' } });
    await expect(repository.initialMessage).resolves.toEqual({ url: 'https://h/offers/3' });
  });

  // A launch without a message is shown by a promise that stays pending, not by a null value, so
  // code that waits on it needs no empty case, but must not hold up other work for it. A failed
  // request looks the same to the caller.
  it.each([
    ['no launch message', (s: FakePushSource) => s.initial.resolve(undefined)],
    ['a null answer', (s: FakePushSource) => s.initial.resolve(null)],
    ['a failed request', (s: FakePushSource) => s.initial.reject(new Error('boom'))],
  ])('never completes after %s', async (_name, answer) => {
    const source = new FakePushSource();
    const repository = await started(source);
    answer(source);
    expect(await settled(repository.initialMessage)).toBe('pending');
  });
});

describe('FirebaseMessagingRepository.token', () => {
  it('publishes the current token and every refreshed one', async () => {
    const source = new FakePushSource();
    const repository = await started(source);
    const tokens: string[] = [];
    repository.token.subscribe((t) => tokens.push(t));
    source.token.resolve('token-1');
    // Gives the repository its turn to publish 'token-1' before the refresh is fired; the expected
    // order depends on this.
    await source.token.promise;
    source.refresh.forEach((l) => l('token-2'));
    expect(tokens).toEqual(['token-1', 'token-2']);
    // A token is a credential of the device, so it must not reach the log even though its arrival
    // may be logged.
    expect(logs.lines.join('\n')).not.toContain('token-1');
  });

  // Only the latest unheard token is kept: 'token-2' replaces 'token-1' before anyone listens. The
  // first listener takes it on subscribing, which uses it up, so the second starts with 'token-3'.
  it('keeps a token that came before anyone listened for the first listener only', async () => {
    const source = new FakePushSource();
    const repository = await started(source);
    source.token.resolve('token-1');
    await source.token.promise;
    source.refresh.forEach((l) => l('token-2'));
    const first: string[] = [];
    const second: string[] = [];
    repository.token.subscribe((t) => first.push(t));
    repository.token.subscribe((t) => second.push(t));
    source.refresh.forEach((l) => l('token-3'));
    expect([first, second]).toEqual([['token-2', 'token-3'], ['token-3']]);
  });

  it.each([
    ['an absent token', (s: FakePushSource) => s.token.resolve(undefined)],
    ['an empty token', (s: FakePushSource) => s.token.resolve('')],
    ['a failed request', (s: FakePushSource) => s.token.reject(new Error('no token'))],
  ])('publishes nothing for %s', async (_name, answer) => {
    const source = new FakePushSource();
    const repository = await started(source);
    const tokens = vi.fn();
    repository.token.subscribe(tokens);
    answer(source);
    // The `catch` turns the failed request into a settled one, so that row does not fail here; the
    // wait gives the repository time to publish if it were going to.
    await settled(source.token.promise.catch(() => undefined));
    expect(tokens).not.toHaveBeenCalled();
  });
});

describe('FirebaseMessagingRepository.requestPermission', () => {
  // Only 'authorized' counts as permission; 'provisional' is answered with `false` as well, and a
  // failed request becomes `false` and not a rejection.
  it.each<[string, () => Promise<PushPermission>, boolean]>([
    ['authorized', () => Promise.resolve('authorized'), true],
    ['denied', () => Promise.resolve('denied'), false],
    ['not determined', () => Promise.resolve('notDetermined'), false],
    ['provisional', () => Promise.resolve('provisional'), false],
    ['a failure', () => Promise.reject(new Error('x')), false],
  ])('answers %s as %s', async (_name, permission, expected) => {
    const source = new FakePushSource();
    source.permission = permission;
    const repository = await started(source);
    expect(await repository.requestPermission()).toBe(expected);
  });
});
