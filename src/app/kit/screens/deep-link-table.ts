import {
  InAppRouter,
  reportUnexpectedError,
  RouteNotFoundException,
  type RouteTable,
} from '@/components/inapp-navigation/in-app-router';
import type { LinkParameters } from '@/components/inapp-navigation/query-string';
import { linkFormatErrorScreenArguments } from '@/components/inapp-navigation/route-not-found-screen-arguments';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { SilentScreenArguments } from '@/components/inapp-navigation/silent-screen-arguments';
import { originOf } from '@/app/core/environment/environment';

import {
  EmailPasswordScreenArguments,
  HomeScreenArguments,
  MyPageScreenArguments,
  NotSupportedScreenArguments,
} from './screen-arguments-app';
import {
  MonthlyInvoiceDetailScreenArguments,
  TicketPurchaseScreenArguments,
  TicketScreenArguments,
} from './screen-arguments-billing';
import {
  CampaignCreateScreenArguments,
  CampaignDetailScreenArguments,
  CampaignEditScreenArguments,
  CampaignEntryDetailSoloScreenArguments,
  CampaignEntryListScreenArguments,
  FinishedCampaignsScreenArguments,
} from './screen-arguments-campaigns';
import {
  CampaignOffersScreenArguments,
  OfferDetailScreenArguments,
  UnreadMessagesScreenArguments,
} from './screen-arguments-offers';
import { BeginnerDashboardScreenArguments } from './screen-arguments-onboarding';

/** A link parameter that should hold an integer and does not. */
export class LinkParameterFormatException extends Error {
  override readonly name = 'LinkParameterFormatException';
}

const digitsOnly = /^[0-9]+$/;

/**
 * A link identifier: decimal digits only (no sign, space or exponent) within the safe integer
 * range; anything else is null, so that it never reaches a request path.
 */
export function parseLinkInteger(text: string | undefined): number | null {
  if (text === undefined || !digitsOnly.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

const first = (parameters: LinkParameters, key: string): string | undefined => parameters.get(key)?.[0];

/** A path parameter for a report: its name and a short, quoted value. */
function describe(name: string, value: string | undefined): string {
  return value === undefined ? `${name} is missing` : `${name} = ${JSON.stringify(value.slice(0, 32))}`;
}

/**
 * The record made from the integer path parameter `name`; a value that is not an identifier is
 * reported and gives the not-found record instead of failing.
 */
function withId(name: string, make: (id: number) => IScreenArguments<unknown>) {
  return (parameters: LinkParameters): IScreenArguments<unknown> => {
    const text = first(parameters, name);
    const id = parseLinkInteger(text);
    if (id === null) {
      reportUnexpectedError(new RouteNotFoundException(`Link parameter is not an identifier: ${describe(name, text)}`));
      return linkFormatErrorScreenArguments;
    }
    return make(id);
  };
}

/** "new_message": absent is false; otherwise true exactly for the integer 1. A non-integer is reported and false. */
function hasNewMessage(parameters: LinkParameters): boolean {
  const values = parameters.get('new_message');
  if (values === undefined) return false;
  const text = values[0];
  const value = parseLinkInteger(text);
  if (value === null) {
    // A query value is never quoted in a report: links may carry credentials in their query.
    reportUnexpectedError(new LinkParameterFormatException('new_message is not an integer'));
    return false;
  }
  return value === 1;
}

const home = (initialIndex: number, showRevisionRequired: boolean) => () =>
  new HomeScreenArguments({ initialIndex, showRevisionRequired });
const silent = () => new SilentScreenArguments();
const notSupported = () => new NotSupportedScreenArguments();

/**
 * The paths of the service's web host that open a screen in the app, also behind the app's URL
 * scheme. Query keys other than "token", "new_message" and "p" are ignored.
 */
export const deepLinkTable: RouteTable = Object.freeze({
  'auth/email/password': (parameters: LinkParameters) => {
    const token = first(parameters, 'token');
    return token === undefined ? new EmailPasswordScreenArguments() : new EmailPasswordScreenArguments({ token });
  },
  signup: silent,
  signin: silent,
  offer_reports: home(3, false),
  'campaign_entries/:entry_id': withId('entry_id', (id) => new CampaignEntryDetailSoloScreenArguments({ id })),
  'offers/:offer_id': (parameters: LinkParameters) =>
    withId(
      'offer_id',
      (offerId) => new OfferDetailScreenArguments({ offerId, newMessage: hasNewMessage(parameters) }),
    )(parameters),
  'campaigns/:campaign_id/campaign_entries': withId(
    'campaign_id',
    (id) => new CampaignEntryListScreenArguments({ id }),
  ),
  'campaigns/:campaign_id/offers': (parameters: LinkParameters) =>
    withId(
      'campaign_id',
      (campaignId) => new CampaignOffersScreenArguments({ campaignId, choiceKeys: parameters.get('p') ?? [] }),
    )(parameters),
  'campaigns/:campaign_id': withId('campaign_id', (campaignId) => new CampaignDetailScreenArguments({ campaignId })),
  'campaigns/:campaign_id/item_pdf': withId(
    'campaign_id',
    (campaignId) => new CampaignDetailScreenArguments({ campaignId }),
  ),
  campaigns: home(1, false),
  campaign_create: () => new CampaignCreateScreenArguments(),
  'campaigns/:campaign_id/edit': withId('campaign_id', (campaignId) => new CampaignEditScreenArguments({ campaignId })),
  'campaigns/revision_required': home(1, true),
  'campaigns/finished': () => new FinishedCampaignsScreenArguments(),
  todos: home(0, false),
  'messages/latest': home(2, false),
  'messages/unread': () => new UnreadMessagesScreenArguments(),
  adv_account: notSupported,
  'adv_account/credit': notSupported,
  'creditcards/payment_histories': notSupported,
  'adv_account/reports': notSupported,
  'adv_account/reports/:campaign_id': notSupported,
  invoice: () => new MonthlyInvoiceDetailScreenArguments({ categories: ['ticket', 'campaign'] }),
  subscriptions: () => new TicketScreenArguments({ initialTabIndex: 0, openedFromPurchaseScreen: false }),
  contract: () => new TicketPurchaseScreenArguments({ initialTabIndex: 0, openedFromTicketScreen: false }),
  'beginner/instagram': () => new BeginnerDashboardScreenArguments(),
  'adv_account/personal_info': () => new MyPageScreenArguments(),
});

/**
 * The app's router: links of its web host (http and https) and of its URL scheme. Links are
 * matched by host name, so a port in the configured host (a local back end) is left out.
 */
export function createDeepLinkRouter(env: { readonly webHost: string; readonly urlScheme: string }): InAppRouter {
  return new InAppRouter(deepLinkTable, [env.urlScheme], [new URL(originOf(env.webHost)).hostname]);
}
