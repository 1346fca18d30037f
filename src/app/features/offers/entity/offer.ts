/*
 * Holds the offer itself, an immutable record that joins an influencer, a campaign, the latest
 * message and the flow steps. `fromJson` checks the outer object and hands each nested object to
 * its own class, so one unreadable nested part fails the whole offer. `toJson` walks the same tree
 * back to the same keys. The instance is frozen, so updates go through `copyWith`, and screens can
 * compare offers by content with `equals`.
 */
import type { JsonMap } from '@/components/api-client';
import { RecordReader } from '@/app/core/entity/record-read';
import {
  copyFields,
  objectListOrNull,
  objectOrNull,
  recordMembers,
  requiredDateTime,
  requiredObject,
} from '@/app/core/entity/record-values';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import { Influencer, InfluencerSns } from '@/app/domain/influencer/entity/influencer';

import { OfferMessage, OfferTransition } from './offer-records';

export interface OfferFields {
  readonly id: number;
  readonly createdAt: Date;
  /**
   * Comes from its own key, not from the nested `influencer`, so replacing the influencer through
   * `copyWith` leaves this id as it was. Change both together.
   */
  readonly influencerId: number;
  readonly influencer: Influencer;
  /** The SNS account the offer runs on. */
  readonly sns: InfluencerSns;
  /**
   * Held separately from `campaign` in the same way.
   */
  readonly campaignId: number;
  readonly campaign: Campaign;
  /**
   * Null when the offer has no message to show.
   */
  readonly latestMessage: OfferMessage | null;
  /**
   * Three-valued: null means the mark was not sent, which differs from false.
   */
  readonly pinned: boolean | null;
  /** The company's reply to-do mark. */
  readonly hasReplyTodo: boolean;
  /** Yen before tax. */
  readonly billingAmount: number;
  /**
   * Read from the offer's own key; `latestTransition` carries a separate flag of the same name.
   */
  readonly messageUnavailable: boolean;
  /**
   * Required even when `offerStateTransitions` is null, so the current state can be read without
   * the full flow.
   */
  readonly latestTransition: OfferTransition;
  /** The flow in order; null when the back end sent none, which is not an empty flow. */
  readonly offerStateTransitions: readonly OfferTransition[] | null;
  /** The offer uses the identity ticket. */
  readonly hasTicket: boolean;
  /** The campaign uses visit scheduling. */
  readonly hasScheduling: boolean;
  readonly delivered: boolean;
  readonly questionAnswer: string | null;
}

/**
 * These are the nullable fields of `OfferFields`. `copyWith` treats null as "clear" for them and
 * as "no change" for the rest, so a new nullable field belongs here too.
 */
const OFFER_OPTIONAL = ['latestMessage', 'pinned', 'offerStateTransitions', 'questionAnswer'] as const;

