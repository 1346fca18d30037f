/*
 * Drives the offer detail screen in a browser as the demo company, from signing in to the end of
 * an offer. A test opens its own page, reaches an offer by clicking through the app, and finds
 * controls by role and Japanese label, so the labels are part of what is checked. The influencer's
 * moves, pushes and load faults go through `control` to the back end's `/__test/` routes. They
 * change state that outlives a page, which is why the reset runs after a test and before its page
 * closes. Steps wait for visible text before they go on, because an offer reloads after an action.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { openCampaignDetail } from './support/campaigns';
import { answerDialog } from './support/dialogs';
import { settled } from './support/measure';
import { clearFaults, control, signInWithEmail, waitForHome } from './support/sign-in';

/**
 * Read once when the module loads. The tests share this one account, so they lean on the reset
 * between them to find its offers in their starting steps.
 */
const demo = readDemoSettings();
/**
 * Begins the link in a push's data: for offer 1001 the link is this scheme followed by
 * `://offers/1001`.
 */
const SCHEME = 'ruzerivuvidazevuz';

/**
 * Returns once the home is shown, so a caller can look for its contents at once. The caller must
 * store the result in `app`, as `afterEach` resets and closes only what it finds there.
 */
async function homeOfDemo(colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const app = await openApp({ colorScheme });
  await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
  await waitForHome(app.page);
  return app;
}

/** Opens a to-do offer of the home by its influencer's name, through the whole list when asked. */
async function openFromHome(page: Page, influencer: string, offerId: number, { viaList = false, campaign = '' } = {}) {
  // The search stays inside the home's panel, so the same name in another tab cannot be clicked by
  // mistake.
  const todo = page.getByRole('tabpanel', { name: 'ホーム' });
  await todo.getByText('要対応なやりとり').waitFor();
  if (viaList) {
    // Other sections of the home have a link with this text too; `first()` relies on the to-do
    // section standing before them.
    await todo.getByText('もっと見る').first().click();
    // A row must hold both texts, because one influencer can have several offers: 渡辺 ひなた has 1002
    // and 1005, and '神宮前' picks 1002.
    const rows = page
      .locator('[data-route-name="/todo_offer_list"] .tdo-list > *')
      .filter({ hasText: influencer })
      .filter({ hasText: campaign });
    await rows.first().getByText(influencer).click();
  } else {
    // Takes the first match on the home, so which offer opens depends on the home's order. The
    // wait for the route below catches a wrong one.
    await todo.getByText(influencer).first().click();
  }
  // The id is part of the route name, so this wait also proves that the right offer opened:
  // another one would time out here.
  const screen = page.locator(`[data-route-name="/offers/${offerId}"]`);
  await screen.waitFor();
  return screen;
}

/**
 * The influencer's step through the back end's test control, then the push the service sends for
 * it, whose notice opens the offer again.
 */
async function influencerDoes(app: AppPage, offerId: number, step: Record<string, unknown>) {
  // The step is made before the push goes out, since opening the notice has to find the offer
  // already changed.
  await control(app.origin, `/__test/offers/${offerId}/influencer`, step);
  await control(app.origin, '/__test/push', {
    title: 'やりとりが更新されました',
    body: 'ご確認ください',
    data: { url: `${SCHEME}://offers/${offerId}` },
  });
  const notice = app.page.locator('ion-toast').filter({ hasText: 'やりとりが更新されました' });
  await notice.getByRole('button', { name: '開く' }).click();
  // A notice still on show could cover the screen's buttons, or be matched together with the next
  // one of the same title.
  await notice.waitFor({ state: 'hidden' });
  // The offer's earlier screen may still be in the page under the same route name, so the last one
  // is taken. Callers must go on with the returned screen, not with the one they held.
  const screen = app.page.locator(`[data-route-name="/offers/${offerId}"]`).last();
  await screen.waitFor();
  return screen;
}

/** Answers the action's question and its done notice with OK. */
async function confirmDone(page: Page, question: RegExp | string, doneText: string) {
  // The question has to be answered first, as the action runs on its OK. The wait for `doneText`
  // then keeps the second OK from being sent before the done notice is there.
  await answerDialog(page, 'OK', { text: question, click: true });
  const done = page.getByRole('alertdialog').filter({ hasText: doneText });
  await done.waitFor();
  await answerDialog(page, 'OK', { text: doneText, click: true });
}

