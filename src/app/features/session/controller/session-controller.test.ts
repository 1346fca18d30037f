/*
 * Drives SessionController through a fake repository, shell and Firebase object, while a real
 * InAppMessageBroker carries the messages. setUp builds and starts one controller and hands back
 * every fake, so a test can set up a failure, act, and then read the state, the events, the
 * recorded errors or the log. The log is one array shared by shell calls, events and setUserId,
 * which lets a test check their order across these parts. The first session read and the broker
 * reactions finish later, so tests await settled() before they rely on either.
 */
import { FirebaseError } from 'firebase/app';
import { EmailAuthProvider, GoogleAuthProvider, OAuthProvider } from 'firebase/auth';
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HttpHeaders, type HttpResponse, TimeoutError, UnsuccessfulStatusError } from '@/components/api-client';
import {
  AdvAccountNotExistMessage,
  InAppMessageBroker,
  SignInRevokedMessage,
  UserAdvNotExistMessage,
} from '@/app/core/messages/in-app-message';
import { UserAdv, UserAdvGetError, UserAdvGetSuccess } from '@/app/features/account/public';
import type { IInAppEvent } from '@/app/features/events/public';

import {
  CreateAdvError,
  CreateAdvSuccess,
  PreSignUpDeleteError,
  PreSignUpDeleteSuccess,
  PreSignUpPostError,
  PreSignUpPostSuccess,
  SendLinkError,
  type SendPasswordResetError,
  SessionGetError,
  SessionGetSuccess,
  SignInError,
  SignInSuccess,
  SignoutSuccess,
  SignUpSuccess,
  type VerifyTokenError,
} from '../entity/session-results';
import type { ISessionRepository } from '../repository/session-repository';
import {
  INVALID_EMAIL_SIGN_IN_MESSAGE,
  SessionController,
  type SessionShell,
  USER_ADV_UNREADABLE_MESSAGE,
} from './session-controller';

/**
 * The three credentials are built locally, without a request to Firebase. The login test expects
 * them to be reported as the methods email, google and apple.
 */
const emailCredential = EmailAuthProvider.credential('misaki@example.jp', 'pass-1234');
const googleCredential = GoogleAuthProvider.credential('google-id-token');
const appleCredential = new OAuthProvider('apple.com').credential({ idToken: 'apple-id-token', rawNonce: 'n' });

/**
 * The authority decides whether the proxy sign-in screen comes up, so it is the one field a test
 * can choose. The id 7 is what the log later shows as setUserId 7.
 */
const userAdv = (authority: 'admin' | 'support' = 'admin') =>
  UserAdv.fromJson({
    id: 7,
    email: 'misaki@example.jp',
    name: '佐藤 美咲',
    name_furigana: 'サトウ ミサキ',
    tel: '09012345678',
    authority,
  });

/**
 * Returns the error instead of throwing it, so that a test can wrap it in the repository error it
 * needs. The tests vary only the status code; body, headers and request are filler.
 */
function status(code: number): UnsuccessfulStatusError {
  const response: HttpResponse = {
    status: code,
    body: '{}',
    headers: new HttpHeaders({}),
    request: { method: 'GET', url: 'https://api.example.jp/v1/x' },
  };
  return new UnsuccessfulStatusError(response);
}

/** Lets the broker deliver and the started steps run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each operation succeeds by default, so a test names only the part that behaves differently. The
 * overrides are spread last and replace the defaults. An empty list of sign-in methods means that
 * no look-up stands in the way of signing in or signing up.
 */
