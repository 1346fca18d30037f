import { Capacitor, CapacitorCookies } from '@capacitor/core';

/** The cookies the platform's web views keep: the service's pages' sessions among them. */
export interface WebViewCookies {
  /** Forgets every cookie the web views hold. */
  clearAll(): Promise<void>;
}

/**
 * The browser's web view, a frame, shares the page's cookies: a script forgets those it can read.
 * The pages' own session is HttpOnly, beyond any script: the back end's answer to the sign-out's
 * end of the sessions makes the browser forget it.
 */
export function frameWebViewCookies(doc: Pick<Document, 'cookie'> = document): WebViewCookies {
  return {
    clearAll: () => {
      for (const part of doc.cookie.split(';')) {
        const name = part.split('=')[0]?.trim();
        if (name) doc.cookie = `${name}=; Path=/; Max-Age=0`;
      }
      return Promise.resolve();
    },
  };
}

/** On devices the web views' cookie store is the system's, which Capacitor's own cookie plugin clears. */
const nativeWebViewCookies: WebViewCookies = { clearAll: () => CapacitorCookies.clearAllCookies() };

export function platformWebViewCookies(): WebViewCookies {
  return Capacitor.isNativePlatform() ? nativeWebViewCookies : frameWebViewCookies();
}
