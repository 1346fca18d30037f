// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';

import {
  DEFAULT_PACKAGE_INFO,
  deviceInfoFromNavigator,
  deviceInfoFromUserAgentText,
  makeUserAgent,
  type NavigatorLike,
  packageInfoFromBuildSettings,
  readUserAgent,
  userAgentProvider,
} from './user-agent';

describe('makeUserAgent', () => {
  // Version and build number are joined by a dot, so 2.4.1 and 318 read as 2.4.1.318. The
  // semicolon after the model belongs to the format.
  it("joins the package and device values in the back end's format", () => {
    expect(
      makeUserAgent(
        { packageName: 'jp.brisvane.marketing', version: '2.4.1', buildNumber: '318' },
        { systemRelease: '14', deviceModel: 'Pixel 8' },
      ),
    ).toBe('jp.brisvane.marketing/2.4.1.318 (android; 14; Pixel 8;)');
  });
});

describe('packageInfoFromBuildSettings', () => {
  // The build number has blanks around it to show that values are trimmed: " 42 " becomes "42".
  it('reads the build settings', () => {
    expect(
      packageInfoFromBuildSettings({
        VITE_PACKAGE_NAME: 'jp.example.app',
        VITE_APP_VERSION: '3.0.0',
        VITE_BUILD_NUMBER: ' 42 ',
      }),
    ).toEqual({
      packageName: 'jp.example.app',
      version: '3.0.0',
      buildNumber: '42',
    });
  });

  // Covers a setting that is absent, empty, only blanks, or not a string (`true`); each of them
  // gives way to its default.
  it.each([[{}], [{ VITE_PACKAGE_NAME: '', VITE_APP_VERSION: '  ', VITE_BUILD_NUMBER: true }]])(
    'falls back to the defaults for %o',
    (settings) => {
      expect(packageInfoFromBuildSettings(settings)).toEqual(DEFAULT_PACKAGE_INFO);
    },
  );
});

describe('deviceInfoFromUserAgentText', () => {
  // The model ends before " Build/", and iOS's 17_4_1 is rewritten with dots. Firefox names no
  // model, so "Mobile" must not be taken for one and the model stays empty while the release is
  // still read. A desktop text yields two empty strings, not an error.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0.0.0 Mobile Safari/537.36',
      '14',
      'Pixel 8',
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
      '10',
      'K',
    ],
    ['Mozilla/5.0 (Linux; Android 4.4.2; SM-G900F Build/KOT49H) AppleWebKit/537.36', '4.4.2', 'SM-G900F'],
    ['Mozilla/5.0 (Android 13; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0', '13', ''],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      '17.4.1',
      'iPhone',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36', '', ''],
  ])('%s', (text, systemRelease, deviceModel) => {
    expect(deviceInfoFromUserAgentText(text)).toEqual({ systemRelease, deviceModel });
  });
});

describe('deviceInfoFromNavigator', () => {
  // Chrome's reduced user-agent text reports Android 10 and model K whatever the device is, which
  // is why the client hints matter.
  const reduced =
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36';

  // The hint's version is kept as given: 14.0.0 is not shortened to 14.
  it('prefers the client hints over the reduced text', async () => {
    const nav: NavigatorLike = {
      userAgent: reduced,
      userAgentData: { getHighEntropyValues: () => Promise.resolve({ platformVersion: '14.0.0', model: 'Pixel 8' }) },
    };
    await expect(deviceInfoFromNavigator(nav)).resolves.toEqual({ systemRelease: '14.0.0', deviceModel: 'Pixel 8' });
  });

  // In each case the result is the text's 10 and K. Values of the wrong type count as missing, and
  // a refused request must not reject the whole read, as the text alone still gives an answer.
  it.each<[string, NavigatorLike['userAgentData']]>([
    ['without client hints', undefined],
    ['with empty hints', { getHighEntropyValues: () => Promise.resolve({ platformVersion: '', model: '' }) }],
    [
      'with hints of the wrong shape',
      { getHighEntropyValues: () => Promise.resolve({ platformVersion: 14, model: null }) },
    ],
    ['when the hints are refused', { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) }],
  ])("keeps the text's values %s", async (_, userAgentData) => {
    await expect(deviceInfoFromNavigator({ userAgent: reduced, userAgentData })).resolves.toEqual({
      systemRelease: '10',
      deviceModel: 'K',
    });
  });
});

describe('readUserAgent', () => {
  // The first result is dropped on purpose; two calls of `deviceInfo` show that this function
  // caches nothing. The expected text also fixes the package defaults, whose version and build
  // number join to 0.1.0.1.
  it('reads the sources afresh on each call', async () => {
    const deviceInfo = vi.fn(() => Promise.resolve({ systemRelease: '14', deviceModel: 'Pixel 8' }));
    const sources = { packageInfo: () => Promise.resolve(DEFAULT_PACKAGE_INFO), deviceInfo };
    await readUserAgent(sources);
    await expect(readUserAgent(sources)).resolves.toBe('jp.brisvane.marketing/0.1.0.1 (android; 14; Pixel 8;)');
    expect(deviceInfo).toHaveBeenCalledTimes(2);
  });
});

describe('userAgentProvider', () => {
  // The provider's value is the promise itself, so getting the same object twice proves a single
  // computation. `useUserAgent` relies on this, as its effect runs again whenever the promise
  // changes.
  it("computes the browser's text once and keeps it", async () => {
    const container = new ProviderContainer();
    const first = container.read(userAgentProvider);
    expect(container.read(userAgentProvider)).toBe(first);
    // Release and model may be empty in this pattern, because the test environment's own
    // user-agent text need not name an Android device.
    await expect(first).resolves.toMatch(/^jp\.brisvane\.marketing\/\S+\.\S+ \(android; [^;]*; [^;]*;\)$/);
    container.dispose();
  });
});
