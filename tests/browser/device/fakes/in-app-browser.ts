/*
 * Stands in for an in-app browser on the test device without showing a page. Opening and
 * re-addressing a view both record the address in one shared list, which a test reads to see where
 * the app went. The answers go back at once, while the events follow from timers through the
 * device's `emit`.
 */
import type { PluginFake } from '../device-page';

/**
 * @capgo/inappbrowser: a view per `openWebView`, which reports its address (`urlChangeEvent`) and its
 * load (`browserPageLoaded`) as the native view does; `setUrl` loads again.
 */
export function inAppBrowserFake(): PluginFake & { readonly opened: string[] } {
  const opened: string[] = [];
  let next = 0;
  return {
    name: 'InAppBrowser',
    opened,
    methods: {
      openWebView: (o, device) => {
        const id = `webview-${++next}`;
        const url = String(o.url);
        opened.push(url);
        // The delay leaves time for the id to reach the caller before events that carry it; the
        // load is emitted only after the address event's promise resolves, so the two keep their
        // order.
        setTimeout(() => {
          void device
            .emit('InAppBrowser', 'urlChangeEvent', { id, url })
            .then(() => device.emit('InAppBrowser', 'browserPageLoaded', { id }));
        }, 50);
        return { id };
      },
      setUrl: (o, device) => {
        opened.push(String(o.url));
        setTimeout(() => void device.emit('InAppBrowser', 'urlChangeEvent', { id: o.id, url: o.url }), 20);
      },
      goBack: () => ({ canGoBack: false }),
      reload: () => undefined,
      close: () => undefined,
      hide: () => undefined,
      show: () => undefined,
      handleProxyRequest: () => undefined,
      updateDimensions: () => undefined,
      clearAllCookies: () => undefined,
      clearCookies: () => undefined,
      clearCache: () => undefined,
    },
  };
}
