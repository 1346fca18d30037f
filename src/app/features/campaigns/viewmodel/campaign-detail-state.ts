/*
 * Wraps the campaign data answered by a query or mutation and turns it into the values the detail
 * screen shows. Plain getters pass fields through, some with a fallback for null; derived flags
 * and the image view model go through a memo keyed by name. These reads pass one guard that throws
 * when the value was made without a source, while equals, hashCode and toString work on an empty
 * value too. The ticket and scheduling flags build on the reservation kind, and the period rules
 * are shared with CampaignState.
 */
import { Image } from '@/app/core/entity/image';
import type {
  Enum__AgeLimit,
  Enum__CampaignScheduleType,
  Enum__CampaignStatus,
  Enum__Companion,
  Enum__RegularlyPublishedCampaignStatus,
} from '@/app/core/graphql/generated/enums-and-inputs';
import type { CampaignDetailsFieldsFragment, CampaignInfoQuery } from '@/app/core/graphql/generated/graphql';
import { UNKNOWN_MEMBER } from '@/app/core/graphql/graphql-enum';
import { GraphqlIdType, toIntId } from '@/app/core/graphql/ids';
import { customDateTimeFromJson } from '@/app/core/graphql/scalars';
import { hashString } from '@/app/core/graphql/value-hash';
import { CampaignImage, type CampaignReservationKind } from '@/app/domain/campaign/entity/campaign';
import { CampaignImagesState } from '@/app/domain/campaign/viewmodel/campaign-image-state';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

/** A campaign in the detail selection, as the mutations answer it. */
export type Fragment__campaignDetailsFields = CampaignDetailsFieldsFragment;
/** The same selection as the detail query answers it. */
export type Query__CampaignInfo__campaign = NonNullable<CampaignInfoQuery['campaign']>;
export type Fragment__campaignDetailsFields__coverImageUrls = Fragment__campaignDetailsFields['coverImageUrls'][number];
export type Fragment__campaignSnsRequirementsFields =
  Fragment__campaignDetailsFields['campaignSnsRequirements'][number];
/**
 * Despite the name this is the whole publication object, its status and execution day included,
 * not just the logs.
 */
export type Fragment__regularlyPublishedCampaignLogFields = NonNullable<
  Fragment__campaignDetailsFields['regularlyPublishedCampaigns']
>;

export type CampaignDetailSource = Fragment__campaignDetailsFields | Query__CampaignInfo__campaign;

/**
 * An allow-list: a status the app does not know is absent, so it raises no slot warning.
 */
const WARNING_STATUSES: ReadonlySet<Enum__CampaignStatus> = new Set([
  'APPROVAL_REQUEST',
  'APPROVED',
  'REVISION_REQUIRED',
]);
/**
 * A deny-list: an unknown status is absent here as well, but that makes hasOffer true.
 */
const NO_OFFER_STATUSES: ReadonlySet<Enum__CampaignStatus> = new Set([
  'APPROVAL_REQUEST',
  'DENIAL',
  'REVISION_REQUIRED',
]);

const dateOf = (text: string | null): Date | null => (text === null ? null : customDateTimeFromJson(text));

/**
 * The display values of one campaign of the detail screen, derived from the detail selection.
 * The flags and the image view model are computed on first read and kept for this value.
 */
export class CampaignDetailState {
  /**
   * Stays writable although the object is frozen, since freezing does not reach into a Map. The
   * source is expected not to change after construction, or kept results would go stale.
   */
  readonly #memo = new Map<string, unknown>();
  readonly #source: CampaignDetailSource | undefined;

  constructor(source?: CampaignDetailSource | null) {
    // Null and undefined become one empty state, so the guard below needs a single test.
    this.#source = source ?? undefined;
    Object.freeze(this);
  }

  get source(): CampaignDetailSource | undefined {
    return this.#source;
  }

  get #s(): CampaignDetailSource {
    if (this.#source === undefined) throw new Error(`error: no source ${CampaignDetailState.name}`);
    return this.#source;
  }

  /**
   * Tests has and not the value, so a computed null or false counts as kept. A compute that throws
   * stores nothing and throws again on the next read. Each key must belong to one getter, as the
   * cast trusts the caller's type.
   */
  #once<T>(key: string, compute: () => T): T {
    if (this.#memo.has(key)) return this.#memo.get(key) as T;
    const value = compute();
    this.#memo.set(key, value);
    return value;
  }

