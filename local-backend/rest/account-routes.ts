// The advertiser's company and user: create, change, proxy sign-in of support staff, device and
// tracking reports, announcements. Every right is derived from the verified user, never the request.
import type { IncomingMessage } from 'node:http';

import { hasUnsafeCharacters, isDigits, isPostalCode, isWebSiteUrl } from '../../src/app/kit/utilities/contact-texts';
import { isRecord, type JsonObject, readBody, readJsonBody, sendError, sendJson } from '../http/json';
import {
  accountState,
  closeProxySessions,
  openProxySession,
  PROXY_SESSION_COOKIE,
  proxySessionOf,
} from '../store/account-state';
import { type AdvAccountRow, type Prefecture, PREFECTURES, type UserAdvRow } from '../store/records';
import type { Store } from '../store/store';
import type { RestRoute, SignedInRestRequest } from './rest-route';
import { advAccountJson, userAdvJson } from './serializers';
import { standInPageUrl } from './term-routes';

/** The browser may not read "set-cookie": the web client finds the session here (exposed through CORS). */
export const WEB_PROXY_SESSION_HEADER = 'X-Proxy-Session';

/**
 * Counted with String.length, in UTF-16 code units, so an emoji usually takes two or more of the
 * 255.
 */
const MAX_TEXT = 255;
const MAX_DEVICE_TOKEN = 4096;

/**
 * Node lower-cases incoming header names, so `name` must be given in lower case. A missing header,
 * or one that Node holds as an array, gives undefined.
 */
function singleHeader(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The company a request acts for: the proxy session's for the support user who opened it (sent as
 * "Cookie" by a native client, "X-Proxy-Session" by the web build), else the user's own.
 */
export function actingCompanyId(r: Pick<SignedInRestRequest, 'req' | 'userAdv' | 'ctx'>): number | null {
  // Only support users get past this line, so a session header sent by another user has no effect.
  // The web header is tried before the cookie; if neither yields a usable session, the user's own
  // company below applies, which may be null.
  if (r.userAdv.authority === 'support') {
    for (const header of [singleHeader(r.req, 'x-proxy-session'), singleHeader(r.req, 'cookie')]) {
      const session = proxySessionOf(r.ctx.store, header);
      // A session key alone is not enough: the session must have been opened by this same user,
      // and its company must still be in the store. Otherwise the loop goes on to the next header.
      if (session && session.userAdvId === r.userAdv.id && r.ctx.store.findAdvAccount(session.companyId))
        return session.companyId;
    }
  }
  return r.userAdv.advAccountId;
}

/**
 * The outcome of one field. The checks only build these values and leave the response alone;
 * `validate` is where a failure turns into a 422.
 */
type Check<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/**
 * Keeps three cases apart for the PATCH handlers: undefined when the key is absent (leave the
 * field as it is), null when null was sent, and the string itself, untrimmed. With `required`, an
 * absent key, null and blank text all fail; without it, an empty or blank string passes, so a
 * caller that can't accept one must test for it.
 */
function text(json: JsonObject, key: string, required: boolean): Check<string | null | undefined> {
  if (!Object.hasOwn(json, key))
    return required ? { ok: false, message: `${key} を入力してください` } : { ok: true, value: undefined };
  const value = json[key];
  if (value === null) return required ? { ok: false, message: `${key} を入力してください` } : { ok: true, value: null };
  if (typeof value !== 'string') return { ok: false, message: `${key} は文字列で指定してください` };
  if (required && value.trim() === '') return { ok: false, message: `${key} を入力してください` };
  if (value.length > MAX_TEXT) return { ok: false, message: `${key} は${MAX_TEXT}文字以内で入力してください` };
  if (hasUnsafeCharacters(value)) return { ok: false, message: `${key} に使用できない文字が含まれています` };
  return { ok: true, value };
}

/** A text of `text` that must also have a shape (checked only when given and not empty). */
function shaped(
  check: Check<string | null | undefined>,
  key: string,
  fits: (value: string) => boolean,
  shape: string,
): Check<string | null | undefined> {
  // A failed check is returned untouched, so the first message wins over the one about the shape.
  // Only the exactly empty string skips `fits`; a string of spaces is still tested.
  if (!check.ok || typeof check.value !== 'string' || check.value === '' || fits(check.value)) return check;
  return { ok: false, message: `${key} は${shape}で入力してください` };
}

/**
 * For a required field the blank case is already refused inside `text`, so the shape test only
 * matters for text that was really given.
 */
const postalCode = (json: JsonObject, key: string, required: boolean) =>
  shaped(text(json, key, required), key, (v) => isPostalCode(v), '7桁の半角数字');
