import { type InAppRouter, reportUnexpectedError, schemeOf } from './in-app-router';
import { redactUri } from './link-redaction';
import { LinkFormatErrorScreenArguments } from './route-not-found-screen-arguments';
import type { IScreenArguments } from './screen-arguments';
import { SilentScreenArguments } from './silent-screen-arguments';

/** What the app does with a link, in this order. */
export const InAppLaunchResultKind = {
  /** Show the record inside the app. */
  ShowScreen: 'ShowScreen',
  /** Open the link outside the app. */
  OpenBrowser: 'OpenBrowser',
  /** Nothing can be opened; the caller tells the user. */
  Error: 'Error',
  /** Nothing to do. */
  Silent: 'Silent',
} as const;
export type InAppLaunchResultKind = (typeof InAppLaunchResultKind)[keyof typeof InAppLaunchResultKind];

export type InAppLaunchResult =
  | { readonly kind: typeof InAppLaunchResultKind.ShowScreen; readonly screenArguments: IScreenArguments<unknown> }
  | { readonly kind: typeof InAppLaunchResultKind.OpenBrowser; readonly uri: URL }
  | { readonly kind: typeof InAppLaunchResultKind.Error }
  | { readonly kind: typeof InAppLaunchResultKind.Silent };

const errorResult: InAppLaunchResult = { kind: InAppLaunchResultKind.Error };
const silentResult: InAppLaunchResult = { kind: InAppLaunchResultKind.Silent };
const openBrowser = (uri: URL): InAppLaunchResult => ({ kind: InAppLaunchResultKind.OpenBrowser, uri });

// Opening these from a link would run script or read local data in the app's own origin.
const unsafeSchemes: ReadonlySet<string> = new Set(['javascript', 'vbscript', 'data', 'file', 'blob']);

export interface HandleUriOptions {
  /** Links of the app's own hosts and schemes give Error instead of a screen. */
  readonly disableInAppNavigation?: boolean;
}

/** Decides for every link whether to show a screen, open the browser, report an error or do nothing. */
export class InAppLauncher {
  readonly router: InAppRouter;
  readonly blockedPatterns: readonly RegExp[];

  /** Links of other schemes matching a blocked pattern are swallowed silently. */
  constructor(router: InAppRouter, blockedPatterns: readonly RegExp[]) {
    this.router = router;
    this.blockedPatterns = blockedPatterns;
  }

  /**
   * The decision for a link, given parsed or as text. A text that is no URL gives Error; only a
   * failure of a route's factory rejects.
   */
  async handleUri(
    uri: URL | string,
    { disableInAppNavigation = false }: HandleUriOptions = {},
  ): Promise<InAppLaunchResult> {
    const parsed = typeof uri === 'string' ? parseUri(uri) : uri;
    if (!parsed) return errorResult;

    const scheme = schemeOf(parsed);
    if (scheme === 'http' || scheme === 'https') {
      if (!this.router.hosts.includes(parsed.hostname.toLowerCase())) return openBrowser(parsed);
      if (disableInAppNavigation) return errorResult;
      const record = await this.router.handleUri(parsed);
      if (record instanceof SilentScreenArguments) return silentResult;
      if (record instanceof LinkFormatErrorScreenArguments) return errorResult;
      // A page of the web host that the app does not know is still a page: the browser shows it.
      return record.isNotFound ? openBrowser(parsed) : showScreen(record);
    }

    if (this.router.schemes.includes(scheme)) {
      if (disableInAppNavigation) return errorResult;
      const record = await this.router.handleUri(parsed);
      if (record instanceof SilentScreenArguments) return silentResult;
      return record.isNotFound ? errorResult : showScreen(record);
    }

    const href = parsed.href;
    const blocked = this.blockedPatterns.find((pattern) => href.search(pattern) >= 0);
    if (blocked) {
      console.log(`InAppLauncher: uri has blocked by ${blocked.source}. ${redactUri(parsed)}`);
      return silentResult;
    }
    if (unsafeSchemes.has(scheme)) return errorResult;
    return openBrowser(parsed);
  }
}

function showScreen(screenArguments: IScreenArguments<unknown>): InAppLaunchResult {
  return { kind: InAppLaunchResultKind.ShowScreen, screenArguments };
}

function parseUri(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    // The text is not logged: it may carry a token.
    reportUnexpectedError(new TypeError('Cannot parse uri.'));
    return null;
  }
}
