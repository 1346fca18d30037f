/*
 * Drives the in-app browser session against a fake plugin that logs the calls it gets and lets a
 * test emit native events by hand. A test loads a page first, because only that opens the view and
 * registers the listeners; it then emits events and compares the call log, the proxy answers and
 * the callbacks seen. Further tests move the place under the view to check when its frame is sent
 * again. The last one reads the installed plugin's Android source, since the fake cannot show how
 * native code positions a view.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';

import { capacitorPluginFake } from '@/test/capacitor-plugin-fake';

import { type HeldRequest, type InAppBrowserApi, InAppBrowserSession } from './in-app-browser-session';
import type { NavigationDecision, WebViewCallbacks } from './web-view';

type Listener = (e: never) => void;

/** The in-app browser plugin as documented: one view per id, events to listeners, held requests answered by id. */
function fakeInAppBrowser() {
  const listeners = new Map<string, Listener[]>();
  // One log in call order, compared whole by most tests, so an extra or misplaced plugin call
  // fails them too.
  const calls: string[] = [];
  const answers: { requestId: string; decision: unknown }[] = [];
  const plugin = capacitorPluginFake<InAppBrowserApi>('InAppBrowser', {
    openWebView: vi.fn(
      (o: Parameters<InAppBrowserApi['openWebView']>[0]) => (
        calls.push(`open ${o.url}`),
        Promise.resolve({ id: 'wv1' })
      ),
    ),
    setUrl: vi.fn((o: { url: string }) => Promise.resolve(calls.push(`set ${o.url}`))),
    goBack: vi.fn(() => (calls.push('back'), Promise.resolve({ canGoBack: true }))),
    close: vi.fn((o: { id: string }) => Promise.resolve(calls.push(`close ${o.id}`))),
    updateDimensions: vi.fn((o: { id: string; x: number; y: number; width: number; height: number }) =>
      Promise.resolve(void calls.push(`frame ${o.id} ${o.x},${o.y} ${o.width}x${o.height}`)),
    ),
    handleProxyRequest: vi.fn((o: { requestId: string; decision: unknown }) =>
      Promise.resolve(void answers.push({ requestId: o.requestId, decision: o.decision })),
    ),
    addListener: ((event: string, listener: Listener) => {
      // Each change stores a new array, so a listener removed while an event is being emitted does
      // not disturb that round.
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return Promise.resolve({
        remove: () =>
          Promise.resolve(
            void listeners.set(
              event,
              (listeners.get(event) ?? []).filter((l) => l !== listener),
            ),
          ),
      });
    }) as InAppBrowserApi['addListener'],
  });
  // Listeners run synchronously, but what they start may not: a held request is answered only
  // after the screen's promise settles. An event nobody listens to does nothing.
  const emit = (event: string, e: object) => (listeners.get(event) ?? []).forEach((l) => l(e as never));
  return { plugin, calls, answers, emit, listening: () => [...listeners.values()].flat().length };
}

function session(decide: (url: string) => Promise<NavigationDecision>) {
  const fake = fakeInAppBrowser();
  const seen: string[] = [];
  const callbacks: WebViewCallbacks = {
    onCreated: () => undefined,
    onPageStarted: (url) => seen.push(`started ${url}`),
    onPageFinished: (url) => seen.push(`finished ${url}`),
    onError: (d) => seen.push(`error ${d}`),
    onLoadFailed: (f) => seen.push(`load failed: ${f}`),
    onNavigationRequest: decide,
  };
  // The session gets a function reading `place.frame` at each call, so a test moves the place by
  // assigning a new frame here. The fraction in y shows the rounding: 56.4 is sent as 56.
  const place = { frame: { x: 0, y: 56.4, width: 390, height: 700 } };
  const s = new InAppBrowserSession(
    fake.plugin,
    () => callbacks,
    () => place.frame,
  );
  return { ...fake, seen, place, session: s };
}

