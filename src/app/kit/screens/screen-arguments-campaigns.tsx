import type { Enum__TicketModelCategory } from '@/app/core/graphql/generated/enums-and-inputs';
import type { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import type { ScreenRoute } from '@/components/inapp-navigation/route';
import {
  CampaignIdScreenArguments,
  IdScreenArguments,
  IdType,
  NoParamsScreenArguments,
  pageRoute,
  slideRoute,
} from './screen-argument-base';
import { buildScreen } from './screen-builders';

export class CampaignDetailScreenArguments extends CampaignIdScreenArguments {
  readonly screenNameFormat = '/campaigns/:campaign_id';
  readonly campaignId: number;

  constructor(props: { readonly campaignId: number }) {
    super();
    this.campaignId = props.campaignId;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('CampaignDetailScreen', this, route), { swipeBack: true });
  }
}

/** Without a campaign id the screen creates a new campaign, of the ticket kind when one is given. */
export class CampaignEditScreenArguments extends CampaignIdScreenArguments {
  readonly screenNameFormat = '/campaigns/:campaign_id/edit';
  readonly campaignId: number | null;
  readonly ticketModelCategory: Enum__TicketModelCategory | null;

  constructor(props: { readonly campaignId?: number | null; readonly ticketModelCategory?: Enum__TicketModelCategory | null } = {}) {
    super();
    this.campaignId = props.campaignId ?? null;
    this.ticketModelCategory = props.ticketModelCategory ?? null;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('CampaignEditScreen', this, route), { fullscreenDialog: true });
  }
}

/** The campaign edit screen for a new campaign, under a name of its own. */
export class CampaignCreateScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/campaign_create';

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('CampaignEditScreen', new CampaignEditScreenArguments(), route), {
      fullscreenDialog: true,
    });
  }
}

export class FinishedCampaignsScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/campaigns/finished';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('FinishedCampaignsScreen', this, route), { swipeBack: true });
  }
}

export class EntriedCampaignListScreenArguments extends NoParamsScreenArguments {
  readonly screenNameFormat = '/entries_campaign_list';

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('EntriedCampaignListScreen', this, route), { swipeBack: true });
  }
}

/** The applicants of one campaign; `id` is the campaign id. */
export class CampaignEntryListScreenArguments extends IdScreenArguments {
  readonly screenNameFormat = '/applicants/:campaign_id';
  readonly idType = IdType.CampaignId;
  readonly id: number;

  constructor(props: { readonly id: number }) {
    super();
    this.id = props.id;
  }

  override get replacesSameScreen(): boolean {
    return true;
  }

  generateRoute(): ScreenRoute<void> {
    return pageRoute(this.settings, (route) => buildScreen('CampaignEntryListScreen', this, route), { swipeBack: true });
  }
}

/** One campaign entry; `id` is the entry id. */
export class CampaignEntryDetailSoloScreenArguments extends IdScreenArguments {
  readonly screenNameFormat = '/entries/:campaign_entry_id';
  readonly idType = IdType.CampaignEntryId;
  readonly id: number;

  constructor(props: { readonly id: number }) {
    super();
    this.id = props.id;
  }

  generateRoute(): ScreenRoute<void> {
    return slideRoute(this.settings, (route) => buildScreen('CampaignEntryDetailSoloScreen', this, route));
  }
}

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
