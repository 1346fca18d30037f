/*
 * Exercises the screens that set when a campaign can be visited: the candidate grid, its bulk
 * dialog, the regular publication and the resubmission of a campaign sent back. The grid tests
 * share openGrid, which goes through the campaign detail, while the last one reaches the grid from
 * a web page inside a frame. Slots are found by their pressed state, which changes with each tap,
 * so tests note a cell's label first and look it up by that label afterwards. Saves change the
 * back end, hence the reset after each test.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { settled } from './support/measure';
import { control, signedInHome } from './support/sign-in';

/** From the home's campaigns tab to the candidate grid of a campaign, through its detail. */
async function openGrid(app: AppPage, campaignId: number): Promise<Locator> {
  // The app must be showing the home when this starts. The campaign has to be listed on the
  // campaigns tab, since its card is found there by id.
  const page = app.page;
  await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
  await page
    .getByRole('tabpanel', { name: 'キャンペーン' })
    .locator(`[data-testid="campaign-item"][data-campaign-id="${campaignId}"] button`)
    .first()
    .click();
  const detail = page.locator(`[data-route-name="/campaigns/${campaignId}"]`);
  await detail.getByTestId('campaign-detail').waitFor();
  await detail.getByRole('button', { name: '来店可能な日時' }).click();
  const grid = page.locator(`[data-route-name="/scheduling_select_candidate/${campaignId}"]`);
  await grid.getByText('来店可能な日時を選択').first().waitFor();
  // The heading can be there before the slots are, so the first week is awaited too; callers may
  // then pick cells at once.
  await grid.locator('.sch-week').first().waitFor();
  return grid;
}

/** The first week's free cells. */
const freeCells = (grid: Locator) => grid.locator('.sch-page').first().locator('button.sch-cell[aria-pressed="false"]');
/**
 * Gives the attribute's text, "true" or "false", and not a boolean, so expectations compare
 * strings. The exact name keeps a label from matching a longer one that contains it.
 */
const pressed = (grid: Locator, label: string) =>
  grid.getByRole('button', { name: label, exact: true }).getAttribute('aria-pressed');

