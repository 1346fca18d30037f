import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { control, signedInHome } from './support/sign-in';

/** The offer's messages page, the offer opened by its web link or from the home's to-do list. */
async function openThread(app: AppPage, offerId: number, influencer: string, by: 'link' | 'home') {
  const page = app.page;
  if (by === 'link') {
    await page.goto(`${app.origin}/offers/${offerId}`);
  } else {
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    await todo.getByText('要対応なやりとり').waitFor();
    await todo.getByText(influencer).first().click();
  }
  const screen = page.locator(`[data-route-name="/offers/${offerId}"]`).last();
  await screen.getByRole('region', { name: 'ダッシュボード' }).waitFor();
  await screen.getByRole('tab', { name: 'メッセージ' }).click();
  const messages = screen.getByRole('region', { name: 'メッセージ' });
  const thread = messages.getByRole('list', { name: 'メッセージ一覧' });
  await thread.getByRole('listitem').first().waitFor();
  return { messages, thread, field: messages.getByRole('textbox', { name: 'メッセージ' }) };
}

/** The thread's messages from the company, as the list shows them. */
const ownTexts = (thread: Locator) => thread.locator('[data-sender="adv"] .odm-bubble').allInnerTexts();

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
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/v1/offers/1001/messages',
      lostAnswer: true,
      times: 1,
    });
    await field.fill('駐車場の場所をお送りします。');
    await messages.getByRole('button', { name: '送信' }).click();
    await expect.poll(() => ownTexts(thread), { timeout: 6000 }).toEqual(['駐車場の場所をお送りします。']);
    await expect(field.inputValue()).resolves.toBe('');
    expect(await app.page.getByRole('alertdialog').count()).toBe(0);
    // The back end holds it once.
    const again = await openThread(app, 1001, '高橋 あかり', 'link');
    await expect.poll(() => ownTexts(again.thread)).toEqual(['駐車場の場所をお送りします。']);
  });
});
