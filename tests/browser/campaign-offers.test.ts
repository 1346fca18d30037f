/*
 * Checks the offer list of one campaign: its paging, its search drawer and its error view. Both
 * tests reach the list through openFromCampaignDetail, where the offer count that is pressed
 * decides the starting condition. The header shows the applied condition and the rows show its
 * result, so the two are checked together. Header and rows are mostly polled, because they change
 * some time after the action that causes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { settled } from './support/measure';
import { control, signedInHome } from './support/sign-in';

const CAMPAIGN = 107;
const screenOf = (page: Page) => page.locator(`[data-route-name="/campaigns/${CAMPAIGN}/offers"]`);
const rows = (screen: Locator) => screen.locator('.cof-offers [role="listitem"]');

/** The way a company gets there: the campaigns tab, the campaign, then one of its offer counts. */
async function openFromCampaignDetail(app: AppPage, countLabel: 'すべてのやりとり' | '進行中'): Promise<Locator> {
  const page = app.page;
  await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
  const tab = page.getByRole('tabpanel', { name: 'キャンペーン' });
  await tab.locator(`[data-testid="campaign-item"][data-campaign-id="${CAMPAIGN}"] button`).first().click();
  const detail = page.locator(`[data-route-name="/campaigns/${CAMPAIGN}"]`);
  await detail.getByTestId('campaign-progress').waitFor();
  await detail.getByRole('button', { name: `${countLabel}の一覧を開く` }).click();
  const screen = screenOf(page);
  await screen.waitFor();
  return screen;
}

describe('the offers of one campaign', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'lists every offer from the campaign detail, pages on, and narrows them by a template (%s)',
    async (colorScheme) => {
      app = await signedInHome(colorScheme);
      const page = app.page;
      const screen = await openFromCampaignDetail(app, 'すべてのやりとり');
      const header = screen.getByTestId('applied-condition');
      await expect.poll(() => header.textContent()).toContain('すべてのやりとり');
      await expect.poll(() => rows(screen).count()).toBe(20);
      await settled(page);
      await app.screenshot(`campaign-offers-${colorScheme}`);

      // Scrolled to the end, the next page joins the list under the same condition.
      const requests: string[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.pathname === `/v1/campaigns/${CAMPAIGN}/offers`) requests.push(decodeURIComponent(url.search));
      });
      await rows(screen).last().scrollIntoViewIfNeeded();
      // The first page holds 20 rows and the second adds 14, so 34 also shows that page 2 was
      // appended and did not replace page 1.
      await expect.poll(() => rows(screen).count()).toBe(34);
      expect(requests).toEqual(['?page=2']);

      await header.click();
      const drawer = page.getByTestId('search-drawer');
      const templates = drawer.getByRole('radiogroup', { name: 'よく使われる絞り込み' });
      await templates.getByRole('radio', { name: /完了したやりとり/ }).click();
      await settled(page);
      await app.screenshot(`campaign-offers-search-${colorScheme}`);
      // The array keeps growing for the rest of the test, so the requests of the new condition are
      // cut out by position: with ?page=2 already recorded this is 1, and the slice starts at the
      // second entry.
      const beforeApply = requests.length;
      await drawer.getByRole('button', { name: '適用する' }).click();
      await drawer.waitFor({ state: 'hidden' });
      await expect.poll(() => header.textContent()).toContain('完了したやりとり');
      await expect.poll(() => rows(screen).count()).toBe(7);
      // Page 1 of the new condition, then (the short list reaching its end) page 2 of the same one.
      expect(requests.slice(beforeApply)).toEqual([
        '?page=1&choice[]=status_completed',
        '?page=2&choice[]=status_completed',
      ]);

      // Closed without applying, the drawer's edit changes neither the header nor the list.
      await header.click();
      await templates.getByRole('radio', { name: /日程調整中/ }).click();
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'hidden' });
      await expect.poll(() => header.textContent()).toContain('完了したやりとり');
      expect(await rows(screen).count()).toBe(7);
      expect(app.errors).toEqual([]);
    },
  );

  it('shows the error view when the search settings fail, and its retry loads the list', async () => {
    app = await signedInHome('dark');
    // Only the settings request is refused, and only once. It has to be set before the screen
    // opens, as the settings are read on the way in.
    await control(app.origin, '/__test/faults', {
      method: 'GET',
      path: `/v1/campaigns/${CAMPAIGN}/offer_search_settings`,
      status: 503,
      times: 1,
    });
    const screen = await openFromCampaignDetail(app, '進行中');
    const alert = screen.getByRole('alert');
    await alert.getByText('テスト用の障害です（503）').waitFor();
    await settled(app.page);
    await app.screenshot('campaign-offers-settings-error-dark');
    await alert.getByRole('button', { name: 'リトライ' }).click();
    const header = screen.getByTestId('applied-condition');
    // The retry must keep the condition chosen on the campaign detail, 進行中, and not fall back to
    // the full list.
    await expect.poll(() => header.textContent()).toContain('進行中のやりとり');
    await expect.poll(() => rows(screen).count()).toBe(20);
    // The refused request is the failure the local run logs on purpose.
    expect(app.errors.filter((e) => !e.includes('503') && !e.includes('5xx error found'))).toEqual([]);
  });
});
