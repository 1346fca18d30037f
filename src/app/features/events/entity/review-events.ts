/*
 * Defines the events that follow the store-review dialog from its opening to the user's answer.
 * Every class extends one that `defineEvent` builds from a field list, whose order is also the
 * order of the sent parameters. Its static `offerReportAccept` turns the navigation kind into text
 * and fixes the context, so callers pass neither by hand.
 */
import type { InAppReviewNavigationKind } from '@/components/review/in-app-review-restrictor';

import { defineEvent } from './in-app-event';
import { type ReviewContextKind, reviewKindText } from './review-context-kind';

export interface ReviewEventFields {
  /** The review kind text of the store-review navigation kind (`reviewKindText`). */
  readonly reviewKind: string;
  /**
   * Absent and null are both stored as undefined. The field lists below don't set
   * `omitWhenAbsent`, so `context_kind` is then still written, as null.
   */
  readonly contextKind?: ReviewContextKind | null;
}

/** The store-review dialog is about to open after a report was accepted. */
export class StartInappReviewEvent extends defineEvent<ReviewEventFields>(
  'StartInappReviewEvent',
  'start_inapp_review',
  [
    { name: 'reviewKind', key: 'review_kind', kind: 'text' },
    { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
  ],
) {
  static offerReportAccept(kind: InAppReviewNavigationKind): StartInappReviewEvent {
    // `OpenStore`, for example, gives the `review_kind` text `open_store`. The context stays a
    // member name here; the `reviewContext` kind passes it through `ReviewContextKind.toJson` when
    // the parameters are first read.
    return new StartInappReviewEvent({ reviewKind: reviewKindText(kind), contextKind: 'OfferReportAccept' });
  }
}

/** The user agreed in the store-review dialog. */
export class AcceptInappReviewEvent extends defineEvent<{
  readonly reviewKind: string;
  /**
   * Required here, unlike in `ReviewEventFields`, so the compiler rejects this event without a
   * context.
   */
  readonly contextKind: ReviewContextKind;
}>('AcceptInappReviewEvent', 'accept_inapp_review', [
  { name: 'reviewKind', key: 'review_kind', kind: 'text' },
  { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
]) {
  static offerReportAccept(kind: InAppReviewNavigationKind): AcceptInappReviewEvent {
    return new AcceptInappReviewEvent({ reviewKind: reviewKindText(kind), contextKind: 'OfferReportAccept' });
  }
}

/** The user declined in the store-review dialog. */
export class DenyInappReviewEvent extends defineEvent<ReviewEventFields>('DenyInappReviewEvent', 'deny_inapp_review', [
  { name: 'reviewKind', key: 'review_kind', kind: 'text' },
  { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
]) {
  static offerReportAccept(kind: InAppReviewNavigationKind): DenyInappReviewEvent {
    return new DenyInappReviewEvent({ reviewKind: reviewKindText(kind), contextKind: 'OfferReportAccept' });
  }
}

/** The user chose to be asked later (`canceled` false) or closed the dialog (`canceled` true). */
export class LaterInappReviewEvent extends defineEvent<ReviewEventFields & { readonly canceled: boolean }>(
  'LaterInappReviewEvent',
  'later_inapp_review',
  [
    { name: 'reviewKind', key: 'review_kind', kind: 'text' },
    { name: 'canceled', key: 'canceled', kind: 'boolean' },
    { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
  ],
) {
  static offerReportAccept(
    kind: InAppReviewNavigationKind,
    options: { readonly canceled?: boolean } = {},
  ): LaterInappReviewEvent {
    // With no options, or with `canceled` left out, the event carries false, meaning "ask later".
    // Closing the dialog must be stated by passing true.
    return new LaterInappReviewEvent({
      reviewKind: reviewKindText(kind),
      canceled: options.canceled ?? false,
      contextKind: 'OfferReportAccept',
    });
  }
}
