// @vitest-environment node
import { FirebaseError } from 'firebase/app';
import { EmailAuthProvider } from 'firebase/auth';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ClientClosedError, InvalidRequestError, TimeoutError, UnsuccessfulStatusError } from '@/components/api-client';
import { setLogger } from '@/app/core/common/logger';
import { signedInWork } from '@/app/core/common/signed-in-work';
import { localEnvironment } from '@/app/core/environment/environment';
import { proxySignInCompanyId } from '@/app/core/graphql/client/proxy-sign-in-company-id';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { MarketingApiClient } from '@/app/core/rest/marketing-api-client';
import { WebMarketingTransport } from '@/app/core/rest/marketing-transport';
import { proxySignInCookie } from '@/app/core/rest/proxy-sign-in-cookie';
import { FirebaseAppUnAvailableException } from '@/app/platform/firebase/firebase-component';
import { RecordReadError } from '@/app/features/account/public';
import { mswServerForFile } from '@/test/msw-server';

import {
  CreateAdvError,
  PreSignUpDeleteError,
  PreSignUpPostError,
  PreSignUpPostSuccess,
  SessionGetError,
  SignInError,
  SignoutSuccess,
  SignUpError,
  SignUpSuccess,
} from '../entity/session-results';
import { type SessionAuth, SessionRepository, type WebViewStorage } from './session-repository';

/**
 * The host is the one setUp gives to localEnvironment; if the two differed, the handlers
 * registered by answer would not match the client's requests.
 */
const API = 'https://api.example.jp';
const server = mswServerForFile();
const credential = EmailAuthProvider.credential('misaki@example.jp', 'pass-1234');
/**
 * The user as the back end sends it, with snake_case keys and a lower-case authority;
 * createUserAdv is expected to turn "admin" into the member "Admin".
 */
const user = {
  id: 7,
  email: 'misaki@example.jp',
  name: '佐藤 美咲',
  name_furigana: 'サトウ ミサキ',
  tel: '09012345678',
  authority: 'admin',
};

type Method = 'post' | 'delete';
/**
 * What one request carried, copied out while its handler ran. The body stays raw text, so each
 * test decides whether to parse it.
 */
interface Seen {
  readonly url: URL;
  readonly body: string;
  readonly authorization: string | null;
}

/**
 * Registers a handler for one route and returns its log at once. The array is still empty then and
 * fills as requests arrive, so read it only after the repository call has been awaited. The
 * response comes from a function because a Response body can be read only once, so each request
 * needs a new one.
 */
function answer(method: Method, path: string, respond: () => Response): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http[method](`${API}/${path}`, async ({ request }) => {
      // The entry is pushed before respond runs, so the request is already logged when the client
      // receives its answer.
      seen.push({
        url: new URL(request.url),
        body: await request.text(),
        authorization: request.headers.get('authorization'),
      });
      return respond();
    }),
  );
  return seen;
}

function fakeAuth(overrides: Partial<SessionAuth> = {}): SessionAuth {
  return {
    currentUser: Promise.resolve({ email: 'misaki@example.jp' }),
    fetchSignInMethods: () => Promise.resolve([]),
    signInWithCredential: () => Promise.resolve(),
    createUserWithEmailAndPassword: () => Promise.resolve(),
    signout: () => Promise.resolve(),
    ...overrides,
  };
}

/**
 * Builds a repository over a real MarketingApiClient, so the REST tests pass through its request
 * and error handling down to the mock server. The proxy values and signedInWork are module-level
 * and not created here: two repositories from two calls share them, which the sign-out tests rely
 * on.
 */
