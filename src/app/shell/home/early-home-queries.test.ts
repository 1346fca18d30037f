// @vitest-environment node
import { expect, it, vi } from 'vitest';
import { graphqlEndpoint } from '@/app/core/graphql/client/early-answers';
import { exchangeStoredIdToken } from '@/app/core/graphql/client/early-platform-token';
import { createGraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { platformTokenExchange } from '@/app/core/graphql/client/platform-token-cache';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { prefetchTransactionalSurvey } from '@/app/domain/survey/repository/transactional-survey-repository';
import { todoOfferListProvider } from '@/app/features/offers/public';
import { prefetchRelationalSurvey } from '@/app/features/onboarding/home';
import { tutorialProvider } from '@/app/features/onboarding/public';
import { setLogger } from '@/app/core/common/logger';
import { ProviderContainer } from '@/components/providers/provider';
import { localBackendForFile } from '@/test/local-backend-fixture';
import { earlyHomeOperations, sendEarlyHomeQueries } from './early-home-queries';

const settings = {
  demoEmail: 'demo.early@hidamari-coffee.example',
  demoPassword: 'early-password-1',
  supportEmail: 'support.early@brisvane-support.example',
  supportPassword: 'early-password-2',
};

const local = localBackendForFile(settings);

it('sends the to-do tab\'s first reads as its notifiers ask for them: none goes out twice', async () => {
  const token = exchangeStoredIdToken(local.idToken, platformTokenExchange(local.environment));
  sendEarlyHomeQueries(await token!, { url: graphqlEndpoint(local.environment) });
  const own = vi.fn((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  const client = createGraphqlClient(local.environment, { idToken: () => Promise.resolve(local.idToken), isSignedIn: () => true }, { fetch: own });
  const log = vi.fn();
  setLogger({ log, error: vi.fn() });
  const container = new ProviderContainer({ overrides: [graphqlClientProvider.overrideWithValue(client)] });
  // What the start asks for once it has a signed-in user: the tab's notifiers and its surveys' reads.
  const held = [container.listen(todoOfferListProvider), container.listen(tutorialProvider)];
  prefetchRelationalSurvey(client);
  prefetchTransactionalSurvey(client, 'HOME');
  await vi.waitFor(
    () => {
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('graphql:'))).toHaveLength(4);
      expect([container.read(todoOfferListProvider).state.kind, container.read(tutorialProvider).state.kind]).toEqual(['data', 'data']);
    },
    { timeout: 20_000 },
  );
  expect(earlyHomeOperations()).toHaveLength(4);
  expect(own).not.toHaveBeenCalled();
  for (const release of held) release();
  container.dispose();
}, 60_000);
