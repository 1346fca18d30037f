/*
 * Checks the FAQ screen's logic without a real web view, using a mocked controller and mocked
 * outside calls. The first two groups drive the notifier through its order of use: the controller
 * arrives, load events refresh the back state, and a closed view is let go. The last group runs
 * the navigation decision over a table of addresses and then over its failures.
 */
import { describe, expect, it, vi } from 'vitest';

import type { WebViewController } from '@/app/platform/web-view';

import { decideFaqNavigation, FaqNotifier } from './faq-notifier';

const settings = {
  otherUrl: 'https://help.example.jp/hc/ja/categories/faq',
  campaignUrl: 'https://help.example.jp/hc/ja/sections/campaign',
  lineFriendUrl: 'https://line.me/R/ti/p/@x',
};
const main = { isForMainFrame: true, isUserGesture: true };

/**
 * A boolean gives a fixed answer wrapped in a spy. A function is used as it is, which lets a test
 * change the answer between two load events.
 */
function controller(canGoBack: boolean | (() => Promise<boolean>)): WebViewController {
  return {
    loadUrl: vi.fn(() => Promise.resolve()),
    canGoBack: typeof canGoBack === 'function' ? canGoBack : vi.fn(() => Promise.resolve(canGoBack)),
    goBack: vi.fn(() => Promise.resolve()),
  };
}

describe('FaqNotifier', () => {
  it.each([
    ['Campaign', settings.campaignUrl],
    ['Other', settings.otherUrl],
  ] as const)('opens the page for %s once the web view arrives', async (type, url) => {
    const notifier = new FaqNotifier(type, settings);
    expect(notifier.state).toMatchObject({ url, isControllerArrived: false, isLoadingPage: false, canGoBack: false });
    const web = controller(false);
    await notifier.loadInitialUrl(web);
    expect(web.loadUrl).toHaveBeenCalledWith(url);
    expect(notifier.state.isControllerArrived).toBe(true);
  });

  it('refreshes whether it can go back on each load event, keeping the last answer when there is none', async () => {
    const notifier = new FaqNotifier('Other', settings);
    let answer: Promise<boolean> = Promise.resolve(true);
    const web = controller(() => answer);
    // No controller has arrived yet, so going back must do nothing instead of failing.
    await notifier.goBack();
    expect(web.goBack).not.toHaveBeenCalled();
    await notifier.loadInitialUrl(web);
    await notifier.setIsLoading(true);
    expect(notifier.state).toMatchObject({ isLoadingPage: true, canGoBack: true });
    // From here the web view's answer is a rejection. The loading flag must still change, while
    // canGoBack keeps the true from the event before.
    answer = Promise.reject(new Error('gone'));
    await notifier.setIsLoading(false);
    expect(notifier.state).toMatchObject({ isLoadingPage: false, canGoBack: true });
    await notifier.goBack();
    expect(web.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('FaqNotifier after a page did not load', () => {
  it('lets back close the screen and no longer drives the web view that left', async () => {
    const notifier = new FaqNotifier('Other', settings);
    const web = controller(true);
    await notifier.loadInitialUrl(web);
    await notifier.setIsLoading(true);
    expect(notifier.state.canGoBack).toBe(true);
    // The mocked controller would still answer true, so the false expected next can come only from
    // the notifier letting go of it.
    notifier.webViewClosed();
    expect(notifier.state.canGoBack).toBe(false);
    await notifier.goBack();
    expect(web.goBack).not.toHaveBeenCalled();
  });
});

describe('decideFaqNavigation', () => {
  // Built anew for each case so that call counts start at zero. One host carries a port, because
  // the comparison includes it: localhost:8787 matches, while help.example.jp on port 8443 does
  // not.
  const deps = () => ({
    helpCenterHosts: ['help.example.jp', 'faq.example.jp', 'localhost:8787'],
    openMiscellaneousUrl: vi.fn(() => Promise.resolve()),
    recordError: vi.fn(),
  });
  const untapped = { isForMainFrame: true, isUserGesture: false };
  const frame = { isForMainFrame: false, isUserGesture: false };

  // The columns are name, address, navigation info, expected decision and whether the address is
  // opened outside. A help-centre host over http is refused in the view but still opened outside,
  // whereas file and ftp addresses are dropped altogether. In the main frame, an outside page
  // opens only after a tap. A frame may load another host over https, but not over http.
  it.each([
    ['a help-centre page', 'https://faq.example.jp/hc/ja/articles/1', main, 'allow', false],
    ['a help-centre page without a tap', 'https://help.example.jp/hc/ja/articles/2', untapped, 'allow', false],
    ['the local stand-in of the help centre', 'http://localhost:8787/hc/ja/categories/faq', main, 'allow', false],
    ['a help-centre host over http', 'http://help.example.jp/hc/ja/articles/1', main, 'cancel', true],
    ['a help-centre host as a file', 'file://help.example.jp/etc/passwd', main, 'cancel', false],
    ['a help-centre host over ftp', 'ftp://help.example.jp/x', main, 'cancel', false],
    ['a help-centre host on another port', 'https://help.example.jp:8443/hc', main, 'cancel', true],
    ['another host', 'https://www.example.com/', main, 'cancel', true],
    ['another host without a tap', 'https://www.example.com/', untapped, 'cancel', false],
    ['a look-alike host', 'https://help.example.jp.evil.example/', main, 'cancel', true],
    ['a frame of another host', 'https://www.youtube.com/embed/x', frame, 'allow', false],
    ['a frame over http', 'http://www.example.com/embed/x', frame, 'cancel', false],
  ])('%s', async (_name, url, info, decision, opened) => {
    const d = deps();
    await expect(decideFaqNavigation(url, info, d)).resolves.toBe(decision);
    expect(d.openMiscellaneousUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it.each([
    ['an address it cannot read', 'not a url', () => undefined],
    [
      'an outside page that fails to open',
      'https://www.example.com/',
      (d: ReturnType<typeof deps>) => d.openMiscellaneousUrl.mockRejectedValueOnce(new Error('no browser')),
    ],
  ])('records a failed decision on %s and drops the navigation', async (_name, url, arrange) => {
    // The unreadable address needs no arranging, since it fails by itself; the second case makes
    // the opener reject once.
    const d = deps();
    arrange(d);
    // The decision must resolve to cancel rather than reject, and the error must be recorded
    // exactly once.
    await expect(decideFaqNavigation(url, main, d)).resolves.toBe('cancel');
    expect(d.recordError).toHaveBeenCalledTimes(1);
  });
});
