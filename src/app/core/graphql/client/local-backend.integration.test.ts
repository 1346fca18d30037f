// @vitest-environment node
import { gql, type TypedDocumentNode } from '@apollo/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedAuthUser, signInAuthUser, startAuthEmulator, type AuthEmulator } from '../../../../../local-backend/auth-emulator';
import { startLocalBackend, type LocalBackend } from '../../../../../local-backend/server';
import { localEnvironment, type Environment } from '@/app/core/environment/environment';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { UnsuccessfulStatusError } from '@/components/api-client';
import { createGraphqlClient } from './graphql-client';

const settings = {
  demoEmail: 'demo.integration@hidamari-coffee.example',
  demoPassword: 'integration-password-1',
  supportEmail: 'support.integration@brisvane-support.example',
  supportPassword: 'integration-password-2',
};

let emulator: AuthEmulator;
let backend: LocalBackend;
let environment: Environment;
let idToken: string;

beforeAll(async () => {
  emulator = await startAuthEmulator({});
  await seedAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
  await seedAuthUser(emulator.origin, settings.supportEmail, settings.supportPassword);
  idToken = await signInAuthUser(emulator.origin, settings.demoEmail, settings.demoPassword);
  backend = await startLocalBackend({ port: 0, authEmulatorOrigin: emulator.origin, settings });
  environment = localEnvironment(new URL(backend.origin).host);
}, 120_000);

afterAll(async () => {
  await backend?.close();
  await emulator?.stop();
}, 30_000);

const signedIn = (): SignInTokenSource => ({ idToken: () => Promise.resolve(idToken), isSignedIn: () => true });

describe('against the local back end', () => {
  it('reads the signed-in user\'s advertiser account over REST with a real ID token', async () => {
    const client = new MarketingApiClient(environment, signedIn(), { userAgent: () => Promise.resolve('jp.brisvane.marketing/0.1.0.1 (android; 14; test;)'), transport: new WebMarketingTransport() });
    const response = await client.get('v1/adv_accounts/me');
    const body: unknown = JSON.parse(response.body);
    expect(body).toMatchObject({ adv_account: { id: expect.any(Number), company_name: expect.any(String) } });
  });

  it('is refused without the token', async () => {
    const client = new MarketingApiClient(environment, { idToken: () => Promise.resolve(undefined), isSignedIn: () => false }, { userAgent: () => Promise.resolve('ua'), transport: new WebMarketingTransport() });
    await expect(client.get('v1/adv_accounts/me')).rejects.toBeInstanceOf(UnsuccessfulStatusError);
  });

  it('runs a GraphQL query through the token link', async () => {
    const query: TypedDocumentNode<{ __typename: string }> = gql`
      query Probe {
        __typename
      }
    `;
    const client = createGraphqlClient(environment, signedIn());
    const result = await client.query({ query });
    expect(result.error).toBeUndefined();
    expect(result.data?.__typename).toBe('Query');
    client.stop();
  });
});
