/*
 * Exercises the applicants of one demo campaign, from the list through its filters to accepting or
 * refusing a person. Each test signs in to a new app and opens the list, most of them by way of
 * the home. Some order one-time faults from the back end through `control`, and a reset after each
 * test clears the way for the next. The list shows two numbers that matter here: `data-count`, the
 * applicants loaded, and the `.ent-row` elements, the few that are really in the page.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { type AppPage, openApp } from './support/app-page';
import { answerDialog } from './support/dialogs';
import { settled } from './support/measure';
import { control, signInWithEmail, waitForHome } from './support/sign-in';

const demo = readDemoSettings();
/**
 * The title text that singles out the campaign's card; its screens are addressed by the id 101.
 */
const CAMPAIGN = '【神宮前】季節のスペシャルティコーヒーとケーキセットをご紹介ください';

/**
 * Takes a colour scheme because the dark theme is checked too, and returns only once the home is
 * up.
 */
async function signedInHome(colorScheme: 'light' | 'dark' = 'light'): Promise<AppPage> {
  const app = await openApp({ colorScheme });
  await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
  await waitForHome(app.page);
  return app;
}

/** From the home's campaigns with applications (their full list) to the applicant list of the demo campaign. */
async function tapCampaignWithApplications(page: Page) {
  const section = page
    .getByRole('tabpanel', { name: 'ホーム' })
    .getByRole('region', { name: '応募のあるキャンペーン' });
  await section.getByRole('button', { name: /もっと見る/ }).click();
  const item = page
    .locator('[data-route-name="/entries_campaign_list"]')
    .getByTestId('entried-campaign-item')
    .filter({ hasText: CAMPAIGN });
  await item.waitFor();
  // A tap on the applicants' circles, which lie over the card's tap area, is the card's.
  const circle = await item.getByTestId('entries-avatar').first().boundingBox();
  // `boundingBox` gives null for an element that is not visible, and a click needs real
  // coordinates.
  if (!circle) throw new Error('the campaign shows no applicant');
  // A raw mouse click at the circle's centre lands on whatever lies on top there, whereas a
  // locator click would insist on the circle itself receiving it.
  await page.mouse.click(circle.x + circle.width / 2, circle.y + circle.height / 2);
}

/**
 * Waits for the rows, so it suits only tests in which the list loads; the failing list is reached
 * with `tapCampaignWithApplications` instead.
 */
async function openApplicants(page: Page) {
  await tapCampaignWithApplications(page);
  const screen = page.locator('[data-route-name="/applicants/101"]');
  await screen.getByTestId('entry-rows').waitFor();
  return screen;
}

