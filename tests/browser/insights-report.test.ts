/*
 * Checks the insights report as a user reaches it, from the growth card on the home. One test
 * walks the campaign switcher through its filled, pending, empty and failed states; the other
 * opens a chart full size and turns it both ways. Both start with `openReport`, which returns the
 * report's route element, and later lookups start from it because the home has regions with the
 * same names. The back end is reset after each test, since the faults set here live there and not
 * in the page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { axeViolations } from './support/axe';
import { settled } from './support/measure';
import { control, signedInHome } from './support/sign-in';

/** Serious and critical violations of the whole page; the tests here run in the default look. */
const violations = (page: Page, screen: string) => axeViolations(page, screen, 'default');

/** From the home's SNS growth card, as a company reaches the report. */
async function openReport(app: AppPage): Promise<Locator> {
  const growth = app.page.getByRole('tabpanel', { name: 'ホーム' }).getByRole('region', { name: 'プロフィール閲覧数' });
  await growth.getByRole('button', { name: 'もっと見る' }).click();
  const report = app.page.locator('[data-route-name="/insights_report"]');
  // Waits for one of the report's own cards, so callers get a locator whose content has been drawn
  // and not merely a route that has opened.
  await report.getByRole('region', { name: 'サイトクリック数' }).waitFor();
  return report;
}

/**
 * `name` may be any part of the row's text: 'ドリップバッグ' finds '自家焙煎ドリップバッグ10袋セットのPR投稿募集'. It has to
 * match a single row, as Playwright refuses to click when several match. The rows are looked up on
 * the whole page, not inside the campaigns region.
 */
async function chooseCampaign(page: Page, campaigns: Locator, name: string): Promise<void> {
  await campaigns.getByRole('button', { name: /キャンペーンを切り替える/ }).click();
  await page.getByTestId('select-campaign-row').filter({ hasText: name }).click();
}

