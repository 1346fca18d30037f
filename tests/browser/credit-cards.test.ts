/*
 * Drives the card list, the card form and the payment history in a browser page against the local
 * back end. A test opens its own page, signs in with the demo account and taps its way to the
 * screen it needs; answers planted through `/__test/faults` stand in for a refused or broken
 * request. The cards are held by the back end and outlive the page, so the clean-up drops planted
 * answers and resets the data before it closes the page. Without that, a card added or deleted in
 * one test would change what the next one finds.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/**
 * Needs the home on screen. The road leads through the payment history, whose failed payment is
 * awaited first so that the tap falls on a loaded screen. It returns once the 4242 card shows, so
 * callers can act on the list at once.
 */
async function openCards(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'メニューを開く' }).tap();
  // The menu entry is matched as a button or as a link, and `first()` keeps Playwright's strict
  // mode from refusing the tap if both match.
  await page
    .getByRole('button', { name: 'お支払い情報', exact: true })
    .or(page.getByRole('link', { name: 'お支払い情報', exact: true }))
    .first()
    .tap();
  const history = page.locator('[data-route-name="/credit_card_payment_history"]');
  await history.getByText('支払い失敗').first().waitFor();
  await history.getByRole('button', { name: 'クレジットカード情報' }).tap();
  await page.locator('[data-route-name="/credit_card"]').getByText('**** **** **** 4242').waitFor();
}

/**
 * Fills and submits an open form but does not wait for the outcome: the caller awaits the success
 * message or the refusal. The expiry typed as 04/31 is the one the list later shows as 2031/4.
 */
async function typeCard(page: Page, number: string): Promise<void> {
  const form = page.getByRole('dialog', { name: 'カード情報の入力' });
  await form.getByLabel('カード番号').fill(number);
  await form.getByLabel('有効期限 (MM/YY)').fill('04/31');
  await form.getByLabel('セキュリティコード').fill('123');
  await form.getByRole('button', { name: 'カードを登録' }).tap();
}

