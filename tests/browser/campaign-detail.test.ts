/*
 * Takes the campaign detail, and the web pages that create and edit a campaign, through a browser
 * against the local test server. Most tests start from signedInCampaignsTab, open one campaign by
 * its id or from a card, and work inside that campaign's route element, since the home and other
 * screens can be in the page at the same time. Changes are confirmed first by the snack bar and
 * then by the detail's own text. The tests alter campaign data, so the hook sends a reset before
 * it closes the app.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { settled } from './support/measure';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/**
 * Returns only when the first campaign item is visible, so a caller can click an item or a card at
 * once. The tab panel is named as well as the tab because both carry the same label.
 */
async function signedInCampaignsTab(colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const app = await openApp({ colorScheme });
  await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
  await waitForHome(app.page);
  await app.page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
  await app.page.getByRole('tabpanel', { name: 'キャンペーン' }).getByTestId('campaign-item').first().waitFor();
  return app;
}

/**
 * The attribute is matched whole, so id 101 finds /campaigns/101 but not /campaigns/101/offers or
 * /campaigns/101/edit.
 */
const detailRoute = (page: Page, id: number) => page.locator(`[data-route-name="/campaigns/${id}"]`);
const openItem = (page: Page, id: number) =>
  page
    .getByRole('tabpanel', { name: 'キャンペーン' })
    .locator(`[data-testid="campaign-item"][data-campaign-id="${id}"] button`)
    .first()
    .click();
/**
 * The text is matched as a substring and may be found in several elements; first() keeps the wait
 * from failing on more than one match.
 */
const snackBar = (page: Page, text: string) => page.getByText(text).first().waitFor();