/**
 * `wv1` is the id the fake gives every view it opens, so these requests belong to the session's
 * own view unless a test overrides the id.
 */
const held = (requestId: string, url: string): HeldRequest => ({ requestId, webviewId: 'wv1', url, phase: 'outbound' });

describe('the web view over the in-app browser plugin', () => {
  it('opens over the screen’s place with the first request’s headers, holds main-frame navigations and loads later pages in the same view', async () => {
    const { plugin, calls, session: s } = session(() => Promise.resolve('allow'));
    await s.controller.loadUrl('https://web.example.jp/campaigns/new', { Authorization: 'Bearer t' });
    expect(plugin.openWebView).toHaveBeenCalledWith({
      url: 'https://web.example.jp/campaigns/new',
      headers: { Authorization: 'Bearer t' },
      toolbarType: 'blank',
      x: 0,
      y: 56,
      width: 390,
      height: 700,
      preventDeeplink: true,
      outboundProxyRules: [{ mainFrameOnly: true, action: 'delegateToJs' }],
    });
    // The view exists by now, so the second load goes through `setUrl` and opens nothing.
    await s.controller.loadUrl('data:text/html,<p>記事</p>');
    expect(calls).toEqual(['open https://web.example.jp/campaigns/new', 'set data:text/html,<p>記事</p>']);
  });

  it.each([
    ['allowed', (): Promise<NavigationDecision> => Promise.resolve('allow'), null],
    ['cancelled', (): Promise<NavigationDecision> => Promise.resolve('cancel'), { cancel: true }],
    ['failing to decide', (): Promise<NavigationDecision> => Promise.reject(new Error('screen')), { cancel: true }],
  ])(
    'answers a page’s navigation the screen has %s, and never asks about its own load',
    async (_name, decide, decision) => {
      const asked = vi.fn(decide);
      const { answers, emit, session: s } = session(asked);
      // Upper-case host and no trailing slash on purpose: the held r0 has the normal form, and
      // both parse to the same href. So r0 counts as the app's own load and is let through with
      // null, without asking the screen.
      await s.controller.loadUrl('https://WEB.example.jp');
      emit('proxyRequest', held('r0', 'https://web.example.jp/'));
      emit('proxyRequest', held('r1', 'ruzerivuvidazevuz://campaigns/1'));
      // Another view's request is neither asked about nor answered, which is why two answers are
      // awaited for three events.
      emit('proxyRequest', { ...held('r2', 'https://other.example/'), webviewId: 'wv9' });
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      expect(answers).toEqual([
        { requestId: 'r0', decision: null },
        { requestId: 'r1', decision },
      ]);
      expect(asked.mock.calls).toEqual([
        ['ruzerivuvidazevuz://campaigns/1', { isForMainFrame: true, isUserGesture: false, gestureUnknown: true }],
      ]);
    },
  );

  it('reports pages and errors of its own view (a load error as a failed load), keeps the pages shown for back, and closes with its listeners', async () => {
    const { calls, emit, seen, listening, session: s } = session(() => Promise.resolve('allow'));
    await expect(s.controller.canGoBack()).resolves.toBe(false);
    // With no view and no history this must not reach the plugin; the call log below has no `back`
    // before the open.
    await s.controller.goBack();
    await s.controller.loadUrl('https://web.example.jp/a');
    emit('urlChangeEvent', { id: 'wv1', url: 'https://web.example.jp/a' });
    // This event carries no address, so the finished page is reported as the newest history entry,
    // here /a.
    emit('browserPageLoaded', { id: 'wv1' });
    emit('urlChangeEvent', { id: 'wv1', url: 'https://web.example.jp/b' });
    emit('urlChangeEvent', { id: 'wv2', url: 'https://elsewhere.example/' });
    emit('pageLoadError', { id: 'wv1' });
    await expect(s.controller.canGoBack()).resolves.toBe(true);
    // Going back does not shorten the history itself. The address change that follows does: with
    // [a, b] shown, a change to a matches the entry before the last, so b is dropped and one page
    // is left.
    await s.controller.goBack();
    emit('urlChangeEvent', { id: 'wv1', url: 'https://web.example.jp/a' });
    await expect(s.controller.canGoBack()).resolves.toBe(false);
    expect(seen).toEqual([
      'started https://web.example.jp/a',
      'finished https://web.example.jp/a',
      'started https://web.example.jp/b',
      'error the page could not be loaded',
      'load failed: error',
      'started https://web.example.jp/a',
    ]);
    await s.close();
    expect(calls).toEqual(['open https://web.example.jp/a', 'back', 'close wv1']);
    // Closing does not wait for the listener removals it starts, so the count may reach zero
    // slightly later.
    await vi.waitFor(() => expect(listening()).toBe(0));
  });
});

