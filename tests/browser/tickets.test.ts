/*
 * Walks through buying tickets, contracting a plan by promotion code, and scheduling or revoking a
 * cancellation, against a local server with seeded data. Each test signs in afresh, opens a screen
 * from the menu and follows the dialogs to the result the user sees. Purchases and cancellations
 * alter the server's data, so afterEach removes faults and resets the seed before it closes the
 * app. The expected counts and plan names depend on that reset.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { openFromMenu } from './support/roads';
import { control, signedInHome } from './support/sign-in';

/** Answers the question about unused tickets (the demo company holds two) and confirms the purchase dialog. */
async function confirmPurchase(page: Page, button: '購入する' | '契約する') {
  await page.getByText('未使用なチケットがあるため', { exact: false }).waitFor();
  await answerDialog(page, 'OK');
  const dialog = page.getByRole('dialog').filter({ hasText: '料金、注意事項を確認しました' });
  const confirm = dialog.getByRole('button', { name: button });
  // Checked before the box is ticked: the button must stay disabled until the user has accepted
  // the price and the notes.
  expect(await confirm.isDisabled()).toBe(true);
  await dialog.getByRole('checkbox', { name: '料金、注意事項を確認しました' }).check();
  await confirm.tap();
}

describe('tickets and subscriptions', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) {
      // Clearing faults is best effort, hence the catch. Both requests go to the app's own origin,
      // so they must come before the app is closed.
      await fetch(`${app.origin}/__test/faults`, { method: 'DELETE' }).catch(() => undefined);
      // Purchases and cancellations change the seed; the next test starts from it again.
      await control(app.origin, '/__test/reset');
    }
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'revokes a scheduled cancellation, pages the issued tickets and starts a campaign from a valid one (%s)',
    async (colorScheme) => {
      app = await signedInHome(colorScheme);
      const page = app.page;
      const screen = await openFromMenu(page, '所持チケット・契約確認', '/ticket');
      const remote = screen.getByRole('group', { name: 'リモートプラン' });
      // The pattern fixes the form of the date, not its value, so the test doesn't depend on the
      // day it runs.
      await remote.getByText(/^解約予定日: \d{4}\/\d{2}\/\d{2}$/).waitFor();
      await remote.getByText('決済に失敗しています', { exact: false }).waitFor();
      // This plan has no cancellation scheduled, so there must be nothing to revoke on its card.
      expect(
        await screen
          .getByRole('group', { name: 'スタンダードプラン' })
          .getByRole('button', { name: '解約を取消してサブスクを継続する' })
          .count(),
      ).toBe(0);
      await app.screenshot(`tickets-subscriptions-${colorScheme}`);

      await remote.getByRole('button', { name: '解約を取消してサブスクを継続する' }).tap();
      const dialog = page.getByRole('dialog').filter({ hasText: 'リモートプラン' });
      // The dialog is dismissed once before it is confirmed. The same button is tapped again
      // afterwards, which works only if dismissing left the scheduled cancellation in place.
      await answerDialog(page, 'キャンセル', { text: 'リモートプラン' });
      // Waits for the first dialog to leave, since the locator is evaluated anew at each use and
      // would also match one that is still closing.
      await expect.poll(() => dialog.count()).toBe(0);
      await remote.getByRole('button', { name: '解約を取消してサブスクを継続する' }).tap();
      await dialog.getByRole('button', { name: '解約を取消してサブスクを継続する' }).tap();
      await page.getByText('解約予約を取り消しました').waitFor();
      await answerDialog(page, 'OK');
      // Polled because the card changes only after the new state has reached the screen. Once the
      // date is gone, the button can be checked directly.
      await expect.poll(() => remote.getByText(/^解約予定日/).count()).toBe(0);
      expect(await remote.getByRole('button', { name: '解約を取消してサブスクを継続する' }).count()).toBe(0);

      await screen.getByRole('tab', { name: '所持チケット' }).tap();
      await screen.getByRole('button', { name: '購入' }).waitFor();
      const tickets = screen.getByRole('tabpanel', { name: '所持チケット' }).getByRole('listitem');
      await tickets.first().waitFor();
      // The first page holds 10 of the 14 seeded tickets; the rest must not be there before the
      // list is scrolled.
      expect(await tickets.count()).toBe(10);
      await app.screenshot(`tickets-issued-${colorScheme}`);
      // Scrolling to the last ticket asks for the next page. The loop ends as soon as 14 are
      // listed, or after 5 rounds of 400 ms, and the assertion below tells the two apart.
      for (let i = 0; i < 5 && (await tickets.count()) < 14; i++) {
        await tickets.last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(400);
      }
      expect(await tickets.count()).toBe(14);
      await screen.getByText('発行取消').first().waitFor();
      await screen.getByText('期限切れ').first().waitFor();

      await tickets.first().getByRole('button').tap();
      await page.getByText('キャンペーンを作成する', { exact: true }).first().waitFor();
      expect(app.errors).toEqual([]);
    },
  );

  it('buys a spot ticket and finds it among the issued tickets through the switch button', async () => {
    app = await signedInHome();
    const page = app.page;
    const screen = await openFromMenu(page, 'チケットの購入・契約', '/ticket_purchase');
    await screen.getByRole('tab', { name: 'スポット購入' }).tap();
    const spot = screen.getByRole('group', { name: 'チケット1枚' });
    await spot.getByText('15,000').waitFor();
    // A subscription plan must not be offered under the tab for single purchases.
    expect(
      await screen
        .getByRole('tabpanel', { name: 'スポット購入' })
        .getByRole('group', { name: 'スタンダードプラン' })
        .count(),
    ).toBe(0);
    await app.screenshot('ticket-purchase-spot');
    await spot.getByRole('button', { name: '購入する' }).tap();
    await confirmPurchase(page, '購入する');
    await page.getByText('購入しました').waitFor();
    await answerDialog(page, 'OK');

    await screen.getByRole('button', { name: '所持チケット' }).tap();
    // The purchase screen stays in the document beneath this one, which is why each has its own
    // locator and `screen` can be used again below.
    const tickets = page.locator('[data-route-name="/ticket"]');
    // `selected` makes sure the switch button leads straight to the ticket tab and not merely to
    // the screen.
    await tickets.getByRole('tab', { name: '所持チケット', selected: true }).waitFor();
    await tickets.getByRole('tabpanel', { name: '所持チケット' }).getByText('チケット1枚 チケット').first().waitFor();
    // Its own switch button takes the user back to the purchase screen, which follows the tab.
    await tickets.getByRole('button', { name: '購入' }).tap();
    await screen.getByRole('tab', { name: 'スポット購入', selected: true }).waitFor();
    // Going back must remove the ticket screen. If the two screens were stacked on each other at
    // every switch, the count would not return to 0.
    await expect.poll(() => page.locator('[data-route-name="/ticket"]').count()).toBe(0);
  });

  it('contracts the plan of a promotion code after an expired one is refused, and never reports a failed contract as done', async () => {
    app = await signedInHome();
    const page = app.page;
    const screen = await openFromMenu(page, 'チケットの購入・契約', '/ticket_purchase');
    const light = screen.getByRole('group', { name: 'ライトプラン' });
    await light.getByText('更新時', { exact: true }).waitFor();
    await light.getByText('初回', { exact: true }).waitFor();
    const code = screen
      .getByRole('tabpanel', { name: 'サブスク契約' })
      .getByRole('textbox', { name: 'プロモーションコード' });
    // Typed in lower case to show that the field turns the code into capitals.
    await code.fill('old001');
    expect(await code.inputValue()).toBe('OLD001');
    await screen
      .getByRole('tabpanel', { name: 'サブスク契約' })
      .getByRole('button', { name: 'プロモーションコードを適用する' })
      .tap();
    await page.getByText('このプロモーションコードは有効期限が切れています').waitFor();
    await answerDialog(page, 'OK');
    // The old dialog has to be gone, or the next tap on OK could land on it.
    await expect.poll(() => page.getByRole('button', { name: 'OK' }).count()).toBe(0);

    await code.fill('brsv26');
    // The fault hits one operation, once. The first attempt to contract gets a 500 and the second
    // one, with the same code, goes through.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'ApplySubscriptionByCode',
      status: 500,
      times: 1,
    });
    await screen
      .getByRole('tabpanel', { name: 'サブスク契約' })
      .getByRole('button', { name: 'プロモーションコードを適用する' })
      .tap();
    await confirmPurchase(page, '契約する');
    // Either failure message will do; what matters is that the success message is absent.
    await page.getByText(/^(通信に失敗しました|契約に失敗しました)/).waitFor();
    expect(await page.getByText('契約しました').count()).toBe(0);
    await answerDialog(page, 'OK');
    await expect.poll(() => page.getByRole('button', { name: 'OK' }).count()).toBe(0);

    // The code isn't typed again: a failed attempt must leave it in the field.
    await screen
      .getByRole('tabpanel', { name: 'サブスク契約' })
      .getByRole('button', { name: 'プロモーションコードを適用する' })
      .tap();
    // These are the steps of confirmPurchase written out, because the note on renewals and the
    // screenshot need the dialog while it is still open.
    await page.getByText('未使用なチケットがあるため', { exact: false }).waitFor();
    await answerDialog(page, 'OK');
    await page.getByText('※最低更新回数は2回です').waitFor();
    await app.screenshot('ticket-purchase-promotion-dialog');
    await page.getByRole('checkbox', { name: '料金、注意事項を確認しました' }).check();
    await page
      .getByRole('dialog')
      .filter({ hasText: '特別招待プラン' })
      .getByRole('button', { name: '契約する' })
      .tap();
    await page.getByText('契約しました').waitFor();
    await answerDialog(page, 'OK');
    expect(await code.inputValue()).toBe('BRSV26');

    await screen.getByRole('button', { name: '契約中サブスク' }).tap();
    await page.locator('[data-route-name="/ticket"]').getByRole('group', { name: '特別招待プラン' }).waitFor();
  });

  it('schedules a cancellation through the service’s web page and the cancellation screen', async () => {
    app = await signedInHome();
    const page = app.page;
    const tickets = await openFromMenu(page, '所持チケット・契約確認', '/ticket');
    await tickets.getByRole('button', { name: '解約はこちら' }).tap();
    // The web page and the cancellation screen that follows it share one route name, so `last`
    // picks whichever is on top.
    const web = page.locator('[data-route-name="/ticket_cancel"]').last();
    // The page is embedded in an iframe, whose content can't be reached by ordinary page locators.
    const frame = web.frameLocator('iframe[title="サブスク解約手続き"]');
    await frame.getByRole('heading', { name: 'サブスクリプションの解約手続き' }).waitFor();
    await app.screenshot('ticket-cancellation-web-page');
    // A telephone link opens nothing and the page stays.
    await frame.getByRole('link', { name: '電話で問い合わせる' }).click();
    await frame.getByRole('link', { name: '解約手続きを進める' }).click();

    const cancellation = page.getByRole('heading', { name: 'サブスクリプション解約' });
    await cancellation.waitFor();
    const screen = page.locator('[data-route-name="/ticket_cancel"]').last();
    // The one whose cancellation is already scheduled is not offered again.
    expect(await screen.getByRole('group', { name: 'リモートプラン' }).count()).toBe(0);
    await screen.getByRole('group', { name: 'スタンダードプラン' }).getByRole('button', { name: '解約する' }).tap();
    const dialog = page.getByRole('dialog').filter({ hasText: 'スタンダードプラン' });
    // Again only the form of the date is checked, as its value moves with the day of the run.
    await dialog.getByText(/^今解約予約すると、\d{4}\/\d{2}\/\d{2}のチケット付与をもって解約となります$/).waitFor();
    await app.screenshot('ticket-cancellation-dialog');
    await dialog.getByRole('button', { name: '解約予約する' }).tap();
    await page.getByText('解約しました').waitFor();
    await answerDialog(page, 'OK');
    // The standard plan was the only one left to cancel, so the screen now shows its empty state.
    await screen.getByText('契約中のサブスクリプションがありません').waitFor();

    // Two screens were opened on top of the ticket list, so it takes two backs to return to it.
    await screen.getByRole('button', { name: '戻る' }).tap();
    await page.locator('[data-route-name="/ticket_cancel"]').getByRole('button', { name: '戻る' }).tap();
    // The offer to revoke shows that the plan is still running and its end only scheduled, and
    // that the list below took up the change.
    await tickets
      .getByRole('group', { name: 'スタンダードプラン' })
      .getByRole('button', { name: '解約を取消してサブスクを継続する' })
      .waitFor();
    expect(app.errors).toEqual([]);
  });
});
