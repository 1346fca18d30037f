import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readDemoSettings } from '../../local-backend/demo-settings';
import { openApp } from './support/app-page';
import { settled } from './support/measure';
import { waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/**
 * Nodes left out of the check, each because the design fixes what axe reports; they are listed
 * here so that nothing else slips by.
 */
const excluded: readonly string[] = [
  // The offer transition view's secondary texts are dark54 on alto20 as their design fixes them (4.48:1).
  '.odt-last-action',
  '.odt-side-tap',
  '.odt-side-more',
  '.odt-next-actions > p',
  // Invoice amounts are in the main colour (unsettled ones at half opacity) as the invoice design fixes them.
  '.bil-inv-value',
  // The ticket screens' warnings and cancel buttons are in the red the designs fix (#ff6150, 3.0:1).
  '.bil-t-red',
  '.bil-t-flat-red',
  '.bil-t-note-warning',
  '.bil-t-note-warningSmall',
  // Their renewal dates, revoke button and floating button are in the main colour the designs fix
  // (white on the dark theme's #2087f7 is 3.6:1; the date on the dark card 4.1:1).
  '.bil-t-main',
  '.bil-t-flat-main',
  '.bil-fab',
];

/** The serious and critical violations of the page as it is now, one line per rule and node. */
async function violations(page: Page, screen: string): Promise<string[]> {
  await settled(page);
  let builder = new AxeBuilder({ page });
  for (const selector of excluded) builder = builder.exclude(selector);
  const result = await builder.analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id} at ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`))
    .concat(await headingProblems(page, screen));
}

/** The screen the user sees (the top full page) has exactly one level-1 heading, its title. */
async function headingProblems(page: Page, screen: string): Promise<string[]> {
  const count = await page.evaluate(() => {
    const pages = [...document.querySelectorAll('.app-route:not(.app-route--hidden):not(.app-route--leaving):not(.app-route--dialog):not(.app-route--slide)')];
    const top = pages.at(-1);
    return top ? [...top.querySelectorAll('h1')].filter((h) => h.checkVisibility()).length : -1;
  });
  return count === 1 ? [] : [`${screen}: ${count} level-1 headings on the screen, not one`];
}

/** Screens reached by a web link of the app once signed in. */
const linkedScreens = ['/campaigns/finished', '/campaigns/revision_required', '/adv_account/credit', '/creditcards/payment_histories', '/adv_account/reports', '/campaigns/101', '/campaigns/104', '/offers/1001', '/offers/1007', '/campaigns/101/campaign_entries', '/campaigns/101/offers', '/messages/unread', '/invoice', '/subscriptions', '/contract', '/beginner/instagram', '/adv_account/personal_info'];

describe.each(['light', 'dark'] as const)('accessibility of every screen (%s)', (colorScheme) => {
  it('finds no serious or critical violation', { timeout: 300_000 }, async () => {
    const app = await openApp({ colorScheme });
    const page = app.page;
    const found: string[] = [];
    try {
      const login = page.locator('[data-route-name="/login"]');
      await login.getByTestId('login-screen').waitFor();
      found.push(...(await violations(page, 'sign-in')));
      await login.getByRole('checkbox').click();
      await login.getByRole('button', { name: 'ログイン' }).click();
      const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
      await picker.waitFor();
      found.push(...(await violations(page, 'sign-in method picker')));
      await picker.getByRole('button', { name: 'メールアドレスでログイン' }).click();
      const form = page.locator('[data-route-name="/auth/email/password"]');
      await form.getByText('メールアドレスでログインする').waitFor();
      found.push(...(await violations(page, 'e-mail sign-in')));
      await form.getByLabel('メールアドレス', { exact: true }).fill(demo.demoEmail);
      await form.getByLabel('パスワード', { exact: true }).fill(demo.demoPassword);
      await form.getByRole('button', { name: 'ログイン', exact: true }).click();
      await waitForHome(page);

      await page.getByRole('tabpanel', { name: 'ホーム' }).getByText('要対応なやりとり').waitFor();
      found.push(...(await violations(page, 'home to-do')));
      const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
      for (const [tab, ready] of [
        ['キャンペーン', '稼働中のキャンペーン'],
        ['メッセージ', '選択中'],
        ['完了報告', 'インフルエンサーの投稿を二次利用できます'],
      ] as const) {
        await tabs.getByRole('tab', { name: tab }).tap();
        await page.getByRole('tabpanel', { name: tab }).getByText(ready).first().waitFor();
        found.push(...(await violations(page, `home ${tab}`)));
      }
      await page.getByRole('button', { name: 'メニューを開く' }).tap();
      await page.getByText('株式会社ひだまり珈琲').waitFor();
      found.push(...(await violations(page, 'account menu')));
      await page.getByText('その他').click();
      await page.locator('[data-route-name="/others"]').getByText('ログアウト').waitFor();
      found.push(...(await violations(page, 'others')));

      for (const path of linkedScreens) {
        await page.goto(`${app.origin}${path}`);
        // A link to the home replaces it: the old one may still be leaving.
        await page.locator('[data-route-name="/home"]:not(.app-route--leaving)').waitFor({ state: 'attached' });
        // The screen the link opens, given time for its first data (some screens poll, so the network never idles).
        await page.locator('.app-route').nth(1).waitFor();
        await page.waitForTimeout(2500);
        found.push(...(await violations(page, path)));
      }
      expect(found).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
