/*
 * Runs a real AdvViewModel, refresh controller and message broker against fakes for the session,
 * the application controller, the user repository and the platform services. setUp wires them
 * through a provider container and returns the handles with which a test pushes sessions, tokens
 * and messages in and sees which calls come out. The groups follow the records, the push token and
 * the steps after the home screen is launched. Since initState has run by the time setUp returns,
 * the view model is already subscribed when a test begins.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { TimeoutError } from '@/components/api-client';
import { ProviderContainer } from '@/components/providers/provider';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { AdvAccountChangedMessage, type IInAppMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { TrackingStatus } from '@/app/platform/tracking/tracking-transparency';
import { createDeepLinkRouter } from '@/app/kit/screens/deep-link-table';
import { LiteracySurveyScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { userAdvRepositoryProvider } from '../../repository/account-repository-providers';
import type { IUserAdvRepository } from '../../repository/user-adv/user-adv-repository';
import { AdvGetError, AdvGetSuccess, advRefreshControllerProvider } from './adv-get-result';
import { AdvState } from './adv-state';
import { advAccountFixture, userAdvFixture } from './adv-test-fixtures';
import {
  advSessionProvider,
  AdvViewModel,
  type AdvViewModelServices,
  advViewModelServicesProvider,
} from './adv-view-model';

const WEB_HOST = 'app.brisvane.test';
const SCHEME = 'brisvanetest';
const AUTH_DOMAIN = 'auth.brisvane.test';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already
 * resolved promises has settled once this is awaited.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

interface Harness {
  readonly viewModel: AdvViewModel;
  readonly session: BehaviorSubject<{ readonly hasSession: boolean }>;
  readonly refresh: SimpleRefreshController<AdvGetSuccess, AdvGetError>;
  readonly fetch: ReturnType<typeof vi.fn<() => Promise<AdvGetSuccess>>>;
  readonly broker: InAppMessageBroker;
  readonly posted: IInAppMessage[];
  readonly tokens: Subject<string>;
  readonly opened: string[];
  readonly calls: string[];
  readonly app: {
    openMiscellaneousUrl: ReturnType<typeof vi.fn>;
    showScreen: ReturnType<typeof vi.fn>;
    handleInitialUrls: ReturnType<typeof vi.fn>;
  };
  readonly users: { postDeviceToken: ReturnType<typeof vi.fn>; updateAttStatus: ReturnType<typeof vi.fn> };
  readonly services: {
    setUserId: ReturnType<typeof vi.fn>;
    requestPermission: ReturnType<typeof vi.fn>;
    getStatus: ReturnType<typeof vi.fn<() => Promise<TrackingStatus>>>;
    requestAuthorization: ReturnType<typeof vi.fn<() => Promise<TrackingStatus>>>;
    readLiteracySurvey: ReturnType<typeof vi.fn>;
    recordError: ReturnType<typeof vi.fn>;
  };
}

const containers: ProviderContainer[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the containers, so a later test does not dispose
  // them again.
  for (const c of containers.splice(0)) c.dispose();
});

/**
 * With signedIn true the first fetch already starts inside this call, so a test that needs
 * different behaviour from that fetch must start signed out, set the mock and then open the
 * session.
 */
