/*
 * Checks tap areas, menu stacking and narrow-screen layout in a real browser. The first suite
 * measures the height of small controls, the second opens app bar menus and asks the document
 * which element lies at each item's centre, and the third walks the home, a campaign, its
 * applicants and an offer at 320 and 195 px. The tests share one `app` variable, which afterEach
 * closes, so a test that opens a second app must close the first itself. Pages are settled before
 * they are measured, since positions read in the middle of a transition would be meaningless.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readSeededSignIns } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { clippedTexts, hitArea, settled, textLayoutProblems, textLines } from './support/measure';
import { homeTabs } from './support/screen-walk';
import { signedInHome, signInWithEmail } from './support/sign-in';

let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The tap area of a control brought to the middle of the screen. */
async function tapArea(page: Page, target: Locator) {
  // Centring keeps the target away from bars fixed to the top or bottom edge, which could
  // otherwise cover part of the area being measured.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await settled(page);
  return hitArea(target);
}

describe('touch targets', () => {
  it(
    'gives the offer search check boxes, "詳細を見る" and "キャンペーンを確認する" 24 px at least, and names the ticket description dialog',
    { timeout: 120_000 },
    async () => {
      app = await signedInHome();
      const { page } = app;
      const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });

      await tabs.getByRole('tab', { name: 'キャンペーン' }).tap();
      const check = page
        .getByRole('tabpanel', { name: 'キャンペーン' })
        .getByRole('button', { name: 'キャンペーンを確認する' })
        .first();
      await check.waitFor();
      const checkArea = await tapArea(page, check);
      // The limit is 24 px less half a pixel, so a height of 23.6 from fractional layout passes
      // while 23.4 fails.
      expect(checkArea.height, 'キャンペーンを確認する').toBeGreaterThanOrEqual(23.5);

      await tabs.getByRole('tab', { name: '完了報告' }).tap();
      const details = page.getByRole('tabpanel', { name: '完了報告' }).getByRole('button', { name: '詳細を見る' });
      await details.waitFor();
      const detailsArea = await tapArea(page, details);
      expect(detailsArea.height, '詳細を見る').toBeGreaterThanOrEqual(23.5);

      // A full page load replaces the in-app navigation here, so locators made for the home tabs
      // no longer have anything to match.
      await page.goto(`${app.origin}/campaigns/107/offers`);
      const offers = page.locator('[data-route-name="/campaigns/107/offers"]');
      await offers.getByTestId('applied-condition').click();
      const drawer = page.getByTestId('search-drawer');
      const boxes = drawer.getByRole('checkbox');
      await boxes.first().waitFor();
      const count = await boxes.count();
      // Guards the loop below: with no boxes, or just one, the loop could pass without having
      // tested the list.
      expect(count).toBeGreaterThan(1);
      for (let i = 0; i < count; i += 1) {
        const box = boxes.nth(i);
        const area = await tapArea(page, box);
        // The box's own text is the assertion message, so a failure names the condition whose area
        // is too small.
        expect(area.height, (await box.textContent()) ?? '').toBeGreaterThanOrEqual(23.5);
      }

      await page.goto(`${app.origin}/subscriptions`);
      // The address is /subscriptions, but the screen that opens carries the route name /ticket,
      // so the locator has to use the latter.
      const tickets = page.locator('[data-route-name="/ticket"]');
      await tickets
        .getByRole('button', { name: /説明を見る$/ })
        .first()
        .click();
      // The accessible name is the assertion here: the dialog is found only if its name ends in
      // the same words as the button that opened it.
      const dialog = page.getByRole('dialog', { name: /説明を見る$/ });
      await dialog.waitFor();
      expect(app.errors).toEqual([]);
    },
  );
});

