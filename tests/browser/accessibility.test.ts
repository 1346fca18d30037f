/*
 * Drives the app in a browser to check what assistive technology and reduced-motion users meet.
 * The first suite walks every screen once per colour scheme and contrast, gathering problems as
 * text lines and comparing the whole list with an empty one, so one run reports them all. The
 * second signs in with reduced motion and measures in two ways: screen positions sampled on each
 * frame while a page is pushed, and the computed animation and transition durations of single
 * elements. Both close the app in a `finally` block, so a failed expectation leaves no browser
 * page open.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { openApp } from './support/app-page';
import { axeViolations, type Contrast } from './support/axe';
import { weakControlEdges } from './support/control-edges';
import { openFromMenu, problemsOnEveryScreen } from './support/screen-walk';
import { signInWithEmail, waitForHome } from './support/sign-in';

/** The axe violations and the heading problems of the page as it is now. */
async function violations(page: Page, screen: string, contrast: Contrast): Promise<string[]> {
  return [...(await axeViolations(page, screen, contrast)), ...(await headingProblems(page, screen))];
}

/** The screen the user sees (the top full page) has exactly one level-1 heading, its title. */
async function headingProblems(page: Page, screen: string): Promise<string[]> {
  const count = await page.evaluate(() => {
    const pages = [
      ...document.querySelectorAll(
        '.app-route:not(.app-route--hidden):not(.app-route--leaving):not(.app-route--dialog):not(.app-route--slide)',
      ),
    ];
    // The routes that are hidden, leaving, dialogs or slides are filtered out above, and of the
    // rest the last in document order is taken as the top one. Headings that are not rendered do
    // not count. With no page left the result is -1, which also differs from 1 and so is reported
    // instead of passing unnoticed.
    const top = pages.at(-1);
    return top ? [...top.querySelectorAll('h1')].filter((h) => h.checkVisibility()).length : -1;
  });
  return count === 1 ? [] : [`${screen}: ${count} level-1 headings on the screen, not one`];
}

const forms: readonly (readonly ['light' | 'dark', Contrast])[] = [
  ['light', 'default'],
  ['dark', 'default'],
  ['light', 'more'],
  ['dark', 'more'],
];

describe.each(forms)('accessibility of every screen (%s, %s contrast)', (colorScheme, contrast) => {
  it('finds no serious or critical violation', { timeout: 300_000 }, async () => {
    const app = await openApp({ colorScheme, contrast: contrast === 'more' ? 'more' : 'no-preference' });
    try {
      // The callback runs on each screen as the walk reaches it, so both checks see the page in
      // that state. Control edges are examined just in the two forms with more contrast.
      const problems = await problemsOnEveryScreen(app, async (screen) => [
        ...(await violations(app.page, screen, contrast)),
        ...(contrast === 'more' ? await weakControlEdges(app.page, screen) : []),
      ]);
      // The list itself is the message, so the run's summary names each problem.
      expect(problems, problems.join('\n')).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

/** Runs `act` and gives the largest shift of a screen (a route's page) seen at any frame meanwhile, in px. */
async function largestScreenShift(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => {
    // The state sits on `window` because the two `evaluate` calls share no variables: the first
    // starts a loop that outlives it, the second stops the loop and reads the result.
    const w = window as unknown as { shift: number; watching: boolean };
    w.shift = 0;
    w.watching = true;
    const tick = () => {
      for (const el of document.querySelectorAll('.app-route__page')) {
        const m = new DOMMatrix(getComputedStyle(el).transform);
        // m41 and m42 are the horizontal and vertical translation of the matrix in px. A page at
        // `translate(-30px, 8px)` raises the shift to 30; one without a transform gives the
        // identity matrix and adds 0. The running maximum also catches a slide that has ended by
        // the time `act` resolves.
        w.shift = Math.max(w.shift, Math.abs(m.m41), Math.abs(m.m42));
      }
      if (w.watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await act();
  return page.evaluate(() => {
    const w = window as unknown as { shift: number; watching: boolean };
    w.watching = false;
    return w.shift;
  });
}

const motionOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const cs = getComputedStyle(el);
      // Computed durations are a list, so '0s, 0.3s' counts as moving while '0s' does not. The
      // duration has to be looked at as well as the name, since `transition-property` is 'all' on
      // elements that have no transition.
      const moving = (name: string, durations: string) =>
        name !== 'none' && durations.split(',').some((d) => parseFloat(d) > 0);
      return moving(cs.animationName, cs.animationDuration) || moving(cs.transitionProperty, cs.transitionDuration);
    });

describe('reduced motion', () => {
  it(
    'pushes pages, opens the drawer and a sheet and shows pictures without sliding or fading them in',
    { timeout: 120_000 },
    async () => {
      const demo = readDemoSettings();
      const app = await openApp({ reducedMotion: 'reduce' });
      const { page } = app;
      try {
        await signInWithEmail(page, demo.demoEmail, demo.demoPassword);
        await waitForHome(page);
        await page.getByRole('tabpanel', { name: 'ホーム' }).getByText('要対応なやりとり').waitFor();
        // Waits for the picture to be in the document rather than visible, which is enough to read
        // its computed style.
        await page.locator('.mkv-image-network').first().waitFor({ state: 'attached' });
        expect(await motionOf(page, '.mkv-image-network'), 'a picture fades').toBe(false);
        const pushed = await largestScreenShift(page, async () => {
          await openFromMenu(page, 'ビギナー');
          await page
            .locator('[data-route-name="/beginner"]')
            .getByRole('heading', { name: 'はじめてのキャンペーン' })
            .waitFor();
        });
        // Exactly 0 can be asked for, because a page that stays in place has no translation at any
        // sampled frame.
        expect(pushed, 'a pushed page moved').toBe(0);
        expect(await motionOf(page, '.mk-home-drawer-panel'), 'the drawer slides').toBe(false);
        await page.keyboard.press('Escape');
        const beginner = page.locator('[data-route-name="/beginner"]');
        await beginner
          .getByRole('button', { name: /^レッスン進行度/ })
          .first()
          .click();
        await page.getByRole('dialog', { name: 'レッスン進行度' }).waitFor();
        expect(await motionOf(page, '.mkv-own-sheet'), 'the sheet slides').toBe(false);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog', { name: 'レッスン進行度' }).waitFor({ state: 'detached' });

        expect(app.errors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
