/*
 * Tests the invoice payment application form from typing to registration. The harness starts from
 * prefilled company data and lets each test choose how sending and reading the registration
 * behave. The tests cover which field blocks the send, how the texts become the request body, and
 * what happens when a send is refused, tapped twice or answered unreadably.
 */
import { describe, expect, it, vi } from 'vitest';

import { HttpHeaders, JsonFormatError, UnsuccessfulStatusError } from '@/components/api-client';

import { Mfkessai, postMfkessaiParamsToJson } from '../entity/mfkessai';
import {
  MfkessaiGetError,
  MfkessaiGetSuccess,
  MfkessaiPostError,
  type MfkessaiPostSuccess,
} from '../repository/mfkessai-repository';
import {
  buildMfkessaiParams,
  firstInvalidField,
  MfkessaiRegistrationController,
} from './mfkessai-registration-controller';

/**
 * Covers the address, representative and website checks, so the contact fields are what remains
 * for the user.
 */
const prefill = {
  zipCode: '1500001',
  prefecture: '東京都',
  city: '渋谷区',
  address1: '神宮前3-14-5',
  address2: 'ひだまりビル2F',
  representativeName: '日向 陽介',
  website: 'https://hidamari-coffee.example/',
};
/**
 * Exactly the required fields that the prefill leaves out; with both together the form is valid.
 */
const typed = {
  tel: '03-0000-0000',
  name: '日向 陽介',
  nameKana: 'ヒナタ　ヨウスケ',
  email: 'keiri@hidamari-coffee.example',
} as const;

/**
 * Reading the registration rejects with a plain Error by default. It is not an MfkessaiGetError,
 * so an unexpected read is not mistaken for a missing registration.
 */
function harness(
  post = vi.fn((): Promise<MfkessaiPostSuccess> => Promise.resolve({})),
  getMFKessai = vi.fn((): Promise<MfkessaiGetSuccess> => Promise.reject(new Error('not asked'))),
) {
  const app = {
    showLoadingDialog: vi.fn(<T>(p: Promise<T>) => p),
    showErrorDialog: vi.fn(() => Promise.resolve()),
    showConfirmDialog: vi.fn(() => Promise.resolve()),
  };
  const onRegistered = vi.fn();
  const c = new MfkessaiRegistrationController(
    { repository: { postMfkessai: post, getMFKessai }, app: app as never, onRegistered, recordError: vi.fn() },
    prefill,
  );
  return { c, app, onRegistered, post };
}

/**
 * Goes through onChanged like real typing, so validity is worked out again after each field.
 */
const fill = (c: MfkessaiRegistrationController) => {
  for (const [field, text] of Object.entries(typed)) c.onChanged(field as keyof typeof typed, text);
};

