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
import { type Campaign } from '@/app/domain/campaign/entity/campaign';
import {
  CampaignsGetError,
  type CampaignsGetSuccess,
  campaignsRepositoryProvider,
  type ICampaignsRepository,
} from '@/app/features/campaigns/public';

import { type IOffersRepository, screenOffersRepositoryProvider } from '../../repository/offers/offers-repository';
import { OffersGetError, type OffersGetSuccess } from '../../repository/offers/offers-results';

export const MESSAGES_CAMPAIGNS_LIFETIME_MS = 1_800_000;
export const MESSAGES_OFFERS_LIFETIME_MS = 300_000;
export const MESSAGES_CAMPAIGNS_PER_PAGE = 50;

export type CampaignsRefreshController = PageRefreshController<CampaignsGetSuccess, CampaignsGetError>;
export type OffersRefreshController = PageRefreshController<OffersGetSuccess, OffersGetError>;

/**
 * The lifetime counts from the last successful load: after a failure (or before any value) a
 * lifetime request must load, or the retry of the error view would do nothing for 30 minutes.
 */
export function lastLoadFailed(controller: {
  readonly state: { readonly value: unknown; readonly error: unknown };
}): boolean {
  return controller.state.value === undefined || controller.state.error !== undefined;
}

export class MessagesScreenState {
  #selectedCampaign: { readonly value: Campaign | undefined } | undefined;

  constructor(
    readonly campaigns: readonly Campaign[] = Object.freeze([]),
    readonly selectedCampaignId: number | null = null,
    readonly isLoading = false,
  ) {}

  /** The campaign of `campaigns` that the selection names. */
  get selectedCampaign(): Campaign | undefined {
    this.#selectedCampaign ??= { value: this.campaigns.find((c) => c.id === this.selectedCampaignId) };
    return this.#selectedCampaign.value;
  }

  copyWith(fields: {
    readonly campaigns?: readonly Campaign[];
    readonly selectedCampaignId?: number | null;
    readonly isLoading?: boolean;
  }): MessagesScreenState {
    return new MessagesScreenState(
      fields.campaigns ?? this.campaigns,
      fields.selectedCampaignId === undefined ? this.selectedCampaignId : fields.selectedCampaignId,
      fields.isLoading ?? this.isLoading,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MessagesScreenState &&
      other.selectedCampaignId === this.selectedCampaignId &&
      other.isLoading === this.isLoading &&
      other.campaigns.length === this.campaigns.length &&
      other.campaigns.every((c, i) => c.equals(this.campaigns[i]))
    );
  }

  toString(): string {
    return `MessagesScreenState(campaigns: [${this.campaigns.map((c) => c.id).join(', ')}], selectedCampaignId: ${String(this.selectedCampaignId)}, isLoading: ${String(this.isLoading)})`;
  }
}

export interface MessagesScreenDependencies {
  readonly campaignsRepository: ICampaignsRepository;
  readonly offersRepository: IOffersRepository;
  readonly homeScreenController: HomeScreenController;
  /** Steps of offers taken elsewhere (the offer detail over the home); the lists keep their rows while they read again. */
  readonly offerFlowChanges?: Observable<unknown>;
}

/** The messages tab: the running campaigns, and per campaign its offers with their latest messages. */
export class MessagesScreenController extends StateNotifier<MessagesScreenState> {
  readonly campaignsRefreshController: CampaignsRefreshController;
  #offersRefreshControllers: ReadonlyMap<number, OffersRefreshController> = new Map();
  readonly #subscriptions = new Subscription();
  readonly #offersRepository: IOffersRepository;

