import { describe, expect, it, vi } from 'vitest';

import type { WebViewController } from '@/app/platform/web-view';

import { decideFaqNavigation, FaqNotifier } from './faq-notifier';

const settings = { otherUrl: 'https://help.example.jp/hc/ja/categories/faq', campaignUrl: 'https://help.example.jp/hc/ja/sections/campaign', lineFriendUrl: 'https://line.me/R/ti/p/@x' };
const main = { isForMainFrame: true, isUserGesture: true };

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
    await notifier.goBack();
    expect(web.goBack).not.toHaveBeenCalled();
    await notifier.loadInitialUrl(web);
    await notifier.setIsLoading(true);
    expect(notifier.state).toMatchObject({ isLoadingPage: true, canGoBack: true });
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
    notifier.webViewClosed();
    expect(notifier.state.canGoBack).toBe(false);
    await notifier.goBack();
    expect(web.goBack).not.toHaveBeenCalled();
  });
});

describe('decideFaqNavigation', () => {
  const deps = () => ({ helpCenterHosts: ['help.example.jp', 'faq.example.jp'], openMiscellaneousUrl: vi.fn(() => Promise.resolve()), recordError: vi.fn() });

  it.each([
    ['a help-centre page', 'https://faq.example.jp/hc/ja/articles/1', main, 'allow', false],
    ['another host', 'https://www.example.com/', main, 'cancel', true],
    ['a look-alike host', 'https://help.example.jp.evil.example/', main, 'cancel', true],
    ['a frame of another host', 'https://www.youtube.com/embed/x', { isForMainFrame: false, isUserGesture: false }, 'allow', false],
  ])('%s', async (_name, url, info, decision, opened) => {
    const d = deps();
    await expect(decideFaqNavigation(url, info, d)).resolves.toBe(decision);
    expect(d.openMiscellaneousUrl).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it('records a failed decision and lets the page load', async () => {
    const d = deps();
    d.openMiscellaneousUrl.mockRejectedValueOnce(new Error('no browser'));
    await expect(decideFaqNavigation('https://www.example.com/', main, d)).resolves.toBe('allow');
    expect(d.recordError).toHaveBeenCalledTimes(1);
  });
});
