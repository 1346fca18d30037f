// The Graph API stand-in: the local Facebook login issues a token for a test user and the pages
// granted, and GET /facebook-graph/<object id>?fields=… answers for those pages only, with the token
// as a bearer token (the app never puts it in an address). Tokens are kept in memory until a reset,
// in the store's token table, by which SNS connections are proved.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FacebookTokens, IssuedFacebookToken } from '../store/facebook-tokens';
import { FACEBOOK_TEST_USERS, type FacebookInstagramAccountSeed, type FacebookUserSeed } from '../store/seed-facebook';
import type { Store } from '../store/store';
import { isRecord, readBody, readJsonBody, sendError, sendJson } from './json';

export const FACEBOOK_GRAPH_PREFIX = '/facebook-graph';
export const SNS_CONNECTION_EXPIRY_TEST_PATH = '/__test/sns-connections/expire';

/**
 * 60 days in milliseconds.
 */
const TOKEN_LIFETIME_MS = 60 * 24 * 60 * 60 * 1000;
// An object by its id, or "me": the token's own user.
const OBJECT_ID = /^\/facebook-graph\/(\d{1,20}|me)$/u;

/**
 * Graph failures use this nested error object, while the local login route answers with
 * sendError's code and messages instead.
 */
function graphError(res: ServerResponse, status: number, code: number, message: string): void {
  sendJson(res, status, { error: { message, type: 'OAuthException', code } });
}

/**
 * Grants live in the token table, not here: #login writes them and handle looks them up again on
 * each object request, so clearing the table ends every login at once. The users and the clock can
 * be replaced through the constructor.
 */
export class FacebookGraphStandIn {
  constructor(
    private readonly tokens: FacebookTokens,
    private readonly users: readonly FacebookUserSeed[] = FACEBOOK_TEST_USERS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The slash is part of the test so that a longer name such as /facebook-graphs is not claimed.
   * The bare prefix is claimed, but handle then refuses it, as it names no object.
   */
  handles(pathname: string): boolean {
    return pathname === FACEBOOK_GRAPH_PREFIX || pathname.startsWith(`${FACEBOOK_GRAPH_PREFIX}/`);
  }

  clear(): void {
    this.tokens.clear();
  }

  /**
   * Serves the two __local routes first, then treats the rest as object reads: path and method,
   * token in the address, bearer token, and last the object itself. A BodyError from reading the
   * body is not caught here, so it rejects to the caller with no answer sent.
   */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    if (url.pathname === `${FACEBOOK_GRAPH_PREFIX}/__local/identities` && method === 'GET') {
      await readBody(req);
      sendJson(
        res,
        200,
        this.users.map((u) => ({ id: u.id, name: u.name, pages: u.pages.map((p) => ({ id: p.id, name: p.name })) })),
      );
      return;
    }
    if (url.pathname === `${FACEBOOK_GRAPH_PREFIX}/__local/login` && method === 'POST') {
      this.#login(await readJsonBody(req), res);
      return;
    }
    const match = OBJECT_ID.exec(url.pathname);
    await readBody(req);
    // A nested path such as /facebook-graph/1/accounts, an id of 21 digits and a POST to a valid
    // id all end here.
    if (!match?.[1] || method !== 'GET') {
      graphError(res, 400, 100, 'Unsupported request');
      return;
    }
    // Tested before the header, so a request that carries the token in both places is still
    // refused.
    if (url.searchParams.has('access_token')) {
      // The token belongs in the Authorization header only.
      graphError(res, 400, 100, 'The access token must not be sent in the address');
      return;
    }
    // The scheme must be spelled "Bearer" with one space after it. A missing header, a malformed
    // one and an unknown token all lead to the same 190 answer.
    const token = /^Bearer (\S+)$/u.exec(req.headers.authorization ?? '')?.[1];
    const issued = token === undefined ? undefined : this.tokens.find(token, this.now());
    if (!issued) {
      graphError(res, 400, 190, 'Invalid OAuth access token');
      return;
    }
    // "me" becomes the real id here, so #answer compares plain ids only.
    const id = match[1] === 'me' ? issued.user.id : match[1];
    this.#answer(res, issued, id, url.searchParams.get('fields') ?? '');
  }

