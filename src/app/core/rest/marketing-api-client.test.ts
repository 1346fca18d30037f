// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ClientClosedError,
  HttpTransportError,
  type IApiClientError,
  InvalidRequestError,
  InvalidUriError,
  RepositoryError,
  TimeoutError,
  UnknownError,
  UnsuccessfulStatusError,
} from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { MemoryCrashReporter, setCrashReporter } from '@/app/core/crash';
import { localEnvironment } from '@/app/core/environment/environment';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import { checkIgnore } from '@/app/core/errors/record-error';
import { type IInAppMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { mswServerForFile } from '@/test/msw-server';

import type { MarketingApiClient } from './marketing-api-client';
import { MultipartMarketingApiClient } from './marketing-api-client';
import { type MarketingTransport, WebMarketingTransport } from './marketing-transport';
import { proxySignInCookie } from './proxy-sign-in-cookie';
import { type SignInTokenSource, SignInTokenUnavailableError } from './sign-in-token-source';

/**
 * Must name the same host as the environment below. The client builds its addresses from
 * `environment.apiHost`, and the handlers match on this prefix, so changing one without the other
 * leaves requests without a handler.
 */
const API = 'https://api.example.jp';
const environment = localEnvironment('api.example.jp');
const USER_AGENT = 'jp.brisvane.marketing/1.2.0.34 (android; 14; Pixel 8;)';
const server = mswServerForFile();

/**
 * `checkIgnore` is given a repository error that wraps the client error, not the bare client
 * error, so the table of failures needs a concrete subclass to wrap with.
 */
class SampleGetError extends RepositoryError {
  override readonly name = 'SampleGetError';
}

/**
 * `isSignedIn` is true, so a missing token counts as a failure for this source. Tests that need a
 * token that changes or fails build their own source instead.
 */
const signedIn = (token = 'id-token-1'): SignInTokenSource => ({
  idToken: () => Promise.resolve(token),
  isSignedIn: () => true,
});
/**
 * The look-up rejects rather than giving undefined. A signed-out request therefore succeeds only
 * if the client lets `isSignedIn() === false` outweigh the rejection.
 */
const signedOut: SignInTokenSource = {
  idToken: () => Promise.reject(new Error('認証されていないアカウントがリクエストを行おうとしています。')),
  isSignedIn: () => false,
};

/**
 * Made anew in `beforeEach` and handed to the client through its options. Without that option the
 * client would post to the app's shared broker, and `posted` would stay empty.
 */
let broker: InAppMessageBroker;
let posted: IInAppMessage[];
let reporter: MemoryCrashReporter;
/**
 * Created once for the whole file, so its calls pile up until `vi.clearAllMocks()` runs after each
 * test.
 */
const log = vi.fn();

/**
 * With `transport` undefined the constructor falls back to `defaultMarketingTransport`. Off a
 * device that is the web transport over `globalThis.fetch`, which is what the mock server answers.
 * The multipart subclass is used so that one helper covers both the JSON methods and `postFiles`.
 */
function client(tokens: SignInTokenSource = signedIn(), transport?: MarketingTransport) {
  return new MultipartMarketingApiClient(environment, tokens, {
    userAgent: () => Promise.resolve(USER_AGENT),
    transport,
    broker,
  });
}

/** The broker delivers after the posting task. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: the subscription must exist before a test sends anything, or a message posted
// during the request would be missed. The reporter and the logger are global settings, so they are
// replaced here rather than passed to the client.
beforeEach(() => {
  broker = new InAppMessageBroker();
  posted = [];
  broker.messages.subscribe((m) => posted.push(m));
  reporter = new MemoryCrashReporter();
  setCrashReporter(reporter);
  setLogger({ log, error: vi.fn() });
});
// The proxy cookie is shared state that `makeHeader` reads on each request. Left set, it would add
// `X-Proxy-Session` to the requests of later tests and break the check that the header is absent.
afterEach(() => {
  proxySignInCookie.clear();
  setCrashReporter(undefined);
  vi.clearAllMocks();
});

/**
 * Returns the array at once and fills it as requests arrive, so read it after awaiting the call.
 * An array that stays empty shows that no request with this method and path reached the handler.
 */
function capture(
  method: 'get' | 'post' | 'put' | 'patch' | 'delete',
  path: string,
  answer: () => Response = () => HttpResponse.json({ ok: true }),
) {
  const seen: { url: string; headers: Headers; body: string }[] = [];
  server.use(
    http[method](`${API}${path}`, async ({ request }) => {
      // The body is read here, while the handler still holds the request; the entry keeps plain
      // text that can be compared after the answer has gone out.
      seen.push({ url: request.url, headers: request.headers, body: await request.text() });
      return answer();
    }),
  );
  return seen;
}

describe('requests', () => {
  it('sends a GET with the bracketed list query and the headers of the web transport', async () => {
    const seen = capture('get', '/v1/offers');
    const response = await client().get('v1/offers', { query: { page: 2, choice: ['a', 'b'] } });
    expect(response.status).toBe(200);
    // A list becomes one `choice[]` pair per element, in order and with the brackets unescaped:
    // `['a', 'b']` gives `choice[]=a&choice[]=b`.
    expect(seen[0]?.url).toBe(`${API}/v1/offers?page=2&choice[]=a&choice[]=b`);
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer id-token-1');
    expect(seen[0]?.headers.get('x-user-agent')).toBe(USER_AGENT);
    expect(seen[0]?.headers.get('content-type')).toContain('application/json');
    // With no cookie stored the header is left out altogether, not sent empty.
    expect(seen[0]?.headers.get('x-proxy-session')).toBeNull();
  });

  // An absent body still goes out as `{}`, because the client encodes `body ?? {}`; `put` takes no
  // body and so gives `{}` each time. The delete row also passes a query, which the handler's path
  // match ignores. `%#` puts the row index in the title and tells the two post rows apart.
  it.each([
    ['post', (c: MarketingApiClient) => c.post('v1/x'), '{}'],
    ['post', (c: MarketingApiClient) => c.post('v1/x', { body: { name: '日向' } }), '{"name":"日向"}'],
    ['put', (c: MarketingApiClient) => c.put('v1/x'), '{}'],
    ['patch', (c: MarketingApiClient) => c.patch('v1/x', { a: 1 }), '{"a":1}'],
    ['delete', (c: MarketingApiClient) => c.delete('v1/x', { body: { id: 3 }, query: { force: true } }), '{"id":3}'],
  ] as const)('%s sends the JSON body %#', async (method, send, body) => {
    const seen = capture(method, '/v1/x');
    await send(client());
    expect(seen[0]?.body).toBe(body);
    expect(seen[0]?.headers.get('content-type')).toContain('application/json');
  });

  it('computes the headers again for every request: a new token and the proxy cookie take effect at once', async () => {
    const seen = capture('get', '/v1/me');
    let token = 'first';
    // The closure reads `token` when it is called, so assigning the variable between requests acts
    // like a token refresh on the same client.
    const c = client({ idToken: () => Promise.resolve(token), isSignedIn: () => true });
    await c.get('v1/me');
    token = 'second';
    proxySignInCookie.set('_session=abc; path=/');
    await c.get('v1/me');
    // Storing an empty text has to end in no header, as after signing out of the proxy, rather
    // than in a header with an empty value.
    proxySignInCookie.set('');
    await c.get('v1/me');
    expect(seen.map((s) => [s.headers.get('authorization'), s.headers.get('x-proxy-session')])).toEqual([
      ['Bearer first', null],
      ['Bearer second', '_session=abc; path=/'],
      ['Bearer second', null],
    ]);
  });

  // Here the token look-up rejects, yet the request must go out: being signed out is a valid state
  // for calls such as the version check.
  it("sends a signed-out user's request without Authorization", async () => {
    const seen = capture('get', '/v1/app_versions');
    await client(signedOut).get('v1/app_versions');
    expect(seen[0]?.headers.has('authorization')).toBe(false);
  });

  // A rejection, undefined and an empty string must all count as "no token". Treating the empty
  // one as a token would send `Bearer ` and earn a 401, which signs the user out.
  it.each([
    ['a failing token look-up', () => Promise.reject(new Error('トークンの取得に失敗しました。'))],
    ['no token', () => Promise.resolve(undefined)],
    ['an empty token', () => Promise.resolve('')],
  ])("fails a signed-in user's request with %s instead of sending it without a token", async (_, idToken) => {
    const seen = capture('get', '/v1/me');
    const error = await client({ idToken, isSignedIn: () => true })
      .get('v1/me')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnknownError);
    // `makeHeader` wraps the cause in `UnknownError`, so callers still get a client error and can
    // find the real reason in `thrown`.
    expect((error as UnknownError).thrown).toBeInstanceOf(SignInTokenUnavailableError);
    expect(seen).toEqual([]);
    // Wait before checking for emptiness: delivery is deferred, so an immediate check would pass
    // even if a message had been posted.
    await delivered();
    expect(posted).toEqual([]);
  });

  // `toBe` holds because the client throws one shared instance. The closed check comes before the
  // headers are computed in both paths, hence no token look-up; `postFiles` validates its fields
  // first, but there are none here.
  it('fails at once after close, without asking for a token or touching the network', async () => {
    const idToken = vi.fn(() => Promise.resolve('t'));
    const c = client({ idToken, isSignedIn: () => true });
    c.close();
    await expect(c.get('v1/me')).rejects.toBe(ClientClosedError.instance);
    await expect(c.postFiles('v1/x', [], {})).rejects.toBe(ClientClosedError.instance);
    expect(idToken).not.toHaveBeenCalled();
  });

  // The line is written only while `debugCondition.logNetwork` is on, so this test also relies on
  // the local environment enabling it.
  it('logs one line per answer with the path only', async () => {
    capture('get', '/v1/offers');
    await client().get('v1/offers', { query: { token: 'secret' } });
    expect(log).toHaveBeenCalledWith('API: GET /v1/offers 200');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret');
  });
});

