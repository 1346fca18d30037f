/*
 * Checks what the app tells its user when the back end has carried out a change but the answer to
 * it is lost. The tests for this sign in, go to the screen, arm a fault through the test endpoint
 * for one request, and then make the change by hand. They look at the outcome shown, and several
 * also read the data again to see that the change was made once. The first pair of cases arms no
 * fault and covers ordinary sending. Faults and changes are undone by the reset after each test,
 * on which the exact lists and counts rely.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { control, signedInHome } from './support/sign-in';

/** The offer's messages page, the offer opened by its web link or from the home's to-do list. */
async function openThread(app: AppPage, offerId: number, influencer: string, by: 'link' | 'home') {
  const page = app.page;
  // By link, `influencer` is not used and may be empty. By home, the entry is found by that name
  // and `offerId` only picks the screen afterwards, so the two must belong together, as 1005 and
  // 渡辺 ひなた do.
  if (by === 'link') {
    // This is a full page load, so nothing held in the previous page's memory survives it. Calling
    // this again on an open thread therefore shows what was stored, not what the screen
    // remembered.
    await page.goto(`${app.origin}/offers/${offerId}`);
  } else {
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    await todo.getByText('要対応なやりとり').waitFor();
    await todo.getByText(influencer).first().click();
  }
  // `last()` settles on one element in case the document holds more than one screen of this route.
  const screen = page.locator(`[data-route-name="/offers/${offerId}"]`).last();
  await screen.getByRole('region', { name: 'ダッシュボード' }).waitFor();
  await screen.getByRole('tab', { name: 'メッセージ' }).click();
  const messages = screen.getByRole('region', { name: 'メッセージ' });
  const thread = messages.getByRole('list', { name: 'メッセージ一覧' });
  // Waits for a first message, so that callers do not read a list that is still empty. An offer
  // without any message would time out here.
  await thread.getByRole('listitem').first().waitFor();
  return { messages, thread, field: messages.getByRole('textbox', { name: 'メッセージ' }) };
}

/** The thread's messages from the company, as the list shows them. */
const ownTexts = (thread: Locator) => thread.locator('[data-sender="adv"] .odm-bubble').allInnerTexts();

/** The account menu's screen of that label. */
async function openFromMenu(page: Page, label: string, routeName: string) {
  await page.getByRole('button', { name: 'メニューを開く' }).tap();
  // The entry may be a button or a link, and `first()` keeps the tap from failing if both match.
  await page
    .getByRole('button', { name: label, exact: true })
    .or(page.getByRole('link', { name: label, exact: true }))
    .first()
    .tap();
  // A locator is looked up when it is used, so this returns without waiting for the screen; the
  // caller's first action does the waiting.
  return page.locator(`[data-route-name="${routeName}"]`);
}

/** Buys one spot ticket, past the question about the demo company's unused tickets (read by then). */
async function buySpotTicket(page: Page, whenAsked: () => Promise<void> = () => Promise.resolve()) {
  const screen = await openFromMenu(page, 'チケットの購入・契約', '/ticket_purchase');
  await screen.getByRole('tab', { name: 'スポット購入' }).tap();
  await screen.getByRole('group', { name: 'チケット1枚' }).getByRole('button', { name: '購入する' }).tap();
  // The helper depends on the company holding an unused ticket. Without one this question would
  // not come and the wait would time out.
  await page.getByText('未使用なチケットがあるため', { exact: false }).waitFor();
  // Runs while the question is open, between the reading of the unused tickets and the purchase,
  // so a caller can change how the back end behaves from here on.
  await whenAsked();
  await answerDialog(page, 'OK');
  // Picked by its text, so that the question just answered is not taken for the purchase dialog
  // while it closes.
  const dialog = page.getByRole('dialog').filter({ hasText: '料金、注意事項を確認しました' });
  await dialog.getByRole('checkbox', { name: '料金、注意事項を確認しました' }).check();
  await dialog.getByRole('button', { name: '購入する' }).tap();
  return screen;
}

