/*
 * Checks that a sign-out clears what the next user of the same browser should not find: saved
 * message templates and a usable ID token. Both tests sign in, leave or read something in the
 * browser's storage, sign out through the menu and look again. They stay in one app throughout,
 * because a newly opened browser could be empty for reasons that have nothing to do with the
 * sign-out. The next sign-in must then work as usual.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings, readSeededSignIns } from '../../local-backend/demo-settings';
import { SEED_EMAILS } from '../../local-backend/store/seed';
import type { AppPage } from './support/app-page';
import { control, signedInHome, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

async function signOut(page: Page): Promise<void> {
  // Starts from a screen that shows the menu button, so a caller on an offer page goes back to the
  // home first.
  await page.getByRole('button', { name: 'メニューを開く' }).tap();
  await page.getByText('その他').click();
  await page.locator('[data-route-name="/others"]').getByText('ログアウト').click();
  // Returns once the login screen is up, so that callers do not sign in or test the old token too
  // early.
  await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
}

/** Opens an offer by its web link and the template sheet of its message field. */
async function templatesOf(app: AppPage, offerId: number): Promise<{ messages: Locator; sheet: Locator }> {
  await app.page.goto(`${app.origin}/offers/${offerId}`);
  const screen = app.page.locator(`[data-route-name="/offers/${offerId}"]`);
  await screen.getByRole('tab', { name: 'メッセージ' }).click();
  const messages = screen.getByRole('region', { name: 'メッセージ' });
  await messages.getByRole('list', { name: 'メッセージ一覧' }).waitFor();
  await messages.getByRole('button', { name: 'テンプレートの管理' }).click();
  // The sheet is looked up on the page, not within the offer's screen, and callers must close it
  // before they use the message field again.
  return { messages, sheet: app.page.getByRole('dialog', { name: 'テンプレートの管理' }) };
}

/** Saves a draft as a template through the sheet, which stays open with it listed. */
async function saveTemplate(page: Page, messages: Locator, draft: string, name: string): Promise<void> {
  // The draft goes in before the sheet is opened, since the sheet offers to save what the field
  // holds at that point.
  await messages.getByRole('textbox', { name: 'メッセージ' }).fill(draft);
  await messages.getByRole('button', { name: 'テンプレートの管理' }).click();
  const sheet = page.getByRole('dialog', { name: 'テンプレートの管理' });
  await sheet.getByRole('button', { name: /次の内容をテンプレートとして保存する/ }).click();
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'テンプレート名' });
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: '保存' }).click();
  await sheet.getByText(name).waitFor();
}

/** The ID token that the auth SDK keeps for the signed-in user in the page's storage. */
function storedIdToken(page: Page): Promise<string | undefined> {
  // The function runs inside the page, where the auth SDK's IndexedDB can be reached; the promise
  // hands the result back to the test.
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(undefined);
        open.onsuccess = () => {
          const all = open.result.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
          all.onsuccess = () => {
            // The SDK's key goes on after this prefix with the API key and the app's name, so
            // entries are matched by the prefix. With nobody signed in there is no match, and the
            // result is undefined.
            const user = (all.result as { fbase_key: string; value: { stsTokenManager?: { accessToken?: string } } }[])
              .filter((e) => e.fbase_key.startsWith('firebase:authUser:'))
              .at(0);
            // An open connection could block the page from upgrading or deleting this database
            // later.
            open.result.close();
            resolve(user?.value.stsTokenManager?.accessToken);
          };
        };
      }),
  );
}

describe('what a sign-out leaves for the next account on the same browser', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it("no message template: the next company's user is offered none of the last one's", async () => {
    app = await signedInHome();
    const page = app.page;
    const { messages, sheet } = await templatesOf(app, 1005);
    // Starting from an empty list shows that the template saved next is this test's own.
    await sheet.getByText('保存されたテンプレートはありません').waitFor();
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await sheet.waitFor({ state: 'detached' });
    await saveTemplate(page, messages, 'ひだまり珈琲の店長です。ご来店お待ちしております。', 'ひだまりの挨拶');
    await sheet.getByRole('button', { name: '閉じる' }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.goto(app.origin);
    await waitForHome(page);
    await signOut(page);

    const other = readSeededSignIns().find((s) => s.email === SEED_EMAILS.otherCompanyUser);
    await signInWithEmail(page, SEED_EMAILS.otherCompanyUser, other?.password ?? '');
    await waitForHome(page);
    // Offer 2001 is opened as the second company's user, while 1005 above was opened as the demo
    // user.
    const next = await templatesOf(app, 2001);
    await next.sheet.getByRole('button', { name: '閉じる' }).click();
    await next.sheet.waitFor({ state: 'detached' });
    // A template of the user's own: once it is listed, the list is what the database holds.
    await saveTemplate(page, next.messages, '果物の到着日は追ってご連絡します。', 'みなとの連絡');
    // The whole list is compared, so the first user's ひだまりの挨拶 would be a second entry and fail.
    // `stringContaining` allows an entry to show more than its name.
    await expect(next.sheet.locator('.odm-template-list > li').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('みなとの連絡'),
    ]);
    expect(app.errors).toEqual([]);
  });

  it('no ID token: the page keeps none of the stored sign-in, and the one stored is refused after the sign-out', async () => {
    app = await signedInHome();
    const page = app.page;
    // A start with the stored sign-in, which the page reads before the app has loaded.
    await page.reload();
    await waitForHome(page);
    await page.getByRole('tabpanel', { name: 'ホーム' }).getByText('要対応なやりとり').waitFor();
    // `hasOwn` is stricter than reading the value: a property set to undefined would still count
    // as there.
    await expect(page.evaluate(() => Object.hasOwn(window, '__mkStoredSignInToken'))).resolves.toBe(false);
    const token = await storedIdToken(page);
    expect(token).toBeTruthy();
    // Kept as a function so that the very same token can be tried before and after the sign-out.
    // It is passed as an argument because code run in the page cannot see the test's variables.
    const reads = () =>
      page.evaluate(async (idToken) => {
        const company = await fetch('/v1/adv_accounts/me', { headers: { authorization: `Bearer ${idToken}` } });
        const platform = await fetch('/auth', {
          method: 'POST',
          headers: { service: 'marketing', 'access-token': `Bearer ${idToken}` },
          body: '{}',
        });
        return [company.status, platform.status];
      }, token);
    // Both services must accept the token first; without this, the 401s below could come from a
    // token that never worked.
    await expect(reads()).resolves.toEqual([200, 200]);

    await signOut(page);
    await expect(reads()).resolves.toEqual([401, 401]);
    // The next sign-in on this browser works as before.
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // The two refusals provoked above reach the console as 401 errors and are left out; any other
    // error still fails the test.
    expect(app.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });
});