  constructor({
    campaignsRepository,
    offersRepository,
    homeScreenController,
    offerFlowChanges = EMPTY,
  }: MessagesScreenDependencies) {
    super(new MessagesScreenState());
    this.#offersRepository = offersRepository;
    this.campaignsRefreshController = new PageRefreshController<CampaignsGetSuccess, CampaignsGetError>(
      (page) => campaignsRepository.get('Running', { page, items: MESSAGES_CAMPAIGNS_PER_PAGE }),
      {
        lifetime: MESSAGES_CAMPAIGNS_LIFETIME_MS,
        isExpectedError: (e): e is CampaignsGetError => e instanceof CampaignsGetError,
      },
    );
    this.#subscriptions.add(
      homeScreenController.stream
        .pipe(
          map((s) => s.currentIndex),
          distinctUntilChanged(),
          filter((index) => index === HomeTab.Messages),
        )
        .subscribe(() => void this.refreshAll()),
    );
    // A row shows its offer's step: the offers of the selected campaign, once shown, are read again.
    this.#subscriptions.add(
      offerFlowChanges.subscribe(() => {
        const offers = this.#offersRefreshControllers.get(this.state.selectedCampaignId ?? Number.NaN);
        if (offers?.state.value !== undefined) void offers.requestSilentRefresh();
      }),
    );
  }

  /** The silent refresh of the whole tab: entering it and the retry of a failed campaign load. */
  refreshAll(): Promise<void> {
    return this.#refreshAll(
      new RefreshConfig({ silent: true, force: lastLoadFailed(this.campaignsRefreshController) }),
    );
  }

  updateSelectedCampaign(campaignId: number): void {
    this.state = this.state.copyWith({ selectedCampaignId: campaignId });
    void this.#offersRefreshControllers.get(campaignId)?.requestLifetimeRefresh();
  }

  getOffersRefreshController(campaignId: number | null | undefined): OffersRefreshController {
    const controller =
      campaignId === null || campaignId === undefined ? undefined : this.#offersRefreshControllers.get(campaignId);
    if (!controller) throw new Error('error: out of index getOffersRefreshController');
    return controller;
  }

  hasOffersRefreshController(campaignId: number | null | undefined): boolean {
    return campaignId !== null && campaignId !== undefined && this.#offersRefreshControllers.has(campaignId);
  }

  override dispose(): void {
    if (!this.mounted) return;
    super.dispose();
    this.#subscriptions.unsubscribe();
    this.campaignsRefreshController.dispose();
    for (const c of this.#offersRefreshControllers.values()) c.dispose();
  }

  #newOffersController(campaignId: number): OffersRefreshController {
    return new PageRefreshController<OffersGetSuccess, OffersGetError>(
      (page) => this.#offersRepository.getMessages(campaignId, page),
      {
        lifetime: MESSAGES_OFFERS_LIFETIME_MS,
        isExpectedError: (e): e is OffersGetError => e instanceof OffersGetError,
      },
    );
  }

  async #refreshAll(config: RefreshConfig): Promise<void> {
    if (config.silent) this.state = this.state.copyWith({ isLoading: true });
    try {
      await this.campaignsRefreshController.requestLifetimeRefresh(config);
      if (!this.mounted) return;
      const campaigns = this.campaignsRefreshController.state.value?.campaigns ?? [];
      if (campaigns.length > 0) {
        // Replaced in one step, before any view draws again, so none draws from a disposed controller.
        for (const c of this.#offersRefreshControllers.values()) c.dispose();
        this.#offersRefreshControllers = new Map(campaigns.map((c) => [c.id, this.#newOffersController(c.id)]));
        // A selection whose campaign stopped running falls back to the first, so the tab never asks for a missing controller.
        const current = this.state.selectedCampaignId;
        const selected =
          current !== null && campaigns.some((c) => c.id === current) ? current : (campaigns[0]?.id ?? null);
        this.state = this.state.copyWith({ campaigns, selectedCampaignId: selected });
        if (selected !== null) await this.#offersRefreshControllers.get(selected)?.requestLifetimeRefresh(config);
      }
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    }
  }
}

/**
 * The messages tab's controller. The tab overrides it, `campaignsRepositoryProvider` and
 * `screenOffersRepositoryProvider` in its own scope, below the home screen's.
 */
export const messagesScreenControllerProvider = notifierProvider(
  (ref) =>
    new MessagesScreenController({
      campaignsRepository: ref.watch(campaignsRepositoryProvider),
      offersRepository: ref.watch(screenOffersRepositoryProvider),
      homeScreenController: ref.read(homeScreenControllerProvider),
      offerFlowChanges: inAppMessageBroker().offerFlowChanged,
    }),
  { name: 'messagesScreenControllerProvider' },
);