describe('the insights report of the demo company', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // Needs the page's origin, so it is skipped when sign-in failed before a page was returned,
    // and it runs before the page is closed.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('shows the account and campaign cards, switches campaigns, and retries a failed campaign', async () => {
    app = await signedInHome();
    const page = app.page;
    const report = await openReport(app);
    const company = report.getByRole('region', { name: 'Instagramアカウントのインサイト' });
    await company.getByRole('button', { name: 'hidamari_coffee.example（アカウントを切り替える）' }).waitFor();
    for (const title of ['プロフィール閲覧数', 'リーチ数', 'フォロワー数', 'サイトクリック数'])
      await company.getByRole('region', { name: title }).waitFor();
    // Reach never has a rate; the profile views grew in the seeded fortnight.
    await expect(company.getByRole('region', { name: 'リーチ数' }).locator('.ins-growth-rate').count()).resolves.toBe(
      0,
    );
    // The button's name carries the rate, so the pattern accepts any whole percentage of growth,
    // such as '増加 12%', but not a fall.
    await company
      .getByRole('region', { name: 'プロフィール閲覧数' })
      .getByRole('button', { name: /^増加 \d+%$/ })
      .click();
    // The tooltip names two date ranges. Only their form is checked, so the test does not depend
    // on the day it runs.
    await expect(company.getByRole('tooltip').textContent()).resolves.toMatch(
      /^\d\d\/\d\d〜\d\d\/\d\dと\d\d\/\d\d〜\d\d\/\d\dを比較$/,
    );

    const campaigns = report.getByRole('region', { name: 'キャンペーンのインサイト' });
    await campaigns
      .getByRole('button', { name: 'コーヒー豆定期便の開封レビュー（キャンペーンを切り替える）' })
      .waitFor();
    await campaigns.getByRole('region', { name: 'PR投稿の総インプレッション数' }).waitFor();
    await expect(violations(page, 'report')).resolves.toEqual([]);
    await app.screenshot('insights-report-light');

    // The next two choices reach the states without figures: one campaign still being counted, and
    // one with no recent posts.
    await chooseCampaign(page, campaigns, 'モーニングセット');
    await campaigns.getByText('このキャンペーンのインサイトは現在集計中です。').waitFor();
    await chooseCampaign(page, campaigns, '冬季限定ホットチョコレート');
    await campaigns.getByText('直近1ヶ月のPR投稿がありません').waitFor();

    // A failed fetch shows the error card; the retry asks for the campaign just chosen.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'CampaignsInsight',
      status: 503,
      times: 1,
    });
    await chooseCampaign(page, campaigns, 'ドリップバッグ');
    // The error card takes the place of the switcher as well, which the count of 0 below checks.
    // The retry is then the way on within this region.
    const error = campaigns.getByRole('alert');
    await error.waitFor();
    await expect(campaigns.getByRole('button', { name: /キャンペーンを切り替える/ }).count()).resolves.toBe(0);
    await settled(page);
    await app.screenshot('insights-report-campaign-error-light');
    await error.getByRole('button', { name: '再読み込み' }).click();
    // The full name proves that the retry loaded the campaign whose fetch had failed, not the one
    // shown before it.
    await campaigns
      .getByRole('button', { name: '自家焙煎ドリップバッグ10袋セットのPR投稿募集（キャンペーンを切り替える）' })
      .waitFor();
    await campaigns.getByRole('region', { name: 'PR投稿の総インプレッション数' }).waitFor();
    // The injected failure is expected among the page's errors, so entries that mention 503 are
    // dropped and anything else still fails the test.
    expect(app.errors.filter((e) => !e.includes('503'))).toEqual([]);
  });

  it('opens a card full size, turns it to landscape and back, and returns to the report', async () => {
    app = await signedInHome('dark');
    const page = app.page;
    const report = await openReport(app);
    await expect(violations(page, 'report')).resolves.toEqual([]);
    await app.screenshot('insights-report-dark');

    await report.getByRole('button', { name: 'フォロワー数のグラフを大きく表示' }).click();
    const detail = page.locator('[data-route-name="/insights_report_detail"]');
    const frame = detail.locator('.ins-detail-frame');
    // Polled, because the layout attribute may settle only after the route has opened.
    await expect.poll(() => frame.getAttribute('data-layout')).toBe('portrait');
    await detail.getByText('フォロワー数', { exact: true }).waitFor();
    // The follower chart does not start at zero.
    await expect(detail.locator('svg[data-bottom]').getAttribute('data-bottom')).resolves.not.toBe('0');
    await expect(violations(page, 'detail')).resolves.toEqual([]);
    await app.screenshot('insights-report-detail-portrait-dark');

    await detail.locator('.ins-rotate-button').click();
    await expect.poll(() => frame.getAttribute('data-layout')).toBe('landscape');
    // A browser tab cannot be turned: the page draws the landscape layout turned.
    await expect(frame.evaluate((el) => el.classList.contains('ins-detail-rotated'))).resolves.toBe(true);
    await expect(detail.locator('.mk-insight-axis-bottom text').count()).resolves.toBe(14);
    await settled(page);
    await app.screenshot('insights-report-detail-landscape-dark');

    await detail.getByRole('button', { name: '縦向きに戻す' }).click();
    await expect.poll(() => frame.getAttribute('data-layout')).toBe('portrait');
    // Turned once more, so that the page is left from landscape; leaving it upright would not show
    // whether the turn is undone.
    await detail.locator('.ins-rotate-button').click();
    await expect.poll(() => frame.getAttribute('data-layout')).toBe('landscape');
    // Leaving in landscape: the report stands upright again.
    await detail.getByRole('button', { name: '戻る' }).click();
    // Waits until the detail route is out of the document, not just hidden, before measuring what
    // lies beneath.
    await detail.waitFor({ state: 'detached' });
    await report.getByRole('region', { name: 'サイトクリック数' }).waitFor();
    // The bounding box includes CSS transforms, so a report that was still turned would give its
    // height here instead of the 390 px width of the screen.
    await expect(report.evaluate((el) => el.getBoundingClientRect().width)).resolves.toBe(390);
    expect(app.errors).toEqual([]);
  });
});
