/*
 * Holds the applicant list of a campaign and carries out accepting, blocking and pinning its
 * entries. A fetch turns the applied sort and filters into query arguments and wraps each entry
 * with its candidate dates; a changed option reloads the list. An action first checks that the
 * list has a value and the entry was not decided during this visit, then sends its request under a
 * loading dialog. Success records the decided id and announces the change, or writes the new pin
 * state into the item. Collaborators come in through a dependency object, which the factory at the
 * end fills from providers.
 */
import { AsyncNotifier } from '@/components/async/async-notifier';
import { asyncData, asyncLoading, type AsyncValue, dataOf, valueOrUndefined } from '@/components/async/async-value';
import { family, notifierProvider, type Ref, unimplementedProvider } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import { followerCount } from '@/app/core/entity/follower-count';
import { resolveErrorMessage } from '@/app/core/errors';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import {
  type Enum__AgeRange,
  type Enum__Gender,
  type Enum__Pinned,
  Input__CampaignEntriesOrder,
} from '@/app/core/graphql/generated/enums-and-inputs';
import { GraphqlIdType, toIntId } from '@/app/core/graphql/ids';
import {
  CampaignChangedMessage,
  type InAppMessageBroker,
  inAppMessageBroker,
} from '@/app/core/messages/in-app-message';
import { CursorBasedPagingAsyncNotifier } from '@/app/core/paging/paging-async-notifier';
import { CursorBasedPagingData, getField, type PagingDataItem, updateItem } from '@/app/core/paging/paging-data';
import { isUncertainChange, settledChange } from '@/app/core/rest/repository-guard';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import type { CampaignEntrySortType } from '@/app/features/entries/entity/entry-filter-kinds';
import {
  type InfluencerAgeFilterType,
  type InfluencerGenderFilterType,
  orderFieldOf,
  type PinFilterType,
} from '@/app/features/entries/entity/entry-filter-kinds';
import {
  AcceptEntryEvent,
  AddPinEvent,
  BlockEntryEvent,
  ChangeSortEvent,
  RemovePinEvent,
} from '@/app/features/events/public';

import {
  type CampaignEntryListGetSuccess,
  campaignEntryRepositoryProvider,
  type CampaignEntrySummaryData,
  type Fragment__CampaignEntry,
  type ICampaignEntryRepository,
  type Query__CampaignSummary__node____Campaign,
} from '../repository/campaign-entry-repository';

export type Fragment__CampaignEntry__candidateSchedules = NonNullable<
  Fragment__CampaignEntry['candidateSchedules']
>[number];

/** The candidate date chosen for accepting: one of the entry's, or none. */
export type CampaignEntryScheduleSelectType =
  | { readonly kind: 'candidate'; readonly value: Fragment__CampaignEntry__candidateSchedules }
  | { readonly kind: 'not' };

export const CampaignEntryScheduleSelectType = Object.freeze({
  candidate: (value: Fragment__CampaignEntry__candidateSchedules): CampaignEntryScheduleSelectType =>
    Object.freeze({ kind: 'candidate', value }),
  // NOT_SELECTED is declared below and read when this is called; calling it while the module is
  // still loading, before that line, would throw.
  not: (): CampaignEntryScheduleSelectType => NOT_SELECTED,
  when: <R>(
    choice: CampaignEntryScheduleSelectType,
    cases: { readonly candidate: (value: Fragment__CampaignEntry__candidateSchedules) => R; readonly not: () => R },
  ): R => (choice.kind === 'candidate' ? cases.candidate(choice.value) : cases.not()),
  // Two candidates are equal when id and date text match; other fields of the candidate are not
  // compared.
  equals: (a: CampaignEntryScheduleSelectType, b: CampaignEntryScheduleSelectType): boolean =>
    a.kind === 'not'
      ? b.kind === 'not'
      : b.kind === 'candidate' && a.value.id === b.value.id && a.value.candidateSchedule === b.value.candidateSchedule,
  /** The visit date of the choice, or undefined for none. */
  visitDate: (choice: CampaignEntryScheduleSelectType): Date | undefined =>
    choice.kind === 'candidate' ? new Date(choice.value.candidateSchedule) : undefined,
  /** One candidate per candidate date of the entry, in order. */
  listOf: (entry: Fragment__CampaignEntry): readonly CampaignEntryScheduleSelectType[] =>
    Object.freeze((entry.candidateSchedules ?? []).map((c) => CampaignEntryScheduleSelectType.candidate(c))),
});

