/*
 * Plays whole user journeys through the app against the local back end: signing in and out, proxy
 * sign-in, company registration, links, a push notice and the forced update. Each test opens its
 * own app, finds screens by their `data-route-name`, and ends on the route or text that proves the
 * journey arrived. Test-only `/__test` endpoints inject pushes and faults. That back-end state
 * outlasts a page, so it is reset after every test, before the app is closed.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings, readSeededSignIns } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();
const SCHEME = 'ruzerivuvidazevuz';
const AGREE_AND_CONTINUE = '同意して続ける';

/** Failures the local run records on purpose: refused requests and a refused password. */
const recorded = (e: string) => e.includes('status of 4') || e.includes('wrong-password');

describe('the roads of a company user', () => {
  // Kept outside the tests so that the clean-up reaches the app even when a test fails halfway. It
  // stays undefined if `openApp` itself fails, and then there is nothing to reset or close.
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('a wrong password is refused; the right one opens the home; signing out returns to the sign-in screen', async () => {
    app = await openApp();
    const page = app.page;
    // The first attempt must fail without leaving the password screen, because the second one
    // below goes on from there and fills in just the password again.
    await signInWithEmail(page, demo.demoEmail, 'not-the-password-1');
    const alert = page.getByRole('alertdialog');
    await alert.getByText('パスワードが一致しません').waitFor();
    await app.screenshot('sign-in-wrong-password');
    await answerDialog(page, 'OK', { click: true });

    // Scoped to the password route, since the routes beneath it can still be in the document.
    // `exact` keeps a longer label or button name that merely contains the word from matching.
    await page
      .locator('[data-route-name="/auth/email/password"]')
      .getByLabel('パスワード', { exact: true })
      .fill(demo.demoPassword);
    await page
      .locator('[data-route-name="/auth/email/password"]')
      .getByRole('button', { name: 'ログイン', exact: true })
      .click();
    await waitForHome(page);
    // The sign-in screens go with the splash: only the home is left.
    await page.locator('[data-route-name="/login"]').waitFor({ state: 'detached' });
    await page.locator('[data-route-name="/"]').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('株式会社ひだまり珈琲').waitFor();
    await page.getByText('その他').click();
    await page.locator('[data-route-name="/others"]').getByText('ログアウト').click();
    const confirm = page.getByRole('alertdialog');
    if (await confirm.count()) await confirm.getByRole('button', { name: /OK|ログアウト/ }).click();
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    // The refused password leaves console errors, which `recorded` drops: a message with 'status
    // of 401' goes, while one with 'status of 500' stays and fails the test.
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it('a support user signs in by proxy for a company and sees its home', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.supportEmail, demo.supportPassword);
    const proxy = page.locator('[data-route-name="/proxy_login"]');
    // Company 1 is the one whose name the menu has to show at the end, which proves that the
    // support user sees the home of the chosen company and not one of their own.
    await proxy.getByLabel('広告会社ID').fill('1');
    await app.screenshot('proxy-sign-in');
    await proxy.getByRole('button', { name: '代理ログインする' }).click();
    await waitForHome(page);
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('株式会社ひだまり珈琲').waitFor();
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it('a user without a company registers it, answers the literacy survey, agrees to the guideline and reaches the home', async () => {
    app = await openApp();
    const page = app.page;
    // With notifications allowed the permission step after the home's launch ends at once, so the
    // literacy check meets the user before the company exists (else the prompt's timing decides).
    await app.context.grantPermissions(['notifications'], { origin: app.origin });
    // The seed has to contain this entry; without it the test stops at the next line, on reading
    // `email`.
    const sakura = readSeededSignIns().find((s) => s.user === 'userWithoutCompany')!;
    await signInWithEmail(page, sakura.email, sakura.password);
    const form = page.locator('[data-route-name="/adv_account/create"]');
    await form.getByText('会社情報を登録する').waitFor();
    const register = form.getByRole('button', { name: '登録する' });
    // Checked while the form is still empty. The click further down is the counterpart: Playwright
    // waits for a button to be enabled before it clicks, so that step passes once the filled
    // fields have unlocked it.
    await expect(register.isDisabled()).resolves.toBe(true);
    // Matches on part of the label, so extra text inside a label does no harm. `first()` settles
    // the case where several fields fit, which Playwright would otherwise refuse as ambiguous.
    const fill = (label: string, value: string) => form.getByLabel(label, { exact: false }).first().fill(value);
    await fill('会社名（屋号）', '株式会社さくら工房');
    await fill('会社名フリガナ', 'カブシキガイシャサクラコウボウ');
    await fill('代表者のお名前', '山本さくら');
    await fill('会社URL', 'https://sakura-kobo.example');
    await fill('郵便番号', '6048001');
    await form.getByLabel('都道府県', { exact: false }).selectOption({ label: '京都府' });
    await fill('市区町村', '京都市中京区');
    await fill('番地など', '河原町通1-2');
    await app.screenshot('company-registration');
    await register.click();
    await page.getByRole('dialog', { name: '登録が完了しました' }).waitFor();
    await app.screenshot('company-registered');
    // The button is taken by its position, the last in the dialog, and not by its name. The survey
    // and guideline appear over the home after this step.
    await page.getByRole('dialog', { name: '登録が完了しました' }).getByRole('button').last().click();

    // A new company faces the literacy survey and the advertising guideline. Both gates open once the
    // company is there, over the home, so either may come on top first: each is answered on top.
    const survey = page.locator('[data-route-name="/literacy_survey"]');
    const guideline = page.locator('[data-route-name="/ad_guideline"]');
    // Holds the gates already answered; the loop ends when both are in. If the guideline comes
    // first, the set becomes {'/ad_guideline'}, and the next round accepts nothing but
    // '/literacy_survey'.
    const gates = new Set<string>();
    while (gates.size < 2) {
      let top: string | null = null;
      await expect
        .poll(
          async () => {
            // The last route in document order is the one on top. Polling is needed because for a
            // while that can be the home or another screen; such a value gives false and is looked
            // at again until a gate not yet answered shows up or 20 seconds pass.
            top = await page.locator('.app-route').last().getAttribute('data-route-name');
            return top !== null && !gates.has(top) && (top === '/literacy_survey' || top === '/ad_guideline');
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      if (top === '/literacy_survey') {
        await survey.getByText('これから広告を始めたい').click();
        await survey.getByRole('button', { name: '送信する' }).click();
        // Waits until the answered gate has left the document, so that the next round looks at
        // what lay beneath it or came after it.
        await survey.waitFor({ state: 'detached', timeout: 15_000 });
      } else {
        await guideline.getByRole('checkbox').click();
        await app.screenshot('company-registered-guideline');
        await guideline.getByRole('button', { name: AGREE_AND_CONTINUE }).click();
        await guideline.waitFor({ state: 'detached' });
      }
      // The poll has passed, so `top` is one of the two routes here; the fallback just satisfies
      // the type.
      gates.add(top ?? '');
    }
    await waitForHome(page);
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('株式会社さくら工房').waitFor();
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it('opens the home on the tab a custom-scheme link asks for, and a web link over it', async () => {
    // The link has to be encoded to survive as one query value: `://messages/latest` becomes
    // `%3A%2F%2Fmessages%2Flatest`. It is given at launch, before anybody is signed in, so the app
    // must hold on to it through the sign-in.
    app = await openApp({ path: `/?link=${encodeURIComponent(`${SCHEME}://messages/latest`)}` });
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
    // The launch link is handled once the home has settled (after the start-up checks).
    await expect
      .poll(() => tabs.getByRole('tab', { name: 'メッセージ' }).getAttribute('aria-selected'), { timeout: 20_000 })
      .toBe('true');
    await app.screenshot('home-messages-tab-by-link');

    // `goto` loads the page anew instead of navigating inside the app. No credentials are entered
    // after it, so this also relies on the sign-in being restored from the browser's storage.
    await page.goto(`${app.origin}/campaigns/101`);
    // The home may be covered by the linked screen before it was ever seen: it only has to be under it.
    await page.locator('[data-route-name="/home"]').waitFor({ state: 'attached' });
    await page.locator('[data-route-name="/campaigns/101"]').waitFor();
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it('shows a foreground push as a notice whose button opens the offer', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // The push is sent once the home is up, so that it arrives while the app is in the foreground.
    // The path of its link, `offers/1001`, is what the button must turn into the route
    // `/offers/1001`.
    await control(app.origin, '/__test/push', {
      title: '新着メッセージ',
      body: 'ご確認ください',
      data: { url: `${SCHEME}://offers/1001` },
    });
    const notice = page.locator('ion-toast');
    await notice.getByText('新着メッセージ').waitFor();
    await app.screenshot('foreground-push-notice');
    await notice.getByRole('button', { name: '開く' }).click();
    await page.locator('[data-route-name="/offers/1001"]').waitFor();
    expect(app.errors.filter((e) => !recorded(e))).toEqual([]);
  });

  it('an expired version covers everything with the update page, and the app starts again at the splash once it clears', async () => {
    // Opened on a blank path first, because the fault has to be in place before the app asks for
    // its version. The real start is the `goto` below.
    app = await openApp({ path: '/__blank' });
    await control(app.origin, '/__test/faults', {
      method: 'GET',
      path: '/v1/app_versions',
      status: 200,
      body: JSON.stringify({
        latest: { version: '99.0.0', older_expire_at: '2026-01-01T00:00:00+09:00', older_expired: true },
      }),
    });
    const page = app.page;
    await page.goto(`${app.origin}/`);
    const update = page.getByTestId('app-update-screen');
    await update.waitFor();
    await update.getByText(/お使いのバージョンは/).waitFor();
    await app.screenshot('app-update-screen');
    // The fault goes before the click: the click makes the app check again, and with the fault
    // still there the answer would be an expired version once more.
    await fetch(`${app.origin}/__test/faults`, { method: 'DELETE' });
    await update.getByText('こちら', { exact: false }).last().click();
    await update.waitFor({ state: 'detached' });
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    // Exactly one splash route may be in the page, which shows that the restart has not stacked a
    // second one on the first.
    await expect(page.locator('[data-route-name="/"]').count()).resolves.toBe(1);
  });
});
