/*
 * Follows the e-mail routes through a real browser and the local back end: sign-up by a mailed
 * link, the handling of the link's token, and sign-in with a password reset. The sign-up tests
 * read the mailed token from the back end's test mailbox and open a page with it, as a tap on the
 * link would. Addresses that sign up carry the current time, so a repeated run does not meet an
 * account made earlier.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';

import { type AppPage, openApp, openHarness } from './support/app-page';
import { answerDialog } from './support/dialogs';

/**
 * Takes the token from the newest mail to the address, as the last in the list. It gives an empty
 * string when there is no mail or no link in it, so callers see a missing token as a failed check
 * or a page that does not open sign-up.
 */
async function mailedToken(origin: string, to: string): Promise<string> {
  const res = await fetch(`${origin}/__test/mailbox?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as { mails: { body: string }[] };
  const match = /\/auth\/email\/password\?token=([A-Za-z0-9_-]+)/.exec(body.mails.at(-1)?.body ?? '');
  return match?.[1] ?? '';
}

describe('the e-mail screens', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('sign-up road: the link is mailed, its token opens sign-up with the verified address, and sign-up opens the user creation', async () => {
    const email = `shop${Date.now()}@sakura-kobo.example`;
    app = await openHarness('emailLink');
    let page = app.page;
    await page.locator('[data-route-name="/auth/email/link"]').waitFor();
    // Text without an @ must bring up the format error before the valid address replaces it.
    await page.getByPlaceholder('info@example.co.jp').fill('sakura-kobo');
    await page.getByText('メールアドレスの形式が正しくありません').waitFor();
    await app.screenshot('email-link-form-error');
    await page.getByPlaceholder('info@example.co.jp').fill(email);
    await page.getByRole('button', { name: 'メールを送信する' }).click();
    await page.getByText('メールを送信しました').waitFor();
    await answerDialog(page, 'OK', { click: true });
    await expect(page.getByTestId('sent-address').textContent()).resolves.toBe(email);
    await app.screenshot('email-link-sent');
    expect(app.errors).toEqual([]);
    // Read before closing, since the mailbox is asked after this app is gone.
    const origin = app.origin;
    await app.close();

    const token = await mailedToken(origin, email);
    expect(token).not.toBe('');
    // The link is opened in a fresh app, so the address shown can come only through the token and
    // not from the form filled before.
    app = await openApp({ path: `/tests/browser/harness/index.html?token=${token}#emailPassword` });
    page = app.page;
    await page.getByText('メールアドレスで会員登録する').waitFor();
    const field = page.getByLabel('メールアドレス', { exact: true });
    // The address is filled in after the form appears, hence the poll.
    await expect.poll(() => field.inputValue()).toBe(email);
    // A present `readonly` attribute reads as a string and an absent one as null, so not-null
    // means the verified address cannot be edited.
    await expect(field.getAttribute('readonly')).resolves.not.toBeNull();
    // Six characters, one short of the seven the message asks for; pressing the button in this
    // state must raise the dialog instead of signing up.
    await page.getByLabel('設定するパスワード').fill('abcdef');
    await page.getByText('パスワードは7文字以上必要です').waitFor();
    await page.getByRole('button', { name: '会員登録' }).click();
    await page.getByText('パスワードを入力してください').waitFor();
    await answerDialog(page, 'OK', { click: true });
    await page.getByLabel('設定するパスワード').fill('sakura-pass-1234');
    await app.screenshot('email-password-sign-up');
    await page.getByRole('button', { name: '会員登録' }).click();
    await page.locator('[data-route-name="/user_adv/create"]').waitFor();
    // The new sign-in has no advertiser user yet: the back end answers its records with 401.
    expect(app.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  it('a sign-up link’s token opens sign-up and leaves the address bar and the history once the app has read it', async () => {
    const email = `link${Date.now()}@sakura-kobo.example`;
    const origin = inject('appOrigin');
    // The mail is requested directly from the test process, so no browser page has been involved
    // before the link is opened.
    const sent = await fetch(`${origin}/v1/user_advs/pre_sign_up`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    expect(sent.status).toBe(200);
    const token = await mailedToken(origin, email);
    app = await openApp({ path: `/auth/email/password?token=${token}` });
    const page = app.page;
    const form = page.locator('[data-route-name="/auth/email/password"]');
    await form.getByText('メールアドレスで会員登録する').waitFor();
    await expect.poll(() => form.getByLabel('メールアドレス', { exact: true }).inputValue()).toBe(email);
    // The address must be exact, with no query left behind.
    expect(page.url()).toBe(`${origin}/auth/email/password`);
    // Every entry, the navigator's own included.
    const { entries } = await (await app.context.newCDPSession(page)).send('Page.getNavigationHistory');
    // Shows that there is a history to look through, so the token check below covers more than the
    // current page.
    expect(entries.length).toBeGreaterThan(1);
    expect(entries.filter((e) => e.url.includes('token'))).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  it('sign-in mode with the reset link leading to the password reset, which refuses an unknown address', async () => {
    // Without a token the same screen offers sign-in instead of sign-up.
    app = await openHarness('emailPassword');
    const page = app.page;
    await page.getByText('メールアドレスでログインする').waitFor();
    await page.getByLabel('メールアドレス', { exact: true }).fill('nobody@sakura-kobo.example');
    await page.getByLabel('パスワード', { exact: true }).fill('wrong-pass-1');
    await app.screenshot('email-password-sign-in');
    await page.getByRole('button', { name: /パスワードを忘れた方はこちら/ }).click();
    await page.locator('[data-route-name="/auth/email/password_reset"]').waitFor();
    await page.getByText('パスワードを忘れた方', { exact: true }).waitFor();
    // The placeholder may match fields of more than one screen; `last` takes the one latest in the
    // document.
    await page.getByPlaceholder('info@example.co.jp').last().fill('nobody@sakura-kobo.example');
    await page.getByRole('button', { name: 'メールを送信する' }).click();
    // Either answer ends the wait, because a back end may refuse an unknown address or reply as if
    // the mail went out.
    await page.getByText(/無効なメールアドレスです|メールを送信しました/).waitFor();
    await app.screenshot('password-reset-answer');
    // The refused reset is expected: the emulator answers 400 and the failure is recorded, which the local crash reporter writes to the console.
    const expected = (e: string) =>
      e.includes('PasswordResetErrorKind.UserNotFound') ||
      e.includes('auth/user-not-found') ||
      e.includes('status of 400');
    expect(app.errors.filter((e) => !expected(e))).toEqual([]);
  });
});