function fakeRepository(overrides: Partial<ISessionRepository> = {}): ISessionRepository {
  return {
    get: () => Promise.resolve(new SessionGetSuccess('misaki@example.jp')),
    signIn: () => Promise.resolve(new SignInSuccess(null)),
    signUp: () => Promise.resolve(SignUpSuccess.instance),
    fetchSignInMethods: () => Promise.resolve([]),
    postPreSignUp: () => Promise.resolve(PreSignUpPostSuccess.instance),
    deletePreSignUp: () => Promise.resolve(new PreSignUpDeleteSuccess('shop@example.jp')),
    createUserAdv: () => Promise.resolve(new CreateAdvSuccess(userAdv())),
    signout: () => Promise.resolve(SignoutSuccess.instance),
    dispose: vi.fn(),
    ...overrides,
  };
}

/**
 * Each screen call is noted before its promise is returned, so the order in calls is the order in
 * which the controller asked. The promise of showUserAdvCreate never settles: a controller that
 * awaited that screen would make the test time out. The other screens count as closed at once.
 */
function fakeShell(routes: string[] = []): SessionShell & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The stack is fixed for the whole test. Showing a screen does not add its route, so a later
    // check still sees the routes given at the start.
    contains: (name) => routes.includes(name),
    showSplash: vi.fn((o: { clean: boolean }) => (calls.push(`splash clean=${String(o.clean)}`), Promise.resolve())),
    showAdvAccountCreate: vi.fn(
      (o: { clean: boolean }) => (calls.push(`advAccountCreate clean=${String(o.clean)}`), Promise.resolve()),
    ),
    showUserAdvCreate: vi.fn(
      (_c, apple) => (
        calls.push(`userAdvCreate apple=${apple === null ? 'none' : 'given'}`),
        new Promise<void>(() => undefined)
      ),
    ),
    showProxyLogin: vi.fn(() => (calls.push('proxyLogin'), Promise.resolve())),
    dismissAuthFlow: vi.fn(() => calls.push('dismissAuthFlow')),
  };
}

interface SetUp {
  repository?: Partial<ISessionRepository>;
  routes?: string[];
  /**
   * A rejecting function fits this type too, because Promise.reject yields Promise<never>. That is
   * how the tests pass in failures.
   */
  userAdvGet?: () => Promise<UserAdvGetSuccess>;
  resetMail?: () => Promise<void>;
}

const controllers: SessionController[] = [];
// splice(0) empties the list while handing back its content, so no controller is carried over into
// the next test. A test that disposes its controller itself gets a second dispose here, which the
// controller has to bear.
afterEach(() => controllers.splice(0).forEach((c) => c.dispose()));

function setUp(options: SetUp = {}) {
  const repository = fakeRepository(options.repository);
  const shell = fakeShell(options.routes);
  const broker = new InAppMessageBroker();
  const events: IInAppEvent[] = [];
  const recorded: unknown[] = [];
  // This is the same array as shell.calls, not a copy. Events and user ids therefore appear
  // between the screen calls, and a test that compares shell.calls also sees them. A test that
  // replaces a shell method has to write to the log itself if the call should show up.
  const log: string[] = shell.calls;
  const userAdvDispose = vi.fn();
  const firebase = {
    auth: { sendPasswordResetToEmail: vi.fn(options.resetMail ?? (() => Promise.resolve())) },
    dynamicLink: {
      createPasswordResetCallbackUrl: vi.fn(() =>
        Promise.resolve(new URL('https://marketing.example/auth/email/password')),
      ),
    },
    setUserId: vi.fn((id: number) => (log.push(`setUserId ${String(id)}`), Promise.resolve())),
  };
  const controller = new SessionController({
    shell,
    firebase,
    // The whole event is kept for checks of its parameters, and its name goes to the log for
    // checks of order.
    postEvent: (e) => {
      events.push(e);
      log.push(`event ${e.eventName}`);
    },
    createSessionRepository: () => repository,
    // Each call gives a new object, but all share one dispose spy, so the spy counts the disposals
    // over the whole test.
    createUserAdvRepository: () => ({
      get: options.userAdvGet ?? (() => Promise.resolve(new UserAdvGetSuccess(userAdv()))),
      dispose: userAdvDispose,
    }),
    broker,
    recordError: (e) => recorded.push(e),
  }).initState();
  controllers.push(controller);
  return { controller, repository, shell, broker, events, recorded, firebase, log, userAdvDispose };
}

