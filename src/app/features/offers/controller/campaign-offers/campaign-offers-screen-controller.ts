import { distinctUntilChanged, EMPTY, filter, map, type Observable, Subscription } from 'rxjs';

import { notifierProvider } from '@/components/providers/provider';
import {
  PageRefreshController,
  type RefreshState,
  SimpleRefreshController,
  successValueDistinct,
} from '@/components/refresh-provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { ApiErrorHelper } from '@/app/core/errors/api-error-helper';
import type { CampaignOffersScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import type { AppController } from '@/app/kit/services/app-controller';
import type { OfferSearchTemplate } from '@/app/domain/campaign/entity/offer-search';
import { CampaignGetError, type CampaignGetSuccess, type ICampaignRepository } from '@/app/features/campaigns/public';

import type { IOffersRepository } from '../../repository/offers/offers-repository';
import {
  OffersGetError,
  type OffersGetSuccess,
  OffersSearchCountsGetError,
  type OffersSearchCountsGetSuccess,
  OffersSearchSettingsGetError,
  type OffersSearchSettingsGetSuccess,
} from '../../repository/offers/offers-results';
import { CampaignOffersScreenState } from './campaign-offers-screen-state';
import {
  conditionInSettings,
  currentTemplateOf,
  editingInSettings,
  initialCondition,
  type OfferSearchCondition,
  sameList,
  switchChoiceKey,
  templateChoiceKeys,
} from './campaign-offers-search';

export const CAMPAIGN_OFFERS_LIFETIME_MS = 300_000;
export const CAMPAIGN_LIFETIME_MS = 86_400_000;
export const SEARCH_COUNTS_LIFETIME_MS = 300_000;
export const SEARCH_SETTINGS_LIFETIME_MS = 86_400_000;

export const CampaignOffersTexts = Object.freeze({
  offersError: 'やりとりの読み込みに失敗しました',
  campaignError: 'キャンペーンの読み込みに失敗しました',
  settingsError: '検索条件の読み込みに失敗しました',
});

/** Whether the screen's end drawer (the search) is open. */
export class SearchDrawerNotifier extends StateNotifier<boolean> {
  constructor() {
    super(false);
  }

  open(): void {
    this.state = true;
  }

  close(): void {
    this.state = false;
  }
}

export interface CampaignOffersScreenDependencies {
  readonly args: Pick<CampaignOffersScreenArguments, 'campaignId' | 'choiceKeys' | 'searchTemplateId'>;
  readonly offersRepository: IOffersRepository;
  readonly campaignRepository: ICampaignRepository;
  readonly app: Pick<AppController, 'showSnackBar'>;
  /** Steps of offers taken elsewhere (the offer detail), delivered when the user is back on this screen. */
  readonly offerFlowChanges?: Observable<unknown>;
}

const isOffersGetError = (e: unknown): e is OffersGetError => e instanceof OffersGetError;

/**
 * One campaign's offers, searched by the back end's templates and choices. The list and the
 * header never disagree: every first page is asked with the applied condition (or, while a search
 * runs, with the condition being applied), every further page with the keys of the list it
 * extends, and the applied pair always follows the condition of the list that is shown. The
 * drawer's unapplied edits never reach a request.
 */
export class CampaignOffersScreenController extends StateNotifier<CampaignOffersScreenState> {
  readonly offersRefreshController: PageRefreshController<OffersGetSuccess, OffersGetError>;
  readonly campaignRefreshController: SimpleRefreshController<CampaignGetSuccess, CampaignGetError>;
  readonly searchCountsRefreshController: SimpleRefreshController<
    OffersSearchCountsGetSuccess,
    OffersSearchCountsGetError
  >;
  readonly searchSettingsRefreshController: SimpleRefreshController<
    OffersSearchSettingsGetSuccess,
    OffersSearchSettingsGetError
  >;
  readonly searchDrawer = new SearchDrawerNotifier();
  readonly #args: CampaignOffersScreenDependencies['args'];
  readonly #app: CampaignOffersScreenDependencies['app'];
  readonly #subscriptions = new Subscription();
  readonly #offerFlowChanges: Observable<unknown>;
  /** The condition a running search applies; its first page is asked with it. */
  #searching: OfferSearchCondition | undefined;
  #settingsApplied = false;
  #started = false;

  constructor({
    args,
    offersRepository,
    campaignRepository,
    app,
    offerFlowChanges = EMPTY,
  }: CampaignOffersScreenDependencies) {
    super(new CampaignOffersScreenState());
    this.#args = args;
    this.#app = app;
    this.#offerFlowChanges = offerFlowChanges;
    const campaignId = args.campaignId;
    this.offersRefreshController = new PageRefreshController<OffersGetSuccess, OffersGetError>(
      (page) => offersRepository.get(campaignId, this.#keysForPage(page), page),
      { lifetime: CAMPAIGN_OFFERS_LIFETIME_MS, isExpectedError: isOffersGetError },
    );
    this.campaignRefreshController = new SimpleRefreshController<CampaignGetSuccess, CampaignGetError>(
      () => campaignRepository.get(campaignId),
      {
        lifetime: CAMPAIGN_LIFETIME_MS,
        isExpectedError: (e): e is CampaignGetError => e instanceof CampaignGetError,
      },
    );
    this.searchCountsRefreshController = new SimpleRefreshController<
      OffersSearchCountsGetSuccess,
      OffersSearchCountsGetError
    >(() => offersRepository.getSearchCounts(campaignId), {
      lifetime: SEARCH_COUNTS_LIFETIME_MS,
      isExpectedError: (e): e is OffersSearchCountsGetError => e instanceof OffersSearchCountsGetError,
    });
    this.searchSettingsRefreshController = new SimpleRefreshController<
      OffersSearchSettingsGetSuccess,
      OffersSearchSettingsGetError
    >(() => offersRepository.getSearchSettings(campaignId), {
      lifetime: SEARCH_SETTINGS_LIFETIME_MS,
      isExpectedError: (e): e is OffersSearchSettingsGetError => e instanceof OffersSearchSettingsGetError,
    });
  }

  /** Loads the campaign, the counts and the settings; the offers follow the first settings. */
  initState(): void {
    if (this.#started) return;
    this.#started = true;
    void this.campaignRefreshController.requestCleanRefresh();
    void this.searchCountsRefreshController.requestCleanRefresh();
    void this.searchSettingsRefreshController.requestCleanRefresh();
    // Every successful load counts, an equal answer after a pull too; identity tells them apart.
    this.#subscriptions.add(
      this.searchSettingsRefreshController.stream
        .pipe(successValueDistinct<OffersSearchSettingsGetSuccess, OffersSearchSettingsGetError>(Object.is))
        .subscribe((s) => this.#onSettings(s)),
    );
    this.#subscriptions.add(
      this.searchCountsRefreshController.stream
        .pipe(successValueDistinct<OffersSearchCountsGetSuccess, OffersSearchCountsGetError>(Object.is))
        .subscribe((c) => (this.state = this.state.copyWith({ offerSearchCounts: c.counts }))),
    );
    this.#subscriptions.add(
      this.offersRefreshController.stream
        .pipe(
          map((s: RefreshState<OffersGetSuccess, OffersGetError>) => s.value),
          filter((v): v is OffersGetSuccess => v !== undefined),
          distinctUntilChanged(),
        )
        .subscribe((value) => this.#followList(value)),
    );
    // A row shows its offer's step, and the counts count offers by step: both are read again, the list kept meanwhile.
    this.#subscriptions.add(
      this.#offerFlowChanges.subscribe(() => {
        if (!this.#settingsApplied) return;
        void this.offersRefreshController.requestSilentRefresh();
        void this.searchCountsRefreshController.requestSilentRefresh();
      }),
    );
  }

  /** Opens the drawer on the condition in force. */
  startEditSearchParams(): void {
    this.state = this.state.copyWith({
      editingSearchTemplate: this.state.appliedSearchTemplate,
      editingSearchChoiceKeys: this.state.appliedSearchChoiceKeys,
    });
    void this.searchCountsRefreshController.requestLifetimeRefresh();
    this.searchDrawer.open();
  }

  /**
   * Reloads the list from its first page with the edited condition, which becomes the applied one
   * once that page has arrived. Gives false, and keeps the condition in force, when it failed.
   */
  #failureSnackBar: { close(): void } | undefined;

  async search(): Promise<boolean> {
    const condition: OfferSearchCondition = {
      template: this.state.editingSearchTemplate,
      choiceKeys: this.state.editingSearchChoiceKeys,
    };
    this.#searching = condition;
    try {
      await this.offersRefreshController.requestCleanRefresh();
    } finally {
      if (this.#searching === condition) this.#searching = undefined;
    }
    if (!this.mounted) return false;
    const { value, error } = this.offersRefreshController.state;
    const applied = error === undefined && value !== undefined && sameList(value.choiceKeys, condition.choiceKeys);
    // A failure's snack bar goes with the next search that succeeds.
    if (applied) this.#failureSnackBar?.close();
    if (!applied && error !== undefined) {
      this.#failureSnackBar = this.#app.showSnackBar(
        ApiErrorHelper.resolveErrorMessage(error.error, { fallback: CampaignOffersTexts.offersError }),
        { duration: 5000 },
      );
    }
    return applied;
  }

  resetSearchParams(): void {
    this.state = this.state.copyWith({
      editingSearchChoiceKeys: [],
      editingSearchTemplate: currentTemplateOf(this.state.availableSearchTemplates, []),
    });
  }

  updateSearchTemplate(template: OfferSearchTemplate): void {
    this.state = this.state.copyWith({
      editingSearchTemplate: template,
      editingSearchChoiceKeys: templateChoiceKeys(this.state.availableSearchTemplates, template),
    });
  }

  updateSearchChoiceKey(
    key: string | null | undefined,
    { selected = true }: { readonly selected?: boolean } = {},
  ): void {
    if (key === null || key === undefined) return;
    const keys = switchChoiceKey(
      this.state.availableSearchParameters,
      this.state.editingSearchChoiceKeys,
      key,
      selected,
    );
    this.state = this.state.copyWith({
      editingSearchChoiceKeys: keys,
      editingSearchTemplate: currentTemplateOf(this.state.availableSearchTemplates, keys),
    });
  }

  /** The retry of the settings' error view: the list cannot load before them. */
  retrySearchSettings(): Promise<void> {
    return this.searchSettingsRefreshController.requestCleanRefresh();
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.#subscriptions.unsubscribe();
    this.offersRefreshController.dispose();
    this.campaignRefreshController.dispose();
    this.searchCountsRefreshController.dispose();
    this.searchSettingsRefreshController.dispose();
    this.searchDrawer.dispose();
    super.dispose();
  }

  #keysForPage(page: number): readonly string[] {
    // A further page extends the list shown, so it is asked with that list's keys.
    if (page > 1) return this.offersRefreshController.state.value?.choiceKeys ?? this.state.appliedSearchChoiceKeys;
    return (this.#searching ?? { choiceKeys: this.state.appliedSearchChoiceKeys }).choiceKeys;
  }

  #onSettings(settings: OffersSearchSettingsGetSuccess): void {
    const available = { availableSearchTemplates: settings.templates, availableSearchParameters: settings.parameters };
    if (!this.#settingsApplied) {
      this.#settingsApplied = true;
      const initial = initialCondition(this.#args, settings);
      this.state = this.state.copyWith({
        ...available,
        editingSearchTemplate: initial.template,
        appliedSearchTemplate: initial.template,
        editingSearchChoiceKeys: initial.choiceKeys,
        appliedSearchChoiceKeys: initial.choiceKeys,
      });
    } else {
      // Reloaded settings (the drawer's pull) keep the condition the list was searched with.
      const applied = conditionInSettings(
        { template: this.state.appliedSearchTemplate, choiceKeys: this.state.appliedSearchChoiceKeys },
        settings.templates,
      );
      const editing = editingInSettings(
        { template: this.state.editingSearchTemplate, choiceKeys: this.state.editingSearchChoiceKeys },
        settings,
      );
      this.state = this.state.copyWith({
        ...available,
        appliedSearchTemplate: applied.template,
        editingSearchTemplate: editing.template,
        editingSearchChoiceKeys: editing.choiceKeys,
      });
    }
    void this.offersRefreshController.requestLifetimeRefresh();
  }

  /** The applied pair becomes the condition of the list now shown. */
  #followList(value: OffersGetSuccess): void {
    const searching = this.#searching;
    if (searching !== undefined && sameList(value.choiceKeys, searching.choiceKeys)) {
      this.state = this.state.copyWith({
        appliedSearchTemplate: searching.template,
        appliedSearchChoiceKeys: searching.choiceKeys,
      });
    } else if (!sameList(value.choiceKeys, this.state.appliedSearchChoiceKeys)) {
      this.state = this.state.copyWith({
        appliedSearchTemplate: currentTemplateOf(this.state.availableSearchTemplates, value.choiceKeys),
        appliedSearchChoiceKeys: value.choiceKeys,
      });
    }
  }
}

/** The screen's controller; the screen overrides it in its own scope with its arguments and repositories. */
export const campaignOffersScreenControllerProvider = notifierProvider<CampaignOffersScreenController>(
  () => {
    throw new Error('campaignOffersScreenControllerProvider is unimplemented: override it in the provider scope');
  },
  { name: 'campaignOffersScreenControllerProvider' },
);
