import {
  OfferMessageReadStatusKind,
  OfferMessageSenderKind,
  OfferTransitionActionKind,
  OfferTransitionStateKind,
} from '@/app/core/enums/app-enums';

export { OfferMessageReadStatusKind, OfferMessageSenderKind, OfferTransitionActionKind, OfferTransitionStateKind };

const FINISHED_STATES: ReadonlySet<OfferTransitionStateKind> = new Set([
  'Canceled',
  'Completed',
  'Aborted',
  'Rejected',
]);
const RESTORE_ACTIONS: ReadonlySet<OfferTransitionActionKind> = new Set([
  'InfluencerWithdrawCancel',
  'AdvWithdrawCancel',
  'StaffDeclineCancel',
]);

export const OfferStateTransitionStateKindEx = Object.freeze({
  /** The offer has ended and takes no further steps. */
  isFinished: (state: OfferTransitionStateKind): boolean => FINISHED_STATES.has(state),
});

export const OfferTransitionActionKindEx = Object.freeze({
  /** The action puts the offer back where it stood before a cancellation request. */
  isRestoreAction: (action: OfferTransitionActionKind): boolean => RESTORE_ACTIONS.has(action),
});
