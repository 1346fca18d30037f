export type { EventFieldKind, IInAppEvent, InAppEventParams, InAppEventValue } from './entity/in-app-event';
export { InAppEventRecord } from './entity/in-app-event';
export type { AuthProviderCredential } from './entity/auth-method-kind';
export { AuthMethodKind, toAuthMethodKind } from './entity/auth-method-kind';
export { ReviewContextKind, reviewKindText } from './entity/review-context-kind';
export type { AcceptEntryEventFields, EntryEventFields } from './entity/entry-events';
export { AcceptEntryEvent, AddPinEvent, BlockEntryEvent, ChangeSortEvent, RemovePinEvent } from './entity/entry-events';
export type { OfferEventFields } from './entity/offer-events';
export {
  AcceptCancelEvent,
  AcceptReportEvent,
  AcceptScheduleEvent,
  AddReplyTodoEvent,
  AskScheduleEvent,
  DeclineCancelEvent,
  InformVisitEvent,
  RateSatisfactionEvent,
  RejectReportEvent,
  RemoveReplyTodoEvent,
  RescheduleEvent,
  SendAbortRequestEvent,
  ViewRepostTutorialEvent,
  WithdrawCancelEvent,
} from './entity/offer-events';
export { CloseCampaignEvent, WithdrawCampaignEvent } from './entity/campaign-events';
export type { AuthMethodEventFields } from './entity/session-events';
export {
  AddLineAccountEvent,
  CreateAdvAccountEvent,
  CreateFirebaseUserEvent,
  CreateUserAdvEvent,
  LoginEvent,
  OpenSignUpLinkEvent,
  SendSignUpLinkEvent,
  SignOutEvent,
  SignUpEvent,
  StartSignUpEvent,
} from './entity/session-events';
export type { ReviewEventFields } from './entity/review-events';
export { AcceptInappReviewEvent, DenyInappReviewEvent, LaterInappReviewEvent, StartInappReviewEvent } from './entity/review-events';
export { ViewBeginnerEvent, ViewTodoEvent } from './entity/onboarding-events';
