/*
 * Checks the maker of the analytics component against a mocked `firebase/analytics`, so no real
 * SDK runs. A test calls the maker for a create function, awaits that for a backend, and then
 * reads from the mocks which SDK calls came through. The mocks are shared by the tests, so their
 * recorded calls are cleared before each one.
 */
import type { FirebaseApp } from 'firebase/app';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory returns is made in vi.hoisted,
 * which runs as early.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn<() => Promise<boolean>>(),
  initializeAnalytics: vi.fn(() => ({ app: 'analytics' })),
  logEvent: vi.fn(),
  setUserId: vi.fn(),
}));
vi.mock('firebase/analytics', () => sdk);

import { AnalyticsUnsupportedError, firebaseAnalyticsComponent } from './firebase-analytics-backend';

const app = { name: '[DEFAULT]' } as FirebaseApp;

beforeEach(() => {
  // This forgets calls and results but keeps implementations, so a test that reaches the support
  // check sets its own answer.
  vi.clearAllMocks();
});

describe('firebaseAnalyticsComponent', () => {
  it('maps events, screen views and the user identifier to the web SDK', async () => {
    sdk.isSupported.mockResolvedValue(true);
    const backend = await firebaseAnalyticsComponent(Promise.resolve(app), 'G-TEST')();
    expect(sdk.initializeAnalytics).toHaveBeenCalledWith(app, { config: { send_page_view: false } });
    // The handle made by the mock is read back here because it must be the first argument of each
    // SDK call below.
    const analytics = sdk.initializeAnalytics.mock.results[0]!.value;

    await backend.logEvent('accept_report', { offer_id: 3, previous_screens: '', current_screen: 'null' });
    await backend.logScreenView('/home');
    await backend.setUserId('12');
    await backend.setUserId(null);
    expect(sdk.logEvent.mock.calls).toEqual([
      [analytics, 'accept_report', { offer_id: 3, previous_screens: '', current_screen: 'null' }],
      [analytics, 'screen_view', { firebase_screen: '/home', firebase_screen_class: undefined }],
    ]);
    expect(sdk.setUserId.mock.calls).toEqual([
      [analytics, '12'],
      [analytics, null],
    ]);
  });

  it('fails to make the component where analytics is unsupported, asking only once', async () => {
    sdk.isSupported.mockResolvedValue(false);
    const create = firebaseAnalyticsComponent(Promise.resolve(app), 'G-TEST');
    await expect(create()).rejects.toBeInstanceOf(AnalyticsUnsupportedError);
    // The same create function is called twice: it keeps the promise of its first support check,
    // so the second call fails again without a new probe.
    await expect(create()).rejects.toBeInstanceOf(AnalyticsUnsupportedError);
    expect(sdk.isSupported).toHaveBeenCalledTimes(1);
    expect(sdk.initializeAnalytics).not.toHaveBeenCalled();
  });

  it('starts no SDK in a build without a stream, and drops what it is given', async () => {
    const backend = await firebaseAnalyticsComponent(Promise.resolve(app), undefined)();
    await backend.logEvent('accept_report', { offer_id: 3 });
    await backend.logScreenView('/home');
    await backend.setUserId('12');
    expect(sdk.isSupported).not.toHaveBeenCalled();
    expect(sdk.initializeAnalytics).not.toHaveBeenCalled();
    expect(sdk.logEvent).not.toHaveBeenCalled();
  });

  it('fails when the Firebase app could not be initialised', async () => {
    const failure = new Error('no app');
    // The app is awaited before the SDK is imported, so its rejection comes out as the same error
    // object and support is never asked.
    await expect(firebaseAnalyticsComponent(Promise.reject(failure), 'G-TEST')()).rejects.toBe(failure);
    expect(sdk.isSupported).not.toHaveBeenCalled();
  });
});
