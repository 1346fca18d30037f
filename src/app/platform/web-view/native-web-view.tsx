import { useEffect, useLayoutEffect, useRef } from 'react';

import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

import { type InAppBrowserApi, InAppBrowserSession } from './in-app-browser-session';
import type { WebViewProps } from './web-view';

export const loadInAppBrowserPlugin: PluginLoader<InAppBrowserApi> = pluginLoader(
  () => import('@capgo/inappbrowser'),
  (m) => m.InAppBrowser as unknown as InAppBrowserApi,
);

/** The device build's web view: @capgo/inappbrowser over this element's place. */
export function NativeWebView(props: WebViewProps & { readonly plugin?: PluginLoader<InAppBrowserApi> }) {
  const placeRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const place = placeRef.current;
    if (!place) return undefined;
    let session: InAppBrowserSession | undefined;
    let gone = false;
    void (latest.current.plugin ?? loadInAppBrowserPlugin)()
      .then(({ plugin }) => {
        if (gone) return;
        session = new InAppBrowserSession(
          plugin,
          () => latest.current,
          () => place.getBoundingClientRect(),
        );
        latest.current.onCreated(session.controller);
      })
      .catch((error: unknown) => latest.current.onError?.(error instanceof Error ? error.message : String(error)));
    return () => {
      gone = true;
      void session?.close();
    };
  }, []);

  return <div ref={placeRef} className="mk-web-view" role="region" aria-label={props.title} />;
}
