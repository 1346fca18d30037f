// @vitest-environment node
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { provider, ProviderContainer } from '@/components/providers/provider';
import { setLogger } from '@/app/core/common/logger';
import { localEnvironment } from '@/app/core/environment/environment';
import { type BackendAccess, backendAccessProvider } from '@/app/core/rest/backend-access';
import type { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import type { SignInTokenSource } from '@/app/core/rest/sign-in-token-source';
import { mswServerForFile } from '@/test/msw-server';
import { answer, testEnvironment } from '@/test/msw-test-kit';

import { apiRepositoryGenerator, NO_ID_TOKEN_MESSAGE, NOT_SIGNED_IN_MESSAGE } from './api-repository-provider';

const server = mswServerForFile();
beforeEach(() => setLogger({ log: vi.fn(), error: vi.fn() }));

/**
 * Exposes its client so that tests can look at the environment and at whether the client was
 * closed.
 */
class SampleRepository {
  constructor(readonly client: MarketingApiClient) {}
  ping() {
    return this.client.get('v1/ping');
  }
}

/**
 * No options are passed, so the generator's default applies and requests are guarded against a
 * missing user or token.
 */
const sampleProvider = provider((ref) => apiRepositoryGenerator(ref, (client) => new SampleRepository(client)), {
  autoDispose: true,
});

/**
 * The client wraps the guard's error, so the expected text may sit deeper in the cause chain. This
 * collects the messages from the outside in and stops at the first cause that is not an Error.
 */
function messagesOf(error: unknown): string[] {
  const out: string[] = [];
  for (let e: unknown = error; e instanceof Error; e = e.cause) out.push(e.message);
  return out;
}

/**
 * Takes a function rather than a value, so that the access is computed again after an
 * invalidation.
 */
function containerWith(access: () => BackendAccess) {
  return new ProviderContainer({ overrides: [backendAccessProvider.overrideWith(access)] });
}

const accessOf = (signInToken: SignInTokenSource, environment = testEnvironment): BackendAccess => ({
  environment,
  signInToken,
  userAgent: () => Promise.resolve('ua'),
});

describe('apiRepositoryGenerator', () => {
  it('signs each request with the current ID token', async () => {
    let token = 'first';
    const seen = answer(server, 'get', 'v1/ping', () => HttpResponse.json({}));
    // The closure reads the variable at call time. One repository must therefore send "Bearer
    // first" and then "Bearer second", which fails if the token is kept from the first request.
    const c = containerWith(() => accessOf({ idToken: () => Promise.resolve(token), isSignedIn: () => true }));
    const repository = c.read(sampleProvider);
    await repository.ping();
    token = 'second';
    await repository.ping();
    expect(seen.map((s) => s.headers.get('authorization'))).toEqual(['Bearer first', 'Bearer second']);
  });

  // The guard asks isSignedIn first, so this source fails there and its idToken is not called.
  const signedOut: SignInTokenSource = { idToken: () => Promise.resolve(undefined), isSignedIn: () => false };
  // Passes the sign-in check, so the failure comes from the token itself and carries the other
  // message.
  const withoutToken: SignInTokenSource = { idToken: () => Promise.resolve(''), isSignedIn: () => true };

  it.each([
    ['nobody is signed in (after sign-out)', signedOut, NOT_SIGNED_IN_MESSAGE],
    ['the signed-in user has no token', withoutToken, NO_ID_TOKEN_MESSAGE],
  ])('fails before sending when %s', async (_name, tokens, message) => {
    const seen = answer(server, 'get', 'v1/ping', () => HttpResponse.json({}));
    // The catch turns the rejection into a value to inspect; had the request succeeded, the answer
    // would land here and fail the instance check.
    const failure = await containerWith(() => accessOf(tokens))
      .read(sampleProvider)
      .ping()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnknownError);
    expect(messagesOf(failure)).toContain(message);
    // The handler would have answered, so an empty list shows that the guard stopped the request
    // before it went out.
    expect(seen).toEqual([]);
  });

  it('rebuilds the repository with a new client when the environment changes, closing the old one', () => {
    let environment = testEnvironment;
    const c = containerWith(() =>
      accessOf({ idToken: () => Promise.resolve('t'), isSignedIn: () => true }, environment),
    );
    // Keeps the auto-disposed provider alive between the two reads, so that a new repository is
    // due to the invalidation and not to a release in between.
    const stop = c.listen(sampleProvider);
    const first = c.read(sampleProvider);
    // Assigning the variable has no effect by itself; the access is rebuilt with it once its
    // provider is invalidated, and the repository's provider follows because it watches the
    // access.
    environment = localEnvironment('other.example.jp');
    c.invalidate(backendAccessProvider);
    const second = c.read(sampleProvider);
    expect(second).not.toBe(first);
    expect(second.client.environment.apiHost).toBe('other.example.jp');
    // The close is registered on the provider's ref, so it runs when the old build is discarded.
    expect(first.client.isClosed).toBe(true);
    stop();
  });
});
