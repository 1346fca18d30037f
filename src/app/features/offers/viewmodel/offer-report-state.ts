/*
 * Shows one post report, or its absence, through read-only getters. Building the object with a
 * null source succeeds, and the failure comes later, when a getter goes through `_source`. The
 * `source` field itself stays readable, so a holder can test it for null first.
 */
import { LazyMembers } from '@/app/core/entity/lazy-members';
import { recordMembers } from '@/app/core/entity/record-values';

import type { OfferReport } from '../entity/offer-records';

/** The influencer's post report for display; without a source every member fails. */
export class OfferReportState extends LazyMembers {
  static readonly #m = recordMembers<OfferReportState>('OfferReportState', ['source']);

  private constructor(readonly source: OfferReport | null) {
    super();
  }

  static create({ source }: { readonly source: OfferReport | null }): OfferReportState {
    return new OfferReportState(source);
  }

  private get _source(): OfferReport {
    if (this.source === null) throw this.noSource();
    return this.source;
  }

  /** Picture addresses. */
  get images(): readonly string[] {
    return this._source.images;
  }

  /** The address of the PR post. */
  get url(): string {
    return this._source.url;
  }

  /** The influencer's comment. */
  get content(): string | null {
    return this._source.reportContent;
  }

  /**
   * A null count is passed on as null, which keeps it distinct from a real count of 0.
   */
  get likeCount(): number | null {
    return this._source.likeCount;
  }

  get commentCount(): number | null {
    return this._source.commentCount;
  }

  /**
   * The strict comparison turns anything but a literal true, such as null or undefined, into
   * false.
   */
  get hasInstagramMediaId(): boolean {
    return this._source.hasInstagramMediaId === true;
  }

  /** The company's rewrite request. */
  get rewriteComment(): string | null {
    return this._source.rewriteComment;
  }

  equals(other: unknown): boolean {
    return OfferReportState.#m.equals(this, other);
  }

  hashCode(): number {
    return OfferReportState.#m.hashCode(this);
  }

  override toString(): string {
    return OfferReportState.#m.toString(this);
  }
}
