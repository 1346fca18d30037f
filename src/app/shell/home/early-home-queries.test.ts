// @vitest-environment node
import { expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { setLogger } from '@/app/core/common/logger';
import { exchangeStoredIdToken } from '@/app/core/graphql/client/early-platform-token';
import { createGraphqlClient } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { platformTokenExchange } from '@/app/core/graphql/client/platform-token-cache';
import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { prefetchTransactionalSurvey } from '@/app/domain/survey/repository/transactional-survey-repository';
import { announcementListProvider } from '@/app/features/account/public';
import { todoOfferListProvider } from '@/app/features/offers/public';
import { prefetchRelationalSurvey } from '@/app/features/onboarding/home';
import { tutorialProvider } from '@/app/features/onboarding/public';
import { localBackendForFile } from '@/test/local-backend-fixture';

import { earlyHomeOperations, sendEarlyHomeQueries } from './early-home-queries';
import { EARLY_HOME_REST_PATHS, sendEarlyHomeRestReads } from './early-home-rest-reads';

const local = localBackendForFile();
const USER_AGENT = 'jp.brisvane.marketing/0.1.0.1 (web; test;)';

// Plays both halves of a start in one process: first the early sends with the stored ID token,
// then the app's own clients and notifiers, which have to be served by those answers.
it("sends the to-do tab's first reads as its notifiers ask for them: none goes out twice", async () => {
  // Taken before the spy below replaces the global fetch, so the early sends made through it are
  // not counted.
  const network = globalThis.fetch.bind(globalThis);
  const target = { environment: local.environment, fetcher: network, userAgent: () => Promise.resolve(USER_AGENT) };
  // Not awaited yet: the exchange runs beside the REST read, which needs only the ID token. The
  // GraphQL reads come after it, since they carry the platform token.
  const token = exchangeStoredIdToken(local.idToken, platformTokenExchange(local.environment));
  await sendEarlyHomeRestReads(local.idToken, target);
  sendEarlyHomeQueries(await token!, target);
  // From here on, only what the app sends itself reaches the global fetch.
  const own = vi.spyOn(globalThis, 'fetch');
  // The ID token, like the user agent below, is the one the early REST read was sent with, so that
  // the client's own request matches it.
  const signInToken = { idToken: () => Promise.resolve(local.idToken), isSignedIn: () => true };
  const client = createGraphqlClient(local.environment, signInToken);
  const log = vi.fn();
  setLogger({ log, error: vi.fn() });
  const container = new ProviderContainer({
    overrides: [
      graphqlClientProvider.overrideWithValue(client),
      backendAccessProvider.overrideWithValue({
        environment: local.environment,
        signInToken,
        userAgent: () => Promise.resolve(USER_AGENT),
      }),
    ],
  });
  // What the start asks for once it has a signed-in user: the tab's notifiers and its surveys' reads.
  const held = [
    container.listen(todoOfferListProvider),
    container.listen(tutorialProvider),
    container.listen(announcementListProvider),
  ];
  prefetchRelationalSurvey(client);
  prefetchTransactionalSurvey(client, 'HOME');
  await vi.waitFor(
    () => {
      // One log line per operation asked for: the offers, the tutorial and the two surveys make
      // four, and a repeated read would push the count above that.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith('graphql:'))).toHaveLength(
        earlyHomeOperations().length,
      );
      // Checked in the same retry as the log, since a logged request does not yet mean that its
      // notifier holds data.
      expect([
        container.read(todoOfferListProvider).state.kind,
        container.read(tutorialProvider).state.kind,
        container.read(announcementListProvider).state.kind,
      ]).toEqual(['data', 'data', 'data']);
    },
    { timeout: 20_000 },
  );
  expect(log.mock.calls.filter(([line]) => String(line).startsWith('API: GET'))).toHaveLength(
    EARLY_HOME_REST_PATHS.length,
  );
  // The spy passes calls through, so a read that missed its early answer would still load its data
  // and is caught only here.
  expect(own).not.toHaveBeenCalled();
  for (const release of held) release();
  container.dispose();
  own.mockRestore();
}, 60_000);
