import { eventSchema, InAppEventRecord } from './in-app-event';

export interface OfferEventFields {
  readonly offerId: number;
}

/** The company agreed to the influencer's cancellation. */
export class AcceptCancelEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AcceptCancelEvent>('AcceptCancelEvent', 'accept_cancel', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): AcceptCancelEvent {
    return new AcceptCancelEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(AcceptCancelEvent.schema, fields);
  }
}

/** The completion report was accepted. */
export class AcceptReportEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AcceptReportEvent>('AcceptReportEvent', 'accept_report', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): AcceptReportEvent {
    return new AcceptReportEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(AcceptReportEvent.schema, fields);
  }
}

/** A proposed visit date was confirmed. */
export class AcceptScheduleEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AcceptScheduleEvent>('AcceptScheduleEvent', 'accept_schedule', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): AcceptScheduleEvent {
    return new AcceptScheduleEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(AcceptScheduleEvent.schema, fields);
  }
}

/** The reply to-do was switched on. */
export class AddReplyTodoEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AddReplyTodoEvent>('AddReplyTodoEvent', 'add_reply_todo', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): AddReplyTodoEvent {
    return new AddReplyTodoEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(AddReplyTodoEvent.schema, fields);
  }
}

/** The influencer was asked for other visit dates. */
export class AskScheduleEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<AskScheduleEvent>('AskScheduleEvent', 'ask_schedule', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): AskScheduleEvent {
    return new AskScheduleEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(AskScheduleEvent.schema, fields);
  }
}

/** A cancellation that breaks the rules was reported to the service. */
export class DeclineCancelEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<DeclineCancelEvent>('DeclineCancelEvent', 'decline_cancel', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): DeclineCancelEvent {
    return new DeclineCancelEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(DeclineCancelEvent.schema, fields);
  }
}

/** The influencer's visit was reported. */
export class InformVisitEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<InformVisitEvent>('InformVisitEvent', 'inform_visit', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): InformVisitEvent {
    return new InformVisitEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(InformVisitEvent.schema, fields);
  }
}

/** A rewrite of the completion report was requested. */
export class RejectReportEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<RejectReportEvent>('RejectReportEvent', 'reject_report', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): RejectReportEvent {
    return new RejectReportEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(RejectReportEvent.schema, fields);
  }
}

/** The reply to-do was switched off. */
export class RemoveReplyTodoEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<RemoveReplyTodoEvent>('RemoveReplyTodoEvent', 'remove_reply_todo', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): RemoveReplyTodoEvent {
    return new RemoveReplyTodoEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(RemoveReplyTodoEvent.schema, fields);
  }
}

/** The company requested a cancellation. */
export class SendAbortRequestEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<SendAbortRequestEvent>('SendAbortRequestEvent', 'send_abort_request', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): SendAbortRequestEvent {
    return new SendAbortRequestEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(SendAbortRequestEvent.schema, fields);
  }
}

/** The company withdrew its own cancellation request. */
export class WithdrawCancelEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<WithdrawCancelEvent>('WithdrawCancelEvent', 'withdraw_cancel', [{ name: 'offerId', key: 'offer_id', kind: 'integer' }]);
  declare readonly offerId: number;

  static create(fields: OfferEventFields): WithdrawCancelEvent {
    return new WithdrawCancelEvent(fields);
  }

  private constructor(fields: OfferEventFields) {
    super(WithdrawCancelEvent.schema, fields);
  }
}
/** The satisfaction rating chosen right after a report was accepted. */
export class RateSatisfactionEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<RateSatisfactionEvent>('RateSatisfactionEvent', 'rate_satisfaction', [
    { name: 'offerId', key: 'offer_id', kind: 'integer' },
    { name: 'value', key: 'value', kind: 'integer' },
  ]);
  declare readonly offerId: number;
  declare readonly value: number;

  static create(fields: { readonly offerId: number; readonly value: number }): RateSatisfactionEvent {
    return new RateSatisfactionEvent(fields);
  }

  private constructor(fields: object) {
    super(RateSatisfactionEvent.schema, fields);
  }
}

/** New visit dates and their message were sent; `scheduleCount` is the number of new dates. */
export class RescheduleEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<RescheduleEvent>('RescheduleEvent', 'reschedule', [
    { name: 'offerId', key: 'offer_id', kind: 'integer' },
    { name: 'scheduleCount', key: 'schedule_count', kind: 'integer' },
  ]);
  declare readonly offerId: number;
  declare readonly scheduleCount: number;

  static create(fields: { readonly offerId: number; readonly scheduleCount: number }): RescheduleEvent {
    return new RescheduleEvent(fields);
  }

  private constructor(fields: object) {
    super(RescheduleEvent.schema, fields);
  }
}

/** The repost tutorial of a report was opened. */
export class ViewRepostTutorialEvent extends InAppEventRecord {
  private static readonly schema = eventSchema<ViewRepostTutorialEvent>('ViewRepostTutorialEvent', 'view_repost_tutorial', [
    { name: 'offerId', key: 'offer_id', kind: 'integer' },
  ]);
  declare readonly offerId: number;

  constructor(fields: OfferEventFields) {
    super(ViewRepostTutorialEvent.schema, fields);
  }
}