/**
 * Shared by the calls of not(), so leaving the date unselected allocates nothing.
 */
const NOT_SELECTED: CampaignEntryScheduleSelectType = Object.freeze({ kind: 'not' });

/** One item of the applicant list, with the candidate date chosen for it. */
export class CampaignEntryState implements PagingDataItem {
  readonly candidateScheduleList: readonly CampaignEntryScheduleSelectType[];

  constructor(
    readonly campaignEntryId: string,
    readonly data: Fragment__CampaignEntry,
    readonly selectedSchedule: CampaignEntryScheduleSelectType,
    candidateScheduleList: readonly CampaignEntryScheduleSelectType[],
  ) {
    // Copied before freezing, so the caller's array is neither frozen nor able to change this item
    // later.
    this.candidateScheduleList = Object.freeze([...candidateScheduleList]);
    Object.freeze(this);
  }

  /**
   * A fetched entry starts with no date chosen, so reloading the list drops earlier choices.
   */
  static of(entry: Fragment__CampaignEntry): CampaignEntryState {
    return new CampaignEntryState(
      entry.id,
      entry,
      CampaignEntryScheduleSelectType.not(),
      CampaignEntryScheduleSelectType.listOf(entry),
    );
  }

  get id(): string {
    return this.campaignEntryId;
  }

  /**
   * An omitted or undefined change keeps the old value; to clear the date, pass the not choice.
   * The candidate list is carried over and not rebuilt from new data, so replaced data must have
   * the same candidate dates, as it does when just the pin state changes.
   */
  copyWith(changes: {
    readonly data?: Fragment__CampaignEntry;
    readonly selectedSchedule?: CampaignEntryScheduleSelectType;
  }): CampaignEntryState {
    return new CampaignEntryState(
      this.campaignEntryId,
      changes.data ?? this.data,
      changes.selectedSchedule ?? this.selectedSchedule,
      this.candidateScheduleList,
    );
  }
}

export interface CampaignEntryListSearchOptionFields {
  readonly sortType: CampaignEntrySortType;
  readonly pinFilterType: PinFilterType;
  readonly influencerGenderFilterType: InfluencerGenderFilterType;
  readonly influencerAgeFilterType: InfluencerAgeFilterType;
}

/** The sort and filters of the applicant list. */
export class CampaignEntryListSearchOptionState implements CampaignEntryListSearchOptionFields {
  static readonly initial = new CampaignEntryListSearchOptionState({
    sortType: 'CreatedDesc',
    pinFilterType: 'All',
    influencerGenderFilterType: 'All',
    influencerAgeFilterType: 'All',
  });

  readonly sortType: CampaignEntrySortType;
  readonly pinFilterType: PinFilterType;
  readonly influencerGenderFilterType: InfluencerGenderFilterType;
  readonly influencerAgeFilterType: InfluencerAgeFilterType;

  constructor(fields: CampaignEntryListSearchOptionFields) {
    this.sortType = fields.sortType;
    this.pinFilterType = fields.pinFilterType;
    this.influencerGenderFilterType = fields.influencerGenderFilterType;
    this.influencerAgeFilterType = fields.influencerAgeFilterType;
    Object.freeze(this);
  }

  /**
   * Spreads the four stored fields and lays the changes on top; the count getter sits on the
   * prototype and is not copied.
   */
  copyWith(changes: Partial<CampaignEntryListSearchOptionFields>): CampaignEntryListSearchOptionState {
    return new CampaignEntryListSearchOptionState({ ...this, ...changes });
  }

  /**
   * Decides whether the list reloads, since the notifier ignores an equal option. A new filter
   * field has to be compared here too, or changing it alone would have no effect.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CampaignEntryListSearchOptionState &&
      other.sortType === this.sortType &&
      other.pinFilterType === this.pinFilterType &&
      other.influencerGenderFilterType === this.influencerGenderFilterType &&
      other.influencerAgeFilterType === this.influencerAgeFilterType
    );
  }

  /** How many of the three filters are set (the sort does not count). */
  get activeFilterOptionCount(): number {
    // Pinned with age Twenties and gender All gives 2.
    return [this.pinFilterType, this.influencerGenderFilterType, this.influencerAgeFilterType].filter(
      (f) => f !== 'All',
    ).length;
  }
}

