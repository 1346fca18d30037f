/*
 * Makes the local server fail on purpose and checks both halves of the story: the error is shown,
 * and it disappears once a retry succeeds. Faults for the first load are set from a blank page,
 * before the app has sent anything; the fault for the survey is set after the home is ready. The
 * server's data are reset after each test, while the app is still open, because the request needs
 * its origin.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { clearFaults, control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

async function signedInHome(): Promise<AppPage> {
  const app = await openApp();
  await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
  await waitForHome(app.page);
  return app;
}

describe('failures end in an error view, and the view goes with the failure', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    app = undefined;
  });

  it.each([
    { tab: 'キャンペーン', path: '/v1/campaigns', content: '稼働中のキャンペーン' },
    { tab: '完了報告', path: '/v1/offers/completed_offers', content: '長押し' },
  ])(
    'an answer that is not JSON ends the $tab tab in the error view, whose retry loads it once the fault is gone',
    async ({ tab, path, content }) => {
      // The blank page provides an origin to send the fault to before the app makes its first
      // request.
      app = await openApp({ path: '/__blank' });
      // The status is 200, so the failure comes from parsing the body and not from the status
      // code. No `times` is given, and the fault is lifted by clearFaults below.
      await control(app.origin, '/__test/faults', { method: 'GET', path, status: 200, body: '{not json' });
      await app.page.goto(`${app.origin}/`);
      await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
      await waitForHome(app.page);
      const page = app.page;
      await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: tab }).click();
      const panel = page.getByRole('tabpanel', { name: tab });
      const shutter = panel.getByRole('alert').filter({ hasText: '通信に失敗しました' });
      await shutter.waitFor();
      // Slashes can't stand in a file name: /v1/campaigns gives unhappy-not-json--v1-campaigns.
      await app.screenshot(`unhappy-not-json-${path.replaceAll('/', '-')}`);
      // The order matters: a retry sent before the fault is cleared would fail again.
      await clearFaults(app.origin);
      await shutter.getByRole('button', { name: 'リトライ' }).click();
      await panel.getByText(content, { exact: false }).first().waitFor();
      // Content alone isn't enough, since the error view could remain beside it.
      await shutter.waitFor({ state: 'detached' });
    },
  );

  it('a retry that succeeds takes the error text away with the error', async () => {
    app = await openApp({ path: '/__blank' });
    // Both lists of the campaigns tab fail: the running campaigns and the waiting notice. The fault
    // lasts until the error shows: the messages tab reads the same path, in whichever order the
    // hidden tabs' code comes.
    await control(app.origin, '/__test/faults', { method: 'GET', path: '/v1/campaigns', status: 500 });
    await app.page.goto(`${app.origin}/`);
    await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
    await waitForHome(app.page);
    const page = app.page;
    await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name: 'キャンペーン' }).click();
    const panel = page.getByRole('tabpanel', { name: 'キャンペーン' });
    const retry = panel.getByRole('button', { name: 'リトライ' });
    await retry.waitFor();
    await clearFaults(app.origin);
    await retry.click();
    await panel.getByText('稼働中のキャンペーン').waitFor();
    // Text from both lists must appear, so one retry has to reload the two of them.
    await panel.getByText('件のキャンペーンが審査中です', { exact: false }).waitFor();
    await expect(panel.getByText('テスト用の障害です（500）').count()).resolves.toBe(0);
  });

  it('a failed survey answer keeps the card, the score and the comment, shows the error, and a second try sends it', async () => {
    app = await signedInHome();
    const page = app.page;
    const card = page.getByRole('region', { name: /どれくらい満足していますか/ });
    await card.getByRole('radio', { name: '8' }).click();
    const comment = card.getByRole('textbox');
    await comment.fill('請求書の発行がもう少し早いと助かります');
    // Set only after the card has loaded and been filled in, so that the single failure is left
    // for the answer.
    await control(app.origin, '/__test/faults', { method: 'POST', path: '/graphql', status: 500, times: 1 });
    await card.getByRole('button', { name: '回答を送信する' }).click();
    const error = card.getByRole('alert');
    await error.getByText('通信に失敗しました').waitFor();
    await app.screenshot('unhappy-survey-answer-failed');
    // The input must survive the failure, because the second try below sends it without typing
    // anything again.
    await expect(comment.inputValue()).resolves.toBe('請求書の発行がもう少し早いと助かります');
    await expect(card.getByRole('radio', { name: '8' }).getAttribute('aria-checked')).resolves.toBe('true');
    // Thanks shown at this point would tell the user that an answer was sent when it was not.
    await expect(page.getByText('この度はアンケートにご協力いただき、ありがとうございました').count()).resolves.toBe(0);

    await card.getByRole('button', { name: '回答を送信する' }).click();
    await page.getByText('この度はアンケートにご協力いただき、ありがとうございました').waitFor();
    await card.waitFor({ state: 'detached' });
  });
});
