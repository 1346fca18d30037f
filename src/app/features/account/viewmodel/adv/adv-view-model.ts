import {
  asyncScheduler,
  combineLatest,
  distinctUntilChanged,
  filter,
  map,
  merge,
  mergeMap,
  share,
  Subscription,
  throttleTime,
  type Observable,
  type SchedulerLike,
} from 'rxjs';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { sessionControllerProvider } from '@/app/features/session/public';
import type { FirebaseCloudMessage, FirebaseCloudMessageInfo } from '@/app/platform/push/firebase-cloud-message';
import { LocalNotificationPayload } from '@/app/platform/push/local-notification-payload';
import type { LocalNotificationPostArguments } from '@/app/platform/push/local-notification-repository';
import type { TrackingStatus, TrackingTransparency } from '@/app/platform/tracking/tracking-transparency';
import { appControllerProvider, type AppController } from '@/app/kit/services/app-controller';
import { inAppMessageBroker, OfferFlowChangedMessage, ReadStatusChangedMessage, type InAppMessageBroker } from '@/app/core/messages/in-app-message';
import { notifierProvider, unimplementedProvider, type Provider } from '@/components/providers/provider';
import { LiteracySurveyScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { successValueDistinct } from '@/components/refresh-provider/refresh-controller-rx';
import { ViewModel } from '@/components/utility/view-model';
import type { AdvAccount } from '../../entity/adv-account';
import type { UserAdv } from '../../entity/user-adv';
import { userAdvRepositoryProvider } from '../../repository/account-repository-providers';
import { advRefreshControllerProvider, type AdvGetSuccess, type AdvRefreshController } from './adv-get-result';
import { AdvState } from './adv-state';

/** The gap within which further links are dropped after one has been taken. */
export const NAVIGATION_THROTTLE_MS = 200;

/** Sign-up and password-reset links open while nobody is signed in. */
const SIGNED_OUT_PATH = /^\/auth\/email\/password/;

/**
 * The platform streams and facilities the view model follows that the application controller
 * does not offer; start-up gives the Firebase holder's, the notification and link repositories'.
 */
export interface AdvViewModelServices {
  readonly firebase: {
    setUserId(id: number): Promise<void>;
    readonly messaging: {
      readonly message: Observable<FirebaseCloudMessageInfo>;
      readonly token: Observable<string>;
      requestPermission(): Promise<boolean>;
    };
    readonly dynamicLink: { readonly link: Observable<{ readonly link: URL } | undefined> };
  };
  readonly localNotification: {
    post(args: LocalNotificationPostArguments): Promise<void>;
    /** The payload text of each tapped local notification. */
    readonly notification: Observable<string>;
  };
  readonly customUrlScheme: { readonly link: Observable<URL> };
  readonly tracking: TrackingTransparency;
  /** The literacy survey state; `answeredLiteracySurvey` true once the user has answered it. */
  readLiteracySurvey(): Promise<{ readonly answeredLiteracySurvey?: boolean | null }>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
  readonly broker?: InAppMessageBroker;
  /** The throttle's clock; tests give a virtual one. */
  readonly scheduler?: SchedulerLike;
}

/** Start-up overrides it with the app's platform services. */
export const advViewModelServicesProvider = unimplementedProvider<AdvViewModelServices>('advViewModelServicesProvider');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** A link text from outside: kept only when it is non-empty and parses as an absolute URL. */
export function parseOutsideUrl(text: string | null | undefined): URL | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** The path as the router extracts it, in one form with a leading "/" (custom-scheme links have none). */
export function normalizedLinkPath(path: string | null): string | null {
  if (path === null) return null;
  return path.startsWith('/') ? path : `/${path}`;
}

const trackingReportText: Partial<Record<TrackingStatus, string>> = { authorized: 'authorized', denied: 'denied', restricted: 'restricted' };

/**
 * The signed-in advertiser's records and everything that follows them: refreshes on sign-in and
 * company change, the analytics user id, the push token, and links from pushes, notifications,
 * dynamic links and the custom scheme.
 */
export class AdvViewModel extends ViewModel<AdvState, ProviderReader> {
  readonly subscriptions = new Subscription();
  #read: ProviderReader | undefined;

  constructor() {
    super(AdvState.empty, undefined, (a, b) => a.equals(b));
  }

  #locate(): ProviderReader {
    if (!this.#read) throw new Error('AdvViewModel is used before initState');
    return this.#read;
  }

  get #services(): AdvViewModelServices {
    return this.#locate()(advViewModelServicesProvider);
  }

  get #app(): AppController {
    return this.#locate()(appControllerProvider);
  }

  get refreshController(): AdvRefreshController {
    return this.#locate()(advRefreshControllerProvider);
  }

  #recordError(error: unknown): void {
    (this.#services.recordError ?? defaultRecordError)(error, stackOf(error));
  }

  override initState(read: ProviderReader): void {
    super.initState(read);
    this.#read = read;
    const services = this.#services;
    const broker = services.broker ?? inAppMessageBroker();
    const session = read(sessionControllerProvider);
    const refresh = this.refreshController;
    const add = (s: Subscription) => this.subscriptions.add(s);

    add(
      session.onSessionChanged.subscribe((s) => {
        if (s.hasSession) this.#cleanRefresh();
        else this.state = AdvState.empty;
      }),
    );

    add(broker.advAccountChangedMessage.subscribe(() => this.#cleanRefresh()));

    add(
      refresh.stream.pipe(successValueDistinct<AdvGetSuccess, unknown>((a, b) => a.equals(b))).subscribe((value) => {
        this.state = new AdvState(value.userAdv, value.advAccount);
      }),
    );

    add(
      this.advChanged.pipe(filter((s) => s.isValid)).subscribe((s) => {
        services.firebase.setUserId(s.userAdvId).catch((e: unknown) => this.#recordError(e));
      }),
    );

    add(
      combineLatest([this.advChanged, services.firebase.messaging.token.pipe(distinctUntilChanged())])
        .pipe(filter(([s]) => s.isValid))
        .subscribe(([, token]) => {
          read(userAdvRepositoryProvider)
            .postDeviceToken(token)
            .catch((e: unknown) => this.#recordError(e));
        }),
    );

    const messages = services.firebase.messaging.message.pipe(share());
    const foreground = messages.pipe(filter((m) => m.isForeground));
    add(
      foreground.subscribe(({ message }) => {
        const payload = LocalNotificationPayload.toPayloadString(LocalNotificationPayload.create(message.url));
        services.localNotification
          .post({ title: message.title, body: message.body, channelId: message.channelId, payload })
          .catch((e: unknown) => this.#recordError(e));
      }),
    );
    add(
      foreground.pipe(filter((m) => m.message.url !== undefined && m.message.url !== '')).subscribe(({ message }) => {
        void this._tryBroadcastFirebaseMessage(message, broker);
      }),
    );
    const openedPushUrls = messages.pipe(
      filter((m) => !m.isForeground),
      map((m) => parseOutsideUrl(m.message.url)),
      filter((u): u is URL => u !== undefined),
    );

    const tappedUrls = services.localNotification.notification.pipe(
      map((payload) => parseOutsideUrl(LocalNotificationPayload.fromPayloadString(payload).url)),
      filter((u): u is URL => u !== undefined),
    );
    const dynamicLinks = services.firebase.dynamicLink.link.pipe(
      map((data) => data?.link),
      filter((u): u is URL => u instanceof URL),
    );
    add(
      merge(tappedUrls, openedPushUrls, dynamicLinks, services.customUrlScheme.link)
        .pipe(
          throttleTime(NAVIGATION_THROTTLE_MS, services.scheduler ?? asyncScheduler, { leading: true, trailing: false }),
          filter((uri) => this.#passesSignInFilter(uri)),
          mergeMap((uri) => this.#app.openMiscellaneousUrl({ uri })),
        )
        .subscribe({ error: (e: unknown) => this.#recordError(e) }),
    );
  }

  #cleanRefresh(): void {
    this.refreshController.requestCleanRefresh().catch((e: unknown) => this.#recordError(e));
  }

  #passesSignInFilter(uri: URL): boolean {
    const read = this.#locate();
    if (read(sessionControllerProvider).state.hasSession) return true;
    const app = this.#app;
    if (uri.hostname.toLowerCase() === app.environment.firebaseAuthDomain.toLowerCase()) return true;
    const path = normalizedLinkPath(app.router.extractPathFromUri(uri));
    return path !== null && SIGNED_OUT_PATH.test(path);
  }

  /** Tells the offer lists that a push concerns an offer; never fails and reports nothing. */
  async _tryBroadcastFirebaseMessage(message: FirebaseCloudMessage, broker: InAppMessageBroker = inAppMessageBroker()): Promise<void> {
    try {
      const uri = parseOutsideUrl(message.url);
      if (!uri) return;
      const router = this.#app.router;
      if (router.extractPathFromUri(uri) === null) return;
      const record = await router.handleUri(uri);
      if (!(record instanceof OfferDetailScreenArguments)) return;
      broker.post(record.newMessage ? new ReadStatusChangedMessage(record.offerId, true) : new OfferFlowChangedMessage(record.offerId));
    } catch {
      // A push that cannot be routed simply refreshes nothing.
    }
  }

  /** The current state first, then every new state; equal states are dropped. */
  get advChanged(): Observable<AdvState> {
    return this.stream.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /**
   * After the home screen is first shown. Each step is guarded on its own, so a failing tracking
   * report, permission request or survey check never keeps the launch links from opening.
   */
  async handleHomeLaunched(): Promise<void> {
    await this.#guarded(() => this._conformAppTrackingTransparency());
    await this.#guarded(() => this.#services.firebase.messaging.requestPermission());
    await this.#guarded(() => this._checkLiteracySurvey());
    try {
      this.#app.handleInitialUrls();
    } catch (e) {
      this.#recordError(e);
    }
  }

  /**
   * When the sign-in screen shows at start: the launch links that the sign-in filter lets through
   * while nobody is signed in open now; the others wait for the home as every launch link does.
   */
  handleSignedOutLaunch(): void {
    try {
      this.#app.handleSignedOutLaunchUrls((uri) => this.#passesSignInFilter(uri));
    } catch (e) {
      this.#recordError(e);
    }
  }

  async #guarded(step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (e) {
      this.#recordError(e);
    }
  }

  async _conformAppTrackingTransparency(): Promise<void> {
    const tracking = this.#services.tracking;
    let status = await tracking.getStatus();
    if (status === 'notSupported') return;
    if (status === 'notDetermined') status = await tracking.requestAuthorization();
    const text = trackingReportText[status];
    if (text === undefined) return;
    this.#locate()(userAdvRepositoryProvider)
      .updateAttStatus(text)
      .catch((e: unknown) => this.#recordError(e));
  }

  async _checkLiteracySurvey(): Promise<void> {
    const survey = await this.#services.readLiteracySurvey();
    if (survey.answeredLiteracySurvey === true) return;
    await this.#app.showScreen(new LiteracySurveyScreenArguments());
  }

  /** Replaces the given records; a record not given keeps its value. */
  updateState({ userAdv, advAccount }: { readonly userAdv?: UserAdv | null; readonly advAccount?: AdvAccount | null } = {}): void {
    this.state = new AdvState(userAdv ?? this.state.userAdv, advAccount ?? this.state.advAccount);
  }

  /** After a card registration: no request, the company is copied with the card registered. */
  changeIsRetrievePayjpCustomerTrue(): void {
    const account = this.state._advAccount;
    this.state = new AdvState(this.state.userAdv, account.copyWith({ isRetrievePayjpCustomer: true }));
  }

  /** After the deferred-payment application: no request, the company pays by Mfkessai. */
  paymentTypeChangeToMfkessai(): void {
    const account = this.state._advAccount;
    this.state = new AdvState(this.state.userAdv, account.copyWith({ paymentType: 'Mfkessai' }));
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    super.dispose();
  }
}

/** The app's one advertiser view model, created eagerly by the provider tree. */
export const advViewModelProvider: Provider<AdvViewModel> = notifierProvider(
  (ref) => {
    const viewModel = new AdvViewModel();
    viewModel.initState(ref.read);
    return viewModel;
  },
  { name: 'advViewModelProvider' },
);
