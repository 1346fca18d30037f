/*
 * Checks how the three account records turn decoded JSON into frozen or comparable values and
 * back. For each record, one table lists input that is tolerated and what it becomes, and another
 * lists input that must raise RecordReadError. The remaining cases cover key order on writing,
 * comparison, copying and the text form. The fixtures are shared between cases, so each variation
 * is built as a new object instead of changing them.
 */
import { describe, expect, it } from 'vitest';

import { RecordReadError } from '@/app/core/entity/record-read';

import { AdvAccount } from './adv-account';
import { AdvAnnouncement } from './adv-announcement';
import { UserAdv } from './user-adv';

/**
 * The keys stand in the order the record writes them, which the round-trip case relies on. The
 * payment type differs between the two sides ('credit_card' is read as 'CreditCard'), whereas the
 * prefecture has the same name on both.
 */
const companyJson = {
  id: 1,
  company_name: '株式会社ひだまり珈琲',
  company_name_furigana: 'カブシキガイシャヒダマリコーヒー',
  representative_name: '日向 陽介',
  campaigns_count: 5,
  campaigns_end_count: 1,
  payment_type: 'credit_card',
  is_retrieve_payjp_customer: true,
  postalcode: '1500001',
  pref: 'Tokyo',
  city: '渋谷区',
  address1: '神宮前3-14-5',
  address2: 'ひだまりビル2F',
  company_url: 'https://hidamari-coffee.example/',
};

