import type { Environment } from '@/app/core/environment/environment';
import type { AppController } from '@/app/kit/services/app-controller';
import { helpCenterUrl } from '@/app/kit/services/service-links';

/**
 * Addresses of the Facebook and Instagram apps. https universal links open the apps where they are
 * installed and their sites elsewhere, so they pass the URL launcher's allow-list (custom schemes
 * and Android intents would not); the store pages are the fallback.
 */
export const FacebookAppLinks = Object.freeze({
  facebookApp: 'https://www.facebook.com/',
  facebookLinkedAccounts: 'https://www.facebook.com/settings/?tab=linked_profiles',
  instagramHome: 'https://www.instagram.com/',
  facebookStore: {
    android: 'https://play.google.com/store/apps/details?id=com.facebook.katana',
    ios: 'https://apps.apple.com/app/id284882215',
  },
  instagramStore: {
    android: 'https://play.google.com/store/apps/details?id=com.instagram.android',
    ios: 'https://apps.apple.com/app/id389801252',
  },
});

/** The help centre's article on connecting Instagram. */
export const instagramConnectionFaqUrl = (env: Environment): string =>
  helpCenterUrl(env, '/hc/ja/articles/instagram-connection');

type Launching = Pick<AppController, 'urlLauncher'>;

const isIos = () => /iPhone|iPad|iPod/u.test(globalThis.navigator?.userAgent ?? '');

/** Opens the link, else the app's store page; failures are not reported to the user. */
async function openOrStore(
  app: Launching,
  link: string,
  store: { readonly android: string; readonly ios: string },
): Promise<void> {
  try {
    const url = new URL(link);
    if (await app.urlLauncher.canLaunch(url)) {
      await app.urlLauncher.launch(url);
      return;
    }
  } catch {
    // Falls back to the store page.
  }
  await app.urlLauncher.launch(new URL(isIos() ? store.ios : store.android)).catch(() => undefined);
}

export const openFacebookApp = (app: Launching) =>
  openOrStore(app, FacebookAppLinks.facebookApp, FacebookAppLinks.facebookStore);
export const openFacebookLinkedAccounts = (app: Launching) =>
  openOrStore(app, FacebookAppLinks.facebookLinkedAccounts, FacebookAppLinks.facebookStore);
export const openInstagramApp = (app: Launching) =>
  openOrStore(app, FacebookAppLinks.instagramHome, FacebookAppLinks.instagramStore);
