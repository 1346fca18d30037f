/*
 * Drives the app in a browser to check where links lead, both those that bring a user in from a
 * mail or a launch address and those that open a page outside the app. The mail tests first cause
 * a mail to be sent, read its link back over HTTP and open the app at that link's path. The
 * outside-page tests tap inside a wait for the new page, then check what opened. The tests share
 * one `app` variable, which the hook after each test resets, closes and clears, so a test must
 * keep the app it opens there.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';

import { EMULATOR_PROJECT_ID } from '../../local-backend/auth-emulator';
import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { openConnectionList } from './support/roads';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();
const NOT_FOUND = 'お探しのページは見つかりませんでした';

/** The sign-up link as the mail carries it. */
async function mailedSignUpLink(origin: string, to: string): Promise<string> {
  // The address is encoded so that a character such as `+` or `&` in it stays part of the value
  // and does not change the query.
  const res = await fetch(`${origin}/__test/mailbox?to=${encodeURIComponent(to)}`);
  const body = (await res.json()) as { mails: { body: string }[] };
  // Takes the last mail listed and cuts the link at the first white space, where `\S+` stops. An
  // empty mailbox or a mail without such a link does not throw here: `at(-1)` or `exec` gives
  // nothing and the fallbacks still return a string.
  return /https?:\/\/\S+\/auth\/email\/password\?token=\S+/.exec(body.mails.at(-1)?.body ?? '')?.[0] ?? '';
}

/** The continue address of the last password-reset mail the Auth emulator holds for an address. */
async function resetContinueUrl(email: string): Promise<string> {
  const res = await fetch(`${inject('authEmulatorOrigin')}/emulator/v1/projects/${EMULATOR_PROJECT_ID}/oobCodes`);
  const body = (await res.json()) as { oobCodes: { email: string; requestType: string; oobLink: string }[] };
  // The emulator lists codes for the whole project, so both the address and the request type are
  // matched. With several resets for one address, the last one listed counts.
  const code = body.oobCodes.filter((c) => c.email === email && c.requestType === 'PASSWORD_RESET').at(-1);
  // The continue address sits inside the mailed link as a query parameter. `searchParams.get`
  // gives it already decoded, `%2F` as `/`, so callers can parse it as a URL directly.
  return code ? (new URL(code.oobLink).searchParams.get('continueUrl') ?? '') : '';
}

/** Taps what opens a page outside and gives that page once it has loaded. */
async function opensOutside(app: AppPage, tap: () => Promise<void>): Promise<Page> {
  // The wait is registered before the tap starts, because array elements are evaluated in order.
  // That is why `tap` comes in as a function: with a tap already under way, the page could open
  // unseen and the wait would time out.
  const [popup] = await Promise.all([app.context.waitForEvent('page'), tap()]);
  await popup.waitForLoadState();
  return popup;
}

/** Waits a moment and gives the pages the browser holds: a link loop would have opened more by then. */
async function pagesAfterAWhile(app: AppPage): Promise<number> {
  // That nothing more opens cannot be waited for, hence a fixed delay. The count includes the
  // app's own page, so 1 means that no other page is open.
  await app.page.waitForTimeout(3_000);
  return app.context.pages().length;
}

// Failures the local run records on purpose: an unknown link is reported as such, and a refused
// request shows in the console as its status.
const recorded = (e: string) => e.includes('No routes matched') || e.includes('status of 4');

