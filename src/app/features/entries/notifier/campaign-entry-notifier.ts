/*
 * Keeps the state behind one campaign entry opened by its id, and separately the shown or hidden
 * state of four detail sections. Both notifiers publish frozen state objects and replace them on a
 * change, so an update builds a new object from the old one. The entry notifier has to load first:
 * until its state holds a value, choosing a date and accepting do nothing. Accepting and blocking
 * go through helpers imported from the list notifier, then announce the entry's campaign on the
 * broker. Pinning rewrites the loaded entry in place.
 */
import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingFrom,
  type AsyncValue,
  valueOrUndefined,
} from '@/components/async/async-value';
import { notifierProvider, type Ref } from '@/components/providers/provider';
import { StateNotifier } from '@/components/state/state-notifier';
import type { Enum__Pinned } from '@/app/core/graphql/generated/enums-and-inputs';
import { GraphqlIdType, toGraphqlId, tryToIntId } from '@/app/core/graphql/ids';
import {
  CampaignChangedMessage,
  type InAppMessageBroker,
  inAppMessageBroker,
} from '@/app/core/messages/in-app-message';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import type { CampaignEntryDetailSectionType } from '@/app/features/entries/entity/entry-filter-kinds';
import { AcceptEntryEvent } from '@/app/features/events/public';

import {
  campaignEntryRepositoryProvider,
  type Fragment__CampaignEntry,
  type ICampaignEntryRepository,
} from '../repository/campaign-entry-repository';
import {
  approveSettled,
  askAndBlock,
  CampaignEntryEx,
  CampaignEntryScheduleSelectType,
  type EntryActionApp,
  EntryActionTexts,
  runShowingGraphqlError,
  togglePin,
} from './campaign-entry-list-notifier';

/** The entry of the single-entry screen with the candidate date chosen for accepting. */
export class SingleCampaignEntryState {
  readonly candidateScheduleList: readonly CampaignEntryScheduleSelectType[];

  constructor(
    readonly entry: Fragment__CampaignEntry,
    readonly selectedSchedule: CampaignEntryScheduleSelectType,
    candidateScheduleList: readonly CampaignEntryScheduleSelectType[],
  ) {
    // Copied before freezing, so the caller's own array stays usable and later changes to it can't
    // reach this state.
    this.candidateScheduleList = Object.freeze([...candidateScheduleList]);
    Object.freeze(this);
  }
}

/** One entry opened by itself (from a link), with the actions on it. */
export class CampaignEntryNotifier extends StateNotifier<AsyncValue<SingleCampaignEntryState>> {
  /**
   * The repository and the app come as functions and are called anew by each action, so nothing is
   * resolved at construction.
   */
  constructor(
    readonly campaignEntryId: number,
    private readonly repository: () => ICampaignEntryRepository,
    private readonly app: () => EntryActionApp,
    private readonly broker: Pick<InAppMessageBroker, 'post'> = inAppMessageBroker(),
  ) {
    super(asyncLoading());
  }

  get #globalId(): string {
    return toGraphqlId(this.campaignEntryId, GraphqlIdType.CampaignEntry);
  }

  async load(): Promise<void> {
    // The loading state is built from the current one instead of starting blank.
    this.state = asyncLoadingFrom(this.state);
    try {
      const { entry } = await this.repository().getCampaignEntry(this.campaignEntryId);
      // The request can outlast the notifier, so the state is written only while it is still
      // mounted. A successful load starts again with no chosen date, which drops an earlier
      // choice.
      if (this.mounted)
        this.state = asyncData(
          new SingleCampaignEntryState(
            entry,
            CampaignEntryScheduleSelectType.not(),
            CampaignEntryScheduleSelectType.listOf(entry),
          ),
        );
    } catch (error) {
      // The failure ends up in the state and the promise still resolves, so callers need not catch
      // anything.
      if (this.mounted) this.state = asyncError(error);
    }
  }

  onScheduleSelected(choice: CampaignEntryScheduleSelectType): void {
    const value = valueOrUndefined(this.state);
    if (value === undefined) return;
    this.state = asyncData(new SingleCampaignEntryState(value.entry, choice, value.candidateScheduleList));
  }

  /**
   * Returns false without showing anything when no entry is loaded. The entry is taken before the
   * request, so the message and the event describe it as it was when accepting began.
   */
  async acceptEntry(): Promise<boolean> {
    const value = valueOrUndefined(this.state);
    if (value === undefined) return false;
    const app = this.app();
    const { entry } = value;
    return runShowingGraphqlError(app, async () => {
      await app.showLoadingDialog(
        approveSettled(
          this.repository(),
          this.#globalId,
          CampaignEntryScheduleSelectType.visitDate(value.selectedSchedule),
        ),
      );
      // Reached only once the awaited approval has resolved; a rejection skips both the message
      // and the event.
      this.#campaignChanged(entry);
      // Not awaited, so the result doesn't wait for the event. Sort and list index are null
      // because this entry was not picked from a list.
      void app.postFirebaseEvent(
        AcceptEntryEvent.create({
          campaignEntryId: this.campaignEntryId,
          sort: null,
          pinned: entry.pinned === 'PINNED',
          followerCount: CampaignEntryEx.followerCount(entry) ?? null,
          applicantsListIndex: null,
          latestAccessedAt: CampaignEntryEx.latestAccessTime(entry) ?? null,
        }),
      );
    });
  }

  /**
   * Needs no loaded entry, as the id alone identifies what to block. Without one, the callback
   * merely has no campaign to announce.
   */
  blockEntry(): Promise<boolean> {
    const entry = valueOrUndefined(this.state)?.entry;
    return askAndBlock(this.repository(), this.app(), this.#globalId, () => {
      if (entry) this.#campaignChanged(entry);
    });
  }

  /**
   * Posts nothing for an entry without a campaign or when no integer id can be read from the
   * campaign's global id.
   */
  #campaignChanged(entry: Fragment__CampaignEntry): void {
    const campaignId = entry.campaign ? tryToIntId(entry.campaign.id, GraphqlIdType.Campaign) : undefined;
    if (campaignId !== undefined) this.broker.post(new CampaignChangedMessage(campaignId));
  }

  async changeEntryPinState(pinned: Enum__Pinned): Promise<void> {
    const app = this.app();
    let result: Enum__Pinned | undefined;
    const done = await runShowingGraphqlError(
      app,
      async () => {
        result = await togglePin(this.repository(), app, this.#globalId, pinned);
      },
      EntryActionTexts.pinFailed,
    );
    // Read after the request, so a date chosen while it was running survives the update below.
    const value = valueOrUndefined(this.state);
    if (!done || value === undefined) return;
    // When the answer carries no pin state, the entry keeps the one it had.
    this.state = asyncData(
      new SingleCampaignEntryState(
        { ...value.entry, pinned: result ?? value.entry.pinned },
        value.selectedSchedule,
        value.candidateScheduleList,
      ),
    );
  }
}

