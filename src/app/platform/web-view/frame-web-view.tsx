import { useEffect, useLayoutEffect, useRef } from 'react';

import { logger } from '@/app/core/common/logger';

import type {
  NavigationDecision,
  NavigationRequestInfo,
  WebViewController,
  WebViewLoadFailure,
  WebViewProps,
} from './web-view';

import './web-view.css';

const HTML_DATA = /^data:text\/html(;charset=utf-8)?(;base64)?,/i;

/** The page inside a data address of an HTML page, or undefined for any other address. */
export function htmlOfDataUrl(url: string): string | undefined {
  const match = HTML_DATA.exec(url);
  if (!match) return undefined;
  const body = url.slice(match[0].length);
  try {
    if (match[2]) return new TextDecoder().decode(Uint8Array.from(atob(body), (c) => c.charCodeAt(0)));
    return decodeURIComponent(body);
  } catch {
    return undefined;
  }
}

// No script of the document itself runs, nor does it load frames, plugins or send forms.
const DOCUMENT_POLICY = `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'none'; img-src * data: blob:; media-src *; font-src * data:; style-src 'unsafe-inline'; form-action 'none'; frame-src 'none'; object-src 'none'; base-uri 'none'">`;

/** The page with the document policy as the first element of its head. */
export function withDocumentPolicy(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head)
    return `${html.slice(0, head.index + head[0].length)}${DOCUMENT_POLICY}${html.slice(head.index + head[0].length)}`;
  return `${DOCUMENT_POLICY}${html}`;
}

const USER: NavigationRequestInfo = Object.freeze({ isForMainFrame: true, isUserGesture: true });
const AFTER_THE_FACT: NavigationRequestInfo = Object.freeze({ isForMainFrame: true, isUserGesture: false });

const samePage = (a: string, b: string): boolean => {
  try {
    const x = new URL(a);
    const y = new URL(b);
    return x.origin === y.origin && x.pathname === y.pathname;
  } catch {
    return false;
  }
};

/**
 * The browser build's web view: a frame the app watches. A browser lets a page watch a frame's
 * navigations only for pages of its own origin, so it shows only those; another origin is an error.
 * Headers cannot go with a frame's load, so the first page is asked for once with them (the page
 * answers with its own session) and then shown. Links and form submissions of the page are held
 * until the app decides; a load the app did not see start (a redirect, a script) is decided after
 * the fact, and a refused one is stepped back.
 *
 * A page of another origin is shown unwatched (the browser hides its navigations): only its first
 * load is reported, its links move inside the frame, and it takes no headers.
 *
 * A data address of an HTML page is shown as the frame's own document under a policy that lets
 * no script of its own run (the app still watches its links), so markup from outside never runs. Pages replace each other in the frame instead of
 * adding to the browser's history (which the app's back button owns); the frame keeps its own
 * list of the pages it showed for going back.
 */
