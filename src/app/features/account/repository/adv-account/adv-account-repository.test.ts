// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UnknownError, UnsuccessfulStatusError } from '@/components/api-client';
import { ProviderContainer } from '@/components/providers/provider';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { RecordReadError } from '@/app/core/entity/record-read';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { proxySignInCompanyId } from '@/app/core/graphql/client/proxy-sign-in-company-id';
import { AdvAccountChangedMessage } from '@/app/core/messages/in-app-message';
import { backendAccessProvider } from '@/app/core/rest/backend-access';
import { proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';
import { mswServerForFile } from '@/test/msw-server';
import { answer, clientFailures, delivered, signedInAs, testClient, testEnvironment } from '@/test/msw-test-kit';

import { AdvAccountPatchPayload } from './adv-account-patch-payload';
import { AdvAccountRepository } from './adv-account-repository';
import {
  AdvAccountGetError,
  AdvAccountPatchError,
  AdvAccountPostError,
  ProxySignInPutError,
  ProxySignInPutSuccess,
} from './adv-account-results';
import { applyProxySignInCompany } from './proxy-sign-in-company';

const server = mswServerForFile();
/**
 * Replaced before each test, so the report counts below start from zero.
 */
let reporter: MemoryCrashReporter;

/**
 * The id matches the 2 in the request paths below. The null address2 is a valid optional field.
 */
const company = {
  id: 2,
  company_name: '株式会社みなと青果',
  company_name_furigana: 'カブシキガイシャミナトセイカ',
  representative_name: '湊 誠',
  campaigns_count: 0,
  campaigns_end_count: 0,
  payment_type: 'invoice',
  is_retrieve_payjp_customer: false,
  postalcode: '5530005',
  pref: 'Osaka',
  city: '大阪市福島区',
  address1: '野田1-1-86',
  address2: null,
  company_url: 'https://minato-seika.example/',
};

/**
 * The same company in the form the creation screen supplies: camel-case names and the prefecture
 * by name. Osaka goes out as code 27.
 */
const data = {
  companyName: '株式会社みなと青果',
  companyNameFurigana: 'カブシキガイシャミナトセイカ',
  representativeName: '湊 誠',
  companyUrl: 'https://minato-seika.example/',
  postalCode: '5530005',
  prefecture: 'Osaka',
  city: '大阪市福島区',
  address1: '野田1-1-86',
  address2: null,
} as const;

/**
 * Builds a repository on a fresh test client and hands back the client's tools with it, so a test
 * can close the client or look at the posted messages. The broker is passed as a function that
 * returns it.
 */
function repository(options: Parameters<typeof testClient>[0] = {}) {
  const t = testClient(options);
  return { ...t, repository: new AdvAccountRepository(t.client, () => t.broker) };
}

// The reporter and the logger are set globally, so they are installed before each test; the mocked
// logger also keeps expected failures out of the output.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log: vi.fn(), error: vi.fn() });
});
// The proxy session and the company id live outside the repository. Left in place, they would
// carry over into the requests of the next test.
afterEach(() => {
  proxySignInCookie.clear();
  proxySignInCompanyId.clear();
  setCrashReporter(undefined);
});

describe('get', () => {
  it('reads the company with the bearer token', async () => {
    // The returned list collects the requests that reach this handler, which lets the test look at
    // headers and bodies afterwards.
    const seen = answer(server, 'get', 'v1/adv_accounts/me', () => HttpResponse.json({ adv_account: company }));
    const result = await repository().repository.get();
    expect(result.advAccount).toMatchObject({ id: 2, pref: 'Osaka', paymentType: 'Invoice' });
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer id-token-1');
  });

  // A user without a company is a normal answer, so it gives null and leaves no crash report.
  it.each([
    ['no "adv_account"', {}],
    ['a null "adv_account"', { adv_account: null }],
  ])('gives no company for %s, recording nothing', async (_name, body) => {
    answer(server, 'get', 'v1/adv_accounts/me', () => HttpResponse.json(body));
    expect((await repository().repository.get()).advAccount).toBeNull();
    expect(reporter.reports).toEqual([]);
  });

  // The counterpart of the case above: a company that is present but unreadable must not pass for
  // a missing one, or the app would treat an existing company as absent.
  it.each([
    ['an unreadable company', () => HttpResponse.json({ adv_account: { id: 'x' } })],
    ['a company that is not an object', () => HttpResponse.json({ adv_account: 'x' })],
    ['an answer that is not JSON', () => HttpResponse.text('<html>')],
    ['an answer that is a list', () => HttpResponse.json([company])],
  ])('records %s and fails with AdvAccountGetError, never "no company"', async (_name, respond) => {
    answer(server, 'get', 'v1/adv_accounts/me', respond);
    // Turns the rejection into a value so that several things can be checked on it. Should the
    // call succeed, its result lands here and the first expectation fails.
    const failure = await repository()
      .repository.get()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AdvAccountGetError);
    expect((failure as AdvAccountGetError).error).toBeInstanceOf(UnknownError);
    expect(reporter.reports).toHaveLength(1);
    // The report carries the underlying cause, not the record that wraps it for the caller.
    expect(reporter.reports[0]?.error).not.toBeInstanceOf(AdvAccountGetError);
  });
});

