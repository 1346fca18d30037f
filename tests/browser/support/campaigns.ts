import type { Locator, Page } from 'playwright-core';

/** The way a company gets to a campaign: the campaigns tab, then its item; gives the detail once its progress box shows. */
export async function openCampaignDetail(page: Page, campaignId: number): Promise<Locator> {
  await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).tap();
  await page
    .getByRole('tabpanel', { name: 'キャンペーン' })
    .locator(`[data-testid="campaign-item"][data-campaign-id="${campaignId}"] button`)
    .first()
    .click();
  const detail = page.locator(`[data-route-name="/campaigns/${campaignId}"]`);
  await detail.getByTestId('campaign-progress').waitFor();
  return detail;
}
