/*
 * Turns untyped JSON into frozen Facebook page and Instagram account records, writes them back,
 * and joins the two into the flat detail that a login result lists. Each reader first requires an
 * object, then takes its fields through helpers that throw on a wrong type, so malformed input
 * never yields a half-filled record. Absent and null optional fields both read as null and the
 * writers leave null out, which keeps a round trip equal. The login result keeps its token in a
 * private field beside its own copies of the lists.
 */
import type {
  FacebookLoginResult as FacebookLoginResultFields,
  FacebookPageDetail,
} from '@/app/kit/screens/screen-argument-types';

export type { FacebookPageDetail };

/** One page the Facebook user manages. */
export interface FacebookPage {
  readonly id: string;
  readonly name: string | null;
}

/** An Instagram business account as the Graph API describes it. */
export interface FacebookInstagramUser {
  readonly id: string;
  readonly followersCount: number | null;
  readonly username: string;
  readonly profilePictureUrl: string | null;
}

export class FacebookEntityReadError extends Error {
  override readonly name = 'FacebookEntityReadError';
}

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Both null and arrays have typeof 'object', so they are ruled out separately.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new FacebookEntityReadError(`${what}: expected an object`);
  return value;
}

/**
 * An empty string passes; an absent, null or non-string value throws with a path such as
 * FacebookPage.id.
 */
function requiredText(json: JsonObject, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new FacebookEntityReadError(`${what}.${key}: expected a text`);
  return value;
}

/**
 * Only absent and null become null; a value of another type, such as the number 5, still throws.
 */
function optionalText(json: JsonObject, key: string, what: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FacebookEntityReadError(`${what}.${key}: expected a text`);
  return value;
}

export function facebookPageFromJson(value: unknown): FacebookPage {
  const json = objectOf(value, 'FacebookPage');
  return Object.freeze({
    id: requiredText(json, 'id', 'FacebookPage'),
    name: optionalText(json, 'name', 'FacebookPage'),
  });
}

export function facebookPageToJson(page: FacebookPage): Record<string, unknown> {
  // Spreading false adds no key, so { id: 'p2', name: null } is written as { id: 'p2' }, while an
  // empty name is still written.
  return { id: page.id, ...(page.name !== null && { name: page.name }) };
}

export function facebookInstagramUserFromJson(value: unknown): FacebookInstagramUser {
  const json = objectOf(value, 'FacebookInstagramUser');
  const followers = json.followers_count;
  // Absent and null pass and end as null, and 0 stays 0; 12.5, '1200' and integers beyond 2^53 - 1
  // throw.
  if (
    followers !== undefined &&
    followers !== null &&
    !(typeof followers === 'number' && Number.isSafeInteger(followers))
  ) {
    throw new FacebookEntityReadError('FacebookInstagramUser.followers_count: expected an integer');
  }
  return Object.freeze({
    id: requiredText(json, 'id', 'FacebookInstagramUser'),
    followersCount: typeof followers === 'number' ? followers : null,
    username: requiredText(json, 'username', 'FacebookInstagramUser'),
    profilePictureUrl: optionalText(json, 'profile_picture_url', 'FacebookInstagramUser'),
  });
}

export function facebookInstagramUserToJson(user: FacebookInstagramUser): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    ...(user.followersCount !== null && { followers_count: user.followersCount }),
    ...(user.profilePictureUrl !== null && { profile_picture_url: user.profilePictureUrl }),
  };
}

/**
 * The two records are joined as given, without a check that the account belongs to the page;
 * pairing them is up to the caller.
 */
export function facebookPageDetail(page: FacebookPage, user: FacebookInstagramUser): FacebookPageDetail {
  return Object.freeze({
    pageId: page.id,
    pageName: page.name,
    instagramUid: user.id,
    instagramFollowersCount: user.followersCount,
    instagramUsername: user.username,
    instagramProfilePictureUrl: user.profilePictureUrl,
  });
}

/**
 * A finished Facebook login with the pages it found. It lives in memory only (the pick-up screen's
 * record holds it; the navigator's history entries carry nothing of it), and its text and JSON forms
 * leave the token out.
 */
export class FacebookLoginResult implements FacebookLoginResultFields {
  /**
   * A # field is no property, so spreading, Object.keys and JSON.stringify do not reach it; the
   * getter below is the way to read it.
   */
  readonly #token: string;
  readonly nextTokenUpdateAt: Date;
  readonly pageList: readonly FacebookPageDetail[];
  readonly pageNamesWithoutInstagram: readonly (string | null)[];

  constructor(fields: FacebookLoginResultFields) {
    this.#token = fields.facebookAccessToken;
    this.nextTokenUpdateAt = fields.nextTokenUpdateAt;
    // Copying before freezing leaves the caller's array unfrozen and keeps its later changes out;
    // the entries themselves are shared.
    this.pageList = Object.freeze([...fields.pageList]);
    this.pageNamesWithoutInstagram = Object.freeze([...fields.pageNamesWithoutInstagram]);
    // The freeze is shallow: the fields cannot be reassigned, but the Date object keeps its
    // setters.
    Object.freeze(this);
  }

  get facebookAccessToken(): string {
    return this.#token;
  }

  toString(): string {
    return `FacebookLoginResult{facebookAccessToken: (hidden), nextTokenUpdateAt: ${this.nextTokenUpdateAt.toISOString()}, pageList: ${this.pageList.length} pages, pageNamesWithoutInstagram: ${this.pageNamesWithoutInstagram.length} pages}`;
  }

  /**
   * JSON.stringify calls this method by itself, so the token's place is taken by fixed text and a
   * login cannot be rebuilt from the output.
   */
  toJSON(): Record<string, unknown> {
    return {
      facebookAccessToken: '(hidden)',
      nextTokenUpdateAt: this.nextTokenUpdateAt.toISOString(),
      pageList: this.pageList,
      pageNamesWithoutInstagram: this.pageNamesWithoutInstagram,
    };
  }
}
