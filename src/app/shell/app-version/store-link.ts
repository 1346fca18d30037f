import { Capacitor } from '@capacitor/core';

export type AppPlatform = 'android' | 'ios' | 'web';

export function currentPlatform(): AppPlatform {
  const p = Capacitor.getPlatform();
  return p === 'android' || p === 'ios' ? p : 'web';
}

/**
 * The store page of the installed app on the platform it runs on: the App Store page of the
 * store identifier on iOS, the Google Play details page of the package elsewhere (the web build
 * is the Android app's companion, so it sends users to Google Play).
 */
export function storeUrl(platform: AppPlatform, packageName: string, appStoreId: string): string {
  if (platform === 'ios') return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
  const url = new URL('https://play.google.com/store/apps/details');
  url.searchParams.set('id', packageName);
  return url.href;
}
