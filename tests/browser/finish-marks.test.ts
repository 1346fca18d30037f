/*
 * Checks that marks, links and dates on the beginner guide and the offer screens look and read as
 * intended, using computed styles and text taken from the running page. Expected colours are read
 * from the page's own theme through themeColor, so one comparison serves both light and dark. Each
 * test signs in afresh, and the offer tests reach their screen through openOffer. The teardown
 * needs the open page's origin for the reset, so it sends that before closing.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { type AppPage } from './support/app-page';
import { settled, themeColor } from './support/measure';
import { openFromMenu } from './support/roads';
import { control, signedInHome } from './support/sign-in';

const colorOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);
const fontSizeOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).fontSize);

/**
 * Goes straight to the offer's address, then presses the detail button in its dashboard region.
 * The returned locator covers the whole route, so callers can search beyond that region, but they
 * must wait for what the button opens.
 */
async function openOffer(app: AppPage, offerId: number): Promise<Locator> {
  await app.page.goto(`${app.origin}/offers/${offerId}`);
  const screen = app.page.locator(`[data-route-name="/offers/${offerId}"]`);
  await screen.getByRole('region', { name: 'ダッシュボード' }).getByRole('button', { name: '詳細を確認する' }).click();
  return screen;
}

describe('marks and links drawn as the designs give them', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)('marks the finished lesson of the beginner guide (%s)', async (colorScheme) => {
    app = await signedInHome(colorScheme);
    const page = app.page;
    const dashboard = await openFromMenu(page, 'ビギナー', '/beginner');
    await dashboard.getByRole('img', { name: '進捗 1/3' }).first().waitFor();
    const [main50, dark26] = [await themeColor(page, 'main50'), await themeColor(page, 'dark26')];
    const page1 = dashboard.locator('.onb-post-icon');
    await expect(dashboard.getByRole('img', { name: '完了済み' }).count()).resolves.toBeGreaterThan(0);
    // Icons with zero width are not drawn and are dropped, so the count and colours below concern
    // only marks a user can see.
    const marks = await page1.evaluateAll((icons) =>
      icons
        .filter((i) => i.getBoundingClientRect().width > 0)
        .map((i) => [i.getAttribute('aria-label'), getComputedStyle(i).color]),
    );
    expect(marks.length).toBeGreaterThan(1);
    // The expected list is built from the labels found: a finished mark must have main50, any
    // other dark26. The next check is needed because this one would also pass with no finished
    // mark at all.
    expect(marks).toEqual(marks.map(([label]) => [label, label === '完了済み' ? main50 : dark26]));
    expect(marks.some(([label]) => label === '完了済み')).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it("draws the report dialogs' links in the main colour, at the size of the text around them", async () => {
    app = await signedInHome();
    const page = app.page;
    const main50 = await themeColor(page, 'main50');
    const screen = await openOffer(app, 1003);
    await screen.locator('[data-action="AdvAcceptReport"]').click();
    const accept = page.locator('.odt-accept');
    const note = accept.getByText(/^※完了報告が承認されると/);
    const secondaryUse = accept.getByRole('button', { name: 'インフルエンサーの投稿を二次利用できます。詳細はこちら' });
    await secondaryUse.waitFor();
    await settled(page);
    await app.screenshot('finish-accept-report-link');
    expect(await colorOf(secondaryUse)).toBe(main50);
    expect(await fontSizeOf(secondaryUse)).toBe(await fontSizeOf(note));

    await accept.getByRole('button', { name: 'タイアップ投稿ラベルについて' }).click();
    const tieUp = page.locator('.odt-tieup');
    await tieUp.getByRole('heading', { name: 'タイアップ投稿の設定はお済みですか？' }).waitFor();
    await settled(page);
    await app.screenshot('finish-tie-up-links');
    // Each link is compared with its own parent's computed size, in pixels, so the check holds
    // whatever size the surrounding text has.
    for (const name of ['詳細はこちら', '@brisvane_official']) {
      const link = tieUp.getByRole('button', { name, exact: true });
      expect(await colorOf(link), name).toBe(main50);
      expect(await fontSizeOf(link), name).toBe(
        await link.evaluate((el) => getComputedStyle(el.parentElement!).fontSize),
      );
    }
    expect(app.errors).toEqual([]);
  });

  it('gives the fixed visit of offer 1002 one date: the confirmation and the deadline agree', async () => {
    app = await signedInHome();
    const screen = await openOffer(app, 1002);
    const confirmed =
      (await screen
        .getByText(/来店日時が .* で確定しました/)
        .first()
        .textContent()) ?? '';
    const deadline =
      (await screen
        .getByText(/^来店予定日：/)
        .first()
        .textContent()) ?? '';
    const fixed = /(\d{4})\/(\d{2})\/(\d{2})（.）(\d{1,2}:\d{2})/u.exec(confirmed);
    const due = /(\d{1,2})\/(\d{1,2})\(.\)\s*(\d{1,2}:\d{2})/u.exec(deadline);
    expect(fixed, confirmed).not.toBeNull();
    expect(due, deadline).not.toBeNull();
    // Number drops the padding, so "04/05" in the confirmation equals "4/5" in the deadline. Times
    // are compared as text, and the year is left out because the deadline pattern has none.
    expect([Number(due![1]), Number(due![2]), due![3]]).toEqual([Number(fixed![2]), Number(fixed![3]), fixed![4]]);
    expect(app.errors).toEqual([]);
  });
});
