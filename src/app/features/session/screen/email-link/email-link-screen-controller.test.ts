/*
 * Checks sendEmail of the e-mail link screen against fakes that record what the app was asked to
 * do. Each test gives the session one answer or failure, runs the controller and then reads the
 * recorded dialogs, screens, addresses and dismissals. The cases follow the possible outcomes: a
 * malformed address stops before the session is called, success switches the state, known failures
 * become messages or a question, and other errors reach the caller.
 */
import { describe, expect, it, vi } from 'vitest';

import { EmailPasswordScreenArguments } from '@/app/kit/screens/screen-arguments-app';

import type { SendLinkSuccess } from '../../entity/session-results';
import { SendLinkError } from '../../entity/session-results';
import type { AuthScreenSession } from '../email-password/auth-screen-dependencies';
import { buildField, fakeDependencies } from '../email-password/auth-screen-test-support';
import { validateEmail } from '../email-password/email-password-validators';
import { EmailLinkScreenController } from './email-link-screen-controller';

/**
 * Only the session methods a test names are replaced; the rest come from fakeDependencies. The
 * default address is well formed, so a test reaches the session unless it passes another one.
 */
function setUp(session: Partial<AuthScreenSession>, email = 'new.shop@sakura-kobo.example') {
  const t = fakeDependencies(session);
  const controller = new EmailLinkScreenController(t.deps);
  // Ties the field key to the text controller and the validator, which is needed because no form
  // is rendered here.
  buildField(controller.emailFieldKey, controller.emailTextController, validateEmail);
  controller.emailTextController.text = email;
  return { ...t, controller };
}

describe('EmailLinkScreenController.sendEmail', () => {
  it('an address without an at sign shows the format error and sends nothing', async () => {
    const t = setUp({}, 'new.shop.example');
    await t.controller.sendEmail();
    expect(t.app.errors).toEqual(['メールアドレスの形式が正しくありません']);
    // The session fake supplies this mock itself, as the test passes no method of its own.
    expect(t.deps.session.sendSignInLink).not.toHaveBeenCalled();
  });

  it('on success switches to the sent view with the sent address, then confirms; it builds no link from the answer', async () => {
    // An answer that carried a link would be ignored: the link travels only in the mail.
    const answer = {
      email: 'new.shop@sakura-kobo.example',
      link: 'https://evil.example/auth/email/password?token=x',
    } as SendLinkSuccess;
    const t = setUp({ sendSignInLink: vi.fn(() => Promise.resolve(answer)) });
    await t.controller.sendEmail();
    expect(t.deps.session.sendSignInLink).toHaveBeenCalledWith('new.shop@sakura-kobo.example');
    expect(t.controller.state.sentEmail).toBe('new.shop@sakura-kobo.example');
    // The exact list also fixes the order: the loading dialog is gone before the confirmation
    // appears.
    expect(t.app.log).toEqual(['loading closed', 'confirm:メールを送信しました']);
    // Nothing was opened, neither a screen nor an address, so the link in the answer had no
    // effect.
    expect([t.app.screens, t.app.urls]).toEqual([[], []]);
  });

  it.each([
    ['InvalidEmail', '無効なメールアドレスです'],
    ['SendFailed', 'メールを送信できませんでした'],
  ] as const)('%s records the wrapped failure and shows %j; the form keeps the address', async (kind, message) => {
    const wrapped = new Error('wrapped');
    const t = setUp({ sendSignInLink: vi.fn(() => Promise.reject(new SendLinkError(kind, wrapped))) });
    await t.controller.sendEmail();
    // The recorded error is the cause carried inside SendLinkError, not the SendLinkError around
    // it.
    expect(t.recorded).toEqual([wrapped]);
    expect(t.app.log).toEqual(['loading closed', `error:${message}`]);
    expect(t.controller.state.isSent).toBe(false);
    expect(t.controller.emailTextController.text).toBe('new.shop@sakura-kobo.example');
  });

  // The address has both Google and a password. Having the password among its methods is enough
  // for the question about switching to sign-in.
  it.each([true, false])(
    'an address with e-mail sign-in offers the switch; yes (%s) opens sign-in with the address',
    async (answer) => {
      const t = setUp({
        sendSignInLink: vi.fn(() =>
          Promise.reject(new SendLinkError('AlreadyHasAccount', null, ['Google', 'EmailAndPassword'])),
        ),
      });
      // Queued before the call, because sendEmail waits for the answer to its question before it
      // goes on.
      t.app.answers.push(answer);
      await t.controller.sendEmail();
      expect(t.app.asks).toEqual([
        {
          message:
            'このメールアドレスは既に登録済みです。ログインに切り替えますか？\n\n※アカウントの状況によっては会社情報の入力から再開する場合があります',
        },
      ]);
      expect(t.app.screens).toEqual(
        answer ? [new EmailPasswordScreenArguments({ email: 'new.shop@sakura-kobo.example' })] : [],
      );
      // Zero for both answers: switching opens sign-in without dismissing this screen.
      expect(t.app.dismissals).toBe(0);
    },
  );

  // Without a password there is no sign-in form to open, so the message lists the registered
  // method, and yes only dismisses this screen while no leaves it as it was.
  it.each([true, false])(
    'an address registered only with Google lists that one method; yes (%s) closes the screen',
    async (answer) => {
      const t = setUp({
        sendSignInLink: vi.fn(() => Promise.reject(new SendLinkError('AlreadyHasAccount', null, ['Google']))),
      });
      t.app.answers.push(answer);
      await t.controller.sendEmail();
      expect(t.app.asks).toEqual([
        { message: 'このメールアドレスは次のログインに使用されています。ログインに移りますか？\n\n・Googleでログイン' },
      ]);
      expect(t.app.dismissals).toBe(answer ? 1 : 0);
      expect(t.app.screens).toEqual([]);
    },
  );

  // A RangeError is not a SendLinkError, so it must reject the returned promise and not be
  // swallowed or turned into a message.
  it('passes on other failures', async () => {
    const t = setUp({ sendSignInLink: vi.fn(() => Promise.reject(new RangeError('other'))) });
    await expect(t.controller.sendEmail()).rejects.toThrow('other');
  });

  // Both links come from the shared base class, and the order of the recorded addresses follows
  // the two calls.
  it('opens the two mail services outside the app', async () => {
    const t = setUp({});
    await t.controller.openGmail();
    await t.controller.openYahooMail();
    expect(t.app.urls).toEqual(['https://mail.google.com/mail/', 'https://mail.yahoo.co.jp/']);
  });
});
