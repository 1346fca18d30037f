/*
 * Walks through the screens of a signed-in company user and measures what is drawn: clipped text,
 * contrast, line breaks, overlaps and the size of touch areas. The tests share one pattern: bring
 * a screen up, wait for a known element, let the page settle, then measure, since a reading taken
 * during a transition would be unreliable. The page under test sits in `app` so that the teardown
 * can close it after a failure as well.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp, openHarness } from './support/app-page';
import { answerDialog } from './support/dialogs';
import {
  clippedTexts,
  contrastRatio,
  drawnLuminance,
  hitArea,
  settled,
  textLines,
  themeColor,
} from './support/measure';
import { signedInHome, waitForHome } from './support/sign-in';

const demo = readDemoSettings();

/**
 * Waits for the panel with the tab's name to become visible, so callers can query it at once. Its
 * contents may still be loading, which is why callers wait for an element of their own.
 */
async function showTab(page: Page, name: string) {
  await page.getByRole('tablist', { name: 'ホームのタブ' }).getByRole('tab', { name }).tap();
  await page.getByRole('tabpanel', { name }).waitFor();
}

describe('what a company user sees', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('cuts no text mid-glyph: status labels fit or end in an ellipsis, the completion cards give their dates room', async () => {
    app = await signedInHome();
    const page = app.page;
    await showTab(page, 'キャンペーン');
    const campaigns = page.getByRole('tabpanel', { name: 'キャンペーン' });
    await campaigns.getByText('公開待ち').waitFor();
    await settled(page);
    await app.screenshot('finish-campaigns-labels');
    // The selector skips hidden panels, so the same string measures whichever tab is showing; it
    // is used again after the next switch.
    expect(await clippedTexts(page, '[data-route-name="/home"] [role="tabpanel"]:not([hidden])')).toEqual([]);

    await showTab(page, '完了報告');
    await page
      .getByRole('tabpanel', { name: '完了報告' })
      .getByText(/に完了/)
      .first()
      .waitFor();
    await settled(page);
    expect(await clippedTexts(page, '[data-route-name="/home"] [role="tabpanel"]:not([hidden])')).toEqual([]);

    await page.goto(`${app.origin}/campaigns/finished`);
    const finished = page.locator('[data-route-name="/campaigns/finished"]');
    await finished.getByText(/このキャンペーンは否認されました/).waitFor();
    await settled(page);
    await app.screenshot('finish-finished-campaigns');
    expect(await clippedTexts(page, '[data-route-name="/campaigns/finished"]')).toEqual([]);
    // A campaign without recruiting dates shows no bare "募集期間 〜".
    await expect(finished.getByText(/^募集期間\s*〜$/).count()).resolves.toBe(0);
    expect(app.errors).toEqual([]);
  });

  it('keeps the dark theme: report badges, the sign-in picker, the tutorial banner and the tab icons', async () => {
    // Signs in by hand instead of through signedInHome, because the sign-in picker is itself one
    // of the things to be checked in dark colours.
    app = await openApp({ colorScheme: 'dark' });
    const page = app.page;
    const login = page.locator('[data-route-name="/login"]');
    await login.getByRole('checkbox').click();
    await login.getByRole('button', { name: 'ログイン' }).click();
    const picker = page.getByRole('dialog', { name: 'ログイン方法を選択' });
    await picker.waitFor();
    await settled(page);
    await app.screenshot('finish-dark-sign-in-picker');
    const card = await picker.evaluate((el) => getComputedStyle(el).backgroundColor);
    const title = await picker
      .getByRole('heading', { name: 'ログイン方法を選択' })
      .evaluate((el) => getComputedStyle(el).color);
    const close = await picker.getByRole('button', { name: '閉じる' }).evaluate((el) => getComputedStyle(el).color);
    // The title is held to 4.5, the usual minimum contrast for text, and the close button to 3,
    // the usual minimum for icons and controls.
    expect(contrastRatio(title, card)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(close, card)).toBeGreaterThanOrEqual(3);
    await picker.getByRole('button', { name: 'メールアドレスでログイン' }).click();
    const form = page.locator('[data-route-name="/auth/email/password"]');
    await form.getByLabel('メールアドレス', { exact: true }).fill(demo.demoEmail);
    await form.getByLabel('パスワード', { exact: true }).fill(demo.demoPassword);
    await form.getByRole('button', { name: 'ログイン', exact: true }).click();
    await waitForHome(page);

    const banner = page.getByTestId('todo-tutorial-banner');
    await banner.waitFor();
    await settled(page);
    expect(await drawnLuminance(page, banner)).toBeLessThan(0.3);

    const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
    // Read once for the whole loop: the theme does not change between tabs, only which tab is
    // selected.
    const [dark87, dark26] = [await themeColor(page, 'dark87'), await themeColor(page, 'dark26')];
    const iconColors = () =>
      tabs
        .getByRole('tab')
        .evaluateAll((all) =>
          all.map((t) => [
            t.getAttribute('aria-selected'),
            getComputedStyle(t.querySelector('.mk-home-item-icon')!).color,
          ]),
        );
    for (const name of ['ホーム', 'キャンペーン', 'メッセージ', '完了報告']) {
      await showTab(page, name);
      await settled(page);
      const colors = await iconColors();
      // The expected colour follows from each tab's own aria-selected value, so the one comparison
      // covers the selected tab and the others on every round.
      expect(colors, name).toEqual(colors.map(([selected]) => [selected, selected === 'true' ? dark87 : dark26]));
    }

    const stats = page.getByRole('tabpanel', { name: '完了報告' }).getByTestId('report-stats').first();
    await stats.waitFor();
    await app.screenshot('finish-dark-reports');
    const badge = await stats.evaluate((el) => ({
      background: getComputedStyle(el).backgroundColor,
      colors: [...el.querySelectorAll('.rpt-count-text, .rpt-count svg')].map((c) => getComputedStyle(c).color),
    }));
    // With no matching counts or icons the contrast loop would have nothing to check and would
    // pass.
    expect(badge.colors.length).toBeGreaterThan(0);
    for (const color of badge.colors) expect(contrastRatio(color, badge.background)).toBeGreaterThanOrEqual(4.5);
    // White reaches 4.5 only on a background with a relative luminance below about 0.18 (1.05 /
    // 4.5 - 0.05), so this also proves the badge is dark.
    expect(contrastRatio('rgb(255, 255, 255)', badge.background)).toBeGreaterThan(4.5);
    expect(app.errors).toEqual([]);
  });

  it('leaves room under the last campaign for the creation button, and shows no empty end of a period', async () => {
    app = await signedInHome();
    const page = app.page;
    await showTab(page, 'キャンペーン');
    const panel = page.getByRole('tabpanel', { name: 'キャンペーン' });
    const rows = panel.locator('.hct-running-row');
    await rows.last().waitFor();
    await settled(page);
    // A screen just tall enough for the whole list: its last row ends in the band of the creation button.
    const lastBottom = await rows.last().evaluate((el) => el.getBoundingClientRect().bottom);
    const bar = (await page.getByRole('tablist', { name: 'ホームのタブ' }).boundingBox())!;
    // For a last row ending at 700.4 and a tab bar 56 high, the height becomes 797: the sum of
    // 796.4 rounded up, as the viewport takes whole pixels.
    await page.setViewportSize({ width: 390, height: Math.ceil(lastBottom + bar.height + 40) });
    const fab = page.getByRole('button', { name: /キャンペーンを\s*作成する/ });
    await fab.waitFor();
    const scroller = panel.locator('.hct-scroll');
    // A duration of 0 jumps without animation; the pause of 600 ms then gives the page time to
    // react to the scroll before the button's visibility is read.
    await scroller.evaluate(async (el) => {
      await (el as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0);
      await new Promise((r) => setTimeout(r, 600));
    });
    await settled(page);
    await app.screenshot('finish-campaigns-end');
    // The overlap matters only while the button is showing. If it is hidden at the end of the
    // list, nothing can cover the last row.
    if (await fab.isVisible()) {
      const last = (await rows.last().boundingBox())!;
      const button = (await fab.boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual(button.y);
    }
    // Back to a normal phone height, so the message tab is not tested in the fitted viewport.
    await page.setViewportSize({ width: 390, height: 844 });

    await showTab(page, 'メッセージ');
    const messages = page.getByRole('tabpanel', { name: 'メッセージ' });
    await messages.getByRole('button', { name: '春の新作ブレンド試飲会のご案内' }).tap();
    const card = messages.getByTestId('campaign-card');
    await card.getByText('春の新作ブレンド試飲会のご案内').waitFor();
    // On an array, toContain compares whole entries: a fact that is just "〜" fails, while a period
    // with dates around the sign passes.
    await expect(card.locator('.cmp-card-facts > *').allTextContents()).resolves.not.toContain('〜');
    expect(app.errors).toEqual([]);
  });

  it('wraps button labels between phrases and e-mail addresses at their own break points', async () => {
    app = await signedInHome();
    const page = app.page;
    const send = page
      .getByRole('region', { name: /ホーム機能を知り合いに薦める/ })
      .getByRole('button', { name: '回答を送信する' });
    await send.waitFor();
    const lines = await textLines(send);
    // Either one line or a break between the two phrases is accepted; a break inside a phrase
    // matches neither.
    expect([['回答を送信する'], ['回答を', '送信する']]).toContainEqual(lines);
    // The second half opens another page in the same variable, and the teardown closes only the
    // last one, so the first is closed here.
    await app.close();

    app = await openHarness('emailLink');
    const address = `sakura${Date.now() % 100_000}@mail.hidamari.coffee.roastery.kyoto.example`;
    await app.page.getByPlaceholder('info@example.co.jp').fill(address);
    await app.page.getByRole('button', { name: 'メールを送信する' }).click();
    await answerDialog(app.page, 'OK', { click: true });
    const sent = app.page.getByTestId('sent-address');
    await expect(sent.textContent()).resolves.toBe(address);
    await settled(app.page);
    await app.screenshot('finish-sent-address');
    const wrapped = await textLines(sent);
    // Joining the lines must give the address back unchanged, which rules out lost characters or
    // an added hyphen and makes the offsets below valid.
    expect(wrapped.join('')).toBe(address);
    expect(wrapped.length).toBeGreaterThan(1);
    // Each line ends where the address may break: after its "@" or before a dot.
    let at = 0;
    for (const line of wrapped.slice(0, -1)) {
      at += line.length;
      expect(address[at - 1] === '@' || address[at] === '.', `break after "${address.slice(0, at)}"`).toBe(true);
    }
  });

  it('gives the small survey controls and "もっと見る" thumb-sized hit areas while keeping their drawn size', async () => {
    app = await signedInHome();
    const page = app.page;
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    const relational = todo.getByRole('region', { name: /どれくらい満足していますか/ });
    const transactional = todo.getByRole('region', { name: /ホーム機能を知り合いに薦める/ });
    await relational.waitFor();
    await settled(page);
    // Centres the target before probing, away from the screen edges, and settles again because the
    // scroll moves it.
    const measure = async (target: ReturnType<Page['locator']>) => {
      await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
      await settled(page);
      return hitArea(target);
    };

    const score = await measure(relational.getByRole('radio', { name: '5' }));
    // The score must still look small and square; only its touch area may grow, by at least 2 px
    // in width.
    expect(score.drawnWidth).toBeLessThan(36);
    expect(Math.abs(score.drawnWidth - score.drawnHeight)).toBeLessThan(1);
    // The probes step by half a pixel from the centre, so an extent may read up to 1 px short.
    expect(score.height).toBeGreaterThanOrEqual(43);
    expect(score.width).toBeGreaterThanOrEqual(score.drawnWidth + 2);

    const starIcon = await transactional.getByRole('radio', { name: '5' }).locator('.mk-ionicon').boundingBox();
    // Pins the drawn star at exactly 20 px, so a larger touch area cannot be gained by enlarging
    // the icon.
    expect(starIcon?.width).toBe(20);
    const star = await measure(transactional.getByRole('radio', { name: '5' }));
    expect(star.width).toBeGreaterThanOrEqual(23);
    expect(star.height).toBeGreaterThanOrEqual(43);

    for (const button of [
      relational.getByRole('button', { name: 'あとで' }),
      transactional.getByRole('button', { name: '回答を送信する' }),
    ]) {
      const area = await measure(button);
      expect(area.height, (await button.textContent()) ?? '').toBeGreaterThanOrEqual(43);
      expect(area.width).toBeGreaterThanOrEqual(43);
    }

    const more = todo.getByRole('button', { name: /もっと見る/ }).first();
    const moreArea = await measure(more);
    expect(moreArea.height).toBeGreaterThanOrEqual(43);
    expect(moreArea.width).toBeGreaterThanOrEqual(43);
    expect(app.errors).toEqual([]);
  });
});