describe('the campaign detail of the demo company', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // One test ends the recruiting of campaign 101, which others need running, so the reset is
    // sent after every test, passed or failed. The guard covers an app that never opened.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('opens a running campaign from the home and ends its recruiting', async () => {
    app = await signedInCampaignsTab();
    const page = app.page;
    await openItem(page, 101);
    const detail = detailRoute(page, 101);
    await detail.getByTestId('campaign-detail').waitFor();
    await detail.getByTestId('campaign-progress').waitFor();
    await detail.getByText('募集期間中').waitFor();
    await settled(page);
    await app.screenshot('campaign-detail-light');
    await detail.locator('.cmp-detail-table').scrollIntoViewIfNeeded();
    await app.screenshot('campaign-detail-table-light');

    // The snack bar's live region is there before its text, so that a screen reader reads the text out.
    const region = page.getByTestId('snack-bar-region');
    expect(await region.count()).toBe(1);
    expect(await region.getAttribute('role')).toBe('status');
    // A handle stays bound to this one DOM node, where a locator would look the region up again
    // and accept a replacement.
    const regionBefore = await region.elementHandle();
    await detail.getByRole('button', { name: '募集終了' }).click();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByPlaceholder('終了理由をご記入ください').fill('定員に達したため');
    await settled(page);
    await app.screenshot('campaign-offer-end-dialog');
    await answerDialog(page, 'OK', { click: true });
    await snackBar(page, '募集を停止しました。');
    // If the node was replaced, isConnected is false and the whole expression yields false; only
    // the original region, still in the page and holding the message, gives the expected text.
    expect(await regionBefore!.evaluate((el) => el.isConnected && el.textContent)).toBe('募集を停止しました。');
    // This wait has to come before the count below, because count() reads the page once and does
    // not wait for the button to go.
    await detail.getByText('募集期間外').waitFor();
    await expect(detail.getByRole('button', { name: '募集終了' }).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('opens its menu above the page, where its item can be seen and tapped, and a tap outside closes it', async () => {
    app = await signedInCampaignsTab();
    const page = app.page;
    await openItem(page, 101);
    const detail = detailRoute(page, 101);
    await detail.getByTestId('campaign-progress').waitFor();
    const openMenu = async () => {
      await detail.getByRole('button', { name: 'メニュー' }).tap();
      const item = detail.getByRole('menu').getByRole('menuitem', { name: 'お問い合わせ' });
      await item.waitFor();
      return item;
    };
    // The whole item is drawn, and the topmost thing at its middle is the item itself.
    const uncovered = (item: ReturnType<typeof detail.getByRole>) =>
      item.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return { height: Math.round(r.height), onTop: top !== null && el.contains(top) };
      });

    let item = await openMenu();
    await expect(uncovered(item)).resolves.toEqual({ height: 48, onTop: true });
    await settled(page);
    await app.screenshot('campaign-detail-menu');

    // A tap on the progress box under the menu's side closes the menu and opens nothing.
    const progress = await detail.getByTestId('campaign-progress').boundingBox();
    if (!progress) throw new Error('no progress box');
    // A raw touch at a point, because a locator's tap would first wait until nothing covers the
    // box, and here the menu may. For a box at x 16, y 300 and height 120 the touch lands at (56,
    // 408), near the lower left corner.
    await page.touchscreen.tap(progress.x + 40, progress.y + progress.height - 12);
    await detail.getByRole('menu').waitFor({ state: 'detached' });
    await expect(detail.getByRole('button', { name: 'メニュー' }).getAttribute('aria-expanded')).resolves.toBe('false');
    // Checked only after the menu has gone: had the tap also reached the progress box, its offers
    // screen would be the thing to open.
    await expect(page.locator('[data-route-name="/campaigns/101/offers"]').count()).resolves.toBe(0);

    item = await openMenu();
    await item.tap();
    await page.locator('[data-route-name="/faq"]').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('takes a campaign under review back from the waiting card, which then asks for its revision', async () => {
    app = await signedInCampaignsTab();
    const page = app.page;
    await page.getByRole('tabpanel', { name: 'キャンペーン' }).getByText('キャンペーンを確認する').first().click();
    // The card leads straight to campaign 103 with no list between, unlike the second card, which
    // opens a dialog to choose from.
    const detail = detailRoute(page, 103);
    await detail.getByText('審査中').waitFor();
    await detail.getByRole('button', { name: '審査取り下げ' }).click();
    await answerDialog(page, 'OK', { click: true });
    await snackBar(page, '審査を取り下げました。');
    await detail.getByText('修正が必要').waitFor();
    // Names match as substrings by default, so without exact the longer キャンペーンを修正する would match
    // too.
    await detail.getByRole('button', { name: '修正する', exact: true }).waitFor();
    await settled(page);
    await app.screenshot('campaign-detail-revision-light');
    expect(app.errors).toEqual([]);
  });

  it('shows the error view when the campaign cannot be read, and its retry loads it', async () => {
    app = await signedInCampaignsTab('dark');
    const page = app.page;
    // Only the detail's read fails: another query of the home must not use the fault up.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'CampaignInfo',
      status: 503,
      times: 1,
    });
    await openItem(page, 106);
    const detail = detailRoute(page, 106);
    const alert = detail.getByRole('alert');
    await alert.waitFor();
    await settled(page);
    await app.screenshot('campaign-detail-error-dark');
    await alert.getByRole('button', { name: 'リトライ' }).click();
    await detail.getByTestId('campaign-detail').waitFor();
    await detail.getByText('※ 来店可能な日時が無いため', { exact: false }).waitFor();
    await settled(page);
    await app.screenshot('campaign-detail-dark');
    // The refused request and its crash record are the failures the local run logs on purpose.
    expect(app.errors.filter((e) => !e.includes('503') && !e.startsWith('graphql error'))).toEqual([]);
  });

  it('edits a campaign sent back for revision in the web page, and the detail reads the change', async () => {
    app = await signedInCampaignsTab();
    const page = app.page;
    // The second card: the campaigns sent back, listed in a dialog.
    await page.getByRole('tabpanel', { name: 'キャンペーン' }).getByText('キャンペーンを確認する').nth(1).click();
    await page.getByRole('dialog').getByRole('button', { name: 'テイクアウト用焼き菓子セットの紹介' }).click();
    const detail = detailRoute(page, 109);
    await detail.getByText('キャンペーンが差し戻されました。キャンペーンを修正してください。').waitFor();
    await detail.getByRole('button', { name: 'キャンペーンを修正する' }).click();

    const edit = page.locator('[data-route-name="/campaigns/109/edit"]');
    await edit.getByText('キャンペーンを編集する').waitFor();
    // A frame locator finds the iframe anew at each step, so this one serves both the form and the
    // saved page that follows it.
    const frame: FrameLocator = edit.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'キャンペーンを編集' }).waitFor();
    await settled(page);
    await app.screenshot('campaign-edit-web-page');
    await frame.getByLabel('キャンペーン名').fill('焼き菓子セット（税込価格を記載）');
    await frame.getByRole('button', { name: '修正して再申請する' }).click();
    await frame.getByRole('heading', { name: '保存しました' }).waitFor();
    await frame.getByRole('link', { name: '完了' }).click();

    await snackBar(page, 'キャンペーンの再申請が完了しました');
    // The detail lies beneath the edit screen. Its heading must now show the name typed into the
    // form, which proves that it was read again after the edit closed.
    await edit.waitFor({ state: 'detached' });
    await detail.getByRole('heading', { name: '焼き菓子セット（税込価格を記載）' }).waitFor();
    await detail.getByText('審査中').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('creates a campaign in the web page from the home, where the page can also close itself', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // The pattern allows the label to be broken by a space or a line break, or not at all.
    await page.getByRole('button', { name: /キャンペーンを\s*作成する/ }).click();
    const create = page.locator('[data-route-name="/campaign_create"]');
    await create.getByText('キャンペーンを作成する').waitFor();
    let frame = create.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'キャンペーンを作成' }).waitFor();
    await frame.getByRole('link', { name: '閉じる' }).click();
    // The first screen must be gone before the second opens, or the same locator could match the
    // one that is leaving.
    await create.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /キャンペーンを\s*作成する/ }).click();
    frame = create.frameLocator('iframe');
    // A link to another host leaves the web view for the outside browser; the page stays.
    const outside = app.context.waitForEvent('page');
    await frame.getByRole('link', { name: 'ヘルプセンター（外部サイト）' }).click();
    expect(new URL((await outside).url()).pathname).toBe('/hc/ja');
    await frame.getByLabel('キャンペーン名').fill('秋の新作モンブランの試食レポート');
    await frame.getByRole('button', { name: '審査に申請する' }).click();
    await frame.getByRole('link', { name: '完了' }).click();
    await snackBar(page, 'キャンペーンの再申請が完了しました');
    await create.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });
});