/** Opens the "メニュー" of `screen` and gives each item's label and whether the item is what a tap at its centre hits. */
async function menuHits(page: Page, screen: Locator): Promise<(readonly [string, boolean])[]> {
  // `exact` matters because the name would otherwise match as a substring, for example in a button
  // called "メニューを開く".
  await screen.getByRole('button', { name: 'メニュー', exact: true }).tap();
  const menu = screen.getByRole('menu');
  await menu.waitFor();
  await settled(page);
  const hits = await menu.getByRole('menuitem').evaluateAll((items) =>
    items.map((el) => {
      // elementFromPoint takes viewport coordinates, which is what getBoundingClientRect returns.
      // An item at left 200, width 100, top 60, height 40 is probed at (250, 80).
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // The topmost element may be the item itself or something inside it, such as its label;
      // `contains` is true for both. A null result means the point lies outside the viewport and
      // counts as a miss.
      return [el.textContent ?? '', top !== null && el.contains(top)] as const;
    }),
  );
  // Closes the menu and waits until it is gone, so the caller can navigate or open another menu
  // from a known state.
  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  return hits;
}

describe('the app bar menus', () => {
  it('draws every item of each open menu on top, where a tap at its centre hits it', { timeout: 120_000 }, async () => {
    app = await signedInHome();
    const { page } = app;
    const hits: (readonly [string, boolean])[] = [];
    // Each pair holds a path, which doubles as the route name, and a text that appears once the
    // screen's content has loaded.
    for (const [path, ready] of [
      ['/offers/1001', 'PR投稿までの手順'],
      ['/campaigns/101', '来店可能な日時'],
    ] as const) {
      await page.goto(`${app.origin}${path}`);
      const screen = page.locator(`[data-route-name="${path}"]`);
      await screen.getByText(ready).first().waitFor();
      hits.push(...(await menuHits(page, screen)));
    }
    // An empty menu would yield no hits and so no failures, which is why the number collected is
    // checked before the results are judged.
    expect(hits.length).toBeGreaterThan(2);
    // Closed by hand because `app` is reassigned below and afterEach closes only the app it holds
    // at the end.
    await app.close();

    // The account creation screens of a user without a company.
    const user = readSeededSignIns().find((s) => s.user === 'userWithoutCompany')!;
    app = await openApp();
    await signInWithEmail(app.page, user.email, user.password);
    const create = app.page.locator('[data-route-name="/adv_account/create"]');
    await create.getByRole('heading', { level: 1 }).waitFor();
    hits.push(...(await menuHits(app.page, create)));
    // Keeps just the labels of covered items, so a failure lists which ones are hidden instead of
    // a bare false.
    expect(hits.filter(([, onTop]) => !onTop).map(([label]) => label)).toEqual([]);
  });
});

/** Visible controls and texts of the route that reach past the screen's sides (clipped parents aside). */
function offScreen(route: Locator): Promise<string[]> {
  // The callback runs in the browser and can't reach variables of the test module, so its helper
  // is declared inside it.
  return route.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    // True when an ancestor below the root cuts the element off entirely to the left or right, as
    // happens with the neighbouring pages of a pager. An element that is cut only in part is still
    // reported.
    const clippedAway = (el: Element) => {
      const rect = el.getBoundingClientRect();
      for (let p = el.parentElement; p && p !== root; p = p.parentElement) {
        const cs = getComputedStyle(p);
        if (cs.overflowX === 'visible') continue;
        const box = p.getBoundingClientRect();
        // One pixel of slack absorbs rounding. With a box from 0 to 320, an element starting at
        // 319 or later is away, while one from 300 to 340 is not.
        if (rect.right <= box.left + 1 || rect.left >= box.right - 1) return true;
      }
      return false;
    };
    return [...root.querySelectorAll<HTMLElement>('button, a, p, span, h1, h2, h3, [role="menu"]')]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // At a width of 320 a right edge of 321 passes and 321.5 is reported. Elements of 1 px or
        // less are skipped, which leaves out texts shrunk to a pixel for screen readers.
        return r.width > 1 && (r.left < -1 || r.right > width + 1) && !clippedAway(el);
      })
      .map(
        (el) =>
          `${el.textContent?.trim().slice(0, 24) ?? ''} at ${Math.round(el.getBoundingClientRect().left)}..${Math.round(el.getBoundingClientRect().right)}`,
      );
  });
}

