import type { ScreenRoute } from '@/components/inapp-navigation/route';
import { CampaignIdScreenArguments, frozenList, NoParamsScreenArguments, OfferIdScreenArguments, pageRoute } from './screen-argument-base';
import { buildScreen } from './screen-builders';

export class OfferDetailScreenArguments extends OfferIdScreenArguments {
  readonly screenNameFormat = '/offers/:offer_id';
  readonly offerId: number;
  /** The link announced a new message; the app's own screens pass false. */
  readonly newMessage: boolean;

  constructor(props: { readonly offerId: number; readonly newMessage?: boolean }) {
    super();
    this.offerId = props.offerId;
    this.newMessage = props.newMessage ?? false;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('OfferDetailScreen', this, route));
  }
}

export class NewOfferScheduleProposeScreenArguments extends OfferIdScreenArguments {
  readonly screenNameFormat = '/offers/:offer_id/schedule/propose';
  readonly offerId: number;

  constructor(props: { readonly offerId: number }) {
    super();
    this.offerId = props.offerId;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('NewOfferScheduleProposeScreen', this, route), { fullscreenDialog: true });
  }
}

export class OfferDeclineReportScreenArguments extends OfferIdScreenArguments {
  readonly screenNameFormat = '/offers/:offer_id/decline_report';
  readonly offerId: number;

  constructor(props: { readonly offerId: number }) {
    super();
    this.offerId = props.offerId;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('OfferDeclineReportScreen', this, route), { fullscreenDialog: true });
  }
}

/** One campaign's offers, optionally opened on a search. */
export class CampaignOffersScreenArguments extends CampaignIdScreenArguments {
  readonly screenNameFormat = '/campaigns/:campaign_id/offers';
  readonly campaignId: number;
  /** Search-choice keys to preselect, in order. */
  readonly choiceKeys: readonly string[];
  /** Offer search template to apply; links never set it. */
  readonly searchTemplateId: number | null;

  constructor(props: { readonly campaignId: number; readonly choiceKeys?: readonly string[]; readonly searchTemplateId?: number | null }) {
    super();
    this.campaignId = props.campaignId;
    this.choiceKeys = frozenList(props.choiceKeys ?? []);
    this.searchTemplateId = props.searchTemplateId ?? null;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('CampaignOffersScreen', this, route));
  }
}

export class TodoOfferListScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/todo_offer_list';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('TodoOfferListScreen', this, route), { swipeBack: true });
  }
}

export class UnreadMessagesScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/messages/unread';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('UnreadMessagesScreen', this, route), { swipeBack: true });
  }
}

/** The visit-scheduled offers of a campaign; its route carries no settings, so observers see it unnamed. */
export class VisitScheduleScreenScreenArguments extends CampaignIdScreenArguments {
  readonly screenNameFormat = '/campaigns/:campaign_id/visit_schedule';
  readonly campaignId: number;

  constructor(props: { readonly campaignId: number }) {
    super();
    this.campaignId = props.campaignId;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(null, (route) => buildScreen('VisitScheduleScreen', this, route));
  }
}

/** The weekly slots of a campaign's regular publication; its format alone has no leading slash. */
export class WeeklyReservationScheduleScreenArguments extends CampaignIdScreenArguments {
  readonly screenNameFormat = 'campaigns/:campaign_id/weekly_reservation_schedule';
  readonly campaignId: number;
  /** The campaign's schedule type is the reservable schedule. */
  readonly isReservableSchedule: boolean;

  constructor(props: { readonly campaignId: number; readonly isReservableSchedule: boolean }) {
    super();
    this.campaignId = props.campaignId;
    this.isReservableSchedule = props.isReservableSchedule;
  }

  generateRoute(): ScreenRoute<void> {
    // The screen's builder puts it under a scope that provides this record.
    return pageRoute(this.settings, (route) => buildScreen('WeeklyReservationScheduleScreen', this, route), { swipeBack: true });
  }
}

export class SchedulingSelectCandidateScreenArguments extends CampaignIdScreenArguments {
  readonly screenNameFormat = '/scheduling_select_candidate/:campaign_id';
  readonly campaignId: number;
  /** Opened from the campaign editing page rather than from the campaign detail. */
  readonly fromCampaignEdit: boolean;

  constructor(props: { readonly campaignId: number; readonly fromCampaignEdit: boolean }) {
    super();
    this.campaignId = props.campaignId;
    this.fromCampaignEdit = props.fromCampaignEdit;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('SchedulingSelectCandidateScreen', this, route));
  }
}
