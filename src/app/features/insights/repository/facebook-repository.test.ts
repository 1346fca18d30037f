/*
 * Runs the real repository and API client over a fake transport, so each case covers the whole way
 * from a call to the request sent, and from a raw body to a result or a FacebookApiError. The
 * transport keeps the requests for inspection and takes its answers from a function of the
 * address. A crash reporter in memory is installed anew for every test, which lets the cases count
 * what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { HttpHeaders, type HttpResponse } from '@/components/api-client/api-client';
import { InvalidRequestError, TimeoutError, UnsuccessfulStatusError } from '@/components/api-client/api-client-error';
import {
  type HttpTransport,
  HttpTransportError,
  type HttpTransportRequest,
} from '@/components/api-client/http-transport';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';

import { FacebookApiClient } from './facebook-api-client';
import { FacebookApiError, FacebookRepository } from './facebook-repository';

/**
 * A recognisable text, so that searching addresses, reports and errors for it shows whether the
 * token got into them.
 */
const TOKEN = 'EAAG-secret-user-token';

/** A transport that answers from a table by path and keeps what was sent. */
function fakeTransport(answer: (url: URL) => { status: number; body: unknown } | Error) {
  const sent: HttpTransportRequest[] = [];
  const transport: HttpTransport = {
    send(request) {
      // Kept before the answer is worked out, so requests that end in a failure are in the list
      // too.
      sent.push(request);
      const result = answer(new URL(request.url));
      // An Error stands for a request that got no response at all. A status such as 503 resolves
      // normally, as it is the client that turns it into a failure.
      if (result instanceof Error) return Promise.reject(result);
      // A string goes out as the raw body, which lets a case send '[1]' as JSON text for an array;
      // other values are serialised first.
      const response: HttpResponse = {
        status: result.status,
        headers: new HttpHeaders([['content-type', 'application/json']]),
        body: typeof result.body === 'string' ? result.body : JSON.stringify(result.body),
        request: { method: request.method, url: request.url },
      };
      return Promise.resolve(response);
    },
    close: () => undefined,
  };
  return { transport, sent };
}

/**
 * The base has a path but no final slash. The client adds the slash, without which resolving 1001
 * would replace "base" and give /1001 instead of /base/1001.
 */
const repositoryOver = (answer: Parameters<typeof fakeTransport>[0]) => {
  const fake = fakeTransport(answer);
  return {
    repository: new FacebookRepository(new FacebookApiClient('https://graph.example.test/base', fake.transport)),
    sent: fake.sent,
  };
};

let reporter: MemoryCrashReporter;
// The reporter is shared by the whole module, so a fresh one per test keeps reports of earlier
// cases out of the counts.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
});
afterEach(() => setCrashReporter(undefined));

describe('FacebookRepository requests', () => {
  it.each([
    ['pages', (r: FacebookRepository) => r.pages(TOKEN, '1001'), '/base/1001', 'accounts'],
    [
      'instagramUid',
      (r: FacebookRepository) => r.instagramUid('2001', TOKEN),
      '/base/2001',
      'instagram_business_account',
    ],
    [
      'instagramUser',
      (r: FacebookRepository) => r.instagramUser('3001', TOKEN),
      '/base/3001',
      'profile_picture_url,username,followers_count',
    ],
  ])(
    '%s asks the object by its bare id with "fields", the token only as a bearer header',
    async (_name, call, path, fields) => {
      // One body serves all three calls: it has the id and username the profile needs, while the
      // other two read it as no pages and no linked account.
      const { repository, sent } = repositoryOver(() => ({ status: 200, body: { id: 'x', username: 'u' } }));
      await call(repository);
      const [request] = sent;
      const url = new URL(request?.url ?? '');
      expect(url.pathname).toBe(path);
      // Comparing the full list of pairs proves that "fields" is the only parameter; a token in
      // the query would appear as a second pair.
      expect([...url.searchParams]).toEqual([['fields', fields]]);
      expect(request?.url).not.toContain(TOKEN);
      expect(request?.headers).toEqual({ Accept: '*/*', Authorization: `Bearer ${TOKEN}` });
      expect(request?.body).toBeUndefined();
    },
  );

  it('refuses a path that is not an object id before anything is sent', async () => {
    const { repository, sent } = repositoryOver(() => ({ status: 200, body: {} }));
    // The dots, slash and question mark fail the client's pattern for object ids, and the
    // repository wraps that refusal like any other failure.
    await expect(repository.instagramUid('../me?x=1', TOKEN)).rejects.toBeInstanceOf(FacebookApiError);
    expect(sent).toEqual([]);
  });
});

