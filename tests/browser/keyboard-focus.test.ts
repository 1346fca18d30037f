/*
 * Checks in a real browser that focus enters a dialog, drawer, sheet, menu or pushed screen when
 * it opens, stays inside while it is open and returns to the opener when it closes. The helpers
 * read `document.activeElement` and the `inert` attribute inside the page, and the tests combine
 * them with key presses. Openers are often held as element handles taken before a layer opens, so
 * the later checks concern the very same element. Values that may settle a little later are
 * polled, while single reads demand that the state already holds. The shared `app` is closed after
 * each test, and the tests end by requiring an empty error list.
 */
import type { ElementHandle, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp, openHarness } from './support/app-page';
import { openFromMenu } from './support/screen-walk';
import { signedInHome, signInWithEmail, waitForHome } from './support/sign-in';

/**
 * Compares the element itself, so focus on something inside `target` counts as not focused.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
/** The accessible text of the focused element, for messages. */
const activeText = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent?.trim() ?? '',
  );

/**
 * Held at module level so that the one `afterEach` serves both `describe` blocks; each test
 * assigns its own app.
 */
let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Whether focus is on the first control of `layer` in document order. */
const firstControlHasFocus = (layer: Locator) =>
  layer.evaluate((el) => {
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so the first entry is the first control of the layer and not simply its first button.
    // Controls that are not rendered are dropped, since they cannot take focus.
    const controls = [
      ...el.querySelectorAll<HTMLElement>(
        'button:not([disabled]), a[href], input:not([disabled]), select, textarea, [tabindex="0"]',
      ),
    ].filter((c) => c.checkVisibility());
    // A layer without a visible control gives false.
    return controls[0] !== undefined && controls[0] === document.activeElement;
  });

/**
 * `contains` is also true for the node itself, so focus on the layer's own box counts as inside.
 */
const focusIsIn = (layer: Locator) => layer.evaluate((el) => el.contains(document.activeElement));
/** Taken by element, not by role: an inert element has no role to find it by. */
const isInert = async (target: Locator | ElementHandle) => {
  // A locator has an `elementHandle` method and a handle has none, which tells the two apart. A
  // handle passed in stays tied to the element it was taken from.
  const handle = 'elementHandle' in target ? await target.elementHandle() : target;
  // `closest` starts at the element and climbs, so a button counts as inert when the attribute
  // sits on a whole region around it.
  return handle!.evaluate((el: Element) => el.closest('[inert]') !== null);
};
/**
 * The same question as `focused`, asked of a handle. If the opener had been replaced by a new
 * element meanwhile, the answer would be false even with focus on the replacement.
 */
const hasFocus = async (target: ElementHandle) => target.evaluate((el) => el === document.activeElement);