describe('the offer detail screen', () => {
  // Shared between a test and `afterEach`. It stays undefined when a test fails before its page is
  // ready, and the clean-up is then skipped.
  let app: AppPage | undefined;
  afterEach(async () => {
    if (app) await control(app.origin, '/__test/reset');
    await app?.close();
    // Without this, a next test that fails while opening would have the old, closed page reset and
    // closed again.
    app = undefined;
  });

  it('opens a to-do offer from the home on its dashboard and fixes the visit on a proposed date', async () => {
    app = await homeOfDemo();
    const page = app.page;
    const screen = await openFromHome(page, '高橋 あかり', 1001, { viaList: true });
    const dashboard = screen.getByRole('region', { name: 'ダッシュボード' });
    await dashboard.getByText('PR投稿までの手順').waitFor();
    // Read once without polling: the dashboard's text is already there, and the screen must start
    // on this tab, not move to it later.
    await expect(screen.getByRole('tab', { name: 'ダッシュボード' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await settled(page);
    await app.screenshot('offer-detail-dashboard');

    await dashboard.getByRole('button', { name: '詳細を確認する' }).click();
    const actions = screen.getByRole('region', { name: 'アクション' });
    // The button on the dashboard moves to the actions page, and the tab's state follows the click
    // with a delay, so it is polled.
    await expect.poll(() => screen.getByRole('tab', { name: 'アクション' }).getAttribute('aria-selected')).toBe('true');
    // Index 1 is the second proposed date; the button below fixes whichever date is checked.
    await actions.getByRole('radio').nth(1).check();
    await settled(page);
    await app.screenshot('offer-detail-actions');
    await actions.getByRole('button', { name: /日程を確定させる/ }).click();
    const ask = page.getByRole('alertdialog');
    // `.*` stands for the chosen date, which keeps the test free of the demo data's actual dates.
    await ask.getByText(/来店日時を .* で確定させます。よろしいですか？/).waitFor();
    await answerDialog(page, 'OK', { click: true });
    const done = page.getByRole('alertdialog').filter({ hasText: '日程が確定しました' });
    await done.waitFor();
    await answerDialog(page, 'OK', { text: '日程が確定しました', click: true });
    // The repository's flow change reloads the offer: the next step's actions.
    await actions
      .getByRole('button', { name: /来店を報告する|来店/ })
      .first()
      .waitFor();
    await actions.getByText(/来店/).first().waitFor();
    // Checked last, so that an error from any earlier step of the walk fails the test too.
    expect(app.errors).toEqual([]);
  });

  it("draws a submitted report's pictures in their squares", async () => {
    app = await homeOfDemo();
    const page = app.page;
    // The campaigns tab, the campaign, its offers, then the offer whose report waits for the company.
    await (await openCampaignDetail(page, 101)).getByRole('button', { name: 'すべてのやりとりの一覧を開く' }).click();
    await page
      .locator('[data-route-name="/campaigns/101/offers"] .cof-offers [role="listitem"]')
      .getByText('中村 結衣')
      .first()
      .click();
    const screen = page.locator('[data-route-name="/offers/1003"]');
    await screen
      .getByRole('region', { name: 'ダッシュボード' })
      .getByRole('button', { name: '詳細を確認する' })
      .click();
    const actions = screen.getByRole('region', { name: 'アクション' });
    // The name may go on after the number, so only its start is matched. That would also fit
    // 投稿画像10, so the report must have fewer than ten pictures for this to stay a single match.
    const picture = actions.getByRole('button', { name: /^投稿画像1/ });
    await picture.waitFor();
    // There is no `first()` here on purpose of the check: Playwright refuses a locator with two
    // matches, so a second network picture in the grid fails the test.
    const image = actions.locator('.odt-report-cell img.ofr-report-image-network');
    // Measuring has to wait for the load, as an unloaded picture has a natural width of 0.
    await expect.poll(() => image.getAttribute('data-loaded')).toBe('true');
    // The picture fills its square of the grid and is the one thing drawn there.
    const drawn = await image.evaluate((img: HTMLImageElement) => {
      const cell = img.closest('.odt-report-cell')!.getBoundingClientRect();
      const r = img.getBoundingClientRect();
      // Rounding takes out fractions of a pixel from the layout: 109.6 and 110.2 both count as
      // 110.
      return {
        width: Math.round(r.width),
        height: Math.round(r.height),
        cell: Math.round(cell.width),
        natural: img.naturalWidth > 0,
        placeholder: img.parentElement!.querySelector('[data-placeholder]') !== null,
      };
    });
    // The expected sizes come from the measured cell, so the grid may have any column width. A
    // cell 110 wide asks for a picture of 110 by 110, which also makes it square.
    expect(drawn).toEqual({
      width: drawn.cell,
      height: drawn.cell,
      cell: drawn.cell,
      natural: true,
      placeholder: false,
    });
    // The comparison above would accept a collapsed grid, 0 by 0 in a cell of 0; this lower bound
    // rules that out.
    expect(drawn.cell).toBeGreaterThan(80);
    await picture.scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot('offer-detail-report-pictures');
    expect(app.errors).toEqual([]);
  });

  it('requests a cancellation from the menu after its caution, and withdraws it again', async () => {
    app = await homeOfDemo();
    const page = app.page;
    const screen = await openFromHome(page, '渡辺 ひなた', 1002, { viaList: true, campaign: '神宮前' });
    await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
    await screen.getByRole('button', { name: 'メニュー' }).click();
    const entries = screen.getByRole('menu').getByRole('menuitem');
    // Compares the whole menu in order, so adding, renaming or moving an entry means changing this
    // list.
    await expect(entries.allTextContents()).resolves.toEqual([
      'キャンペーンを確認する',
      'お問い合わせ',
      '取引キャンセルについて',
      'やりとりの履歴を見る',
      '通報する',
    ]);
    await entries.filter({ hasText: '取引キャンセルについて' }).click();
    // The dialog has the same name as the menu entry that opens it; the role tells the two apart.
    const caution = page.getByRole('dialog', { name: '取引キャンセルについて' });
    await caution.getByText('事前にキャンセルの旨をメッセージで連絡').waitFor();
    // The dialog fades in by an animation, which `settled` does not wait for.
    await page.waitForTimeout(400);
    await app.screenshot('offer-detail-cancel-caution');
    await caution.getByRole('button', { name: '申請する' }).click();
    const requested = page.getByRole('alertdialog').filter({ hasText: '取引キャンセルを申請しました' });
    await requested.waitFor();
    await answerDialog(page, 'OK', { text: '取引キャンセルを申請しました', click: true });
    const actions = screen.getByRole('region', { name: 'アクション' });
    await screen
      .getByRole('region', { name: 'ダッシュボード' })
      .getByRole('button', { name: '詳細を確認する' })
      .click();
    // Found by its action name and not by its label, so a change of wording does not break the
    // step.
    const withdraw = actions.locator('[data-action="AdvWithdrawCancel"]');
    await withdraw.waitFor();
    await withdraw.click();
    await answerDialog(page, 'OK', { click: true });
    const withdrawn = page.getByRole('alertdialog').filter({ hasText: '取引キャンセルを取り下げました' });
    await withdrawn.waitFor();
    await answerDialog(page, 'OK', { text: '取引キャンセルを取り下げました', click: true });
    // The visit action is back, which shows that the offer returned to its visit step and did not
    // stay in the cancellation.
    await actions.locator('[data-action="AdvInformVisit"]').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('walks an offer from the proposed dates through the visit and the post report to completion', async () => {
    app = await homeOfDemo();
    const page = app.page;
    let screen = await openFromHome(page, '高橋 あかり', 1001, { viaList: true });
    // These are functions because `screen` is assigned again after the influencer's step. A
    // locator built once would stay bound to the first screen.
    const dashboard = () => screen.getByRole('region', { name: 'ダッシュボード' });
    const actions = () => screen.getByRole('region', { name: 'アクション' });
    await dashboard().getByText('PR投稿までの手順').waitFor();
    await dashboard().getByRole('button', { name: '詳細を確認する' }).click();
    await actions().getByText('インフルエンサーが次の来店日時を希望しています').waitFor();
    await actions().getByRole('radio').first().check();
    await actions()
      .getByRole('button', { name: /日程を確定させる/ })
      .click();
    await confirmDone(page, /来店日時を .* で確定させます。よろしいですか？/, '日程が確定しました');

    await actions()
      .getByText(/来店日時が .* で確定しました。/)
      .waitFor();
    await actions().locator('[data-action="AdvInformVisit"]').click();
    await confirmDone(page, '来店を報告し、完了報告の準備状態に移ります', '来店を報告しました');
    // The company has nothing to do until the report comes. Waiting for this text makes sure the
    // visit is recorded before the influencer submits.
    await actions().getByText('インフルエンサーがPR投稿を準備しています').waitFor();

    screen = await influencerDoes(app, 1001, {
      action: 'submit_report',
      url: 'https://www.instagram.com/p/walk-1001.example/',
      reportContent: 'ケーキセットをいただきました。',
    });
    await dashboard().getByText('PR投稿までの手順').waitFor();
    // The screen opened from the notice starts on its dashboard, so the way to the actions is
    // taken a second time.
    await dashboard().getByRole('button', { name: '詳細を確認する' }).click();
    await actions().getByText('インフルエンサーが完了報告を提出しました').waitFor();
    await actions().getByText('ケーキセットをいただきました。').waitFor();
    await actions().locator('[data-action="AdvAcceptReport"]').click();

    // Looked up from the page and not from `screen`, so it does not matter where in the page the
    // form is mounted.
    const accept = page.locator('.odt-accept');
    await accept.getByText('完了報告を承認します').waitFor();
    await accept.getByRole('radio', { name: '良い' }).click();
    await accept.getByRole('textbox', { name: '承認メッセージ' }).fill('素敵な投稿をありがとうございました。');
    await accept.getByRole('checkbox').check();
    await settled(page);
    await app.screenshot('offer-detail-accept-report');
    await accept.getByRole('button', { name: '承認' }).click();
    const accepted = page.getByRole('alertdialog').filter({ hasText: '完了報告を承認しました' });
    await accepted.waitFor();
    await answerDialog(page, 'OK', { text: '完了報告を承認しました', click: true });
    // The notice must be gone before the picture of the completed offer is taken.
    await accepted.waitFor({ state: 'hidden' });

    // `\s*` allows a line break or space between the two halves of the sentence.
    await actions()
      .getByText(/インフルエンサーのPR投稿が\s*完了しました/)
      .first()
      .waitFor();
    await settled(page);
    await app.screenshot('offer-detail-completed');
    expect(app.errors).toEqual([]);
  });

  it('requests a cancellation that the influencer agrees to, which ends the offer', async () => {
    app = await homeOfDemo();
    const page = app.page;
    let screen = await openFromHome(page, '渡辺 ひなた', 1002, { viaList: true, campaign: '神宮前' });
    await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
    await screen.getByRole('button', { name: 'メニュー' }).click();
    await screen.getByRole('menu').getByRole('menuitem', { name: '取引キャンセルについて' }).click();
    const caution = page.getByRole('dialog', { name: '取引キャンセルについて' });
    await caution.getByRole('button', { name: '申請する' }).click();
    const requested = page.getByRole('alertdialog').filter({ hasText: '取引キャンセルを申請しました' });
    await requested.waitFor();
    await answerDialog(page, 'OK', { text: '取引キャンセルを申請しました', click: true });
    // Shows that the request has been taken before the influencer agrees to it.
    await screen
      .getByRole('region', { name: 'ダッシュボード' })
      .getByText('インフルエンサーの取引キャンセル確認待ちです')
      .first()
      .waitFor();

    screen = await influencerDoes(app, 1002, { action: 'accept_cancel' });
    // Plain constants are enough here, since they are made after the last assignment to `screen`.
    const dashboard = screen.getByRole('region', { name: 'ダッシュボード' });
    await dashboard.getByText('キャンセルされました').first().waitFor();
    await dashboard.getByRole('button', { name: '詳細を確認する' }).click();
    const actions = screen.getByRole('region', { name: 'アクション' });
    await actions.getByText('この取引はキャンセルされました').waitFor();
    await settled(page);
    await app.screenshot('offer-detail-canceled');
    expect(app.errors).toEqual([]);
  });

  it("takes the influencer's moves in place: by a pull on the dashboard, and by the service's push while in front", async () => {
    app = await homeOfDemo();
    const page = app.page;
    const screen = await openFromHome(page, '渡辺 ひなた', 1002, { viaList: true, campaign: '神宮前' });
    const dashboard = screen.getByRole('region', { name: 'ダッシュボード' });
    await dashboard.getByText('PR投稿までの手順').waitFor();
    await settled(page);

    // No push follows this move, so the pull below is what has to bring the new step in.
    await control(app.origin, '/__test/offers/1002/influencer', { action: 'inform_visit' });
    const box = await dashboard.boundingBox();
    // A dashboard whose top is at 150 is pressed at 170 and let go at 570, a pull of 400 pixels.
    // The 150 is also the fallback when no box is given.
    await page.mouse.move(195, (box?.y ?? 150) + 20);
    await page.mouse.down();
    // Twenty steps make moves of 20 pixels each, so the gesture sees the pointer travel and not
    // jump.
    await page.mouse.move(195, (box?.y ?? 150) + 420, { steps: 20 });
    await page.mouse.up();
    await dashboard.getByRole('button', { name: '詳細を確認する' }).click();
    const actions = screen.getByRole('region', { name: 'アクション' });
    await actions.getByText('インフルエンサーがPR投稿を準備しています').waitFor();

    // The push of the next move refreshes the shown offer; its notice need not be opened.
    await control(app.origin, '/__test/offers/1002/influencer', {
      action: 'submit_report',
      reportContent: '来店の様子を投稿しました。',
    });
    await control(app.origin, '/__test/push', {
      title: 'やりとりが更新されました',
      body: 'ご確認ください',
      data: { url: `${SCHEME}://offers/1002` },
    });
    await actions.getByText('インフルエンサーが完了報告を提出しました').waitFor();
    // A second screen for this route would mean that the push opened the offer again and did not
    // refresh it in place.
    expect(await page.locator('[data-route-name="/offers/1002"]').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });

  it('shows the error view when the offer fails to load, and its retry loads it', async () => {
    app = await homeOfDemo();
    const page = app.page;
    // Held until the error shows, then cleared: a counted fault could go to another read of the offer.
    await control(app.origin, '/__test/faults', { method: 'GET', path: '/v1/offers/1005', status: 500 });
    // This passes although the load fails, because the helper waits for the route's screen and not
    // for the offer's content.
    const screen = await openFromHome(page, '渡辺 ひなた', 1005);
    const error = screen.getByRole('main').getByRole('alert').first();
    await error.waitFor();
    await settled(page);
    await app.screenshot('offer-detail-error');
    // Must come before the retry, which would otherwise get the same 500.
    await clearFaults(app.origin);
    await error.getByRole('button', { name: 'リトライ' }).click();
    await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
    await expect(screen.getByRole('alert').count()).resolves.toBe(0);
  });

  it('reads well in the dark', async () => {
    app = await homeOfDemo('dark');
    const page = app.page;
    const screen = await openFromHome(page, '渡辺 ひなた', 1005);
    await screen.getByRole('region', { name: 'ダッシュボード' }).getByText('PR投稿までの手順').waitFor();
    await settled(page);
    await app.screenshot('offer-detail-dashboard-dark');
    await screen
      .getByRole('region', { name: 'ダッシュボード' })
      .getByRole('button', { name: '詳細を確認する' })
      .click();
    // This offer is at its shipping step, so the dark picture covers a different set of actions
    // from the visit steps above.
    await screen.getByRole('region', { name: 'アクション' }).getByText('発送しました').waitFor();
    await settled(page);
    await app.screenshot('offer-detail-shipping-dark');
  });
});