describe('postAccount and patchAccount', () => {
  it('post the creation body and read the created company', async () => {
    const seen = answer(server, 'post', 'v1/adv_accounts', () =>
      HttpResponse.json({ adv_account: company }, { status: 201 }),
    );
    // Unknown replaces Osaka to show that the key stays in the creation body with null, unlike in
    // a patch, where a null field is dropped.
    const result = await repository().repository.postAccount({ ...data, prefecture: 'Unknown' });
    expect(result.advAccount.companyName).toBe('株式会社みなと青果');
    const body: unknown = JSON.parse(seen[0]?.body ?? '');
    expect(body).toEqual({
      company_name: '株式会社みなと青果',
      company_name_furigana: 'カブシキガイシャミナトセイカ',
      representative_name: '湊 誠',
      company_url: 'https://minato-seika.example/',
      postalcode: '5530005',
      pref: null,
      city: '大阪市福島区',
      address1: '野田1-1-86',
      address2: null,
    });
  });

  it('patch only the changed keys under the company id', async () => {
    const seen = answer(server, 'patch', 'v1/adv_accounts/2', () =>
      HttpResponse.json({ adv_account: { ...company, city: '大阪市北区' } }),
    );
    const result = await repository().repository.patchAccount(
      2,
      new AdvAccountPatchPayload({ city: '大阪市北区', prefecture: 27 }),
    );
    expect(result.advAccount.city).toBe('大阪市北区');
    // Compared as raw text to pin the order too: city was given first, but pref comes first
    // because the body follows the payload's own table.
    expect(seen[0]?.body).toBe('{"pref":27,"city":"大阪市北区"}');
  });

  // After creating or changing a company the answer has to contain it, so an empty object is an
  // error here, whereas get accepts the same body as "no company".
  it.each([
    ['post', (r: AdvAccountRepository) => r.postAccount(data), 'post', 'v1/adv_accounts'],
    [
      'patch',
      (r: AdvAccountRepository) => r.patchAccount(2, new AdvAccountPatchPayload({ city: 'x' })),
      'patch',
      'v1/adv_accounts/2',
    ],
  ] as const)(
    '%s: an answer without the company is recorded and fails as a broken answer',
    async (_name, call, method, path) => {
      answer(server, method, path, () => HttpResponse.json({}));
      // The reader's error is kept inside the client error of kind jsonFormat, so callers handle a
      // single family of errors.
      await expect(call(repository().repository)).rejects.toMatchObject({
        error: expect.objectContaining({ kind: 'jsonFormat', exception: expect.any(RecordReadError) }),
      });
      expect(reporter.reports).toHaveLength(1);
    },
  );

  // No handler is set up, as the check comes before the request. The refusal is a plain TypeError
  // delivered as a rejection, not one of the error records. Although -1 is an integer, it is
  // refused as well.
  it('refuses an identifier that is not an integer without sending', async () => {
    await expect(repository().repository.patchAccount(1.5, new AdvAccountPatchPayload())).rejects.toThrow(TypeError);
    await expect(repository().repository.putProxySignIn(-1)).rejects.toThrow(TypeError);
  });
});