/** Runs `act` and says whether focus fell to the document at any frame meanwhile. */
async function focusFellToPage(page: Page, act: () => Promise<void>): Promise<boolean> {
  // A look before and after `act` would miss a short drop to the body, so a loop inside the page
  // watches during it. The flags live on `window` because this call and the closing one share no
  // other state.
  await page.evaluate(() => {
    const w = window as unknown as { fell: boolean; watching: boolean };
    w.fell = false;
    w.watching = true;
    const tick = () => {
      // `fell` is only ever raised here, so a later recovery does not wipe out an earlier drop.
      if (document.activeElement === null || document.activeElement === document.body) w.fell = true;
      if (w.watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  // Clearing `watching` ends the loop: the next tick requests no further frame.
  return page.evaluate(() => {
    const w = window as unknown as { fell: boolean; watching: boolean };
    w.watching = false;
    return w.fell;
  });
}

/** Opens the dialog `name` from `opener` by keyboard and closes it with Escape: focus goes back, never to the document. */
async function escapeGivesFocusBack(page: Page, opener: Locator, name: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  // Focus must have arrived in the dialog before the watch begins; otherwise the moves made while
  // opening could be mistaken for a drop on closing.
  await expect.poll(() => focusIsIn(dialog)).toBe(true);
  // The wait for the opener to regain focus belongs to the watched action, so the frames between
  // the dialog's removal and the return of focus are covered too.
  const fell = await focusFellToPage(page, async () => {
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focused(opener), { message: `focus back from ${name}` }).toBe(true);
  });
  expect(fell, `focus fell to the document on closing ${name}`).toBe(false);
}

/** Presses Tab (and Shift+Tab) enough times to pass every control, and says whether focus ever left `layer`. */
async function tabStaysIn(page: Page, layer: Locator, presses = 12): Promise<boolean> {
  // Focus is tested after every press, so the first step outside ends the walk with false. With 12
  // presses and a layer of 5 stops, Tab passes the end twice before Shift+Tab goes the other way;
  // callers pass a larger number for longer layers.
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
    // Taken before the dialog opens, so that the inert and focus checks below ask about this exact
    // button.
    const opener = (await login.getByRole('button', { name: 'ログイン' }).elementHandle())!;
    await opener.focus();
    await page.keyboard.press('Enter');

    const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
    await picker.waitFor();
    // Read once, without polling: focus has to be inside by the time the picker is visible.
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

  // One continuous walk from the home through the drawer and the その他 screen to the licence, and
  // back the same way. The steps cannot be reordered, since each step back expects the layer that
  // was left open on the way in.
  it(
    'walks the drawer and a pushed screen: focus, inert page, titles and the way back',
    { timeout: 120_000 },
    async () => {
      app = await signedInHome();
      const { page } = app;
      const home = page.locator('[data-route-name="/home"]');
      expect(await page.title()).toBe('brisvane marketing');
      await expect.poll(() => home.getByRole('heading', { level: 1 }).count()).toBe(1);

      // The tabs: one Tab stop, moved along by the arrows.
      const tabs = home.getByRole('tablist', { name: 'ホームのタブ' });
      // The tab row stands for the page behind the drawer: it is tested for `inert` while the
      // drawer is open and again once it has closed.
      const tabRow = (await tabs.elementHandle())!;
      await tabs.getByRole('tab', { name: 'ホーム' }).focus();
      await page.keyboard.press('ArrowRight');
      const campaigns = tabs.getByRole('tab', { name: 'キャンペーン' });
      // The arrow alone selects the tab, with no Enter, and focus moves along with the selection.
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
      await expect
        .poll(() => firstControlHasFocus(drawer), { message: "focus on the drawer's first control" })
        .toBe(true);
      // The drawer is found inside the home route, so `inert` has to sit on the parts beside it.
      // Set on the whole route, it would disable the drawer's own controls as well.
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

      // A screen pushed from that one, then back: focus goes back to the control that opened it.
      const licenceButton = others.getByRole('button', { name: 'ライセンスを表示' });
      await licenceButton.focus();
      await page.keyboard.press('Enter');
      const licenceTitle = page.getByRole('heading', { level: 1, name: 'ライセンス' });
      await licenceTitle.waitFor();
      await expect.poll(() => licenceTitle.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await page.title()).toBe('ライセンス | brisvane marketing');
      // The licence text scrolls from the keyboard: its box takes focus.
      const licenceText = page.getByRole('region', { name: 'ライセンス' });
      // Focus is tested before each press, so the loop stops as soon as the box is reached. If
      // three presses are not enough, the expectation below fails.
      for (let i = 0; i < 3 && !(await focused(licenceText)); i += 1) await page.keyboard.press('Tab');
      expect(await focused(licenceText)).toBe(true);
      await page.keyboard.press('End');
      // At the top `scrollTop` is 0, so a larger value shows that the focused box itself took the
      // End key.
      await expect.poll(() => licenceText.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.getByRole('button', { name: '戻る' }).focus();
      await page.keyboard.press('Enter');
      await licenceTitle.waitFor({ state: 'detached' });
      await expect.poll(() => licenceButton.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await page.title()).toBe('その他 | brisvane marketing');

      // Back to the home, whose drawer is still open: the drawer takes the focus back, on the entry.
      await others.getByRole('button', { name: '戻る' }).focus();
      await page.keyboard.press('Enter');
      await others.waitFor({ state: 'detached' });
      await expect.poll(() => othersEntry.evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await page.title()).toBe('brisvane marketing');
      // Only the pushed screen has gone. The drawer still covers the home, so the tab row stays
      // inert until the next Escape.
      expect(await isInert(tabRow)).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => hasFocus(menuButton)).toBe(true);
      expect(await isInert(tabRow)).toBe(false);
      expect(app.errors).toEqual([]);
    },
  );

  it('a sheet takes focus on its first control, keeps Tab inside and gives focus back to its opener', async () => {
    app = await openHarness('cursorPaging');
    const { page } = app;
    await page.getByRole('button', { name: '設定' }).waitFor();
    const opener = (await page.getByRole('button', { name: '設定' }).elementHandle())!;
    await opener.focus();
    await page.keyboard.press('Enter');
    // The button and the sheet share the name 設定; the roles keep them apart.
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

  it(
    'a sheet of the app is a route over an inert screen: first control, Tab kept inside, the system back closes it',
    { timeout: 120_000 },
    async () => {
      app = await signedInHome();
      const { page } = app;
      // The way to the dashboard is by touch; the keyboard takes over at the opener, whose focus
      // is the subject here.
      await page.getByRole('button', { name: 'メニューを開く' }).tap();
      await page.getByRole('button', { name: 'ビギナー', exact: true }).first().tap();
      const dashboard = page.locator('[data-route-name="/beginner"]');
      await dashboard.getByRole('heading', { name: 'はじめてのキャンペーン' }).waitFor();
      // The pattern demands a space after レッスン進行度, so the button's name must go on with further
      // text.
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
    },
  );
});

describe('keyboard focus on the screens', () => {
  /** Opens the menu of `screen` with the keyboard and walks it: first item, arrows, Tab kept, Escape back to the button. */
  async function walkMenu(page: Page, screen: Locator): Promise<Locator> {
    // `exact` keeps メニュー from also matching longer names such as メニューを開く.
    const button = screen.getByRole('button', { name: 'メニュー', exact: true });
    await button.focus();
    await page.keyboard.press('Enter');
    const menu = screen.getByRole('menu');
    await menu.waitFor();
    const items = menu.getByRole('menuitem');
    const count = await items.count();
    await expect.poll(() => focused(items.first()), { message: 'focus on the first item' }).toBe(true);
    // From the first item ArrowUp wraps round to the last, and ArrowDown wraps back again. With a
    // single item both presses stay where they are, which is why the step to the second item has a
    // condition.
    await page.keyboard.press('ArrowUp');
    expect(await focused(items.last())).toBe(true);
    await page.keyboard.press('ArrowDown');
    expect(await focused(items.first())).toBe(true);
    if (count > 1) {
      await page.keyboard.press('ArrowDown');
      expect(await focused(items.nth(1))).toBe(true);
    }
    // One press more than there are items is enough to run past the end even if each item were a
    // Tab stop.
    expect(await tabStaysIn(page, menu, count + 1)).toBe(true);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    // The second argument is the failure message: it names the element that has focus instead.
    expect(await focused(button), await activeText(page)).toBe(true);
    // The screen itself stays: Escape closed only the menu.
    await screen.getByRole('heading', { level: 1 }).waitFor();
    // The button is returned with focus on it, so a caller can press Enter straight away.
    return button;
  }

  it(
    'walks the offer and campaign menus; a choice closes the menu and its screen gives focus back to the button',
    { timeout: 120_000 },
    async () => {
      app = await signedInHome();
      const { page } = app;
      // `goto` loads the document anew, so no layer from the home is left over when the walk
      // begins.
      await page.goto(`${app.origin}/offers/1001`);
      const offer = page.locator('[data-route-name="/offers/1001"]');
      // Text from inside the dashboard is awaited, so the offer's content is there and not merely
      // its route element.
      await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
      await walkMenu(page, offer);

      await page.goto(`${app.origin}/campaigns/101`);
      const campaign = page.locator('[data-route-name="/campaigns/101"]');
      await campaign.getByTestId('campaign-detail').waitFor();
      const button = await walkMenu(page, campaign);
      // `walkMenu` ended with focus on the button, so Enter opens the menu again.
      await page.keyboard.press('Enter');
      await campaign.getByRole('menuitem', { name: 'お問い合わせ' }).waitFor();
      // Enter acts on the item that has focus, not on the one just awaited. Since the menu opens
      // on its first item, this step relies on お問い合わせ being first.
      await page.keyboard.press('Enter');
      const faq = page.locator('[data-route-name="/faq"]');
      await faq.getByRole('heading', { level: 1 }).waitFor();
      // The menu has to be gone while the FAQ is up, so that going back leads to the button and
      // not to an item.
      await expect(campaign.getByRole('menu').count()).resolves.toBe(0);
      await faq.getByRole('button', { name: '戻る' }).focus();
      await page.keyboard.press('Enter');
      await faq.waitFor({ state: 'detached' });
      await expect.poll(() => focused(button), { message: 'focus back on the menu button' }).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );

  it('moves focus with the page "詳細を確認する" shows, never to the document', { timeout: 120_000 }, async () => {
    app = await signedInHome();
    const { page } = app;
    await page.goto(`${app.origin}/offers/1001`);
    const offer = page.locator('[data-route-name="/offers/1001"]');
    const dashboard = offer.getByRole('region', { name: 'ダッシュボード' });
    await dashboard.getByText('PR投稿までの手順').waitFor();
    await dashboard.getByRole('button', { name: '詳細を確認する' }).focus();
    await page.keyboard.press('Enter');
    // The pressed button belongs to the dashboard page, so once another page is shown focus must
    // move on with it.
    await expect.poll(() => offer.getByRole('tab', { name: 'アクション' }).getAttribute('aria-selected')).toBe('true');
    const actions = offer.locator('section[data-page="0"]');
    // Any element of the actions page will do, or the section itself; the test does not fix which
    // one takes focus.
    await expect
      .poll(() => actions.evaluate((el) => el.contains(document.activeElement)), {
        message: 'focus in the actions page',
      })
      .toBe(true);
    expect(app.errors).toEqual([]);
  });

  it(
    "the applicants' filter sheet takes focus, keeps Tab inside and gives focus back to 絞り込み",
    { timeout: 120_000 },
    async () => {
      app = await signedInHome();
      const { page } = app;
      await page.goto(`${app.origin}/campaigns/101/campaign_entries`);
      // The address and the route name differ here: `/campaigns/101/campaign_entries` is shown by
      // the route `/applicants/101`.
      const list = page.locator('[data-route-name="/applicants/101"]');
      // Anchored only at the start, so the label may go on after 絞り込み.
      const opener = list.getByRole('button', { name: /^絞り込み/ });
      await opener.waitFor();
      await opener.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: '並び替えと絞り込み' });
      await sheet.waitFor();
      await expect.poll(() => firstControlHasFocus(sheet)).toBe(true);
      expect(await isInert(opener)).toBe(true);
      // 16 presses each way instead of the default 12.
      expect(await tabStaysIn(page, sheet, 16)).toBe(true);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => focused(opener)).toBe(true);
      expect(await isInert(opener)).toBe(false);

      // Closed by its own button, focus goes back the same way.
      await page.keyboard.press('Enter');
      await sheet.waitFor();
      // The click is made on a button that disappears with the sheet, so focus has to be handed
      // back here as well.
      await sheet.getByRole('button', { name: '適用する' }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => focused(opener)).toBe(true);
      expect(app.errors).toEqual([]);
    },
  );

  it(
    "the applicant's detail, the templates dialog and the lesson sheet take focus and give it back to their opener on Escape",
    { timeout: 120_000 },
    async () => {
      app = await signedInHome();
      const { page } = app;
      await page.goto(`${app.origin}/campaigns/101/campaign_entries`);
      const list = page.locator('[data-route-name="/applicants/101"]');
      const row = list.getByRole('button', { name: /の応募を見る$/ }).first();
      await row.waitFor();
      await row.focus();
      await page.keyboard.press('Enter');
      const detail = page.locator('.app-route--slide');
      const title = detail.getByRole('heading', { level: 1 });
      // The detail puts focus on its heading, unlike the sheets, which put it on their first
      // control.
      await expect.poll(() => focused(title), { message: "focus on the detail's heading" }).toBe(true);
      expect(await title.textContent()).toMatch(/の応募$/);
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
      await expect.poll(() => focused(row), { message: 'focus back on the row' }).toBe(true);

      await page.goto(`${app.origin}/offers/1005`);
      const offer = page.locator('[data-route-name="/offers/1005"]');
      await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
      await offer.getByRole('tab', { name: 'メッセージ' }).click();
      const templates = offer
        .getByRole('region', { name: 'メッセージ' })
        .getByRole('button', { name: 'テンプレートの管理' });
      // The helper also watches the frames during closing, so a brief drop to the document fails
      // the test even when focus ends in the right place.
      await escapeGivesFocusBack(page, templates, 'テンプレートの管理');

      // Loads the home again, because the next stage starts from its menu.
      await page.goto(app.origin);
      await openFromMenu(page, 'ビギナー');
      const beginner = page.locator('[data-route-name="/beginner"]');
      const ring = beginner.getByRole('button', { name: /^レッスン進行度/ }).first();
      await ring.waitFor();
      await escapeGivesFocusBack(page, ring, 'レッスン進行度');
      expect(app.errors).toEqual([]);
    },
  );

  it('Enter in the password field signs in, as the button does', async () => {
    const demo = readDemoSettings();
    app = await openApp();
    const { page } = app;
    // Apart from the last argument this is the usual sign-in; reaching the home is the proof that
    // the form was sent.
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword, 'enter');
    await waitForHome(page);
    expect(app.errors).toEqual([]);
  });

  it('キャンペーンを作成する stays a Tab stop, shown while focused, when the list has scrolled', async () => {
    // The low window leaves part of the list below the edge, so that there is something to scroll.
    app = await signedInHome('light', { width: 390, height: 600 });
    const { page } = app;
    const panel = page.getByRole('tabpanel', { name: 'ホーム' });
    await panel.getByText('要対応なやりとり').waitFor();
    const slot = page.locator('[data-route-name="/home"] .mk-fab-slot');
    // Seen as visible first, so that the later `false` is a change brought about by scrolling.
    await expect.poll(() => slot.getAttribute('data-visible')).toBe('true');
    const box = (await panel.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the panel.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => slot.getAttribute('data-visible')).toBe('false');
    const fab = slot.locator('.mk-fab');
    let reached = false;
    // How many stops come before the button depends on the list's content, so Tab is pressed until
    // it is reached, at most 80 times.
    for (let i = 0; i < 80 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await focused(fab);
    }
    expect(reached).toBe(true);
    // Named to a screen reader too, not hidden from it.
    expect(await focused(page.getByRole('button', { name: /キャンペーンを\s*作成する/ }))).toBe(true);
    // The list is not scrolled back by the test, so focus has to bring the button into view.
    // Polling allows for a gradual change of opacity.
    await expect.poll(() => slot.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(app.errors).toEqual([]);
  });

  it("the offer's page tabs are one Tab stop whose page the arrows move", async () => {
    app = await signedInHome();
    const { page } = app;
    await page.goto(`${app.origin}/offers/1001`);
    const offer = page.locator('[data-route-name="/offers/1001"]');
    await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
    const tabs = offer.getByRole('tablist', { name: 'ページ' }).getByRole('tab');
    // A tab outside the Tab order has a `tabIndex` of -1. Counting those at 0 or above gives 1
    // when the row is a single stop, and the count is repeated after the moves because the stop
    // has to travel with the selection.
    const stops = () => tabs.evaluateAll((els) => els.filter((el) => (el as HTMLElement).tabIndex >= 0).length);
    expect(await stops()).toBe(1);
    const dashboard = offer.getByRole('tab', { name: 'ダッシュボード' });
    await dashboard.focus();
    await page.keyboard.press('ArrowRight');
    const messages = offer.getByRole('tab', { name: 'メッセージ' });
    await expect.poll(() => messages.getAttribute('aria-selected')).toBe('true');
    expect(await focused(messages)).toBe(true);
    // Two presses: the first goes from メッセージ back to ダッシュボード, the second on to アクション, which
    // therefore stands to the left of both.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    const actions = offer.getByRole('tab', { name: 'アクション' });
    await expect.poll(() => actions.getAttribute('aria-selected')).toBe('true');
    expect(await focused(actions)).toBe(true);
    expect(await stops()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('a survey score row is one Tab stop whose choice the arrows move', { timeout: 120_000 }, async () => {
    app = await signedInHome();
    const { page } = app;
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    const relational = todo.getByRole('region', { name: /どれくらい満足していますか/ });
    const scores = relational.getByRole('radiogroup');
    await scores.waitFor();
    const radios = scores.getByRole('radio');
    await radios.first().focus();
    // An arrow both moves focus and checks the radio it lands on, so the two are tested together.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => radios.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(await focused(radios.nth(1))).toBe(true);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => radios.first().getAttribute('aria-checked')).toBe('true');
    // Choosing the last score makes the return below meaningful: Shift+Tab must land on the chosen
    // radio, not on the first one.
    await page.keyboard.press('End');
    await expect.poll(() => radios.last().getAttribute('aria-checked')).toBe('true');
    // One stop: Tab leaves the group at once, and Shift+Tab comes back to the chosen score.
    await page.keyboard.press('Tab');
    expect(await scores.evaluate((el) => el.contains(document.activeElement)), await activeText(page)).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await focused(radios.last())).toBe(true);

    // The stars of the other card likewise.
    const stars = todo
      .getByRole('region', { name: /ホーム機能を知り合いに薦める/ })
      .getByRole('radiogroup', { name: '評価' });
    const star = stars.getByRole('radio');
    await star.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => star.nth(1).getAttribute('aria-checked')).toBe('true');
    expect(await focused(star.nth(1))).toBe(true);
    // A single Tab must leave the stars, although more of them follow the second.
    await page.keyboard.press('Tab');
    expect(await stars.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    expect(app.errors).toEqual([]);
  });
});
