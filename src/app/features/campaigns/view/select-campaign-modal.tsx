/*
 * Lets the user pick one campaign from a sheet of rows. Each row draws a campaign's primary image
 * and name and, when tapped, pops the route with that campaign, which becomes the answer of the
 * promise given to the caller. The item element is registered directly as a custom element when
 * the module loads, so its JSX typing is declared here too.
 */
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import type { MouseEventHandler, ReactNode } from 'react';

import { useRouteHandle } from '@/components/inapp-navigation/route';
import { textRoleClass } from '@/app/kit/resources/theme';
import { type SheetContext, showCommonSelectSheet } from '@/app/kit/views/sheets';
import type { Campaign } from '@/app/domain/campaign/entity/campaign';
import { CampaignImageView } from '@/app/domain/campaign/view/campaign-image-view';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

import '@/app/domain/campaign/view/campaign-views.css';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // Types the bare custom element for JSX, which knows no such tag otherwise; a further property
    // used on it has to be added here to compile.
    interface IntrinsicElements {
      'ion-item': {
        readonly button?: boolean;
        readonly detail?: boolean;
        readonly lines?: 'full' | 'inset' | 'none';
        readonly onClick?: MouseEventHandler<HTMLElement>;
        readonly 'data-testid'?: string;
        readonly children?: ReactNode;
      };
    }
  }
}

// The element itself: @ionic/react's wrapper would put the item's code in the start's chunk.
defineItem();

function SelectCampaignRow({ campaign, selected }: { readonly campaign: Campaign; readonly selected: boolean }) {
  // The handle is that of the surrounding route, so the row has to be rendered inside the sheet it
  // closes.
  const route = useRouteHandle();
  const state = CampaignState.create(campaign);
  return (
    <ion-item button detail={false} lines="none" onClick={() => route.pop(campaign)} data-testid="select-campaign-row">
      <div className="cmp-select-row">
        <div className="cmp-select-row-image">
          <CampaignImageView state={state.images.primary} sizeKind="Small" aspectRatio={1} />
        </div>
        <span className={`cmp-select-row-name ${textRoleClass('bodyMedium')}`}>{campaign.name}</span>
        {selected && <span className="cmp-select-dot" data-testid="selected-campaign-dot" aria-label="選択中" />}
      </div>
    </ion-item>
  );
}

/** A sheet to pick one campaign; the chosen campaign, or undefined when the sheet is dismissed. */
export function showSelectCampaignModal(
  context: SheetContext,
  campaigns: readonly Campaign[],
  selected?: Campaign | null,
): Promise<Campaign | undefined> {
  // The dot is decided by equals, so the current choice may be another instance than the one
  // listed; null and undefined both leave all rows unmarked.
  return showCommonSelectSheet(
    context,
    campaigns,
    (campaign) => <SelectCampaignRow campaign={campaign} selected={selected != null && campaign.equals(selected)} />,
    'キャンペーンを選択',
  );
}
