// The walk over every built screen, reached as a user reaches it, for checks that look at each one.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

import { readDemoSettings } from '../../../local-backend/demo-settings';
import type { AppPage } from './app-page';
import { waitForHome } from './sign-in';

const demo = readDemoSettings();

const loadingMarks = '[role="progressbar"], .mkv-loading-space, .mkv-shimmer';

/** The route of `name` once it is in front and has drawn its data (no loading marks left in it). */
export async function shown(page: Page, name: string, ready?: (route: Locator) => Locator): Promise<Locator> {
  const route = page
    .locator(`.app-route:not(.app-route--leaving):not(.app-route--hidden)[data-route-name="${name}"]`)
    .last();
  await route.getByRole('heading', { level: 1 }).first().waitFor();
  if (ready) await ready(route).first().waitFor();
  const handle = await route.elementHandle();
  await page
    .waitForFunction(
      ({ el, marks }) =>
        ![...el!.querySelectorAll<HTMLElement>(marks)].some(
          (m) => m.checkVisibility() && !m.closest('[inert], [aria-hidden="true"]'),
        ),
      { el: handle, marks: loadingMarks },
      { timeout: 20_000 },
    )
    .catch(async () => {
      const marks = await route.evaluate(
        (el, selector) =>
          [...el.querySelectorAll<HTMLElement>(selector)]
            .filter((m) => m.checkVisibility() && !m.closest('[inert], [aria-hidden="true"]'))
            .map((m) => `${m.parentElement?.className ?? ''} > ${m.outerHTML.slice(0, 80)}`),
        loadingMarks,
      );
      throw new Error(`${name} still shows loading marks: ${marks.join('; ')}`);
    });
  return route;
}

/** Pops the top screen with its own back (or close) button. */
export async function back(route: Locator): Promise<void> {
  await route
    .getByRole('button', { name: /^(戻る|閉じる)$/ })
    .first()
    .click();
  await route.waitFor({ state: 'detached' });
}

export interface Walk {
  readonly page: Page;
  readonly origin: string;
  check(screen: string): Promise<void>;
}

/** Opens an entry of the account menu; the menu stays open under the screen it opens. */
export async function openFromMenu(page: Page, label: string): Promise<void> {
  const menu = page.getByRole('dialog', { name: 'アカウントメニュー' });
  if ((await menu.count()) === 0) await page.getByRole('button', { name: 'メニューを開く' }).tap();
  await menu.getByRole('button', { name: label, exact: true }).first().tap();
}

/** Opens a screen by its web link; the app starts again signed in, over the home. */
async function link(walk: Walk, path: string): Promise<void> {
  await walk.page.goto(`${walk.origin}${path}`);
  await walk.page.locator('[data-route-name="/home"]:not(.app-route--leaving)').waitFor({ state: 'attached' });
}

/** The home's other tabs, each with a text it shows once it has drawn its data. */
export const homeTabs = [
  ['キャンペーン', '稼働中のキャンペーン'],
  ['メッセージ', '選択中'],
  ['完了報告', 'インフルエンサーの投稿を二次利用できます'],
] as const;

