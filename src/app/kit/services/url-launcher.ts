/**
 * Opening a URL in the application that handles it (browser, mail, phone, LINE). No URL-launcher
 * plugin is installed, so this is our own small layer: the web opens links through the window;
 * a native build hands the same links to the system through its web view.
 */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the URL outside the app (never in an in-app browser). */
  launch(url: URL): Promise<void>;
}

/**
 * The only schemes the app opens outside: web pages, mail, phone calls and LINE. URLs come from
 * pushes, links and the back end, so anything else (javascript:, data:, file:, intent: …) is refused.
 */
export const ALLOWED_EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'line']);

export function isAllowedExternalUrl(url: URL): boolean {
  return ALLOWED_EXTERNAL_SCHEMES.has(url.protocol.replace(/:$/, '').toLowerCase());
}

/** Where the web launcher sends a URL; replaced in tests. */
export interface WindowOpener {
  open(href: string, target: string, features: string): unknown;
  assign(href: string): void;
}

const browserWindow: WindowOpener = {
  open: (href, target, features) => window.open(href, target, features),
  assign: (href) => window.location.assign(href),
};

export function webUrlLauncher(opener: WindowOpener = browserWindow): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(isAllowedExternalUrl(url)),
    launch: (url) => {
      // The allow-list holds here too, so no caller can skip `canLaunch` into an unsafe scheme.
      if (!isAllowedExternalUrl(url))
        return Promise.reject(new Error(`refused to launch a url of scheme ${url.protocol}`));
      const scheme = url.protocol.toLowerCase();
      // Web pages open in a new browsing context without access back to the app; the other
      // schemes hand over to their application and leave the page where it is.
      if (scheme === 'http:' || scheme === 'https:') opener.open(url.href, '_blank', 'noopener,noreferrer');
      else opener.assign(url.href);
      return Promise.resolve();
    },
  };
}
