import { defineEvent } from './in-app-event';

export interface OfferEventFields {
  readonly offerId: number;
}

/** The company agreed to the influencer's cancellation. */
export const AcceptCancelEvent = defineEvent<OfferEventFields>('AcceptCancelEvent', 'accept_cancel', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type AcceptCancelEvent = InstanceType<typeof AcceptCancelEvent>;

/** The completion report was accepted. */
export const AcceptReportEvent = defineEvent<OfferEventFields>('AcceptReportEvent', 'accept_report', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type AcceptReportEvent = InstanceType<typeof AcceptReportEvent>;

/** A proposed visit date was confirmed. */
export const AcceptScheduleEvent = defineEvent<OfferEventFields>('AcceptScheduleEvent', 'accept_schedule', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type AcceptScheduleEvent = InstanceType<typeof AcceptScheduleEvent>;

/** The reply to-do was switched on. */
export const AddReplyTodoEvent = defineEvent<OfferEventFields>('AddReplyTodoEvent', 'add_reply_todo', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type AddReplyTodoEvent = InstanceType<typeof AddReplyTodoEvent>;

/** The influencer was asked for other visit dates. */
export const AskScheduleEvent = defineEvent<OfferEventFields>('AskScheduleEvent', 'ask_schedule', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type AskScheduleEvent = InstanceType<typeof AskScheduleEvent>;

/** A cancellation that breaks the rules was reported to the service. */
export const DeclineCancelEvent = defineEvent<OfferEventFields>('DeclineCancelEvent', 'decline_cancel', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type DeclineCancelEvent = InstanceType<typeof DeclineCancelEvent>;

/** The influencer's visit was reported. */
export const InformVisitEvent = defineEvent<OfferEventFields>('InformVisitEvent', 'inform_visit', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type InformVisitEvent = InstanceType<typeof InformVisitEvent>;

/** A rewrite of the completion report was requested. */
export const RejectReportEvent = defineEvent<OfferEventFields>('RejectReportEvent', 'reject_report', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type RejectReportEvent = InstanceType<typeof RejectReportEvent>;

/** The reply to-do was switched off. */
export const RemoveReplyTodoEvent = defineEvent<OfferEventFields>('RemoveReplyTodoEvent', 'remove_reply_todo', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type RemoveReplyTodoEvent = InstanceType<typeof RemoveReplyTodoEvent>;

/** The company requested a cancellation. */
export const SendAbortRequestEvent = defineEvent<OfferEventFields>('SendAbortRequestEvent', 'send_abort_request', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type SendAbortRequestEvent = InstanceType<typeof SendAbortRequestEvent>;

/** The company withdrew its own cancellation request. */
export const WithdrawCancelEvent = defineEvent<OfferEventFields>('WithdrawCancelEvent', 'withdraw_cancel', [
  { name: 'offerId', key: 'offer_id', kind: 'integer' },
]);
export type WithdrawCancelEvent = InstanceType<typeof WithdrawCancelEvent>;
/** The satisfaction rating chosen right after a report was accepted. */
export const RateSatisfactionEvent = defineEvent<{ readonly offerId: number; readonly value: number }>(
  'RateSatisfactionEvent',
  'rate_satisfaction',
  [
    { name: 'offerId', key: 'offer_id', kind: 'integer' },
    { name: 'value', key: 'value', kind: 'integer' },
  ],
);
export type RateSatisfactionEvent = InstanceType<typeof RateSatisfactionEvent>;

/** New visit dates and their message were sent; `scheduleCount` is the number of new dates. */
export const RescheduleEvent = defineEvent<{ readonly offerId: number; readonly scheduleCount: number }>(
  'RescheduleEvent',
  'reschedule',
  [
    { name: 'offerId', key: 'offer_id', kind: 'integer' },
    { name: 'scheduleCount', key: 'schedule_count', kind: 'integer' },
  ],
);
export type RescheduleEvent = InstanceType<typeof RescheduleEvent>;

/** The repost tutorial of a report was opened. */
export const ViewRepostTutorialEvent = defineEvent<OfferEventFields>(
  'ViewRepostTutorialEvent',
  'view_repost_tutorial',
  [{ name: 'offerId', key: 'offer_id', kind: 'integer' }],
);
export type ViewRepostTutorialEvent = InstanceType<typeof ViewRepostTutorialEvent>;
