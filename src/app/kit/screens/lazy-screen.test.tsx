/*
 * Drives one lazily registered screen through a failed fetch, a retry and a later mount. A fake
 * fetch reads the `fail` flag at each call, so flipping the flag between steps decides the outcome
 * of the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { LAZY_SCREEN_LOAD_FAILED, registerLazyScreenBuilders } from './lazy-screen';
import { FaqScreenArguments } from './screen-arguments-onboarding';
import { buildScreen } from './screen-builders';

describe('registerLazyScreenBuilders', () => {
  it('fetches the module on first show only, and offers a retry when the fetch fails', async () => {
    let fail = true;
    const fetchModule = vi.fn(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ FaqScreen: () => <p>FAQ screen</p> }),
    );
    const undo = registerLazyScreenBuilders(['FaqScreen'], fetchModule);
    try {
      const record = new FaqScreenArguments({ faqType: 'Other' });
      expect(fetchModule).not.toHaveBeenCalled();
      const view = render(<>{buildScreen('FaqScreen', record, { pop: vi.fn() })}</>);
      expect(await screen.findByText(LAZY_SCREEN_LOAD_FAILED)).toBeTruthy();

      fail = false;
      await act(async () => fireEvent.click(screen.getByRole('button')));
      expect(await screen.findByText('FAQ screen')).toBeTruthy();
      // `getByText` throws on two matches, so the first view has to go before the second render.
      view.unmount();

      // Once loaded, a screen is built at once, without fetching again.
      render(<>{buildScreen('FaqScreen', record, { pop: vi.fn() })}</>);
      expect(screen.getByText('FAQ screen')).toBeTruthy();
      // The failed fetch and the retry make two; the second mount starts from the loader's stored
      // builders.
      expect(fetchModule).toHaveBeenCalledTimes(2);
    } finally {
      undo();
    }
  });
});