/** Every screen built so far, reached as a user reaches it. */
export async function walkEveryScreen(walk: Walk): Promise<void> {
  const { page } = walk;
  const login = page.locator('[data-route-name="/login"]');
  await login.getByTestId('login-screen').waitFor();
  await walk.check('sign-in');
  await login.getByRole('checkbox').click();
  await login.getByRole('button', { name: 'ログイン' }).click();
  const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
  await picker.waitFor();
  await walk.check('sign-in method picker');
  await picker.getByRole('button', { name: 'メールアドレスでログイン' }).click();
  const form = page.locator('[data-route-name="/auth/email/password"]');
  await form.getByText('メールアドレスでログインする').waitFor();
  await walk.check('e-mail sign-in');
  await form.getByLabel('メールアドレス', { exact: true }).fill(demo.demoEmail);
  await form.getByLabel('パスワード', { exact: true }).fill(demo.demoPassword);
  await form.getByRole('button', { name: 'ログイン', exact: true }).click();
  await waitForHome(page);

  // The home and its tabs.
  await page.getByRole('tabpanel', { name: 'ホーム' }).getByText('要対応なやりとり').waitFor();
  await shown(page, '/home');
  await walk.check('home to-do');
  const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
  for (const [tab, ready] of homeTabs) {
    await tabs.getByRole('tab', { name: tab }).tap();
    await page.getByRole('tabpanel', { name: tab }).getByText(ready).first().waitFor();
    await shown(page, '/home');
    await walk.check(`home ${tab}`);
  }
  await tabs.getByRole('tab', { name: 'ホーム' }).tap();

  // The account menu and what it opens (the menu reaches the screens whose links are not supported).
  await page.getByRole('button', { name: 'メニューを開く' }).tap();
  await page.getByText('株式会社ひだまり珈琲').waitFor();
  await walk.check('account menu');
  await page.keyboard.press('Escape');
  for (const [label, name] of [
    ['登録情報', '/my_page'],
    ['ビギナー', '/beginner'],
    ['各月の請求', '/monthly_invoice_detail'],
    ['所持チケット・契約確認', '/ticket'],
    ['チケットの購入・契約', '/ticket_purchase'],
    ['Instagramアカウント連携', '/sns_connection_list'],
    ['よくある質問とお問い合わせ', '/faq'],
  ] as const) {
    await openFromMenu(page, label);
    const route = await shown(page, name);
    await walk.check(name);
    if (name === '/beginner') {
      await route
        .getByRole('button', { name: /^レッスン進行度/ })
        .first()
        .click();
      await opened(page, 'レッスン進行度');
      await walk.check('lesson sheet');
      await closeWithEscape(page, 'レッスン進行度');
    }
    await back(route);
  }
  await openFromMenu(page, 'お支払い情報');
  const history = await shown(page, '/credit_card_payment_history', (r) => r.getByText('支払い失敗'));
  await walk.check('/credit_card_payment_history');
  await history.getByRole('button', { name: 'クレジットカード情報' }).tap();
  const cards = await shown(page, '/credit_card', (r) => r.getByText('**** **** **** 4242'));
  await walk.check('/credit_card');
  await back(cards);
  await back(history);
  await openFromMenu(page, 'その他');
  const others = await shown(page, '/others');
  await walk.check('/others');
  await others.getByRole('button', { name: 'ライセンスを表示' }).click();
  const licences = await shown(page, '/licenses');
  await walk.check('/licenses');
  await back(licences);
  await back(others);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'アカウントメニュー' }).waitFor({ state: 'detached' });

  // The insights report, from the home's growth card.
  await page
    .getByRole('tabpanel', { name: 'ホーム' })
    .getByRole('region', { name: 'プロフィール閲覧数' })
    .getByRole('button', { name: 'もっと見る' })
    .click();
  const report = await shown(page, '/insights_report', (r) => r.getByRole('region', { name: 'サイトクリック数' }));
  await walk.check('/insights_report');
  await back(report);

  // Campaign creation, from the home's floating button.
  // By keyboard: the list has scrolled, and the button has slid away until it takes focus.
  await page.getByRole('button', { name: /キャンペーンを\s*作成する/ }).focus();
  await page.keyboard.press('Enter');
  const create = await shown(page, '/campaign_create');
  await create.frameLocator('iframe').getByRole('heading', { name: 'キャンペーンを作成' }).waitFor();
  await walk.check('/campaign_create');
  await back(create);

  // A campaign, its menu, its visit slots, its applicants and its offers.
  await link(walk, '/campaigns/101');
  const campaign = await shown(page, '/campaigns/101', (r) => r.getByTestId('campaign-detail'));
  await walk.check('/campaigns/101');
  await openMenu(walk, campaign, 'campaign menu');
  await campaign.getByRole('button', { name: '来店可能な日時' }).click();
  await shown(page, '/scheduling_select_candidate/101', (r) => r.locator('.sch-week'));
  await walk.check('visit slots');
  for (const [path, name] of [
    ['/campaigns/104', '/campaigns/104'],
    ['/campaigns/101/campaign_entries', '/applicants/101'],
    ['/campaigns/101/offers', '/campaigns/101/offers'],
    ['/campaigns/finished', '/campaigns/finished'],
    ['/messages/unread', '/messages/unread'],
    ['/offers/1007', '/offers/1007'],
  ] as const) {
    await link(walk, path);
    const route = await shown(page, name);
    await walk.check(path);
    if (name === '/applicants/101') {
      await route
        .getByRole('button', { name: /の応募を見る$/ })
        .first()
        .click();
      const detail = page.locator('.app-route--slide');
      await detail.getByRole('heading', { level: 1 }).waitFor();
      await shown(page, (await detail.getAttribute('data-route-name')) ?? '');
      await walk.check('applicant detail');
      await page.keyboard.press('Escape');
      await detail.waitFor({ state: 'detached' });
    }
    if (name === '/offers/1007') {
      // A thread of the company's own messages.
      await route.getByRole('tab', { name: 'メッセージ' }).click();
      await route.getByRole('region', { name: 'メッセージ' }).locator('.odm-bubble[data-own="true"]').first().waitFor();
      await walk.check('/offers/1007 messages');
    }
  }

  // An offer: its dashboard, its actions page and its messages page.
  await link(walk, '/offers/1001');
  const offer = await shown(page, '/offers/1001', (r) =>
    r.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順'),
  );
  await walk.check('/offers/1001 dashboard');
  await openMenu(walk, offer, 'offer menu');
  await offer.getByRole('tab', { name: 'アクション' }).click();
  await expect.poll(() => offer.getByRole('tab', { name: 'アクション' }).getAttribute('aria-selected')).toBe('true');
  await walk.check('/offers/1001 actions');
  await offer.getByRole('tab', { name: 'メッセージ' }).click();
  await offer.getByRole('region', { name: 'メッセージ' }).getByRole('list', { name: 'メッセージ一覧' }).waitFor();
  await shown(page, '/offers/1001');
  await walk.check('/offers/1001 messages');
  await offer.getByRole('region', { name: 'メッセージ' }).getByRole('button', { name: 'テンプレートの管理' }).click();
  await opened(page, 'テンプレートの管理');
  await walk.check('templates dialog');
  await closeWithEscape(page, 'テンプレートの管理');
}

/** Waits for the dialog or sheet `name` to be open and settled. */
async function opened(page: Page, name: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function closeWithEscape(page: Page, name: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
}

/** Opens the "メニュー" of `screen` for a check, and closes it again. */
async function openMenu(walk: Walk, screen: Locator, name: string): Promise<void> {
  await screen.getByRole('button', { name: 'メニュー', exact: true }).click();
  const menu = screen.getByRole('menu');
  await menu.waitFor();
  await walk.check(name);
  await walk.page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
}

/** Walks every screen of a fresh app and gives what `look` finds on each, one line per problem. */
export async function problemsOnEveryScreen(
  app: AppPage,
  look: (screen: string) => Promise<readonly string[]>,
): Promise<string[]> {
  const found: string[] = [];
  const checked: string[] = [];
  app.page.setDefaultTimeout(20_000);
  const check = async (screen: string) => {
    found.push(...(await look(screen)));
    checked.push(screen);
  };
  await walkEveryScreen({ page: app.page, origin: app.origin, check }).catch((e: unknown) => {
    throw new Error(`The walk stopped after ${checked.at(-1) ?? 'the start'} (found so far:\n${found.join('\n')})`, {
      cause: e,
    });
  });
  return found;
}
