/*
 * Tests the device flag of the reply to-do explanation against an in-memory store, both when the
 * store works and when reading and writing fail.
 */
import { describe, expect, it, vi } from 'vitest';

import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import { recordError } from '@/app/core/errors/record-error';

import { TUTORIAL_DONE_OFFER_REPLY_TODO_KEY, TutorialRepository } from './tutorial-repository';

vi.mock('@/app/core/errors/record-error', async (original) => ({
  ...(await original<object>()),
  recordError: vi.fn(),
}));

describe('the reply to-do explanation flag', () => {
  it('is due on a fresh installation and never again once declined', async () => {
    const prefs = new MemoryPreferencesStore();
    const repository = new TutorialRepository(prefs);
    await expect(repository.getValue()).resolves.toBe(true);
    repository.setValue();
    // setValue returns nothing to await, so the test polls the store until the write has landed.
    await vi.waitFor(() => expect(prefs.values.get(TUTORIAL_DONE_OFFER_REPLY_TODO_KEY)).toBe('false'));
    await expect(repository.getValue()).resolves.toBe(false);
  });

  it('counts as done when it cannot be read, and stays as it was when it cannot be written', async () => {
    const prefs = new MemoryPreferencesStore();
    prefs.failures.get = new Error('storage unavailable');
    prefs.failures.set = new Error('storage unavailable');
    const repository = new TutorialRepository(prefs);
    await expect(repository.getValue()).resolves.toBe(false);
    repository.setValue();
    // One call is for the failed read and one for the failed write. The spy is not cleared between
    // tests, so an error recorded by the test above would upset this count.
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledTimes(2));
    expect(prefs.values.size).toBe(0);
  });
});
