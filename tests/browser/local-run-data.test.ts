/*
 * Follows two ordinary paths through the signed-in app and checks what the local backend's data
 * makes of them: a campaign sent in moments ago must not appear on the monthly invoice, and a
 * Facebook login must offer two accounts without logging an error. Both tests change backend data
 * through the screens, so `afterEach` resets it before closing the app.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { logInToFacebook, openConnectionList, openFromMenu } from './support/roads';
import { control, signedInHome } from './support/sign-in';

describe("the local run's own data on the main road", () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('bills nothing in the monthly invoice for a campaign created minutes ago', async () => {
    app = await signedInHome();
    const page = app.page;
    const name = '春の焼き菓子フェアの紹介';
    await page.getByRole('button', { name: /キャンペーンを\s*作成する/ }).click();
    const create = page.locator('[data-route-name="/campaign_create"]');
    // The form lives in an iframe, so its fields are reached through the frame, while the
    // completion message is awaited on the page around it.
    const frame = create.frameLocator('iframe');
    await frame.getByLabel('キャンペーン名').fill(name);
    await frame.getByRole('button', { name: '審査に申請する' }).click();
    await frame.getByRole('link', { name: '完了' }).click();
    await page.getByText('キャンペーンの再申請が完了しました').first().waitFor();
    await create.waitFor({ state: 'detached' });

    const invoice = await openFromMenu(page, '各月の請求', '/monthly_invoice_detail');
    // Any amount will do, such as 合計12,300円; the wait is for a finished total.
    await invoice.getByText(/^合計[\d,]+円$/).waitFor();
    // The seed's campaigns with offers are billed this month; the new one is not among them.
    await invoice.locator('.bil-inv-item').first().waitFor();
    // An invoice still loading would also count 0, so this single read follows the waits for the
    // total and a first item.
    await expect(invoice.getByText(name).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('logs nothing on a Facebook login that grants every page of the test user', async () => {
    app = await signedInHome();
    const page = app.page;
    const list = await openConnectionList(page);
    await list.getByRole('button', { name: '連携アカウントの追加' }).click();
    const intro = page.locator('[data-route-name="/facebook/introduce"]');
    await intro.getByRole('button', { name: '1 / 7' }).click();
    await intro.getByRole('dialog').getByText('Facebook認証する').click();
    await intro.getByRole('group', { name: 'Facebook認証する' }).getByRole('button', { name: 'Facebook認証' }).click();
    await logInToFacebook(page);
    const rows = page.locator('[data-route-name="/facebook/pickup"]').getByTestId('pickup-page-row');
    await rows.first().waitFor();
    await expect(rows.count()).resolves.toBe(2);
    // No fault was set up beforehand, so no error is filtered out here.
    expect(app.errors).toEqual([]);
  });
});
