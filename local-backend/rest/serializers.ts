// Store rows as the marketing REST API writes them: snake_case keys, every key present, nulls as null.
import type { AdvAccountRow, UserAdvRow } from '../store/records';
import type { Store } from '../store/store';

/**
 * Both campaign counts are worked out from the store at each call rather than read from the row.
 * Finished campaigns stay in the total: three campaigns, one with status 'finish', give 3 and 1.
 */
export function advAccountJson(row: AdvAccountRow, store: Store): Record<string, unknown> {
  const campaigns = store.campaignsOf(row.id);
  return {
    id: row.id,
    company_name: row.companyName,
    company_name_furigana: row.companyNameFurigana,
    representative_name: row.representativeName,
    campaigns_count: campaigns.length,
    campaigns_end_count: campaigns.filter((c) => c.status === 'finish').length,
    payment_type: row.paymentType,
    is_retrieve_payjp_customer: row.isRetrievePayjpCustomer,
    postalcode: row.postalcode,
    pref: row.pref,
    city: row.city,
    address1: row.address1,
    address2: row.address2,
    company_url: row.companyUrl,
  };
}

/**
 * Leaves out the row's firebaseUid and advAccountId. The sign-up test compares the whole object,
 * so an added key fails it.
 */
export function userAdvJson(row: UserAdvRow): Record<string, unknown> {
  return {
    id: row.id,
    email: row.email,
    name: row.name,
    name_furigana: row.nameFurigana,
    tel: row.tel,
    authority: row.authority,
  };
}