describe('the session state', () => {
  it('starts empty, then shows the stored session', async () => {
    const t = setUp();
    // The subscription is made in the same turn as setUp, before the promise of the first read can
    // deliver, so the empty state is still caught. take(2) ends the stream after the second state,
    // and toArray then emits both together.
    const states = firstValueFrom(t.controller.onSessionChanged.pipe(take(2), toArray()));
    const [first, second] = await states;
    expect(first).toMatchObject({ value: null, error: null, hasSession: false });
    expect(second?.hasSession).toBe(true);
    expect(second?.value?.email).toBe('misaki@example.jp');
    expect(String(second)).toBe('SessionState(value: SessionGetSuccess, error: null)');
  });

  it.each([
    ['nobody signed in', SessionGetError.notFound(), 'NotFound'],
    ['Firebase unavailable', new SessionGetError('FirebaseAppUnavailable'), 'FirebaseAppUnavailable'],
    [
      'a Devise session',
      new SessionGetError('Devise', { token: 'tok', client: 'cli', uid: 'misaki@example.jp' }),
      'Devise',
    ],
  ])('with %s the state is that error', async (_name, error, reason) => {
    const t = setUp({ repository: { get: () => Promise.reject(error) } });
    await settled();
    expect(t.controller.state).toMatchObject({ value: null, hasSession: false, error: { reason } });
    // The very error object of the repository must end up in the state. The line after it shows
    // that a SessionGetError counts as a normal answer and is not recorded, unlike the plain Error
    // in the next test.
    expect(t.controller.state.error).toBe(error);
    expect(t.recorded).toEqual([]);
  });

  it('an unexpected failure is recorded and becomes NotFound', async () => {
    const broken = new Error('broken');
    const t = setUp({ repository: { get: () => Promise.reject(broken) } });
    await settled();
    expect(t.controller.state.error?.reason).toBe('NotFound');
    expect(t.recorded).toEqual([broken]);
  });

  // signUp makes the controller read the session again, and the fake builds a new
  // SessionGetSuccess for each read. The second result is thus another object with the same
  // address, so repeats have to be recognised by value, not by identity. The undefined comes from
  // the empty first state.
  it('drops repeats of an equal state', async () => {
    const t = setUp();
    const seen: unknown[] = [];
    t.controller.onSessionChanged.subscribe((s) => seen.push(s.value?.email));
    await settled();
    await t.controller.signUp('a@example.jp', 'p');
    await settled();
    expect(seen).toEqual([undefined, 'misaki@example.jp']);
  });

  // An error's text easily ends up in a log, so the token, client and uid must not show in it,
  // only that they were there.
  it('the Devise text leaves its credentials out', () => {
    const text = String(
      new SessionGetError('Devise', { token: 'tok-secret', client: 'cli-secret', uid: 'misaki@example.jp' }),
    );
    expect(text).toBe('SessionGetError.devise{token: <redacted>, uid: <redacted>, client: <redacted>}');
  });
});

