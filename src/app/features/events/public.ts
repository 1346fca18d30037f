export type { IInAppEvent } from './entity/in-app-event';
export { AuthMethodKind, toAuthMethodKind } from './entity/auth-method-kind';
export { AcceptEntryEvent, AddPinEvent, BlockEntryEvent, ChangeSortEvent, RemovePinEvent } from './entity/entry-events';
export { CloseCampaignEvent, WithdrawCampaignEvent } from './entity/campaign-events';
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
export {
  AcceptInappReviewEvent,
  DenyInappReviewEvent,
  LaterInappReviewEvent,
  StartInappReviewEvent,
} from './entity/review-events';
export { ViewBeginnerEvent, ViewTodoEvent } from './entity/onboarding-events';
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
