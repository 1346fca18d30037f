/*
 * Reads repositories from the plain and the multipart provider out of a container whose back-end
 * access is overridden, then checks which client they got and what happens to them on disposal.
 * The last test leaves the override out.
 */
import { describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { localEnvironment } from '@/app/core/environment/environment';

import { apiRepositoryProvider, multipartApiRepositoryProvider } from './api-repository-provider';
import { type BackendAccess, backendAccessProvider } from './backend-access';
import { MarketingApiClient, MultipartMarketingApiClient } from './marketing-api-client';
import { WebMarketingTransport } from './marketing-transport';
import { signedOutTokenSource } from './sign-in-token-source';

const access: BackendAccess = {
  environment: localEnvironment('api.example.jp'),
  signInToken: signedOutTokenSource,
  userAgent: () => Promise.resolve('ua'),
  restTransport: () => new WebMarketingTransport(),
};

class SampleRepository {
  /**
   * A mock per instance, so the calls on the two repositories are counted apart.
   */
  readonly dispose = vi.fn();
  constructor(readonly client: MarketingApiClient) {}
}

describe('repository providers', () => {
  it("give a repository over a client of the app's back-end access", () => {
    const container = new ProviderContainer({ overrides: [backendAccessProvider.overrideWithValue(access)] });
    const repository = container.read(apiRepositoryProvider((client) => new SampleRepository(client)));
    expect(repository.client).toBeInstanceOf(MarketingApiClient);
    expect(repository.client.environment).toBe(access.environment);
    // These providers leave the guard off by default, so the client holds the very same source
    // object. With signedInOnly it would hold a wrapper and this identity check would fail.
    expect(repository.client.signInToken).toBe(access.signInToken);
  });

  it('dispose the repository with the multipart provider only', () => {
    const container = new ProviderContainer({ overrides: [backendAccessProvider.overrideWithValue(access)] });
    const plain = apiRepositoryProvider((client) => new SampleRepository(client));
    const multipart = multipartApiRepositoryProvider((client) => new SampleRepository(client));
    const a = container.read(plain);
    const b = container.read(multipart);
    expect(b.client).toBeInstanceOf(MultipartMarketingApiClient);
    container.dispose();
    // The plain provider registers only the closing of its client, so even a repository that has a
    // dispose method is left alone.
    expect(a.dispose).not.toHaveBeenCalled();
    expect(b.dispose).toHaveBeenCalledTimes(1);
  });

  it('fail clearly while the back-end access is not provided', () => {
    // The read sits inside the function because the error is thrown synchronously, while the
    // provider is being built and watches the access.
    expect(() => new ProviderContainer().read(apiRepositoryProvider((client) => new SampleRepository(client)))).toThrow(
      /backendAccessProvider is unimplemented/,
    );
  });
});
