import { Capacitor, registerPlugin } from '@capacitor/core';

import { parseStoreListing, webStoreVersionSource, type StoreListing, type StoreListingQuery, type StoreVersionSource } from './store-version-source';

/**
 * The app's own native plugin "StoreVersion"; no plugin of the registry covers it, so the native
 * projects must add it. On iOS it reads the App Store lookup of the bundle identifier, on Android
 * the Google Play listing of the package, in the given country and language. It answers
 * `{ listing: null }` when the store lists no such app, otherwise
 * `{ listing: { version, releaseNotes?, storeUrl } }`; a failed look-up rejects.
 */
export interface NativeStoreVersionPlugin {
  lookUp(query: StoreListingQuery): Promise<unknown>;
}

/** Reads the plugin's answer; anything but the documented form is a failure. */
export function parseNativeStoreAnswer(answer: unknown): StoreListing | null {
  if (typeof answer !== 'object' || answer === null || !('listing' in answer)) throw new TypeError('the store-version plugin answered without a listing field');
  const listing: unknown = answer.listing;
  return listing === null ? null : parseStoreListing(listing);
}

/** The store-version check over the native plugin. */
export function nativeStoreVersionSource(plugin: NativeStoreVersionPlugin): StoreVersionSource {
  return Object.freeze({
    lookUp: async (query: StoreListingQuery) => parseNativeStoreAnswer(await plugin.lookUp({ appId: query.appId, country: query.country, language: query.language })),
  });
}

let registered: NativeStoreVersionPlugin | undefined;

/** The native plugin on devices; in the browser there is no store listing to read. */
export function platformStoreVersionSource(isNative: () => boolean = () => Capacitor.isNativePlatform()): StoreVersionSource {
  if (!isNative()) return webStoreVersionSource;
  registered ??= registerPlugin<NativeStoreVersionPlugin>('StoreVersion');
  return nativeStoreVersionSource(registered);
}