function setUp(
  options: {
    auth?: Partial<SessionAuth>;
    webViewStorage?: WebViewStorage;
    transport?: WebMarketingTransport;
    /**
     * When this is left out, the key is not passed to the repository at all, rather than being
     * passed as undefined.
     */
    forgetLocalData?: () => Promise<void>;
  } = {},
) {
  const recorded: unknown[] = [];
  const invalidated = vi.fn();
  const client = new MarketingApiClient(
    localEnvironment('api.example.jp'),
    { idToken: () => Promise.resolve('id-token-1'), isSignedIn: () => true },
    {
      userAgent: () => Promise.resolve('jp.brisvane.marketing/1.0.0.1 (android; 14; Pixel 8;)'),
      transport: options.transport ?? new WebMarketingTransport(),
      broker: new InAppMessageBroker(),
    },
  );
  const repository = new SessionRepository(client, {
    firebaseAuth: fakeAuth(options.auth),
    webViewStorage: options.webViewStorage ?? {
      deleteAllData: () => Promise.resolve(),
      clearCookies: () => Promise.resolve(),
    },
    invalidateGraphqlClient: invalidated,
    ...(options.forgetLocalData && { forgetLocalData: options.forgetLocalData }),
    // Collects reported errors in call order, so a test can check both what was reported and that
    // nothing else was.
    recordError: (error) => recorded.push(error),
  });
  return { repository, client, recorded, invalidated };
}

/**
 * The signal is already aborted with a DOMException named TimeoutError, so a request times out
 * immediately and the test needs neither a real delay nor fake timers.
 */
const timedOut = new WebMarketingTransport({
  signal: () => AbortSignal.abort(new DOMException('The operation timed out.', 'TimeoutError')),
});

beforeEach(() => setLogger({ log: vi.fn(), error: vi.fn() }));
// These values outlive a single test. Without the reset, a proxy cookie or company id would leak
// into the next test, and a sign-out would leave signedInWork ended for the tests that follow.
afterEach(() => {
  proxySignInCookie.clear();
  proxySignInCompanyId.clear();
  signedInWork.begin();
});

describe('get', () => {
  it('answers the signed-in user address', async () => {
    expect((await setUp().repository.get()).email).toBe('misaki@example.jp');
  });

  it('fails with NotFound when nobody is signed in', async () => {
    const failure = await setUp({ auth: { currentUser: Promise.resolve(null) } })
      .repository.get()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(SessionGetError);
    expect(String(failure)).toBe('SessionGetError.notFound');
  });

  // The original exception goes to recordError, while the caller gets a SessionGetError with a
  // reason it can switch on. Having nobody signed in is an ordinary outcome and uses the NotFound
  // reason instead.
  it('records an unavailable Firebase app and fails with FirebaseAppUnavailable', async () => {
    const unavailable = new FirebaseAppUnAvailableException();
    const t = setUp({ auth: { currentUser: Promise.reject(unavailable) } });
    await expect(t.repository.get()).rejects.toMatchObject({
      name: 'SessionGetError',
      reason: 'FirebaseAppUnavailable',
    });
    expect(t.recorded).toEqual([unavailable]);
  });

  it('passes any other failure on unrecorded', async () => {
    const other = new Error('storage broken');
    const t = setUp({ auth: { currentUser: Promise.reject(other) } });
    // toBe checks identity, so wrapping or copying the error would fail the test.
    await expect(t.repository.get()).rejects.toBe(other);
    expect(t.recorded).toEqual([]);
  });
});