describe('the reactions to the broker', () => {
  // Each row gives the message, the routes on the stack, the expected shell calls and whether a
  // sign-out follows. With the start and login routes on the stack, both messages are ignored and
  // the session stays.
  it.each([
    [UserAdvNotExistMessage.instance, [], ['splash clean=true'], true],
    [UserAdvNotExistMessage.instance, ['/home'], ['splash clean=true'], true],
    [UserAdvNotExistMessage.instance, ['/', '/login'], [], false],
    [SignInRevokedMessage.instance, ['/home'], ['splash clean=true'], true],
    [SignInRevokedMessage.instance, ['/', '/login'], [], false],
  ])('%s with the stack %j', async (message, routes, calls, signedOut) => {
    const signout = vi.fn(() => Promise.resolve(SignoutSuccess.instance));
    const t = setUp({ routes, repository: { signout } });
    // The first read has to finish before the message is posted. Otherwise the rows without a
    // sign-out could not show that an existing session was kept.
    await settled();
    t.broker.post(message);
    await settled();
    expect(t.shell.calls).toEqual(calls);
    expect(signout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(t.controller.state.hasSession).toBe(!signedOut);
    if (signedOut) expect(t.controller.state.error?.reason).toBe('NotFound');
  });

  it('signs out once for refusals that come together', async () => {
    const signout = vi.fn(() => Promise.resolve(SignoutSuccess.instance));
    const t = setUp({ routes: ['/home'], repository: { signout } });
    await settled();
    // All three messages are posted in one turn, before the sign-out started by the first can
    // finish. The fake stack keeps answering /home afterwards, so checking the routes alone would
    // not hold back a second sign-out.
    t.broker.post(SignInRevokedMessage.instance);
    t.broker.post(UserAdvNotExistMessage.instance);
    t.broker.post(UserAdvNotExistMessage.instance);
    await settled();
    expect(signout).toHaveBeenCalledTimes(1);
    expect(t.shell.calls).toEqual(['splash clean=true']);
  });

  it('signs out before it shows the splash', async () => {
    const order: string[] = [];
    const t = setUp({
      repository: { signout: () => (order.push('signout'), Promise.resolve(SignoutSuccess.instance)) },
    });
    // Reads the state at the moment the splash is asked for. A splash shown before the state
    // changed would be logged with undefined or another reason in place of NotFound.
    vi.mocked(t.shell.showSplash).mockImplementation(
      () => (order.push(`splash state=${String(t.controller.state.error?.reason)}`), Promise.resolve()),
    );
    t.broker.post(UserAdvNotExistMessage.instance);
    await settled();
    expect(order).toEqual(['signout', 'splash state=NotFound']);
  });

  // The account creation screen replaces the stack unless it is already on it, so a repeated
  // message does not open it twice. With the start and login routes on the stack nothing is shown.
  // No row signs the user out.
  it.each([
    [[], ['advAccountCreate clean=true']],
    [['/home', '/my_page'], ['advAccountCreate clean=true']],
    [['/home', '/adv_account/create'], []],
    [['/', '/login'], []],
  ])('AdvAccountNotExistMessage with the stack %j', async (routes, calls) => {
    const t = setUp({ routes });
    t.broker.post(AdvAccountNotExistMessage.instance);
    await settled();
    expect(t.shell.calls).toEqual(calls);
  });

  it('stops listening when disposed', async () => {
    const t = setUp();
    await settled();
    t.controller.dispose();
    // Both messages would bring up a screen with this empty stack, as the tables above show, so
    // the empty call list proves that the subscription has ended.
    t.broker.post(UserAdvNotExistMessage.instance);
    t.broker.post(AdvAccountNotExistMessage.instance);
    await settled();
    expect(t.shell.calls).toEqual([]);
    expect(t.repository.dispose).toHaveBeenCalledOnce();
  });
});

describe('signout', () => {
  it('signs out, posts the event, sets NotFound, then shows the splash as the only route', async () => {
    const t = setUp();
    await settled();
    vi.spyOn(t.repository, 'signout').mockImplementation(
      () => (
        t.log.push(`signout session=${String(t.controller.state.hasSession)}`),
        Promise.resolve(SignoutSuccess.instance)
      ),
    );
    // The splash promise never settles here, so signout has to resolve without waiting for that
    // screen to close. Awaiting it would hang the test at the next statement.
    vi.mocked(t.shell.showSplash).mockImplementation(
      (o) => (
        t.log.push(`splash clean=${String(o.clean)} state=${String(t.controller.state.error?.reason)}`),
        new Promise<void>(() => undefined)
      ),
    );
    await t.controller.signout();
    // The session is still present while the repository signs out, and the event follows only
    // after that. By the time the splash is requested, the state is already NotFound.
    expect(t.log).toEqual(['signout session=true', 'event sign_out', 'splash clean=true state=NotFound']);
  });
});

describe('signIn', () => {
  it('an address known only through Google fails with AlreadyHasAccount without signing in', async () => {
    const signIn = vi.fn(() => Promise.resolve(new SignInSuccess(null)));
    const t = setUp({ repository: { fetchSignInMethods: () => Promise.resolve(['Google']), signIn } });
    // The catch turns the rejection into a value, so that several checks can look at the same
    // error. Had the call succeeded, the value would be the sign-in result and the type check
    // would fail.
    const error = await t.controller.signIn(emailCredential).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInError);
    expect(error).toMatchObject({ kind: 'AlreadyHasAccount', signInMethods: ['Google'] });
    expect(signIn).not.toHaveBeenCalled();
  });

  // Each row is a list of arguments, hence the extra brackets: the first passes an empty list, the
  // second a list of two methods. Sign-in by e-mail goes ahead if nothing is known about the
  // address or if EmailAndPassword is among its methods.
  it.each([[[]], [['Google', 'EmailAndPassword']]])(
    'e-mail sign-in with the methods %j goes on to Firebase',
    async (methods) => {
      const signIn = vi.fn(() => Promise.resolve(new SignInSuccess(null)));
      const fetch = vi.fn(() => Promise.resolve(methods as never));
      const t = setUp({ repository: { fetchSignInMethods: fetch, signIn } });
      await t.controller.signIn(emailCredential);
      expect(fetch).toHaveBeenCalledWith('misaki@example.jp');
      expect(signIn).toHaveBeenCalledWith(emailCredential);
    },
  );

  it('a failed method look-up is recorded and gives Unknown with the fixed message', async () => {
    const failure = new FirebaseError('auth/invalid-email', 'x');
    const t = setUp({ repository: { fetchSignInMethods: () => Promise.reject(failure) } });
    const error = await t.controller.signIn(emailCredential).catch((e: unknown) => e);
    // The caller gets the fixed message, while the original Firebase error goes only to the
    // recorder.
    expect(error).toMatchObject({ kind: 'Unknown', exception: { message: INVALID_EMAIL_SIGN_IN_MESSAGE } });
    expect(t.recorded).toEqual([failure]);
  });

  it("passes Firebase's SignInError on unchanged and does not look up methods for Google", async () => {
    const refused = new SignInError('WrongPassword', new Error('x'));
    const fetch = vi.fn(() => Promise.resolve([]));
    const t = setUp({ repository: { signIn: () => Promise.reject(refused), fetchSignInMethods: fetch } });
    // toBe demands the same error object, so the controller must not wrap it again. The look-up
    // belongs to e-mail credentials and is left out for Google.
    await expect(t.controller.signIn(googleCredential)).rejects.toBe(refused);
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['e-mail', emailCredential, 'email'],
    ['Google', googleCredential, 'google'],
    ['Apple', appleCredential, 'apple'],
  ])(
    'with an advertiser user (%s): sets the user id, posts login and refreshes the session',
    async (_name, credential, method) => {
      // The session read fails on both calls, yet signIn still succeeds, so its result does not
      // depend on the refresh. One call comes from initState and the other from the sign-in.
      const get = vi.fn(() => Promise.reject(SessionGetError.notFound()));
      const t = setUp({ repository: { get } });
      await settled();
      const result = await t.controller.signIn(credential);
      expect(result.userAdv?.id).toBe(7);
      // The user id has to be set before the login event is posted, so that the event falls under
      // that user.
      expect(t.log).toEqual(['setUserId 7', 'event login']);
      expect(t.events[0]?.params).toEqual({ method });
      expect(get).toHaveBeenCalledTimes(2);
      expect(t.userAdvDispose).toHaveBeenCalledOnce();
    },
  );

  // A 401 here means that the Firebase user has no advertiser user yet, so signIn resolves with
  // null instead of failing. No user id is set, and the event is the one for a new Firebase user,
  // not login.
  it('a 401 for the advertiser user gives no userAdv and posts CreateFirebaseUserEvent', async () => {
    const t = setUp({ userAdvGet: () => Promise.reject(new UserAdvGetError(status(401))) });
    const result = await t.controller.signIn(googleCredential);
    expect(result.userAdv).toBeNull();
    expect(t.log).toEqual(['event create_firebase_user']);
    expect(t.events[0]?.params).toEqual({ method: 'google' });
  });

  // A failed request, be it a status other than 401 or a time-out, gets the fixed message. An
  // unexpected error keeps its own message, here that of the TypeError. Neither login nor creation
  // is posted in these cases, because it is not known which of them applies.
  it.each([
    ['another status', () => Promise.reject(new UserAdvGetError(status(500))), USER_ADV_UNREADABLE_MESSAGE],
    ['a time-out', () => Promise.reject(new UserAdvGetError(new TimeoutError('u', null))), USER_ADV_UNREADABLE_MESSAGE],
    ['a broken answer', () => Promise.reject(new TypeError('bad user')), 'bad user'],
  ])(
    '%s reading the advertiser user fails with UserAdvUndefined, signed in all the same',
    async (_name, userAdvGet, message) => {
      const t = setUp({ userAdvGet });
      const error = await t.controller.signIn(googleCredential).catch((e: unknown) => e);
      expect(error).toMatchObject({ kind: 'UserAdvUndefined', exception: { message } });
      await settled();
      expect(t.controller.state.hasSession).toBe(true);
      expect(t.events).toEqual([]);
    },
  );
});

