/*
 * Holds a completed offer as a frozen record and converts it from and to the back end's JSON.
 * Reading takes the plain values through the record helpers and hands nested objects to their own
 * classes, and writing uses the same keys, so the two must change together. Comparison, hash and
 * text all go through one shared list of member names.
 */
import type { JsonMap } from '@/components/api-client';
import { RecordReader } from '@/app/core/entity/record-read';
import { objectOrNull, recordMembers, requiredDateTime, requiredObject } from '@/app/core/entity/record-values';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import { Influencer, InfluencerSns } from '@/app/domain/influencer/entity/influencer';

import { OfferReport } from '../../entity/offer-records';

export interface CompletedOfferFields {
  readonly id: number;
  readonly campaign: Campaign | null;
  readonly influencer: Influencer | null;
  readonly report: OfferReport;
  readonly completedAt: Date;
  /** The SNS account the post was made with; null once the influencer has unlinked it. */
  readonly influencerSns: InfluencerSns | null;
}

/** An offer that has been completed, with the influencer's post report. */
export class CompletedOffer implements CompletedOfferFields {
  /**
   * `equals`, `hashCode` and `toString` all work from this list, so a new field has to be added
   * here as well as in the constructor and the JSON methods.
   */
  static readonly #m = recordMembers<CompletedOffer>('CompletedOffer', [
    'id',
    'campaign',
    'influencer',
    'report',
    'completedAt',
    'influencerSns',
  ]);

  readonly id: number;
  readonly campaign: Campaign | null;
  readonly influencer: Influencer | null;
  readonly report: OfferReport;
  readonly completedAt: Date;
  readonly influencerSns: InfluencerSns | null;

  /**
   * The freeze is shallow: `completedAt` is still a Date whose setters work, so callers must treat
   * it as read-only.
   */
  constructor(fields: CompletedOfferFields) {
    this.id = fields.id;
    this.campaign = fields.campaign;
    this.influencer = fields.influencer;
    this.report = fields.report;
    this.completedAt = fields.completedAt;
    this.influencerSns = fields.influencerSns;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): CompletedOffer {
    const name = 'CompletedOffer';
    const r = new RecordReader(name, json);
    // Campaign, influencer and SNS account may be null and are then kept as null, whereas the
    // report and the completion time below are read as required.
    const campaign = objectOrNull(name, json, 'campaign');
    const influencer = objectOrNull(name, json, 'user_influencer');
    const sns = objectOrNull(name, json, 'sns_connect');
    return new CompletedOffer({
      id: r.int('id'),
      campaign: campaign === null ? null : Campaign.fromJson(campaign),
      influencer: influencer === null ? null : Influencer.fromJson(influencer),
      report: OfferReport.fromJson(requiredObject(name, json, 'offer_report')),
      completedAt: requiredDateTime(name, json, 'completed_at'),
      influencerSns: sns === null ? null : InfluencerSns.fromJson(sns),
    });
  }

  /**
   * Absent objects are written as explicit nulls, so the keys are always present. The time is
   * written in UTC: one read as `2026-01-01T09:00:00+09:00` comes out as
   * `2026-01-01T00:00:00.000Z`, the same instant in another text.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      campaign: this.campaign?.toJson() ?? null,
      user_influencer: this.influencer?.toJson() ?? null,
      offer_report: this.report.toJson(),
      completed_at: this.completedAt.toISOString(),
      sns_connect: this.influencerSns?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return CompletedOffer.#m.equals(this, other);
  }

  hashCode(): number {
    return CompletedOffer.#m.hashCode(this);
  }

  toString(): string {
    return CompletedOffer.#m.toString(this);
  }
}
