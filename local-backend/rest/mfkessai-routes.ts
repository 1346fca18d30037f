// The company's registration for payment by invoice at the deferred-payment service, kept beside
// the store per store state. Registering switches the company to paying by that service.
import { isRecord, readBody, readJsonBody, sendError, sendJson } from '../http/json';
import type { StoreData } from '../store/records';
import type { Store } from '../store/store';
import type { RestRoute, SignedInRestRequest } from './rest-route';

/**
 * Keeps one payment registration per company and lets the signed-in company read or file it. A
 * POST passes the body through checkApplication, stores a row under the company's id and then sets
 * the account's payment type to mfkessai; a GET returns that row, or 404 while there is none. The
 * rows live in a map tied to the store's data object, which both handlers reach through
 * mfkessaiRegistrations.
 */
export type MfkessaiRow = Readonly<Record<string, string | readonly string[] | null>>;

/**
 * The weak key ties the registrations to one data object: a store given a new data object starts
 * with an empty map.
 */
const states = new WeakMap<StoreData, Map<number, MfkessaiRow>>();

export function mfkessaiRegistrations(store: Store): Map<number, MfkessaiRow> {
  let state = states.get(store.data);
  if (!state) {
    state = new Map();
    states.set(store.data, state);
  }
  return state;
}

const REQUIRED_DESTINATION = ['email', 'name', 'name_kana', 'tel', 'address1', 'zip_code'] as const;
const REQUIRED_EXAMINATION = ['representative_name', 'website'] as const;
const BUSINESS_TYPES = ['Unknown', 'corporate', 'individual'];

/**
 * An empty string comes back as it is, so the required checks test for falsiness and catch both
 * null and ''.
 */
const text = (o: Record<string, unknown>, key: string): string | null => (typeof o[key] === 'string' ? o[key] : null);

/** The messages of what is missing or malformed, in the service's words. */
export function checkApplication(body: unknown): string[] {
  if (!isRecord(body) || !isRecord(body['destination']) || !isRecord(body['customer_examination']))
    return ['申請内容が正しくありません'];
  const d = body['destination'];
  const c = body['customer_examination'];
  const messages: string[] = [];
  for (const key of REQUIRED_DESTINATION) if (!text(d, key)) messages.push(`${key}を入力してください`);
  for (const key of REQUIRED_EXAMINATION) if (!text(c, key)) messages.push(`${key}を入力してください`);
  if (!Array.isArray(d['cc_emails']) || !d['cc_emails'].every((e) => typeof e === 'string'))
    messages.push('cc_emailsが正しくありません');
  if (!BUSINESS_TYPES.includes(String(c['business_type']))) messages.push('事業所区分が正しくありません');
  // Skipped for an absent code, which already has its own message. 1234567 passes; 123-4567 and a
  // six-digit code fail.
  if (text(d, 'zip_code') && !/^\d{7}$/.test(text(d, 'zip_code') ?? ''))
    messages.push('郵便番号は7桁の数字で入力してください');
  return messages;
}

function companyOf(r: SignedInRestRequest): number | null {
  // An id whose account is not in the store counts as no company, just like a user without an id.
  const id = r.userAdv.advAccountId;
  return id !== null && r.ctx.store.findAdvAccount(id) ? id : null;
}

export const mfkessaiRoutes: readonly RestRoute[] = [
  {
    method: 'GET',
    path: '/v1/mfkessai',
    access: 'signed-in',
    handle: async (r) => {
      await readBody(r.req);
      const company = companyOf(r);
      const row = company === null ? undefined : mfkessaiRegistrations(r.ctx.store).get(company);
      if (!row) {
        sendError(r.res, 404, 'E4042', ['請求書払いの登録がありません']);
        return;
      }
      sendJson(r.res, 200, row);
    },
  },
  {
    method: 'POST',
    path: '/v1/mfkessai',
    access: 'signed-in',
    handle: async (r) => {
      const body = await readJsonBody(r.req);
      const company = companyOf(r);
      if (company === null) {
        sendError(r.res, 400, 'E1004', ['企業情報が登録されていません']);
        return;
      }
      const messages = checkApplication(body);
      // The isRecord tests repeat those of checkApplication so that the type of body is narrowed
      // for the reads below.
      if (messages.length > 0 || !isRecord(body) || !isRecord(body['destination'])) {
        sendError(r.res, 422, 'E4220', messages);
        return;
      }
      const d = body['destination'];
      const registrations = mfkessaiRegistrations(r.ctx.store);
      // A second application of the same company replaces its row. The id is built before the row
      // is set, so a first registration by company 7 gets mfk_7_1. The cast of cc_emails rests on
      // checkApplication having passed; addresses after the fourth are dropped.
      registrations.set(company, {
        id: `mfk_${company}_${registrations.size + 1}`,
        created_at: new Date().toISOString(),
        customer_id: `cus_${company}`,
        department: text(d, 'department'),
        title: text(d, 'title'),
        name: text(d, 'name'),
        name_kana: text(d, 'name_kana'),
        email: text(d, 'email'),
        cc_emails: (d['cc_emails'] as string[]).slice(0, 4),
        tel: text(d, 'tel'),
        zip_code: text(d, 'zip_code'),
        address1: text(d, 'address1'),
        address2: text(d, 'address2'),
        object: 'destination',
        uri: null,
      });
      const account = r.ctx.store.findAdvAccount(company);
      if (account) r.ctx.store.replaceAdvAccount({ ...account, paymentType: 'mfkessai' });
      sendJson(r.res, 201, {});
    },
  },
];