/** The deal between the company and one influencer on one campaign. */
export class Offer implements OfferFields {
  /**
   * Equality covers every member, nested records included. A new latest message or a changed to-do
   * mark therefore makes the offer differ from its earlier copy, even though the id is the same.
   */
  static readonly #m = recordMembers<Offer>('Offer', [
    'id',
    'createdAt',
    'influencerId',
    'influencer',
    'sns',
    'campaignId',
    'campaign',
    'latestMessage',
    'pinned',
    'hasReplyTodo',
    'billingAmount',
    'messageUnavailable',
    'latestTransition',
    'offerStateTransitions',
    'hasTicket',
    'hasScheduling',
    'delivered',
    'questionAnswer',
  ]);

  readonly id: number;
  readonly createdAt: Date;
  readonly influencerId: number;
  readonly influencer: Influencer;
  readonly sns: InfluencerSns;
  readonly campaignId: number;
  readonly campaign: Campaign;
  readonly latestMessage: OfferMessage | null;
  readonly pinned: boolean | null;
  readonly hasReplyTodo: boolean;
  readonly billingAmount: number;
  readonly messageUnavailable: boolean;
  readonly latestTransition: OfferTransition;
  readonly offerStateTransitions: readonly OfferTransition[] | null;
  readonly hasTicket: boolean;
  readonly hasScheduling: boolean;
  readonly delivered: boolean;
  readonly questionAnswer: string | null;

  constructor(fields: OfferFields) {
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.influencerId = fields.influencerId;
    this.influencer = fields.influencer;
    this.sns = fields.sns;
    this.campaignId = fields.campaignId;
    this.campaign = fields.campaign;
    this.latestMessage = fields.latestMessage;
    this.pinned = fields.pinned;
    this.hasReplyTodo = fields.hasReplyTodo;
    this.billingAmount = fields.billingAmount;
    this.messageUnavailable = fields.messageUnavailable;
    this.latestTransition = fields.latestTransition;
    // Copied so that freezing does not lock the caller's array; null is passed on, because it must
    // not turn into an empty flow.
    this.offerStateTransitions =
      fields.offerStateTransitions === null ? null : Object.freeze([...fields.offerStateTransitions]);
    this.hasTicket = fields.hasTicket;
    this.hasScheduling = fields.hasScheduling;
    this.delivered = fields.delivered;
    this.questionAnswer = fields.questionAnswer;
    Object.freeze(this);
  }

  /**
   * Most scalar fields must be present with the right type. Only `pinned`, `message_unavailable`
   * and the question answer may be left out, as may the latest message and the flow.
   */
  static fromJson(json: JsonMap): Offer {
    const name = 'Offer';
    const r = new RecordReader(name, json);
    // Fetched ahead because the value is both tested for null and converted below.
    const latestMessage = objectOrNull(name, json, 'latest_message');
    // `message_unavailable` falls back to false, but `pinned` stays null when absent. For the
    // flow, [] stays [] and null stays null: `?.map` yields undefined for null, and `?? null`
    // restores it.
    return new Offer({
      id: r.int('id'),
      createdAt: requiredDateTime(name, json, 'created_at'),
      influencerId: r.int('user_influencer_id'),
      influencer: Influencer.fromJson(requiredObject(name, json, 'user_influencer')),
      sns: InfluencerSns.fromJson(requiredObject(name, json, 'sns_connect')),
      campaignId: r.int('campaign_id'),
      campaign: Campaign.fromJson(requiredObject(name, json, 'campaign')),
      latestMessage: latestMessage === null ? null : OfferMessage.fromJson(latestMessage),
      pinned: r.boolOrNull('pinned'),
      hasReplyTodo: r.bool('has_reply_todo'),
      billingAmount: r.int('billing_amount'),
      messageUnavailable: r.boolOrNull('message_unavailable') ?? false,
      latestTransition: OfferTransition.fromJson(requiredObject(name, json, 'latest_transition')),
      offerStateTransitions:
        objectListOrNull(name, json, 'offer_state_transitions')?.map((e) => OfferTransition.fromJson(e)) ?? null,
      hasTicket: r.bool('has_ticket'),
      hasScheduling: r.bool('has_scheduling'),
      delivered: r.bool('delivered'),
      questionAnswer: r.stringOrNull('campaign_question_answer'),
    });
  }

  toJson(): Record<string, unknown> {
    // Dates go out in UTC, so 2024-04-30T09:00:00+09:00 is written as 2024-04-30T00:00:00.000Z.
    // Reading the result again gives an equal offer.
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      user_influencer_id: this.influencerId,
      user_influencer: this.influencer.toJson(),
      sns_connect: this.sns.toJson(),
      campaign_id: this.campaignId,
      campaign: this.campaign.toJson(),
      latest_message: this.latestMessage === null ? null : this.latestMessage.toJson(),
      pinned: this.pinned,
      has_reply_todo: this.hasReplyTodo,
      billing_amount: this.billingAmount,
      message_unavailable: this.messageUnavailable,
      latest_transition: this.latestTransition.toJson(),
      offer_state_transitions:
        this.offerStateTransitions === null ? null : this.offerStateTransitions.map((t) => t.toJson()),
      has_ticket: this.hasTicket,
      has_scheduling: this.hasScheduling,
      delivered: this.delivered,
      campaign_question_answer: this.questionAnswer,
    };
  }

  /** An explicit null clears `latestMessage`, `pinned`, `offerStateTransitions` or `questionAnswer`; other nulls keep the value. */
  copyWith(changes: { readonly [K in keyof OfferFields]?: OfferFields[K] | null }): Offer {
    // With `{ pinned: null, delivered: null }` the copy has no pin mark and keeps its old
    // `delivered`. An empty `changes` gives an equal offer.
    return new Offer(copyFields<OfferFields>(this, changes, OFFER_OPTIONAL));
  }

  /**
   * Accepts any value, so callers may pass something that is not an offer. To ask whether two
   * records are the same deal at different times, compare `id` instead.
   */
  equals(other: unknown): boolean {
    return Offer.#m.equals(this, other);
  }

  /**
   * Built from the same members as `equals`, so the hash belongs to the contents and not to the id
   * alone; a changed copy should not be expected to keep it.
   */
  hashCode(): number {
    return Offer.#m.hashCode(this);
  }

  toString(): string {
    return Offer.#m.toString(this);
  }
}
