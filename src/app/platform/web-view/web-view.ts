/** What the page's navigation may do: go ahead in the web view, or be dropped. */
export type NavigationDecision = 'allow' | 'cancel';

/** What is known of a navigation when the app is asked about it. */
export interface NavigationRequestInfo {
  /** False for a frame inside the page. */
  readonly isForMainFrame: boolean;
  /** True when the user started it (a link tapped, a form sent). */
  readonly isUserGesture: boolean;
  /**
   * True where the platform cannot tell a tap from a page's own navigation (the device's plugin):
   * `isUserGesture` is then false for every navigation, taps included.
   */
  readonly gestureUnknown?: boolean;
}

/** Drives one web view once it exists. */
export interface WebViewController {
  /** Loads a page (a data address too); the headers go with this first request only. */
  loadUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<void>;
  /** Whether a page this web view showed before the current one can be shown again. */
  canGoBack(): Promise<boolean>;
  /** Shows the page before the current one; nothing when there is none. */
  goBack(): Promise<void>;
}

/**
 * Why a page did not load: the web view's own load error, no end to the load within the time-out,
 * or the network gone while it loaded (the browser's offline event).
 */
export type WebViewLoadFailure = 'error' | 'timeout' | 'offline';

/** The callbacks of a web view: created, each page load's start and end, each navigation, errors. */
export interface WebViewCallbacks {
  readonly onCreated: (controller: WebViewController) => void;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  /** Asked for every navigation the page starts; the navigation waits for the answer. */
  readonly onNavigationRequest: (url: string, info: NavigationRequestInfo) => Promise<NavigationDecision>;
  readonly onError?: (description: string) => void;
  /**
   * A page of the main frame did not load. The screen shows its error view in the web view's place;
   * its retry makes a new web view, which is created and loads its first page again.
   */
  readonly onLoadFailed?: (failure: WebViewLoadFailure) => void;
}

export interface WebViewProps extends WebViewCallbacks {
  /**
   * How long a page may take to load before it counts as failed (where the platform cannot tell a
   * failed load itself: the browser's frame); none when absent.
   */
  readonly loadTimeoutMs?: number;
  /** The user agent its requests carry (where the platform lets it be set). */
  readonly userAgent: string;
  /** The accessible name of the embedded page. */
  readonly title: string;
}