const webSiteUrl = (json: JsonObject, key: string, required: boolean) =>
  shaped(text(json, key, required), key, isWebSiteUrl, 'http://またはhttps://から始まるURL');

/**
 * The request carries a number, the store a name. Absent and null stay distinct as in `text`,
 * because in a PATCH null clears the prefecture and an absent key keeps it.
 */
function prefecture(json: JsonObject, key: string): Check<Prefecture | null | undefined> {
  if (!Object.hasOwn(json, key)) return { ok: true, value: undefined };
  const value = json[key];
  if (value === null) return { ok: true, value: null };
  // Codes start at 1 and the array at 0: 13 reads index 12. Code 0 reads index -1, which is
  // undefined and so is refused like a code past the end. The string "13" is refused too, since
  // only integers are looked up.
  const name = typeof value === 'number' && Number.isInteger(value) ? PREFECTURES[value - 1] : undefined;
  return name === undefined
    ? { ok: false, message: `${key} は1から47の都道府県コードで指定してください` }
    : { ok: true, value: name };
}

/** Runs the checks in order; the first failure answers 422 and gives undefined. */
function validate<T extends Record<string, Check<unknown>>>(
  r: SignedInRestRequest,
  checks: T,
): { [K in keyof T]: T[K] extends Check<infer V> ? V : never } | undefined {
  // The caller has already evaluated all checks while building the object, so this loop only picks
  // the failure to report. Entries come in the order the caller wrote them, which makes that order
  // the order of the messages. Once undefined is returned the response has been sent, and the
  // caller must just return.
  const values: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks)) {
    if (!check.ok) {
      sendError(r.res, 422, 'invalid_parameter', [check.message]);
      return undefined;
    }
    values[key] = check.value;
  }
  return values as { [K in keyof T]: T[K] extends Check<infer V> ? V : never };
}

/**
 * When there is no body value the result is an empty object, not a failure: a PATCH then changes
 * nothing, and creating a company fails on its first required field with 422. Undefined means the
 * 400 has already been sent.
 */
async function jsonObjectBody(r: SignedInRestRequest): Promise<JsonObject | undefined> {
  const body = await readJsonBody(r.req);
  if (body === undefined) return {};
  if (isRecord(body)) return body;
  sendError(r.res, 400, 'invalid_body', ['リクエストの形式が正しくありません']);
  return undefined;
}

function sendCompany(r: SignedInRestRequest, status: number, row: AdvAccountRow, store: Store): void {
  sendJson(r.res, status, { adv_account: advAccountJson(row, store) });
}

function forbidden(r: SignedInRestRequest, message: string): void {
  sendError(r.res, 403, 'forbidden', [message]);
}

/**
 * Unlike `??`, this lets null through. Use it for nullable columns, where null is a value to
 * store: defined(null, 'x') gives null, while null ?? 'x' gives 'x'.
 */
function defined<T>(value: T | undefined, fallback: T): T {
  return value === undefined ? fallback : value;
}

