/*
 * Takes the app's network away while a web page in an iframe submits a form, then gives it back.
 * The test checks that the app's own retry view replaces the frame and later yields to it, and the
 * cleanup restores the network and resets the back end.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { settled } from './support/measure';
import { control, signedInHome } from './support/sign-in';

describe('a web page whose network drops', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // A test that fails midway leaves the context offline; the guards cover a sign-in that failed
    // before app was set.
    await app?.context.setOffline(false);
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it("shows the app's error view instead of the browser's offline page, and the page again once the network is back", async () => {
    app = await signedInHome();
    const page = app.page;
    await page.getByRole('button', { name: /キャンペーンを\s*作成する/ }).click();
    const create = page.locator('[data-route-name="/campaign_create"]');
    const frame = create.frameLocator('iframe');
    await frame.getByRole('heading', { name: 'キャンペーンを作成' }).waitFor();
    await frame.getByLabel('キャンペーン名').fill('冬の限定ブレンドの試飲会');

    // Only now, with the form loaded and filled, so that the submission is what fails.
    await app.context.setOffline(true);
    await frame.getByRole('button', { name: '審査に申請する' }).click();
    const retry = create.getByRole('button', { name: 'リトライ' });
    await retry.waitFor();
    await create.getByText('通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください').waitFor();
    // count() does not wait, so the waits above must come first.
    await expect(create.locator('iframe').count()).resolves.toBe(0);
    await settled(page);
    await app.screenshot('web-page-offline');

    await app.context.setOffline(false);
    // Nothing clicks the retry button: the frame must return on its own.
    await create.frameLocator('iframe').getByRole('heading', { name: 'キャンペーンを作成' }).waitFor();
    await expect(retry.count()).resolves.toBe(0);
    // What is left in the console: the request the dropped network refused.
    expect(app.errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });
});
