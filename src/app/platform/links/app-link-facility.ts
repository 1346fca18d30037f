import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Where links of the app's own scheme come from: the launch link and the links opened later. */
export interface AppLinkFacility {
  /** The link that launched the app, as text; undefined when it was not launched by a link. */
  getLaunchUrl(): Promise<string | undefined>;
  /** Reports each link opened while the app runs; the answer stops listening. */
  listen(onUrl: (url: string) => void, onError: (error: unknown) => void): () => void;
}

/** Capacitor's App plugin: the launch URL and its `appUrlOpen` events. */
export const capacitorAppLinkFacility: AppLinkFacility = Object.freeze({
  getLaunchUrl: async () => (await App.getLaunchUrl())?.url,
  listen: (onUrl: (url: string) => void, onError: (error: unknown) => void) => {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    App.addListener('appUrlOpen', (event) => onUrl(event.url)).then((handle) => {
      remove = () => handle.remove();
      if (stopped) void remove();
    }, onError);
    return () => {
      stopped = true;
      void remove?.();
    };
  },
});

/** The query parameter that carries a custom-scheme link into the browser build: "/?link=…". */
export const WEB_LINK_PARAMETER = 'link';

/**
 * The browser build: a link of the app's scheme arrives through the page address, e.g.
 * "ruzerivuvidazevuz://offers/1" as "/?link=ruzerivuvidazevuz%3A%2F%2Foffers%2F1". A browser opens
 * every later link as a new page load, so nothing arrives while the app runs.
 */
export function webAppLinkFacility(pageAddress: () => string): AppLinkFacility {
  return Object.freeze({
    getLaunchUrl: () => {
      const value = new URL(pageAddress()).searchParams.get(WEB_LINK_PARAMETER);
      return Promise.resolve(value === null || value === '' ? undefined : value);
    },
    listen: () => () => undefined,
  });
}

/** The facility of this platform. */
export function defaultAppLinkFacility(): AppLinkFacility {
  return Capacitor.isNativePlatform() ? capacitorAppLinkFacility : webAppLinkFacility(() => globalThis.location.href);
}