function setUp({ signedIn = false }: { signedIn?: boolean } = {}): Harness {
  // One log shared by the permission, screen and launch link fakes, so a test can check their
  // order relative to each other.
  const calls: string[] = [];
  const opened: string[] = [];
  // A BehaviorSubject replays its value to a new subscriber. initState therefore learns of an open
  // session at once, and so does the survey wait, which subscribes much later.
  const session = new BehaviorSubject({ hasSession: signedIn });
  const sessionController = {
    get onSessionChanged(): Observable<{ readonly hasSession: boolean }> {
      return session.asObservable();
    },
    get state() {
      return session.value;
    },
  };
  // By default a fetch succeeds with user 7 and company 42, which makes a valid state.
  const fetch = vi.fn(() => Promise.resolve(new AdvGetSuccess(userAdvFixture(), advAccountFixture())));
  const refresh = new SimpleRefreshController<AdvGetSuccess, AdvGetError>(fetch, {
    isExpectedError: (e): e is AdvGetError => e instanceof AdvGetError,
  });
  const broker = new InAppMessageBroker();
  const posted: IInAppMessage[] = [];
  broker.messages.subscribe((m) => posted.push(m));
  const router = createDeepLinkRouter({ webHost: WEB_HOST, urlScheme: SCHEME });
  const app = {
    openMiscellaneousUrl: vi.fn(({ uri }: { uri: URL }) => {
      opened.push(uri.href);
      return Promise.resolve();
    }),
    showScreen: vi.fn(() => {
      calls.push('showScreen');
      return Promise.resolve(undefined);
    }),
    handleInitialUrls: vi.fn(() => calls.push('handleInitialUrls')),
    router,
    environment: { firebaseAuthDomain: AUTH_DOMAIN },
  };
  // These must return promises because the view model chains catch on the result.
  const users = {
    postDeviceToken: vi.fn(() => Promise.resolve()),
    updateAttStatus: vi.fn(() => Promise.resolve()),
  };
  // A plain Subject replays nothing, so there is no token until a test sends one.
  const tokens = new Subject<string>();
  const services = {
    setUserId: vi.fn(() => Promise.resolve()),
    requestPermission: vi.fn(() => {
      calls.push('requestPermission');
      return Promise.resolve(true);
    }),
    getStatus: vi.fn<() => Promise<TrackingStatus>>(() => Promise.resolve('notSupported')),
    requestAuthorization: vi.fn<() => Promise<TrackingStatus>>(() => Promise.resolve('notDetermined')),
    readLiteracySurvey: vi.fn(() => Promise.resolve({ answeredLiteracySurvey: true })),
    recordError: vi.fn(),
  };
  const platform: AdvViewModelServices = {
    firebase: {
      setUserId: services.setUserId,
      messaging: { token: tokens, requestPermission: services.requestPermission },
    },
    tracking: { getStatus: services.getStatus, requestAuthorization: services.requestAuthorization },
    readLiteracySurvey: services.readLiteracySurvey,
    recordError: services.recordError,
    broker,
  };
  // The view model finds its collaborators through this container, so replacing the providers is
  // enough to put the fakes in place. The session and the platform services are declared with
  // unimplementedProvider and have to be supplied.
  const container = new ProviderContainer({
    overrides: [
      advSessionProvider.overrideWithValue(sessionController),
      appControllerProvider.overrideWithValue(app as unknown as AppController),
      advRefreshControllerProvider.overrideWithValue(refresh),
      userAdvRepositoryProvider.overrideWithValue(users as unknown as IUserAdvRepository),
      advViewModelServicesProvider.overrideWithValue(platform),
    ],
  });
  containers.push(container);
  const viewModel = new AdvViewModel();
  viewModel.initState((p) => container.read(p));
  return { viewModel, session, refresh, fetch, broker, posted, tokens, opened, calls, app, users, services };
}

