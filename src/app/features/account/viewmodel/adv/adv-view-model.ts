import {
  combineLatest,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  type Observable,
  race,
  Subscription,
} from 'rxjs';

import { notifierProvider, type Provider, unimplementedProvider } from '@/components/providers/provider';
import { successValueDistinct } from '@/components/refresh-provider/refresh-controller-rx';
import { ViewModel } from '@/components/utility/view-model';
import type { ProviderReader } from '@/app/core/common/app-locator';
import { recordError as defaultRecordError } from '@/app/core/errors/record-error';
import { type InAppMessageBroker, inAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { TrackingStatus, TrackingTransparency } from '@/app/platform/tracking/tracking-transparency';
import { LiteracySurveyScreenArguments } from '@/app/kit/screens/screen-arguments-onboarding';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import type { AdvAccount } from '../../entity/adv-account';
import type { UserAdv } from '../../entity/user-adv';
import { userAdvRepositoryProvider } from '../../repository/account-repository-providers';
import { type AdvGetSuccess, type AdvRefreshController, advRefreshControllerProvider } from './adv-get-result';
import { AdvState } from './adv-state';

/** What the view model follows of the session: whether one is open. */
export interface AdvSession {
  readonly onSessionChanged: Observable<{ readonly hasSession: boolean }>;
}

/** The session feature sits above this one, so the shell gives its controller here at start-up. */
export const advSessionProvider: Provider<AdvSession> = unimplementedProvider<AdvSession>('advSessionProvider');

/**
 * The platform services the view model follows that the application controller does not offer;
 * start-up gives the Firebase holder's and the tracking layer. Pushes and links are routed by the
 * shell's start-up wiring, not here.
 */
export interface AdvViewModelServices {
  readonly firebase: {
    setUserId(id: number): Promise<void>;
    readonly messaging: {
      readonly token: Observable<string>;
      requestPermission(): Promise<boolean>;
    };
  };
  readonly tracking: TrackingTransparency;
  /** The literacy survey state; `answeredLiteracySurvey` true once the user has answered it. */
  readLiteracySurvey(): Promise<{ readonly answeredLiteracySurvey?: boolean | null }>;
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
  readonly broker?: InAppMessageBroker;
}

/** Start-up overrides it with the app's platform services. */
export const advViewModelServicesProvider = unimplementedProvider<AdvViewModelServices>('advViewModelServicesProvider');

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

const trackingReportText: Partial<Record<TrackingStatus, string>> = {
  authorized: 'authorized',
  denied: 'denied',
  restricted: 'restricted',
};

/**
 * The signed-in advertiser's records and everything that follows them: refreshes on sign-in and
 * company change, the analytics user id and the push token.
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
    const session = read(advSessionProvider);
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
  }

  #cleanRefresh(): void {
    this.refreshController.requestCleanRefresh().catch((e: unknown) => this.#recordError(e));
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
    // The survey is the company's: a user still registering one is asked once it exists.
    if (!(await this.#untilComplete())) return;
    const survey = await this.#services.readLiteracySurvey();
    if (survey.answeredLiteracySurvey === true) return;
    await this.#app.showScreen(new LiteracySurveyScreenArguments());
  }

  /** True at the first complete state (at once when it is); false when the session ends first. */
  #untilComplete(): Promise<boolean> {
    const session = this.#locate()(advSessionProvider);
    const complete = this.advChanged.pipe(
      filter((s) => s.isValid),
      map(() => true),
    );
    const ended = session.onSessionChanged.pipe(
      filter((s) => !s.hasSession),
      map(() => false),
    );
    return firstValueFrom(race(complete, ended), { defaultValue: false });
  }

  /** Replaces the given records; a record not given keeps its value. */
  updateState({
    userAdv,
    advAccount,
  }: { readonly userAdv?: UserAdv | null; readonly advAccount?: AdvAccount | null } = {}): void {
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
