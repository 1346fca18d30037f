/*
 * Maps five screen names to functions that build the matching component from a record and a route.
 * Three of them hand the record on as args, while the to-do list and the unread messages take the
 * route alone. The Pick return type makes the compiler reject a name that is missing or misspelled
 * here.
 */
import type { ScreenBuilders } from '@/app/kit/screens/screen-builders';

import { CampaignOffersScreen } from './campaign-offers/campaign-offers-screen';
import { OfferDeclineReportScreen } from './decline-report/offer-decline-report-screen';
import { OfferDetailScreen } from './offer-detail/offer-detail-screen';
import { TodoOfferListScreen } from './todo-offer-list/todo-offer-list-screen';
import { UnreadMessagesScreen } from './unread-messages/unread-messages-screen';

/** The builders of the offers feature's screens, loaded when one is first shown. */
export function offerScreenBuilders(): Pick<
  ScreenBuilders,
  | 'TodoOfferListScreen'
  | 'OfferDetailScreen'
  | 'OfferDeclineReportScreen'
  | 'CampaignOffersScreen'
  | 'UnreadMessagesScreen'
> {
  return {
    TodoOfferListScreen: (_record, route) => <TodoOfferListScreen route={route} />,
    OfferDetailScreen: (record, route) => <OfferDetailScreen args={record} route={route} />,
    OfferDeclineReportScreen: (record, route) => <OfferDeclineReportScreen args={record} route={route} />,
    CampaignOffersScreen: (record, route) => <CampaignOffersScreen args={record} route={route} />,
    UnreadMessagesScreen: (_record, route) => <UnreadMessagesScreen route={route} />,
  };
}
