/*
 * Walks through the monthly invoice screen with the demo account, then checks how it recovers from
 * a failed load. The walk is one long test, run in both colour schemes, and its steps build on
 * each other: the month reached by one is where the next begins. The line with the total is taken
 * as the sign that a month is shown. After each test the hook removes any fault still armed and
 * closes the app.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog, dialogOnTop } from './support/dialogs';
import { settled } from './support/measure';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/** A finger's pull down the page (Ionic leaves out mouse events for a while after a tap). */
async function pull(page: Page, x: number, fromY: number, toY: number) {
  // Touches go through the DevTools protocol, which Playwright offers for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  // Twenty even moves make a drag, not a jump. From 220 to 720 each adds 25, so the first lands at
  // 245 and the last exactly at 720.
  for (let i = 1; i <= 20; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 20 }],
    });
  // The protocol wants an empty list of points here, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('monthly invoices', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // The catch keeps a failed request, as when no app was opened, from stopping the hook before
    // the close.
    await fetch(`${app?.origin ?? ''}/__test/faults`, { method: 'DELETE' }).catch(() => undefined);
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'steps through the months, picks categories and opens a fee breakdown (%s)',
    async (colorScheme) => {
      app = await openApp({ colorScheme });
      const page = app.page;
      await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
      await waitForHome(page);
      await page.getByRole('button', { name: 'メニューを開く' }).tap();
      await page
        .getByRole('button', { name: '各月の請求', exact: true })
        .or(page.getByRole('link', { name: '各月の請求', exact: true }))
        .first()
        .tap();
      const screen = page.locator('[data-route-name="/monthly_invoice_detail"]');
      await screen.getByText(/^合計[\d,]+円$/).waitFor();
      // The screen starts on the current month, and there is no later one to go to.
      expect(await screen.getByRole('button', { name: '次の月' }).isDisabled()).toBe(true);
      await app.screenshot(`monthly-invoice-${colorScheme}`);

      const now = new Date();
      // Day 1 avoids an overflow: on 31 March, the same day a month earlier would be 31 February
      // and turn into March again. In January the month index is -1, which `Date` reads as
      // December of the year before, so the label is 12月.
      const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
      await screen.getByRole('button', { name: '前の月' }).tap();
      await screen.getByText(`${last.getMonth() + 1}月`, { exact: true }).waitFor();
      await screen.getByText('チケット追加購入（5枚）').waitFor();

      await screen.getByRole('button', { name: 'チケット購入料金' }).tap();
      await expect.poll(() => screen.getByText('チケット追加購入（5枚）').count()).toBe(0);
      // The breakdown floats with a close button, and a tap beside it closes it too.
      const breakdown = page.getByRole('dialog', { name: '内訳' });
      await screen
        .getByRole('button', { name: /確定金額\(税抜\) 内訳/ })
        .first()
        .tap();
      await breakdown.getByText(/^投稿報酬: [\d,]+円\(税抜\)$/).waitFor();
      await breakdown.getByText(/^配送手数料: [\d,]+円\(税抜\)$/).waitFor();
      await settled(page);
      await app.screenshot(`monthly-invoice-breakdown-${colorScheme}`);
      await expect(breakdown.getByRole('button', { name: 'OK' }).count()).resolves.toBe(0);
      await answerDialog(page, '閉じる');
      await breakdown.waitFor({ state: 'detached' });
      await screen
        .getByRole('button', { name: /確定金額\(税抜\) 内訳/ })
        .first()
        .tap();
      await breakdown.waitFor();
      // A tap lands on the middle of an element by default, where the dialog may lie over the
      // backdrop, so a point near the corner is given.
      await dialogOnTop(page)
        .getByTestId('floating-dialog-backdrop')
        .tap({ position: { x: 10, y: 10 } });
      await breakdown.waitFor({ state: 'detached' });

      // Eleven steps back is as far as the selector goes.
      for (let i = 0; i < 10; i++) {
        await screen.getByRole('button', { name: '前の月' }).tap();
        await screen.getByText(/^合計[\d,]+円$/).waitFor();
      }
      expect(await screen.getByRole('button', { name: '前の月' }).isDisabled()).toBe(true);

      // A pull reloads the current month.
      await pull(page, 195, 220, 720);
      // Eleven months back never has the current month's name (from March it is April), so this
      // label shows that the pull returned to the present.
      await screen.getByText(`${now.getMonth() + 1}月`, { exact: true }).waitFor();
      await expect(screen.getByRole('button', { name: '次の月' }).isDisabled()).resolves.toBe(true);
      expect(app.errors).toEqual([]);
    },
  );

  it('shows the error of a failed month, and its retry loads the current month', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    // Armed after the home has loaded, because it names no operation and so would hit the home's
    // own GraphQL requests too. It also has no `times`, so it is deleted below before the retry,
    // which could otherwise meet it again.
    await control(app.origin, '/__test/faults', { method: 'POST', path: '/graphql', status: 500 });
    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    await page
      .getByRole('button', { name: '各月の請求', exact: true })
      .or(page.getByRole('link', { name: '各月の請求', exact: true }))
      .first()
      .tap();
    const screen = page.locator('[data-route-name="/monthly_invoice_detail"]');
    await screen.getByRole('button', { name: 'リトライ' }).waitFor();
    await app.screenshot('monthly-invoice-error');
    await fetch(`${app.origin}/__test/faults`, { method: 'DELETE' });
    await screen.getByRole('button', { name: 'リトライ' }).tap();
    await screen.getByText(/^合計[\d,]+円$/).waitFor();
  });
});
