/*
 * Covers the ways into the app: the terms box on the sign-in screen, sign-up with outdated terms,
 * a slow auth SDK, a stored sign-in the server refuses, and password sign-in for seeded users.
 * Screens are told apart by their route elements, and since several can be mounted at once, the
 * tests check which ones are present as well as which one shows. Accounts live in the auth
 * emulator and the rest in the back end, so a test that alters either registers its own clean-up;
 * the shared hook only closes the app.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it, onTestFinished } from 'vitest';

import { removeAuthUsers, seedAuthUser } from '../../local-backend/auth-emulator';
import { readDemoSettings, readSeededSignIns } from '../../local-backend/demo-settings';
import { SEED_EMAILS } from '../../local-backend/store/seed';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { clearFaults, control, signedInHome, signInWithEmail, waitForHome } from './support/sign-in';

/**
 * The sign-in screen and the consent screen refuse with the same words, so both are checked
 * against this constant.
 */
const AGREEMENT_REQUIRED = 'プライバシーポリシーと利用規約への同意が必要です';

/**
 * Waits for the expected text before answering, so a different error fails here and is not
 * dismissed unnoticed. It returns only when the dialog is gone, which lets two refusals with the
 * same text follow each other without the second check seeing the first dialog.
 */
async function closeErrorDialog(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText(text).waitFor();
  await answerDialog(page, 'OK', { click: true });
  await dialog.waitFor({ state: 'detached' });
}

