/*
 * Holds one immutable snapshot of the daily insight screen. Every construction goes through one
 * object of optional fields, where whatever is left out becomes an empty list or null, so a state
 * with connections but no figures needs no special form. Changes are made by copying, and equality
 * goes by content, so two snapshots built apart can count as the same.
 */
import {
  type CompanySnsConnection,
  companySnsConnectionEquals,
  companySnsConnectionListEquals,
} from '@/app/domain/sns-connection/entity/company-sns-connection';

import type { InsightData } from '../entity/insight-data';

/**
 * Null and absent mean the same to the constructor, but not to `copyWith`, where an absent field
 * keeps its value.
 */
export interface DailyInstagramInsightFields {
  readonly connections?: readonly CompanySnsConnection[];
  readonly selectedConnection?: CompanySnsConnection | null;
  readonly profileViewInsight?: InsightData | null;
  readonly reachInsight?: InsightData | null;
  readonly followerInsight?: InsightData | null;
  readonly siteClickInsight?: InsightData | null;
  readonly totalPostCountThisWeek?: number | null;
}

/**
 * If either side is null, the two are equal only when both are; `equals` is called just when both
 * exist.
 */
const insightEquals = (a: InsightData | null, b: InsightData | null) =>
  a === null || b === null ? a === b : a.equals(b);

/** What the daily insight shows: the connections, the one shown and its four series. */
export class DailyInstagramInsightState {
  readonly connections: readonly CompanySnsConnection[];
  readonly selectedConnection: CompanySnsConnection | null;
  readonly profileViewInsight: InsightData | null;
  readonly reachInsight: InsightData | null;
  readonly followerInsight: InsightData | null;
  readonly siteClickInsight: InsightData | null;
  readonly totalPostCountThisWeek: number | null;

  constructor(fields: DailyInstagramInsightFields = {}) {
    // Copied before freezing, so the caller's own array stays changeable and later changes to it
    // don't reach the state.
    this.connections = Object.freeze([...(fields.connections ?? [])]);
    this.selectedConnection = fields.selectedConnection ?? null;
    this.profileViewInsight = fields.profileViewInsight ?? null;
    this.reachInsight = fields.reachInsight ?? null;
    this.followerInsight = fields.followerInsight ?? null;
    this.siteClickInsight = fields.siteClickInsight ?? null;
    // Only null and undefined are replaced: a week with 0 posts stays 0.
    this.totalPostCountThisWeek = fields.totalPostCountThisWeek ?? null;
    Object.freeze(this);
  }

  copyWith(fields: DailyInstagramInsightFields): DailyInstagramInsightState {
    // The given fields are spread last and win. Null clears a figure, and so does a key present
    // with undefined.
    return new DailyInstagramInsightState({ ...this.#fields(), ...fields });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyInstagramInsightState &&
      companySnsConnectionListEquals(this.connections, other.connections) &&
      companySnsConnectionEquals(this.selectedConnection, other.selectedConnection) &&
      insightEquals(this.profileViewInsight, other.profileViewInsight) &&
      insightEquals(this.reachInsight, other.reachInsight) &&
      insightEquals(this.followerInsight, other.followerInsight) &&
      insightEquals(this.siteClickInsight, other.siteClickInsight) &&
      this.totalPostCountThisWeek === other.totalPostCountThisWeek
    );
  }

  #fields(): DailyInstagramInsightFields {
    return {
      connections: this.connections,
      selectedConnection: this.selectedConnection,
      profileViewInsight: this.profileViewInsight,
      reachInsight: this.reachInsight,
      followerInsight: this.followerInsight,
      siteClickInsight: this.siteClickInsight,
      totalPostCountThisWeek: this.totalPostCountThisWeek,
    };
  }
}
