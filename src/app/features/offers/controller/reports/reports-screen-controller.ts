import { distinctUntilChanged, EMPTY, filter, map, type Observable, Subscription } from 'rxjs';

import { notifierProvider } from '@/components/providers/provider';
import { PageRefreshController, RefreshConfig } from '@/components/refresh-provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { inAppMessageBroker } from '@/app/core/messages/in-app-message';
import {
  type HomeScreenController,
  homeScreenControllerProvider,
  HomeTab,
} from '@/app/kit/home/home-screen-controller';

import { type IOffersRepository, screenOffersRepositoryProvider } from '../../repository/offers/offers-repository';
import { CompletedOffersGetError, type CompletedOffersGetSuccess } from '../../repository/offers/offers-results';
import { lastLoadFailed } from '../messages/messages-screen-controller';

export const REPORTS_LIFETIME_MS = 1_800_000;

/** The reports tab keeps no state of its own; every value is equal. */
export class ReportsScreenState {
  static readonly instance = new ReportsScreenState();

  equals(other: unknown): boolean {
    return other instanceof ReportsScreenState;
  }

  hashCode(): number {
    return 0;
  }

  toString(): string {
    return 'ReportsScreenState()';
  }
}

export interface ReportsScreenDependencies {
  readonly offersRepository: IOffersRepository;
  readonly homeScreenController: HomeScreenController;
  /** Steps of offers taken elsewhere (the offer detail over the home); the list keeps its rows while it reads again. */
  readonly offerFlowChanges?: Observable<unknown>;
}

/** The completion reports tab: the completed offers page by page, loaded when the tab is shown. */
export class ReportsScreenController extends StateNotifier<ReportsScreenState> {
  readonly refreshController: PageRefreshController<CompletedOffersGetSuccess, CompletedOffersGetError>;
  readonly #subscriptions = new Subscription();

  constructor({ offersRepository, homeScreenController, offerFlowChanges = EMPTY }: ReportsScreenDependencies) {
    super(ReportsScreenState.instance);
    this.refreshController = new PageRefreshController<CompletedOffersGetSuccess, CompletedOffersGetError>(
      (page) => offersRepository.getCompleted(page),
      {
        lifetime: REPORTS_LIFETIME_MS,
        isExpectedError: (e): e is CompletedOffersGetError => e instanceof CompletedOffersGetError,
      },
    );
    this.#subscriptions.add(
      homeScreenController.stream
        .pipe(
          map((s) => s.currentIndex),
          distinctUntilChanged(),
          filter((index) => index === HomeTab.Reports),
        )
        .subscribe(
          () =>
            void this.refreshController.requestLifetimeRefresh(
              new RefreshConfig({ force: lastLoadFailed(this.refreshController) }),
            ),
        ),
    );
    // An accepted report completes its offer: a list already shown reads its first page again.
    this.#subscriptions.add(
      offerFlowChanges.subscribe(() => {
        if (this.refreshController.state.value !== undefined) void this.refreshController.requestSilentRefresh();
      }),
    );
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this.#subscriptions.unsubscribe();
    this.refreshController.dispose();
  }
}

/** The reports tab's controller; the tab overrides it and `screenOffersRepositoryProvider` in its own scope. */
export const reportsScreenControllerProvider = notifierProvider(
  (ref) =>
    new ReportsScreenController({
      offersRepository: ref.watch(screenOffersRepositoryProvider),
      homeScreenController: ref.read(homeScreenControllerProvider),
      offerFlowChanges: inAppMessageBroker().offerFlowChanged,
    }),
  { name: 'reportsScreenControllerProvider' },
);
