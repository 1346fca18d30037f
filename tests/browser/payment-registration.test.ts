/*
 * Takes a company without a payment method down the two roads to one, by credit card and by
 * invoice, each in the light and the dark scheme. Both tests sign in, open the same menu item and
 * choose a road on the registration screen. At the end they open the menu item again, which now
 * leads to the payment history or to the invoice status, and this proves that the account itself
 * has changed. That only works from an unpaid start, so the seed is restored after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readSeededSignIns } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

// The seeded company that has no payment method yet, signed in as the local settings say.
const { email: EMAIL, password: PASSWORD } = readSeededSignIns().find((s) => s.user === 'companyWithoutPaymentUser')!;

/**
 * The caller receives the app only after home is up. If signing in fails first, the caller's
 * variable is never set, and the hook after the test has no app to close.
 */
async function signedInWithoutPayment(colorScheme: 'light' | 'dark'): Promise<AppPage> {
  const app = await openApp({ colorScheme });
  await signInWithEmail(app.page, EMAIL, PASSWORD);
  await waitForHome(app.page);
  return app;
}

/** The account menu's payment item; the menu stays open under the screens it opened. */
async function openPaymentItem(page: Page): Promise<void> {
  // A drawer that is already open is left alone, so the function can be called again after coming
  // back from a screen the menu opened.
  if ((await page.locator('.mk-home-drawer').getAttribute('data-open')) !== 'true')
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
  // The item is accepted as a button or as a link, and the exact name keeps longer labels
  // containing the same words out. Where it leads depends on the account's payment state, so
  // callers wait for the route they expect.
  await page
    .getByRole('button', { name: 'お支払い情報', exact: true })
    .or(page.getByRole('link', { name: 'お支払い情報', exact: true }))
    .first()
    .tap();
}