/** A notifier for the entry that starts loading at once. */
export function createCampaignEntryNotifier(ref: Ref, campaignEntryId: number): CampaignEntryNotifier {
  const notifier = new CampaignEntryNotifier(
    campaignEntryId,
    () => ref.read(campaignEntryRepositoryProvider),
    () => ref.read(appControllerProvider),
  );
  // Can be left unawaited because load turns its failures into state.
  void notifier.load();
  return notifier;
}

export interface CampaignEntryDetailVisibilityFields {
  readonly snsSection: boolean;
  readonly commentSection: boolean;
  readonly qAndASection: boolean;
  readonly insightSection: boolean;
}

/**
 * The Record type makes the compiler demand a field for each section kind. Reading, changing and
 * comparing visibility all go through this table.
 */
const SECTION_FIELD: Readonly<Record<CampaignEntryDetailSectionType, keyof CampaignEntryDetailVisibilityFields>> = {
  sns: 'snsSection',
  comment: 'commentSection',
  qAndA: 'qAndASection',
  insight: 'insightSection',
};

/** Which sections of the entry card are shown. */
export class CampaignEntryDetailVisibilityState implements CampaignEntryDetailVisibilityFields {
  static readonly allShown = new CampaignEntryDetailVisibilityState({
    snsSection: true,
    commentSection: true,
    qAndASection: true,
    insightSection: true,
  });

  readonly snsSection: boolean;
  readonly commentSection: boolean;
  readonly qAndASection: boolean;
  readonly insightSection: boolean;

  constructor(fields: CampaignEntryDetailVisibilityFields) {
    this.snsSection = fields.snsSection;
    this.commentSection = fields.commentSection;
    this.qAndASection = fields.qAndASection;
    this.insightSection = fields.insightSection;
    Object.freeze(this);
  }

  isShown(section: CampaignEntryDetailSectionType): boolean {
    return this[SECTION_FIELD[section]];
  }

  /**
   * Compares by content, so two separately built states with the same four flags are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CampaignEntryDetailVisibilityState &&
      (Object.keys(SECTION_FIELD) as CampaignEntryDetailSectionType[]).every(
        (s) => other.isShown(s) === this.isShown(s),
      )
    );
  }
}

export class CampaignEntryDetailVisibilityNotifier extends StateNotifier<CampaignEntryDetailVisibilityState> {
  constructor() {
    super(CampaignEntryDetailVisibilityState.allShown);
  }

  changeVisibility(visible: boolean, section: CampaignEntryDetailSectionType): void {
    // A flag that already has the wanted value leaves the same state object in place.
    if (this.state.isShown(section) === visible) return;
    // The computed key comes after the spread and overrides one flag: false with 'insight' copies
    // all four and then sets insightSection to false.
    this.state = new CampaignEntryDetailVisibilityState({ ...this.state, [SECTION_FIELD[section]]: visible });
  }
}

/** Not scoped: the paged detail and its sheet share one state while either watches it. */
export const campaignEntryDetailVisibilityNotifierProvider = notifierProvider(
  () => new CampaignEntryDetailVisibilityNotifier(),
  {
    name: 'campaignEntryDetailVisibilityNotifierProvider',
    autoDispose: true,
  },
);