// Zooming a 390 px wide screen to 200 % leaves 390 / 2 = 195 CSS px, so the zoom is reproduced by
// a narrower viewport.
describe.each([
  ['320 px', 320],
  ['200 % zoom', 195],
] as const)('reflow at %s', (_name, width) => {
  it(
    'cuts nothing and runs nothing off the screen on the home and an offer with its menu open',
    { timeout: 120_000 },
    async () => {
      app = await signedInHome('light', { width, height: 640 });
      const { page } = app;
      const home = page.locator('[data-route-name="/home"]');
      await page.getByRole('tabpanel', { name: 'ホーム' }).getByText('要対応なやりとり').waitFor();
      await settled(page);
      // The document as a whole must not scroll sideways; the checks after it look at single
      // elements.
      expect(await page.evaluate(() => document.scrollingElement!.scrollWidth <= window.innerWidth)).toBe(true);
      expect(await offScreen(home)).toEqual([]);
      expect(await clippedTexts(page, '[data-route-name="/home"] .mk-home-item')).toEqual([]);
      // The cards keep their texts inside, wrapped or ending in an ellipsis.
      expect(await textLayoutProblems(page, '[data-route-name="/home"]', '.mk-fab-slot')).toEqual([]);
      // The tab labels end in an ellipsis where they must, never over each other.
      const labels = await home
        .locator('.mk-home-item-label')
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [r.left, r.right] as const));
      // Compares each label's left edge with the right edge of the one before. Touching is
      // allowed: a label that ends at 64 may be followed by one that starts at 64, but not at 63.
      for (let i = 1; i < labels.length; i += 1) expect(labels[i]![0]).toBeGreaterThanOrEqual(labels[i - 1]![1]);
      // Each tab of the home, and a campaign's detail and its applicants.
      const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
      // Problems are gathered across all tabs and pages and asserted once, so a single run reports
      // every place that breaks, prefixed with its tab or path.
      const problems: string[] = [];
      for (const [tab, ready] of homeTabs) {
        await tabs.getByRole('tab', { name: tab }).tap();
        await page.getByRole('tabpanel', { name: tab }).getByText(ready).first().waitFor();
        await settled(page);
        const found = await textLayoutProblems(page, '[data-route-name="/home"]', '.mk-fab-slot');
        problems.push(...found.map((p) => `${tab}: ${p}`));
      }
      await tabs.getByRole('tab', { name: 'ホーム' }).tap();
      // The path to load and the route name can differ, as for the applicants of campaign 101, so
      // both are listed along with the text to wait for.
      for (const [path, name, ready] of [
        ['/campaigns/101', '/campaigns/101', '来店可能な日時'],
        ['/campaigns/101/campaign_entries', '/applicants/101', '絞り込み'],
      ] as const) {
        await page.goto(`${app.origin}${path}`);
        await page.locator(`[data-route-name="${name}"]`).getByText(ready).first().waitFor();
        await settled(page);
        const found = await textLayoutProblems(page, `[data-route-name="${name}"]`);
        problems.push(...found.map((p) => `${path}: ${p}`));
      }
      expect(problems).toEqual([]);

      await page.goto(`${app.origin}/offers/1001`);
      const offer = page.locator('[data-route-name="/offers/1001"]');
      await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
      await settled(page);
      // The influencer's name in the bar is there whole, on as many lines as it takes, at 12 px at least.
      const header = offer.locator('.odt-influencer');
      // scrollWidth and clientWidth are whole numbers, so a difference of 1 can come from rounding
      // alone; only more than that counts as cut text. Elements with visible overflow cut nothing
      // and are left out.
      expect(
        await header.evaluate((root) =>
          [...root.querySelectorAll('*')]
            .filter((el) => getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1)
            .map((el) => el.textContent),
        ),
      ).toEqual([]);
      const name = header.getByText('高橋 あかり');
      // Lines are joined and white space is dropped, so the name matches whether it stands on one
      // line or breaks between its two parts.
      expect((await textLines(name)).join('').replace(/\s/g, '')).toBe('高橋あかり');
      expect(parseFloat(await name.evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(12);
      expect(await textLayoutProblems(page, '[data-route-name="/offers/1001"]')).toEqual([]);
      await offer.getByRole('button', { name: 'メニュー', exact: true }).click();
      await offer.getByRole('menu').waitFor();
      await settled(page);
      expect(await offScreen(offer.locator('.mk-bar-menu-list'))).toEqual([]);
      expect(await clippedTexts(page, '[data-route-name="/offers/1001"] .odt-transition')).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );
});