describe('the first payment method', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // Both roads give the company a payment method; the next test starts from the seed.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'registers the first card from the payment registration screen through the card form (%s)',
    async (colorScheme) => {
      app = await signedInWithoutPayment(colorScheme);
      const page = app.page;
      await openPaymentItem(page);
      const screen = page.locator('[data-route-name="/payment_registration"]');
      await screen.getByText('キャンペーンの公開には、お支払い方法の設定が必要です。').waitFor();
      await app.screenshot(`payment-registration-${colorScheme}`);

      // The keyword of the note opens the deferred-payment guide, a PDF on the stand-in site.
      const [guide] = await Promise.all([
        app.context.waitForEvent('page'),
        screen.getByRole('button', { name: 'マネーフォワードケッサイ' }).tap(),
      ]);
      // The page event fires as soon as the new tab exists, possibly before it has an address, so
      // the URL is awaited before it is read.
      await guide.waitForURL(/mfkessai_guide_new\.pdf$/);
      const guideUrl = new URL(guide.url());
      expect(guideUrl.pathname).toBe('/pdf/mfkessai_guide_new.pdf');
      // The guide must come from another origin than the app, even though its path looks like one
      // of the app's own.
      expect(guideUrl.origin).not.toBe(app.origin);
      // This fetch runs in the test process and not in the browser, so the headers and bytes are
      // checked without going through a PDF viewer. The first five bytes of a PDF file spell
      // "%PDF-".
      const pdf = await fetch(guideUrl);
      expect(pdf.headers.get('content-type')).toBe('application/pdf');
      expect(
        Buffer.from(await pdf.arrayBuffer())
          .subarray(0, 5)
          .toString('latin1'),
      ).toBe('%PDF-');
      await guide.close();

      await screen.getByRole('button', { name: 'クレジットカードを登録する' }).tap();
      const form = page.getByRole('dialog', { name: 'カード情報の入力' });
      await form.getByLabel('カード番号').fill('4242 4242 4242 4242');
      await form.getByLabel('有効期限 (MM/YY)').fill('08/30');
      await form.getByLabel('セキュリティコード').fill('123');
      await app.screenshot(`payment-registration-card-form-${colorScheme}`);
      await form.getByRole('button', { name: 'カードを登録' }).tap();
      await page.getByText('クレジットカードを登録しました').waitFor();

      // The registration screen gives way to the card screen, which lists the new card as the main one.
      const cards = page.locator('[data-route-name="/credit_card"]');
      const card = cards.getByRole('listitem').filter({ hasText: '**** **** **** 4242' });
      // The expiry typed as 08/30 is listed as 2030/8: the year gains its century and the month
      // loses its leading zero.
      await card.getByText('有効期限: 2030/8').waitFor();
      // The button for making a card the main one is missing on the card that already is, so a
      // count of 0 identifies it.
      expect(await card.getByRole('button', { name: 'メインカードにする' }).count()).toBe(0);
      expect(await form.count()).toBe(0);
      // The old screen may still be on its way out when the card appears, so its removal is
      // polled.
      await expect.poll(() => screen.count()).toBe(0);
      await app.screenshot(`payment-registration-registered-${colorScheme}`);

      // The account now pays by card: the menu's payment item leads to the payment history.
      await cards.getByRole('button', { name: '戻る' }).tap();
      await waitForHome(page);
      await openPaymentItem(page);
      await page.locator('[data-route-name="/credit_card_payment_history"]').waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it.each(['light', 'dark'] as const)(
    'applies for payment by invoice with a telephone number mended on the way, then shows the registration (%s)',
    async (colorScheme) => {
      app = await signedInWithoutPayment(colorScheme);
      const page = app.page;
      await openPaymentItem(page);
      await page
        .locator('[data-route-name="/payment_registration"]')
        .getByRole('button', { name: '請求書での支払いを申請する' })
        .tap();

      const form = page.locator('[data-route-name="/mfkessai_registration"]');
      // Labels match by substring, so the label for the contact's name also finds the field for
      // its kana reading. first() settles this by document order, which means the plain name field
      // has to stand before the kana one.
      const field = (label: string) => form.getByLabel(label, { exact: false }).first();
      // The form is filled in from the company's data after it opens. Polling the postcode waits
      // for that, and the fields after it can then be read once.
      await expect.poll(() => field('郵便番号').inputValue()).toBe('2310023');
      expect(await field('都道府県').inputValue()).toBe('神奈川県');
      expect(await field('会社名').inputValue()).toBe('株式会社こもれび洋菓子店');
      const send = form.getByRole('button', { name: '送信' });
      // The prefilled fields alone are not enough: sending stays blocked until the telephone
      // number and the contact's details are typed in below.
      expect(await send.isDisabled()).toBe(true);

      await field('電話番号').fill('045-681-0000');
      await field('担当者名').fill('森 陽翔');
      await field('担当者名カナ').fill('モリ　ハルト');
      await field('請求書送付先メールアドレス').fill('keiri@komorebi-yogashi.example');
      await field('CCメールアドレス1').fill('haruto.mori@komorebi-yogashi.example');
      expect(await send.isDisabled()).toBe(false);

      // A number typed without its hyphens is refused under the field.
      await field('電話番号').fill('0456810000');
      await form.getByText('ハイフンを入れて有効な電話番号を入力してください').waitFor();
      // One invalid field is enough to block sending again, although the others are still filled
      // in.
      expect(await send.isDisabled()).toBe(true);
      await app.screenshot(`mfkessai-registration-error-${colorScheme}`);
      await field('電話番号').fill('045-681-0000');
      await expect.poll(() => form.getByText('ハイフンを入れて有効な電話番号を入力してください').count()).toBe(0);

      await send.tap();
      await page.getByText('登録しました', { exact: true }).waitFor();
      // The form closes only once this dialog is answered, so the answer comes before the wait for
      // its removal.
      await answerDialog(page, 'OK');
      await expect.poll(() => form.count()).toBe(0);
      // The registration screen had closed before the form opened: back on the home.
      expect(await page.locator('[data-route-name="/payment_registration"]').count()).toBe(0);
      await waitForHome(page);

      await openPaymentItem(page);
      const status = page.locator('[data-route-name="/mfkessai"]');
      // A value is the dd that follows its label under the same parent. textContent accepts a
      // single match only, so a label found twice, or one followed by several dd elements, fails
      // the test.
      const value = (label: string) => status.getByText(label, { exact: true }).locator('xpath=following-sibling::dd');
      await status.getByText('請求書支払い お客様情報').first().waitFor();
      // The first value is polled until the status has loaded; the rest belong to the same view
      // and are read directly.
      await expect.poll(() => value('ご担当者名').textContent()).toBe('森 陽翔');
      expect(await value('ご担当者名フリガナ').textContent()).toBe('モリ　ハルト');
      expect(await value('ご担当者メールアドレス').textContent()).toBe('keiri@komorebi-yogashi.example');
      expect(await value('CCメールアドレス').textContent()).toBe('haruto.mori@komorebi-yogashi.example');
      expect(await value('電話番号').textContent()).toBe('045-681-0000');
      // The postcode goes in as bare digits and is shown with the postal mark in front, still
      // without a hyphen.
      expect(await value('郵便番号').textContent()).toBe('〒2310023');
      expect(await value('住所').textContent()).toBe('神奈川県横浜市中区山下町2-5 こもれびビル3F');
      expect(await value('マネーフォワード ケッサイ ID').textContent()).not.toBe('');
      // The time of registration differs on each run, so only its shape is checked: 2031/04/09
      // 08:05 would match, 2031/4/9 8:05 would not.
      expect(await value('お支払い情報 ご登録日時').textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
      await app.screenshot(`mfkessai-status-${colorScheme}`);
      expect(app.errors).toEqual([]);
    },
  );
});
