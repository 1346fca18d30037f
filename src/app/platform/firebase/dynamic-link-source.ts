import { type Environment, originOf } from '@/app/core/environment/environment';
import type { AppLinkFacility } from '@/app/platform/links/app-link-facility';

/** A received dynamic link; `link` is the address that the app opens. */
export interface PendingDynamicLinkData {
  readonly link: URL;
}

/** Where dynamic links come from; the dynamic-link wrapper's component. */
export interface DynamicLinkSource {
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
  /** Reports each link received while the app runs; the answer stops listening. */
  listen(onLink: (data: PendingDynamicLinkData) => void, onError: (error: unknown) => void): () => void;
}

const NOT_A_LINK_PATH = new Set(['', '/', '/index.html']);

/**
 * The initial dynamic link of the browser build: a dynamic link resolves to a page of the app-link
 * host, and the browser opens that page as the app, so the page address is the link when its path
 * names a page. It is rewritten onto the app-link host so that the in-app router recognises it.
 */
export function initialLinkOfPageAddress(pageAddress: string, env: Environment): PendingDynamicLinkData | undefined {
  let page: URL;
  try {
    page = new URL(pageAddress);
  } catch {
    return undefined;
  }
  if (NOT_A_LINK_PATH.has(page.pathname)) return undefined;
  // Set part by part: read back as text, a path such as "//evil.example/x" would name another host.
  const appLinkOrigin = new URL(originOf(env.appLinkHost));
  const link = new URL(appLinkOrigin.href);
  link.pathname = page.pathname;
  link.search = page.search;
  link.hash = page.hash;
  if (link.origin !== appLinkOrigin.origin) return undefined;
  return Object.freeze({ link });
}

/** Query parameters that must not outlive their reading: the sign-up link's one-time token. */
const SECRET_PARAMETERS = ['token'] as const;

/** The page address without its secret parameters, or undefined when it has none. */
export function addressWithoutSecrets(pageAddress: string): string | undefined {
  let page: URL;
  try {
    page = new URL(pageAddress);
  } catch {
    return undefined;
  }
  if (!SECRET_PARAMETERS.some((name) => page.searchParams.has(name))) return undefined;
  for (const name of SECRET_PARAMETERS) page.searchParams.delete(name);
  return `${page.pathname}${page.search}${page.hash}`;
}

let launchAddress: string | undefined;

/**
 * The page address the app was opened with. The first call, which start-up makes before the
 * navigator adds history entries (each would copy the address), reads it and replaces the history
 * entry's address with one without its secrets, so the sign-up token leaves the address bar and
 * the history at once; the dynamic link reads the address from here.
 */
export function readLaunchAddress(): string {
  if (launchAddress === undefined) {
    launchAddress = globalThis.location.href;
    const cleaned = addressWithoutSecrets(launchAddress);
    if (cleaned !== undefined) globalThis.history.replaceState(globalThis.history.state, '', cleaned);
  }
  return launchAddress;
}

/**
 * Dynamic links on the web: Firebase Dynamic Links has no web SDK and the service is retired. The
 * initial link is the page address; a browser opens every later link as a new page load, so links
 * while the app runs come only from the app's own link reception (`FirebaseDynamicLinkRepository.receive`).
 */
export class WebDynamicLinkSource implements DynamicLinkSource {
  constructor(
    private readonly env: Environment,
    private readonly pageAddress: () => string = readLaunchAddress,
  ) {}

  getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    return Promise.resolve(initialLinkOfPageAddress(this.pageAddress(), this.env));
  }

  listen(): () => void {
    return () => undefined;
  }
}

/**
 * An app link as the platform hands it over (Android's verified intent filter, iOS's associated
 * domain): a link of the app-link host, read as the browser build reads its page address.
 */
export function appLinkOf(text: string | undefined, env: Environment): PendingDynamicLinkData | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  const host = new URL(originOf(env.appLinkHost)).host;
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.host !== host) return undefined;
  return initialLinkOfPageAddress(url.href, env);
}

/**
 * Dynamic links on devices: the app links the platform opens the app with, through the App
 * plugin's launch URL (cold) and its `appUrlOpen` events (warm). The web view's own address is
 * the app's bundle, never a link.
 */
export class AppLinkDynamicLinkSource implements DynamicLinkSource {
  constructor(
    private readonly env: Environment,
    private readonly facility: AppLinkFacility,
  ) {}

  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    return appLinkOf(await this.facility.getLaunchUrl(), this.env);
  }

  listen(onLink: (data: PendingDynamicLinkData) => void, onError: (error: unknown) => void): () => void {
    return this.facility.listen((text) => {
      const data = appLinkOf(text, this.env);
      if (data !== undefined) onLink(data);
    }, onError);
  }
}
