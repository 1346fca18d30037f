/*
 * Adapts one offer record to display values: many fields pass straight through, while related
 * records are wrapped in view models of their own. The wrapping and derived getters mostly run
 * through `lazy`, keyed by the getter's own name. Step data comes from two separate inputs, the
 * latest transition and the optional transition list. A missing list therefore leaves the latest
 * step usable, while `report` is null and `stateTransitions` is empty.
 */
import { LazyMembers } from '@/app/core/entity/lazy-members';
import { recordMembers } from '@/app/core/entity/record-values';
import { databasePfId, type PfId } from '@/app/core/graphql/ids';
import { type AssetGenImage, MarketingAssets } from '@/app/kit/resources/assets';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import { InfluencerSnsState, InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';

import type { Offer } from '../entity/offer';
import { OfferMessageState } from './offer-message-state';
import { OfferReportState } from './offer-report-state';
import { OfferTransitionState } from './offer-transition-state';

/** One offer for display: lists and the detail screen read offers only through this. */
export class OfferState extends LazyMembers {
  static readonly #m = recordMembers<OfferState>('OfferState', ['source']);

  private constructor(readonly source: Offer) {
    super();
  }

  static create({ source }: { readonly source: Offer }): OfferState {
    return new OfferState(source);
  }

  private get _source(): Offer {
    return this.source;
  }

  get id(): number {
    return this._source.id;
  }

  /** The offer's platform identifier, for the GraphQL queries about it. */
  get pfId(): PfId {
    return this.lazy('pfId', () => databasePfId.offer(this._source.id));
  }

  get influencer(): InfluencerState {
    return this.lazy('influencer', () => InfluencerState.create({ source: this._source.influencer }));
  }

  get sns(): InfluencerSnsState {
    return this.lazy('sns', () => InfluencerSnsState.create({ source: this._source.sns }));
  }

  get campaign(): CampaignState {
    return this.lazy('campaign', () => CampaignState.create(this._source.campaign));
  }

  /** Its source is null when the offer has no message; check `hasMessage` first. */
  get latestMessage(): OfferMessageState {
    return this.lazy('latestMessage', () => OfferMessageState.create({ source: this._source.latestMessage }));
  }

  /**
   * Tests the raw record and not `latestMessage`, which is an object even when there is no
   * message.
   */
  get hasMessage(): boolean {
    return this._source.latestMessage !== null;
  }

  get hasUnreadMessage(): boolean {
    // The order matters: `isUnread` throws on a message state whose source is null, so an offer
    // without messages has to stop at `hasMessage` and read as false.
    return this.lazy('hasUnreadMessage', () => this.hasMessage && this.latestMessage.isUnread);
  }

  /** The company's reply to-do mark. */
  get isActionRequired(): boolean {
    return this._source.hasReplyTodo;
  }

  /** The identity ticket's picture. */
  get couponImage(): AssetGenImage {
    return MarketingAssets.ticketImage;
  }

  /** Yen before tax. */
  get billingAmount(): number {
    return this._source.billingAmount;
  }

  /**
   * An amount of 0 counts as no billing; 1 yen is the smallest amount that counts.
   */
  get hasBillingAmount(): boolean {
    return this.billingAmount >= 1;
  }

  get messageUnavailable(): boolean {
    return this._source.latestTransition.messageUnavailable;
  }

  get abortRequestAvailable(): boolean {
    // Looks at the latest step only, so a request that an earlier step allowed does not count.
    return this.lazy('abortRequestAvailable', () => OfferTransitionState.latest(this._source).cancelRequestAvailable);
  }

  get latestTransition(): OfferTransitionState {
    return this.lazy('latestTransition', () => OfferTransitionState.latest(this._source));
  }

  /** The report of the last transition that carries one; null when none does. */
  get report(): OfferReportState | null {
    return this.lazy('report', () => {
      // Steps without a report are dropped before the last one is taken, and "last" means list
      // order, not a comparison of dates. With reports on steps 1 and 3 of 4, step 3's report is
      // returned. An empty result gives index -1, hence undefined, hence null.
      const withReport = (this._source.offerStateTransitions ?? []).filter((t) => t.offerReport !== null);
      const last = withReport[withReport.length - 1];
      return last === undefined ? null : OfferReportState.create({ source: last.offerReport });
    });
  }

  get stateTransitions(): readonly OfferTransitionState[] {
    // `all` builds a new array, so freezing it touches nothing the offer holds, and readers cannot
    // push to it or sort it in place.
    return this.lazy('stateTransitions', () => Object.freeze(OfferTransitionState.all(this._source)));
  }

  get delivered(): boolean {
    return this._source.delivered;
  }

  get questionAnswer(): string | null {
    return this._source.questionAnswer;
  }

  get isNeedDeliveryCampaignAndUndelivered(): boolean {
    return false;
  }

  equals(other: unknown): boolean {
    return OfferState.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferState.#m.hashCode(this);
  }

  override toString(): string {
    return OfferState.#m.toString(this);
  }
}
