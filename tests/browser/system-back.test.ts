/*
 * Browser tests that drive the app with the browser's back step and check that each step takes
 * away just the topmost layer: a dialog, a drawer, a sheet, then a screen. Each test opens its own
 * app into the shared `app` variable, which afterEach closes and clears. After a back, the tests
 * first wait for the layer to go and then look at what lay under it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { settled } from './support/measure';
import { signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/** The browser's back, as the Android back button arrives in a web view. */
async function systemBack(app: AppPage) {
  // `commit` returns once the navigation is committed, without waiting for a load event. A
  // rejected goBack is swallowed, so a back that did nothing shows up in the caller's assertions
  // instead.
  await app.page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await settled(app.page);
}

describe('the system back', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('closes the dialog on top of the sign-in screen and leaves the screen', async () => {
    app = await openApp();
    const page = app.page;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: 'ログイン' }).click();
    const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
    await picker.waitFor();
    await systemBack(app);
    await picker.waitFor({ state: 'detached' });
    await expect(login.getByTestId('login-screen').isVisible()).resolves.toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('closes the drawer of the home, then a sheet before the screen it was opened from', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    const drawer = page.locator('.mk-home-drawer');
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    // The drawer stays in the document when closed, so its state is polled from data-open rather
    // than by waiting for it to detach.
    await expect.poll(() => drawer.getAttribute('data-open')).toBe('true');
    await systemBack(app);
    await expect.poll(() => drawer.getAttribute('data-open')).toBe('false');
    await waitForHome(page);

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByText('（デバッグ用）CursorPagingサンプルを表示').click();
    const sample = page.locator('[data-route-name="/cursor_paging_sample"]');
    await sample.waitFor();
    await sample.getByRole('button', { name: '設定' }).click();
    const sheet = page.getByRole('dialog', { name: '設定' });
    await sheet.waitFor();
    await settled(page);
    await systemBack(app);
    await sheet.waitFor({ state: 'detached' });
    await expect(sample.isVisible()).resolves.toBe(true);
    // The next back closes the screen itself.
    await systemBack(app);
    await sample.waitFor({ state: 'detached' });
    await waitForHome(page);
    expect(app.errors).toEqual([]);
  });
});