describe('AdvViewModel: records', () => {
  it('a session starts a clean, visible refresh and loads a valid state; signing out empties it', async () => {
    const h = setUp();
    // Being signed out leads to an empty state, not to a request.
    expect(h.fetch).not.toHaveBeenCalled();
    // The spy still calls the real method, so the refresh runs and the state checked below comes
    // from the fetch.
    const request = vi.spyOn(h.refresh, 'requestCleanRefresh');
    h.session.next({ hasSession: true });
    // Not silent: screens that show the controller display their loading view.
    expect(request).toHaveBeenCalledWith();
    await tick();
    expect(h.viewModel.state.isValid).toBe(true);
    expect(h.services.setUserId).toHaveBeenCalledWith(7);
    h.session.next({ hasSession: false });
    // toBe checks identity: signing out restores the shared empty instance.
    expect(h.viewModel.state).toBe(AdvState.empty);
  });

  it('AdvAccountChangedMessage asks for a clean refresh', async () => {
    const h = setUp({ signedIn: true });
    await tick();
    // This one fetch comes from the sign-in in setUp and is the baseline for the second one below.
    expect(h.fetch).toHaveBeenCalledTimes(1);
    // Id 99 differs from the fixture's 42, so finding it in the state proves that the second fetch
    // was applied.
    h.fetch.mockResolvedValueOnce(new AdvGetSuccess(userAdvFixture(), advAccountFixture({ id: 99 })));
    h.broker.post(new AdvAccountChangedMessage());
    await tick();
    await tick();
    expect(h.fetch).toHaveBeenCalledTimes(2);
    expect(h.viewModel.state.advAccountId).toBe(99);
  });

  it('a failed refresh keeps the last good state', async () => {
    const h = setUp({ signedIn: true });
    await tick();
    const before = h.viewModel.state;
    // AdvGetError is what the controller is told to expect, so the awaited refresh below ends
    // without throwing, and the view model builds a new state from success values only.
    h.fetch.mockRejectedValueOnce(
      new AdvGetError(new TimeoutError('https://api.test/v1/user_advs/me', new Error('slow'))),
    );
    await h.refresh.requestCleanRefresh();
    expect(h.viewModel.state).toBe(before);
  });

  it('updateState with only a user keeps the company; the billing changes copy the company', () => {
    const h = setUp();
    h.viewModel.updateState({
      userAdv: userAdvFixture(),
      advAccount: advAccountFixture({ paymentType: 'CreditCard' }),
    });
    // Paying by card with no card registered yet counts as None.
    expect(h.viewModel.state.paymentRegisterStatus).toBe('None');
    // The company is left out here, so updateState falls back to the one in the current state and
    // id 42 survives.
    h.viewModel.updateState({ userAdv: userAdvFixture({ name: '佐藤' }) });
    expect(h.viewModel.state.userAdvName).toBe('佐藤');
    expect(h.viewModel.state.advAccountId).toBe(42);
    h.viewModel.changeIsRetrievePayjpCustomerTrue();
    expect(h.viewModel.state.paymentRegisterStatus).toBe('CreditCard');
    expect(h.viewModel.state.hasValidPayment).toBe(true);
    // Changes the payment type alone; the status then follows the type, and the card flag set
    // earlier no longer matters.
    h.viewModel.paymentTypeChangeToMfkessai();
    expect(h.viewModel.state.paymentRegisterStatus).toBe('Mfkessai');
  });

  it('the billing changes fail without a company and leave the state', () => {
    const h = setUp();
    h.viewModel.updateState({ userAdv: userAdvFixture() });
    const before = h.viewModel.state;
    expect(() => h.viewModel.changeIsRetrievePayjpCustomerTrue()).toThrow('error: no source AdvState');
    expect(() => h.viewModel.paymentTypeChangeToMfkessai()).toThrow();
    // The company is read before the new state is assigned, so the throw leaves the same object in
    // place.
    expect(h.viewModel.state).toBe(before);
  });

  it('advChanged gives the current state first and drops equal states', () => {
    const h = setUp();
    const seen: AdvState[] = [];
    h.viewModel.advChanged.subscribe((s) => seen.push(s));
    h.viewModel.updateState({ userAdv: userAdvFixture() });
    // A new object with the same values, so the comparison by value drops it. The subscriber sees
    // the empty state and user 7, hence [null, 7].
    h.viewModel.updateState({ userAdv: userAdvFixture() });
    expect(seen.map((s) => s.userAdv?.id ?? null)).toEqual([null, 7]);
  });
});

describe('AdvViewModel: push token', () => {
  it('is sent only while the state is valid, again for a new token and for a changed state', () => {
    const h = setUp();
    // The state is still empty, so the token is held back but remembered for when the state
    // becomes valid.
    h.tokens.next('token-1');
    expect(h.users.postDeviceToken).not.toHaveBeenCalled();
    h.viewModel.updateState({ userAdv: userAdvFixture(), advAccount: advAccountFixture() });
    expect(h.users.postDeviceToken).toHaveBeenLastCalledWith('token-1');
    h.tokens.next('token-1');
    h.tokens.next('token-2');
    h.viewModel.updateState({ userAdv: userAdvFixture({ name: '佐藤' }) });
    // Three posts: token-1 when the state became valid, token-2 on arrival, and token-2 again for
    // the changed name. The repeated token-1 was dropped.
    expect(h.users.postDeviceToken.mock.calls).toEqual([['token-1'], ['token-2'], ['token-2']]);
  });

  it('records a failed registration and goes on', async () => {
    const h = setUp();
    const failure = new Error('offline');
    h.users.postDeviceToken.mockRejectedValueOnce(failure);
    // Nothing is posted yet, because the token and the state are combined and no token has
    // arrived.
    h.viewModel.updateState({ userAdv: userAdvFixture(), advAccount: advAccountFixture() });
    h.tokens.next('token-1');
    await tick();
    expect(h.services.recordError).toHaveBeenCalledWith(failure, failure.stack);
    // The rejection was caught on the promise and never reached the stream, so the subscription is
    // still alive for the next token.
    h.tokens.next('token-2');
    expect(h.users.postDeviceToken).toHaveBeenLastCalledWith('token-2');
  });
});

