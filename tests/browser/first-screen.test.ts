import { afterEach, describe, expect, it } from 'vitest';

import { type AppPage, openApp } from './support/app-page';

describe('the built app', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(['light', 'dark'] as const)(
    'opens on a phone viewport and shows its first screen (%s)',
    async (colorScheme) => {
      app = await openApp({ colorScheme });
      // Signed out, the sign-in screen soon covers the splash, so the splash may already be hidden.
      await app.page.getByTestId('first-screen').waitFor({ state: 'attached' });
      await expect(app.page.title()).resolves.toBe('brisvane marketing');
      await app.screenshot(`first-screen-${colorScheme}`);
      expect(app.errors).toEqual([]);
    },
  );
});
