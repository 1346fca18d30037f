import { useEffect, useLayoutEffect, useRef } from 'react';

import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

import { type InAppBrowserApi, InAppBrowserSession } from './in-app-browser-session';
import type { WebViewProps } from './web-view';

export const loadInAppBrowserPlugin: PluginLoader<InAppBrowserApi> = pluginLoader(
  () => import('@capgo/capacitor-inappbrowser'),
  (m) => m.InAppBrowser as unknown as InAppBrowserApi,
);

// Frames a place must keep still before the view stops following it (a page animation moves it each frame).
const RESTING_FRAMES = 10;

/** The device build's web view: @capgo/capacitor-inappbrowser over this element's place. */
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
    // The plugin's view is a window over the app's and follows nothing: a rotation, the keyboard
    // (the app's web view resizes), a layout change or the page's own enter animation (a transform,
    // which no resize event reports) moves it to the place again, each frame until the place rests.
    let pending = 0;
    let lastRect = '';
    let restingFrames = 0;
    const step = () => {
      pending = 0;
      void session?.updateFrame().catch(() => undefined);
      const { x, y, width, height } = place.getBoundingClientRect();
      const rect = `${x},${y},${width},${height}`;
      restingFrames = rect === lastRect ? restingFrames + 1 : 0;
      lastRect = rect;
      if (restingFrames < RESTING_FRAMES) pending = requestAnimationFrame(step);
    };
    const follow = () => {
      restingFrames = 0;
      if (pending === 0) pending = requestAnimationFrame(step);
    };
    follow();
    const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    resizes?.observe(place);
    const viewport = window.visualViewport;
    const page = place.closest('.ion-page');
    window.addEventListener('resize', follow);
    window.addEventListener('orientationchange', follow);
    viewport?.addEventListener('resize', follow);
    page?.addEventListener('ionViewDidEnter', follow);
    return () => {
      gone = true;
      cancelAnimationFrame(pending);
      resizes?.disconnect();
      window.removeEventListener('resize', follow);
      window.removeEventListener('orientationchange', follow);
      viewport?.removeEventListener('resize', follow);
      page?.removeEventListener('ionViewDidEnter', follow);
      void session?.close().catch(() => undefined);
    };
  }, []);

  return <div ref={placeRef} className="mk-web-view" role="region" aria-label={props.title} />;
}
