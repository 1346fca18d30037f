import type { InAppReviewNavigationKind } from '@/components/review/in-app-review-restrictor';
import { type MemberOf, wireEnum } from '@/app/core/enums/wire-enum';

/** Where a store-review prompt was offered. */
export const ReviewContextKind = wireEnum('ReviewContextKind', {
  Unknown: 'Unknown',
  OfferReportAccept: 'offer_report_accept',
});
export type ReviewContextKind = MemberOf<typeof ReviewContextKind>;

const REVIEW_KIND_TEXTS: Readonly<Record<InAppReviewNavigationKind, string>> = {
  RequestReview: 'request_review',
  OpenStore: 'open_store',
  Silent: 'silent',
};

/** The text that the review events send for a store-review navigation kind. */
export function reviewKindText(kind: InAppReviewNavigationKind): string {
  return REVIEW_KIND_TEXTS[kind];
}