describe('dismissAuthFlowOrStartAdvCreate', () => {
  it('without an advertiser user opens its creation with the Apple credential and does not wait', async () => {
    const t = setUp();
    const apple = { identityToken: 't', authorizationCode: 'c', givenName: '美咲', familyName: '佐藤', email: null };
    // The creation screen of the fake never closes, so this await returns only if the controller
    // opens the screen without waiting for it. The sign-in flow is not dismissed on this path.
    await t.controller.dismissAuthFlowOrStartAdvCreate(new SignInSuccess(null), appleCredential, {
      appleCredential: apple,
    });
    expect(t.shell.calls).toEqual(['userAdvCreate apple=given']);
    expect(t.shell.showUserAdvCreate).toHaveBeenCalledWith(appleCredential, apple);
  });

  // A support user passes through the proxy sign-in screen first, while an admin goes straight to
  // the end of the flow.
  it.each([
    ['support', ['proxyLogin', 'dismissAuthFlow']],
    ['admin', ['dismissAuthFlow']],
  ] as const)('a %s user: %j', async (authority, calls) => {
    const t = setUp();
    await t.controller.dismissAuthFlowOrStartAdvCreate(new SignInSuccess(userAdv(authority)), emailCredential);
    expect(t.shell.calls).toEqual(calls);
  });

  it('waits for the proxy sign-in screen to close before popping the flow', async () => {
    const t = setUp();
    // The value is assigned inside the promise callback, which TypeScript cannot follow, hence the
    // definite assignment mark. It is set once the controller calls showProxyLogin, so close() may
    // be called only after settled().
    let close!: () => void;
    vi.mocked(t.shell.showProxyLogin).mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    const done = t.controller.dismissAuthFlowOrStartAdvCreate(new SignInSuccess(userAdv('support')), emailCredential);
    await settled();
    expect(t.shell.dismissAuthFlow).not.toHaveBeenCalled();
    close();
    await done;
    expect(t.shell.dismissAuthFlow).toHaveBeenCalledOnce();
  });
});

