import { describe, expect, it, vi } from 'vitest';

import { screenBuilderTable, screenTitles, type ScreenKey } from '@/app/kit/screens/screen-builders';

import { runStartUp } from './start-up';

describe('runStartUp', () => {
  it('registers a real screen for every screen record, so none opens the placeholder page', async () => {
    const target = { addEventListener: vi.fn(), removeEventListener: vi.fn() };
    const undo = await runStartUp({ silent: true, developmentScreens: true, target, orientation: { setPreferredOrientations: vi.fn(async () => undefined) } });
    try {
      const missing = (Object.keys(screenTitles) as ScreenKey[]).filter((screen) => !screenBuilderTable.has(screen));
      expect(missing).toEqual([]);
    } finally {
      undo();
    }
    expect(target.removeEventListener).toHaveBeenCalledTimes(2);
  });
});
