/*
 * Checks that the device web view keeps the plugin's window over its placeholder element while
 * that element moves or changes size. A fake plugin logs each open and move with its rectangle,
 * and a mocked measurement supplies the layout. Each test loads a page to open the window, then
 * changes the rectangle and waits for the matching move.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { capacitorPluginFake } from '@/test/capacitor-plugin-fake';

import type { InAppBrowserApi } from './in-app-browser-session';
import { NativeWebView } from './native-web-view';
import type { WebViewController } from './web-view';

afterEach(() => vi.restoreAllMocks());

function setUp() {
  // Entries are kept in call order as [kind, x, y, width, height], so the last one is where the
  // plugin's window stands now.
  const frames: unknown[] = [];
  const plugin = capacitorPluginFake<InAppBrowserApi>('InAppBrowser', {
    openWebView: (o: { x: number; y: number; width: number; height: number }) => {
      frames.push(['open', o.x, o.y, o.width, o.height]);
      return Promise.resolve({ id: 'wv1' });
    },
    updateDimensions: (o: { x: number; y: number; width: number; height: number }) => {
      frames.push(['move', o.x, o.y, o.width, o.height]);
      return Promise.resolve();
    },
    addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
    close: () => Promise.resolve(),
  });
  return { frames, plugin };
}

/** The view rendered over a place of the given rect, and its first page loaded. */
async function openOver(plugin: InAppBrowserApi, rect: () => unknown): Promise<void> {
  // The rectangle is asked for at each measurement, so a test moves the place just by reassigning
  // its variable.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => rect() as DOMRect);
  let controller: WebViewController | undefined;
  render(
    <NativeWebView
      title="ページ"
      userAgent="ua"
      plugin={() => Promise.resolve({ plugin })}
      onCreated={(c) => (controller = c)}
      onNavigationRequest={() => Promise.resolve('allow')}
    />,
  );
  // The controller arrives only after the plugin's promise has resolved, so it is not there right
  // after render.
  await vi.waitFor(() => expect(controller).toBeDefined());
  await act(() => controller?.loadUrl('https://x.example/a'));
}

describe('NativeWebView', () => {
  it('follows its place through the page’s enter animation, which no resize event reports', async () => {
    const { frames, plugin } = setUp();
    let rect = { x: 0, y: 96, width: 390, height: 700 };
    await openOver(plugin, () => rect);
    // The page slides up to its place, frame by frame.
    for (const y of [80, 64, 56]) {
      // A changed rectangle restarts the component's count of still frames; left unchanged for ten
      // frames, the place would no longer be followed.
      rect = { ...rect, y };
      await vi.waitFor(() => expect(frames.at(-1)).toEqual(['move', 0, y, 390, 700]));
    }
    expect(frames[0]).toEqual(['open', 0, 96, 390, 700]);
  });

  it('moves the plugin view with its place through a rotation and the keyboard', async () => {
    const { frames, plugin } = setUp();
    let rect = { x: 0, y: 56, width: 390, height: 700 };
    await openOver(plugin, () => rect);
    for (const [next, event] of [
      [{ x: 0, y: 56, width: 844, height: 334 }, 'orientationchange'],
      [{ x: 0, y: 56, width: 844, height: 120 }, 'resize'],
    ] as const) {
      rect = next;
      window.dispatchEvent(new Event(event));
      await vi.waitFor(() => expect(frames.at(-1)).toEqual(['move', next.x, next.y, next.width, next.height]));
    }
    // The exact list also shows that frames with an unchanged rectangle log no move, although the
    // component asks for an update on each frame it follows.
    expect(frames).toEqual([
      ['open', 0, 56, 390, 700],
      ['move', 0, 56, 844, 334],
      ['move', 0, 56, 844, 120],
    ]);
  });
});
