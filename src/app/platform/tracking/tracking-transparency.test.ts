/*
 * Covers how a tracking answer is read, how status and permission calls go through the plugin, and
 * when the system settings are opened. Platform, plugin and side effects are mostly passed in as
 * fakes, so iOS, Android and browser behaviour can be checked in one run. Unsupported platforms
 * give a status of their own, while a failing plugin stays a failure.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import {
  parseTrackingStatus,
  pluginTrackingTransparency,
  toTrackingSettings,
  type TrackingPluginApi,
  trackingTransparency,
  UNSUPPORTED_PLATFORM_MESSAGE,
} from './tracking-transparency';

describe('parseTrackingStatus', () => {
  // A bare string is read like an object with a status. Matching is case-sensitive, so
  // 'AUTHORIZED' falls back to 'notDetermined', as do a number, null and an empty object.
  it.each([
    [{ status: 'authorized' }, 'authorized'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'restricted' }, 'restricted'],
    [{ status: 'notDetermined' }, 'notDetermined'],
    [{ status: 'notSupported' }, 'notSupported'],
    ['denied', 'denied'],
    [{ status: 'AUTHORIZED' }, 'notDetermined'],
    [{ status: 3 }, 'notDetermined'],
    [null, 'notDetermined'],
    [{}, 'notDetermined'],
  ])('reads %j as %s', (answer, status) => {
    expect(parseTrackingStatus(answer)).toBe(status);
  });
});

// Uses the exported object as it is, with no platform or plugin passed in.
describe('trackingTransparency outside iOS', () => {
  it('reports no support for both calls', async () => {
    expect(await trackingTransparency.getStatus()).toBe('notSupported');
    expect(await trackingTransparency.requestAuthorization()).toBe('notSupported');
  });
});

describe('trackingTransparency over the plugin', () => {
  // The permission request answers 'authorized' whatever status was given, so a request that
  // merely read the status again would be noticed.
  function fakePlugin(status: string) {
    return {
      getStatus: vi.fn(() => Promise.resolve({ status })),
      requestPermission: vi.fn(() => Promise.resolve({ status: 'authorized' })),
    } satisfies TrackingPluginApi;
  }

  // The last row is a status the parser does not know; it must come out as 'notDetermined' instead
  // of being passed through.
  it.each([
    ['notDetermined', 'notDetermined'],
    ['denied', 'denied'],
    ['restricted', 'restricted'],
    ['something new', 'notDetermined'],
  ])('reads the status %s on iOS as %s and asks through the plugin’s request', async (answered, status) => {
    const plugin = fakePlugin(answered);
    const tracking = pluginTrackingTransparency(fakePluginLoader('AppTrackingTransparency', plugin), () => 'ios');
    await expect(tracking.getStatus()).resolves.toBe(status);
    await expect(tracking.requestAuthorization()).resolves.toBe('authorized');
    expect(plugin.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('never loads the plugin on Android, and passes a failing plugin on as a failure', async () => {
    // The loader itself is wrapped in a spy, so the check covers loading the plugin and not just
    // calling it.
    const load = vi.fn(fakePluginLoader('AppTrackingTransparency', fakePlugin('authorized')));
    await expect(pluginTrackingTransparency(load, () => 'android').requestAuthorization()).resolves.toBe(
      'notSupported',
    );
    expect(load).not.toHaveBeenCalled();
    const failing = pluginTrackingTransparency(
      fakePluginLoader('AppTrackingTransparency', {
        ...fakePlugin('x'),
        // Comes after the spread so that it replaces the fake's own getStatus.
        getStatus: () => Promise.reject(new Error('ATT')),
      }),
      () => 'ios',
    );
    await expect(failing.getStatus()).rejects.toThrow('ATT');
  });
});

describe('toTrackingSettings', () => {
  // Builds fresh spies for each test, so call counts do not carry over from one platform to the
  // next.
  function deps(platform: string) {
    return { platform: () => platform, openSettings: vi.fn(() => Promise.resolve()), recordError: vi.fn() };
  }

  it('opens the app settings on iOS', async () => {
    const d = deps('ios');
    await toTrackingSettings(d);
    expect(d.openSettings).toHaveBeenCalledTimes(1);
    expect(d.recordError).not.toHaveBeenCalled();
  });

  it('records the unsupported platform on Android and opens nothing', async () => {
    const d = deps('android');
    await toTrackingSettings(d);
    expect(d.openSettings).not.toHaveBeenCalled();
    expect(d.recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: UNSUPPORTED_PLATFORM_MESSAGE }),
      expect.any(String),
    );
    // Pins the literal text, since the check above compares with the constant and would still pass
    // if its wording changed.
    expect(UNSUPPORTED_PLATFORM_MESSAGE).toBe('サポートされていないプラットフォームです');
  });

  // The browser is a third case: it opens no settings, yet is not recorded as an error the way
  // Android is.
  it('does nothing but log in the browser', async () => {
    const d = deps('web');
    await toTrackingSettings(d);
    expect(d.openSettings).not.toHaveBeenCalled();
    expect(d.recordError).not.toHaveBeenCalled();
  });
});