describe('reactions to unsuccessful answers', () => {
  it('posts exactly one UserAdvNotExistMessage for a 401 and fails', async () => {
    capture('get', '/v1/me', () => HttpResponse.json({}, { status: 401 }));
    await expect(client().get('v1/me')).rejects.toBeInstanceOf(UnsuccessfulStatusError);
    await delivered();
    expect(posted.map((m) => m.kind)).toEqual(['UserAdvNotExistMessage']);
  });

  // The reaction depends on the code inside the JSON error object as well as on the answer
  // failing; the 401 message must not be posted along with it.
  it('posts exactly one AdvAccountNotExistMessage for a 400 with "E1004" and fails', async () => {
    capture('get', '/v1/adv_accounts/me', () =>
      HttpResponse.json({ error: { code: 'E1004', messages: ['未登録です'] } }, { status: 400 }),
    );
    await expect(client().get('v1/adv_accounts/me')).rejects.toBeInstanceOf(UnsuccessfulStatusError);
    await delivered();
    expect(posted.map((m) => m.kind)).toEqual(['AdvAccountNotExistMessage']);
  });

  // The body contains the text "E1004" but is not JSON. Searching the raw text would post a
  // message wrongly, and a parse error escaping would replace the `UnsuccessfulStatusError`
  // expected here.
  it('posts nothing for a 400 with an HTML body', async () => {
    capture(
      'get',
      '/v1/me',
      () => new HttpResponse('<html>E1004</html>', { status: 400, headers: { 'content-type': 'text/html' } }),
    );
    await expect(client().get('v1/me')).rejects.toBeInstanceOf(UnsuccessfulStatusError);
    await delivered();
    expect(posted).toEqual([]);
  });

  it('records a 503 once with method, path and status, leaving the body and query out', async () => {
    capture('get', '/v1/offers', () => HttpResponse.json({ email: 'hanako@example.jp' }, { status: 503 }));
    await expect(client().get('v1/offers', { query: { token: 'secret' } })).rejects.toBeInstanceOf(
      UnsuccessfulStatusError,
    );
    expect(reporter.reports).toHaveLength(1);
    const report = reporter.reports[0];
    expect(String(report?.error)).toBe('Error: 5xx error found.');
    // Parameter values arrive as text, so the numeric status 503 is compared as '503'. The exact
    // match also fails if a further key is ever added to the report.
    expect(report?.keys).toEqual({ statusCode: '503', method: 'GET', path: '/v1/offers' });
    expect(JSON.stringify(report?.keys)).not.toMatch(/secret|hanako/);
  });
});

