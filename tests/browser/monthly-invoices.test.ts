import { afterEach, describe, expect, it } from 'vitest';
import { readDemoSettings } from '../../local-backend/demo-settings';
import { openApp, type AppPage } from './support/app-page';
import { control, signInWithEmail, waitForHome } from './support/sign-in';
import { answerDialog } from './support/dialogs';

const demo = readDemoSettings();

describe('monthly invoices', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await fetch(`${app?.origin ?? ''}/__test/faults`, { method: 'DELETE' }).catch(() => undefined);
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)('steps through the months, picks categories and opens a fee breakdown (%s)', async (colorScheme) => {
    app = await openApp({ colorScheme });
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByRole('button', { name: '各月の請求', exact: true }).or(page.getByRole('link', { name: '各月の請求', exact: true })).first().tap();
    const screen = page.locator('[data-route-name="/monthly_invoice_detail"]');
    await screen.getByText(/^合計[\d,]+円$/).waitFor();
    expect(await screen.getByRole('button', { name: '次の月' }).isDisabled()).toBe(true);
    await app.screenshot(`monthly-invoice-${colorScheme}`);

    const now = new Date();
    const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await screen.getByRole('button', { name: '前の月' }).tap();
    await screen.getByText(`${last.getMonth() + 1}月`, { exact: true }).waitFor();
    await screen.getByText('チケット追加購入（5枚）').waitFor();

    await screen.getByRole('button', { name: 'チケット購入料金' }).tap();
    await expect.poll(() => screen.getByText('チケット追加購入（5枚）').count()).toBe(0);
    await screen.getByRole('button', { name: /確定金額\(税抜\) 内訳/ }).first().tap();
    await page.getByText(/^投稿報酬: [\d,]+円\(税抜\)/).waitFor();
    await answerDialog(page, 'OK');

    // Eleven steps back is as far as the selector goes.
    for (let i = 0; i < 10; i++) {
      await screen.getByRole('button', { name: '前の月' }).tap();
      await screen.getByText(/^合計[\d,]+円$/).waitFor();
    }
    expect(await screen.getByRole('button', { name: '前の月' }).isDisabled()).toBe(true);
    expect(app.errors).toEqual([]);
  });

  it('shows the error of a failed month, and its retry loads the current month', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    await control(app.origin, '/__test/faults', { method: 'POST', path: '/graphql', status: 500 });
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page.getByRole('button', { name: '各月の請求', exact: true }).or(page.getByRole('link', { name: '各月の請求', exact: true })).first().tap();
    const screen = page.locator('[data-route-name="/monthly_invoice_detail"]');
    await screen.getByRole('button', { name: 'リトライ' }).waitFor();
    await app.screenshot('monthly-invoice-error');
    await fetch(`${app.origin}/__test/faults`, { method: 'DELETE' });
    await screen.getByRole('button', { name: 'リトライ' }).tap();
    await screen.getByText(/^合計[\d,]+円$/).waitFor();
  });
});
