import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { weakControlEdges, weakFocusMarks } from './support/control-edges';
import { settled } from './support/measure';
import { signInWithEmail, waitForHome } from './support/sign-in';

// The accessibility walk measures the control edges of every screen it reaches in the
// high-contrast form; here are the layers full of controls it does not open, and the focus marks.

const demo = readDemoSettings();

let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The weak control edges of the page, then the weak focus marks of a Tab walk through `layer`. */
async function measure(page: Page, layer: Locator, screen: string, presses: number): Promise<string[]> {
  await settled(page);
  const edges = await weakControlEdges(page, screen);
  await layer.focus();
  return [...edges, ...(await weakFocusMarks(page, screen, presses))];
}

describe.each(['light', 'dark'] as const)('the high-contrast form (%s)', (colorScheme) => {
  it(
    'draws control edges and focus marks at 3:1 on the home, the drawers, the dialogs, the menus and the forms',
    { timeout: 180_000 },
    async () => {
      app = await openApp({ colorScheme, contrast: 'more' });
      const { page } = app;
      const found: string[] = [];
      await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
      await waitForHome(page);

      const todo = page.getByRole('tabpanel', { name: 'ホーム' });
      await todo.getByText('要対応なやりとり').waitFor();
      found.push(...(await measure(page, page.locator('[data-route-name="/home"] h1').first(), 'home', 30)));
      // A chosen score of the survey, and the reason field it opens.
      await todo.locator('.onb-score').nth(7).click();
      const reason = todo.locator('.onb-reason').first();
      await reason.waitFor();
      found.push(...(await measure(page, reason, 'home survey', 2)));

      // The account drawer, then the card form from the cards it leads to.
      await page.getByRole('button', { name: 'メニューを開く' }).tap();
      const drawer = page.getByRole('dialog', { name: 'アカウントメニュー' });
      await drawer.getByText('株式会社ひだまり珈琲').waitFor();
      found.push(...(await measure(page, drawer, 'account drawer', 12)));
      await drawer.getByRole('button', { name: 'お支払い情報', exact: true }).first().tap();
      const history = page.locator('[data-route-name="/credit_card_payment_history"]');
      await history.getByRole('button', { name: 'クレジットカード情報' }).tap();
      const cards = page.locator('[data-route-name="/credit_card"]');
      await cards.getByText('**** **** **** 4242').waitFor();
      await cards.getByRole('button', { name: 'クレジットカードを追加する' }).tap();
      const form = page.getByRole('dialog', { name: 'カード情報の入力' });
      await form.getByLabel('カード番号').waitFor();
      found.push(...(await measure(page, form, 'card form', 6)));

      // The applicants' sort and filter drawer.
      await page.goto(`${app.origin}/campaigns/101/campaign_entries`);
      const applicants = page.locator('[data-route-name="/applicants/101"]');
      await applicants.getByText('採用可能人数').waitFor();
      await applicants.getByRole('button', { name: /^絞り込み/ }).click();
      const filters = page.getByRole('dialog', { name: '並び替えと絞り込み' });
      await filters.getByText('フォロワー数の多い順').waitFor();
      found.push(...(await measure(page, filters, "applicants' drawer", 12)));

      // The offer search drawer.
      await page.goto(`${app.origin}/campaigns/107/offers`);
      await page.locator('[data-route-name="/campaigns/107/offers"]').getByTestId('applied-condition').click();
      const search = page.getByTestId('search-drawer');
      await search.getByRole('radiogroup', { name: 'よく使われる絞り込み' }).waitFor();
      found.push(...(await measure(page, search, 'offer search', 16)));

      // The field of a campaign's end dialog.
      await page.goto(`${app.origin}/campaigns/101`);
      const campaign = page.locator('[data-route-name="/campaigns/101"]');
      await campaign.getByTestId('campaign-detail').waitFor();
      await campaign.getByRole('button', { name: '募集終了' }).click();
      const end = page.getByRole('alertdialog');
      await end.getByPlaceholder('終了理由をご記入ください').waitFor();
      found.push(...(await measure(page, end, 'campaign end dialog', 4)));
      await page.keyboard.press('Escape');
      await end.waitFor({ state: 'detached' });

      // An offer's proposal of new visit dates: a message field and the ordered date rows.
      await page.goto(`${app.origin}/offers/1002`);
      const proposing = page.locator('[data-route-name="/offers/1002"]');
      await proposing
        .getByRole('region', { name: 'ダッシュボード' })
        .getByRole('button', { name: '詳細を確認する' })
        .click();
      await proposing.getByRole('region', { name: 'アクション' }).locator('[data-action="AdvReschedule"]').click();
      const propose = page.locator('[data-route-name="/offers/1002/schedule/propose"]');
      await propose.getByText('来店候補日').waitFor();
      found.push(...(await measure(page, propose.getByLabel('メッセージ'), 'date proposal', 8)));

      // An offer's menu.
      await page.goto(`${app.origin}/offers/1001`);
      const offer = page.locator('[data-route-name="/offers/1001"]');
      await offer.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
      await offer.getByRole('button', { name: 'メニュー', exact: true }).click();
      const menu = offer.getByRole('menu');
      await menu.waitFor();
      found.push(...(await measure(page, menu, 'offer menu', 4)));

      expect(found).toEqual([]);
      expect(app.errors).toEqual([]);
    },
  );
});