describe('signIn and signUp', () => {
  // SignInError.fromException drops the service prefix and looks up the rest:
  // "auth/wrong-password" becomes "wrong-password" and gives WrongPassword. "too-many-requests"
  // has no entry in the table, so it falls back to Unknown.
  it.each([
    ['auth/wrong-password', 'WrongPassword'],
    ['auth/user-not-found', 'UserNotFound'],
    ['auth/invalid-credential', 'InvalidCredential'],
    ['auth/account-exists-with-different-credential', 'AccountExistsWithDifferentCredential'],
    ['auth/too-many-requests', 'Unknown'],
  ])('a Firebase failure %s gives the sign-in kind %s and keeps the failure', async (code, kind) => {
    const failure = new FirebaseError(code, `Firebase: Error (${code}).`);
    const error = await setUp({ auth: { signInWithCredential: () => Promise.reject(failure) } })
      .repository.signIn(credential)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInError);
    // The error getter is null because it answers only for API client errors; a Firebase failure
    // is reached through exception.
    expect(error).toMatchObject({ kind, exception: failure, error: null });
    expect(String(error)).toBe(`SignInError{kind: SignInErrorKind.${kind}, exception: ${String(failure)}}`);
  });

  // The kind alone does not tell that Firebase was unavailable; a caller that needs to know must
  // look at exception.
  it('a sign-in without Firebase gives Unknown with the exception; success has no advertiser user', async () => {
    const unavailable = new FirebaseAppUnAvailableException();
    await expect(
      setUp({ auth: { signInWithCredential: () => Promise.reject(unavailable) } }).repository.signIn(credential),
    ).rejects.toMatchObject({ kind: 'Unknown', exception: unavailable });
    expect((await setUp().repository.signIn(credential)).userAdv).toBeNull();
  });

  // Sign-up takes a longer way than sign-in: "auth/email-already-in-use" loses its prefix, is
  // upper-cased with underscores and becomes "ERROR_EMAIL_ALREADY_IN_USE", which gives
  // EmailAlreadyInUse. "ERROR_NETWORK_REQUEST_FAILED" is in no entry, so it gives Unknown.
  it.each([
    ['auth/weak-password', 'WeakPassword'],
    ['auth/invalid-email', 'InvalidEmail'],
    ['auth/email-already-in-use', 'EmailAlreadyInUse'],
    ['auth/network-request-failed', 'Unknown'],
  ])('a sign-up failure %s gives %s', async (code, kind) => {
    const failure = new FirebaseError(code, 'x');
    const error = await setUp({ auth: { createUserWithEmailAndPassword: () => Promise.reject(failure) } })
      .repository.signUp('a@example.jp', 'p')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignUpError);
    expect(error).toMatchObject({ kind, exception: failure });
  });

  it('signs up with the address and password', async () => {
    const create = vi.fn(() => Promise.resolve());
    expect(
      await setUp({ auth: { createUserWithEmailAndPassword: create } }).repository.signUp('a@example.jp', 'pass-1234'),
    ).toBe(SignUpSuccess.instance);
    expect(create).toHaveBeenCalledWith('a@example.jp', 'pass-1234');
  });
});

describe('fetchSignInMethods', () => {
  // Six identifiers give six kinds: the two that are not listed both stay as Other, so the result
  // is neither sorted nor stripped of duplicates.
  it('maps the identifiers in order, unknown ones to Other', async () => {
    const t = setUp({
      auth: {
        fetchSignInMethods: () =>
          Promise.resolve(['google.com', 'password', 'apple.com', 'facebook.com', 'github.com', '']),
      },
    });
    expect(await t.repository.fetchSignInMethods('a@example.jp')).toEqual([
      'Google',
      'EmailAndPassword',
      'Apple',
      'Facebook',
      'Other',
      'Other',
    ]);
  });

  // Unlike signIn and signUp, this call does not wrap a Firebase failure in an error record, so
  // callers receive the FirebaseError itself.
  it('passes the failure on', async () => {
    const failure = new FirebaseError('auth/invalid-email', 'x');
    await expect(
      setUp({ auth: { fetchSignInMethods: () => Promise.reject(failure) } }).repository.fetchSignInMethods('x'),
    ).rejects.toBe(failure);
  });
});