describe('links in the local run', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // This runs after a failed test too, and `app` is undefined if opening it threw, so both steps
    // allow for that. Clearing it afterwards keeps a later test that fails early from closing the
    // same app twice.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('the mailed sign-up link opens the sign-up form, signed out, with the verified address', async () => {
    const origin = inject('appOrigin');
    // The time in milliseconds gives each run a new address, so an account or a mail from an
    // earlier run is not taken for this one's.
    const email = `link${Date.now()}@sakura-kobo.example`;
    const sent = await fetch(`${origin}/v1/user_advs/pre_sign_up`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    expect(sent.status).toBe(200);
    const link = await mailedSignUpLink(origin, email);
    // Checked here because only the path and query go on to `openApp`; a link to a wrong host
    // would otherwise pass unnoticed.
    expect(new URL(link).origin).toBe(origin);

    // The query has to go along with the path, as it carries the token.
    app = await openApp({ path: new URL(link).pathname + new URL(link).search });
    const form = app.page.locator('[data-route-name="/auth/email/password"]');
    await form.getByText('メールアドレスで会員登録する').waitFor();
    // Polled, since the address may arrive in the field after the form's text is on the screen.
    await expect.poll(() => form.getByLabel('メールアドレス', { exact: true }).inputValue()).toBe(email);
    // Below it, the sign-in screen, as when a device opens the link over the app.
    await expect(app.page.locator('[data-route-name="/login"]').count()).resolves.toBe(1);
    await app.screenshot('sign-up-by-mailed-link');
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it("the password reset's continue address opens the e-mail sign-in form, signed out", async () => {
    app = await openApp();
    // Reassigned below: a page belongs to the app it came from, and this test opens two.
    let page = app.page;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: 'ログイン' }).click();
    await page
      .getByRole('dialog', { name: 'ログイン方法を選択' })
      .getByRole('button', { name: 'メールアドレスでログイン' })
      .click();
    await page.getByRole('button', { name: /パスワードを忘れた方はこちら/ }).click();
    await page.locator('[data-route-name="/auth/email/password_reset"]').waitFor();
    await page.getByPlaceholder('info@example.co.jp').last().fill(demo.demoEmail);
    await page.getByRole('button', { name: 'メールを送信する' }).click();
    await page.getByText('メールを送信しました').waitFor();
    // Closed by hand, because the hook closes just the app that `app` holds at the end, which will
    // be the second one.
    await app.close();

    const continueUrl = await resetContinueUrl(demo.demoEmail);
    expect(new URL(continueUrl).origin).toBe(inject('appOrigin'));
    app = await openApp({ path: new URL(continueUrl).pathname });
    page = app.page;
    const form = page.locator('[data-route-name="/auth/email/password"]');
    // This is the same route as the mailed sign-up link. There a token in the query led to the
    // sign-up text; here the path comes without a query, and the form must be the one for signing
    // in.
    await form.getByText('メールアドレスでログインする').waitFor();
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it('the terms and privacy links open stand-in pages of their own, not the app nor JSON', async () => {
    app = await openApp();
    const login = app.page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    for (const [name, heading] of [
      ['利用規約', '利用規約'],
      ['プライバシーポリシー', 'プライバシーポリシー'],
    ] as const) {
      const page = await opensOutside(app, () => login.getByRole('link', { name }).click());
      expect(new URL(page.url()).origin).not.toBe(app.origin);
      await expect(page.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(heading);
      // Closed before the next link is tried, so that the count at the end is 1 unless a link
      // opened something further.
      await page.close();
    }
    expect(await pagesAfterAWhile(app)).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('the outside pages of the menu and the others screen open once each, as stand-in pages', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    const prohibited = await opensOutside(app, () => page.getByText('禁止事項', { exact: true }).click());
    await expect(prohibited.getByRole('heading', { level: 1 }).textContent()).resolves.toBe('禁止事項');
    await prohibited.close();

    await page.getByText('その他', { exact: true }).click();
    const others = page.locator('[data-route-name="/others"]');
    // Titles are matched exactly, because a plain string in `getByText` also matches a longer text
    // that contains it, and a click on two matches fails.
    for (const title of ['会社概要', '提供メニュー一覧', 'クレジットカード決済規定', '利用規約']) {
      const opened = await opensOutside(app, () => others.getByText(title, { exact: true }).click());
      expect(new URL(opened.url()).origin).not.toBe(app.origin);
      await expect(opened.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(title);
      await opened.close();
    }
    expect(await pagesAfterAWhile(app)).toBe(1);
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it.each([
    {
      name: "the influencer's cancellation rules of an offer",
      heading: 'インフルエンサーのキャンセル規定',
      path: '/offers/1006',
      // In both rows the click that opens the outside page comes last. `opensOutside` takes the
      // first page that appears while the whole function runs, so an earlier step must not open
      // one.
      tap: async (page: Page) => {
        const screen = page.locator('[data-route-name="/offers/1006"]');
        await screen.getByRole('tab', { name: 'アクション' }).click();
        await screen.getByRole('button', { name: 'インフルエンサー視点の注意事項を確認する' }).click();
      },
    },
    {
      name: 'the guide of the Instagram connection',
      heading: 'Instagramアカウントの連携',
      path: '/',
      tap: async (page: Page) => {
        const list = await openConnectionList(page);
        await list.getByRole('button', { name: '連携アカウントの追加' }).click();
        const intro = page.locator('[data-route-name="/facebook/introduce"]');
        await intro.getByRole('button', { name: '1 / 7' }).click();
        await intro.getByRole('dialog').getByText('Facebook認証する').click();
        await intro.getByRole('button', { name: 'よくある質問を確認する' }).click();
      },
    },
  ])('$name opens on the stand-in site, as a page it has', async ({ heading, path, tap }) => {
    app = await openApp({ path });
    await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
    await waitForHome(app.page);
    // The `!` is needed because TypeScript drops the narrowing of a reassignable variable inside a
    // callback; `app` was set a few steps above.
    const opened = await opensOutside(app, () => tap(app!.page));
    // Only the host name is compared, so the port may vary; the heading below pins down which page
    // it is.
    expect(new URL(opened.url()).hostname).toBe('localhost');
    await expect(opened.getByRole('heading', { level: 1 }).textContent()).resolves.toBe(heading);
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it.each([
    ['/no/such/page', 'unknown-address-not-found'],
    // Read back as text on the page's origin, this path would name the host evil.example.
    ['//evil.example/offers/1', 'double-slash-address-not-found'],
  ])(
    "an unknown address %s of the app's own origin shows the not-found dialog and opens no window",
    async (path, screenshot) => {
      // The address is given at launch, while signed out, so it has to outlast the sign-in to be
      // reported on the home.
      app = await openApp({ path });
      const page = app.page;
      await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
      await waitForHome(page);
      // Launch links are opened once the home has settled.
      await page.getByText(NOT_FOUND).waitFor({ timeout: 20_000 });
      await app.screenshot(screenshot);
      expect(await pagesAfterAWhile(app)).toBe(1);
      expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
    },
  );
});