describe('sign-up', () => {
  it('sendSignInLink asks for the mail and posts the event; the link never leaves the mail', async () => {
    const post = vi.fn(() => Promise.resolve(PreSignUpPostSuccess.instance));
    const t = setUp({ repository: { postPreSignUp: post } });
    const result = await t.controller.sendSignInLink('shop@example.jp');
    expect(post).toHaveBeenCalledWith('shop@example.jp');
    // The result holds the address and nothing else. The check after it makes sure that no token
    // reaches the caller, who could otherwise skip the mail.
    expect(result).toEqual({ email: 'shop@example.jp' });
    expect(JSON.stringify(result)).not.toContain('token');
    expect(t.events.map((e) => [e.eventName, e.params])).toEqual([['send_sign_up_link', { method: 'email' }]]);
  });

  // Each row replaces one repository step. Unlike sign-in, sign-up stops at any known method,
  // since the address already has an account, and hands the methods on in the error. A failed
  // look-up counts as an invalid address, whatever the error was.
  it.each([
    ['a failed look-up', { fetchSignInMethods: () => Promise.reject(new Error('bad address')) }, 'InvalidEmail', []],
    [
      'an address with methods',
      { fetchSignInMethods: () => Promise.resolve(['Apple' as const]) },
      'AlreadyHasAccount',
      ['Apple'],
    ],
    [
      'a failed request',
      { postPreSignUp: () => Promise.reject(new PreSignUpPostError(status(500))) },
      'SendFailed',
      [],
    ],
  ])('sendSignInLink with %s fails with the kind and posts nothing', async (_name, repository, kind, methods) => {
    const t = setUp({ repository });
    const error = await t.controller.sendSignInLink('shop@example.jp').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SendLinkError);
    expect(error).toMatchObject({ kind, signInMethods: methods });
    expect(t.events).toEqual([]);
  });

  it('verifySignUpToken answers the address of the token', async () => {
    const del = vi.fn(() => Promise.resolve(new PreSignUpDeleteSuccess('shop@example.jp')));
    expect((await setUp({ repository: { deletePreSignUp: del } }).controller.verifySignUpToken('tok')).email).toBe(
      'shop@example.jp',
    );
    expect(del).toHaveBeenCalledWith('tok');
  });

  // Only a 400 says that the token itself is no longer good. Other statuses, time-outs and
  // unexpected errors become SendFailed, and the original failure stays available as exception.
  it.each([
    ['an expired token (400)', new PreSignUpDeleteError(status(400)), 'InvalidToken'],
    ['another status', new PreSignUpDeleteError(status(404)), 'SendFailed'],
    ['a time-out', new PreSignUpDeleteError(new TimeoutError('u', null)), 'SendFailed'],
    ['another failure', new TypeError('broken answer'), 'SendFailed'],
  ])('verifySignUpToken with %s fails with its kind', async (_name, failure, kind) => {
    const error = (await setUp({ repository: { deletePreSignUp: () => Promise.reject(failure) } })
      .controller.verifySignUpToken('tok')
      .catch((e: unknown) => e)) as VerifyTokenError;
    expect(error).toMatchObject({ name: 'VerifyTokenError', kind, exception: failure });
  });

  it('signUp posts CreateFirebaseUserEvent and refreshes the session', async () => {
    const get = vi.fn<ISessionRepository['get']>(() => Promise.reject(SessionGetError.notFound()));
    const t = setUp({ repository: { get } });
    await settled();
    // The answer is switched after the first read and before signUp, so the new address in the
    // state can come only from the refresh. The second settled() leaves that refresh time to
    // finish after signUp has resolved.
    get.mockResolvedValue(new SessionGetSuccess('shop@example.jp'));
    expect(await t.controller.signUp('shop@example.jp', 'pass-1234')).toBe(SignUpSuccess.instance);
    expect(t.events.map((e) => [e.eventName, e.params])).toEqual([['create_firebase_user', { method: 'email' }]]);
    await settled();
    expect(t.controller.state.value?.email).toBe('shop@example.jp');
  });

  it('createUserAdv sets the user id, then posts the creation and sign-up events', async () => {
    const create = vi.fn(() => Promise.resolve(new CreateAdvSuccess(userAdv())));
    const t = setUp({ repository: { createUserAdv: create } });
    const result = await t.controller.createUserAdv(googleCredential, '佐藤 美咲', 'サトウ ミサキ', '09012345678');
    expect(result.userAdv.id).toBe(7);
    // The credential is not passed to the repository. It only supplies the method for the two
    // events, which is why both report google.
    expect(create).toHaveBeenCalledWith('佐藤 美咲', 'サトウ ミサキ', '09012345678');
    expect(t.log).toEqual(['setUserId 7', 'event create_user_adv', 'event sign_up']);
    expect(t.events.every((e) => e.params.method === 'google')).toBe(true);
  });

  it('createUserAdv passes CreateAdvError on and posts nothing', async () => {
    const failure = new CreateAdvError(status(422));
    const t = setUp({ repository: { createUserAdv: () => Promise.reject(failure) } });
    // The error arrives as the same object. The empty log shows that neither the user id nor an
    // event was set off before the failure.
    await expect(t.controller.createUserAdv(emailCredential, 'a', 'b', 'c')).rejects.toBe(failure);
    expect(t.log).toEqual([]);
  });

  // A single known method of any kind is enough for true; only an empty list gives false.
  it.each([
    [[], false],
    [['Google'], true],
  ])('checkAlreadyHasFirebaseUser with %j is %s', async (methods, expected) => {
    expect(
      await setUp({
        repository: { fetchSignInMethods: () => Promise.resolve(methods as never) },
      }).controller.checkAlreadyHasFirebaseUser('a@example.jp'),
    ).toBe(expected);
  });
});

