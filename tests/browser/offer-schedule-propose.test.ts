/*
 * Walks a browser page from the home's to-do list to one offer, opens its reschedule screen and
 * proposes two visit dates. The screen first refuses a proposal without dates, then takes two
 * candidates whose order is swapped by keyboard and swapped back by a touch drag. Each step builds
 * on the state the step before it left, down to the offer detail that stays mounted under the
 * proposal screen and is read again at the end. The proposal changes back-end data, so the hook
 * after the test resets it.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

describe('the schedule proposal of an offer', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // When openApp itself fails, app is still undefined and both the reset and the close are
    // skipped, so the hook adds no second error.
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it('proposes new visit dates from the offer detail with a message, and the offer moves on', async () => {
    app = await openApp();
    const page = app.page;
    await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
    await waitForHome(page);
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    await todo.getByText('要対応なやりとり').waitFor();
    await todo.getByText('もっと見る').first().click();
    const rows = page
      .locator('[data-route-name="/todo_offer_list"] .tdo-list > *')
      .filter({ hasText: '渡辺 ひなた' })
      .filter({ hasText: '神宮前' });
    await rows.first().getByText('渡辺 ひなた').click();
    const detail = page.locator('[data-route-name="/offers/1002"]');
    await detail
      .getByRole('region', { name: 'ダッシュボード' })
      .getByRole('button', { name: '詳細を確認する' })
      .click();
    const actions = detail.getByRole('region', { name: 'アクション' });
    await actions.locator('[data-action="AdvReschedule"]').click();

    const screen = page.locator('[data-route-name="/offers/1002/schedule/propose"]');
    await screen.getByText('来店候補日').waitFor();
    const message = screen.getByLabel('メッセージ');
    // Only the opening of the prefilled apology is matched, so the rest of the template may change
    // without breaking the test.
    await expect(message.inputValue()).resolves.toMatch(/^大変申し訳ございません。/);
    // No candidate yet: refused, and nothing typed is lost.
    await message.fill('急な改装工事のため、別の日程でお願いします。');
    await screen.getByRole('button', { name: '提案する' }).click();
    const none = page.getByRole('alertdialog').filter({ hasText: '1つ以上の日程を提案してください' });
    await none.waitFor();
    await answerDialog(page, 'OK', { text: '1つ以上の日程を提案してください', click: true });
    await expect(message.inputValue()).resolves.toBe('急な改装工事のため、別の日程でお願いします。');

    const day = (offset: number) =>
      page.evaluate((n) => {
        // The date is worked out inside the page, so it follows the browser's clock and time zone.
        // setDate carries over month ends: on 30 January an offset of 3 gives day 33, which
        // becomes 2 February, and padding makes it the "-02-02" a date input accepts.
        const d = new Date();
        d.setDate(d.getDate() + n);
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      }, offset);
    for (const [offset, time] of [
      [2, '14:37'],
      [3, '11:00'],
    ] as const) {
      await screen.getByRole('button', { name: '候補日を追加' }).click();
      const form = screen.getByRole('group', { name: '候補日の追加' });
      await form.getByLabel('日付').fill(await day(offset));
      await form.getByLabel('時刻').fill(time);
      await form.getByRole('button', { name: '追加' }).click();
      // The form must be gone before the next round, which looks up a form of the same name.
      await form.waitFor({ state: 'detached' });
    }
    // The typed 14:37 is expected back as 14:30, so the row holds an adjusted time and not the raw
    // input.
    await expect.poll(() => screen.getByLabel('第1希望の時刻').inputValue()).toBe('14:30');
    // The second day becomes the first preference, by the keyboard's way.
    await screen.getByRole('button', { name: '第2希望を上へ' }).focus();
    await page.keyboard.press('Enter');
    await expect(screen.getByLabel('第1希望の時刻').inputValue()).resolves.toBe('11:00');
    await app.screenshot('offer-schedule-propose');

    // A long press picks the first row up; moved below the second and let go, it becomes the second.
    const first = await screen.getByRole('listitem').first().boundingBox();
    const second = await screen.getByRole('listitem').nth(1).boundingBox();
    if (first === null || second === null) throw new Error('the candidates are not laid out');
    const cdp = await page.context().newCDPSession(page);
    // The finger lands 30% across the row, and x stays the same throughout, so the drag is purely
    // vertical.
    const x = first.x + first.width * 0.3;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: first.y + first.height / 2 }],
    });
    // The touch is held still until a row is marked as dragged; moving before the long press is
    // recognised would not test the drag.
    await screen.locator('[data-dragging]').waitFor();
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: first.y + first.height / 2 + 10 }],
    });
    // The last move ends 4 pixels above the lower edge of the second row: with that row at y 300
    // and 60 high, the finger stops at 356, well past its middle.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: second.y + second.height - 4 }],
    });
    await app.screenshot('offer-schedule-propose-dragging');
    // A touchEnd is sent with an empty list because no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await screen.locator('[data-dragging]').waitFor({ state: 'detached' });
    await expect(screen.getByLabel('第1希望の時刻').inputValue()).resolves.toBe('14:30');
    await expect(screen.getByLabel('第2希望の時刻').inputValue()).resolves.toBe('11:00');

    await screen.getByRole('button', { name: '提案する' }).click();
    await answerDialog(page, 'OK', { text: '来店日時をインフルエンサーに提案します。よろしいですか？', click: true });
    const done = page.getByRole('alertdialog').filter({ hasText: '日程を提案しました' });
    await done.waitFor();
    await answerDialog(page, 'OK', { text: '日程を提案しました', click: true });
    await screen.waitFor({ state: 'detached' });
    // The flow change reloads the offer: the visit can no longer be reported.
    await expect.poll(() => actions.locator('[data-action="AdvInformVisit"]').count()).toBe(0);
    expect(app.errors).toEqual([]);
  });
});