type Failure = () => Promise<never>;
/**
 * Replaces just the innermost fetch, so the web transport's own sorting of failures still runs and
 * is tested together with the client's mapping.
 */
const failingFetch = (failure: Failure) => new WebMarketingTransport({ fetch: failure });

describe('every failure kind: its error, its record and its text', () => {
  // Columns: title, call, transport (undefined for the default one), server answer, expected error
  // class, expected user text, and the expected result of `checkIgnore`. Rows with a failing fetch
  // or an invalid query end before the server is reached; their answer merely fills the tuple.
  const cases: [
    string,
    (c: MarketingApiClient) => Promise<unknown>,
    MarketingTransport | undefined,
    () => Response,
    new (...args: never[]) => IApiClientError,
    string,
    boolean,
  ][] = [
    [
      'a network failure',
      (c) => c.get('v1/x'),
      undefined,
      () => HttpResponse.error(),
      InvalidRequestError,
      '通信に失敗しました。無効なリクエストです',
      true,
    ],
    [
      'a time-out',
      (c) => c.get('v1/x'),
      failingFetch(() => Promise.reject(new DOMException('signal timed out', 'TimeoutError'))),
      () => HttpResponse.json({}),
      TimeoutError,
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
      false,
    ],
    [
      'an unexpected failure of the transport',
      (c) => c.get('v1/x'),
      failingFetch(() => Promise.reject(new RangeError('odd'))),
      () => HttpResponse.json({}),
      UnknownError,
      '通信に失敗しました',
      false,
    ],
    [
      'a closed transport',
      (c) => c.get('v1/x'),
      failingFetch(() => Promise.reject(new HttpTransportError('closed', 'closed'))),
      () => HttpResponse.json({}),
      ClientClosedError,
      '通信に失敗しました',
      true,
    ],
    [
      'a query value no URI can carry',
      (c) => c.get('v1/x', { query: { bad: 1.5 } }),
      undefined,
      () => HttpResponse.json({}),
      InvalidUriError,
      '通信に失敗しました。無効なパラメータです',
      false,
    ],
    [
      'a 404 with server messages',
      (c) => c.get('v1/x'),
      undefined,
      () =>
        HttpResponse.json({ error: { messages: ['見つかりません', '', '再読み込みしてください'] } }, { status: 404 }),
      UnsuccessfulStatusError,
      '見つかりません\n再読み込みしてください',
      false,
    ],
    [
      'a 422',
      (c) => c.post('v1/x'),
      undefined,
      () => HttpResponse.json({ error: { messages: ['入力が不正です'] } }, { status: 422 }),
      UnsuccessfulStatusError,
      '入力が不正です',
      true,
    ],
    [
      'a 401',
      (c) => c.get('v1/x'),
      undefined,
      () => HttpResponse.json({}, { status: 401 }),
      UnsuccessfulStatusError,
      'エラー',
      true,
    ],
    [
      'a 500 with an HTML body',
      (c) => c.get('v1/x'),
      undefined,
      () => new HttpResponse('<html>', { status: 500 }),
      UnsuccessfulStatusError,
      'エラー',
      true,
    ],
  ];

  // `http.all` is needed because one row sends a POST. One caught error then serves all three
  // checks, so its class, text and recording rule are tied together for each kind.
  it.each(cases)('%s', async (_, send, transport, answer, kind, text, ignoredInRecord) => {
    server.use(http.all(`${API}/v1/x`, answer));
    const error = await send(client(signedIn(), transport)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    const apiError = error as IApiClientError;
    // Server messages win when there are any: the 404 row drops the empty entry and joins the
    // other two with a line break. An answer without usable messages falls back to 'エラー'.
    expect(ApiErrorHelper.resolveErrorMessage(apiError)).toBe(text);
    expect(checkIgnore(new SampleGetError(apiError))).toBe(ignoredInRecord);
  });

  // Both halves share one reporter. The first request leaves one report holding the original
  // error, not its `UnknownError` wrapper; the second fails as a known transport error, so the
  // count must still be 1.
  it('records an unexpected failure of the transport before mapping it, and nothing for known ones', async () => {
    const odd = new RangeError('odd');
    await client(
      signedIn(),
      failingFetch(() => Promise.reject(odd)),
    )
      .get('v1/x')
      .catch(() => undefined);
    expect(reporter.reports.map((r) => r.error)).toEqual([odd]);
    server.use(http.get(`${API}/v1/x`, () => HttpResponse.error()));
    await client()
      .get('v1/x')
      .catch(() => undefined);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('postFiles', () => {
  it('sends the files in order and each field by its text form, with the multipart content type', async () => {
    let form: FormData | undefined;
    let headers: Headers | undefined;
    server.use(
      http.post(`${API}/v1/offers/9/messages`, async ({ request }) => {
        headers = request.headers;
        form = await request.formData();
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    // Each file holds a single distinct byte, which lets the test match content to name: `b.png`
    // must come second and contain 2.
    const file = (name: string, byte: number) => ({
      file: { field: 'images[]', contentType: 'image/png', fileName: name, data: new Uint8Array([byte]) },
    });
    // The values cover a number, a text and `false`. Only null and undefined count as missing, so
    // `false` must be sent as 'false' and not dropped as falsy.
    await client().postFiles('v1/offers/9/messages', [file('a.png', 1), file('b.png', 2)], {
      count: 5,
      body: 'こんにちは',
      draft: false,
    });
    // The boundary has to come from the runtime that encodes the form; with a fixed content type
    // the handler could not split the parts.
    expect(headers?.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(headers?.get('authorization')).toBe('Bearer id-token-1');
    const images = form?.getAll('images[]') as File[];
    expect(images.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect([...new Uint8Array(await images[1]!.arrayBuffer())]).toEqual([2]);
    expect([form?.get('count'), form?.get('body'), form?.get('draft')]).toEqual(['5', 'こんにちは', 'false']);
  });

  // `title` is valid and comes first, yet nothing is sent, because all fields are checked before
  // the address and headers are made. The error is a plain `Error`, as it is thrown outside the
  // failure mapping of `sendRequest`.
  it('fails before sending when a field has no value', async () => {
    const seen = capture('post', '/v1/x');
    await expect(client().postFiles('v1/x', [], { title: 'x', note: null })).rejects.toThrow(
      'The form field "note" has no value',
    );
    expect(seen).toEqual([]);
  });

  it('maps its answers like every other request', async () => {
    capture('post', '/v1/x', () => HttpResponse.json({}, { status: 401 }));
    await expect(client().postFiles('v1/x', [], {})).rejects.toBeInstanceOf(UnsuccessfulStatusError);
    await delivered();
    expect(posted.map((m) => m.kind)).toEqual(['UserAdvNotExistMessage']);
  });
});

describe('the request time-out', () => {
  it('ends a request the back end never answers after the time-out of the environment, with TimeoutError', async () => {
    // This promise never settles, so nothing but the client's own time-out can end the request.
    server.use(http.get(`${API}/v1/slow`, () => new Promise<Response>(() => undefined)));
    // The `client` helper has a fixed environment, so this one is built by hand. With no transport
    // given, the constructor passes the 50 ms to the default transport, which makes a new time-out
    // signal for each request.
    const slow = new MultipartMarketingApiClient({ ...environment, requestTimeoutMs: 50 }, signedIn(), {
      userAgent: () => Promise.resolve(USER_AGENT),
      broker,
    });
    const failure = await slow.get('v1/slow').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TimeoutError);
    expect(ApiErrorHelper.resolveErrorMessage(failure as TimeoutError)).toBe(
      '通信に失敗しました。ネットワーク環境を確認のうえ、もう一度お試しください',
    );
  });
});
