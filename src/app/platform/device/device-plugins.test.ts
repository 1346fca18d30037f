/*
 * Tests two device layers against fake plugins: the text zoom that follows the system's setting,
 * and the in-app review with its store page. The zoom tests capture the callback given to
 * `whenActive` and call it by hand to play the app's return to the front.
 */
import { describe, expect, it, vi } from 'vitest';

import { deviceInAppReviewPlatform } from '@/app/platform/store/device-in-app-review';
import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import { followSystemTextSize } from './text-zoom';

describe('the system text size over the text-zoom plugin', () => {
  it('sets the preferred zoom at start and again each time the app is active, and skips a zoom that does not read', async () => {
    // One value per read: 1.3 at start, 0 on the first return, 1.6 on the second. The 0 fails the
    // `value > 0` test, so `set` sees only 1.3 and 1.6.
    const preferred = [1.3, 0, 1.6];
    const plugin = {
      getPreferred: vi.fn(() => Promise.resolve({ value: preferred.shift() ?? 1 })),
      set: vi.fn(() => Promise.resolve()),
    };
    let active: () => void = () => undefined;
    await followSystemTextSize((apply) => (active = apply), fakePluginLoader('TextZoom', plugin));
    // Can be checked at once, since `followSystemTextSize` awaits the first apply; later ones run
    // unawaited and need `waitFor`.
    expect(plugin.set.mock.calls).toEqual([[{ value: 1.3 }]]);
    active();
    active();
    await vi.waitFor(() => expect(plugin.set.mock.calls).toEqual([[{ value: 1.3 }], [{ value: 1.6 }]]));
  });

  it('fails the start-up step when the plugin fails, and reports later failures', async () => {
    const failing = { getPreferred: () => Promise.reject(new Error('zoom')), set: vi.fn() };
    // The first read rejects before `whenActive` is reached, so the caller gets the error and no
    // callback is registered.
    await expect(followSystemTextSize(() => undefined, fakePluginLoader('TextZoom', failing))).rejects.toThrow('zoom');
    const report = vi.fn();
    let calls = 0;
    const flaky = {
      // The first read succeeds to get past start-up; the second rejects, and its error can only
      // surface through `report`.
      getPreferred: () => (calls++ === 0 ? Promise.resolve({ value: 1 }) : Promise.reject(new Error('later'))),
      set: () => Promise.resolve(),
    };
    let active: () => void = () => undefined;
    await followSystemTextSize((apply) => (active = apply), fakePluginLoader('TextZoom', flaky), report);
    active();
    await vi.waitFor(() => expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'later' })));
  });
});

describe('in-app review over the review and app-update plugins', () => {
  it('requests the platform’s review and opens the store page of the store identifier', async () => {
    const review = { requestReview: vi.fn(() => Promise.resolve()) };
    const store = { openAppStore: vi.fn(() => Promise.resolve()) };
    const platform = deviceInAppReviewPlatform({
      review: fakePluginLoader('InAppReview', review),
      store: fakePluginLoader('AppUpdate', store),
    });
    await expect(platform.isAvailable()).resolves.toBe(true);
    await platform.requestReview();
    await platform.openStoreListing('1234567890');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(store.openAppStore).toHaveBeenCalledWith({ appId: '1234567890' });
    // Queued after the count above, so the failing call doesn't disturb it. The plugin's error has
    // to reach the caller unchanged.
    review.requestReview.mockRejectedValueOnce(new Error('no Play services'));
    await expect(platform.requestReview()).rejects.toThrow('no Play services');
  });
});