describe('the view on its frame', () => {
  it('is laid over the place again when the place moves or resizes, and only then', async () => {
    const t = session(() => Promise.resolve('allow'));
    // No view exists before the first load, so there is nothing to move and no call is logged.
    await t.session.updateFrame();
    await t.session.controller.loadUrl('https://x.example/a');
    // The place still rounds to the frame the view was opened with, so nothing is sent.
    await t.session.updateFrame();
    // A rotation, then the keyboard shrinking the place.
    t.place.frame = { x: 0, y: 56.4, width: 844, height: 333.6 };
    await t.session.updateFrame();
    t.place.frame = { x: 0, y: 56.4, width: 844, height: 120 };
    await t.session.updateFrame();
    await t.session.close();
    t.place.frame = { x: 0, y: 0, width: 1, height: 1 };
    // A closed session ignores a moved place, so `close` stays the last call.
    await t.session.updateFrame();
    expect(t.calls).toEqual([
      'open https://x.example/a',
      'frame wv1 0,56 844x334',
      'frame wv1 0,56 844x120',
      'close wv1',
    ]);
  });

  it('opens at the place and moves once the view exists if the place moved meanwhile', async () => {
    const t = session(() => Promise.resolve('allow'));
    // Not awaited on purpose: the load runs synchronously up to `openWebView`, so the view is
    // opened with the old frame before the next line moves the place.
    const opening = t.session.controller.loadUrl('https://x.example/a');
    t.place.frame = { x: 0, y: 0, width: 390, height: 800 };
    await opening;
    // The opening starts this move without waiting for it, so it is polled for.
    await vi.waitFor(() => expect(t.calls).toEqual(['open https://x.example/a', 'frame wv1 0,0 390x800']));
    expect(vi.mocked(t.plugin.openWebView).mock.calls[0]?.[0]).toMatchObject({ x: 0, y: 56, width: 390, height: 700 });
  });
});

it("the installed plugin counts a sized view's x and y from the top-left on Android", () => {
  // Releases up to 8.6.14 (then named @capgo/inappbrowser) left the dialog window centred, so x
  // and y counted from the screen's centre.
  const dialog = readFileSync(
    path.resolve(
      import.meta.dirname,
      '../../../../node_modules/@capgo/capacitor-inappbrowser/android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java',
    ),
    'utf8',
  );
  // Captures the method body up to the first closing brace indented by four spaces. If the method
  // is not found the text is empty, and the match below fails rather than passing unnoticed.
  const apply = /private void applyDimensions\(\) \{([\s\S]*?)\n {4}\}/.exec(dialog)?.[1] ?? '';
  // Narrowed to the branch where both width and height are given, so a gravity set in a later
  // branch cannot satisfy the check.
  const sized = apply.slice(apply.indexOf('if (width != null && height != null)'), apply.indexOf('} else if'));
  expect(sized).toMatch(/params\.gravity = Gravity\.TOP \| Gravity\.(START|LEFT);/);
});
