/*
 * Looks at every screen at the default and the doubled text size and reports texts that are cut,
 * overlap, keep an unscaled size or make the page scroll sideways. For each screen the walk
 * reaches, the front layer is marked with an attribute, and the returned selector limits the
 * checks to that layer, so screens lying underneath are not judged. The problems come back as
 * strings prefixed with the screen, and one assertion shows them all. A last test covers the home
 * at 320 px with doubled text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { readDemoSettings } from '../../local-backend/demo-settings';
import { TEXT_ROLE_NAMES, TEXT_ROLES, textRoleClass } from '../../src/app/kit/resources/theme';
import { openApp } from './support/app-page';
import { clippedTexts, settled, sidewaysScrollers, textLayoutProblems } from './support/measure';
import { problemsOnEveryScreen } from './support/screen-walk';
import { signInWithEmail, waitForHome } from './support/sign-in';

/** Marks what the user looks at: the open dialog, else the top full screen. */
async function markFront(page: Page): Promise<string> {
  await page.evaluate(() => {
    // The mark from the previous screen has to go first, or the selector would match two layers.
    for (const el of document.querySelectorAll('[data-front]')) el.removeAttribute('data-front');
    const dialogs = [
      ...document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"], [role="alertdialog"]'),
    ].filter((d) => d.checkVisibility());
    // Routes that are hidden or on their way out are still in the document, so they are excluded
    // by class.
    const routes = [
      ...document.querySelectorAll(
        '.app-route:not(.app-route--hidden):not(.app-route--leaving):not(.app-route--dialog):not(.app-route--slide)',
      ),
    ];
    // The last match in document order counts as the topmost one.
    (dialogs.at(-1) ?? routes.at(-1))?.setAttribute('data-front', '');
  });
  return '[data-front]';
}

/** Texts of a text role drawn at another size than the role's, scaled to the text size. */
function unscaledRoles(page: Page, front: string, textSize: number): Promise<string[]> {
  // Sizes are given for a root of 16 px and scaled in proportion: a role of 14 at text size 32
  // should be drawn at 14 * 32 / 16 = 28 px. The table is built here because the browser callback
  // can receive plain data but not these imports.
  const roles = TEXT_ROLE_NAMES.map((role) => ({
    role,
    selector: `.${textRoleClass(role)}`,
    px: (TEXT_ROLES[role].size * textSize) / 16,
  }));
  return page.evaluate(
    ({ scope, table }) =>
      table.flatMap(({ role, selector, px }) =>
        [...document.querySelectorAll<HTMLElement>(`${scope} ${selector}`)]
          // A line that shrinks to fit sets its own size; the creation button's label keeps the design's px.
          .filter((el) => el.style.fontSize === '' && !el.closest('.mk-fab') && el.checkVisibility())
          .filter((el) => Math.abs(parseFloat(getComputedStyle(el).fontSize) - px) > 0.01)
          .map(
            (el) =>
              `${role} at ${getComputedStyle(el).fontSize}, not ${String(px)}px: ${el.textContent?.trim().slice(0, 24) ?? ''}`,
          ),
      ),
    { scope: front, table: roles },
  );
}

// The creation button floats over the list, which scrolls under it; an open menu lies over the page.
const floating = '.mk-fab-slot, .mk-bar-menu-list';
// The message tab's strip of influencers and the visit slots' weeks scroll sideways by design.
const sidewaysLists = '.msg-strip, .sch-pager';

describe.each([
  ['the default text size', 16],
  ['200 % text size', 32],
] as const)('every screen at %s, 390 px wide', (_name, textSize) => {
  it(
    'wraps or ends its texts in an ellipsis, lays none over another and scrolls nothing sideways',
    { timeout: 300_000 },
    async () => {
      const app = await openApp({ textSize });
      try {
        // Proves that the text size took effect; otherwise the 32 px run would repeat the 16 px
        // one and pass.
        expect(await app.page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
          `${textSize}px`,
        );
        const found = await problemsOnEveryScreen(app, async (screen) => {
          // Settling comes before marking, so that a finished transition decides which layer is in
          // front.
          await settled(app.page);
          const front = await markFront(app.page);
          const problems = [
            ...(await unscaledRoles(app.page, front, textSize)),
            ...(await clippedTexts(app.page, front)),
            ...(await textLayoutProblems(app.page, front, floating)),
            ...(await sidewaysScrollers(app.page, front, sidewaysLists)),
          ];
          return problems.map((p) => `${screen}: ${p}`);
        });
        expect(found).toEqual([]);
        expect(app.errors).toEqual([]);
      } finally {
        // The app is local to the test and no afterEach knows of it, so `finally` closes it even
        // when an assertion throws.
        await app.close();
      }
    },
  );
});

describe('200 % text size on a 320 px screen', () => {
  it("keeps the home's survey scores and announcement bar whole", { timeout: 120_000 }, async () => {
    const demo = readDemoSettings();
    const app = await openApp({ textSize: 32, viewport: { width: 320, height: 640 } });
    try {
      await signInWithEmail(app.page, demo.demoEmail, demo.demoPassword);
      await waitForHome(app.page);
      const todo = app.page.getByRole('tabpanel', { name: 'ホーム' });
      // The survey has its own wait because it can arrive after the home itself is ready, and the
      // checks below would then miss its scores.
      await todo
        .getByRole('region', { name: /どれくらい満足していますか/ })
        .getByRole('radiogroup')
        .waitFor();
      await settled(app.page);
      expect(await textLayoutProblems(app.page, '[data-route-name="/home"]', floating)).toEqual([]);
      expect(await clippedTexts(app.page, '[data-route-name="/home"]')).toEqual([]);
      expect(app.errors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