export function FrameWebView(props: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return undefined;
    const ownOrigin = window.location.origin;
    let disposed = false;
    let approved: string | undefined;
    // The pages shown, oldest first; the last is the current one.
    const shown: string[] = [];
    let foreign = false;

    const fail = (description: string) => latest.current.onError?.(description);
    const loadFailed = (failure: WebViewLoadFailure) => !disposed && latest.current.onLoadFailed?.(failure);
    // A frame reports no failed load (a page that never answers just stays loading), so a page that
    // has not loaded within the time-out counts as failed.
    let loadTimer: ReturnType<typeof setTimeout> | undefined;
    let loading = false;
    const started = (url: string) => {
      clearTimeout(loadTimer);
      loading = true;
      const ms = latest.current.loadTimeoutMs;
      if (ms !== undefined) loadTimer = setTimeout(() => loadFailed('timeout'), ms);
      latest.current.onPageStarted?.(url);
      // Without a network the browser would show its own offline page, and keep it once back.
      if (!navigator.onLine) queueMicrotask(() => loadFailed('offline'));
    };
    const finished = (url: string) => {
      clearTimeout(loadTimer);
      loading = false;
      latest.current.onPageFinished?.(url);
    };
    const onOffline = () => {
      if (loading) loadFailed('offline');
    };
    const decide = async (url: string, info: NavigationRequestInfo): Promise<boolean> => {
      let decision: NavigationDecision;
      try {
        decision = await latest.current.onNavigationRequest(url, info);
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
        return false;
      }
      return !disposed && decision === 'allow';
    };
    const open = (url: string) => {
      approved = url;
      started(url);
      const html = htmlOfDataUrl(url);
      if (html !== undefined) {
        // Flags apply from the next load on, so they are set before the document is. Scripting stays
        // on for the app's own listeners; the document policy keeps the page's scripts off.
        frame.setAttribute('sandbox', 'allow-same-origin allow-scripts allow-popups allow-popups-to-escape-sandbox');
        foreign = false;
        frame.removeAttribute('src');
        frame.srcdoc = withDocumentPolicy(html);
        return;
      }
      frame.removeAttribute('sandbox');
      frame.removeAttribute('srcdoc');
      foreign = new URL(url).origin !== ownOrigin;
      const win = frame.contentWindow;
      if (win && frame.getAttribute('src') !== null) win.location.replace(url);
      else frame.src = url;
    };
    const show = (url: string) => {
      shown.push(url);
      open(url);
    };

    const onLoad = () => {
      let url: string;
      let doc: Document | null;
      try {
        url = frame.contentWindow?.location.href ?? 'about:blank';
        doc = frame.contentDocument;
      } catch {
        if (foreign) {
          if (approved !== undefined) finished(approved);
          approved = undefined;
        } else {
          // The browser's own error page (a load that failed), or a page the app cannot watch.
          fail('the page left the app’s origin');
          clearTimeout(loadTimer);
          loading = false;
          loadFailed('error');
        }
        return;
      }
      if (url === 'about:blank' || doc === null) return;
      const seen =
        approved !== undefined &&
        (samePage(approved, url) || (url === 'about:srcdoc' && htmlOfDataUrl(approved) !== undefined));
      approved = undefined;
      finished(url);
      if (!seen) {
        void decide(url, AFTER_THE_FACT).then((allow) => {
          if (!allow && !disposed) frame.contentWindow?.history.back();
        });
      }
      doc.addEventListener(
        'click',
        (event) => {
          if (event.defaultPrevented || event.button !== 0) return;
          const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null | undefined;
          if (!anchor) return;
          event.preventDefault();
          const href = anchor.href;
          void decide(href, USER).then((allow) => {
            if (allow) show(href);
          });
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          event.preventDefault();
          const action = form.action;
          void decide(action, USER).then((allow) => {
            if (!allow) return;
            approved = action;
            started(action);
            // A programmatic submission fires no submit event, so it is not held again.
            form.submit();
          });
        },
        true,
      );
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('offline', onOffline);

    const controller: WebViewController = {
      loadUrl: async (url, headers = {}) => {
        if (disposed) return;
        if (htmlOfDataUrl(url) !== undefined) {
          show(url);
          return;
        }
        if (new URL(url).origin !== ownOrigin) {
          // A browser cannot send headers with a frame's load, nor let them reach another origin.
          if (Object.keys(headers).length > 0) fail('the browser web view sends headers to the app’s own origin only');
          else show(url);
          return;
        }
        if (Object.keys(headers).length > 0) {
          try {
            // Same origin only (checked above), so the credentials never leave the app's host.
            const ms = latest.current.loadTimeoutMs;
            await fetch(url, {
              headers: { ...headers, 'X-User-Agent': latest.current.userAgent },
              credentials: 'same-origin',
              cache: 'no-store',
              ...(ms !== undefined && { signal: AbortSignal.timeout(ms) }),
            });
          } catch (error) {
            logger.log(`web view: the first request failed (${error instanceof Error ? error.name : 'error'})`);
          }
        }
        if (!disposed) show(url);
      },
      canGoBack: () => Promise.resolve(shown.length > 1),
      goBack: () => {
        if (disposed || shown.length <= 1) return Promise.resolve();
        shown.pop();
        const previous = shown[shown.length - 1];
        if (previous !== undefined) open(previous);
        return Promise.resolve();
      },
    };
    latest.current.onCreated(controller);
    return () => {
      disposed = true;
      clearTimeout(loadTimer);
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('offline', onOffline);
    };
  }, []);

  return <iframe ref={frameRef} className="mk-web-view" title={props.title} />;
}
