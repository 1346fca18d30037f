/** What the store-version check asks the store for: one app's listing in one country and language. */
export interface StoreListingQuery {
  /** The bundle identifier (App Store) or package name (Google Play) of the installed app. */
  readonly appId: string;
  /** ISO 3166-1 alpha-2, lower case, for example "jp". */
  readonly country: string;
  /** ISO 639-1, for example "ja". */
  readonly language: string;
}

/** The store's listing of the app, as far as the update prompt needs it. */
export interface StoreListing {
  /** The newest version text the store offers, as the store writes it. */
  readonly version: string;
  /** The notes of that release; none when the store has none. */
  readonly releaseNotes: string | null;
  /** The app's page in the store (http or https). */
  readonly storeUrl: string;
}

/** Looks up the store listing of an app; none when the store lists no such app. */
export interface StoreVersionSource {
  lookUp(query: StoreListingQuery): Promise<StoreListing | null>;
}

/** The browser build is installed from no store, so there is no listing to read. */
export const webStoreVersionSource: StoreVersionSource = Object.freeze({
  lookUp: () => Promise.resolve(null),
});

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function urlOf(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/**
 * Reads a listing from outside (the native plugin, a local setting): a non-empty `version`, an
 * absolute http(s) `storeUrl` and optional text `releaseNotes`. Throws on anything else; the
 * message names the field only, never its value.
 */
export function parseStoreListing(value: unknown): StoreListing {
  if (!isRecord(value)) throw new TypeError('the store listing is not an object');
  const { version, releaseNotes, storeUrl } = value;
  if (typeof version !== 'string' || version.trim() === '') throw new TypeError('the store listing has no version');
  if (releaseNotes !== undefined && releaseNotes !== null && typeof releaseNotes !== 'string')
    throw new TypeError('the store listing has unreadable release notes');
  const url = typeof storeUrl === 'string' ? urlOf(storeUrl) : undefined;
  if (!url) throw new TypeError('the store listing has no store url');
  // The page is opened outside the app: only a web page will do.
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new TypeError('the store listing has a store url that is not a web page');
  const notes = typeof releaseNotes === 'string' && releaseNotes.trim() !== '' ? releaseNotes : null;
  return Object.freeze({ version: version.trim(), releaseNotes: notes, storeUrl: url.href });
}