describe("every client failure becomes the operation's error record", () => {
  // One row for each operation: the request to intercept, the call that causes it and the error
  // class it must reject with. A new operation needs a row here to be covered.
  const operations = [
    {
      name: 'get',
      method: 'get',
      path: 'v1/adv_accounts/me',
      call: (r: AdvAccountRepository) => r.get(),
      record: AdvAccountGetError,
    },
    {
      name: 'postAccount',
      method: 'post',
      path: 'v1/adv_accounts',
      call: (r: AdvAccountRepository) => r.postAccount(data),
      record: AdvAccountPostError,
    },
    {
      name: 'patchAccount',
      method: 'patch',
      path: 'v1/adv_accounts/2',
      call: (r: AdvAccountRepository) => r.patchAccount(2, new AdvAccountPatchPayload({ city: 'x' })),
      record: AdvAccountPatchError,
    },
    {
      name: 'putProxySignIn',
      method: 'put',
      path: 'v1/adv_accounts/2/proxy_signin',
      call: (r: AdvAccountRepository) => r.putProxySignIn(2),
      record: ProxySignInPutError,
    },
  ] as const;
  // Pairs each operation with each client failure. The two names come first because the test title
  // fills its placeholders from the leading values.
  const cases = operations.flatMap((op) => clientFailures.map((f) => [op.name, f.name, op, f] as const));

  it.each(cases)('%s on %s', async (_op, _failure, op, failure) => {
    // A failure can act at different places: in the server's handler, in the token source or in
    // the transport. The arrangement returns whatever the client must be built with, so it has to
    // run first.
    const arranged = failure.arrange(server, op.method, op.path);
    const t = repository({ tokens: arranged.tokens, transport: arranged.transport });
    // Closed before the call, so the operation starts on a client that is already shut.
    if (arranged.close === true) t.client.close();
    const error = await op.call(t.repository).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(op.record);
    const record = error as InstanceType<(typeof op)['record']>;
    expect(record.error).toBeInstanceOf(failure.error);
    // Only failures that stem from an HTTP answer have a status to compare.
    if (failure.status !== undefined)
      expect((record.error as UnsuccessfulStatusError).response.status).toBe(failure.status);
    // This record has a second kind, InvalidCookie, which must not be reported when the request
    // itself failed.
    if (record instanceof ProxySignInPutError) expect(record.kind).toBe('ApiError');
  });
});

