/*
 * Tests the advertiser-user form from its starting texts through validation to creation and
 * failure. The fake dependencies keep two records: `calls` for dialogs and navigation in order,
 * and `created` for the values sent. Comparing both shows that a refused form sends nothing and
 * that a successful one takes its steps in sequence.
 */
import { describe, expect, it, vi } from 'vitest';

import { ClientClosedError, HttpHeaders, UnsuccessfulStatusError } from '@/components/api-client';
import type { AppleIdCredential, SignInCredential } from '@/app/kit/screens/screen-argument-types';
import { UserAdvCreateScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { UserAdv } from '@/app/features/account/public';

import { CreateAdvError, CreateAdvSuccess } from '../../entity/session-results';
import {
  type UserAdvCreateDependencies,
  UserAdvCreateScreenController,
  UserAdvCreateScreenState,
} from './user-adv-create-screen-controller';

/**
 * Only `providerId` is filled in, hence the cast; the tests use it to recognise the credential
 * where it is passed on.
 */
const credential = { providerId: 'apple.com' } as SignInCredential;
const user = new UserAdv({
  id: 5,
  email: 'yamada@example.jp',
  name: '山田太郎',
  nameFurigana: 'ヤマダタロウ',
  tel: '09012345678',
  authority: 'Unknown',
});

/**
 * Only the two name parts vary, since they decide the starting name.
 */
function apple(familyName: string | null, givenName: string | null): AppleIdCredential {
  return { identityToken: null, authorizationCode: 'code', familyName, givenName, email: null };
}

function setup(options: { apple?: AppleIdCredential | null; create?: () => Promise<CreateAdvSuccess> } = {}) {
  const calls: string[] = [];
  const created: string[][] = [];
  const deps: UserAdvCreateDependencies = {
    // The credential is reduced to its provider so that a whole creation compares as a plain list
    // of strings.
    createUserAdv: (c, name, furigana, tel) => {
      created.push([c.providerId, name, furigana, tel]);
      return options.create ? options.create() : Promise.resolve(new CreateAdvSuccess(user));
    },
    advState: { updateState: vi.fn() },
    // The entry is written before the operation settles, so "loading" appears for failed creations
    // too.
    showLoadingDialog: async (op) => {
      calls.push('loading');
      return op;
    },
    showErrorDialog: async (m) => {
      calls.push(`error:${m}`);
    },
    showAdvAccountCreate: async (c) => {
      calls.push(`company:${c.providerId}`);
    },
    dismissAuthFlow: () => calls.push('dismiss'),
    recordError: vi.fn(),
  };
  const args = new UserAdvCreateScreenArguments({ credential, appleCredential: options.apple ?? null });
  // `initState` returns the controller, and it must run before the tests look at the texts, which
  // start from the Apple credential.
  const controller = new UserAdvCreateScreenController(args, deps).initState();
  return { controller, deps, calls, created };
}

function fill(c: UserAdvCreateScreenController, name: string, furigana: string, tel: string) {
  c.nameTextController.text = name;
  c.nameFuriganaTextController.text = furigana;
  c.telTextController.text = tel;
}

describe('UserAdvCreateScreenController', () => {
  // The family name comes first, so 山田 and 太郎 join to 山田太郎. A null part adds nothing, and with no
  // Apple credential the name starts empty. The reading and the telephone number start empty in
  // each case.
  it.each([
    [apple('山田', '太郎'), '山田太郎'],
    [apple(null, '太郎'), '太郎'],
    [apple('山田', null), '山田'],
    [null, ''],
  ])('starts the name from the Apple credential %j as %j', (a, name) => {
    const { controller } = setup({ apple: a });
    expect(controller.nameTextController.text).toBe(name);
    expect(controller.nameFuriganaTextController.text).toBe('');
    expect(controller.telTextController.text).toBe('');
    expect(controller.state.toString()).toBe('UserAdvCreateScreenState(name: null, nameFurigana: null, tel: null)');
    // A different instance with no fields set must be equal, so states are compared by value.
    expect(controller.state.equals(new UserAdvCreateScreenState({}))).toBe(true);
  });

  // Each row has one wrong field, so the message identifies the rule that refused it. The number
  // 090-1234-5678 fails because of its hyphens, although the same digits without them are
  // accepted, and a hiragana reading fails where katakana passes.
  it.each([
    ['', 'ヤマダタロウ', '09012345678', '名前を入力してください'],
    ['山田太郎', '', '09012345678', 'フリガナはカタカナで入力してください'],
    ['山田太郎', 'やまだ', '09012345678', 'フリガナはカタカナで入力してください'],
    ['山田太郎', 'ヤマダタロウ', '090-1234-5678', '電話番号の形式が正しくありません'],
    ['山田太郎', 'ヤマダタロウ', 'a0901234', '電話番号の形式が正しくありません'],
    ['山田太郎', 'ヤマダタロウ', '', '電話番号の形式が正しくありません'],
  ])('refuses (%j, %j, %j) with %j and sends nothing', async (name, furigana, tel, message) => {
    const { controller, calls, created } = setup();
    fill(controller, name, furigana, tel);
    await controller.submit();
    // There is no "loading" entry, so the refusal comes before any request is started.
    expect(calls).toEqual([`error:${message}`]);
    expect(created).toEqual([]);
  });

  // The reading contains a space and the number starts with +81; both are valid and must be sent
  // unchanged, with nothing normalised on the way.
  it('creates the user as typed, hands it on, opens the company registration, then closes the sign-in flow', async () => {
    const { controller, deps, calls, created } = setup();
    fill(controller, '山田太郎', 'ヤマダ タロウ', '+819012345678');
    await controller.submit();
    expect(created).toEqual([['apple.com', '山田太郎', 'ヤマダ タロウ', '+819012345678']]);
    expect(deps.advState.updateState).toHaveBeenCalledWith({ userAdv: user });
    // The sign-in flow is dismissed last, after the company registration has been shown with the
    // same credential.
    expect(calls).toEqual(['loading', 'company:apple.com', 'dismiss']);
  });

  // The three rows cover the sources of the text: a message in the response body, a connection
  // failure with its own wording, and an empty 500 response that leaves only the fallback.
  it.each([
    [
      'the server message',
      new UnsuccessfulStatusError({
        status: 422,
        body: '{"error":{"messages":["電話番号が不正です"]}}',
        headers: new HttpHeaders({ 'Content-Type': 'application/json' }),
        request: { method: 'POST', url: 'http://127.0.0.1/v1/user_advs' },
      }),
      '電話番号が不正です',
    ],
    ['the network text', new ClientClosedError(), '通信に失敗しました'],
    [
      'the fallback',
      new UnsuccessfulStatusError({
        status: 500,
        body: '',
        headers: new HttpHeaders({}),
        request: { method: 'POST', url: 'http://127.0.0.1/v1/user_advs' },
      }),
      'アカウント情報の登録に失敗しました。時間をおいてもう一度お試しください',
    ],
  ])('records a failed creation and shows %s, keeping the texts', async (_, clientError, message) => {
    const failure = new CreateAdvError(clientError);
    const { controller, deps, calls } = setup({ create: () => Promise.reject(failure) });
    fill(controller, '山田太郎', 'ヤマダタロウ', '09012345678');
    await controller.submit();
    expect(deps.recordError).toHaveBeenCalledWith(failure, failure.stack);
    expect(calls).toEqual(['loading', `error:${message}`]);
    // Nothing was created, so no user may be handed on, and the typed name must survive for
    // another attempt.
    expect(deps.advState.updateState).not.toHaveBeenCalled();
    expect(controller.nameTextController.text).toBe('山田太郎');
  });

  // Only a CreateAdvError is turned into a dialog; a TypeError must reject the promise that
  // `submit` returned.
  it('passes on other failures', async () => {
    const { controller } = setup({ create: () => Promise.reject(new TypeError('boom')) });
    fill(controller, '山田太郎', 'ヤマダタロウ', '09012345678');
    await expect(controller.submit()).rejects.toThrow('boom');
  });
});
