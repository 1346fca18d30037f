import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { WebViewProps } from './web-view';

/**
 * The app's own native plugin "InAppWebView", which the native projects must add: a platform web
 * view laid over the given rectangle of the page. It loads pages with the given headers and user
 * agent, reports "pageStarted", "pageFinished" and "error" (a page of the main frame that did not
 * load), and for every navigation the page starts sends "navigationRequest" with an id and waits
 * for `decideNavigation` with that id. Being laid over the page, it is closed (the element leaves)
 * for the screen's error view to show.
 */
export interface NativeWebViewPlugin {
  open(options: { readonly userAgent: string; readonly frame: { readonly x: number; readonly y: number; readonly width: number; readonly height: number } }): Promise<{ readonly viewId: string }>;
  loadUrl(options: { readonly viewId: string; readonly url: string; readonly headers: Readonly<Record<string, string>> }): Promise<void>;
  canGoBack(options: { readonly viewId: string }): Promise<{ readonly value: boolean }>;
  goBack(options: { readonly viewId: string }): Promise<void>;
  decideNavigation(options: { readonly viewId: string; readonly requestId: string; readonly allow: boolean }): Promise<void>;
  close(options: { readonly viewId: string }): Promise<void>;
  addListener(event: 'pageStarted' | 'pageFinished', listener: (e: { readonly viewId: string; readonly url: string }) => void): Promise<PluginListenerHandle>;
  addListener(
    event: 'navigationRequest',
    listener: (e: { readonly viewId: string; readonly requestId: string; readonly url: string; readonly isForMainFrame?: boolean; readonly isUserGesture?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'error', listener: (e: { readonly viewId: string; readonly description: string }) => void): Promise<PluginListenerHandle>;
}

let plugin: NativeWebViewPlugin | undefined;

/** The device build's web view: the native plugin over this element's place. */
export function NativeWebView(props: WebViewProps) {
  const placeRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const place = placeRef.current;
    if (!place) return undefined;
    const native = (plugin ??= registerPlugin<NativeWebViewPlugin>('InAppWebView'));
    let viewId: string | undefined;
    let closed = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const rect = place.getBoundingClientRect();
    void native
      .open({ userAgent: latest.current.userAgent, frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height } })
      .then(({ viewId: id }) => {
        if (closed) return native.close({ viewId: id });
        viewId = id;
        const mine = (e: { readonly viewId: string }) => e.viewId === id;
        handles.push(
          native.addListener('pageStarted', (e) => mine(e) && latest.current.onPageStarted?.(e.url)),
          native.addListener('pageFinished', (e) => mine(e) && latest.current.onPageFinished?.(e.url)),
          native.addListener('error', (e) => {
            if (!mine(e)) return;
            latest.current.onError?.(e.description);
            latest.current.onLoadFailed?.('error');
          }),
          native.addListener('navigationRequest', (e) => {
            if (!mine(e)) return;
            void latest.current
              .onNavigationRequest(e.url, { isForMainFrame: e.isForMainFrame ?? true, isUserGesture: e.isUserGesture ?? false })
              .catch(() => 'cancel' as const)
              .then((decision) => native.decideNavigation({ viewId: id, requestId: e.requestId, allow: decision === 'allow' }));
          }),
        );
        latest.current.onCreated({
          loadUrl: (url, headers = {}) => native.loadUrl({ viewId: id, url, headers }),
          canGoBack: async () => (await native.canGoBack({ viewId: id })).value,
          goBack: () => native.goBack({ viewId: id }),
        });
        return undefined;
      })
      .catch((error: unknown) => latest.current.onError?.(error instanceof Error ? error.message : String(error)));
    return () => {
      closed = true;
      for (const h of handles) void h.then((handle) => handle.remove());
      if (viewId !== undefined) void native.close({ viewId });
    };
  }, []);

  return <div ref={placeRef} className="mk-web-view" role="region" aria-label={props.title} />;
}
