import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type * as CapacitorCore from '@capacitor/core';

import type { WebViewController, WebViewProps } from './web-view';

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (e: Record<string, unknown>) => void>();
  return {
    listeners,
    native: {
      open: vi.fn(() => Promise.resolve({ viewId: 'v1' })),
      loadUrl: vi.fn(() => Promise.resolve()),
      canGoBack: vi.fn(() => Promise.resolve({ value: false })),
      goBack: vi.fn(() => Promise.resolve()),
      decideNavigation: vi.fn(() => Promise.resolve()),
      close: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((event: string, listener: (e: Record<string, unknown>) => void) => {
        listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      }),
    },
  };
});
vi.mock('@capacitor/core', async (original) => ({ ...(await original<typeof CapacitorCore>()), registerPlugin: () => plugin.native }));

const { FrameWebView } = await import('./frame-web-view');
const { NativeWebView } = await import('./native-web-view');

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

describe('a page of the device web view that does not load', () => {
  it('fails when the web view reports its load error, and another view is not heard', async () => {
    const p = props();
    render(<NativeWebView {...p.all} />);
    await vi.waitFor(() => expect(p.controller()).toBeDefined());
    plugin.listeners.get('error')?.({ viewId: 'other', description: 'net::ERR_FAILED' });
    expect(p.onLoadFailed).not.toHaveBeenCalled();
    plugin.listeners.get('error')?.({ viewId: 'v1', description: 'net::ERR_CONNECTION_REFUSED' });
    expect(p.onLoadFailed).toHaveBeenCalledExactlyOnceWith('error');
  });
});
