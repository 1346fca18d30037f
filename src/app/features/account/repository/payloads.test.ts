import { describe, expect, it } from 'vitest';

import { Prefecture } from '../entity/prefecture';
import { advAccountPostBody } from './adv-account/adv-account-data';
import { AdvAccountPatchPayload } from './adv-account/adv-account-patch-payload';
import { UserAdvPatchPayload } from './user-adv/user-adv-patch-payload';

describe('AdvAccountPatchPayload', () => {
  it('writes only the fields that are set, under the patch keys', () => {
    const payload = new AdvAccountPatchPayload({ postalCode: '1500004', prefecture: Prefecture.jsonValue('Tokyo') });
    expect(payload.toJson()).toEqual({ postal_code: '1500004', pref: 13 });
    expect(payload.isAllNull).toBe(false);
  });

  it('writes {} and is all null with nothing set', () => {
    const payload = new AdvAccountPatchPayload();
    expect(payload.toJson()).toEqual({});
    expect(payload.isAllNull).toBe(true);
    expect(new AdvAccountPatchPayload({ city: null, address2: undefined }).isAllNull).toBe(true);
  });

  it('keeps the declaration order and sends an empty text as a value', () => {
    const payload = new AdvAccountPatchPayload({
      address2: '',
      city: '渋谷区',
      companyName: '株式会社A',
      prefecture: 47,
    });
    expect(Object.keys(payload.toJson())).toEqual(['company_name', 'pref', 'city', 'address2']);
    expect(payload.toJson()['address2']).toBe('');
  });

  it('compares field-wise and copies', () => {
    const a = new AdvAccountPatchPayload({ city: '渋谷区' });
    expect(a.equals(new AdvAccountPatchPayload({ city: '渋谷区' }))).toBe(true);
    expect(a.copyWith({ address1: '1-1' }).toJson()).toEqual({ city: '渋谷区', address1: '1-1' });
    expect(a.copyWith({ address1: '1-1' }).equals(a)).toBe(false);
  });
});

describe('UserAdvPatchPayload', () => {
  it.each([
    ['an empty tel', { tel: '' }, { tel: '' }, false],
    [
      'all three',
      { tel: '03', name: '佐藤', nameFurigana: 'サトウ' },
      { name: '佐藤', name_furigana: 'サトウ', tel: '03' },
      false,
    ],
    ['nothing', {}, {}, true],
  ])('writes %s', (_name, fields, json, allNull) => {
    const payload = new UserAdvPatchPayload(fields);
    expect(payload.toJson()).toEqual(json);
    expect(Object.keys(payload.toJson())).toEqual(Object.keys(json));
    expect(payload.isAllNull).toBe(allNull);
  });
});

describe('the company creation body', () => {
  const data = {
    companyName: '株式会社みなと青果',
    companyNameFurigana: 'カブシキガイシャミナトセイカ',
    representativeName: null,
    companyUrl: 'https://minato-seika.example/',
    postalCode: '5530005',
    prefecture: 'Osaka',
    city: '大阪市福島区',
    address1: '野田1-1-86',
    address2: null,
  } as const;

  it('has every key in order, "postalcode" and the prefecture code', () => {
    const body = advAccountPostBody(data);
    expect(Object.keys(body)).toEqual([
      'company_name',
      'company_name_furigana',
      'representative_name',
      'company_url',
      'postalcode',
      'pref',
      'city',
      'address1',
      'address2',
    ]);
    expect(body).toMatchObject({ pref: 27, postalcode: '5530005', representative_name: null, address2: null });
  });

  it('sends an Unknown prefecture as null', () => {
    expect(advAccountPostBody({ ...data, prefecture: 'Unknown' }).pref).toBeNull();
  });
});