export const accountRoutes: readonly RestRoute[] = [
  {
    // Ahead of the plain route of the same path: a support user's proxy session reads its company.
    method: 'GET',
    path: '/v1/adv_accounts/me',
    access: 'signed-in',
    // Having no company is a normal state here, answered with 200 and a null `adv_account` rather
    // than an error.
    handle: (r) => {
      const id = actingCompanyId(r);
      const company = id === null ? undefined : r.ctx.store.findAdvAccount(id);
      sendJson(r.res, 200, { adv_account: company ? advAccountJson(company, r.ctx.store) : null });
    },
  },
  {
    method: 'POST',
    path: '/v1/adv_accounts',
    access: 'signed-in',
    handle: async (r) => {
      const body = await jsonObjectBody(r);
      if (!body) return;
      // Tests the user's own company and ignores a proxy session, since it is the user's own row
      // that gets linked further down.
      if (r.userAdv.advAccountId !== null) {
        sendError(r.res, 422, 'adv_account_already_exists', ['企業情報はすでに登録されています']);
        return;
      }
      // The arguments marked true must match the non-nullable columns of the row: they are what
      // guarantees that those values are real text when the row is built.
      const v = validate(r, {
        companyName: text(body, 'company_name', true),
        companyNameFurigana: text(body, 'company_name_furigana', true),
        representativeName: text(body, 'representative_name', false),
        companyUrl: webSiteUrl(body, 'company_url', true),
        postalcode: postalCode(body, 'postalcode', true),
        pref: prefecture(body, 'pref'),
        city: text(body, 'city', true),
        address1: text(body, 'address1', true),
        address2: text(body, 'address2', false),
      });
      if (!v) return;
      // The `?? ''` fallbacks on required fields serve the types only, as validation has ruled out
      // undefined and null there. The payment type starts as null; registering the first credit
      // card sets it.
      const created = r.ctx.store.addAdvAccount({
        companyName: v.companyName ?? '',
        companyNameFurigana: v.companyNameFurigana ?? '',
        representativeName: v.representativeName ?? null,
        companyUrl: v.companyUrl ?? '',
        postalcode: v.postalcode ?? '',
        pref: v.pref ?? null,
        city: v.city ?? '',
        address1: v.address1 ?? '',
        address2: v.address2 ?? null,
        paymentType: null,
        isRetrievePayjpCustomer: false,
      });
      // Must follow the insert, because the link needs the new row's id. Without it the user would
      // still count as having no company: a later PATCH would be refused with 403, and a second
      // POST would create another company.
      r.ctx.store.replaceUserAdv({ ...r.userAdv, advAccountId: created.id });
      sendCompany(r, 201, created, r.ctx.store);
    },
  },
  {
    method: 'PATCH',
    path: '/v1/adv_accounts/:id',
    access: 'signed-in',
    handle: async (r) => {
      const body = await jsonObjectBody(r);
      if (!body) return;
      const id = Number(r.params.id);
      // An id that is not a number becomes NaN, which equals nothing, so it ends in the same 403.
      // A user without a company has null here and is refused as well.
      const company = actingCompanyId(r) === id ? r.ctx.store.findAdvAccount(id) : undefined;
      // The same answer whether the company exists or not: no probing of other companies.
      if (!company) {
        forbidden(r, 'この企業の情報を変更する権限がありません');
        return;
      }
      const v = validate(r, {
        companyName: text(body, 'company_name', false),
        companyNameFurigana: text(body, 'company_name_furigana', false),
        representativeName: text(body, 'representative_name', false),
        companyUrl: webSiteUrl(body, 'company_url', false),
        postalcode: postalCode(body, 'postal_code', false),
        pref: prefecture(body, 'pref'),
        city: text(body, 'city', false),
        address1: text(body, 'address1', false),
        address2: text(body, 'address2', false),
      });
      if (!v) return;
      // These columns can't be null, yet the optional checks above let null and blank text
      // through. Without this loop a null would be dropped silently by `??` below, and a blank
      // string would be stored. So {"city": null} answers 422, while a body without `city` passes.
      for (const key of [
        'companyName',
        'companyNameFurigana',
        'companyUrl',
        'postalcode',
        'city',
        'address1',
      ] as const) {
        if (v[key] === null || (typeof v[key] === 'string' && v[key].trim() === '')) {
          sendError(r.res, 422, 'invalid_parameter', [`${key} を空にすることはできません`]);
          return;
        }
      }
      // After the loop, `??` on those six fields can only mean "not sent". The three nullable
      // fields go through `defined` instead, so {"address2": null} clears the second address line
      // and an absent key keeps it.
      const changed = r.ctx.store.replaceAdvAccount({
        ...company,
        companyName: v.companyName ?? company.companyName,
        companyNameFurigana: v.companyNameFurigana ?? company.companyNameFurigana,
        representativeName: defined(v.representativeName, company.representativeName),
        companyUrl: v.companyUrl ?? company.companyUrl,
        postalcode: v.postalcode ?? company.postalcode,
        pref: defined(v.pref, company.pref),
        city: v.city ?? company.city,
        address1: v.address1 ?? company.address1,
        address2: defined(v.address2, company.address2),
      });
      sendCompany(r, 200, changed, r.ctx.store);
    },
  },
  {
    method: 'PUT',
    path: '/v1/adv_accounts/:id/proxy_signin',
    access: 'signed-in',
    handle: async (r) => {
      // Nothing in the body is used, but it is read before any answer, including the 403 and 404
      // below.
      await readBody(r.req);
      // Acting for a company is a right of support staff, checked here and never taken from the client.
      if (r.userAdv.authority !== 'support') {
        forbidden(r, '代理ログインの権限がありません');
        return;
      }
      const company = r.ctx.store.findAdvAccount(Number(r.params.id));
      if (!company) {
        sendError(r.res, 404, 'adv_account_not_found', ['指定された企業が見つかりません']);
        return;
      }
      // The session is bound to both the user and the company; `actingCompanyId` compares that
      // user on later requests before it grants the company.
      const key = openProxySession(r.ctx.store, { userAdvId: r.userAdv.id, companyId: company.id });
      // The same name=key pair goes out as cookie and as header, so the web client can send the
      // header value back unchanged and `proxySessionOf` gets the same form from either source.
      const pair = `${PROXY_SESSION_COOKIE}=${key}`;
      sendJson(
        r.res,
        200,
        {},
        {
          'set-cookie': `${pair}; Path=/; HttpOnly; SameSite=Strict`,
          [WEB_PROXY_SESSION_HEADER]: pair,
          'access-control-expose-headers': WEB_PROXY_SESSION_HEADER,
        },
      );
    },
  },
  {
    // Sign-out closes the proxy session, and with it the platform tokens issued under it.
    method: 'DELETE',
    path: '/v1/adv_accounts/:id/proxy_signin',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      // Closing is limited to sessions of the signed-in user, whose id comes from the verified
      // row; only the company comes from the path. The empty cookie with Max-Age=0 then makes a
      // browser drop its copy.
      closeProxySessions(r.ctx.store, r.userAdv.id, Number(r.params.id));
      sendJson(
        r.res,
        200,
        {},
        { 'set-cookie': `${PROXY_SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0` },
      );
    },
  },
  {
    method: 'PATCH',
    path: '/v1/user_advs/:id',
    access: 'signed-in',
    handle: async (r) => {
      const body = await jsonObjectBody(r);
      if (!body) return;
      // Users can change only their own row. A proxy session makes no difference, because it
      // grants a company and not the users in it.
      if (Number(r.params.id) !== r.userAdv.id) {
        forbidden(r, 'このユーザーの情報を変更する権限がありません');
        return;
      }
      const v = validate(r, {
        name: text(body, 'name', false),
        nameFurigana: text(body, 'name_furigana', false),
        tel: shaped(text(body, 'tel', false), 'tel', isDigits, '半角数字'),
      });
      if (!v) return;
      // A null `name` or `name_furigana` keeps the stored value, whereas a null `tel` clears the
      // number.
      const changed: UserAdvRow = r.ctx.store.replaceUserAdv({
        ...r.userAdv,
        name: v.name ?? r.userAdv.name,
        nameFurigana: v.nameFurigana ?? r.userAdv.nameFurigana,
        tel: defined(v.tel, r.userAdv.tel),
      });
      sendJson(r.res, 200, { user_adv: userAdvJson(changed) });
    },
  },
  {
    method: 'POST',
    path: '/v1/user_advs/me/devices',
    access: 'signed-in',
    handle: async (r) => {
      const body = await jsonObjectBody(r);
      if (!body) return;
      const token = body.token;
      // A token of exactly 4096 characters is still accepted. Blankness is tested on a trimmed
      // copy, but the token is stored as it was sent.
      if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_DEVICE_TOKEN) {
        sendError(r.res, 422, 'invalid_parameter', ['token を指定してください']);
        return;
      }
      const tokens = accountState(r.ctx.store).deviceTokens;
      // A user may have several devices, so tokens collect in a set and reporting the same one
      // again adds nothing. Set.add returns the set itself, which is why the result can be stored
      // directly, also for a user's first token.
      tokens.set(r.userAdv.id, (tokens.get(r.userAdv.id) ?? new Set()).add(token));
      sendJson(r.res, 201, {});
    },
  },
  {
    method: 'POST',
    path: '/v1/user_advs/me/ios_ad_statuses',
    access: 'signed-in',
    handle: async (r) => {
      const body = await jsonObjectBody(r);
      if (!body) return;
      const status = body.status;
      // Accepts 1 to 32 ASCII letters or underscores. The value isn't compared with a list of
      // known statuses, so code that reads it must expect other words.
      if (typeof status !== 'string' || !/^[A-Za-z_]{1,32}$/.test(status)) {
        sendError(r.res, 422, 'invalid_parameter', ['status を指定してください']);
        return;
      }
      // Replaces the previous report: one status is kept per user, not one per device.
      accountState(r.ctx.store).attStatuses.set(r.userAdv.id, status);
      sendJson(r.res, 201, {});
    },
  },
  {
    method: 'GET',
    path: '/v1/adv_announcements',
    access: 'signed-in',
    handle: (r) => {
      // A null `url` is passed on as null, so clients must cope with an announcement that has no
      // page to open.
      const list = accountState(r.ctx.store).announcements.map((a) => ({
        id: a.id,
        title: a.title,
        url: a.url === null ? null : standInPageUrl(r.req, a.url),
        is_emphasized: a.isEmphasized,
      }));
      sendJson(r.res, 200, { adv_announcements: list });
    },
  },
];
