/*
 * Pages through a sample list in the light and the dark scheme and compares the rows on screen
 * with the page numbers recorded in `window.harness.pages`. A test opens a fresh harness page,
 * waits for the first 30 rows, then scrolls to the end to ask for more. The switches of the
 * settings sheet make the first or a further page fail, which shows what the list keeps and what
 * it replaces.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type AppPage, openHarness } from './support/app-page';

let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const schemes = ['light', 'dark'] as const;
const listName = 'CursorPagingサンプル';

type Page = AppPage['page'];

const rowCount = (page: Page) => page.getByRole('list', { name: listName }).getByRole('listitem').count();
/**
 * Page numbers count from 0 in the order recorded, so a page loaded twice would appear twice. The
 * failed next page of the second test leaves no entry.
 */
const requestedPages = (page: Page) => page.evaluate(() => window.harness.pages);

/** Scrolls the list's scroll view to its very end. */
async function scrollToEnd(page: Page) {
  // Runs inside the page. `ion-content` scrolls an inner element, which it hands out through
  // `getScrollElement()`; scrolling the host itself would not move the list.
  await page.evaluate(async () => {
    const content = document.querySelector('.cps-body ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    if (!content) throw new Error('no scroll view');
    const scroller = await content.getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

/**
 * Waits for the last expected row, then demands the exact count, so surplus rows fail too. `nth`
 * counts from 0: for 60 rows it awaits `nth(59)`. The count must be at least 1, as `nth(-1)` would
 * mean the last row.
 */
async function waitForRows(page: Page, count: number) {
  await page
    .getByRole('list', { name: listName })
    .getByRole('listitem')
    .nth(count - 1)
    .waitFor();
  expect(await rowCount(page)).toBe(count);
}

describe.each(schemes)('cursor-paging sample (%s)', (colorScheme) => {
  it('pages through all 150 items by scrolling to the end, then asks for no more', async () => {
    app = await openHarness('cursorPaging', { colorScheme });
    const { page } = app;
    await page.getByText('CursorPagingサンプル', { exact: true }).first().waitFor();
    await waitForRows(page, 30);
    await app.screenshot(`cursor-paging-first-page-${colorScheme}`);

    // Four rounds, to 60, 90, 120 and 150 rows. With the first page that makes five requests, the
    // pages 0 to 4 checked below.
    for (let loaded = 60; loaded <= 150; loaded += 30) {
      await scrollToEnd(page);
      await waitForRows(page, loaded);
    }
    await scrollToEnd(page);
    await page.getByText('name150', { exact: true }).waitFor();
    // Longer than a page takes: a further request would have been made by now.
    await page.waitForTimeout(1500);
    expect(await requestedPages(page)).toEqual([0, 1, 2, 3, 4]);
    expect(await rowCount(page)).toBe(150);
    await app.screenshot(`cursor-paging-end-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });

  it('with the next-page error on, keeps the loaded items and shows the failure as a snack bar', async () => {
    app = await openHarness('cursorPaging', { colorScheme });
    const { page } = app;
    await waitForRows(page, 30);

    await page.getByRole('button', { name: '設定' }).click();
    const sheet = page.getByRole('dialog', { name: '設定' });
    const nextSwitch = sheet.getByRole('switch', { name: '次ページングエラー' });
    await nextSwitch.click();
    expect(await nextSwitch.isChecked()).toBe(true);
    expect(await sheet.getByRole('switch', { name: '初回ページングエラー' }).isChecked()).toBe(false);
    await app.screenshot(`cursor-paging-settings-${colorScheme}`);
    await sheet.getByRole('button', { name: '閉じる' }).tap();
    await sheet.waitFor({ state: 'detached' });

    await scrollToEnd(page);
    await page.locator('.app-snack-bar', { hasText: 'エラー' }).waitFor();
    expect(await rowCount(page)).toBe(30);
    expect(await requestedPages(page)).toEqual([0]);
    await app.screenshot(`cursor-paging-next-page-error-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });

  it('with the first-page error on, the refresh tool shows the error view', async () => {
    app = await openHarness('cursorPaging', { colorScheme });
    const { page } = app;
    await waitForRows(page, 30);
    await page.getByRole('button', { name: '設定' }).click();
    const sheet = page.getByRole('dialog', { name: '設定' });
    await sheet.getByRole('switch', { name: '初回ページングエラー' }).click();
    await sheet.getByRole('button', { name: '閉じる' }).tap();
    await sheet.waitFor({ state: 'detached' });

    // The first page was loaded before the switch was turned on, so it has to be requested again
    // to meet the error.
    await page.getByRole('button', { name: '初期化リフレッシュ' }).click();
    await page.getByText('エラーが発生しました').waitFor();
    expect(await page.getByRole('list', { name: listName }).count()).toBe(0);
    await app.screenshot(`cursor-paging-first-page-error-${colorScheme}`);
    expect(app.errors).toEqual([]);
  });
});
