import { afterEach, describe, expect, it } from 'vitest';
import { advSessionProvider } from '@/app/features/account/public';
import { offerSearchCountsRepositoryProvider } from '@/app/features/campaigns/public';
import { offersRepositoryProvider } from '@/app/features/offers/public';
import { sessionControllerEntry } from '@/app/shell/session-contract/session-controller';
import type { Provider } from '@/components/providers/provider';
import { createHarness, type Harness } from './app-test-harness';

const harnesses: Harness[] = [];
afterEach(() => {
  for (const h of harnesses.splice(0)) h.container.dispose();
});

describe('createAppContainer: what a feature declares for a feature above it', () => {
  it.each<[string, Provider<unknown>, Provider<unknown>]>([
    ['the account follows the session controller', advSessionProvider, sessionControllerEntry],
    ['the campaign detail counts offers through the offers repository', offerSearchCountsRepositoryProvider, offersRepositoryProvider],
  ])('%s', (_name, declared, implementation) => {
    const harness = createHarness();
    harnesses.push(harness);
    expect(harness.container.read(declared)).toBe(harness.container.read(implementation));
  });
});