/**
 * Gives a copy in which the key is truly absent, which is a different case from a key holding
 * null. The shared fixture stays untouched.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  return Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
}

describe('AdvAccount', () => {
  it('reads a full company and writes it back with the same keys in order', () => {
    const account = AdvAccount.fromJson(companyJson);
    expect(account).toMatchObject({
      id: 1,
      paymentType: 'CreditCard',
      pref: 'Tokyo',
      isRetrievePayjpCustomer: true,
      address2: 'ひだまりビル2F',
    });
    // Equality of objects ignores key order, so the key lists are compared separately as arrays on
    // the next line.
    expect(account.toJson()).toEqual(companyJson);
    expect(Object.keys(account.toJson())).toEqual(Object.keys(companyJson));
  });

  // Tolerated input: an enumeration that is absent or unlisted becomes Unknown, and an optional
  // field that is null or absent becomes null. The pref row with 13 shows that the record reads
  // names only, although 13 is the code that requests send for Tokyo.
  it.each([
    ['no payment_type', without(companyJson, 'payment_type'), { paymentType: 'Unknown' }],
    ['an unlisted payment_type', { ...companyJson, payment_type: 'bitcoin' }, { paymentType: 'Unknown' }],
    ['no pref', without(companyJson, 'pref'), { pref: 'Unknown' }],
    ['a pref name not in the list', { ...companyJson, pref: 'Edo' }, { pref: 'Unknown' }],
    ['a pref sent as its code', { ...companyJson, pref: 13 }, { pref: 'Unknown' }],
    [
      'null optional fields',
      { ...companyJson, representative_name: null, campaigns_count: null, campaigns_end_count: null, address2: null },
      { representativeName: null, campaignsCount: null, address2: null },
    ],
    [
      'missing optional fields',
      without(without(companyJson, 'address2'), 'campaigns_count'),
      { address2: null, campaignsCount: null },
    ],
  ])('reads %s', (_name, json, expected) => {
    expect(AdvAccount.fromJson(json)).toMatchObject(expected);
  });

  // Required fields must be present, non-null and of the exact type, with no conversion: the text
  // 'true' is no boolean. An optional field such as address2 may be null but still not a number.
  it.each([
    ['no is_retrieve_payjp_customer', without(companyJson, 'is_retrieve_payjp_customer'), 'is_retrieve_payjp_customer'],
    ['a text id', { ...companyJson, id: 'x' }, 'id'],
    ['a fractional id', { ...companyJson, id: 1.5 }, 'id'],
    ['no company_name', without(companyJson, 'company_name'), 'company_name'],
    ['a null city', { ...companyJson, city: null }, 'city'],
    ['a numeric postalcode', { ...companyJson, postalcode: 1500001 }, 'postalcode'],
    [
      'a text is_retrieve_payjp_customer',
      { ...companyJson, is_retrieve_payjp_customer: 'true' },
      'is_retrieve_payjp_customer',
    ],
    ['a numeric address2', { ...companyJson, address2: 2 }, 'address2'],
  ])('refuses %s with a type error naming the key and no values', (_name, json, key) => {
    // Wrapped in a function because toThrow has to make the call itself; each expectation below
    // reads the record afresh.
    const read = () => AdvAccount.fromJson(json);
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(TypeError);
    expect(read).toThrow(`"${key}"`);
    // The message may end up in logs or crash reports, so neither the company name nor the postal
    // code may appear in it. In the numeric postalcode row, 1500001 is the very value that is
    // refused.
    expect(read).not.toThrow(/ひだまり|1500001/);
  });

  it('writes Unknown enumerations as "Unknown"', () => {
    // Null does not survive a round trip here: it is read as Unknown and then written as the text
    // "Unknown".
    const json = AdvAccount.fromJson({ ...companyJson, payment_type: null, pref: null }).toJson();
    expect(json).toMatchObject({ payment_type: 'Unknown', pref: 'Unknown' });
  });

  it('compares field-wise, copies with changes and names every field in its text form', () => {
    const a = AdvAccount.fromJson(companyJson);
    const b = AdvAccount.fromJson(companyJson);
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, even though they are separate instances.
    expect(a.hashCode()).toBe(b.hashCode());
    const changed = a.copyWith({ paymentType: 'Mfkessai', isRetrievePayjpCustomer: false });
    expect(changed.equals(a)).toBe(false);
    expect(changed).toMatchObject({
      paymentType: 'Mfkessai',
      isRetrievePayjpCustomer: false,
      companyName: a.companyName,
    });
    // The copy leaves its source as it was.
    expect(a.paymentType).toBe('CreditCard');
    expect(Object.isFrozen(a)).toBe(true);
    expect(String(a.copyWith({ address2: null }))).toBe(
      'AdvAccount(id: 1, companyName: 株式会社ひだまり珈琲, companyNameFurigana: カブシキガイシャヒダマリコーヒー, representativeName: 日向 陽介, campaignsCount: 5, campaignsEndCount: 1, paymentType: CreditCard, isRetrievePayjpCustomer: true, postalcode: 1500001, pref: Tokyo, city: 渋谷区, address1: 神宮前3-14-5, address2: null, companyUrl: https://hidamari-coffee.example/)',
    );
  });
});

describe('UserAdv', () => {
  const userJson = {
    id: 7,
    email: 'misaki@example.com',
    name: '佐藤 美咲',
    name_furigana: 'サトウ ミサキ',
    tel: '09012345678',
    authority: 'admin',
  };

  it('reads and writes the six keys in order', () => {
    const user = UserAdv.fromJson(userJson);
    expect(user).toMatchObject({ id: 7, authority: 'Admin', nameFurigana: 'サトウ ミサキ' });
    // Comparing entries as arrays checks keys, values and their order in one step.
    expect(Object.entries(user.toJson())).toEqual(Object.entries(userJson));
  });

  // A missing name or furigana becomes an empty string, while a missing telephone number stays
  // null, so callers can tell only the latter apart from an empty text.
  it.each([
    ['a null name', { ...userJson, name: null }, { name: '' }],
    ['no name_furigana', without(userJson, 'name_furigana'), { nameFurigana: '' }],
    ['a null tel', { ...userJson, tel: null }, { tel: null }],
    ['an unlisted authority', { ...userJson, authority: 'owner' }, { authority: 'Unknown' }],
    ['no authority', without(userJson, 'authority'), { authority: 'Unknown' }],
    ['the support authority', { ...userJson, authority: 'support' }, { authority: 'Support' }],
  ])('reads %s', (_name, json, expected) => {
    expect(UserAdv.fromJson(json)).toMatchObject(expected);
  });

  // The numeric name is refused although a null name is accepted: the fallback to an empty string
  // covers absence, not a wrong type.
  it.each([
    ['no id', without(userJson, 'id')],
    ['no email', without(userJson, 'email')],
    ['a numeric email', { ...userJson, email: 1 }],
    ['a numeric name', { ...userJson, name: 5 }],
  ])('refuses %s', (_name, json) => {
    expect(() => UserAdv.fromJson(json)).toThrow(RecordReadError);
  });

  it('compares field-wise and has a text form', () => {
    const user = UserAdv.fromJson(userJson);
    expect(user.equals(UserAdv.fromJson(userJson))).toBe(true);
    // An explicit null in the changes replaces the number instead of being taken as "no change".
    expect(user.equals(user.copyWith({ tel: null }))).toBe(false);
    expect(String(user.copyWith({ tel: null }))).toBe(
      'UserAdv(id: 7, email: misaki@example.com, name: 佐藤 美咲, nameFurigana: サトウ ミサキ, tel: null, authority: Admin)',
    );
  });
});

describe('AdvAnnouncement', () => {
  // Absent and null both count as not emphasized, and an absent url becomes null.
  it.each([
    [
      'a full announcement',
      { id: 1, title: '年末年始の営業について', url: 'https://example.com/n/1', is_emphasized: true },
      { url: 'https://example.com/n/1', isEmphasized: true },
    ],
    ['no is_emphasized', { id: 1, title: 't', url: null }, { isEmphasized: false }],
    ['a null is_emphasized', { id: 1, title: 't', is_emphasized: null }, { isEmphasized: false }],
    ['no url', { id: 1, title: 't', is_emphasized: false }, { url: null }],
  ])('reads %s', (_name, json, expected) => {
    expect(AdvAnnouncement.fromJson(json)).toMatchObject(expected);
  });

  // The fallback for is_emphasized does not extend to a wrong type: 'yes' is refused rather than
  // treated as true or false.
  it.each([
    ['no title', { id: 1 }],
    ['a text id', { id: '1', title: 't' }],
    ['a text is_emphasized', { id: 1, title: 't', is_emphasized: 'yes' }],
  ])('refuses %s', (_name, json) => {
    expect(() => AdvAnnouncement.fromJson(json)).toThrow(RecordReadError);
  });

  // Only id and title are given, yet all four keys are written, the other two with their fallback
  // values.
  it('writes the four keys in order', () => {
    expect(Object.entries(AdvAnnouncement.fromJson({ id: 2, title: 't' }).toJson())).toEqual([
      ['id', 2],
      ['title', 't'],
      ['url', null],
      ['is_emphasized', false],
    ]);
  });
});
