import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { openApp } from './support/app-page';
import { axeViolations, type Contrast } from './support/axe';
import { weakControlEdges } from './support/control-edges';
import { problemsOnEveryScreen } from './support/screen-walk';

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
