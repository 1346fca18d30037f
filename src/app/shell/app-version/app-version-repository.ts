/*
 * Fetches the server's statement about the newest app version and turns it into a typed answer.
 * The repository makes the request through the API client and hands the body to a separate reader,
 * which tests can call without a client. Request failures come out as the repository's own error
 * class, while a malformed body throws the reader's plain errors. The current time is passed in,
 * because it stands in for an expiry time that cannot be read.
 */
import SemVer from 'semver/classes/semver';

import { isApiClientError, parseIsoDateTime, RepositoryError } from '@/components/api-client';
import type { Provider } from '@/components/providers/provider';
import { apiRepositoryProvider } from '@/app/core/rest/api-repository-provider';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';

/**
 * Frozen value of one answer. When it comes from readAppVersionAnswer, the version and the time
 * are either both null (no "latest") or both set.
 */
export class AppVersionGetSuccess {
  constructor(
    readonly version: SemVer | null,
    readonly olderExpireAt: Date | null,
    readonly olderExpired: boolean,
  ) {
    Object.freeze(this);
  }
}

export class AppVersionGetError extends RepositoryError {
  override readonly name = 'AppVersionGetError';
}

export interface IAppVersionRepository {
  get(): Promise<AppVersionGetSuccess>;
}

/**
 * Arrays are excluded explicitly because typeof gives 'object' for them as well, and for null.
 */
function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the answer of "v1/app_versions". A "latest" without a parsable "version" fails (the check
 * cannot decide without it); a missing or unparsable expiry time reads as now.
 */
export function readAppVersionAnswer(body: string, now: () => Date = () => new Date()): AppVersionGetSuccess {
  const json: unknown = JSON.parse(body);
  if (!isObject(json)) throw new TypeError('The app version answer is not a JSON object');
  const latest = json['latest'];
  // An answer without "latest" is valid and retires nothing, unlike one whose "latest" has the
  // wrong type, which throws below.
  if (latest === undefined || latest === null) return new AppVersionGetSuccess(null, null, false);
  if (!isObject(latest)) throw new TypeError('"latest" of the app version answer is not an object');
  const versionText = latest['version'];
  // The constructor throws on text that is not a semantic version, and that error leaves get()
  // unwrapped.
  const version = new SemVer(typeof versionText === 'string' ? versionText : '');
  const expireText = latest['older_expire_at'];
  const expireAt = typeof expireText === 'string' && expireText !== '' ? parseIsoDateTime(expireText) : null;
  const expired = latest['older_expired'];
  // Only the JSON literal true retires older versions; a missing field, 1 or "true" reads as
  // false, so an odd answer does not lock users out.
  return new AppVersionGetSuccess(version, expireAt ?? now(), expired === true);
}

export class AppVersionRepository implements IAppVersionRepository {
  constructor(
    readonly client: MarketingApiClient,
    readonly now: () => Date = () => new Date(),
  ) {}

  async get(): Promise<AppVersionGetSuccess> {
    // Declared outside the try so that parsing happens after it: only the request's own failures
    // are candidates for wrapping.
    let body: string;
    try {
      body = (await this.client.get('v1/app_versions')).body;
    } catch (error) {
      // Errors the client does not recognise as its own are passed on unchanged, so the caller can
      // tell them from expected request failures.
      if (isApiClientError(error)) throw new AppVersionGetError(error);
      throw error;
    }
    return readAppVersionAnswer(body, this.now);
  }
}

/** Auto-disposed; the outer tree and the gate both reach the repository through it. */
export const appVersionRepositoryProvider: Provider<IAppVersionRepository> =
  apiRepositoryProvider<IAppVersionRepository>((client) => new AppVersionRepository(client), {
    name: 'appVersionRepositoryProvider',
    autoDispose: true,
  });
