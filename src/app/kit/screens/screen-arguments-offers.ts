import { defineScreenArguments } from './screen-argument-definition';

export const OfferDetailScreenArguments = defineScreenArguments<{
  readonly offerId: number;
  /** The link announced a new message; the app's own screens pass false. */
  readonly newMessage?: boolean;
}>({
  className: 'OfferDetailScreenArguments',
  format: '/offers/:offer_id',
  screen: 'OfferDetailScreen',
  id: 'offerId',
  fields: { offerId: 'given', newMessage: { default: false } },
  replacesSameScreen: true,
});
export type OfferDetailScreenArguments = InstanceType<typeof OfferDetailScreenArguments>;

export const NewOfferScheduleProposeScreenArguments = defineScreenArguments<{ readonly offerId: number }>({
  className: 'NewOfferScheduleProposeScreenArguments',
  format: '/offers/:offer_id/schedule/propose',
  screen: 'NewOfferScheduleProposeScreen',
  id: 'offerId',
  fields: { offerId: 'given' },
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type NewOfferScheduleProposeScreenArguments = InstanceType<typeof NewOfferScheduleProposeScreenArguments>;

export const OfferDeclineReportScreenArguments = defineScreenArguments<{ readonly offerId: number }>({
  className: 'OfferDeclineReportScreenArguments',
  format: '/offers/:offer_id/decline_report',
  screen: 'OfferDeclineReportScreen',
  id: 'offerId',
  fields: { offerId: 'given' },
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type OfferDeclineReportScreenArguments = InstanceType<typeof OfferDeclineReportScreenArguments>;

/** One campaign's offers, optionally opened on a search. */
export const CampaignOffersScreenArguments = defineScreenArguments<{
  readonly campaignId: number;
  /** Search-choice keys to preselect, in order. */
  readonly choiceKeys?: readonly string[];
  /** Offer search template to apply; links never set it. */
  readonly searchTemplateId?: number | null;
}>({
  className: 'CampaignOffersScreenArguments',
  format: '/campaigns/:campaign_id/offers',
  screen: 'CampaignOffersScreen',
  id: 'campaignId',
  fields: { campaignId: 'given', choiceKeys: { list: true, default: [] }, searchTemplateId: { default: null } },
});
export type CampaignOffersScreenArguments = InstanceType<typeof CampaignOffersScreenArguments>;

export const TodoOfferListScreenArguments = defineScreenArguments({
  className: 'TodoOfferListScreenArguments',
  format: '/todo_offer_list',
  screen: 'TodoOfferListScreen',
  route: { swipeBack: true },
});
export type TodoOfferListScreenArguments = InstanceType<typeof TodoOfferListScreenArguments>;

export const UnreadMessagesScreenArguments = defineScreenArguments({
  className: 'UnreadMessagesScreenArguments',
  format: '/messages/unread',
  screen: 'UnreadMessagesScreen',
  route: { swipeBack: true },
});
export type UnreadMessagesScreenArguments = InstanceType<typeof UnreadMessagesScreenArguments>;

/** The visit-scheduled offers of a campaign. */
export const VisitScheduleScreenScreenArguments = defineScreenArguments<{ readonly campaignId: number }>({
  className: 'VisitScheduleScreenScreenArguments',
  format: '/campaigns/:campaign_id/visit_schedule',
  screen: 'VisitScheduleScreen',
  id: 'campaignId',
  fields: { campaignId: 'given' },
  route: { unnamed: true },
});
export type VisitScheduleScreenScreenArguments = InstanceType<typeof VisitScheduleScreenScreenArguments>;

/**
 * The weekly slots of a campaign's regular publication; its format alone has no leading slash.
 * The screen's builder puts it under a scope that provides this record.
 */
export const WeeklyReservationScheduleScreenArguments = defineScreenArguments<{
  readonly campaignId: number;
  /** The campaign's schedule type is the reservable schedule. */
  readonly isReservableSchedule: boolean;
}>({
  className: 'WeeklyReservationScheduleScreenArguments',
  format: 'campaigns/:campaign_id/weekly_reservation_schedule',
  screen: 'WeeklyReservationScheduleScreen',
  id: 'campaignId',
  fields: { campaignId: 'given', isReservableSchedule: 'given' },
  route: { swipeBack: true },
});
export type WeeklyReservationScheduleScreenArguments = InstanceType<typeof WeeklyReservationScheduleScreenArguments>;

export const SchedulingSelectCandidateScreenArguments = defineScreenArguments<{
  readonly campaignId: number;
  /** Opened from the campaign editing page rather than from the campaign detail. */
  readonly fromCampaignEdit: boolean;
}>({
  className: 'SchedulingSelectCandidateScreenArguments',
  format: '/scheduling_select_candidate/:campaign_id',
  screen: 'SchedulingSelectCandidateScreen',
  id: 'campaignId',
  fields: { campaignId: 'given', fromCampaignEdit: 'given' },
});
export type SchedulingSelectCandidateScreenArguments = InstanceType<typeof SchedulingSelectCandidateScreenArguments>;