describe('changes whose answer is lost', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each([
    ['a short thread reached by its web link', 1001, '高橋 あかり', 'link'],
    ['a long thread reached from the home', 1005, '渡辺 ひなた', 'home'],
  ] as const)('shows each message sent in %s in its list', async (_, offerId, influencer, by) => {
    app = await signedInHome();
    const { messages, thread, field } = await openThread(app, offerId, influencer, by);
    await field.fill('ご連絡ありがとうございます。');
    await messages.getByRole('button', { name: '送信' }).click();
    // Looks at the end of the list only, since a long thread may already hold messages from the
    // company: of three texts a, b, c, `newest(2)` gives b, c.
    const newest = async (n: number) => (await ownTexts(thread)).slice(-n);
    await expect.poll(() => newest(1), { timeout: 6000 }).toEqual(['ご連絡ありがとうございます。']);
    await field.fill('二通目です。');
    await messages.getByRole('button', { name: '送信' }).click();
    await expect.poll(() => newest(2), { timeout: 6000 }).toEqual(['ご連絡ありがとうございます。', '二通目です。']);
    expect(app.errors).toEqual([]);
  });

  it('shows a message whose answer was lost as sent, once, after reading the thread again', async () => {
    app = await signedInHome();
    const { messages, thread, field } = await openThread(app, 1001, '高橋 あかり', 'link');
    // Armed once the thread is open. It names POST and lasts for one request, so reading the
    // thread by GET is left alone.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/v1/offers/1001/messages',
      lostAnswer: true,
      times: 1,
    });
    await field.fill('駐車場の場所をお送りします。');
    await messages.getByRole('button', { name: '送信' }).click();
    // The company's whole list is compared, so a message sent twice would show as a second entry
    // and fail. This needs offer 1001 to start without messages from the company, although a case
    // above sends some there: the reset removes them.
    await expect.poll(() => ownTexts(thread), { timeout: 6000 }).toEqual(['駐車場の場所をお送りします。']);
    // An emptied field and no alert mean that the app took the message as sent and does not invite
    // a second try.
    await expect(field.inputValue()).resolves.toBe('');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // The back end holds it once.
    const again = await openThread(app, 1001, '高橋 あかり', 'link');
    await expect.poll(() => ownTexts(again.thread)).toEqual(['駐車場の場所をお送りします。']);
  });

  it('tells a spot purchase whose answer was lost as made, and the issued list holds one ticket', async () => {
    app = await signedInHome();
    const page = app.page;
    // GraphQL operations share one path, so the fault has to name its operation; otherwise the
    // next POST there, whatever it was for, would use it up.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'ApplySubscription',
      lostAnswer: true,
      times: 1,
    });
    const screen = await buySpotTicket(page);
    await page.getByText('購入しました').waitFor();
    expect(await page.getByText(/失敗しました/).count()).toBe(0);
    await answerDialog(page, 'OK');
    await screen.getByRole('button', { name: '所持チケット' }).tap();
    const tickets = page.locator('[data-route-name="/ticket"]').getByRole('tabpanel', { name: '所持チケット' });
    await tickets.getByText('チケット1枚 チケット').first().waitFor();
    // A purchase repeated after the lost answer would list two. The wait above uses `first()` so
    // that such a case fails on this count and not on an ambiguous locator.
    expect(await tickets.getByText('チケット1枚 チケット').count()).toBe(1);
  });

  it('says a purchase may have been made when neither its answer nor the unused tickets can be read', async () => {
    app = await signedInHome();
    const page = app.page;
    // Two faults work together here. This one loses the purchase's answer; the one in the callback
    // takes away the reading that could settle the matter, and comes later because the question
    // itself needs that reading to succeed.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'ApplySubscription',
      lostAnswer: true,
      times: 1,
    });
    // Once the unused tickets have been read for the question, they cannot be read again.
    await buySpotTicket(page, () =>
      control(app!.origin, '/__test/faults', {
        method: 'POST',
        path: '/graphql',
        operation: 'AvailableTickets',
        status: 503,
      }),
    );
    await page
      .getByText('通信が途切れたため、結果を確認できませんでした。処理が完了している可能性があります。', {
        exact: false,
      })
      .waitFor();
    await page.getByText('「所持チケット・契約確認」の画面でご確認ください', { exact: false }).waitFor();
    // The app must not claim success either, as it knows neither outcome.
    expect(await page.getByText('購入しました').count()).toBe(0);
  });

  it('thanks for a survey answer whose reply was lost, and a second send is never needed', async () => {
    app = await signedInHome();
    const page = app.page;
    const relational = page
      .getByRole('tabpanel', { name: 'ホーム' })
      .getByRole('region', { name: /どれくらい満足していますか/ });
    // The survey has to be on the screen before the fault is armed, and its removal below shows
    // that the app counts it as answered.
    await relational.getByRole('radiogroup').waitFor();
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'AnswerRelationalSurvey',
      lostAnswer: true,
      times: 1,
    });
    await relational.getByRole('radio', { name: '8' }).click();
    await relational.getByRole('button', { name: '回答を送信する' }).click();
    await page.getByText('この度はアンケートにご協力いただき、ありがとうございました').waitFor();
    await relational.waitFor({ state: 'detached' });
    expect(await page.getByText('The survey has been answered').count()).toBe(0);
  });

  it('posts the message of a date proposal whose answer was lost, once the proposal is found', async () => {
    app = await signedInHome();
    const page = app.page;
    await page.goto(`${app.origin}/offers/1002`);
    const detail = page.locator('[data-route-name="/offers/1002"]');
    await detail
      .getByRole('region', { name: 'ダッシュボード' })
      .getByRole('button', { name: '詳細を確認する' })
      .click();
    await detail.getByRole('region', { name: 'アクション' }).locator('[data-action="AdvReschedule"]').click();
    const screen = page.locator('[data-route-name="/offers/1002/schedule/propose"]');
    await screen.getByLabel('メッセージ').fill('改装工事のため、別の日程でお願いします。');
    await screen.getByRole('button', { name: '候補日を追加' }).click();
    const form = screen.getByRole('group', { name: '候補日の追加' });
    // The date is worked out inside the page, by the browser's own clock and time zone. `setDate`
    // carries over the end of a month: 30 January plus 3 is day 33, which becomes 2 February, and
    // the padding writes it as 02-02, the form a date field accepts.
    const day = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 3);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await form.getByLabel('日付').fill(day);
    await form.getByLabel('時刻').fill('11:00');
    await form.getByRole('button', { name: '追加' }).click();
    await form.waitFor({ state: 'detached' });
    // Loses the answer to the proposal alone. The message typed above has to reach the thread all
    // the same, which the end of the test checks.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/v1/offers/1002/reschedule',
      lostAnswer: true,
      times: 1,
    });
    await screen.getByRole('button', { name: '提案する' }).click();
    await answerDialog(page, 'OK', { text: '来店日時をインフルエンサーに提案します。よろしいですか？', click: true });
    await answerDialog(page, 'OK', { text: '日程を提案しました', click: true });
    await screen.waitFor({ state: 'detached' });
    const { thread } = await openThread(app, 1002, '', 'link');
    // Other messages in the thread are filtered out, so the one-element list says that this text
    // is there exactly once; a second posting would give two.
    await expect
      .poll(async () => (await ownTexts(thread)).filter((t) => t === '改装工事のため、別の日程でお願いします。'))
      .toEqual(['改装工事のため、別の日程でお願いします。']);
  });
});
