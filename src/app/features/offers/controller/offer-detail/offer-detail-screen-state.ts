/*
 * Carries what the offer detail screen shows as one immutable snapshot, so a change is made by
 * building a new snapshot through `copyWith` or `copyWithSource`. `source` is the raw offer, null
 * until one is set, and the `offer`, `campaign` and `influencer` getters derive their view state
 * from it. `campaign` and `influencer` go through `offer`, which takes its object from a
 * module-wide cache shared by the snapshots. `equals` compares content rather than identity.
 */
import { LazyMembers } from '@/app/core/entity/lazy-members';
import type { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import type { InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';

import type { Offer, OfferFields } from '../../entity/offer';
import type { OfferMessageState } from '../../viewmodel/offer-message-state';
import { OfferState } from '../../viewmodel/offer-state';

export interface OfferDetailScreenStateFields {
  readonly showOfferFlow: boolean;
  readonly showNewMessageTip: boolean;
  readonly messages: readonly OfferMessageState[];
  readonly hasMoreMessages: boolean;
  /** The logical page in view: 0 actions, 1 dashboard, 2 messages. */
  readonly currentPageIndex: number;
  readonly source: Offer | null;
}

/**
 * Keyed by object identity: two snapshots holding the same `Offer` object share one `OfferState`,
 * while two equal but separate offers get one apiece. The weak key lets an entry go once its offer
 * is no longer referenced elsewhere.
 */
const offerStates = new WeakMap<Offer, OfferState>();

function offerStateOf(source: Offer): OfferState {
  let state = offerStates.get(source);
  if (!state) {
    state = OfferState.create({ source });
    offerStates.set(source, state);
  }
  return state;
}

/** The offer detail screen's state; `offer`, `campaign` and `influencer` need a loaded offer. */
export class OfferDetailScreenState extends LazyMembers implements OfferDetailScreenStateFields {
  readonly showOfferFlow: boolean;
  readonly showNewMessageTip: boolean;
  readonly messages: readonly OfferMessageState[];
  readonly hasMoreMessages: boolean;
  readonly currentPageIndex: number;
  readonly source: Offer | null;

  constructor({
    showOfferFlow,
    showNewMessageTip = false,
    messages = [],
    hasMoreMessages = false,
    currentPageIndex = 1,
    source = null,
  }: Partial<OfferDetailScreenStateFields> & Pick<OfferDetailScreenStateFields, 'showOfferFlow'>) {
    super();
    this.showOfferFlow = showOfferFlow;
    this.showNewMessageTip = showNewMessageTip;
    // Copied before freezing, so the caller's own array stays writable and later pushes to it
    // don't reach this state. The freeze covers the list, not the messages in it.
    this.messages = Object.freeze([...messages]);
    this.hasMoreMessages = hasMoreMessages;
    this.currentPageIndex = currentPageIndex;
    this.source = source;
  }

  private get _source(): Offer {
    if (this.source === null) throw this.noSource();
    return this.source;
  }

  /** The same object for as long as the offer is, so views of the offer skip a messages-only change. */
  get offer(): OfferState {
    return this.lazy('offer', () => offerStateOf(this._source));
  }

  get campaign(): CampaignState {
    return this.lazy('campaign', () => this.offer.campaign);
  }

  get influencer(): InfluencerState {
    return this.lazy('influencer', () => this.offer.influencer);
  }

  /** Only `source` may be set to null, by passing null. */
  copyWith(fields: Partial<OfferDetailScreenStateFields>): OfferDetailScreenState {
    // `??` falls back only on null or undefined, so `false`, `0` and an empty list do replace the
    // old value: `currentPageIndex: 0` moves from page 1 to page 0.
    return new OfferDetailScreenState({
      showOfferFlow: fields.showOfferFlow ?? this.showOfferFlow,
      showNewMessageTip: fields.showNewMessageTip ?? this.showNewMessageTip,
      messages: fields.messages ?? this.messages,
      hasMoreMessages: fields.hasMoreMessages ?? this.hasMoreMessages,
      currentPageIndex: fields.currentPageIndex ?? this.currentPageIndex,
      source: fields.source === undefined ? this.source : fields.source,
    });
  }

  /** The state with its offer copied with the given fields replaced; needs an offer. */
  copyWithSource(changes: { readonly [K in keyof OfferFields]?: OfferFields[K] | null }): OfferDetailScreenState {
    // With no offer, `_source` throws before anything is copied.
    return this.copyWith({ source: this._source.copyWith(changes) });
  }

  /**
   * Messages are compared by their `source` and position. The length check must come first:
   * `every` walks only the other list, so two messages would otherwise equal three that start with
   * the same two.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OfferDetailScreenState &&
      other.showOfferFlow === this.showOfferFlow &&
      other.showNewMessageTip === this.showNewMessageTip &&
      other.hasMoreMessages === this.hasMoreMessages &&
      other.currentPageIndex === this.currentPageIndex &&
      (other.source === this.source ||
        (other.source !== null && this.source !== null && other.source.equals(this.source))) &&
      other.messages.length === this.messages.length &&
      other.messages.every(
        (m, i) =>
          m.source === this.messages[i]?.source || (m.source !== null && m.source.equals(this.messages[i]?.source)),
      )
    );
  }

  override toString(): string {
    return `OfferDetailScreenState(showOfferFlow: ${String(this.showOfferFlow)}, showNewMessageTip: ${String(this.showNewMessageTip)}, messages: ${this.messages.length}, hasMoreMessages: ${String(this.hasMoreMessages)}, currentPageIndex: ${this.currentPageIndex}, source: ${this.source === null ? 'null' : `Offer(${this.source.id})`})`;
  }
}
