/*
 * Exercises shared interface parts on their own harness pages, without signing in: pull to
 * refresh, paging, dialogs, the navigator and the local database. Each test opens one harness by
 * name, acts on it with real input and reads the outcome from test ids, route elements or counters
 * on window.harness. The app variable and its closing hook stand at the top level, so they serve
 * all the groups. Where an outcome arrives late, the tests wait or poll before they count.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { type AppPage, openHarness } from './support/app-page';

let app: AppPage | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The move is split into 20 steps so that gesture code sees a movement and not one jump. From y
 * 150 to y 600 that is 22.5 pixels a step.
 */
async function drag(page: AppPage['page'], from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
}

describe('pull to refresh', () => {
  it('runs one silent clean refresh per pull, without the loading overlay', async () => {
    app = await openHarness('refresh');
    const { page } = app;
    // The first load must be finished before the pull; only then does the second fetch belong to
    // the gesture.
    await page.getByTestId('fetch-count').getByText('fetched 1').waitFor();
    await drag(page, { x: 195, y: 150 }, { x: 195, y: 600 });
    await page.getByText('fetched 2').waitFor();
    // The overlay stays in the DOM when it is not shown, so its opacity is read; computed styles
    // are strings, hence '0'.
    const overlayOpacity = await page
      .getByTestId('refresh-selector-loading')
      .evaluate((el) => getComputedStyle(el).opacity);
    expect(overlayOpacity).toBe('0');
    expect(await page.evaluate(() => window.harness.fetches)).toBe(2);
    await app.screenshot('pull-to-refresh');
    expect(app.errors).toEqual([]);
  });
});

describe('pagination indicator', () => {
  it('loads the next page once when the list is scrolled near its end', async () => {
    app = await openHarness('paging');
    const { page } = app;
    await page.getByText('item 30', { exact: true }).waitFor({ state: 'attached' });
    expect(await page.evaluate(() => window.harness.pages)).toEqual([1]);
    // The outer element does not scroll itself but hands out its inner scroller through a promise.
    // Scrolling to scrollHeight asks for more than is possible, and the browser stops at the end.
    await page.evaluate(async () => {
      const content = document.querySelector('[data-testid="paging-scroller"]') as HTMLElement & {
        getScrollElement(): Promise<HTMLElement>;
      };
      const scroller = await content.getScrollElement();
      scroller.scrollTo({ top: scroller.scrollHeight });
    });
    await page.getByText('item 60', { exact: true }).waitFor({ state: 'attached' });
    // One scroll can raise many events near the end, yet page 2 may appear here only once.
    expect(await page.evaluate(() => window.harness.pages)).toEqual([1, 2]);
    await app.screenshot('pagination');
    expect(app.errors).toEqual([]);
  });
});

describe('dialogs', () => {
  it('gives the chosen answer, and no answer when dismissed by the barrier', async () => {
    app = await openHarness('dialogs');
    const { page } = app;
    await page.getByRole('button', { name: 'ask' }).click();
    await page.getByText('削除しますか？').waitFor();
    await app.screenshot('dialog-ask');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('true');
    await expect.poll(() => page.getByText('削除しますか？').count()).toBe(0);
    await page.getByRole('button', { name: 'ask' }).click();
    await page.getByText('削除しますか？').waitFor();
    // A click goes to the middle of an element by default, where the dialog may lie over the
    // barrier; this one lands 10 pixels in from its top left corner.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('null');
    await expect.poll(() => page.getByText('削除しますか？').count()).toBe(0);
    await page.getByRole('button', { name: 'dns' }).click();
    await page.getByText('次回以降表示しない').click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('true');
    expect(app.errors).toEqual([]);
  });
});

describe('a leaving dialog', () => {
  it('takes no tap and is out of the accessibility tree, and the page under it takes taps again', async () => {
    app = await openHarness('dialogs');
    const { page } = app;
    await page.getByRole('button', { name: 'slow' }).tap();
    const leaving = page.getByRole('dialog', { name: 'ゆっくり閉じる' });
    const close = leaving.getByRole('button', { name: '閉じる' });
    // Measured before the tap, because afterwards the role locator no longer finds the button.
    const box = await close.boundingBox();
    if (!box) throw new Error('the dialog is not drawn');
    await close.tap();
    // The quotes belong to the text and tell a string answer from true and null.
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('"slow"');
    // Its fade-out lasts a minute: it is still drawn, yet nothing finds or reaches it.
    expect(await page.getByText('閉じる').count()).toBe(1);
    expect(await leaving.count()).toBe(0);
    expect(await page.getByRole('button', { name: '閉じる' }).count()).toBe(0);
    // A button at (100, 400) measuring 80 by 40 is probed at (140, 420). The loose comparison
    // gives false both when no element is there and when the one found has no dialog layer above
    // it.
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.cl-dialog-layer') != null,
      {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      },
    );
    expect(hit).toBe(false);
    // The page below answers taps and shows a new dialog whose OK is the only one.
    await page.getByRole('button', { name: 'error' }).tap();
    await page.getByRole('button', { name: 'OK' }).tap();
    await expect.poll(() => page.getByTestId('dialog-result').textContent()).toBe('null');
    expect(app.errors).toEqual([]);
  });
});

describe('navigator', () => {
  it('pushes screens, pops them with browser back and with a swipe from the middle of the page', async () => {
    app = await openHarness('navigator');
    const { page } = app;
    // Covered and leaving screens stay in the DOM for a while, so they are excluded; otherwise a
    // wait could be met by a screen on its way out.
    const visible = (name: string) =>
      page.locator(`.app-route:not(.app-route--hidden):not(.app-route--leaving)[data-route-name="${name}"]`);
    await visible('/').waitFor();
    await visible('/').getByRole('button', { name: 'push' }).click();
    await visible('//next').waitFor();
    await page.goBack();
    await visible('/').waitFor();
    // The popped screen must be removed as well as hidden, and the poll allows for its leaving.
    await expect.poll(() => page.locator('.app-route').count()).toBe(1);
    await visible('/').getByRole('button', { name: 'push' }).click();
    await visible('//next').waitFor();
    // The locator can match before the new screen has come to rest, so the swipe is held back a
    // little. It then starts at x 150, well away from the left edge.
    await page.waitForTimeout(400);
    await drag(page, { x: 150, y: 500 }, { x: 380, y: 500 });
    await visible('/').waitFor();
    await expect.poll(() => page.locator('.app-route').count()).toBe(1);
    expect(app.errors).toEqual([]);
  });
});

describe('local database', () => {
  it('keeps message templates across a reload', async () => {
    app = await openHarness('database');
    const { page } = app;
    await page.getByTestId('db-ready').getByText('ready').waitFor();
    await page.getByRole('button', { name: 'add' }).click();
    await page.getByText('テンプレート1').waitFor();
    await page.getByRole('button', { name: 'add' }).click();
    // Waiting for each row before going on fixes the order of the two inserts, which the check
    // after the reload relies on: the later one comes first.
    await page.getByText('テンプレート2').waitFor();
    await page.reload();
    await page.getByTestId('db-ready').getByText('ready').waitFor();
    await expect
      .poll(() => page.getByTestId('db-rows').locator('li').allTextContents())
      .toEqual(['テンプレート2', 'テンプレート1']);
    expect(await page.getByTestId('db-error').textContent()).toBe('');
    expect(app.errors).toEqual([]);
  });
});
