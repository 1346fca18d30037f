import type { PluginFake } from '../device-page';
import { standInToken } from './facebook-login';

/**
 * @capgo/capacitor-inappbrowser: a view per `openWebView`, which reports its address (`urlChangeEvent`)
 * and its load (`browserPageLoaded`) as the native view does; `setUrl` loads again. `openSecureWindow`
 * (iOS's authentication session) answers Facebook's login dialog as Facebook does: the redirect with
 * a Graph API stand-in token, its lifetime and the dialog's state in the fragment.
 */
export function capgoInAppBrowserFake(): PluginFake & {
  readonly opened: string[];
  readonly frames: Record<string, unknown>[];
  readonly secureWindows: string[];
} {
  const opened: string[] = [];
  const frames: Record<string, unknown>[] = [];
  const secureWindows: string[] = [];
  let next = 0;
  return {
    name: 'CapgoInAppBrowser',
    opened,
    frames,
    secureWindows,
    methods: {
      openWebView: (o, device) => {
        const id = `webview-${++next}`;
        const url = String(o.url);
        opened.push(url);
        frames.push(o);
        setTimeout(() => {
          void device
            .emit('CapgoInAppBrowser', 'urlChangeEvent', { id, url })
            .then(() => device.emit('CapgoInAppBrowser', 'browserPageLoaded', { id }));
        }, 50);
        return { id };
      },
      setUrl: (o, device) => {
        opened.push(String(o.url));
        setTimeout(() => void device.emit('CapgoInAppBrowser', 'urlChangeEvent', { id: o.id, url: o.url }), 20);
      },
      openSecureWindow: async (o, device) => {
        const dialog = new URL(String(o.authEndpoint));
        secureWindows.push(dialog.href);
        const { token, expiresAt } = await standInToken(device.origin);
        const fragment = new URLSearchParams({
          access_token: token,
          expires_in: String(Math.round((Date.parse(expiresAt) - Date.now()) / 1000)),
          state: dialog.searchParams.get('state') ?? '',
        });
        return { redirectedUri: `${String(o.redirectUri)}#${fragment}` };
      },
      goBack: () => ({ canGoBack: false }),
      reload: () => undefined,
      close: () => undefined,
      hide: () => undefined,
      show: () => undefined,
      handleProxyRequest: () => undefined,
      updateDimensions: (o) => void frames.push(o),
      clearAllCookies: () => undefined,
      clearCookies: () => undefined,
      clearCache: () => undefined,
    },
  };
}
