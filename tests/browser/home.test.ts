import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openHarness, type AppPage } from './support/app-page';

/** Waits for the running transitions (drawer, button) to end, so screenshots are stable. */
function settled(page: Page): Promise<unknown> {
  return page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a instanceof CSSTransition).map((a) => a.finished)));
}

describe('the home screen', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('switches tabs keeping each mounted, and opens the drawer by its button', async () => {
    app = await openHarness('home');
    const page = app.page;
    const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
    await tabs.waitFor();
    await page.locator('.mk-fab').waitFor();
    await settled(page);
    await expect(page.locator('.mk-fab-slot').getAttribute('data-visible')).resolves.toBe('true');
    await tabs.getByRole('tab', { name: 'メッセージ' }).tap();
    await expect(tabs.getByRole('tab', { name: 'メッセージ' }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByRole('tabpanel', { name: 'メッセージ' }).isVisible()).resolves.toBe(true);
    await expect(page.getByRole('tabpanel', { name: 'ホーム', includeHidden: true }).count()).resolves.toBe(1);
    await expect(page.locator('.mk-fab-slot').getAttribute('data-visible')).resolves.toBe('false');
    await tabs.getByRole('tab', { name: '完了報告' }).tap();
    await page.getByRole('button', { name: 'ヘルプ' }).waitFor();
    await expect(page.locator('[data-testid="home-tab-placeholder"]').count()).resolves.toBe(4);

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await expect(page.locator('.mk-home-drawer').getAttribute('data-open')).resolves.toBe('true');
    await page.getByText('ブリスベイン商店').waitFor();
    await page.getByText('お支払い情報').waitFor();
    await settled(page);
    await app.screenshot('home-drawer-light');
    expect(app.errors).toEqual([]);
  });

  it.each(['light', 'dark'] as const)('looks right in the %s theme', async (colorScheme) => {
    app = await openHarness('home', { colorScheme });
    await app.page.getByRole('tablist', { name: 'ホームのタブ' }).waitFor();
    await settled(app.page);
    await app.screenshot(`home-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });
});
