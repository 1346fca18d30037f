import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FrameWebView } from './frame-web-view';
import type { WebViewController, WebViewProps } from './web-view';

function props(overrides: Partial<WebViewProps> = {}) {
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

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a page of the browser web view that does not load', () => {
  it('fails once the time-out has passed without its load', async () => {
    vi.useFakeTimers();
    const p = props({ loadTimeoutMs: 1000 });
    render(<FrameWebView {...p.all} />);
    await act(() => p.controller().loadUrl(`${window.location.origin}/slow`));
    vi.advanceTimersByTime(999);
    expect(p.onLoadFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(p.onLoadFailed).toHaveBeenCalledExactlyOnceWith('timeout');
  });

  it('does not fail a page that loaded within the time-out, nor without a time-out', async () => {
    vi.useFakeTimers();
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
});
