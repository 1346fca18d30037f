import type { ScreenRoute } from '@/components/inapp-navigation/route';
import type { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import type { Enum__TicketModelCategory } from '@/app/core/graphql/generated/enums-and-inputs';

import { IdScreenArguments, IdType, NoParamsScreenArguments, pageRoute, slideRoute } from './screen-argument-base';
import { defineScreenArguments } from './screen-argument-definition';
import { buildScreen } from './screen-builders';

export const CampaignDetailScreenArguments = defineScreenArguments<{ readonly campaignId: number }>({
  className: 'CampaignDetailScreenArguments',
  format: '/campaigns/:campaign_id',
  screen: 'CampaignDetailScreen',
  id: 'campaignId',
  fields: { campaignId: 'given' },
  route: { swipeBack: true },
});
export type CampaignDetailScreenArguments = InstanceType<typeof CampaignDetailScreenArguments>;

/** Without a campaign id the screen creates a new campaign, of the ticket kind when one is given. */
export const CampaignEditScreenArguments = defineScreenArguments<{
  readonly campaignId?: number | null;
  readonly ticketModelCategory?: Enum__TicketModelCategory | null;
}>({
  className: 'CampaignEditScreenArguments',
  format: '/campaigns/:campaign_id/edit',
  screen: 'CampaignEditScreen',
  id: 'campaignId',
  fields: { campaignId: { default: null }, ticketModelCategory: { default: null } },
  replacesSameScreen: true,
  route: { fullscreenDialog: true },
});
export type CampaignEditScreenArguments = InstanceType<typeof CampaignEditScreenArguments>;

/** The campaign edit screen for a new campaign, under a name of its own. */
export class CampaignCreateScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/campaign_create';

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(
      this.settings,
      (route) => buildScreen('CampaignEditScreen', new CampaignEditScreenArguments(), route),
      {
        fullscreenDialog: true,
      },
    );
  }
}

export const FinishedCampaignsScreenArguments = defineScreenArguments({
  className: 'FinishedCampaignsScreenArguments',
  format: '/campaigns/finished',
  screen: 'FinishedCampaignsScreen',
  route: { swipeBack: true },
});
export type FinishedCampaignsScreenArguments = InstanceType<typeof FinishedCampaignsScreenArguments>;

export const EntriedCampaignListScreenArguments = defineScreenArguments({
  className: 'EntriedCampaignListScreenArguments',
  format: '/entries_campaign_list',
  screen: 'EntriedCampaignListScreen',
  route: { swipeBack: true },
});
export type EntriedCampaignListScreenArguments = InstanceType<typeof EntriedCampaignListScreenArguments>;

/** The applicants of one campaign; `id` is the campaign id. */
export const CampaignEntryListScreenArguments = defineScreenArguments<{ readonly id: number }>({
  className: 'CampaignEntryListScreenArguments',
  format: '/applicants/:campaign_id',
  screen: 'CampaignEntryListScreen',
  id: IdType.CampaignId,
  fields: { id: 'given' },
  replacesSameScreen: true,
  route: { swipeBack: true },
});
export type CampaignEntryListScreenArguments = InstanceType<typeof CampaignEntryListScreenArguments>;

/** One campaign entry; `id` is the entry id. */
export const CampaignEntryDetailSoloScreenArguments = defineScreenArguments<{ readonly id: number }>({
  className: 'CampaignEntryDetailSoloScreenArguments',
  format: '/entries/:campaign_entry_id',
  screen: 'CampaignEntryDetailSoloScreen',
  id: IdType.CampaignEntryId,
  fields: { id: 'given' },
  route: { kind: 'slide' },
});
export type CampaignEntryDetailSoloScreenArguments = InstanceType<typeof CampaignEntryDetailSoloScreenArguments>;

/**
 * The entries of the list screen that opens it, page by page; `id` is the campaign id. The detail
 * runs in a child of the list's container so both share the list's state.
 */
export class CampaignEntryDetailMultiScreenArguments extends IdScreenArguments {
  readonly screenNameFormat = '/campaigns/:campaign_id/entries';
  readonly idType = IdType.CampaignId;
  readonly id: number;
  /** Position of the entry shown first. */
  readonly initialIndex: number;
  readonly container: ProviderContainer;

  constructor(props: { readonly id: number; readonly initialIndex: number; readonly container: ProviderContainer }) {
    super();
    this.id = props.id;
    this.initialIndex = props.initialIndex;
    this.container = props.container;
  }

  generateRoute(): ScreenRoute<void> {
    return slideRoute(this.settings, (route) => (
      <ProviderScope container={this.container}>
        <ProviderScope>{buildScreen('CampaignEntryDetailMultiScreen', this, route)}</ProviderScope>
      </ProviderScope>
    ));
  }
}