describe('the REST calls', () => {
  // The answer deliberately contains a token. The shared success instance has no own keys, so
  // there is nowhere for the token to reach the caller.
  it('postPreSignUp posts the address and reads no token from the answer', async () => {
    const seen = answer('post', 'v1/user_advs/pre_sign_up', () => HttpResponse.json({ token: 'must-not-be-used' }));
    expect(await setUp().repository.postPreSignUp('shop@example.jp')).toBe(PreSignUpPostSuccess.instance);
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({ email: 'shop@example.jp' });
    expect(Object.keys(PreSignUpPostSuccess.instance)).toEqual([]);
  });

  // A missing address and one that is not a string both read as empty text instead of failing;
  // createUserAdv is stricter and rejects an answer without a usable user.
  it.each([
    [{ email: 'shop@example.jp' }, 'shop@example.jp'],
    [{}, ''],
    [{ email: 12 }, ''],
  ])('deletePreSignUp sends the token as the query and reads the address of %j', async (body, email) => {
    const seen = answer('delete', 'v1/user_advs/pre_sign_up', () => HttpResponse.json(body));
    expect((await setUp().repository.deletePreSignUp('tok-1')).email).toBe(email);
    expect(seen[0]?.url.searchParams.get('token')).toBe('tok-1');
  });

  it('createUserAdv posts the three fields and reads the created user', async () => {
    const seen = answer('post', 'v1/user_advs', () => HttpResponse.json({ user_adv: user }, { status: 201 }));
    const result = await setUp().repository.createUserAdv('佐藤 美咲', 'サトウ ミサキ', '09012345678');
    expect(JSON.parse(seen[0]?.body ?? '')).toEqual({
      name: '佐藤 美咲',
      name_furigana: 'サトウ ミサキ',
      tel: '09012345678',
    });
    // The token comes from the idToken function in setUp, which shows that the client asks for it
    // and sends it as a bearer header.
    expect(seen[0]?.authorization).toBe('Bearer id-token-1');
    expect(result.userAdv).toMatchObject({ id: 7, email: 'misaki@example.jp', authority: 'Admin' });
  });

  // This logger replaces the one from beforeEach, so the inspected calls belong to this test
  // alone. All arguments are serialised together, which finds a value even when it is nested in a
  // logged object, and the family name alone is searched so that a partial name is caught too.
  it('createUserAdv logs no personal data of the answer', async () => {
    const log = vi.fn();
    setLogger({ log, error: vi.fn() });
    answer('post', 'v1/user_advs', () => HttpResponse.json({ user_adv: user }, { status: 201 }));
    await setUp().repository.createUserAdv('佐藤 美咲', 'サトウ ミサキ', '09012345678');
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of ['misaki@example.jp', '佐藤', '09012345678']) expect(logged).not.toContain(secret);
  });

  // Each row holds a label, the HTTP method, the path, the call and the error record it must
  // produce. The const assertion keeps the rows as tuples, so the callback parameters below get
  // precise types.
  const calls = [
    [
      'postPreSignUp',
      'post',
      'v1/user_advs/pre_sign_up',
      (r: SessionRepository) => r.postPreSignUp('shop@example.jp'),
      PreSignUpPostError,
    ],
    [
      'deletePreSignUp',
      'delete',
      'v1/user_advs/pre_sign_up',
      (r: SessionRepository) => r.deletePreSignUp('secret-token'),
      PreSignUpDeleteError,
    ],
    ['createUserAdv', 'post', 'v1/user_advs', (r: SessionRepository) => r.createUserAdv('a', 'b', 'c'), CreateAdvError],
  ] as const;

  // Every row runs the same seven cases, four answered failures, one for time-out and closing, and
  // two unreadable bodies, which makes 21 tests. A new REST call gets them all by adding a row.
  describe.each(calls)('%s failures', (_name, method, path, call, record) => {
    it.each([
      [
        '400',
        () => HttpResponse.json({ error: { code: 'invalid_token', messages: [] } }, { status: 400 }),
        UnsuccessfulStatusError,
      ],
      [
        '422',
        () => HttpResponse.json({ error: { code: 'invalid', messages: ['x'] } }, { status: 422 }),
        UnsuccessfulStatusError,
      ],
      ['500', () => new HttpResponse('oops', { status: 500 }), UnsuccessfulStatusError],
      ['a network failure', () => HttpResponse.error(), InvalidRequestError],
    ])('%s becomes the error record wrapping the client error', async (_case, respond, clientError) => {
      // An error status or a broken connection is an expected outcome: it is wrapped in the call's
      // own record, keeps the client error in its error field and is not sent to recordError.
      answer(method, path, respond);
      const t = setUp();
      const error = await call(t.repository).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(record);
      expect((error as InstanceType<typeof record>).error).toBeInstanceOf(clientError);
      expect(t.recorded).toEqual([]);
    });

    // No handler is registered, because neither case depends on an answer: the first signal is
    // aborted beforehand, and dispose closes the second client before the call.
    it('a time-out and a closed client become the error record too', async () => {
      const timed = setUp({ transport: timedOut });
      await expect(call(timed.repository)).rejects.toMatchObject({ error: expect.any(TimeoutError) });
      const closed = setUp();
      closed.repository.dispose();
      await expect(call(closed.repository)).rejects.toMatchObject({ error: ClientClosedError.instance });
    });

    // A successful status with an unusable body is treated the opposite way to the failures above:
    // the RecordReadError is recorded and reaches the caller without the call's record around it.
    // The array is valid JSON, so it shows that parsing alone is not enough and an object is
    // required.
    it.each([
      ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
      ['a JSON array', () => HttpResponse.json([])],
    ])('%s is recorded and passed on unchanged', async (_case, respond) => {
      answer(method, path, respond);
      const t = setUp();
      const error = await call(t.repository).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(RecordReadError);
      expect(t.recorded).toEqual([error]);
    });
  });

  // In the last row JSON serialisation drops the undefined id, so the body that is sent has no
  // such key at all.
  it.each([
    ['no "user_adv"', {}],
    ['a "user_adv" that is not an object', { user_adv: 'x' }],
    ['a "user_adv" without an id', { user_adv: { ...user, id: undefined } }],
  ])('createUserAdv records %s and passes it on', async (_case, body) => {
    answer('post', 'v1/user_advs', () => HttpResponse.json(body));
    const t = setUp();
    const error = await t.repository.createUserAdv('a', 'b', 'c').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect(t.recorded).toEqual([error]);
  });

  // The token is part of the request URL, which the client error's text names.
  // PreSignUpDeleteError passes that text through redactQuery, so "?token=secret-token" becomes
  // "?<redacted>".
  it('the text of a failed token spend leaves the token out', async () => {
    answer('delete', 'v1/user_advs/pre_sign_up', () =>
      HttpResponse.json({ error: { code: 'invalid_token', messages: [] } }, { status: 400 }),
    );
    const error = await setUp()
      .repository.deletePreSignUp('secret-token')
      .catch((e: unknown) => e);
    // Checks that the wrapped error is still named, so the test cannot pass merely because the
    // text is empty.
    expect(String(error)).toContain('PreSignUpDeleteError by (UnsuccessfulStatusError');
    expect(String(error)).not.toContain('secret-token');
    // The message is a property separate from the result of toString, so it has to be checked on
    // its own.
    expect((error as Error).message).not.toContain('secret-token');
  });
});