/**
 * The Record type demands an entry for each member, so a new filter choice fails to compile until
 * it is mapped; undefined leaves the filter unset.
 */
const PINNED_OF: Readonly<Record<PinFilterType, Enum__Pinned | undefined>> = {
  All: undefined,
  Pinned: 'PINNED',
  Unpinned: 'UNPINNED',
};
const GENDER_OF: Readonly<Record<InfluencerGenderFilterType, Enum__Gender | undefined>> = {
  All: undefined,
  Female: 'WOMAN',
  Male: 'MAN',
};
const AGE_RANGE_OF: Readonly<Record<InfluencerAgeFilterType, Enum__AgeRange | undefined>> = {
  All: undefined,
  Teens: 'UNDER_19',
  Twenties: 'FROM_20_TO_29',
  Thirties: 'FROM_30_TO_39',
  Forties: 'FROM_40_TO_49',
  Fifties: 'FROM_50_TO_59',
  Over60: 'OVER_60',
};

/**
 * The direction is fixed: newest first for the creation sort, largest count first for the follower
 * sort.
 */
export function toInputCampaignEntriesOrder(sort: CampaignEntrySortType): Input__CampaignEntriesOrder {
  return new Input__CampaignEntriesOrder({ field: orderFieldOf(sort), direction: 'DESC' });
}

/** The sort as analytics name it. */
export function sortEventText(sort: CampaignEntrySortType): string {
  return sort === 'FollowerDesc' ? 'follower_desc' : 'created_desc';
}

/** The query filters of an option: `All` sends none. */
export function searchOptionFilters(option: CampaignEntryListSearchOptionState) {
  return {
    orderby: toInputCampaignEntriesOrder(option.sortType),
    pinned: PINNED_OF[option.pinFilterType],
    gender: GENDER_OF[option.influencerGenderFilterType],
    ageRange: AGE_RANGE_OF[option.influencerAgeFilterType],
  };
}

export class CampaignEntryListSearchOptionNotifier extends StateNotifier<CampaignEntryListSearchOptionState> {
  constructor(initial: CampaignEntryListSearchOptionState = CampaignEntryListSearchOptionState.initial) {
    super(initial);
  }

  /** Replaces the option; an equal one changes nothing, so the list is not reloaded. */
  set(option: CampaignEntryListSearchOptionState): void {
    if (!option.equals(this.state)) this.state = option;
  }

  /**
   * Goes through set, so applying the values already in force does not assign the state or reload
   * the list.
   */
  update(changes: Partial<CampaignEntryListSearchOptionFields>): void {
    this.set(this.state.copyWith(changes));
  }
}

/** The applied option; one for the app while any list watches it, and back at the start after. */
export const campaignEntryListSearchOptionProvider = notifierProvider(
  () => new CampaignEntryListSearchOptionNotifier(),
  {
    name: 'campaignEntryListSearchOptionProvider',
    autoDispose: true,
  },
);

/** Entry ids marked during one visit of the list (accepted or blocked). */
export class IdListNotifier extends StateNotifier<readonly string[]> {
  constructor() {
    super(Object.freeze([]));
  }

  /**
   * Builds a new array, as the stored one is frozen. Adding an id twice keeps both copies, which
   * does not disturb the includes checks.
   */
  add(id: string): void {
    this.state = Object.freeze([...this.state, id]);
  }
}

/**
 * These have no default: the list's scope has to supply both, which ties the marks to one visit.
 */
export const acceptedIdListProvider = unimplementedProvider<IdListNotifier>('acceptedIdListProvider');
export const blockedIdListProvider = unimplementedProvider<IdListNotifier>('blockedIdListProvider');

export class CampaignEntrySummaryNotifier extends AsyncNotifier<CampaignEntrySummaryData> {
  constructor(
    private readonly repository: ICampaignEntryRepository,
    readonly campaignId: number,
  ) {
    super();
  }