  get id(): number {
    return toIntId(this.#s.id, GraphqlIdType.Campaign);
  }

  get name(): string {
    return this.#s.name;
  }

  get summary(): string | null {
    return this.#s.summary;
  }

  get wantInfluencer(): string | null {
    return this.#s.wantInfluencer;
  }

  get attention(): string | null {
    return this.#s.attention;
  }

  get offerAutoMessage(): string | null {
    return this.#s.offerAutoMessage;
  }

  get question(): string | null {
    return this.#s.question;
  }

  get url(): string | null {
    return this.#s.url;
  }

  get sponsorService(): string | null {
    return this.#s.sponsorService;
  }

  get coverImages(): readonly Fragment__campaignDetailsFields__coverImageUrls[] {
    return this.#s.coverImageUrls;
  }

  get status(): Enum__CampaignStatus {
    return this.#s.status;
  }

  get snsRequirements(): readonly Fragment__campaignSnsRequirementsFields[] {
    return this.#s.campaignSnsRequirements;
  }

  get useIdentificationTicket(): boolean {
    return this.#s.useIdentificationTicket;
  }

  get scheduleType(): Enum__CampaignScheduleType | null {
    return this.#s.scheduleType;
  }

  get hasReservableSchedule(): boolean {
    return this.#s.hasReservableSchedule;
  }

  get canTakeBack(): boolean {
    return this.#s.canTakeBack;
  }

  get ageLimit(): Enum__AgeLimit | null {
    return this.#s.ageLimit;
  }

  get companion(): Enum__Companion {
    return this.#s.companion;
  }

  get sponsorServicePrice(): number | null {
    return this.#s.sponsorServicePrice;
  }

  get reward(): number {
    return this.#s.reward ?? 0;
  }

  get selectionMaxLimit(): number {
    return this.#s.selectionMaxLimit ?? 0;
  }

  get regularlyPublishedCampaigns(): Fragment__regularlyPublishedCampaignLogFields | null {
    return this.#s.regularlyPublishedCampaigns;
  }

  get regularlyPublishedStatus(): Enum__RegularlyPublishedCampaignStatus {
    return this.#s.regularlyPublishedCampaigns?.status ?? UNKNOWN_MEMBER;
  }

  get regularlyPublishedExecutionDay(): number | null {
    return this.#s.regularlyPublishedCampaigns?.executionDay ?? null;
  }

  /**
   * Crosses the schedule type with the ticket flag: NOT_USED with a ticket is TicketOnly,
   * RESERVABLE_SCHEDULE with a ticket is Discuss. A null or unrecognised type falls to the
   * default, whatever the ticket flag says.
   */
  get reservation(): CampaignReservationKind {
    const ticket = this.#s.useIdentificationTicket;
    switch (this.#s.scheduleType) {
      case 'NOT_USED':
        return ticket ? 'TicketOnly' : 'Other';
      case 'RESERVABLE_SCHEDULE':
        return ticket ? 'Discuss' : 'ScheduleOnly';
      default:
        return 'Unknown';
    }
  }

  /**
   * Kept as one instance, so repeated reads return the same object; an empty cover list gives an
   * image state of length 0.
   */
  get images(): CampaignImagesState {
    return this.#once(
      'images',
      () =>
        new CampaignImagesState(
          this.#s.coverImageUrls.map((u) => new CampaignImage(u.original, new Image(u.medium), new Image(u.small))),
        ),
    );
  }

  /**
   * Null counts as 0, meaning no limit: 10 gives true, 0 and null give false.
   */
  get hasSelectionLimit(): boolean {
    return this.#once('hasSelectionLimit', () => (this.#s.selectionMaxLimit ?? 0) >= 1);
  }

  get hasReward(): boolean {
    return this.#once('hasReward', () => (this.#s.reward ?? 0) >= 1);
  }

  get hasSponsorService(): boolean {
    return this.#once('hasSponsorService', () => (this.#s.sponsorService ?? '') !== '');
  }

  get sponsorServicePriceInTax(): number | null {
    return this.#once('sponsorServicePriceInTax', () => this.#s.sponsorServicePriceIntax);
  }

  get hasTicket(): boolean {
    return this.#once('hasTicket', () => this.reservation === 'Discuss' || this.reservation === 'TicketOnly');
  }

  get hasScheduling(): boolean {
    return this.#once('hasScheduling', () => this.reservation === 'Discuss' || this.reservation === 'ScheduleOnly');
  }

  get influencerCanApplyPeriod(): boolean {
    // The end date goes first and the start second; both have the same type, so a swap would still
    // compile. The answer stays as first computed, even if a date passes while this value is held.
    return this.#once('influencerCanApplyPeriod', () =>
      CampaignState.influencerCanApplyPeriodLogic(dateOf(this.#s.offerEnded), dateOf(this.#s.offerStarted)),
    );
  }

  get advCanAcceptEntriesPeriod(): boolean {
    // Measures against the desired offer deadline, not the end of recruiting.
    return this.#once('advCanAcceptEntriesPeriod', () =>
      CampaignState.advCanAcceptEntryPeriodLogic(dateOf(this.#s.desiredOfferDeadline), dateOf(this.#s.offerStarted)),
    );
  }

  /** Approved and never published. */
  get advCanPublishCampaign(): boolean {
    return this.#once('advCanPublishCampaign', () => this.#s.status === 'APPROVED' && this.#s.offerStarted === null);
  }

  get hasOfferInProgress(): boolean {
    return this.#once('hasOfferInProgress', () => this.#s.offerStateCount.working >= 1);
  }

  /** Visits are booked in reservable slots but none is registered, while the campaign is or will be shown. */
  get needShowReservableScheduleWarning(): boolean {
    return this.#once(
      'needShowReservableScheduleWarning',
      () =>
        this.#s.scheduleType === 'RESERVABLE_SCHEDULE' &&
        !this.#s.hasReservableSchedule &&
        WARNING_STATUSES.has(this.#s.status),
    );
  }

  /** The campaign can have offers: approved or finished, or a status the app does not know. */
  get hasOffer(): boolean {
    return this.#once('hasOffer', () => !NO_OFFER_STATUSES.has(this.#s.status));
  }

  /**
   * Compares the serialized sources, so key order matters and two empty values are equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CampaignDetailState &&
      JSON.stringify(this.#source ?? null) === JSON.stringify(other.#source ?? null)
    );
  }

  /**
   * Hashes the same text that equals compares, so equal values get equal hashes.
   */
  hashCode(): number {
    return hashString(JSON.stringify(this.#source ?? null));
  }

  toString(): string {
    return `CampaignDetailState(source: ${this.#source === undefined ? 'null' : JSON.stringify(this.#source)})`;
  }
}
