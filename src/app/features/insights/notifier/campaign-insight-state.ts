/*
 * Holds what the campaign insight screen shows as one frozen value: the list, the chosen campaign
 * and its insight. Changes go through copyWith, which builds a new state from the old fields, and
 * equals compares by content, so two states built separately can count as the same.
 */
import type { Campaign } from '@/app/domain/campaign/entity/campaign';

import type { InsightData } from '../entity/insight-data';

export interface CampaignInsightFields {
  readonly campaigns?: readonly Campaign[];
  readonly selectedCampaign?: Campaign | null;
  readonly insight?: InsightData | null;
}

/**
 * Null equals only null; the check comes first because equals cannot be called on a null campaign.
 */
const sameCampaign = (a: Campaign | null, b: Campaign | null) => (a === null || b === null ? a === b : a.equals(b));

/** The campaigns whose PR posts can be shown, the one shown and its insight (absent while the back end has none). */
export class CampaignInsightState {
  readonly campaigns: readonly Campaign[];
  readonly selectedCampaign: Campaign | null;
  readonly insight: InsightData | null;

  constructor(fields: CampaignInsightFields = {}) {
    // Copied before freezing, so the caller's array stays changeable without affecting this state.
    this.campaigns = Object.freeze([...(fields.campaigns ?? [])]);
    this.selectedCampaign = fields.selectedCampaign ?? null;
    this.insight = fields.insight ?? null;
    Object.freeze(this);
  }

  copyWith(fields: CampaignInsightFields): CampaignInsightState {
    // The given fields are spread last and win. An omitted key keeps the old value, while insight:
    // null clears it; a key passed as undefined also overrides and falls back to the constructor's
    // default.
    return new CampaignInsightState({
      campaigns: this.campaigns,
      selectedCampaign: this.selectedCampaign,
      insight: this.insight,
      ...fields,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CampaignInsightState &&
      other.campaigns.length === this.campaigns.length &&
      other.campaigns.every((c, i) => {
        // The lengths are already equal here, so the undefined check serves the type checker.
        // Order counts: [A, B] differs from [B, A].
        const mine = this.campaigns[i];
        return mine !== undefined && c.equals(mine);
      }) &&
      sameCampaign(this.selectedCampaign, other.selectedCampaign) &&
      (this.insight === null || other.insight === null
        ? this.insight === other.insight
        : this.insight.equals(other.insight))
    );
  }

  toString(): string {
    return `CampaignInsightState(campaigns: [${this.campaigns.map(String).join(', ')}], selectedCampaign: ${String(this.selectedCampaign)}, insight: ${String(this.insight)})`;
  }
}