describe('the candidate grid of the demo company', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('opens from the campaign detail, selects slots and saves them', async () => {
    app = await signedInHome();
    const page = app.page;
    const grid = await openGrid(app, 101);
    await settled(page);
    await app.screenshot('scheduling-grid-light');
    const first = freeCells(grid).nth(0);
    const second = freeCells(grid).nth(1);
    // Both labels are read before the first tap. The locators are evaluated anew at each use: once
    // the first cell is pressed it drops out of the free cells, and nth(0) would then mean the
    // cell that used to be second.
    const labels = [(await first.getAttribute('aria-label'))!, (await second.getAttribute('aria-label'))!];
    await first.click();
    // Looked up by label, because nth(1) of the free cells would by now be the third cell of the
    // original order.
    await grid.getByRole('button', { name: labels[1], exact: true }).click();
    await expect(pressed(grid, labels[0]!)).resolves.toBe('true');
    const save = grid.getByRole('button', { name: '保存', exact: true });
    // The save button shows only while the grid differs from what is stored, so its appearance
    // confirms that the taps were taken as a change.
    await save.waitFor();
    await settled(page);
    await app.screenshot('scheduling-grid-changed-light');
    await save.click();
    // The save reloads the grid from the back end: the slots are kept, and nothing differs any more.
    await save.waitFor({ state: 'detached' });
    await grid.getByRole('button', { name: labels[0], exact: true }).waitFor();
    await expect(pressed(grid, labels[0]!)).resolves.toBe('true');
    await expect(pressed(grid, labels[1]!)).resolves.toBe('true');
    // Back leaves without a question now.
    await grid.getByRole('button', { name: '戻る' }).click();
    // The unsaved-changes question would keep the grid on the screen, so the grid going away also
    // shows that none was asked.
    await grid.waitFor({ state: 'detached' });
    expect(app.errors).toEqual([]);
  });

  it('registers slots in bulk from the dialog', async () => {
    app = await signedInHome();
    const page = app.page;
    const grid = await openGrid(app, 106);
    await grid.getByRole('button', { name: '一括指定' }).click();
    const dialog = page.getByRole('dialog', { name: '一括指定' });
    // With no weekday chosen the bulk dialog stays, under the alert that says so.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog').getByText('曜日を選択してください').waitFor();
    await answerDialog(page, 'OK', { click: true });
    await dialog.getByRole('button', { name: '土' }).click();
    // The chosen start and end slots both count: 20 to 21 on a single weekday gives two pressed
    // cells, which is the count polled for below.
    await dialog.getByLabel('開始枠').selectOption('20');
    await dialog.getByLabel('終了枠').selectOption('21');
    await settled(page);
    await app.screenshot('scheduling-bulk-dialog-light');
    await answerDialog(page, 'OK', { click: true });
    await dialog.waitFor({ state: 'detached' });
    // Despite the narrow name, this counts the pressed cells of the whole first week. It equals
    // the Saturday slots only because this campaign starts with none pressed there.
    const saturday = grid.locator('.sch-page').first().locator('button.sch-cell[aria-pressed="true"]');
    await expect.poll(() => saturday.count()).toBe(2);
    await grid.getByRole('button', { name: '保存', exact: true }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps the unsaved slots and shows the error when the save fails', async () => {
    app = await signedInHome('dark');
    const page = app.page;
    const grid = await openGrid(app, 101);
    const cell = freeCells(grid).nth(0);
    // The label outlives the change of state; after the tap the free-cell locator would point at
    // another cell.
    const label = (await cell.getAttribute('aria-label'))!;
    await cell.click();
    // Only the save fails: another query of the screen must not use the fault up.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'AddCampaignReservableSchedule',
      status: 503,
      times: 1,
    });
    // The fault has to be in place before this tap, since it answers the save with a 503 and is
    // used up by that one request.
    await grid.getByRole('button', { name: '保存', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('エラー').first().waitFor();
    await settled(page);
    await app.screenshot('scheduling-save-failed-dark');
    await answerDialog(page, 'OK', { click: true });
    await expect(pressed(grid, label)).resolves.toBe('true');
    // The button is still offered after the failure, so the change counts as unsaved and can be
    // sent again.
    await grid.getByRole('button', { name: '保存', exact: true }).waitFor();
    // Leaving now asks first; cancelling keeps the screen and the change.
    await grid.getByRole('button', { name: '戻る' }).click();
    const ask = page.getByRole('alertdialog');
    await ask.getByText('変更を破棄して戻りますか？').waitFor();
    await answerDialog(page, 'キャンセル', { click: true });
    await expect(pressed(grid, label)).resolves.toBe('true');
    await settled(page);
    await app.screenshot('scheduling-grid-dark');
    // The forced failure leaves errors of its own, so those containing 503 or starting with
    // "graphql error" are dropped. Anything else still fails the test.
    expect(app.errors.filter((e) => !e.includes('503') && !e.startsWith('graphql error'))).toEqual([]);
  });

  it('sets the regular publication of a campaign of reservable visits, and the detail shows it on', async () => {
    app = await signedInHome();
    const page = app.page;
    await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
    await page
      .getByRole('tabpanel', { name: 'キャンペーン' })
      .locator('[data-testid="campaign-item"][data-campaign-id="106"] button')
      .first()
      .click();
    const detail = page.locator('[data-route-name="/campaigns/106"]');
    await detail.getByTestId('campaign-detail').waitFor();
    await detail.getByRole('button', { name: '定期公開', exact: true }).click();
    // This route name has no leading slash, unlike the others here, and the selector must repeat
    // it exactly.
    const screen = page.locator('[data-route-name="campaigns/106/weekly_reservation_schedule"]');
    const day = screen.getByRole('textbox', { name: '更新日' });
    await day.waitFor();
    // Today is the day of the month in Tokyo, whatever the zone of the machine running the test.
    // Late on the 14th in UTC it is already the 15th there.
    const today = Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Tokyo', day: 'numeric' }).format(new Date()));
    await day.fill(String(today));
    await screen.getByText('定期公開を今日の日付に設定することはできません').first().waitFor();
    // This gives a day from 1 to 28 that is never today: 15 becomes 16, 28 wraps to 1, and 31
    // becomes 4.
    await day.fill(String((today % 28) + 1));
    // Two pages, and the dots say which one shows.
    const dots = screen.getByRole('group', { name: 'ページ' });
    // A function and not a value, so that it can be read again, and polled, after the page has
    // turned.
    const current = () => dots.locator('[aria-current="page"]').getAttribute('aria-label');
    await expect(dots.getByRole('button').count()).resolves.toBe(2);
    await expect(current()).resolves.toBe('1ページ目');
    const box = await dots.boundingBox();
    const body = await screen.locator('.sch-screen-body').boundingBox();
    // The dots must end 30 pixels above the bottom of the screen body. If either box is missing,
    // the expression is false instead of a number and the check fails.
    expect(box !== null && body !== null && Math.round(body.y + body.height - (box.y + box.height))).toBe(30);
    await settled(page);
    await app.screenshot('regular-publication-day-light');
    await screen.getByRole('button', { name: '来店可能日時の事前設定に進む' }).click();
    await screen.getByText('来店可能日時を曜日ごとに設定してください').waitFor();
    await expect.poll(current).toBe('2ページ目');
    // The day field is still in the document on the second page, so the check is that it no longer
    // holds the focus.
    await expect(
      screen.getByRole('textbox', { name: '更新日' }).evaluate((el) => el === document.activeElement),
    ).resolves.toBe(false);
    await screen.getByRole('button', { name: '土 10:00', exact: true }).click();
    await settled(page);
    await app.screenshot('regular-publication-week-light');
    await screen.getByRole('button', { name: '保存', exact: true }).click();
    await screen.waitFor({ state: 'detached' });
    // The button's label now carries the chosen day. It is computed again from the same constant,
    // so a run that passes midnight still expects the day that was typed.
    await detail.getByRole('button', { name: `定期公開(${(today % 28) + 1}日)` }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('resubmits a campaign sent back for its slots from the campaign-edit web page', async () => {
    app = await signedInHome();
    const page = app.page;
    await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
    // The second card: the campaigns sent back, listed in a dialog.
    await page.getByRole('tabpanel', { name: 'キャンペーン' }).getByText('キャンペーンを確認する').nth(1).click();
    await page.getByRole('dialog').getByRole('button', { name: '【代官山】季節のパフェと焙煎体験のご紹介' }).click();
    const detail = page.locator('[data-route-name="/campaigns/111"]');
    await detail.getByRole('button', { name: 'キャンペーンを修正する' }).click();
    const edit = page.locator('[data-route-name="/campaigns/111/edit"]');
    // The link sits in a page inside a frame and needs a frame locator, but the grid it opens is a
    // route of the app itself and is looked up on the page again.
    await edit.frameLocator('iframe').getByRole('link', { name: '来店可能な日時を設定する' }).click();
    const grid = page.locator('[data-route-name="/scheduling_select_candidate/111"]');
    // Coming back for correction, the grid also shows the result of the check and its reason,
    // which explain what has to change.
    await grid.getByText('審査結果').waitFor();
    await grid.getByText('来店可能な日時が少ないため、土日の枠を追加してください。').waitFor();
    await freeCells(grid).nth(0).click();
    await grid.getByRole('button', { name: '一時保存' }).waitFor();
    await settled(page);
    await app.screenshot('scheduling-revision-light');
    await grid.getByRole('button', { name: '保存してキャンペーンを再申請する' }).click();
    await answerDialog(page, 'OK', { click: true });
    await page.getByText('キャンペーンの再申請が完了しました').first().waitFor();
    await grid.waitFor({ state: 'detached' });
    // Resubmitting closes both the grid and the edit page under it, so the campaign detail is on
    // top again and can show the new status.
    await edit.waitFor({ state: 'detached' });
    await detail.getByText('審査中').waitFor();
    expect(app.errors).toEqual([]);
  });
});
