import { distinctUntilChanged, filter, map, Subscription, type Observable } from 'rxjs';
import { recordError } from '@/app/core/errors/record-error';
import {
  AdvAccountGetError,
  UserAdvGetError,
  advAccountRepositoryProvider,
  userAdvRepositoryProvider,
  type AdvAccount,
  type IAdvAccountRepository,
  type IUserAdvRepository,
  type UserAdv,
} from '@/app/features/account/public';
import { appControllerProvider } from '@/app/shell/app/app-controller';
import { inAppMessageBroker } from '@/app/shell/messages/in-app-message';
import { notifierProvider, type Provider } from '@/app/shell/providers/provider';
import type { ProviderReader } from '@/app/shell/utilities/app-locator';
import type { IApiClientError } from '@/components/api-client';
import { SimpleRefreshController } from '@/components/refresh-provider/simple-refresh-controller';
import { StateNotifier } from '@/components/state/state-notifier';
import { sessionControllerProvider } from './session-controller';

export class AdvGetSuccess {
  constructor(
    readonly userAdv: UserAdv,
    readonly advAccount: AdvAccount | null,
  ) {
    Object.freeze(this);
  }
}

/** The advertiser fetch failed: `error` is the client error of the failed request. */
export class AdvGetError extends Error {
  override readonly name = 'AdvGetError';

  constructor(readonly error: IApiClientError) {
    super(`AdvGetError by (${String(error)})`, { cause: error });
    if (error.stack !== undefined) this.stack = error.stack;
  }
}

/**
 * Both records at once; a repository failure becomes `AdvGetError` with its client error, any
 * other failure is recorded and passed on.
 */
export async function fetchAdv(accounts: Pick<IAdvAccountRepository, 'get'>, users: Pick<IUserAdvRepository, 'get'>): Promise<AdvGetSuccess> {
  try {
    const [account, user] = await Promise.all([accounts.get(), users.get()]);
    return new AdvGetSuccess(user.userAdv, account.advAccount);
  } catch (error) {
    if (error instanceof AdvAccountGetError || error instanceof UserAdvGetError) throw new AdvGetError(error.error);
    recordError(error, error instanceof Error ? error.stack : undefined);
    throw error;
  }
}

export type AdvRefreshController = SimpleRefreshController<AdvGetSuccess, AdvGetError>;

/** The outer tree's advertiser refresh controller, without a lifetime. */
export const advRefreshControllerProvider: Provider<AdvRefreshController> = notifierProvider(
  (ref) =>
    new SimpleRefreshController<AdvGetSuccess, AdvGetError>(() => fetchAdv(ref.read(advAccountRepositoryProvider), ref.read(userAdvRepositoryProvider)), {
      isExpectedError: (e): e is AdvGetError => e instanceof AdvGetError,
    }),
  { name: 'advRefreshControllerProvider' },
);

/** The signed-in advertiser: the user record and the company record, each none until loaded. */
export class AdvState {
  static readonly initial = new AdvState(null, null);

  constructor(
    readonly userAdv: UserAdv | null,
    readonly advAccount: AdvAccount | null,
  ) {
    Object.freeze(this);
  }

  get isValid(): boolean {
    return this.userAdv !== null && this.advAccount !== null;
  }

  get hasAdvAccount(): boolean {
    return this.advAccount !== null;
  }

  /** Fails while the company record is absent: readers test `hasAdvAccount` or `isValid` first. */
  get advAccountName(): string {
    if (!this.advAccount) throw new Error('AdvState.advAccountName is read without a company record');
    return this.advAccount.companyName;
  }

  get userAdvName(): string | undefined {
    return this.userAdv?.name;
  }

  equals(other: AdvState): boolean {
    return this.userAdv === other.userAdv && this.advAccount === other.advAccount;
  }
}

/** Loads the advertiser records for a session, follows the refresh controller and refreshes it when the company changes. */
export class AdvViewModel extends StateNotifier<AdvState> {
  readonly subscriptions = new Subscription();
  readonly #read: ProviderReader;

  constructor(read: ProviderReader) {
    super(AdvState.initial);
    this.#read = read;
  }

  protected override updateShouldNotify(previous: AdvState, next: AdvState): boolean {
    return !previous.equals(next);
  }

  get refreshController(): AdvRefreshController {
    return this.#read(advRefreshControllerProvider);
  }

  initState(): this {
    // A session loads the advertiser records; without one the state is empty.
    this.subscriptions.add(
      this.#read(sessionControllerProvider).onSessionChanged.subscribe((session) => {
        if (session.hasSession) void this.refreshController.requestCleanRefresh();
        else this.state = AdvState.initial;
      }),
    );
    this.subscriptions.add(
      this.refreshController.stream
        .pipe(
          map((s) => s.value),
          filter((v): v is AdvGetSuccess => v !== undefined),
        )
        .subscribe((v) => {
          this.state = new AdvState(v.userAdv, v.advAccount);
        }),
    );
    this.subscriptions.add(inAppMessageBroker().advAccountChangedMessage.subscribe(() => void this.refreshController.requestCleanRefresh()));
    return this;
  }

  /** The current state first, then every new state. */
  get advChanged(): Observable<AdvState> {
    return this.stream.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /**
   * After the home screen is shown. The tracking prompt, the push-permission request and the
   * literacy survey belong to features not built yet; the launch links are handled now.
   */
  handleHomeLaunched(): void {
    this.#read(appControllerProvider).handleInitialUrls();
  }

  override dispose(): void {
    this.subscriptions.unsubscribe();
    super.dispose();
  }
}

export const advViewModelEntry: Provider<AdvViewModel> = notifierProvider((ref) => new AdvViewModel(ref.read).initState(), { name: 'advViewModelEntry' });
