import { toFormatString } from '@/app/kit/utilities/date-time-ex';

import type {
  Campaign,
  CampaignOfferCount,
  CampaignSnsRequirement,
  CampaignStatusKind,
  ScheduleType,
} from '../entity/campaign';
import { CampaignImagesState } from './campaign-image-state';

const WARNING_STATUSES: ReadonlySet<CampaignStatusKind> = new Set(['ApprovalRequest', 'Approved', 'RevisionRequired']);

/** The display values of a campaign, each derived once on first read. */
export class CampaignState {
  readonly #memo = new Map<string, unknown>();

  private constructor(readonly source: Campaign) {
    Object.freeze(this);
  }

  static create(source: Campaign): CampaignState {
    return new CampaignState(source);
  }

  /** Influencers can apply now: recruiting has started and, when it has an end, not ended. */
  static influencerCanApplyPeriodLogic(
    offerEnded: Date | null | undefined,
    offerStarted: Date | null | undefined,
    now: Date = new Date(),
  ): boolean {
    if (offerStarted == null) return false;
    const t = now.getTime();
    if (offerEnded == null) return offerStarted.getTime() < t;
    return offerStarted.getTime() < t && offerEnded.getTime() > t;
  }

  /**
   * The company can still accept entries. The start of recruiting is deliberately not compared with
   * now: a campaign whose recruiting starts later already counts as within its acceptance period.
   */
  static advCanAcceptEntryPeriodLogic(
    desiredOfferDeadline: Date | null | undefined,
    offerStarted: Date | null | undefined,
    now: Date = new Date(),
  ): boolean {
    if (offerStarted == null) return false;
    if (desiredOfferDeadline == null) return true;
    return now.getTime() < desiredOfferDeadline.getTime();
  }

  #lazy<T>(key: string, compute: () => T): T {
    if (this.#memo.has(key)) return this.#memo.get(key) as T;
    const value = compute();
    this.#memo.set(key, value);
    return value;
  }

  get id(): number {
    return this.source.id;
  }

  get name(): string {
    return this.source.name;
  }

  get images(): CampaignImagesState {
    return this.#lazy('images', () => new CampaignImagesState(this.source.coverImages));
  }

  get nearestStation(): string | null {
    return this.source.nearestStation;
  }

  /** The recruiting period, "yyyy/MM/dd〜yyyy/MM/dd"; a missing side is empty. */
  get offerDuration(): string {
    return this.#lazy('offerDuration', () => {
      const side = (d: Date | null) => (d === null ? '' : toFormatString(d, 'yMd'));
      return `${side(this.source.offerStarted)}〜${side(this.source.offerEnded)}`;
    });
  }

  /** Whether either end of the recruiting period is known; without both, `offerDuration` is a bare "〜". */
  get hasOfferDuration(): boolean {
    return this.source.offerStarted !== null || this.source.offerEnded !== null;
  }

  get status(): CampaignStatusKind {
    return this.source.status;
  }

  get hasReward(): boolean {
    return this.source.reward >= 1;
  }

  get offerCount(): CampaignOfferCount | null {
    return this.source.offerCount;
  }

  get influencerCanApplyPeriod(): boolean {
    return this.#lazy('influencerCanApplyPeriod', () =>
      CampaignState.influencerCanApplyPeriodLogic(this.source.offerEnded, this.source.offerStarted),
    );
  }

  get advCanAcceptEntriesPeriod(): boolean {
    return this.#lazy('advCanAcceptEntriesPeriod', () =>
      CampaignState.advCanAcceptEntryPeriodLogic(this.source.desiredOfferDeadline, this.source.offerStarted),
    );
  }

  /** Approved but not yet published. */
  get advCanPublishCampaign(): boolean {
    return this.status === 'Approved' && this.source.offerStarted === null;
  }

  get hasOfferInProgress(): boolean {
    return (this.source.offerCount?.working ?? 0) >= 1;
  }

  get question(): string | null {
    return this.source.question;
  }

  get scheduleType(): ScheduleType {
    return this.source.scheduleType;
  }

  get snsRequirements(): readonly CampaignSnsRequirement[] {
    return this.source.snsRequirements;
  }

  /** A campaign with reservable visits but no slot cannot arrange visits for its applicants. */
  get needShowReservableScheduleWarning(): boolean {
    return (
      this.source.scheduleType === 'ReservableSchedule' &&
      this.source.reservableScheduleCount <= 0 &&
      WARNING_STATUSES.has(this.status)
    );
  }

  equals(other: unknown): boolean {
    return other instanceof CampaignState && this.source.equals(other.source);
  }

  hashCode(): number {
    return this.source.hashCode();
  }

  toString(): string {
    return `CampaignState(source: ${this.source.toString()})`;
  }
}
