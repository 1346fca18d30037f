/*
 * Runs `CapacitorPushSource` against fake App and FirebaseMessaging plugins that share one hoisted
 * record. Calls the source makes are logged there in order, and the listeners it adds are kept by
 * event name so that a test can fire native events by hand. Awaiting `getToken` doubles as the
 * signal that the source has finished registering, so the tests do that before they fire events or
 * inspect the log.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorPushSource } from './capacitor-push-source';

type Listener = (event: unknown) => void;

/**
 * Hoisted because the `vi.mock` factories below run before the module's ordinary constants are
 * set.
 */
const native = vi.hoisted(() => ({
  calls: [] as unknown[][],
  listeners: new Map<string, Listener[]>(),
  token: 'fcm-token',
  // Delivers synchronously, so results can be read on the next line; an event without listeners
  // does nothing.
  fire(event: string, data: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  },
}));

// Gives a holder: the proxy itself, answering `then`, would never settle an await.
async function pluginOf(name: string, answers: Record<string, (options: unknown) => unknown> = {}) {
  // Imported here and not at the top, since this runs inside mock factories while the test's own
  // imports are still being resolved.
  const { capacitorPluginFake } = await import('@/test/capacitor-plugin-fake');
  return {
    plugin: (() => {
      const methods = Object.fromEntries(
        Object.entries(answers).map(([method, answer]) => [
          method,
          (options: unknown) => {
            // Logged at the moment of the call and not when the answer settles, so the log keeps
            // the order in which the source asked.
            native.calls.push([`${name}.${method}`, options]);
            return Promise.resolve(answer(options));
          },
        ]),
      );
      return capacitorPluginFake('FirebaseMessaging', {
        ...methods,
        addListener: (event: string, listener: Listener) => {
          native.calls.push([`${name}.addListener`, event]);
          native.listeners.set(event, [...(native.listeners.get(event) ?? []), listener]);
          return Promise.resolve({ remove: () => Promise.resolve() });
        },
      });
    })(),
  };
}

vi.mock('@capacitor/app', async () => ({ App: (await pluginOf('App')).plugin }));
// The rest of the module stays real, because the source reads `Importance.High` from it.
vi.mock('@capacitor-firebase/messaging', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  FirebaseMessaging: (
    await pluginOf('FirebaseMessaging', {
      createChannel: () => undefined,
      // Reads the token at call time, so a change to `native.token` would show in the next answer.
      getToken: () => ({ token: native.token }),
      subscribeToTopic: () => undefined,
      requestPermissions: () => ({ receive: 'granted' }),
    })
  ).plugin,
}));

const tap = (title: string) => ({ actionId: 'tap', notification: { title, data: { url: `https://x/${title}` } } });

beforeEach(() => {
  native.calls.length = 0;
  native.listeners.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('CapacitorPushSource', () => {
  it.each(['ios', 'android'])('gives the FCM token on %s, adding no listener per call', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const source = new CapacitorPushSource();
    await expect(source.getToken()).resolves.toBe('fcm-token');
    // Counted after the first `getToken`, when registration is complete; two further calls must
    // leave the count as it is.
    const listeners = native.calls.filter(([call]) => String(call).endsWith('addListener')).length;
    await source.getToken();
    await source.getToken();
    expect(native.calls.filter(([call]) => String(call).endsWith('addListener'))).toHaveLength(listeners);
    expect(native.calls.filter(([call]) => call === 'FirebaseMessaging.getToken')).toHaveLength(3);
  });

  it('makes both Android channels before it listens, and none on iOS', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await new CapacitorPushSource().getToken();
    // The first two log entries are the channels, so no `addListener` came before them. They are
    // started in list order, offer and then misc.
    expect(native.calls.slice(0, 2)).toEqual([
      ['FirebaseMessaging.createChannel', expect.objectContaining({ id: 'offer', importance: 4, vibration: true })],
      ['FirebaseMessaging.createChannel', expect.objectContaining({ id: 'misc', importance: 4, vibration: false })],
    ]);
    // The Android source has finished registering by now, so what is logged from here on belongs
    // to the iOS one.
    native.calls.length = 0;
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await new CapacitorPushSource().getToken();
    expect(native.calls.map(([call]) => call)).not.toContain('FirebaseMessaging.createChannel');
  });

  it('subscribes to a topic through the plugin', async () => {
    await new CapacitorPushSource().subscribeToTopic('all');
    expect(native.calls).toContainEqual(['FirebaseMessaging.subscribeToTopic', { topic: 'all' }]);
  });

  it('hands on refreshed tokens, foreground messages, the launching tap and later taps', async () => {
    const source = new CapacitorPushSource();
    const tokens: string[] = [];
    const foreground: unknown[] = [];
    const opened: unknown[] = [];
    source.onTokenRefresh((t) => tokens.push(t));
    source.onMessage((m) => foreground.push(m));
    source.onMessageOpenedApp((m) => opened.push(m));
    // Waits until the native listeners are in place; an event fired earlier would reach nobody.
    await source.getToken();
    native.fire('tokenReceived', { token: 'fcm-2' });
    native.fire('notificationReceived', { notification: { title: 'a', body: 'b', data: { channel_id: 'offer' } } });
    // The first tap, with no move to the background before it, completes the initial message and
    // is kept from `opened`. The later tap goes to `opened`, as the app has been inactive and the
    // initial message is already taken.
    native.fire('notificationActionPerformed', tap('launch'));
    native.fire('appStateChange', { isActive: false });
    native.fire('notificationActionPerformed', tap('later'));
    expect(tokens).toEqual(['fcm-2']);
    expect(foreground).toEqual([{ notification: { title: 'a', body: 'b' }, data: { channel_id: 'offer' } }]);
    await expect(source.getInitialMessage()).resolves.toEqual({
      notification: { title: 'launch', body: undefined },
      data: { url: 'https://x/launch' },
    });
    expect(opened).toEqual([{ notification: { title: 'later', body: undefined }, data: { url: 'https://x/later' } }]);
  });
});