describe('credit cards', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // If the page failed to open there is no origin, and Node's fetch rejects the bare path;
    // swallowing that lets the clean-up run on and the test's own error stand out.
    await fetch(`${app?.origin ?? ''}/__test/faults`, { method: 'DELETE' }).catch(() => undefined);
    // The cards are changed by the tests; the next one starts from the seed.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'reads the history, registers a card through the card form, makes it main and deletes another (%s)',
    async (colorScheme) => {
      app = await openApp({ colorScheme });
      const page = app.page;
      await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
      await waitForHome(page);
      await openCards(page);
      await app.screenshot(`credit-cards-${colorScheme}`);
      const screen = page.locator('[data-route-name="/credit_card"]');

      await screen.getByRole('button', { name: 'クレジットカードを追加する' }).tap();
      await app.screenshot(`card-form-${colorScheme}`);
      await typeCard(page, '5555 5555 5555 4444');
      await page.getByText('クレジットカードを登録しました').waitFor();
      // Locators are resolved anew at every use, so this means whichever row is on top at that
      // moment: the new card has to be listed first, and still be first after it becomes the main
      // one.
      const added = screen.getByRole('listitem').first();
      await added.getByText('**** **** **** 4444').waitFor();
      await added.getByText('有効期限: 2031/4').waitFor();

      await added.getByRole('button', { name: 'メインカードにする' }).tap();
      await page.getByText('メインカードを変更しました').waitFor();
      // The main card has no such button, so its disappearance shows the change. `count()` reads
      // once without waiting, hence the poll.
      await expect.poll(() => added.getByRole('button', { name: 'メインカードにする' }).count()).toBe(0);

      // The old main card can now be deleted, after the question.
      const visa = screen.getByRole('listitem').filter({ hasText: '**** **** **** 4242' });
      await visa.getByRole('button', { name: 'カードを削除する' }).tap();
      await answerDialog(page, 'OK');
      await page.getByText('カードを削除しました').waitFor();
      await expect.poll(() => screen.getByText('**** **** **** 4242').count()).toBe(0);
      expect(app.errors).toEqual([]);
    },
  );

  it('keeps the card form and what was typed when the back end refuses the card, and registers it on the next try', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await openCards(page);
    // With `times: 1` the planted refusal is spent on the first attempt, so the second press of
    // the same button gets the back end's real answer.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/v1/creditcard/add',
      status: 422,
      body: '{"error":{"code":"E4220","messages":["このカードはご利用いただけません"]}}',
      times: 1,
    });

    await page
      .locator('[data-route-name="/credit_card"]')
      .getByRole('button', { name: 'クレジットカードを追加する' })
      .tap();
    await typeCard(page, '3530 1113 3330 0000');
    await page.getByText('このカードはご利用いただけません').waitFor();
    await app.screenshot('card-form-refused');
    await answerDialog(page, 'OK');

    const form = page.getByRole('dialog', { name: 'カード情報の入力' });
    expect(await form.getByLabel('カード番号').inputValue()).toBe('3530 1113 3330 0000');
    await form.getByRole('button', { name: 'カードを登録' }).tap();
    await page.getByText('クレジットカードを登録しました').waitFor();
    await page.locator('[data-route-name="/credit_card"]').getByText('**** **** **** 0000').first().waitFor();
    expect(await form.count()).toBe(0);
  });

  it('after an answer that cannot be read, shows the cards the back end holds and says the change failed', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await openCards(page);
    const screen = page.locator('[data-route-name="/credit_card"]');
    // The card form is a dialog too and stays open behind the message; the text filter tells the
    // two apart.
    const failed = page.getByRole('alertdialog').or(page.getByRole('dialog')).filter({ hasText: '通信に失敗しました' });

    // The back end never had these requests: their answers are a broken page.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/v1/creditcard/add',
      body: '<html>maintenance</html>',
      times: 1,
    });
    await screen.getByRole('button', { name: 'クレジットカードを追加する' }).tap();
    await typeCard(page, '5555 5555 5555 4444');
    await failed.waitFor();
    await answerDialog(page, 'OK');
    const form = page.getByRole('dialog', { name: 'カード情報の入力' });
    expect(await form.getByLabel('カード番号').inputValue()).toBe('5555 5555 5555 4444');
    expect(await screen.getByText('**** **** **** 4444').count()).toBe(0);
    expect(await page.getByText('クレジットカードを登録しました').count()).toBe(0);
    await form.getByRole('button', { name: 'キャンセル' }).tap();
    await form.waitFor({ state: 'detached' });

    await control(app.origin, '/__test/faults', {
      method: 'DELETE',
      path: '/v1/creditcard',
      body: '<html>maintenance</html>',
      times: 1,
    });
    const jcb = screen.getByRole('listitem').filter({ hasText: '**** **** **** 0000' });
    await jcb.getByRole('button', { name: 'カードを削除する' }).tap();
    // Two OKs are given here: this one confirms the deletion, the next one closes the failure
    // message.
    await answerDialog(page, 'OK');
    await failed.waitFor();
    await answerDialog(page, 'OK');
    await jcb.waitFor();
    expect(await page.getByText('カードを削除しました').count()).toBe(0);
  });

  it('pages the payment history to its end', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page
      .getByRole('button', { name: 'お支払い情報', exact: true })
      .or(page.getByRole('link', { name: 'お支払い情報', exact: true }))
      .first()
      .tap();
    const history = page.locator('[data-route-name="/credit_card_payment_history"]');
    await history.getByText('支払い失敗').first().waitFor();
    await app.screenshot('payment-history');
    expect(await history.getByRole('listitem').count()).toBe(10);
    // Starts at 10 rows and stops early at 23. If further pages also bring ten, the count runs 10,
    // 20, 23 after two scrolls; the limit of five passes leaves room for slow loads and keeps a
    // stuck list from looping forever.
    for (let i = 0; i < 5 && (await history.getByRole('listitem').count()) < 23; i++) {
      await history.locator('.bil-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(400);
    }
    expect(await history.getByRole('listitem').count()).toBe(23);

    await history.getByRole('button', { name: '支払い失敗' }).first().tap();
    await page.getByText('カード会社によって拒否されたカードが使用されました').waitFor();
  });
});