describe('AdvViewModel.handleHomeLaunched', () => {
  // The columns are the first status, the answer to the authorization request and the reported
  // text. A status still 'notDetermined' after asking has no text, so nothing is sent.
  it.each<[TrackingStatus, TrackingStatus, string | null]>([
    ['notSupported', 'notSupported', null],
    ['authorized', 'authorized', 'authorized'],
    ['denied', 'denied', 'denied'],
    ['notDetermined', 'restricted', 'restricted'],
    ['notDetermined', 'notDetermined', null],
  ])('tracking status %s (then %s) reports %s', async (first, second, sent) => {
    // The launch waits for a complete state before its survey step, and the fetch started by this
    // session provides it.
    const h = setUp({ signedIn: true });
    h.services.getStatus.mockResolvedValue(first);
    h.services.requestAuthorization.mockResolvedValue(second);
    await h.viewModel.handleHomeLaunched();
    expect(h.users.updateAttStatus.mock.calls).toEqual(sent === null ? [] : [[sent]]);
    // The user is asked only when the first status is undecided; a status already settled is used
    // as it is.
    expect(h.services.requestAuthorization).toHaveBeenCalledTimes(first === 'notDetermined' ? 1 : 0);
  });

  it('runs permission, survey and launch links in order, opening the survey only when unanswered', async () => {
    const h = setUp({ signedIn: true });
    // Null counts as unanswered, since only an exact true skips the survey.
    h.services.readLiteracySurvey.mockResolvedValue({ answeredLiteracySurvey: null });
    await h.viewModel.handleHomeLaunched();
    expect(h.calls).toEqual(['requestPermission', 'showScreen', 'handleInitialUrls']);
    expect(h.app.showScreen).toHaveBeenCalledWith(expect.any(LiteracySurveyScreenArguments));
  });

  // A user who signs in without a company reaches the home, then the company registration; the
  // survey belongs to the company, so it is asked for once the company is there.
  it.each([
    ['the company is registered', true],
    ['the session ends', false],
  ])('without a company the survey waits until %s', async (_case, registered) => {
    const h = setUp();
    // This fetch never settles, so the refresh started by the sign-in cannot deliver a company and
    // the test alone decides when one appears.
    h.fetch.mockImplementation(() => new Promise<AdvGetSuccess>(() => undefined));
    h.session.next({ hasSession: true });
    h.viewModel.updateState({ userAdv: userAdvFixture() });
    h.services.readLiteracySurvey.mockResolvedValue({ answeredLiteracySurvey: false });
    // Not awaited yet: the launch stays pending until the company arrives or the session ends
    // below.
    const launched = h.viewModel.handleHomeLaunched();
    // Lets the tracking and permission steps finish, so that the checks below see the launch
    // stopped at the survey wait.
    await tick();
    expect(h.services.readLiteracySurvey).not.toHaveBeenCalled();
    expect(h.app.handleInitialUrls).not.toHaveBeenCalled();
    // Adding the company to the user already held completes the state and ends the wait with true;
    // ending the session ends it with false, which skips the survey without an error.
    if (registered) h.viewModel.updateState({ advAccount: advAccountFixture() });
    else h.session.next({ hasSession: false });
    await launched;
    expect(h.services.readLiteracySurvey).toHaveBeenCalledTimes(registered ? 1 : 0);
    // The launch links open last in both cases, so the wait delays them but does not cancel them.
    expect(h.calls).toEqual(['requestPermission', ...(registered ? ['showScreen'] : []), 'handleInitialUrls']);
    expect(h.services.recordError).not.toHaveBeenCalled();
  });

  it.each([
    ['the tracking status', (h: Harness) => h.services.getStatus.mockRejectedValue(new Error('plugin missing'))],
    [
      'the permission request',
      (h: Harness) => h.services.requestPermission.mockRejectedValue(new Error('denied by platform')),
    ],
    ['the literacy survey', (h: Harness) => h.services.readLiteracySurvey.mockRejectedValue(new Error('offline'))],
  ])('a failure of %s is recorded and the launch links still open', async (_name, breakStep) => {
    const h = setUp({ signedIn: true });
    // Breaking the step after setUp is early enough, because these services are first called by
    // handleHomeLaunched.
    breakStep(h);
    await h.viewModel.handleHomeLaunched();
    // Exactly one record shows that the broken step was caught on its own and the other steps went
    // through.
    expect(h.services.recordError).toHaveBeenCalledTimes(1);
    expect(h.app.handleInitialUrls).toHaveBeenCalledTimes(1);
  });
});
