import type { ReactNode } from 'react';

import type {
  PageRouteDescription,
  RouteHandle,
  RouteSettings,
  SlideRouteDescription,
} from '@/components/inapp-navigation/route';
import { formatScreenName, ScreenArguments } from '@/components/inapp-navigation/screen-arguments';

/** Records without a path parameter: the screen name is the format as written. */
export abstract class NoParamsScreenArguments<T = void> extends ScreenArguments<T> {}

/** Records of one campaign: every ":campaign_id" is the campaign id in decimal, "null" when absent. */
export abstract class CampaignIdScreenArguments<T = void> extends ScreenArguments<T> {
  abstract readonly campaignId: number | null;

  override get screenName(): string {
    return formatScreenName(this.screenNameFormat, { campaign_id: this.campaignId });
  }
}

/** Records of one offer: every ":offer_id" is the offer id in decimal. */
export abstract class OfferIdScreenArguments<T = void> extends ScreenArguments<T> {
  abstract readonly offerId: number;

  override get screenName(): string {
    return formatScreenName(this.screenNameFormat, { offer_id: this.offerId });
  }
}

/** Which identifier an `id` record holds, with the placeholder it fills. */
export const IdType = Object.freeze({
  CampaignEntryId: Object.freeze({ name: 'CampaignEntryId', placeholder: ':campaign_entry_id' }),
  CampaignId: Object.freeze({ name: 'CampaignId', placeholder: ':campaign_id' }),
} as const);
export type IdType = (typeof IdType)[keyof typeof IdType];

/** Records with an `id` of a declared kind: every occurrence of the kind's placeholder is the id in decimal. */
export abstract class IdScreenArguments<T = void> extends ScreenArguments<T> {
  abstract readonly id: number;
  abstract readonly idType: IdType;

  override get screenName(): string {
    return formatScreenName(this.screenNameFormat, { [this.idType.placeholder.slice(1)]: this.id });
  }
}

export interface PageRouteOptions {
  /** Closable by a horizontal swipe that starts anywhere on the page. */
  readonly swipeBack?: boolean;
  /** Presented as a full-screen dialog: close instead of back. */
  readonly fullscreenDialog?: boolean;
}

/** A page route; null settings make a route the navigation observer sees without a name. */
export function pageRoute<T>(
  settings: RouteSettings | null,
  build: (route: RouteHandle<T>) => ReactNode,
  options: PageRouteOptions = {},
): PageRouteDescription<T> {
  return {
    kind: options.swipeBack === true ? 'swipeBackPage' : 'page',
    fullscreenDialog: options.fullscreenDialog ?? false,
    settings,
    build,
  };
}

/** A pop-up that slides up over the screen below; a tap on the barrier closes it. */
export function slideRoute<T>(
  settings: RouteSettings,
  build: (route: RouteHandle<T>) => ReactNode,
): SlideRouteDescription<T> {
  return { kind: 'slide', barrierDismissible: true, settings, build };
}

/** A frozen copy, so a record's list cannot be changed through the caller's array. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}
