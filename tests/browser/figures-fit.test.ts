/*
 * Opens the app in a browser and checks that its figures are drawn whole, by comparing each
 * element's content size with its box and its position with its neighbours. Both tests sign in,
 * open campaign 101 and wait for the data before measuring, because shownBy takes one snapshot and
 * does not retry. The running test keeps its page in `app`, which the teardown closes before it
 * asks the backend for a reset.
 */
import type { Locator } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';

import type { AppPage } from './support/app-page';
import { openCampaignDetail } from './support/campaigns';
import { settled } from './support/measure';
import { control, signedInHome } from './support/sign-in';

interface Shown {
  readonly text: string;
  /** The whole text lies inside the element's box: nothing is cut or hidden. */
  readonly fits: boolean;
}

/** What each element shows, and whether all of it fits its box. */
const shownBy = (elements: Locator): Promise<Shown[]> =>
  elements.evaluateAll((els) =>
    els.map((el) => ({
      text: el.textContent ?? '',
      fits: el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1,
    })),
  );

describe('figures are shown whole', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
    // The origin comes from inject, not from `app`, so the reset is also sent when sign-in failed
    // and `app` was never assigned.
    await control(inject('appOrigin'), '/__test/reset');
  });

  it('shrinks the counts of the campaign progress box until they fit beside their arrows', async () => {
    app = await signedInHome();
    const page = app.page;
    const progress = (await openCampaignDetail(page, 101)).getByTestId('campaign-progress');
    const applied = progress.locator('.cmp-detail-progress-row').filter({ hasText: '応募' });
    // Polls until the count reads 1,000 to 1,999; measuring earlier could judge a shorter text
    // that fits without shrinking.
    await expect.poll(() => applied.locator('.cmp-detail-progress-count').textContent()).toMatch(/^1,\d{3}$/);

    const figures = await shownBy(progress.locator('.cmp-detail-progress-count, .cmp-detail-progress-total'));
    // Without this the loop below would pass on an empty list.
    expect(figures).toHaveLength(3);
    for (const figure of figures)
      expect(figure).toEqual({ text: expect.stringMatching(/^(\d{1,3}(,\d{3})*|-)$/), fits: true });
    // The figure ends before its arrow starts.
    const [count, arrow] = await Promise.all([
      applied.locator('.cmp-detail-progress-count').boundingBox(),
      applied.getByRole('button').boundingBox(),
    ]);
    // A missing box makes the expression null, which fails too. With a count ending at 140, an
    // arrow at 139.5 passes and one at 139.4 fails.
    expect(count && arrow && count.x + count.width <= arrow.x + 0.5).toBe(true);
    await settled(page);
    await app.screenshot('campaign-progress-figures');
    expect(app.errors).toEqual([]);
  });

  it("keeps an applicant's countdown clear of the avatar and shows the insight figures whole", async () => {
    app = await signedInHome();
    const page = app.page;
    await (await openCampaignDetail(page, 101)).getByRole('button', { name: '応募の一覧を開く' }).click();
    const list = page.locator('[data-route-name="/applicants/101"]');
    await list.getByTestId('entry-rows').waitFor();
    // The applicants with the most followers come first: theirs are the longest figures.
    await list.getByRole('button', { name: /^絞り込み/ }).click();
    const drawer = page.getByRole('dialog', { name: '並び替えと絞り込み' });
    await drawer.getByText('フォロワー数の多い順').click();
    await drawer.getByRole('button', { name: '適用する' }).click();
    await drawer.waitFor({ state: 'hidden' });
    await list.locator('.ent-row-tap').first().click();

    const card = page.locator('[data-route-name="/campaigns/101/entries"] .ent-page').first();
    const countdown = card.locator('.ent-auto-reject');
    await countdown.waitFor();
    await expect(countdown.textContent()).resolves.toMatch(/^自動不採用まで残り\d+ 日$/);
    const [line, avatar] = await Promise.all([
      countdown.boundingBox(),
      card.locator('.ent-detail-avatar').boundingBox(),
    ]);
    if (!line || !avatar) throw new Error('no countdown or avatar');
    // Clear means right of the avatar or below it: for an avatar at x 16 and 64 wide, a countdown
    // on the same height must start at 80 or more.
    const apart = line.x >= avatar.x + avatar.width || line.y >= avatar.y + avatar.height;
    expect(apart).toBe(true);
    await expect(shownBy(countdown)).resolves.toEqual([{ text: expect.any(String), fits: true }]);
    await settled(page);
    await app.screenshot('entry-card-countdown');

    const tiles = card.locator('.ent-insight-number > span:last-child');
    await tiles.first().waitFor({ state: 'attached' });
    const figures = await shownBy(tiles);
    // "1,234,567" has nine characters, "999,999" only seven; this makes sure a long figure is
    // among those measured.
    expect(figures.some((f) => f.text.length >= 9)).toBe(true);
    for (const figure of figures)
      expect(figure).toEqual({ text: expect.stringMatching(/^(\d{1,3}(,\d{3})*|\d+%|-)$/), fits: true });
    await tiles.first().scrollIntoViewIfNeeded();
    await settled(page);
    await app.screenshot('entry-card-insight-figures');
    expect(app.errors).toEqual([]);
  });
});