describe('putProxySignIn', () => {
  // The session may arrive under either header name, and both must lead to the same stored cookie.
  it.each([
    ['"set-cookie" (a native client)', 'set-cookie'],
    ['"X-Proxy-Session" (the web build)', 'X-Proxy-Session'],
  ])(
    'keeps the session of %s without its attributes, sends it from then on and then announces the change',
    async (_name, header) => {
      const seen = answer(server, 'put', 'v1/adv_accounts/2/proxy_signin', () =>
        HttpResponse.json({}, { headers: { [header]: 'brisvane_proxy_session=abc123; Path=/; HttpOnly' } }),
      );
      const t = repository();
      // Success carries no data, so one shared instance is returned and identity can be checked.
      expect(await t.repository.putProxySignIn(2)).toBe(ProxySignInPutSuccess.instance);
      expect(seen[0]?.body).toBe('{}');
      // Path and HttpOnly are gone: only the name and value are kept for sending.
      expect(proxySignInCookie.get()).toBe('brisvane_proxy_session=abc123');
      // Messages are not checked until delivery has been awaited; looking earlier could miss the
      // announcement.
      await delivered();
      expect(t.posted).toEqual([expect.any(AdvAccountChangedMessage)]);

      // A second request shows that the stored session is really used. It goes out as
      // x-proxy-session whichever header brought it.
      const later = answer(server, 'get', 'v1/adv_accounts/me', () => HttpResponse.json({ adv_account: company }));
      await t.repository.get();
      expect(later[0]?.headers.get('x-proxy-session')).toBe('brisvane_proxy_session=abc123');
    },
  );

  // The joined row is the hard one. The comma in "Wed, 21 Oct" belongs to a date, while the one
  // before _csrf starts a new cookie, so splitting at every comma would break it. The comma before
  // locale has no space after it. The value of _csrf keeps its own equals sign, giving x=y, and
  // the three pairs are joined with semicolons.
  it.each([
    [
      'one cookie with attributes',
      'brisvane_proxy_session=abc123; Path=/; HttpOnly; SameSite=Strict',
      'brisvane_proxy_session=abc123',
    ],
    [
      'several cookies joined, one with a date that holds a comma',
      'brisvane_proxy_session=abc123; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/; Secure, _csrf=x=y; HttpOnly,locale=ja',
      'brisvane_proxy_session=abc123; _csrf=x=y; locale=ja',
    ],
    ['a bare pair', 'brisvane_proxy_session=abc123', 'brisvane_proxy_session=abc123'],
  ])('sends back only the name=value pairs of %s', async (_name, setCookie, sent) => {
    answer(server, 'put', 'v1/adv_accounts/2/proxy_signin', () =>
      HttpResponse.json({}, { headers: { 'set-cookie': setCookie } }),
    );
    await repository().repository.putProxySignIn(2);
    expect(proxySignInCookie.get()).toBe(sent);
  });

  // The request succeeds in these rows, but without a usable name=value pair there is no session
  // to switch to, so the operation still counts as failed.
  it.each([
    ['no session header', {}],
    ['an empty "set-cookie"', { 'set-cookie': '' }],
    ['a "set-cookie" without a pair', { 'set-cookie': '; HttpOnly' }],
  ])(
    'fails with InvalidCookie for %s, keeping the cookie and announcing nothing',
    async (_name, headers: Record<string, string>) => {
      // An earlier session is set first to prove that a failed switch leaves it in force.
      proxySignInCookie.set('before=1');
      answer(server, 'put', 'v1/adv_accounts/2/proxy_signin', () => HttpResponse.json({}, { headers }));
      const t = repository();
      const failure = await t.repository.putProxySignIn(2).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ProxySignInPutError);
      // The error is null because no client failure lies behind this kind.
      expect(failure).toMatchObject({ kind: 'InvalidCookie', error: null });
      expect(String(failure)).toBe('ProxySignInPutError{error: null, kind: ProxySignInPutErrorKind.InvalidCookie}');
      expect(proxySignInCookie.get()).toBe('before=1');
      // Waiting first gives a wrongly posted message the time to arrive; without it the empty list
      // would prove little.
      await delivered();
      expect(t.posted).toEqual([]);
    },
  );

  // Here the client error is kept in the record, so a caller can still reach the status and the
  // answer.
  it('on 404 fails with ApiError and leaves the cookie unset', async () => {
    answer(server, 'put', 'v1/adv_accounts/999/proxy_signin', () =>
      HttpResponse.json({ error: { code: 'adv_account_not_found', messages: ['x'] } }, { status: 404 }),
    );
    const failure = await repository()
      .repository.putProxySignIn(999)
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'ApiError', error: expect.any(UnsuccessfulStatusError) });
    expect(String(failure)).toMatch(
      /^ProxySignInPutError\{error: UnsuccessfulStatusError.*, kind: ProxySignInPutErrorKind\.ApiError\}$/,
    );
    expect(proxySignInCookie.get()).toBeUndefined();
  });

  it('with the company applied, names the company for the platform token and rebuilds the GraphQL client', async () => {
    answer(server, 'put', 'v1/adv_accounts/2/proxy_signin', () =>
      HttpResponse.json({}, { headers: { 'set-cookie': 's=1' } }),
    );
    // A separate container with its own backend access, so the GraphQL client can be built without
    // the app's providers.
    const container = new ProviderContainer({
      overrides: [
        backendAccessProvider.overrideWithValue({
          environment: testEnvironment,
          signInToken: signedInAs(),
          userAgent: () => Promise.resolve('ua'),
        }),
      ],
    });
    // Read before the switch so that there is an existing client to compare with afterwards.
    const before = container.read(graphqlClientProvider);
    const t = repository();
    await t.repository.putProxySignIn(2);
    // Runs after the put has resolved, so the session cookie is already stored when the company id
    // is set and the client is replaced.
    applyProxySignInCompany(2, container);
    expect(proxySignInCompanyId.get()).toBe(2);
    // A different instance shows that the client was rebuilt and not reused from before the
    // switch.
    expect(container.read(graphqlClientProvider)).not.toBe(before);
    container.dispose();
  });
});
