/*
 * Checks when the browser's web view reports a page as failed, and with which reason: time-out,
 * lost network or an unreadable document. Each test renders the frame, takes the controller handed
 * to onCreated, starts a load and then plays the browser's part by advancing fake timers,
 * dispatching events or replacing the frame's window and document.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FrameWebView } from './frame-web-view';
import type { WebViewController, WebViewProps } from './web-view';

function props(overrides: Partial<WebViewProps> = {}) {
  // Set by onCreated during the test, which is why the result offers a getter: a plain value would
  // be copied while still undefined.
  let controller: WebViewController | undefined;
  const onLoadFailed = vi.fn();
  const onPageFinished = vi.fn();
  const all: WebViewProps = {
    userAgent: 'test',
    title: 'ページ',
    onCreated: (c) => (controller = c),
    onNavigationRequest: () => Promise.resolve('allow'),
    onLoadFailed,
    onPageFinished,
    ...overrides,
  };
  return { all, onLoadFailed, onPageFinished, controller: () => controller as WebViewController };
}

// Fake timers and the onLine spy are global, so one left in place would change how the next test's
// page loads.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The browser state and its event are separate, so both are produced here: the event reaches
 * listeners, and onLine answers code that asks later.
 */
const goOffline = () => {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  window.dispatchEvent(new Event('offline'));
};

describe('a page of the browser web view that does not load', () => {
  it('fails once the time-out has passed without its load', async () => {
    vi.useFakeTimers();
    const p = props({ loadTimeoutMs: 1000 });
    render(<FrameWebView {...p.all} />);
    await act(() => p.controller().loadUrl(`${window.location.origin}/slow`));
    // The limit is exact: at 999 ms nothing is reported, and one more millisecond makes the 1000
    // that fails the load.
    vi.advanceTimersByTime(999);
    expect(p.onLoadFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(p.onLoadFailed).toHaveBeenCalledExactlyOnceWith('timeout');
  });

  it('does not fail a page that loaded within the time-out, nor without a time-out', async () => {
    vi.useFakeTimers();
    // With 1000 the load event has to stop a running timer; with undefined there is no limit to
    // reach. The 60 seconds advanced below lie far beyond both.
    for (const loadTimeoutMs of [1000, undefined]) {
      const p = props({ loadTimeoutMs });
      const { container, unmount } = render(<FrameWebView {...p.all} />);
      const url = `${window.location.origin}/fast`;
      await act(() => p.controller().loadUrl(url));
      const frame = container.querySelector('iframe') as HTMLIFrameElement;
      // jsdom loads no frame: the frame is given the page it would have shown.
      Object.defineProperty(frame, 'contentWindow', { value: { location: { href: url } } });
      Object.defineProperty(frame, 'contentDocument', { value: document.implementation.createHTMLDocument('fast') });
      frame.dispatchEvent(new Event('load'));
      expect(p.onPageFinished).toHaveBeenCalledWith(url);
      vi.advanceTimersByTime(60_000);
      expect(p.onLoadFailed).not.toHaveBeenCalled();
      unmount();
    }
  });

  it('fails as offline when the network goes while a page loads, and not once it has loaded', async () => {
    const p = props();
    render(<FrameWebView {...p.all} />);
    const url = `${window.location.origin}/sending`;
    await act(() => p.controller().loadUrl(url));
    goOffline();
    expect(p.onLoadFailed).toHaveBeenCalledExactlyOnceWith('offline');

    // Puts the real onLine back, since a load started while it reads false fails as offline at
    // once, as the next test shows.
    vi.restoreAllMocks();
    const q = props();
    cleanup();
    const again = render(<FrameWebView {...q.all} />);
    await act(() => q.controller().loadUrl(url));
    const frame = again.container.querySelector('iframe') as HTMLIFrameElement;
    Object.defineProperty(frame, 'contentWindow', { value: { location: { href: url } } });
    Object.defineProperty(frame, 'contentDocument', { value: document.implementation.createHTMLDocument('sent') });
    frame.dispatchEvent(new Event('load'));
    // The same loss of network as in the first half, but after the load event, when there is no
    // load left to fail.
    goOffline();
    expect(q.onLoadFailed).not.toHaveBeenCalled();
  });

  it('fails as offline a page asked for without a network', async () => {
    // No offline event is sent here: the state read when the page is asked for must be enough.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const p = props();
    render(<FrameWebView {...p.all} />);
    await act(() => p.controller().loadUrl(`${window.location.origin}/form`));
    expect(p.onLoadFailed).toHaveBeenCalledExactlyOnceWith('offline');
  });

  it("fails a page of the app's origin that turned into one it cannot read: the browser's error page", async () => {
    const p = props();
    const { container } = render(<FrameWebView {...p.all} />);
    await act(() => p.controller().loadUrl(`${window.location.origin}/sending`));
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    Object.defineProperty(frame, 'contentWindow', {
      // The error is thrown on reading location, not on reading the window, as with a document of
      // another origin.
      get: () => ({
        get location(): Location {
          throw new DOMException('Blocked a frame with origin', 'SecurityError');
        },
      }),
    });
    frame.dispatchEvent(new Event('load'));
    expect(p.onLoadFailed).toHaveBeenCalledExactlyOnceWith('error');
  });
});