// The longer timeout covers the tests that load many pages of applicants one after the other.
describe('the applicants of a campaign', { timeout: 150_000 }, () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
    // The tests accept, refuse and pin people on a shared back end. The origin is injected rather
    // than read from `app`, which is already cleared here.
    await control(inject('appOrigin'), '/__test/reset');
  });

  it('opens from the home, pages through a thousand applicants in a windowed list, filters, pins and accepts on a visit date', async () => {
    app = await signedInHome();
    const page = app.page;
    const screen = await openApplicants(page);
    await screen.getByText('採用可能人数').waitFor();
    await settled(page);
    await app.screenshot('entries-list-light');

    // The list keeps a window of rows while pages are appended at the end.
    const rows = screen.getByTestId('entry-rows');
    // Ionic scrolls an element inside `ion-content`, which only `getScrollElement` gives. With a
    // height of 5000 and a view of 800 it goes to 3600, waits a frame so that the position counts
    // as a separate one, then asks for 5000, which the browser limits to 4200.
    const scrollToEnd = () =>
      page.evaluate(async () => {
        const content = document.querySelector('[data-route-name="/applicants/101"] ion-content') as HTMLElement & {
          getScrollElement(): Promise<HTMLElement>;
        };
        const el = await content.getScrollElement();
        // From a little above the end, so that there is a scroll even when the list already ends there.
        el.scrollTop = el.scrollHeight - el.clientHeight - 600;
        await new Promise((r) => requestAnimationFrame(r));
        el.scrollTop = el.scrollHeight;
      });
    const started = Date.now();
    // Each try scrolls again, since every appended page moves the end further down.
    await expect
      .poll(
        async () => {
          await scrollToEnd();
          return Number(await rows.getAttribute('data-count'));
        },
        { timeout: 20_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(100);
    console.log(`appended pages up to 100 applicants in ${Date.now() - started} ms`);
    const rendered = await screen.locator('.ent-row').count();
    // At least 100 applicants are loaded by now, so fewer than 40 row elements shows that the list
    // is windowed.
    expect(rendered).toBeLessThan(40);

    // Pinned only, then back.
    await screen.getByText('ピン留め中のみ表示').click();
    // Waits for rows first: an empty list would also have no unpinned ones and pass the check
    // below.
    await expect.poll(async () => Number(await rows.getAttribute('data-count'))).toBeGreaterThan(0);
    await expect.poll(() => screen.getByRole('button', { name: 'ピン留めを外す' }).count()).toBeGreaterThan(0);
    expect(await screen.getByRole('button', { name: 'ピン留めする' }).count()).toBe(0);

    // The drawer: sort by followers, filter women in their twenties.
    await screen.getByRole('button', { name: '絞り込み (1)' }).click();
    const drawer = page.getByRole('dialog', { name: '並び替えと絞り込み' });
    await drawer.getByText('フォロワー数の多い順').click();
    await drawer.getByLabel('性別').selectOption('Female');
    // Lifting the pin filter while choosing a gender leaves one filter again, so the button still
    // reads (1); the sort order is not counted.
    await drawer.getByLabel('ピン留め').selectOption('All');
    await settled(page);
    await app.screenshot('entries-drawer-light');
    await drawer.getByRole('button', { name: '適用する' }).click();
    await screen.getByRole('button', { name: '絞り込み (1)' }).waitFor();

    // Pin the first applicant from its row.
    const first = screen.locator('.ent-row').first();
    const unpinned = first.getByRole('button', { name: 'ピン留めする' });
    // The first row under the new order may be pinned already, and then there is no such button to
    // press.
    if ((await unpinned.count()) > 0) {
      await unpinned.click();
      await first.getByRole('button', { name: 'ピン留めを外す' }).waitFor();
    }

    // Open the paged detail, swipe to the second card, and accept it on its first candidate date.
    await first.locator('.ent-row-tap').click();
    const detail = page.locator('[data-route-name="/campaigns/101/entries"]');
    const pages = detail.getByTestId('entry-pages');
    await pages.waitFor();
    await settled(page);
    await app.screenshot('entries-detail-light');
    // Scrolling by one view width moves exactly one card, as a swipe does.
    await pages.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    // `data-current` counts from zero, so '1' is the second card, the same one `nth(1)` takes
    // below.
    await expect.poll(() => pages.getAttribute('data-current')).toBe('1');
    const card = detail.locator('.ent-page').nth(1);
    const visit = card.getByRole('radiogroup', { name: '来店候補日' });
    // Not every application offers visit dates; where it does, one is chosen before accepting.
    if ((await visit.count()) > 0) await visit.getByRole('radio').first().click();
    await card.getByRole('button', { name: '採用する' }).click();
    await card.getByText('採用済み').waitFor();
    await settled(page);
    await app.screenshot('entries-detail-accepted-light');

    // Back on the list, the row carries the mark without a reload.
    await detail.locator('.ent-page').nth(1).getByRole('button', { name: '閉じる' }).first().click();
    // The row's accessible name must now end with the accepted mark, which ties the list to what
    // was done on the detail screen.
    await screen.getByRole('button', { name: /（採用済み）$/ }).waitFor();
    expect(app.errors).toEqual([]);
  });

  it('marks an applicant accepted when the answer of the acceptance was lost but the back end made it', async () => {
    app = await signedInHome();
    const page = app.page;
    const screen = await openApplicants(page);
    await screen.locator('.ent-row').first().locator('.ent-row-tap').click();
    const card = page.locator('[data-route-name="/campaigns/101/entries"]').locator('.ent-page').first();
    const visit = card.getByRole('radiogroup', { name: '来店候補日' });
    if ((await visit.count()) > 0) await visit.getByRole('radio').first().click();
    // Set only now, right before the button is pressed, and for a single call: the acceptance is
    // carried out but its answer never arrives.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'ApproveCampaignEntry',
      lostAnswer: true,
      times: 1,
    });
    await card.getByRole('button', { name: '採用する' }).click();
    await card.getByText('採用済み').waitFor();
    // The mark alone is not enough: the user must not be shown an error for something that
    // succeeded.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it("takes the browser's resize-observer notice while the list scrolls for no fault: no console error, no crash report", async () => {
    app = await signedInHome();
    const page = app.page;
    const screen = await openApplicants(page);
    await screen.locator('.ent-row').first().waitFor();
    // The listener has to be in place before the notice is provoked. It shares its array with
    // `window`, so a later `evaluate` can read what was collected.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { seenErrors: string[] }).seenErrors = seen;
      window.addEventListener('error', (e) => seen.push(e.message));
    });
    // A row that changes its own height while its observer is told of it, as rows measured while
    // scrolling do, leaves the browser's loop notice for the next frame.
    await page.evaluate(async () => {
      const content = document.querySelector('[data-route-name="/applicants/101"] ion-content') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      const row = document.querySelector('[data-route-name="/applicants/101"] .ent-row') as HTMLElement;
      let grown = 0;
      // Observing reports the size once at the start, and growing the row inside the callback
      // changes it again in the same frame. The browser puts that change off to the next frame and
      // raises the notice as a window error.
      const observer = new ResizeObserver(() => {
        // Stops after three growths of one pixel; without a limit each change would cause the
        // next.
        if (grown >= 3) return;
        grown += 1;
        row.style.minHeight = `${row.offsetHeight + 1}px`;
      });
      observer.observe(row);
      // Five steps of 400 px, a frame apart, move the list 2000 px while the row grows and give
      // the observer frames to report in.
      for (let i = 0; i < 5; i++) {
        scroller.scrollTop += 400;
        await new Promise((r) => requestAnimationFrame(r));
      }
      observer.disconnect();
    });
    // Proves that the notice really occurred, without which the empty error list below would say
    // nothing. The text is the browser's own wording.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seenErrors: string[] }).seenErrors))
      .toContain('ResizeObserver loop completed with undelivered notifications.');
    expect(app.errors).toEqual([]);
  });

  it('shows the list in the dark theme, and blocks an applicant after the question', async () => {
    app = await signedInHome('dark');
    const page = app.page;
    const screen = await openApplicants(page);
    await settled(page);
    await app.screenshot('entries-list-dark');
    await screen.locator('.ent-row-tap').first().click();
    const detail = page.locator('[data-route-name="/campaigns/101/entries"]');
    const card = detail.locator('.ent-page').first();
    await card.getByRole('button', { name: '不採用' }).waitFor();
    await settled(page);
    await app.screenshot('entries-detail-dark');
    await card.getByRole('button', { name: '不採用' }).click();
    // The refusal goes ahead only after the question is answered with OK, so the final mark also
    // shows that the answer was taken.
    await answerDialog(page, 'OK', { text: 'このインフルエンサーを不採用にしますか？', click: true });
    await card.getByText('不採用済み').waitFor();
    expect(app.errors).toEqual([]);
  });

  it('keeps a window of rows with all the applicants loaded, and prints the scale figure', async () => {
    app = await signedInHome();
    const page = app.page;
    // The link of a push or a mail opens the same list.
    await page.goto(`${app.origin}/campaigns/101/campaign_entries`);
    const screen = page.locator('[data-route-name="/applicants/101"]');
    const rows = screen.getByTestId('entry-rows');
    await rows.waitFor();
    // One duration for each page appended, in loading order.
    const appendTimes: number[] = [];
    // The bound ends the loop even if the count never reaches 1000; the check on `loaded` then
    // fails with the real number.
    for (let pages = 1; pages < 60; pages++) {
      const before = Number(await rows.getAttribute('data-count'));
      if (before >= 1000) break;
      const started = Date.now();
      // A try scrolls and reads the count at once, so a page that is still loading is seen on a
      // later try. The measured time therefore moves in steps of about the 100 ms interval.
      await expect
        .poll(
          async () => {
            await page.evaluate(async () => {
              const content = document.querySelector(
                '[data-route-name="/applicants/101"] ion-content',
              ) as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
              const el = await content.getScrollElement();
              el.scrollTop = el.scrollHeight - el.clientHeight - 600;
              await new Promise((r) => requestAnimationFrame(r));
              el.scrollTop = el.scrollHeight;
            });
            return Number(await rows.getAttribute('data-count'));
          },
          { timeout: 15_000, interval: 100 },
        )
        .toBeGreaterThan(before);
      appendTimes.push(Date.now() - started);
    }
    const loaded = Number(await rows.getAttribute('data-count'));
    const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const rowNodes = await screen.locator('.ent-row').count();
    // The median sorts a copy, so `at(-1)` still means the last page loaded. Times of 300, 100 and
    // 200 give index 1 of the sorted list, 200; an even number of times takes the upper of the
    // middle two. With no page appended both figures print 0.
    console.log(
      `applicant list at ${loaded} loaded entries: ${rowNodes} rows and ${domNodes} DOM elements on the page; last page appended in ${appendTimes.at(-1) ?? 0} ms (median ${[...appendTimes].sort((a, b) => a - b)[Math.floor(appendTimes.length / 2)] ?? 0} ms)`,
    );
    expect(loaded).toBeGreaterThanOrEqual(1000);
    expect(rowNodes).toBeLessThan(40);
    expect(app.errors).toEqual([]);
  });

  it('shows the error view when the list fails, and the retry loads it', async () => {
    const origin = inject('appOrigin');
    app = await signedInHome();
    // Ordered after sign-in and before the list is opened, and for one call only: the first load
    // fails and the retry gets a real answer.
    await control(origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'CampaignEntryList',
      status: 500,
      times: 1,
    });
    const page = app.page;
    await tapCampaignWithApplications(page);
    const screen = page.locator('[data-route-name="/applicants/101"]');
    const retry = screen.getByRole('button', { name: 'リトライ' });
    await retry.waitFor();
    await settled(page);
    await app.screenshot('entries-list-error');
    const snackBar = page.locator('.app-snack-bar');
    // The message must be seen before the retry, or its absence afterwards would not show that it
    // was taken away.
    await snackBar.waitFor();
    await retry.click();
    await screen.getByTestId('entry-rows').waitFor();
    // The failure's snack bar goes with the list that loaded after all.
    await snackBar.waitFor({ state: 'detached', timeout: 2000 });
    // The injected failure itself is the one console error.
    expect(app.errors.filter((e) => !/500|CampaignEntryList/.test(e))).toEqual([]);
  });
});
