// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import type { ProviderReader } from '@/app/core/common/app-locator';
import { AdvAccountCreateScreenArguments, HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { AdGuidelineScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { advAccountCreateDependencies } from './adv-account-create-screen';

/**
 * Only the kind of each record matters to these cases, not its values.
 */
const guideline = new AdGuidelineScreenArguments({ updatedAt: new Date(0), url: 'https://example.jp/guideline' });
const home = new HomeScreenArguments({ initialIndex: 0, showRevisionRequired: false });
const create = new AdvAccountCreateScreenArguments();

describe('the registration screen after a successful registration', () => {
  it.each([
    ['opened as the only screen, with the guideline pushed above it', [create, guideline], false],
    ['opened as the only screen', [create], false],
    ['opened over the home', [home, create], true],
  ] as const)('%s: can pop = %s', (_case, records, canPop) => {
    // The routes run from the lowest to the topmost, in the order of the records, and get their
    // names from generateRoute as real ones do.
    const routes = records.map((r, key) => ({ key, route: r.generateRoute(), result: Promise.resolve(undefined) }));
    // This navigator can pop whenever it holds two routes. In the first case it would say true
    // while false is expected, which proves that the answer comes from the lowest route.
    const app = { state: { navigator: { routes, canPop: () => routes.length > 1 } } } as unknown as AppController;
    // The other providers yield an empty object, since canPop touches nothing but the app
    // controller.
    const read = ((p: unknown) => (p === appControllerProvider ? app : {})) as ProviderReader;
    expect(
      advAccountCreateDependencies(read, { pop: vi.fn() }, { lineAddFriendUrl: 'https://line.example' }).canPop(),
    ).toBe(canPop);
  });
});