describe('signout', () => {
  // Each fake appends to steps when it is called, so the array shows the real order of the
  // sign-out. The entries also hold the proxy values as they were at that moment, which proves
  // when each was cleared and not only that it was.
  it('ends the signed-in work first, closes the proxy session and the web pages’ sessions, clears the proxy values around the web-view deletion, deletes the message templates and drops the GraphQL client, without waiting for Firebase', async () => {
    const steps: string[] = [];
    proxySignInCookie.set('brisvane_proxy_session=abc');
    proxySignInCompanyId.set(12);
    // The company id set above is part of this path, so the id must still be present when the
    // proxy session is closed.
    const closed = answer(
      'delete',
      'v1/adv_accounts/12/proxy_signin',
      () => (steps.push('close proxy session'), Response.json({})),
    );
    const ended = answer(
      'delete',
      'v1/webview_sessions',
      () => (steps.push('end page sessions'), new Response(null, { status: 204 })),
    );
    const t = setUp({
      // Firebase's sign-out never finishes here.
      auth: {
        // This promise never settles, so a sign-out that waited for it would hang until the test
        // timed out.
        signout: () => (
          steps.push(`firebase work ended=${String(signedInWork.ended)}`),
          new Promise<void>(() => undefined)
        ),
      },
      webViewStorage: {
        deleteAllData: () => {
          // The cookie is already gone here while the company id is still 12: one is cleared
          // before the web-view deletion and the other after it.
          steps.push(`webview cookie=${String(proxySignInCookie.get())} company=${String(proxySignInCompanyId.get())}`);
          return Promise.resolve();
        },
        clearCookies: () => {
          steps.push('webview cookies cleared');
          return Promise.resolve();
        },
      },
      forgetLocalData: () => {
        steps.push('templates deleted');
        return Promise.resolve();
      },
    });
    // The mock was created inside setUp, so its behaviour is added afterwards. It reads the
    // company id to show that the id is cleared before the GraphQL client is dropped.
    t.invalidated.mockImplementation(() => steps.push(`graphql company=${String(proxySignInCompanyId.get())}`));
    expect(await t.repository.signout()).toBe(SignoutSuccess.instance);
    // These steps come before the Firebase sign-out, while the user's token can still be obtained
    // for the two back-end calls.
    expect(steps.slice(0, 3)).toEqual(['templates deleted', 'close proxy session', 'end page sessions']);
    expect(steps.slice(3)).toEqual([
      'firebase work ended=true',
      'webview cookie=undefined company=12',
      'webview cookies cleared',
      'graphql company=undefined',
    ]);
    // Both closing requests carried the bearer token, which is the reason for sending them before
    // Firebase signs the user out.
    expect([closed[0]?.authorization, ended[0]?.authorization]).toEqual(['Bearer id-token-1', 'Bearer id-token-1']);
  });

  // The three repositories here share signedInWork. The first sign-out ends it, the refused
  // attempt must leave it ended, and only the successful attempt starts it again.
  it.each([
    ['sign-in', (t: ReturnType<typeof setUp>) => t.repository.signIn(credential)],
    ['sign-up', (t: ReturnType<typeof setUp>) => t.repository.signUp('misaki@example.jp', 'passw0rd!')],
  ])('a %s after it begins new work; a refused one does not', async (_name, begin) => {
    await setUp().repository.signout();
    const refused = setUp({
      auth: {
        signInWithCredential: () => Promise.reject(new Error('refused')),
        createUserWithEmailAndPassword: () => Promise.reject(new Error('refused')),
      },
    });
    // Any rejection will do, since the kinds of error are covered above; what matters is the state
    // checked next.
    await expect(begin(refused)).rejects.toBeDefined();
    expect(signedInWork.ended).toBe(true);
    await begin(setUp());
    expect(signedInWork.ended).toBe(false);
  });

  // Each part of the clean-up fails in turn, and the sign-out must still succeed, because a
  // failure in one step may not keep the user signed in or skip the steps after it.
  it('completes when the Firebase sign-out, the web-view deletion or the templates’ deletion fails; the latter are recorded', async () => {
    const broken = new Error('storage locked');
    const unclearable = new Error('cookies locked');
    const locked = new Error('database locked');
    const t = setUp({
      auth: { signout: () => Promise.reject(new Error('network')) },
      webViewStorage: { deleteAllData: () => Promise.reject(broken), clearCookies: () => Promise.reject(unclearable) },
      forgetLocalData: () => Promise.reject(locked),
    });
    proxySignInCompanyId.set(3);
    // Nor do sessions that cannot be ended on the back end stop the sign-out.
    answer('delete', 'v1/adv_accounts/3/proxy_signin', () => new Response('', { status: 503 }));
    answer('delete', 'v1/webview_sessions', () => new Response('', { status: 503 }));
    expect(await t.repository.signout()).toBe(SignoutSuccess.instance);
    // The company id is cleared even though the web-view deletion just before it was rejected.
    expect(proxySignInCompanyId.get()).toBeUndefined();
    // The three errors have different messages, so this checks their order as well: templates,
    // web-view data, then cookies. The Firebase failure and the two 503 answers are tolerated
    // without being recorded.
    expect(t.recorded).toEqual([locked, broken, unclearable]);
  });

  it('afterwards no proxy cookie is sent', async () => {
    proxySignInCookie.set('brisvane_proxy_session=abc');
    const t = setUp();
    await t.repository.signout();
    const seen: (string | null)[] = [];
    // Registers its own handler because the log kept by answer has no field for this header. An
    // absent header reads as null, so the expected list means that one request arrived without it.
    server.use(
      http.post(
        `${API}/v1/user_advs`,
        ({ request }) => (seen.push(request.headers.get('x-proxy-session')), HttpResponse.json({ user_adv: user })),
      ),
    );
    await t.repository.createUserAdv('a', 'b', 'c');
    expect(seen).toEqual([null]);
  });
});