  protected build(): Promise<CampaignEntrySummaryData> {
    return this.repository.getCampaignEntrySummary(this.campaignId);
  }
}

export class CampaignSummaryNotifier extends AsyncNotifier<Query__CampaignSummary__node____Campaign> {
  constructor(
    private readonly repository: ICampaignEntryRepository,
    readonly campaignId: number,
  ) {
    super();
  }

  protected build(): Promise<Query__CampaignSummary__node____Campaign> {
    return this.repository.getCampaignSummary(this.campaignId);
  }
}

export const campaignEntrySummaryProviderFamily = family(
  (ref, campaignId: number) => {
    const notifier = new CampaignEntrySummaryNotifier(ref.watch(campaignEntryRepositoryProvider), campaignId);
    // Ties the notifier's life to the provider, so it is disposed when the provider is.
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'campaignEntrySummaryProviderFamily', autoDispose: true },
);

export const campaignSummaryProviderFamily = family(
  (ref, campaignId: number) => {
    const notifier = new CampaignSummaryNotifier(ref.watch(campaignEntryRepositoryProvider), campaignId);
    ref.onDispose(() => notifier.dispose());
    return notifier;
  },
  { name: 'campaignSummaryProviderFamily', autoDispose: true },
);

/** What the entry actions use of the application controller. */
export type EntryActionApp = Pick<
  AppController,
  'showConfirmDialog' | 'showAskDialog' | 'showErrorDialog' | 'showLoadingDialog' | 'postFirebaseEvent'
>;

export const EntryActionTexts = Object.freeze({
  alreadyAccepted: '既に採用済みです。',
  alreadyBlocked: '既に不採用済みです。',
  capacityReached: '応募数が上限に達しています。',
  capacityUnknown: '採用可能人数を確認できませんでした。応募数の表示を再読み込みしてからお試しください。',
  blockTitle: 'このインフルエンサーを不採用にしますか？',
  blockMessage: '不採用にされたインフルエンサーはこのキャンペーンに再応募できなくなります。',
  pinFailed: 'ピン留めを変更できませんでした',
  mayHaveBeenDone: ErrorTexts.mayHaveGoneThrough('応募者一覧を開き直してご確認ください'),
});

/** Runs one request of an action; an operation failure is shown, and any other failure passed on. */
export async function runShowingGraphqlError(
  app: EntryActionApp,
  action: () => Promise<void>,
  fallback?: string,
): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (!(error instanceof GraphqlOperationError)) throw error;
    // The dialog is not awaited, so false comes back without waiting for the user to close it. An
    // uncertain outcome gets its own text ahead of the fallback, since the change may have been
    // made.
    void app.showErrorDialog(
      isUncertainChange(error)
        ? EntryActionTexts.mayHaveBeenDone
        : resolveErrorMessage(error, fallback === undefined ? {} : { defaultMessage: fallback }),
    );
    return false;
  }
}

/**
 * Approves an entry; an answer that is lost is settled by reading the entry's status again, so an
 * approval the back end made counts as made.
 */
export function approveSettled(
  repository: ICampaignEntryRepository,
  campaignEntryId: string,
  visitDate: Date | undefined,
): Promise<unknown> {
  // The second callback is the check used when the first one's outcome is unclear: APPROVED means
  // done, any other status means not.
  return settledChange(
    () => repository.approveEntry(campaignEntryId, visitDate),
    async () => (await repository.getCampaignEntryStatus(campaignEntryId)) === 'APPROVED',
  );
}