describe('sendPasswordReset', () => {
  it('sends the mail with the continue link', async () => {
    const t = setUp();
    await t.controller.sendPasswordReset('misaki@example.jp');
    // The continue link is the first argument and the address the second.
    expect(t.firebase.auth.sendPasswordResetToEmail).toHaveBeenCalledWith(
      new URL('https://marketing.example/auth/email/password'),
      'misaki@example.jp',
    );
  });

  // Two codes have a kind of their own and the third falls back to SendFailed. Firebase failures
  // are expected answers here, so none is recorded, in contrast to the plain Error in the next
  // test.
  it.each([
    ['auth/invalid-email', 'InvalidEmail'],
    ['auth/user-not-found', 'UserNotFound'],
    ['auth/too-many-requests', 'SendFailed'],
  ])('a Firebase failure %s gives %s, unrecorded', async (code, kind) => {
    const failure = new FirebaseError(code, 'x');
    const t = setUp({ resetMail: () => Promise.reject(failure) });
    const error = (await t.controller
      .sendPasswordReset('a@example.jp')
      .catch((e: unknown) => e)) as SendPasswordResetError;
    expect(error).toMatchObject({ kind, exception: failure });
    expect(String(error)).toBe(
      `PasswordResetError{kind: PasswordResetErrorKind.${kind}, exception: ${String(failure)}}`,
    );
    expect(t.recorded).toEqual([]);
  });

  it('another failure is recorded and gives SendFailed; a failed continue link passes unchanged', async () => {
    const broken = new Error('no package info');
    const t = setUp({ resetMail: () => Promise.reject(broken) });
    await expect(t.controller.sendPasswordReset('a@example.jp')).rejects.toMatchObject({
      kind: 'SendFailed',
      exception: broken,
    });
    expect(t.recorded).toEqual([broken]);
    const linkFailure = new Error('no link');
    // Only the next call is rejected. The link is created before the mail is sent, and its failure
    // reaches the caller as it is, without being turned into a SendPasswordResetError.
    t.firebase.dynamicLink.createPasswordResetCallbackUrl.mockRejectedValueOnce(linkFailure);
    await expect(t.controller.sendPasswordReset('a@example.jp')).rejects.toBe(linkFailure);
  });
});
