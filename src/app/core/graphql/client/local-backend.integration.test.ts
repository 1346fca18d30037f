// @vitest-environment node
import { gql, type TypedDocumentNode } from '@apollo/client';
import { describe, expect, it } from 'vitest';

import { UnsuccessfulStatusError } from '@/components/api-client';
import { localEnvironment } from '@/app/core/environment/environment';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { localBackendForFile, TEST_BACKEND_SETTINGS } from '@/test/local-backend-fixture';

import { startLocalBackend } from '../../../../../local-backend/server';
import { createGraphqlClient } from './graphql-client';

const local = localBackendForFile();

/**
 * The token is read from `local` at each request for it, not when the source is made.
 */
const signedIn = (): SignInTokenSource => ({ idToken: () => Promise.resolve(local.idToken), isSignedIn: () => true });

describe('against the local back end', () => {
  it("reads the signed-in user's advertiser account over REST with a real ID token", async () => {
    const client = new MarketingApiClient(local.environment, signedIn(), {
      userAgent: () => Promise.resolve('jp.brisvane.marketing/0.1.0.1 (android; 14; test;)'),
      transport: new WebMarketingTransport(),
    });
    const response = await client.get('v1/adv_accounts/me');
    const body: unknown = JSON.parse(response.body);
    // Checks the types alone, so the test does not depend on which account the back end holds.
    expect(body).toMatchObject({ adv_account: { id: expect.any(Number), company_name: expect.any(String) } });
  });

  it('is refused without the token', async () => {
    const client = new MarketingApiClient(
      local.environment,
      { idToken: () => Promise.resolve(undefined), isSignedIn: () => false },
      { userAgent: () => Promise.resolve('ua'), transport: new WebMarketingTransport() },
    );
    // The refusal must arrive as an answer with a failing status; a connection failure would not
    // satisfy this check.
    await expect(client.get('v1/adv_accounts/me')).rejects.toBeInstanceOf(UnsuccessfulStatusError);
  });

  it('runs a GraphQL query through the token link', async () => {
    const query: TypedDocumentNode<{ __typename: string }> = gql`
      query Probe {
        __typename
      }
    `;
    // With no fetch or exchange given, this takes the real path: the first query loads the Apollo
    // client, gets a platform token and sends the operation.
    const client = createGraphqlClient(local.environment, signedIn());
    const result = await client.query({ query });
    expect(result.error).toBeUndefined();
    // The root type's name is answered by any GraphQL schema whose query type is called Query, so
    // no stored data is needed.
    expect(result.data?.__typename).toBe('Query');
    client.stop();
  });

  describe('a platform token the platform no longer accepts', () => {
    const query: TypedDocumentNode<{ __typename: string }> = gql`
      query Probe {
        __typename
      }
    `;

    /** The client's fetch, counting token exchanges and the GraphQL answers' statuses. */
    function counted() {
      // Exchanges are counted before the request goes out, so a failed one counts as well; GraphQL
      // statuses are recorded after the answer, in the order the answers arrive.
      const seen = { exchanges: 0, graphqlStatuses: [] as number[] };
      const fetch: typeof globalThis.fetch = async (input, init) => {
        // Fetch accepts a string, a URL or a Request. `String` handles the first two, but a
        // Request has to be asked for its `url`.
        const url = new URL(input instanceof Request ? input.url : String(input));
        if (url.pathname === '/auth') seen.exchanges += 1;
        const response = await globalThis.fetch(input, init);
        if (url.pathname === '/graphql') seen.graphqlStatuses.push(response.status);
        return response;
      };
      return { seen, fetch };
    }

    it('is renewed after a revocation: the refused operation is sent again with a new token', async () => {
      const { seen, fetch } = counted();
      const client = createGraphqlClient(local.environment, signedIn(), { fetch });
      // Awaited before the revocation, so that the platform token is already cached and the later
      // query cannot share this one's request.
      expect((await client.query({ query })).error).toBeUndefined();
      // Sent with the global fetch, so it stays out of the counts.
      const revoked = await globalThis.fetch(`${local.backend.origin}/__test/platform-tokens/revoke`, {
        method: 'POST',
      });
      expect(await revoked.json()).toMatchObject({ revoked: expect.any(Number) });
      const after = await client.query({ query });
      expect(after.error).toBeUndefined();
      expect(after.data?.__typename).toBe('Query');
      // The first query costs one exchange and gets 200. The second carries the cached, now
      // revoked token and gets 401, which leads to the second exchange and the resend that gets
      // 200. The caller sees no error from the refusal.
      expect(seen).toEqual({ exchanges: 2, graphqlStatuses: [200, 401, 200] });
      client.stop();
    });

    it('is renewed once its lifetime has passed', async () => {
      // A separate back end keeps the 300 ms lifetime away from the file's other tests. It uses
      // the same auth emulator, which issued the ID token that `signedIn` gives, and port 0 lets
      // the system pick a free port.
      const shortLived = await startLocalBackend({
        port: 0,
        authEmulatorOrigin: local.emulator.origin,
        settings: TEST_BACKEND_SETTINGS,
        platformTokenLifetimeMs: 300,
      });
      try {
        const { seen, fetch } = counted();
        // `host` includes the port, which the environment needs to reach this back end.
        const client = createGraphqlClient(localEnvironment(new URL(shortLived.origin).host), signedIn(), { fetch });
        expect((await client.query({ query })).error).toBeUndefined();
        // 400 ms outlasts the 300 ms lifetime, so the cached token has expired by the next query.
        await new Promise((resolve) => setTimeout(resolve, 400));
        expect((await client.query({ query })).error).toBeUndefined();
        // The 401 shows that the client still sent the expired token: renewal follows the refusal,
        // just as after a revocation.
        expect(seen).toEqual({ exchanges: 2, graphqlStatuses: [200, 401, 200] });
        client.stop();
      } finally {
        // Runs even when a check above fails, so the extra server does not outlive the test.
        await shortLived.close();
      }
    });
  });
});
