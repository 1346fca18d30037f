/*
 * Drives the home of the demo company in a real page against the local back end. The first group
 * checks the tabs, the drawer, pull-to-reload and the dark look; the second reloads the page over
 * its stored sign-in and checks what the new document asks for, and when. Requests are watched
 * through page listeners, which have to be attached before the action that sends them. Each group
 * keeps its page in a variable so that `afterEach` can close it even when a test fails halfway.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';

import { FirstUsableMark } from '../../src/components/utility/user-timing';
import type { AppPage } from './support/app-page';
import { clippedTexts, drawnLuminance, settled } from './support/measure';
import { control, signedInHome, waitForHome } from './support/sign-in';

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Twenty intermediate moves make this a drag; a single jump to the end would give the gesture
  // code just one move event to follow.
  await page.mouse.move(to.x, to.y, { steps: 20 });
  await page.mouse.up();
}

describe('the home of the demo company', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails before it has a page, this hook does not close the
    // old one again.
    app = undefined;
  });

  it('shows the to-do sections, and a pull reloads them together', async () => {
    app = await signedInHome();
    const page = app.page;
    const todo = page.getByRole('tabpanel', { name: 'ホーム' });
    await todo.getByText('要対応なやりとり').waitFor();
    await todo.getByText('応募のあるキャンペーン').waitFor();
    await todo.getByText('未読のメッセージ').waitFor();
    await settled(page);
    await app.screenshot('home-todo');

    // A set, so a path or operation asked for twice counts once. The listener below is attached
    // after the first load has settled, which leaves the pull as the source of what it collects.
    const reloaded = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/v1/adv_announcements' || url.pathname === '/v1/offers/unread') reloaded.add(url.pathname);
      // GraphQL calls share one path, so they are told apart by operation name; a call without a
      // name is kept as `graphql:`.
      if (url.pathname === '/graphql') reloaded.add(`graphql:${r.postDataJSON()?.operationName ?? ''}`);
    });
    await drag(page, { x: 195, y: 200 }, { x: 195, y: 700 });
    await expect
      .poll(() => [...reloaded].sort())
      .toEqual(expect.arrayContaining(['/v1/adv_announcements', '/v1/offers/unread']));
    // Counts distinct operations, not calls, because the set has already merged repeats.
    expect([...reloaded].filter((r) => r.startsWith('graphql:')).length).toBeGreaterThanOrEqual(3);
    expect(app.errors).toEqual([]);
  });

  it('switches tabs keeping each mounted, and opens the drawer by its button and by a swipe', async () => {
    app = await signedInHome();
    const page = app.page;
    const tabs = page.getByRole('tablist', { name: 'ホームのタブ' });
    await tabs.getByRole('tab', { name: 'キャンペーン' }).tap();
    const campaigns = page.getByRole('tabpanel', { name: 'キャンペーン' });
    await campaigns.locator('.mk-campaign-item, [data-testid="campaign-item"]').first().waitFor();
    await settled(page);
    await app.screenshot('home-campaigns');

    await tabs.getByRole('tab', { name: 'メッセージ' }).tap();
    await page.getByRole('tabpanel', { name: 'メッセージ' }).getByText('選択中').first().waitFor();
    await settled(page);
    await app.screenshot('home-messages');

    await tabs.getByRole('tab', { name: '完了報告' }).tap();
    await page
      .getByRole('tabpanel', { name: '完了報告' })
      .getByText('インフルエンサーの投稿を二次利用できます')
      .waitFor();
    await page.getByRole('button', { name: 'ヘルプ' }).waitFor();
    await settled(page);
    await app.screenshot('home-reports');
    // Every tab stays mounted while another is shown.
    await expect(page.getByRole('tabpanel', { includeHidden: true }).count()).resolves.toBe(4);

    await page.getByRole('button', { name: 'メニューを開く' }).tap();
    const drawer = page.locator('.mk-home-drawer');
    await expect(drawer.getAttribute('data-open')).resolves.toBe('true');
    await page.getByText('株式会社ひだまり珈琲').waitFor();
    await settled(page);
    await app.screenshot('home-drawer');
    await page.keyboard.press('Escape');
    // The drawer stays in the document when closed and only its attribute changes, so the test
    // polls the attribute instead of waiting for the element to go.
    await expect.poll(() => drawer.getAttribute('data-open')).toBe('false');
    // Starts 20 px from the left edge and moves 310 px to the right.
    await drag(page, { x: 20, y: 400 }, { x: 330, y: 400 });
    await expect.poll(() => drawer.getAttribute('data-open')).toBe('true');
    expect(app.errors).toEqual([]);
  });

  it('draws the to-do tab dark in the dark theme, with no text cut', async () => {
    app = await signedInHome('dark');
    const todo = app.page.getByRole('tabpanel', { name: 'ホーム' });
    await todo.getByText('要対応なやりとり').waitFor();
    await settled(app.page);
    await app.screenshot('home-todo-dark');
    expect(await drawnLuminance(app.page, todo)).toBeLessThan(0.3);
    // The other tabs are mounted but hidden, so the selector leaves them out and measures the
    // panel on show.
    expect(await clippedTexts(app.page, '[data-route-name="/home"] [role="tabpanel"]:not([hidden])')).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});

describe('a start with a stored sign-in', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    // The back end is shared by all browser tests, so a fault left unused would hit a later one.
    // This comes before the page is closed and does not depend on the test having passed.
    if (app) await fetch(`${app.origin}/__test/faults`, { method: 'DELETE' });
    await app?.close();
    app = undefined;
  });

  /** The page opened again over its stored sign-in, with what it asked the back end for meanwhile. */
  async function restart(page: Page): Promise<string[]> {
    const asked: string[] = [];
    // Only the new document's requests: the old one may still be asking for its own until the reload commits.
    let reloaded = false;
    page.on('framenavigated', (frame) => {
      // Frames inside the page navigate too; only the main frame marks the new document.
      if (frame === page.mainFrame()) reloaded = true;
    });
    page.on('request', (r) => {
      if (!reloaded) return;
      const url = new URL(r.url());
      if (url.pathname === '/auth' || url.pathname === '/v1/adv_announcements' || url.pathname === '/v1/offers/unread')
        asked.push(url.pathname);
      if (url.pathname === '/graphql') asked.push(`graphql:${r.postDataJSON()?.operationName ?? ''}`);
    });
    await page.reload();
    await waitForHome(page);
    // The listener stays attached, so this array keeps growing after it is returned. Callers can
    // wait for more of the page and then check the same array, as the next test does.
    return asked;
  }

  it("exchanges the platform token once and asks for each of the to-do tab's reads once", async () => {
    app = await signedInHome();
    const page = app.page;
    const asked = await restart(page);
    await page.waitForFunction((name) => performance.getEntriesByName(name, 'mark').length > 0, FirstUsableMark.home);
    await page.getByRole('tabpanel', { name: 'ホーム' }).getByText('未読のメッセージ').waitFor();
    await settled(page);
    expect(asked.filter((a) => a === '/auth')).toHaveLength(1);
    // Keeps an entry when an equal one stands earlier in the list: `a, b, a` gives `a`. The token
    // exchange is left out because the line above has already counted it.
    const twice = asked.filter((a, i) => a !== '/auth' && asked.indexOf(a) !== i);
    expect(twice).toEqual([]);
    expect(asked).toEqual(
      expect.arrayContaining(['/v1/adv_announcements', '/v1/offers/unread', 'graphql:TodoOfferList']),
    );
    expect(app.errors).toEqual([]);
  });

  it("reads the insights block's connections only after the first usable screen, and then shows the block", async () => {
    app = await signedInHome();
    const page = app.page;
    // One entry per SnsConnections request, true if the mark existed. Expecting exactly `[true]`
    // below therefore checks both that the request came after the mark and that it was sent once.
    const connectionsAsked: boolean[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname !== '/graphql' || r.postDataJSON()?.operationName !== 'SnsConnections') return;
      // Whether the mark was there when the request went out: it is set before the request on a sound start.
      void page
        .evaluate((name) => performance.getEntriesByName(name, 'mark').length > 0, FirstUsableMark.home)
        .then((marked) => connectionsAsked.push(marked))
        .catch(() => undefined);
    });
    await page.reload();
    await waitForHome(page);
    await page.getByRole('tabpanel', { name: 'ホーム' }).getByRole('heading', { name: 'プロフィール閲覧数' }).waitFor();
    await expect.poll(() => connectionsAsked).toEqual([true]);
    expect(app.errors).toEqual([]);
  });

  it("shows a failed early read as the section's failure, whose retry loads it", async () => {
    app = await signedInHome();
    const page = app.page;
    const section = page.getByRole('tabpanel', { name: 'ホーム' }).locator('[data-section="todo-offers"]');
    // The first home's own read must be answered before the fault is set, or it takes the fault.
    await section.getByText('要対応なやりとり').waitFor();
    // Fails just the next read of this operation. With `times: 1` the reload uses the fault up, so
    // the retry reaches the normal answer.
    await control(app.origin, '/__test/faults', {
      method: 'POST',
      path: '/graphql',
      operation: 'TodoOfferList',
      status: 500,
      times: 1,
    });
    await restart(page);
    const retry = section.getByRole('button', { name: '再読み込み' });
    await retry.waitFor();
    await retry.click();
    // The button going away shows that the failure was replaced; the section's heading is then
    // awaited again.
    await expect.poll(() => retry.count()).toBe(0);
    await section.getByText('要対応なやりとり').waitFor();
  });
});