describe('FacebookRepository answers', () => {
  // Missing accounts and malformed "data" both mean no pages, and a page may lack its name, which
  // becomes null. A page without an id is stricter and fails, as the table of failures below
  // shows.
  it.each([
    ['a user without pages', { id: '1001' }, []],
    [
      'a page list',
      { accounts: { data: [{ id: '2001', name: 'ひだまり珈琲' }, { id: '2002' }] } },
      [
        { id: '2001', name: 'ひだまり珈琲' },
        { id: '2002', name: null },
      ],
    ],
    ['"data" that is not a list', { accounts: { data: 'x' } }, []],
  ])('pages: %s', async (_name, body, pages) => {
    const { repository } = repositoryOver(() => ({ status: 200, body }));
    await expect(repository.pages(TOKEN, '1001')).resolves.toEqual({ pages });
  });

  it('instagramUid gives no id for a page without a linked account, and names the page asked about', async () => {
    // The path selects the answer: page 2001 has a linked account, page 2002 has none.
    const { repository } = repositoryOver((url) => ({
      status: 200,
      body: url.pathname.endsWith('2001') ? { id: '2001', instagram_business_account: { id: '3001' } } : { id: '2002' },
    }));
    await expect(repository.instagramUid('2001', TOKEN)).resolves.toMatchObject({
      instagramUid: '3001',
      pageId: '2001',
    });
    const none = await repository.instagramUid('2002', TOKEN);
    expect(none).toMatchObject({ instagramUid: null, pageId: '2002' });
    // Pins the text form too, where a missing account is written as null.
    expect(String(none)).toBe('FacebookInstagramUidSuccess{instagramUid: null, pageId: 2002}');
  });

  // Only the optional figures may be left out; an account without a user name is among the
  // failures below.
  it('instagramUser reads the profile, absent figures as absent', async () => {
    const { repository } = repositoryOver(() => ({ status: 200, body: { id: '3001', username: 'hidamari' } }));
    await expect(repository.instagramUser('3001', TOKEN)).resolves.toEqual({
      user: { id: '3001', username: 'hidamari', followersCount: null, profilePictureUrl: null },
    });
  });

  // The last two columns are the expected kind, which names the lookup that failed, and the class
  // of the wrapped cause. A transport failure is translated first: "socket" arrives as
  // InvalidRequestError and "timeout" as TimeoutError. For malformed bodies any Error will do as
  // the cause.
  it.each([
    [
      'a page without an id',
      () =>
        repositoryOver(() => ({ status: 200, body: { accounts: { data: [{ name: 'x' }] } } })).repository.pages(
          TOKEN,
          '1',
        ),
      'Pages',
      Error,
    ],
    [
      'an account without a user name',
      () => repositoryOver(() => ({ status: 200, body: { id: '3' } })).repository.instagramUser('3', TOKEN),
      'InstagramUser',
      Error,
    ],
    [
      'a body that is not an object',
      () => repositoryOver(() => ({ status: 200, body: '[1]' })).repository.pages(TOKEN, '1'),
      'Pages',
      Error,
    ],
    [
      'a 400',
      () => repositoryOver(() => ({ status: 400, body: { error: { code: 190 } } })).repository.instagramUid('2', TOKEN),
      'InstagramUid',
      UnsuccessfulStatusError,
    ],
    [
      'a network failure',
      () => repositoryOver(() => new HttpTransportError('socket', 'reset')).repository.pages(TOKEN, '1'),
      'Pages',
      InvalidRequestError,
    ],
    [
      'a time-out',
      () => repositoryOver(() => new HttpTransportError('timeout', 'signal timed out')).repository.pages(TOKEN, '1'),
      'Pages',
      TimeoutError,
    ],
  ])('%s fails as FacebookApiError of its kind', async (_name, call, kind, cause) => {
    // Turns the rejection into a value to inspect; a call that wrongly succeeded would give its
    // result here and fail the next check.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FacebookApiError);
    expect((error as FacebookApiError).kind).toBe(kind);
    expect((error as FacebookApiError).e).toBeInstanceOf(cause);
    // The brace must be escaped, because with the "u" flag a lone one is a syntax error in the
    // pattern.
    expect(String(error)).toMatch(new RegExp(`^FacebookApiError\\{kind: ${kind}, e: `, 'u'));
    // None of these is recorded as a crash: the client reports a status only from 500 up, so the
    // 400 leaves no trace, and translated transport failures are not reported by it either.
    expect(reporter.reports).toEqual([]);
  });

  it('records a 5xx once, and no text of the failure carries the token', async () => {
    const { repository } = repositoryOver(() => ({ status: 503, body: { error: { message: 'down' } } }));
    const error = await repository.pages(TOKEN, '1001').catch((e: unknown) => e);
    expect((error as FacebookApiError).e).toBeInstanceOf(UnsuccessfulStatusError);
    // The client records the 503 before it throws; wrapping the error in the repository must not
    // add a second report.
    expect(reporter.reports).toHaveLength(1);
    expect(String(reporter.reports[0]?.error)).toBe('Error: 5xx error found.');
    // The reporter keeps its values as text, so the number 503 comes back as '503'.
    expect(reporter.reports[0]?.keys).toEqual({
      statusCode: '503',
      url: 'https://graph.example.test/base/1001?fields=accounts',
    });
    // Joins the reports, the error's text and its stack into one string, since the token could
    // surface in each of them.
    expect(JSON.stringify(reporter.reports) + String(error) + ((error as Error).stack ?? '')).not.toContain(TOKEN);
    // Its report form keeps the method, path and status only.
    expect(String((error as FacebookApiError).toReportable())).toBe(
      'FacebookApiError{kind: Pages, e: UnsuccessfulStatusError（GET /base/1001, code = 503）}',
    );
  });
});
