/*
 * Drives the beginner guide and the FAQ in a browser, signed in with the demo account. Each test
 * opens its own app, waits for the home and reaches its screen through the menu, then works inside
 * the element whose data-route-name is that screen's path. The article and the help centre are
 * iframes, so their content is reached through frame locators. Failures are staged through
 * /__test/faults after the home has loaded and before the screen under test opens. The shared app
 * variable lets the hook clean up even after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { openFromMenu } from './support/roads';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

describe('the beginner guide and the FAQ', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // A test that failed midway may have left a fault behind, so it is cleared before the close.
    // If openApp threw, app is undefined and the URL is a bare path, which fetch rejects in Node;
    // the catch swallows that and the hook goes on.
    await fetch(`${app?.origin ?? ''}/__test/faults`, { method: 'DELETE' }).catch(() => undefined);
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'walks the dashboard, marks a lesson done and undone, and opens a link of the article (%s)',
    async (colorScheme) => {
      app = await openApp({ colorScheme });
      const page = app.page;
      await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
      await waitForHome(page);
      await openFromMenu(page, 'ビギナー', '/beginner');

      const dashboard = page.locator('[data-route-name="/beginner"]');
      await dashboard.getByRole('heading', { name: 'はじめてのキャンペーン' }).waitFor();
      await dashboard.getByRole('img', { name: '進捗 1/3' }).first().waitFor();
      await dashboard.getByRole('button', { name: 'Instagramアカウント: hidamari_coffee.example' }).waitFor();
      await app.screenshot(`beginner-dashboard-${colorScheme}`);

      // The next category by its arrow, then back through the category sheet.
      await dashboard.getByRole('button', { name: '次のカテゴリ' }).first().tap();
      await dashboard.getByRole('button', { name: 'レッスン進行度 1/3' }).last().tap();
      await page.getByRole('button', { name: 'はじめてのキャンペーン 進捗 1/3' }).tap();

      await dashboard.getByRole('button', { name: /審査に申請する/ }).tap();
      const detail = page.locator('[data-route-name="/beginner/detail"]');
      await detail.getByRole('heading', { name: '審査に申請する' }).waitFor();
      const article = detail.frameLocator('iframe');
      await article.getByRole('heading', { name: '審査の申請' }).waitFor();
      // Computed colours come back in rgb() form. A body with no background of its own gives
      // rgba(0, 0, 0, 0), which matches neither expected value, so the article itself must paint
      // white or black.
      const background = await article.locator('body').evaluate((b) => getComputedStyle(b).backgroundColor);
      expect(background).toBe(colorScheme === 'light' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
      await app.screenshot(`beginner-detail-${colorScheme}`);

      await detail.getByRole('button', { name: '完了する' }).tap();
      // The button's name is its state, so waiting for the new name proves the change before the
      // next tap. The test answers a dialog only when it undoes the lesson, not when it completes
      // it.
      await detail.getByRole('button', { name: '完了済み' }).waitFor();
      await detail.getByRole('button', { name: '完了済み' }).tap();
      await answerDialog(page, 'OK');
      await detail.getByRole('button', { name: '完了する' }).waitFor();

      // A link of the article opens its screen in the app; the article stays beneath it.
      await article.getByRole('link', { name: 'キャンペーン詳細' }).tap();
      await page.locator('[data-route-name="/campaigns/101"]').waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it('shows the error view when the guide cannot load, and its retry loads it', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // The fault names no operation, so it is not limited to the guide's query; set before the home
    // had loaded, it could hit the home instead.
    await control(app.origin, '/__test/faults', { method: 'POST', path: '/graphql', status: 500 });
    await openFromMenu(page, 'ビギナー', '/beginner');
    const dashboard = page.locator('[data-route-name="/beginner"]');
    await dashboard.getByRole('alert').waitFor();
    await app.screenshot('beginner-dashboard-error');
    // Lifted before the tap, or the retry could meet the same 500.
    await fetch(`${app.origin}/__test/faults`, { method: 'DELETE' });
    await dashboard.getByRole('button', { name: 'リトライ' }).tap();
    await dashboard.getByRole('heading', { name: 'はじめてのキャンペーン' }).waitFor();
  });

  it('opens the FAQ with its LINE inquiry button, and back closes it from its first page', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await openFromMenu(page, 'よくある質問とお問い合わせ', '/faq');
    const faq = page.locator('[data-route-name="/faq"]');
    const helpCenter = faq.frameLocator('iframe');
    await helpCenter.getByRole('heading', { name: 'よくある質問' }).waitFor();
    await faq.getByRole('button', { name: 'LINEお問い合わせ' }).waitFor();
    await app.screenshot('faq');
    // A help-centre link stays inside the view, and the system back returns inside it first.
    await helpCenter.getByRole('link', { name: 'チケットについて' }).click();
    await helpCenter.getByRole('heading', { name: 'チケットについて' }).waitFor();
    // Navigations of an iframe join the page's session history, so going back on the outer page
    // returns the frame to its first page. The count of 1 below shows that the FAQ screen itself
    // was not popped.
    await page.evaluate(() => history.back());
    await helpCenter.getByRole('heading', { name: 'よくある質問' }).waitFor();
    await expect(faq.count()).resolves.toBe(1);
    await faq.getByRole('button', { name: '戻る' }).tap();
    await faq.waitFor({ state: 'detached' });
    await waitForHome(page);
  });

  it('shows the error view with a retry when a help-centre page has not loaded within the request time-out', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // The page's clock runs on, and is moved past the time-out at once instead of waiting it out.
    await page.clock.install();
    // The page's clock does not shorten this delay of two minutes, so the answer cannot overtake
    // the one-minute jump below. With times at 1, the retry's request is not held up.
    await control(app.origin, '/__test/faults', {
      method: 'GET',
      path: '/hc/ja/categories/faq',
      delayMs: 120_000,
      times: 1,
    });
    // Listening starts before the menu is used, so the request cannot be missed; awaiting it here
    // would hang, as nothing has caused it yet.
    const asked = page.waitForRequest((r) => r.url().endsWith('/hc/ja/categories/faq'));
    await openFromMenu(page, 'よくある質問とお問い合わせ', '/faq');
    const faq = page.locator('[data-route-name="/faq"]');
    await asked;
    expect(await faq.getByRole('button', { name: 'リトライ' }).count()).toBe(0);
    await page.clock.fastForward('01:00');
    const failure = faq.getByRole('alert');
    await failure.getByText('通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください').waitFor();
    expect(await faq.locator('iframe').count()).toBe(0);
    await app.screenshot('faq-load-failed');
    await failure.getByRole('button', { name: 'リトライ' }).tap();
    await faq.frameLocator('iframe').getByRole('heading', { name: 'よくある質問' }).waitFor();
    await expect(failure.count()).resolves.toBe(0);
  });
});
