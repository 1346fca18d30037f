/*
 * Checks the deferred-payment form's validators and the conversions of the Mfkessai entity. The
 * first suite feeds single texts to the validators and compares the message each gives back. The
 * second reads JSON through fromJson and looks at the values derived from it, then goes the other
 * way and builds a request body with postMfkessaiParamsToJson. The cases share no state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';

import { Mfkessai, postMfkessaiParamsToJson } from '../entity/mfkessai';
import {
  MfkessaiValidatorTexts as T,
  validateEmail,
  validateNameKana,
  validateNullableEmail,
  validateRequiredPlaneText,
  validateTel,
  validateUrl,
  validateZipCode,
} from './mfkessai-validators';

describe('the deferred-payment form validators', () => {
  // A row holds the validator, the input and the expected message, where null means accepted. A
  // blank passes the required-text check because only the length counts. The number
  // '+81-3-1234-5678' is refused because the pattern takes exactly three groups: '+81', '3' and
  // '1234' use them up and '-5678' is left over.
  it.each([
    [validateZipCode, '1500004', null],
    [validateZipCode, '', T.required],
    [validateZipCode, null, T.required],
    [validateZipCode, '150-000', T.zipCode],
    [validateZipCode, 'abcdefg', T.zipCode],
    [validateZipCode, '150000', T.zipCode],
    [validateRequiredPlaneText, ' ', null],
    [validateRequiredPlaneText, '不明', null],
    [validateRequiredPlaneText, '', T.required],
    [validateTel, '0123-4567-8901', null],
    [validateTel, '03-0000-0000', null],
    [validateTel, '090-1234-5678', null],
    [validateTel, '+81-3-1234-5678', T.tel],
    [validateTel, '0312345678', T.tel],
    [validateTel, '', T.required],
    [validateNameKana, 'ブリスベイン　タロウ', null],
    [validateNameKana, 'ブリスベイン タロウ', null],
    [validateNameKana, 'ぶりすべいん', T.kana],
    [validateNameKana, 'Taro', T.kana],
    [validateNameKana, 'ﾀﾛｳ', T.kana],
    [validateEmail, 'taro@hidamari-coffee.example', null],
    [validateEmail, 'taro@localhost', T.email],
    [validateEmail, 'taro@example.123', T.email],
    [validateEmail, 'taro.@example.jp', T.email],
    [validateEmail, '', T.required],
    [validateNullableEmail, '', null],
    [validateNullableEmail, null, null],
    [validateNullableEmail, 'cc@', T.email],
    [validateUrl, 'https://hidamari-coffee.example/', null],
    [validateUrl, 'http://example.jp/about?x=1#top', null],
    [validateUrl, '当社サイト https://example.jp です', T.url],
    [validateUrl, 'https://localhost', T.url],
    [validateUrl, 'example.jp', T.url],
    [validateUrl, '', T.required],
  ])('%o accepts or refuses %j', (validate, text, message) => {
    // The exact message is compared, so a refusal for the wrong reason, such as required in place
    // of zipCode, fails too.
    expect(validate(text)).toBe(message);
  });
});

describe('Mfkessai', () => {
  it('reads {} with every field absent', () => {
    const m = Mfkessai.fromJson({});
    expect([m.id, m.formattedZipCode, m.formattedCcEmails, m.formattedCreatedAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The address is the exception among the derived values: with no lines it is an empty text,
    // not undefined.
    expect(m.formattedAddress).toBe('');
  });

  // Only an absent second line drops the separator. An empty one is still joined, so 'a' and ''
  // give 'a' with a trailing blank.
  it.each([
    [{ address1: '東京都渋谷区神宮前3-14-5' }, '東京都渋谷区神宮前3-14-5'],
    [{ address1: 'a', address2: 'b' }, 'a b'],
    [{ address1: 'a', address2: '' }, 'a '],
  ])('joins the address lines of %j', (json, address) => {
    expect(Mfkessai.fromJson(json).formattedAddress).toBe(address);
  });

  it('formats the other derived values', () => {
    // The time is given in UTC and expected nine hours later, 00:07 becoming 09:07, so it must
    // come out in Japanese time.
    const m = Mfkessai.fromJson({
      zip_code: '1500001',
      cc_emails: ['a@x.jp', 'b@x.jp'],
      created_at: '2024-03-05T00:07:00Z',
    });
    expect([m.formattedZipCode, m.formattedCcEmails, m.formattedCreatedAt]).toEqual([
      '〒1500001',
      'a@x.jp, b@x.jp',
      '2024/03/05 09:07',
    ]);
    expect(Mfkessai.fromJson({ cc_emails: [] }).formattedCcEmails).toBe('');
    // A null list is read as absent, which differs from the empty list above, whose joined text is
    // ''.
    expect(Mfkessai.fromJson({ cc_emails: null }).ccEmails).toBeUndefined();
  });

  // A wrong type is refused, not converted, and this reaches into the list: null may stand for the
  // whole of cc_emails but not for one of its elements.
  it.each([[{ cc_emails: ['a@x.jp', 3] }], [{ cc_emails: [null] }], [{ name: 5 }]])('fails to read %j', (json) => {
    expect(() => Mfkessai.fromJson(json)).toThrow(TypeError);
  });

  it('leaves absent optional keys out of the request and sends the business type by its wire value', () => {
    const json = postMfkessaiParamsToJson({
      destination: {
        ccEmails: [],
        email: 'e@x.jp',
        name: '日向 陽介',
        nameKana: 'ヒナタ ヨウスケ',
        tel: '03-0000-0000',
        address1: '東京都渋谷区神宮前3-14-5',
        zipCode: '1500001',
      },
      customerExamination: { businessType: 'Unknown', representativeName: '日向 陽介', website: 'https://x.jp' },
    });
    // The keys are compared because toEqual on the object would overlook a key that holds
    // undefined. The empty cc_emails list is still sent.
    expect(Object.keys(json['destination'] as object)).toEqual([
      'cc_emails',
      'email',
      'name',
      'name_kana',
      'tel',
      'address1',
      'zip_code',
    ]);
    expect(json['customer_examination']).toEqual({
      business_type: 'Unknown',
      representative_name: '日向 陽介',
      website: 'https://x.jp',
    });
    const corporate = postMfkessaiParamsToJson({
      destination: {
        ccEmails: ['c@x.jp'],
        department: '',
        email: 'e',
        name: 'n',
        nameKana: 'k',
        tel: 't',
        address1: 'a',
        zipCode: 'z',
      },
      customerExamination: {
        businessType: 'Corporate',
        businessDescription: '',
        representativeName: 'r',
        website: 'w',
      },
    });
    // An empty department was given, not left out, so its key stays in the request.
    expect((corporate['destination'] as Record<string, unknown>)['department']).toBe('');
    expect((corporate['customer_examination'] as Record<string, unknown>)['business_type']).toBe('corporate');
  });
});
