import { Capacitor } from '@capacitor/core';

import { type PluginLoader, pluginLoader } from '@/app/platform/plugins/plugin-loader';

import {
  parseStoreListing,
  type StoreListing,
  type StoreListingQuery,
  type StoreVersionSource,
  webStoreVersionSource,
} from './store-version-source';

/** The call of @capawesome/capacitor-app-update this source makes, as documented there. */
export interface AppUpdatePluginApi {
  getAppUpdateInfo(options: { country?: string }): Promise<{ availableVersionName?: string }>;
}

export interface NativeStoreVersionOptions {
  /** The app's store page for the installed app's identifier. */
  readonly storeUrlOf: (appId: string) => string;
  readonly plugin?: PluginLoader<AppUpdatePluginApi>;
  readonly platform?: () => string;
}

export const loadAppUpdatePlugin: PluginLoader<AppUpdatePluginApi> = pluginLoader(
  () => import('@capawesome/capacitor-app-update'),
  (m) => m.AppUpdate,
);

/**
 * The store-version check over the app-update plugin. On iOS the plugin reads the App Store's
 * listing of the bundle in the given country; it gives the version but no release notes (the
 * prompt then shows none) and takes no language. Google Play tells an app only the version code
 * of an update, never its name, so on Android there is no listing to compare and the check stays
 * silent.
 */
export function nativeStoreVersionSource(options: NativeStoreVersionOptions): StoreVersionSource {
  const plugin = options.plugin ?? loadAppUpdatePlugin;
  const platform = options.platform ?? (() => Capacitor.getPlatform());
  return Object.freeze({
    async lookUp(query: StoreListingQuery): Promise<StoreListing | null> {
      if (platform() !== 'ios') return null;
      const info = await (await plugin()).plugin.getAppUpdateInfo({ country: query.country });
      if (info.availableVersionName === undefined || info.availableVersionName.trim() === '') return null;
      return parseStoreListing({
        version: info.availableVersionName,
        releaseNotes: null,
        storeUrl: options.storeUrlOf(query.appId),
      });
    },
  });
}

/** The plugin on devices; in the browser there is no store listing to read. */
export function platformStoreVersionSource(
  storeUrlOf: (appId: string) => string,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): StoreVersionSource {
  return isNative() ? nativeStoreVersionSource({ storeUrlOf }) : webStoreVersionSource;
}