/** The pin state a pin or unpin answers with, or undefined when the answer lacks it. */
export async function togglePin(
  repository: ICampaignEntryRepository,
  app: EntryActionApp,
  campaignEntryId: string,
  pinned: Enum__Pinned,
): Promise<Enum__Pinned | undefined> {
  // The pinned argument is the state the entry has now, not the wanted one: PINNED sends an unpin,
  // UNPINNED a pin. The work starts at once, so the loading dialog receives a running promise.
  const operation = (async (): Promise<Enum__Pinned | undefined> => {
    const id = toIntId(campaignEntryId, GraphqlIdType.CampaignEntry);
    if (pinned === 'PINNED') {
      const result = await repository.unpinEntry(campaignEntryId);
      // Posted after the request resolved, so a failed unpin leaves no event; posting is not
      // awaited.
      void app.postFirebaseEvent(RemovePinEvent.create({ campaignEntryId: id }));
      return result.unpinCampaignEntry?.pinned;
    }
    if (pinned === 'UNPINNED') {
      const result = await repository.pinEntry(campaignEntryId);
      void app.postFirebaseEvent(AddPinEvent.create({ campaignEntryId: id }));
      return result.pinCampaignEntry?.pinned;
    }
    // A state the app does not know sends no request and is answered as unknown again.
    return '$unknown';
  })();
  return app.showLoadingDialog(operation);
}

/** Blocks after the question, under the loading dialog; false when not asked to or the request failed. */
export async function askAndBlock(
  repository: ICampaignEntryRepository,
  app: EntryActionApp,
  campaignEntryId: string,
  afterSuccess: () => void = () => undefined,
): Promise<boolean> {
  // Asking comes before the loading dialog and the request; a declined question returns false with
  // nothing sent.
  if (!(await app.showAskDialog(EntryActionTexts.blockMessage, { title: EntryActionTexts.blockTitle }))) return false;
  return runShowingGraphqlError(app, async () => {
    await app.showLoadingDialog(repository.blockEntry(campaignEntryId));
    // Runs when the block has succeeded and before the event, so the caller's marks do not depend
    // on analytics.
    afterSuccess();
    void app.postFirebaseEvent(
      BlockEntryEvent.create({ campaignEntryId: toIntId(campaignEntryId, GraphqlIdType.CampaignEntry) }),
    );
  });
}

/**
 * Without page info there is no cursor and hasMore is false, so paging ends after this page; a
 * null end cursor becomes undefined.
 */
function toListState(result: CampaignEntryListGetSuccess): CursorBasedPagingData<CampaignEntryState> {
  return new CursorBasedPagingData({
    items: result.entries.map((entry) => CampaignEntryState.of(entry)),
    nextCursor: result.pageInfo?.endCursor ?? undefined,
    hasMore: result.pageInfo?.hasNextPage ?? false,
  });
}

/**
 * Repository, app and summary come as functions so that each action reads the current ones; the
 * option and the id lists are held as instances, as the list subscribes to or marks them directly.
 */
export interface CampaignEntryListDependencies {
  readonly repository: () => ICampaignEntryRepository;
  readonly app: () => EntryActionApp;
  readonly searchOption: CampaignEntryListSearchOptionNotifier;
  readonly acceptedIds: IdListNotifier;
  readonly blockedIds: IdListNotifier;
  readonly summary: () => AsyncValue<CampaignEntrySummaryData>;
  readonly invalidateSummary: () => void;
  /** Where a decision on an entry is announced, so that screens showing the campaign's counts read them again. */
  readonly broker: Pick<InAppMessageBroker, 'post'>;
}

/** The applicants of one campaign, twenty at a time, by the applied search option. */
export class CampaignEntryListNotifier extends CursorBasedPagingAsyncNotifier<CampaignEntryState> {
  readonly #deps: CampaignEntryListDependencies;
  readonly #unsubscribe: () => void;

  constructor(
    readonly campaignId: number,
    deps: CampaignEntryListDependencies,
  ) {
    super();
    this.#deps = deps;
    // Every change of the option starts the list over from its first page.
    this.#unsubscribe = deps.searchOption.addListener(() => void this.reload(), { fireImmediately: false });
  }

  override dispose(): void {
    // Unsubscribes before the base class disposes, so a later option change cannot reload a
    // disposed list.
    this.#unsubscribe();
    super.dispose();
  }

  protected async build(): Promise<CursorBasedPagingData<CampaignEntryState>> {
    return this.#fetch(undefined);
  }

  protected fetchNext(cursor: string): Promise<CursorBasedPagingData<CampaignEntryState>> {
    return this.#fetch(cursor);
  }

  async #fetch(endCursor: string | undefined): Promise<CursorBasedPagingData<CampaignEntryState>> {
    // The option is read at fetch time for first and further pages alike; an undefined cursor asks
    // for the first page.
    const filters = searchOptionFilters(this.#deps.searchOption.state);
    return toListState(
      await this.#deps.repository().getCampaignEntryList({ campaignId: this.campaignId, ...filters, endCursor }),
    );
  }

