/*
 * Follows a store listing from unchecked outside data to the answer of a look-up. The parser is
 * tried alone first, then the sources built on it. The device source gets a fake plugin and a
 * fixed platform, and the local source gets a plain settings object, so neither needs a device or
 * a store. The look-ups share one query, and parsed results are compared by exact equality with
 * the store URL they were given.
 */
import { describe, expect, it, vi } from 'vitest';

import { fakePluginLoader } from '@/test/capacitor-plugin-fake';

import { LOCAL_STORE_VERSION_SETTING, localStoreVersionSource } from './local-store-version-source';
import { nativeStoreVersionSource, platformStoreVersionSource } from './native-store-version';
import { parseStoreListing, type StoreListingQuery, webStoreVersionSource } from './store-version-source';

const STORE_URL = 'https://play.google.com/store/apps/details?id=jp.brisvane.marketing';
const query: StoreListingQuery = { appId: 'jp.brisvane.marketing', country: 'jp', language: 'ja' };

describe('parseStoreListing', () => {
  // Each row holds a name, the raw value and the expected listing. The version is trimmed, so '
  // 1.3.0 ' becomes '1.3.0', while missing and blank notes both end as null.
  it.each<[string, unknown, unknown]>([
    [
      'a full listing',
      { version: ' 1.3.0 ', releaseNotes: '修正', storeUrl: STORE_URL },
      { version: '1.3.0', releaseNotes: '修正', storeUrl: STORE_URL },
    ],
    [
      'a listing without notes',
      { version: '1.3.0', storeUrl: STORE_URL },
      { version: '1.3.0', releaseNotes: null, storeUrl: STORE_URL },
    ],
    [
      'blank notes',
      { version: '1.3.0', releaseNotes: '  ', storeUrl: STORE_URL },
      { version: '1.3.0', releaseNotes: null, storeUrl: STORE_URL },
    ],
  ])('reads %s', (_name, value, expected) => {
    expect(parseStoreListing(value)).toEqual(expected);
  });

  // The last three rows fail at different steps: '/store' does not parse as a URL without a base,
  // whereas the script and market URLs parse and are then refused for their protocol.
  it.each<[string, unknown]>([
    ['no object', 'listing'],
    ['no version', { storeUrl: STORE_URL }],
    ['a number for a version', { version: 13, storeUrl: STORE_URL }],
    ['notes that are not text', { version: '1.3.0', releaseNotes: ['a'], storeUrl: STORE_URL }],
    ['no store url', { version: '1.3.0' }],
    ['a relative store url', { version: '1.3.0', storeUrl: '/store' }],
    ['a script url', { version: '1.3.0', storeUrl: 'javascript:alert(1)' }],
    ['a market url', { version: '1.3.0', storeUrl: 'market://details?id=x' }],
  ])('refuses %s without quoting the value', (_name, value) => {
    expect(() => parseStoreListing(value)).toThrow(TypeError);
    // The assertion above has shown that the call throws, so the catch block is reached. The
    // script URL row is the one whose value could show up in the message.
    try {
      parseStoreListing(value);
    } catch (error) {
      expect(String(error)).not.toContain('alert(1)');
    }
  });
});

describe('the web and device store-version sources', () => {
  const storeUrlOf = (appId: string) => `https://apps.apple.com/app/${appId}`;

  it('the web answers no listing, and is the platform source outside a native build', async () => {
    expect(await webStoreVersionSource.lookUp(query)).toBeNull();
    // Compares by identity: outside a native build the shared web source itself is returned, not a
    // wrapper around it.
    expect(platformStoreVersionSource(storeUrlOf, () => false)).toBe(webStoreVersionSource);
  });

  // The Android row offers '9.9.9' and still expects none, because the platform is tested before
  // the plugin is asked.
  it.each<[string, string, () => Promise<{ availableVersionName?: string }>, 'listing' | 'none' | 'fails']>([
    ['the App Store’s version', 'ios', () => Promise.resolve({ availableVersionName: ' 1.3.0 ' }), 'listing'],
    ['no version (no such app in the store)', 'ios', () => Promise.resolve({}), 'none'],
    ['a failed look-up', 'ios', () => Promise.reject(new Error('offline')), 'fails'],
    [
      'Google Play, which names no version',
      'android',
      () => Promise.resolve({ availableVersionName: '9.9.9' }),
      'none',
    ],
  ])('reads %s', async (_name, platform, answer, outcome) => {
    const plugin = { getAppUpdateInfo: vi.fn(answer) };
    // Holds the pending promise rather than its result, so that one call serves both the rejecting
    // and the resolving expectation.
    const lookUp = nativeStoreVersionSource({
      storeUrlOf,
      plugin: fakePluginLoader('AppUpdate', plugin),
      platform: () => platform,
    }).lookUp(query);
    if (outcome === 'fails') await expect(lookUp).rejects.toThrow('offline');
    else
      await expect(lookUp).resolves.toEqual(
        outcome === 'none' ? null : { version: '1.3.0', releaseNotes: null, storeUrl: storeUrlOf(query.appId) },
      );
    // The language of the query must not reach the plugin: for this query the only argument is {
    // country: 'jp' }.
    if (platform === 'ios') expect(plugin.getAppUpdateInfo).toHaveBeenCalledWith({ country: query.country });
    else expect(plugin.getAppUpdateInfo).not.toHaveBeenCalled();
  });
});

describe('localStoreVersionSource', () => {
  it.each<[string, string | undefined]>([
    ['no setting', undefined],
    ['an empty setting', ' '],
  ])('answers no listing for %s', async (_name, setting) => {
    expect(await localStoreVersionSource({ [LOCAL_STORE_VERSION_SETTING]: setting }).lookUp(query)).toBeNull();
  });

  it('answers the listing of the setting', async () => {
    const setting = JSON.stringify({ version: '9.0.0', releaseNotes: 'ローカルの確認用', storeUrl: STORE_URL });
    expect(await localStoreVersionSource({ [LOCAL_STORE_VERSION_SETTING]: setting }).lookUp(query)).toEqual({
      version: '9.0.0',
      releaseNotes: 'ローカルの確認用',
      storeUrl: STORE_URL,
    });
  });

  // The first text fails in JSON.parse, the second parses but lacks a store URL. Both end in the
  // same error, which names the setting.
  it.each(['{not json', JSON.stringify({ version: '9.0.0' })])(
    'fails every look-up naming the setting when it reads %s',
    async (setting) => {
      // Building the source does not throw; the error is kept and surfaces as a rejection of the
      // look-up.
      await expect(localStoreVersionSource({ [LOCAL_STORE_VERSION_SETTING]: setting }).lookUp(query)).rejects.toThrow(
        'VITE_LOCAL_STORE_VERSION is not a store listing',
      );
    },
  );
});
