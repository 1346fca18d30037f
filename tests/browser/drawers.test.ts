/*
 * Runs one open-and-close check over two drawers of the app. Each case says how to reach the
 * drawer's opener and how to find its parts, and the shared test drives them by keyboard and
 * touch, following the `data-open` attribute and the focused element. The second round relies on
 * the first having given focus back.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { signedInHome } from './support/sign-in';

let app: AppPage | undefined;
// Clearing the variable keeps a later test that fails before opening its app from closing this one
// again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

interface DrawerCase {
  readonly name: string;
  /** Opens the drawer's screen and gives the button that opens the drawer. */
  readonly open: (page: Page) => Promise<Locator>;
  readonly drawer: (page: Page) => Locator;
  readonly panel: (page: Page) => Locator;
  /**
   * The accessible name of the backdrop, which is itself a button that closes the drawer.
   */
  readonly backdrop: string;
}

const cases: readonly DrawerCase[] = [
  {
    name: 'the account drawer of the home',
    open: async (page) => page.getByRole('button', { name: 'メニューを開く' }),
    drawer: (page) => page.locator('.mk-home-drawer'),
    panel: (page) => page.getByRole('dialog', { name: 'アカウントメニュー' }),
    backdrop: 'メニューを閉じる',
  },
  {
    name: 'the offer search drawer',
    // The campaign, its detail and its offers are walked through as a user would; each locator is
    // scoped to its route so that a like-named control on another screen is not matched.
    open: async (page) => {
      await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
      await page
        .getByRole('tabpanel', { name: 'キャンペーン' })
        .locator('[data-testid="campaign-item"][data-campaign-id="107"] button')
        .first()
        .click();
      const detail = page.locator('[data-route-name="/campaigns/107"]');
      await detail.getByRole('button', { name: 'すべてのやりとりの一覧を開く' }).click();
      return page.locator('[data-route-name="/campaigns/107/offers"]').getByTestId('applied-condition');
    },
    drawer: (page) => page.locator('[data-route-name="/campaigns/107/offers"] .cof-drawer'),
    panel: (page) => page.getByTestId('search-drawer'),
    backdrop: '検索条件を閉じる',
  },
];

/**
 * Gives the attribute's text, or null when it is absent, so callers compare with 'true' and
 * 'false' as strings.
 */
const isOpen = (drawer: Locator) => drawer.getAttribute('data-open');
/**
 * True only for the element itself; focus on something inside it does not count.
 */
const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** A point of the backdrop beside the panel, at mid height. */
async function besidePanel(page: Page, panel: Locator): Promise<{ x: number; y: number }> {
  const box = (await panel.boundingBox())!;
  const width = page.viewportSize()!.width;
  // With more than 8 px free on the left the point is midway in that gap: a panel at x 90 gives
  // 45. Otherwise it lies midway between the panel's right edge and the viewport's: a panel at 0,
  // 300 wide in a 390 viewport, gives 345.
  return { x: box.x > 8 ? box.x / 2 : (box.x + box.width + width) / 2, y: box.y + box.height / 2 };
}

describe.each(cases)('$name', ({ open, drawer, panel, backdrop }) => {
  it('closes by a tap on its backdrop and by Escape, giving focus back to its opener each time', async () => {
    app = await signedInHome();
    const { page } = app;
    const opener = await open(page);
    // Opening by keyboard from a focused button sets the element that focus must return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => isOpen(drawer(page))).toBe('true');
    // While open, the panel holds the focus, and the backdrop is live: tappable and named to assistive tech.
    await expect.poll(() => panel(page).evaluate((el) => el.contains(document.activeElement))).toBe(true);
    // A role query skips elements hidden from assistive technology, so a count of one shows the
    // backdrop is exposed.
    await expect(page.getByRole('button', { name: backdrop }).count()).resolves.toBe(1);
    expect(
      await page
        .locator(`[aria-label="${backdrop}"]`)
        .evaluate((el) => el.closest('[inert], [aria-hidden="true"]') === null),
    ).toBe(true);

    const point = await besidePanel(page, panel(page));
    await page.touchscreen.tap(point.x, point.y);
    await expect.poll(() => isOpen(drawer(page))).toBe('false');
    await expect.poll(() => hasFocus(opener)).toBe(true);

    // No new `focus()` here: Enter reaches the opener only because closing gave focus back to it.
    await page.keyboard.press('Enter');
    await expect.poll(() => isOpen(drawer(page))).toBe('true');
    await page.keyboard.press('Escape');
    await expect.poll(() => isOpen(drawer(page))).toBe('false');
    await expect.poll(() => hasFocus(opener)).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