describe('sign-in and consent', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signed out, the app shows the sign-in screen; both buttons need the terms box ticked', async () => {
    app = await openApp();
    const page = app.page;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    // The splash stays below the sign-in route.
    await expect(page.locator('[data-route-name="/"]').count()).resolves.toBe(1);
    await login.getByText('商品紹介投稿を依頼できます！').waitFor();
    await login.getByRole('link', { name: '利用規約' }).waitFor();
    await login.getByRole('link', { name: 'プライバシーポリシー' }).waitFor();
    await app.screenshot('sign-in-screen');

    await login.getByRole('button', { name: 'ログイン' }).click();
    await closeErrorDialog(page, AGREEMENT_REQUIRED);
    await login.getByRole('button', { name: '会員登録' }).click();
    await closeErrorDialog(page, AGREEMENT_REQUIRED);
    // The refusals must stop the flow and not merely warn: no method picker may have opened behind
    // them.
    await expect(page.getByTestId('method-picker').count()).resolves.toBe(0);

    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: 'ログイン' }).click();
    const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
    await picker.getByTestId('method-picker').waitFor();
    await picker.getByRole('button', { name: 'Googleでログイン' }).waitFor();
    await picker.getByRole('button', { name: 'Appleでサインイン' }).waitFor();
    await picker.getByRole('button', { name: 'メールアドレスでログイン' }).waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('sign-in-method-picker');
    // The picker has to be closed before the sign-up button underneath is used.
    await picker.getByRole('button', { name: '閉じる' }).click();
    await picker.waitFor({ state: 'detached' });

    await login.getByRole('button', { name: '会員登録' }).click();
    // Sign-up puts a notice of unacceptable content in front of the method picker, a step that
    // signing in does not have.
    const unacceptable = page.getByTestId('unacceptable-dialog');
    await unacceptable.getByText('公序良俗に反するもの').waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('sign-up-unacceptable');
    expect(app.errors).toEqual([]);
  });

  it('a user whose terms are outdated signs up with Google, is asked to agree, and goes on after agreeing', async () => {
    // The local settings give this user a password account; signing up with Google, the address is nobody's yet.
    const tanaka = readSeededSignIns().find((s) => s.user === 'otherCompanyUser')!;
    // With the password account removed, the address is free and the Google sign-up creates a new
    // user for it.
    await removeAuthUsers(inject('authEmulatorOrigin'), tanaka.email);
    // Registered before the app opens, so it also runs when a later step fails. It removes the
    // account made through Google before seeding the password one under the same address, which
    // the last tests of this file sign in with.
    onTestFinished(async () => {
      await removeAuthUsers(inject('authEmulatorOrigin'), tanaka.email);
      await seedAuthUser(inject('authEmulatorOrigin'), tanaka.email, tanaka.password);
      await control(inject('appOrigin'), '/__test/reset');
    });
    app = await openApp();
    const page = app.page;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: '会員登録' }).click();
    await page.getByTestId('unacceptable-dialog').getByRole('button', { name: '会員登録に進む' }).click();
    const picker = page.getByRole('dialog', { name: '会員登録の方法を選択' });
    await picker.getByTestId('method-picker').waitFor();
    await picker.getByRole('button', { name: 'Googleで会員登録' }).click();

    // The local run's test identity page stands in for Google's account picker.
    const identity = page.getByTestId('local-identity-dialog');
    await identity.getByLabel('メールアドレス', { exact: true }).fill(SEED_EMAILS.otherCompanyUser);
    await identity.getByLabel('氏名（任意）').fill('田中 健太');
    await app.screenshot('sign-in-local-identity');
    await identity.getByRole('button', { name: 'このアカウントでサインイン' }).click();

    // Signed in, the flow returns to the splash, which shows home; the outdated terms bring the consent screen over it.
    const consent = page.locator('[data-route-name="/consent"]');
    // The longer limit covers the whole chain of signing in, returning to the splash, loading home
    // and checking the terms.
    await consent.getByTestId('consent-screen').waitFor({ timeout: 20_000 });
    // Home is already mounted below the consent screen, so agreeing only has to take the upper
    // screen away.
    await expect(page.locator('[data-route-name="/home"]').count()).resolves.toBe(1);
    await page.locator('[data-route-name="/login"]').waitFor({ state: 'detached' });
    await consent.getByText('利用規約とプライバシーポリシーが更新されました。', { exact: false }).waitFor();
    await page.waitForTimeout(400);
    await app.screenshot('consent-screen');

    // The first press is made with the box unticked, to show that consent is refused without it.
    await consent.getByRole('button', { name: '同意して続ける' }).click();
    await closeErrorDialog(page, AGREEMENT_REQUIRED);
    await consent.getByRole('checkbox').click();
    await consent.getByRole('button', { name: '同意して続ける' }).click();
    await consent.waitFor({ state: 'detached' });
    await expect(page.locator('[data-route-name="/home"]').count()).resolves.toBe(1);
    await page.waitForTimeout(400);
    await app.screenshot('consent-agreed-home');
    expect(app.errors).toEqual([]);
  });

  it('without a stored sign-in, shows the sign-in screen before the auth SDK is in, and a sign-in tapped meanwhile waits for it', async () => {
    const demo = readDemoSettings();
    app = await openApp();
    const page = app.page;
    // A promise runs its executor at once, so release already holds the real resolve when the next
    // statement starts. The empty function only gives the variable a callable value until then.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    // The SDK's chunk is held back from here on; routing also keeps the reload off the browser's cache.
    await page.route(/\/assets\/start-auth-[^/]+\.js$/, async (route) => {
      // Set before the wait, so the test can tell that the chunk was requested while it is still
      // being held.
      asked = true;
      await held;
      await route.continue();
    });
    // The first load may already have fetched the SDK; the reload starts the app again with the
    // route in place.
    await page.reload();
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').waitFor();
    // Asked for after the screen, in the background.
    await expect.poll(() => asked).toBe(true);
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    // The SDK is still held here, so the sign-in cannot have finished. It has to be waiting
    // quietly, not showing an error.
    await expect(page.getByRole('alertdialog').count()).resolves.toBe(0);
    release();
    await waitForHome(page);
    expect(app.errors).toEqual([]);
  });

  it('with a stored sign-in, opens the home before the Auth server has checked it, and signs out once the check refuses it', async () => {
    // This sign-in leaves the stored user that the reload below starts from.
    app = await signedInHome();
    const page = app.page;
    // The SDK's check of the stored user answers late, and as for a deleted or revoked account.
    await control(inject('appOrigin'), '/__test/faults', {
      method: 'POST',
      path: '/identitytoolkit.googleapis.com/v1/accounts:lookup',
      status: 400,
      body: '{"error":{"code":400,"message":"USER_NOT_FOUND"}}',
      delayMs: 4_000,
      times: 1,
    });
    // If the test ends before the fault is used up, the fault would otherwise hit the account
    // check of a later test.
    onTestFinished(() => clearFaults(inject('appOrigin')));
    await page.reload();
    // The refusal is held back for 4 seconds, so a home that appears before it was opened from the
    // stored sign-in alone.
    await waitForHome(page);
    // The limit has to exceed that delay by a good margin, as the sign-out can start only after
    // the refusal arrives.
    await page.locator('[data-route-name="/login"]').getByTestId('login-screen').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => page.locator('[data-route-name="/home"]').count()).toBe(0);
    // Once: the requests the sign-out cut short do not sign out again.
    await page.waitForTimeout(500);
    // A second sign-out would put another sign-in screen on top, so exactly one is expected after
    // the pause.
    await expect(page.locator('[data-route-name="/login"]').count()).resolves.toBe(1);
  });

  // The local settings give every seeded user a password that works as it stands: no account is made by hand.
  it.each([
    { user: 'companyWithoutPaymentUser', route: '/home' },
    { user: 'otherCompanyUser', route: '/home' },
    { user: 'userWithoutCompany', route: '/adv_account/create' },
  ])('$user signs in with the e-mail and password of the local settings', async ({ user, route }) => {
    const signIn = readSeededSignIns().find((s) => s.user === user);
    // Checks that the local settings and the seed agree on the address. A user missing from the
    // settings fails here, before the non-null assertions below are reached.
    expect(signIn?.email).toBe(SEED_EMAILS[user as keyof typeof SEED_EMAILS]);
    app = await openApp();
    await signInWithEmail(app.page, signIn!.email, signIn!.password);
    // Only the presence of the route is awaited, not its visibility, because another screen may
    // lie over it, as the consent screen does over home. The user without a company is expected at
    // the account creation form.
    await app.page.locator(`[data-route-name="${route}"]`).waitFor({ state: 'attached', timeout: 20_000 });
    await app.page.locator('[data-route-name="/login"]').waitFor({ state: 'detached' });
  });
});