  /**
   * Keeps the choice in the list state alone until acceptEntry sends it; without loaded data the
   * choice is dropped.
   */
  onScheduleSelected(campaignEntryId: string, choice: CampaignEntryScheduleSelectType): void {
    const value = dataOf(this.state)?.value;
    if (value === undefined) return;
    this.state = asyncData(updateItem(value, campaignEntryId, (item) => item.copyWith({ selectedSchedule: choice })));
  }

  postSortTypeEvent(sort: CampaignEntrySortType | undefined): void {
    if (sort === undefined) return;
    void this.#deps
      .app()
      .postFirebaseEvent(ChangeSortEvent.create({ campaignId: this.campaignId, sort: sortEventText(sort) }));
  }

  /** True after showing that the entry was decided earlier in this visit, so the caller stops. */
  async showAlreadyAcceptedOrBlockedDialogIfNeed(campaignEntryId: string): Promise<boolean> {
    // Without a list value this answers false too, so false does not prove the entry is undecided;
    // the actions below test the value first.
    if (valueOrUndefined(this.state) === undefined) return false;
    const app = this.#deps.app();
    if (this.#deps.acceptedIds.state.includes(campaignEntryId)) {
      await app.showConfirmDialog(EntryActionTexts.alreadyAccepted);
      return true;
    }
    if (this.#deps.blockedIds.state.includes(campaignEntryId)) {
      await app.showConfirmDialog(EntryActionTexts.alreadyBlocked);
      return true;
    }
    return false;
  }

  /**
   * Accepts an entry after a chain of checks, each ending in false: list value present, item
   * found, not decided in this visit, capacity not 0, figures neither failed nor marked unknown.
   * Then the request runs, and success is recorded. An offeringCapacity of 0 stops with a dialog;
   * 3 goes on to the request.
   */
  async acceptEntry(
    campaignEntryId: string,
    follower: number | undefined,
    index: number,
    latestAccessedAt: Date | undefined,
    pinned: Enum__Pinned,
  ): Promise<boolean> {
    const value = valueOrUndefined(this.state);
    if (value === undefined) return false;
    const selected = getField(value, campaignEntryId, (item) => item.selectedSchedule);
    // An unselected date is the not object, so undefined means no item with this id.
    if (selected === undefined) return false;
    if (await this.showAlreadyAcceptedOrBlockedDialogIfNeed(campaignEntryId)) return false;
    const app = this.#deps.app();
    const summary = this.#deps.summary();
    const figures = summary.kind === 'data' ? summary.value : undefined;
    // Zero is tested exactly, so figures that are undefined do not count as a full campaign.
    if (figures?.offeringCapacity === 0) {
      await app.showConfirmDialog(EntryActionTexts.capacityReached);
      return false;
    }
    // Unknown figures must not let acceptances run past the limit unseen.
    if (summary.kind === 'error' || figures?.isUnknown === true) {
      await app.showConfirmDialog(EntryActionTexts.capacityUnknown);
      return false;
    }
    // Taken before the request, so the event names the sort in force when accepting began, even if
    // it changes meanwhile.
    const sort = this.#deps.searchOption.state.sortType;
    return runShowingGraphqlError(app, async () => {
      await app.showLoadingDialog(
        approveSettled(this.#deps.repository(), campaignEntryId, CampaignEntryScheduleSelectType.visitDate(selected)),
      );
      // Reached when the approval stands, not on failure. The id goes into the accepted list,
      // which makes a second tap stop at the already-decided dialog; then the figures are
      // invalidated because they were read before this approval.
      this.#deps.acceptedIds.add(campaignEntryId);
      this.#deps.invalidateSummary();
      this.#deps.broker.post(new CampaignChangedMessage(this.campaignId));
      void app.postFirebaseEvent(
        AcceptEntryEvent.create({
          campaignEntryId: toIntId(campaignEntryId, GraphqlIdType.CampaignEntry),
          sort: sortEventText(sort),
          pinned: pinned === 'PINNED',
          followerCount: follower ?? null,
          applicantsListIndex: index,
          latestAccessedAt: latestAccessedAt ?? null,
        }),
      );
    });
  }

  /**
   * The blocked entry stays in the list state; its id in the blocked list is what stops further
   * actions on it. The recording callback runs after a confirmed, successful block.
   */
  async blockEntry(campaignEntryId: string): Promise<boolean> {
    if (valueOrUndefined(this.state) === undefined) return false;
    if (await this.showAlreadyAcceptedOrBlockedDialogIfNeed(campaignEntryId)) return false;
    return askAndBlock(this.#deps.repository(), this.#deps.app(), campaignEntryId, () => {
      this.#deps.blockedIds.add(campaignEntryId);
      this.#deps.broker.post(new CampaignChangedMessage(this.campaignId));
    });
  }

