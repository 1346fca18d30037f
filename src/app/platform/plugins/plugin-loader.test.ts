/*
 * Checks that a lazily loaded Capacitor plugin reaches its caller inside a holder object, so that
 * awaiting the load settles. The first group runs the app's loaders against the real packages; the
 * next case drives `pluginLoader` with a fake proxy and a mocked import to pin its caching and its
 * retry. The last case shows that the fake hangs when awaited bare, which is what gives the other
 * checks their meaning.
 */
import { describe, expect, it, vi } from 'vitest';

import { loadAppUpdatePlugin } from '@/app/platform/store/native-store-version';
import { capacitorPluginFake, settledSoon as settled } from '@/test/capacitor-plugin-fake';

import { loadAppSettingsPlugin } from '../device/app-settings';
import { loadTextZoomPlugin } from '../device/text-zoom';
import { loadFacebookLoginPlugin } from '../facebook-login/native-facebook-login';
import { loadCrashlyticsPlugin } from '../firebase/crashlytics-crash-reporter';
import { loadAuthenticationPlugin } from '../sign-in/native-sign-in-layer';
import { reviewPlugins } from '../store/device-in-app-review';
import { loadTrackingPlugin } from '../tracking/tracking-transparency';
import { loadInAppBrowserPlugin } from '../web-view/native-web-view';
import { type PluginLoader, pluginLoader } from './plugin-loader';

describe('loading a plugin lazily', () => {
  it.each<[string, PluginLoader<object>]>([
    ['FirebaseCrashlytics', loadCrashlyticsPlugin],
    ['InAppBrowser', loadInAppBrowserPlugin],
    ['InAppReview', reviewPlugins.review],
    ['AppUpdate', reviewPlugins.store],
    ['AppUpdate', loadAppUpdatePlugin],
    ['AppTrackingTransparency', loadTrackingPlugin],
    ['NativeSettings', loadAppSettingsPlugin],
    ['TextZoom', loadTextZoomPlugin],
    ['FacebookLogin', loadFacebookLoginPlugin],
    ['FirebaseAuthentication', loadAuthenticationPlugin],
  ])('settles on the real %s plugin, held in an object', async (_name, load) => {
    const { plugin } = await settled(load());
    // Capacitor's proxy answers every property with a method wrapper.
    expect(typeof (plugin as { then?: unknown }).then).toBe('function');
  });

  it('gives the plugin a proxy answering `then`, loads the package once and again after a failed load', async () => {
    const plugin = capacitorPluginFake<{ ping(): Promise<string> }>('Ping', { ping: () => Promise.resolve('pong') });
    // Rejects once and resolves from then on, so the call count at the end tells a retry from a
    // cached result.
    const load = vi
      .fn<() => Promise<{ Ping: typeof plugin }>>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Ping: plugin });
    const loader = pluginLoader(load, (m) => m.Ping);
    await expect(loader()).rejects.toThrow('chunk');
    // Both calls come before the second load settles and so share its promise: one failed load
    // plus one shared load makes the 2 calls expected below.
    const [a, b] = await settled(Promise.all([loader(), loader()]));
    expect(a.plugin).toBe(plugin);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(2);
    await expect(a.plugin.ping()).resolves.toBe('pong');
  });

  it('a fake that is awaited as itself never settles, as on a device', async () => {
    const plugin = capacitorPluginFake<object>('Ping', {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Returning the proxy from an async function makes the promise call the proxy's `then`,
      // which never answers; `settled` turns that hang into a rejection.
      await expect(settled((async () => plugin)())).rejects.toThrow('never settled');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
