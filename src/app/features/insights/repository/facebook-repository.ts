/*
 * Reads a user's Facebook pages, a page's linked Instagram account id and that account's profile.
 * The three public methods go through one private request method, which asks the client for a path
 * with a list of fields, parses the body and hands the object to a reader callback. Whatever that
 * callback returns is a frozen success object, and anything thrown on the way rejects as an error
 * tagged with the request's kind. The id from the second lookup can be null, so a caller must
 * check it before asking for the profile.
 */
import { provider } from '@/components/providers/provider';
import { reportableError } from '@/app/core/errors/reportable-error';

import type { FacebookApiKind } from '../entity/facebook-api-kind';
import {
  FacebookEntityReadError,
  type FacebookInstagramUser,
  facebookInstagramUserFromJson,
  type FacebookPage,
  facebookPageFromJson,
  isJsonObject,
} from '../entity/facebook-entities';
import { type FacebookApiClient, facebookApiClientProvider } from './facebook-api-client';

export class FacebookPagesSuccess {
  constructor(readonly pages: readonly FacebookPage[]) {
    Object.freeze(this);
  }
}

export class FacebookInstagramUidSuccess {
  constructor(
    /** Absent when the page has no linked Instagram business account. */
    readonly instagramUid: string | null,
    readonly pageId: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `FacebookInstagramUidSuccess{instagramUid: ${this.instagramUid}, pageId: ${this.pageId}}`;
  }
}

export class FacebookInstagramUserSuccess {
  constructor(readonly user: FacebookInstagramUser) {
    Object.freeze(this);
  }
}

/** The one failure of the repository: which request failed, and what was caught. */
export class FacebookApiError extends Error {
  override readonly name = 'FacebookApiError';

  constructor(
    readonly kind: FacebookApiKind,
    readonly e: unknown,
  ) {
    super(undefined, { cause: e });
    // Set after super because toString reads kind and e, which are assigned once super has
    // returned.
    this.message = this.toString();
    // The caught error's trace says where it went wrong.
    if (e instanceof Error && e.stack !== undefined)
      this.stack = `${this.message}\n${e.stack.split('\n').slice(1).join('\n')}`;
  }

  override toString(): string {
    return `FacebookApiError{kind: ${this.kind}, e: ${String(this.e)}}`;
  }

  /** The form for crash reports: the caught error reduced as every report is (no address query, no body). */
  toReportable(): Error {
    const text = `FacebookApiError{kind: ${this.kind}, e: ${String(reportableError(this.e))}}`;
    // Overriding toString makes String(reduced) give the text as it is; the default would put the
    // name in front, and the text already starts with it.
    const reduced = Object.assign(new Error(text), { name: this.name, toString: () => text });
    if (this.stack !== undefined) reduced.stack = `${reduced.message}\n${this.stack.split('\n').slice(1).join('\n')}`;
    return reduced;
  }
}

/**
 * An absent or null key gives an empty object, so the caller's next property read is undefined,
 * not a crash. Any other value that is not an object throws. An answer of {} therefore ends as an
 * empty page list in pages.
 */
function objectAt(json: Readonly<Record<string, unknown>>, key: string): Readonly<Record<string, unknown>> {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new FacebookEntityReadError(`${key}: expected an object`);
  return value;
}

/** The user's pages, a page's Instagram business account and that account's profile. */
export class FacebookRepository {
  constructor(private readonly client: Pick<FacebookApiClient, 'get'>) {}

  /**
   * The try spans the request, the parsing and the reader, so malformed JSON or an unexpected
   * shape is reported just like a failed request. Keep read synchronous: a promise it returned
   * would not be awaited here, and its rejection would miss the catch.
   */
  async #read<T>(
    kind: FacebookApiKind,
    path: string,
    fields: string,
    accessToken: string,
    read: (json: Readonly<Record<string, unknown>>) => T,
  ): Promise<T> {
    try {
      const response = await this.client.get(path, { fields }, accessToken);
      const json: unknown = JSON.parse(response.body);
      if (!isJsonObject(json)) throw new FacebookEntityReadError('The answer is not a JSON object');
      return read(json);
    } catch (error) {
      throw new FacebookApiError(kind, error);
    }
  }

  /** Only the first page of the user's pages: the paging links are not followed. */
  pages(accessToken: string, facebookUserId: string): Promise<FacebookPagesSuccess> {
    return this.#read('Pages', facebookUserId, 'accounts', accessToken, (json) => {
      const data = objectAt(json, 'accounts').data;
      // A missing or non-array data counts as no pages, but a throw while reading one entry fails
      // the whole call.
      return new FacebookPagesSuccess(Array.isArray(data) ? data.map(facebookPageFromJson) : []);
    });
  }

  instagramUid(pageId: string, accessToken: string): Promise<FacebookInstagramUidSuccess> {
    return this.#read('InstagramUid', pageId, 'instagram_business_account', accessToken, (json) => {
      const id = objectAt(json, 'instagram_business_account').id;
      // A numeric id such as 1784 is refused, not converted to text; absent and null both become
      // null below.
      if (id !== undefined && id !== null && typeof id !== 'string')
        throw new FacebookEntityReadError('instagram_business_account.id: expected a text');
      return new FacebookInstagramUidSuccess(typeof id === 'string' ? id : null, pageId);
    });
  }

  instagramUser(instagramUid: string, accessToken: string): Promise<FacebookInstagramUserSuccess> {
    return this.#read(
      'InstagramUser',
      instagramUid,
      'profile_picture_url,username,followers_count',
      accessToken,
      (json) => new FacebookInstagramUserSuccess(facebookInstagramUserFromJson(json)),
    );
  }
}

export const facebookRepositoryProvider = provider<FacebookRepository>(
  (ref) => new FacebookRepository(ref.watch(facebookApiClientProvider)),
  {
    name: 'facebookRepositoryProvider',
    autoDispose: true,
  },
);
