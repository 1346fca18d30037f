/*
 * Changes data on one screen, or straight in the back end, and checks that another screen shows
 * the change without a page reload. In the first two tests the list or campaign detail stays
 * mounted underneath while the change is made above it, then has to be up to date once the upper
 * screens close. In the third the list is closed and opened again after the back end has changed.
 * Each test first checks the old state, so the later check cannot pass on data that was new from
 * the start.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { openCampaignDetail } from './support/campaigns';
import { answerDialog } from './support/dialogs';
import { openConnectionList } from './support/roads';
import { control, signedInHome } from './support/sign-in';

const CAMPAIGN = 101;
const detailOf = (page: Page) => page.locator(`[data-route-name="/campaigns/${CAMPAIGN}"]`);

/** The figure of one row of the progress box, as its text says it (commas dropped). */
async function progressFigure(detail: Locator, label: string): Promise<number> {
  const row = detail.getByTestId('campaign-progress').locator('.cmp-detail-progress-row').filter({ hasText: label });
  const text = (await row.locator('.cmp-detail-progress-count').textContent()) ?? '';
  // Number does not accept grouped digits, so "1,234" becomes "1234" before it is converted. A
  // count element without text gives 0, not an error.
  return Number(text.replaceAll(',', ''));
}

const back = (screen: Locator) => screen.getByRole('button', { name: '戻る' }).first().click();

describe('screens that show changed data read it again', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
    // The address is injected and not taken from the app, so the seed is restored even when the
    // app failed to open.
    await control(inject('appOrigin'), '/__test/reset');
  });

  it("shows an offer's new step in the campaign's offer list after acting in the offer", async () => {
    app = await signedInHome();
    const page = app.page;
    const detail = await openCampaignDetail(page, CAMPAIGN);
    await detail.getByRole('button', { name: 'すべてのやりとりの一覧を開く' }).click();
    const list = page.locator(`[data-route-name="/campaigns/${CAMPAIGN}/offers"]`);
    const row = list.locator('.cof-offers [role="listitem"]').filter({ hasText: '高橋 あかり' });
    await row.getByText('提案された来店日時を確認してください').waitFor();

    await row.getByText('高橋 あかり').click();
    const offer = page.locator('[data-route-name="/offers/1001"]');
    await offer.getByRole('region', { name: 'ダッシュボード' }).getByRole('button', { name: '詳細を確認する' }).click();
    const actions = offer.getByRole('region', { name: 'アクション' });
    // One of the proposed dates has to be picked before it can be confirmed; which one does not
    // matter, as the dialog's text is matched with any date.
    await actions.getByRole('radio').first().check();
    await actions.getByRole('button', { name: /日程を確定させる/ }).click();
    await answerDialog(page, 'OK', { text: /来店日時を .* で確定させます。よろしいですか？/, click: true });
    await answerDialog(page, 'OK', { text: '日程が確定しました', click: true });
    // The next action appearing shows that the offer itself has moved on, so a stale row found
    // later can only be the list's doing.
    await actions.locator('[data-action="AdvInformVisit"]').waitFor();

    await back(offer);
    await offer.waitFor({ state: 'detached' });
    // The row is located by the person's name and not by its step, so it is still found after the
    // step has changed. Polling allows for the list being read again after the offer closes.
    await expect.poll(() => row.textContent()).not.toContain('提案された来店日時を確認してください');
    await expect(row.textContent()).resolves.toMatch(/来店/);
    expect(app.errors).toEqual([]);
  });

  it('counts the applications again on the campaign detail after an applicant is turned down', async () => {
    app = await signedInHome();
    const page = app.page;
    const detail = await openCampaignDetail(page, CAMPAIGN);
    const before = await progressFigure(detail, '応募');
    // A figure above a thousand is what makes the comma handling in progressFigure count.
    expect(before).toBeGreaterThan(1000);

    await detail.getByRole('button', { name: '応募の一覧を開く' }).click();
    const applicants = page.locator(`[data-route-name="/applicants/${CAMPAIGN}"]`);
    await applicants.getByTestId('entry-rows').waitFor();
    await applicants.locator('.ent-row-tap').first().click();
    const entries = page.locator(`[data-route-name="/campaigns/${CAMPAIGN}/entries"]`);
    const card = entries.locator('.ent-page').first();
    await card.getByRole('button', { name: '不採用' }).click();
    await answerDialog(page, 'OK', { text: 'このインフルエンサーを不採用にしますか？', click: true });
    await card.getByText('不採用済み').waitFor();

    // The rejection is confirmed on the card first; then the card view and the applicant list are
    // closed in turn to get back to the detail.
    await card.getByRole('button', { name: '閉じる' }).first().click();
    await entries.waitFor({ state: 'detached' });
    await back(applicants);
    await applicants.waitFor({ state: 'detached' });
    // Exactly one applicant was turned down, so a count of 1,204 must become 1,203. The locator is
    // made anew from the page, and the poll waits for the fresh figure.
    await expect.poll(() => progressFigure(detailOf(page), '応募')).toBe(before - 1);
    expect(app.errors).toEqual([]);
  });

  it('shows that a connection must be re-linked when the connection list is opened again, without a reload', async () => {
    app = await signedInHome();
    const page = app.page;
    let list = await openConnectionList(page);
    await list.getByTestId('sns-connection-row').first().waitFor();
    // A count does not wait, so the 0 means something only because a row was awaited just before.
    await expect(list.getByText('再連携が必要です').count()).resolves.toBe(0);
    await back(list);
    await list.waitFor({ state: 'detached' });

    // The connection expires in the back end behind the app's back, while the list is closed;
    // nothing in the page announces it.
    await control(app.origin, '/__test/sns-connections/expire', { uid: '17841400000000001' });
    list = await openConnectionList(page);
    await list.getByTestId('sns-connection-row').getByText('再連携が必要です').waitFor();
    expect(app.errors).toEqual([]);
  });
});
