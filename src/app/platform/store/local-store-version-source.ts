import type { BuildSettings } from '@/app/core/environment/environment';

import { parseStoreListing, type StoreListing, type StoreVersionSource } from './store-version-source';

/** The local setting that stands for the store's answer in the local run. */
export const LOCAL_STORE_VERSION_SETTING = 'VITE_LOCAL_STORE_VERSION';

/**
 * The local run's store: no setting (or an empty one) answers none; otherwise the setting is a
 * JSON listing, for example {"version":"9.0.0","releaseNotes":"…","storeUrl":"https://…"}.
 * An unreadable setting makes every look-up fail, so the mistake shows in the local error log.
 */
export function localStoreVersionSource(settings: BuildSettings): StoreVersionSource {
  const setting = settings[LOCAL_STORE_VERSION_SETTING];
  let answer: () => StoreListing | null;
  if (typeof setting !== 'string' || setting.trim() === '') {
    answer = () => null;
  } else {
    try {
      const listing = parseStoreListing(JSON.parse(setting));
      answer = () => listing;
    } catch (error) {
      const failure = new Error(`${LOCAL_STORE_VERSION_SETTING} is not a store listing`, { cause: error });
      answer = () => {
        throw failure;
      };
    }
  }
  return Object.freeze({ lookUp: () => Promise.resolve().then(answer) });
}
