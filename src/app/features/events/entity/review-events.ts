import type { InAppReviewNavigationKind } from '@/components/review/in-app-review-restrictor';

import { eventSchema, InAppEventRecord } from './in-app-event';
import { reviewKindText, type ReviewContextKind } from './review-context-kind';

export interface ReviewEventFields {
  /** The review kind text of the store-review navigation kind (`reviewKindText`). */
  readonly reviewKind: string;
  readonly contextKind?: ReviewContextKind | null;
}

/** The store-review dialog is about to open after a report was accepted. */
export class StartInappReviewEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<StartInappReviewEvent>('StartInappReviewEvent', 'start_inapp_review', [
    { name: 'reviewKind', key: 'review_kind', kind: 'text' },
    { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
  ]);
  declare readonly reviewKind: string;
  declare readonly contextKind: ReviewContextKind | undefined;

  static create(fields: ReviewEventFields): StartInappReviewEvent {
    return new StartInappReviewEvent(fields);
  }

  static offerReportAccept(kind: InAppReviewNavigationKind): StartInappReviewEvent {
    return new StartInappReviewEvent({ reviewKind: reviewKindText(kind), contextKind: 'OfferReportAccept' });
  }

  private constructor(fields: ReviewEventFields) {
    super(StartInappReviewEvent.schema, fields);
  }
}

/** The user agreed in the store-review dialog. */
export class AcceptInappReviewEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AcceptInappReviewEvent>('AcceptInappReviewEvent', 'accept_inapp_review', [
    { name: 'reviewKind', key: 'review_kind', kind: 'text' },
    { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
  ]);
  declare readonly reviewKind: string;
  declare readonly contextKind: ReviewContextKind;

  static create(fields: { readonly reviewKind: string; readonly contextKind: ReviewContextKind }): AcceptInappReviewEvent {
    return new AcceptInappReviewEvent(fields);
  }

  static offerReportAccept(kind: InAppReviewNavigationKind): AcceptInappReviewEvent {
    return new AcceptInappReviewEvent({ reviewKind: reviewKindText(kind), contextKind: 'OfferReportAccept' });
  }

  private constructor(fields: ReviewEventFields) {
    super(AcceptInappReviewEvent.schema, fields);
  }
}

/** The user declined in the store-review dialog. */
export class DenyInappReviewEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<DenyInappReviewEvent>('DenyInappReviewEvent', 'deny_inapp_review', [
    { name: 'reviewKind', key: 'review_kind', kind: 'text' },
    { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
  ]);
  declare readonly reviewKind: string;
  declare readonly contextKind: ReviewContextKind | undefined;

  static create(fields: ReviewEventFields): DenyInappReviewEvent {
    return new DenyInappReviewEvent(fields);
  }

  static offerReportAccept(kind: InAppReviewNavigationKind): DenyInappReviewEvent {
    return new DenyInappReviewEvent({ reviewKind: reviewKindText(kind), contextKind: 'OfferReportAccept' });
  }

  private constructor(fields: ReviewEventFields) {
    super(DenyInappReviewEvent.schema, fields);
  }
}

/** The user chose to be asked later (`canceled` false) or closed the dialog (`canceled` true). */
export class LaterInappReviewEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<LaterInappReviewEvent>('LaterInappReviewEvent', 'later_inapp_review', [
    { name: 'reviewKind', key: 'review_kind', kind: 'text' },
    { name: 'canceled', key: 'canceled', kind: 'boolean' },
    { name: 'contextKind', key: 'context_kind', kind: 'reviewContext' },
  ]);
  declare readonly reviewKind: string;
  declare readonly canceled: boolean;
  declare readonly contextKind: ReviewContextKind | undefined;

  static create(fields: ReviewEventFields & { readonly canceled: boolean }): LaterInappReviewEvent {
    return new LaterInappReviewEvent(fields);
  }

  static offerReportAccept(kind: InAppReviewNavigationKind, options: { readonly canceled?: boolean } = {}): LaterInappReviewEvent {
    return new LaterInappReviewEvent({ reviewKind: reviewKindText(kind), canceled: options.canceled ?? false, contextKind: 'OfferReportAccept' });
  }

  private constructor(fields: ReviewEventFields & { readonly canceled: boolean }) {
    super(LaterInappReviewEvent.schema, fields);
  }
}