  /**
   * An empty body arrives as undefined and is refused like an unknown user. Entries of pageIds
   * that are not texts are dropped without an error, and an empty list is valid: it yields a token
   * that sees no pages.
   */
  #login(body: unknown, res: ServerResponse): void {
    const user = isRecord(body) ? this.users.find((u) => u.id === body.userId) : undefined;
    const pageIds =
      isRecord(body) && Array.isArray(body.pageIds)
        ? body.pageIds.filter((id): id is string => typeof id === 'string')
        : undefined;
    if (!user || !pageIds) {
      sendError(res, 400, 'invalid_login', ['userId and pageIds are required']);
      return;
    }
    const expiresAt = this.now() + TOKEN_LIFETIME_MS;
    // Filtering the user's own pages, not the requested ids, means that a foreign id grants
    // nothing and a repeated one counts once.
    const token = this.tokens.issue({ user, pages: user.pages.filter((p) => pageIds.includes(p.id)), expiresAt });
    sendJson(res, 200, { token, expiresAt: new Date(expiresAt).toISOString() });
  }

  /**
   * Tries the id as the user, then as a granted page, then as the Instagram account of a granted
   * page. Since only issued.pages is searched, a page that was not granted gets the same error as
   * one that does not exist.
   */
  #answer(res: ServerResponse, issued: IssuedFacebookToken, id: string, fields: string): void {
    if (id === issued.user.id) {
      // Field names must match exactly: "id,accounts" brings the pages, "accounts{name}" does not.
      // With no granted pages the accounts key is left out, not sent as an empty list.
      sendJson(res, 200, {
        id,
        ...(fields.split(',').includes('accounts') &&
          issued.pages.length > 0 && { accounts: { data: issued.pages.map((p) => ({ id: p.id, name: p.name })) } }),
      });
      return;
    }
    const page = issued.pages.find((p) => p.id === id);
    if (page) {
      // The linked account is sent whatever fields asks for.
      sendJson(res, 200, { id, ...(page.instagram && { instagram_business_account: { id: page.instagram.id } }) });
      return;
    }
    const account = issued.pages.map((p) => p.instagram).find((a): a is FacebookInstagramAccountSeed => a?.id === id);
    if (account) {
      const wanted = new Set(fields.split(','));
      // Fields that were asked for but have no value are omitted. The comparison is with
      // undefined, so a count of 0 is still sent.
      sendJson(res, 200, {
        id,
        ...(wanted.has('username') && { username: account.username }),
        ...(wanted.has('followers_count') &&
          account.followersCount !== undefined && { followers_count: account.followersCount }),
        ...(wanted.has('profile_picture_url') &&
          account.profilePictureUrl !== undefined && { profile_picture_url: account.profilePictureUrl }),
      });
      return;
    }
    graphError(res, 400, 100, 'Unsupported get request. Object does not exist or the token cannot see it');
  }
}

/** POST {uid}: the connection of that account, whatever the company, reads as expired (its token must be renewed). */
export async function handleSnsConnectionExpiryControl(
  req: IncomingMessage,
  res: ServerResponse,
  store: Store,
): Promise<void> {
  const body = await readJsonBody(req);
  const uid = isRecord(body) && typeof body.uid === 'string' ? body.uid : undefined;
  const rows = store.data.snsConnections;
  // Checked before anything is written, so an unknown uid changes nothing.
  if (uid === undefined || !rows.some((r) => r.uid === uid)) {
    sendError(res, 404, 'not_found', ['No connection of that account']);
    return;
  }
  const past = new Date(Date.now() - 60_000).toISOString();
  // Every row with this uid is replaced by a copy whose update time lies one minute in the past;
  // the other rows are kept as they are.
  store.data.snsConnections = rows.map((r) => (r.uid === uid ? { ...r, nextTokenUpdateAt: past } : r));
  sendJson(res, 200, {});
}