describe('MfkessaiRegistrationController', () => {
  it('is valid only once the required fields are filled, checked in the form order', () => {
    const { c } = harness();
    expect(c.state.isValid).toBe(false);
    c.onChanged('tel', '03-0000-0000');
    // The prefilled address fields and tel pass, and name is the next one in the check order, so
    // it is reported although nameKana and email are missing too.
    expect(firstInvalidField(c.state.texts)).toBe('name');
    fill(c);
    expect(c.state.isValid).toBe(true);
    // The business type has no check of its own, so switching it leaves a valid form valid.
    c.onBusinessTypeSelected('Individual');
    expect(c.state.isValid).toBe(true);
    c.onChanged('prefecture', '');
    expect(c.state.isValid).toBe(false);
  });

  it.each(['ccEmail1', 'ccEmail4'] as const)('refuses to send with a mistyped address in %s', async (field) => {
    const { c, post } = harness();
    fill(c);
    c.onChanged(field, 'broken@');
    // The required e-mail address comes earlier in the order and passes, so the CC field itself is
    // reported.
    expect([c.state.isValid, firstInvalidField(c.state.texts)]).toEqual([false, field]);
    await c.onSendButtonTap();
    expect(post).not.toHaveBeenCalled();
    // An emptied CC field is allowed, unlike a mistyped one, so clearing it unblocks the send.
    c.onChanged(field, '');
    expect(c.state.isValid).toBe(true);
  });

  it('joins the address, drops empty CC addresses and leaves untouched optional fields out', () => {
    const { c } = harness();
    fill(c);
    c.onChanged('ccEmail1', 'a@x.jp');
    c.onChanged('ccEmail2', '');
    c.onChanged('ccEmail3', 'c@x.jp');
    c.onChanged('ccEmail4', '');
    c.onChanged('title', '');
    const json = postMfkessaiParamsToJson(buildMfkessaiParams(c.state.texts, c.state.businessType));
    // The two emptied CC addresses are gone, while the emptied title stays as an empty text. The
    // department was never touched and is not expected, and prefecture, city and street are joined
    // without a separator.
    expect(json['destination']).toEqual({
      cc_emails: ['a@x.jp', 'c@x.jp'],
      email: typed.email,
      name: typed.name,
      name_kana: typed.nameKana,
      tel: typed.tel,
      title: '',
      address1: '東京都渋谷区神宮前3-14-5',
      address2: 'ひだまりビル2F',
      zip_code: '1500001',
    });
    expect(json['customer_examination']).toEqual({
      business_type: 'corporate',
      representative_name: '日向 陽介',
      website: prefill.website,
    });
  });

  it('keeps every value when the send fails and sends once for a double tap', async () => {
    const refusal = new UnsuccessfulStatusError({
      status: 422,
      headers: new HttpHeaders({ 'content-type': 'application/json' }),
      body: JSON.stringify({ error: { code: 'E', messages: ['電話番号が正しくありません'] } }),
      request: { method: 'POST', url: 'https://api.example.jp/v1/mfkessai' },
    });
    const post = vi.fn((): Promise<MfkessaiPostSuccess> => Promise.reject(new MfkessaiPostError(refusal)));
    const { c, app, onRegistered } = harness(post);
    fill(c);
    const before = c.state;
    // Both taps happen before the first send can finish, so the second finds the send in progress
    // and returns at once.
    await Promise.all([c.onSendButtonTap(), c.onSendButtonTap()]);
    expect(post).toHaveBeenCalledOnce();
    expect(app.showErrorDialog).toHaveBeenCalledWith('電話番号が正しくありません');
    // Compared by identity: a failed send does not assign a new state, so the typed values cannot
    // have been lost.
    expect(c.state).toBe(before);
    expect(onRegistered).not.toHaveBeenCalled();

    // Sending again after the failure shows that the form was released for another try.
    post.mockImplementationOnce(() => Promise.resolve({}));
    await c.onSendButtonTap();
    expect(onRegistered).toHaveBeenCalledOnce();
    expect(app.showConfirmDialog).toHaveBeenCalledWith('登録しました');
  });

  it.each([
    {
      case: 'the registration is there',
      read: () => Promise.resolve(new MfkessaiGetSuccess(Mfkessai.fromJson({ id: 'mf_1' }))),
      registered: true,
    },
    { case: 'no registration is there', read: () => Promise.reject(new MfkessaiGetError(notFound)), registered: false },
  ])('settles an answer that cannot be read by reading the registration: $case', async ({ read, registered }) => {
    // The post error wraps an unreadable answer instead of a refusal, so whether the registration
    // was made has to be found out by reading it.
    const post = vi.fn((): Promise<MfkessaiPostSuccess> =>
      Promise.reject(new MfkessaiPostError(new JsonFormatError('the answer is not JSON', new SyntaxError('x')))),
    );
    const { c, app, onRegistered } = harness(post, vi.fn(read));
    fill(c);
    const before = c.state;
    await c.onSendButtonTap();
    // A registration that can be read counts as success even though the post itself rejected; a
    // 404 on the read leaves the post error standing.
    expect(onRegistered).toHaveBeenCalledTimes(registered ? 1 : 0);
    expect(app.showErrorDialog).toHaveBeenCalledTimes(registered ? 0 : 1);
    if (!registered) expect(c.state).toBe(before);
  });
});

/**
 * The table above uses this constant inside an arrow function, so it is looked up when the test
 * runs, after it has been set.
 */
const notFound = new UnsuccessfulStatusError({
  status: 404,
  headers: new HttpHeaders({ 'content-type': 'application/json' }),
  body: JSON.stringify({ error: { code: 'E4042', messages: ['請求書払いの登録がありません'] } }),
  request: { method: 'GET', url: 'https://api.example.jp/v1/mfkessai' },
});