  /**
   * Flips the pin on the server and copies the answered state into the item: PINNED sends an
   * unpin, an answer of UNPINNED is stored, and the item keeps its chosen date.
   */
  async changeEntryPinState(campaignEntryId: string, pinned: Enum__Pinned): Promise<void> {
    const before = valueOrUndefined(this.state);
    if (before === undefined) return;
    if (await this.showAlreadyAcceptedOrBlockedDialogIfNeed(campaignEntryId)) return;
    const app = this.#deps.app();
    // Filled from inside the callback, because runShowingGraphqlError reports just success or
    // failure.
    let result: Enum__Pinned | undefined;
    // A failed pin is shown, never left as an unhandled rejection of a tap.
    const done = await runShowingGraphqlError(
      app,
      async () => {
        result = await togglePin(this.#deps.repository(), app, campaignEntryId, pinned);
      },
      EntryActionTexts.pinFailed,
    );
    if (!done) return;
    // Read again after the wait, so choices made during the request are not overwritten; the
    // earlier value serves if the state has none now.
    const current = valueOrUndefined(this.state) ?? before;
    // An answer without a pin state leaves the item's old one.
    this.state = asyncData(
      updateItem(current, campaignEntryId, (item) =>
        item.copyWith({ data: { ...item.data, pinned: result ?? item.data.pinned } }),
      ),
    );
  }
}

/** Entry helpers of the views and the actions. */
export const CampaignEntryEx = Object.freeze({
  // The inner followerCount is the imported function; a property name is not in scope in its own
  // arrow, so this does not call itself.
  followerCount: (entry: Fragment__CampaignEntry): number | undefined => followerCount(entry),
  // A null time is turned into undefined first, since Date would read null as the epoch.
  latestAccessTime: (entry: Fragment__CampaignEntry): Date | undefined =>
    entry.influencer.latestAccessTime === null ? undefined : new Date(entry.influencer.latestAccessTime),
});

/** Always overridden by the list screen's scope; made here for that scope. */
export const campaignEntryListNotifierProvider = unimplementedProvider<CampaignEntryListNotifier>(
  'campaignEntryListNotifierProvider',
);

/** The list notifier of one campaign over the scope's id lists and the app-wide option and figures. */
export function createCampaignEntryListNotifier(ref: Ref, campaignId: number): CampaignEntryListNotifier {
  // One key for the exists, read and invalidate calls below, so they address the same campaign's
  // figures.
  const summary = campaignEntrySummaryProviderFamily(campaignId);
  const notifier = new CampaignEntryListNotifier(campaignId, {
    // Read on each call, so the notifier holds no repository or controller of its own.
    repository: () => ref.read(campaignEntryRepositoryProvider),
    app: () => ref.read(appControllerProvider),
    searchOption: ref.watch(campaignEntryListSearchOptionProvider),
    acceptedIds: ref.watch(acceptedIdListProvider),
    blockedIds: ref.watch(blockedIdListProvider),
    // Looks without creating: if no summary exists for the campaign, it counts as loading and no
    // fetch is started from here.
    summary: () => (ref.container.exists(summary) ? ref.read(summary).state : asyncLoading<CampaignEntrySummaryData>()),
    invalidateSummary: () => ref.container.invalidate(summary),
    broker: inAppMessageBroker(),
  });
  // Disposal here also ends the subscription to the search option.
  ref.onDispose(() => notifier.dispose());
  return notifier;
}
