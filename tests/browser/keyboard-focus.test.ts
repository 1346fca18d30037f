import { afterEach, describe, expect, it } from 'vitest';
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { openApp, openHarness, type AppPage } from './support/app-page';
import { signedInHome } from './support/sign-in';

let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Whether focus is on the first control of `layer` in document order. */
const firstControlHasFocus = (layer: Locator) =>
  layer.evaluate((el) => {
    const controls = [...el.querySelectorAll<HTMLElement>('button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]')].filter((c) => c.checkVisibility());
    return controls[0] !== undefined && controls[0] === document.activeElement;
  });

const focusIsIn = (layer: Locator) => layer.evaluate((el) => el.contains(document.activeElement));
/** Taken by element, not by role: an inert element has no role to find it by. */
const isInert = async (target: Locator | ElementHandle) => {
  const handle = 'elementHandle' in target ? await target.elementHandle() : target;
  return handle!.evaluate((el: Element) => el.closest('[inert]') !== null);
};
const hasFocus = async (target: ElementHandle) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab (and Shift+Tab) enough times to pass every control, and says whether focus ever left `layer`. */
async function tabStaysIn(page: Page, layer: Locator, presses = 12): Promise<boolean> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press(key);
      if (!(await focusIsIn(layer))) return false;
    }
  }
  return true;
}

describe('keyboard focus', () => {
  it('the sign-in method dialog takes focus, keeps Tab inside over an inert screen, and gives focus back', async () => {
    app = await openApp();
    const { page } = app;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByTestId('login-screen').waitFor();
    await login.getByRole('checkbox').click();
    const opener = (await login.getByRole('button', { name: 'ログイン' }).elementHandle())!;
    await opener.focus();
    await page.keyboard.press('Enter');

    const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
    await picker.waitFor();
    expect(await focusIsIn(picker)).toBe(true);
    expect(await firstControlHasFocus(picker)).toBe(true);
    expect(await isInert(opener)).toBe(true);
    expect(await tabStaysIn(page, picker)).toBe(true);

    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);
    expect(await isInert(opener)).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('walks the drawer and a pushed screen: focus, inert page, titles and the way back', { timeout: 120_000 }, async () => {
    app = await signedInHome();
    const { page } = app;
    const home = page.locator('[data-route-name="/home"]');
    expect(await page.title()).toBe('brisvane marketing');
    await expect.poll(() => home.getByRole('heading', { level: 1 }).count()).toBe(1);

    // The tabs: one Tab stop, moved along by the arrows.
    const tabs = home.getByRole('tablist', { name: 'ホームのタブ' });
    const tabRow = (await tabs.elementHandle())!;
    await tabs.getByRole('tab', { name: 'ホーム' }).focus();
    await page.keyboard.press('ArrowRight');
    const campaigns = tabs.getByRole('tab', { name: 'キャンペーン' });
    await expect.poll(() => campaigns.getAttribute('aria-selected')).toBe('true');
    expect(await campaigns.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => tabs.getByRole('tab', { name: 'ホーム' }).getAttribute('aria-selected')).toBe('true');

    // The drawer, named by its own title, owns the focus while open.
    const menuButton = (await home.getByRole('button', { name: 'メニューを開く' }).elementHandle())!;
    await menuButton.focus();
    await page.keyboard.press('Enter');
    const drawer = home.getByRole('dialog', { name: 'アカウントメニュー' });
    await drawer.getByText('株式会社ひだまり珈琲').waitFor();
    await expect.poll(() => firstControlHasFocus(drawer), { message: 'focus on the drawer\'s first control' }).toBe(true);
    expect(await isInert(menuButton)).toBe(true);
    expect(await isInert(tabRow)).toBe(true);
    expect(await tabStaysIn(page, drawer)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => hasFocus(menuButton)).toBe(true);
    expect(await isInert(tabRow)).toBe(false);

    // A screen pushed from the drawer: its title takes focus and names the document.
    await page.keyboard.press('Enter');
    await drawer.getByText('その他').waitFor();
    const othersEntry = drawer.getByRole('button', { name: /その他/ });
    await othersEntry.focus();
    await page.keyboard.press('Enter');
    const others = page.locator('[data-route-name="/others"]');
    const othersTitle = others.getByRole('heading', { level: 1, name: 'その他' });
    await othersTitle.waitFor();
    await expect.poll(() => othersTitle.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.title()).toBe('その他 | brisvane marketing');
    expect(await isInert(menuButton)).toBe(true);
    expect(await tabStaysIn(page, others, 6)).toBe(true);

    // A screen pushed from that one, then back: the uncovered screen's title takes focus again.
    await others.getByRole('button', { name: 'ライセンスを表示' }).focus();
    await page.keyboard.press('Enter');
    const licenceTitle = page.getByRole('heading', { level: 1, name: 'ライセンス' });
    await licenceTitle.waitFor();
    await expect.poll(() => licenceTitle.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.title()).toBe('ライセンス | brisvane marketing');
    await page.getByRole('button', { name: '戻る' }).focus();
    await page.keyboard.press('Enter');
    await licenceTitle.waitFor({ state: 'detached' });
    await expect.poll(() => othersTitle.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.title()).toBe('その他 | brisvane marketing');

    // Back to the home, whose drawer is still open: the drawer takes the focus back, on the entry.
    await others.getByRole('button', { name: '戻る' }).focus();
    await page.keyboard.press('Enter');
    await others.waitFor({ state: 'detached' });
    await expect.poll(() => othersEntry.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await page.title()).toBe('brisvane marketing');
    expect(await isInert(tabRow)).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => hasFocus(menuButton)).toBe(true);
    expect(await isInert(tabRow)).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('a sheet takes focus on its first control, keeps Tab inside and gives focus back to its opener', async () => {
    app = await openHarness('cursorPaging');
    const { page } = app;
    await page.getByRole('button', { name: '設定' }).waitFor();
    const opener = (await page.getByRole('button', { name: '設定' }).elementHandle())!;
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '設定' });
    await sheet.waitFor();
    await expect.poll(() => firstControlHasFocus(sheet)).toBe(true);
    expect(await isInert(opener)).toBe(true);
    expect(await tabStaysIn(page, sheet)).toBe(true);

    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);
    expect(await isInert(opener)).toBe(false);
    expect(app.errors).toEqual([]);
  });

  it('a sheet of the app is a route over an inert screen: first control, Tab kept inside, the system back closes it', { timeout: 120_000 }, async () => {
    app = await signedInHome();
    const { page } = app;
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByRole('button', { name: 'ビギナー', exact: true }).first().tap();
    const dashboard = page.locator('[data-route-name="/beginner"]');
    await dashboard.getByRole('heading', { name: 'はじめてのキャンペーン' }).waitFor();
    const openerLocator = dashboard.getByRole('button', { name: /^レッスン進行度 / }).first();
    const opener = (await openerLocator.elementHandle())!;
    await opener.focus();
    await page.keyboard.press('Enter');

    const sheet = page.getByRole('dialog', { name: 'レッスン進行度' });
    await sheet.waitFor();
    await expect.poll(() => firstControlHasFocus(sheet)).toBe(true);
    expect(await isInert(opener)).toBe(true);
    expect(await tabStaysIn(page, sheet)).toBe(true);

    // The browser's back closes the sheet, not the screen under it.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => hasFocus(opener)).toBe(true);
    expect(await isInert(opener)).toBe(false);
    await dashboard.getByRole('heading', { name: 'はじめてのキャンペーン' }).waitFor();
    expect(app.errors).toEqual([]);
  });
});
