import { IonItem } from '@ionic/react';

import { showCommonSelectSheet, type SheetContext } from '@/app/kit/views/sheets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useRouteHandle } from '@/components/inapp-navigation/route';

import type { Campaign } from '@/app/domain/campaign/entity/campaign';
import { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import { CampaignImageView } from '@/app/domain/campaign/view/campaign-image-view';

import '@/app/domain/campaign/view/campaign-views.css';

function SelectCampaignRow({ campaign, selected }: { readonly campaign: Campaign; readonly selected: boolean }) {
  const route = useRouteHandle();
  const state = CampaignState.create(campaign);
  return (
    <IonItem button detail={false} lines="none" onClick={() => route.pop(campaign)} data-testid="select-campaign-row">
      <div className="cmp-select-row">
        <div className="cmp-select-row-image">
          <CampaignImageView state={state.images.primary} sizeKind="Small" aspectRatio={1} />
        </div>
        <span className={`cmp-select-row-name ${textRoleClass('bodyMedium')}`}>{campaign.name}</span>
        {selected && <span className="cmp-select-dot" data-testid="selected-campaign-dot" aria-label="選択中" />}
      </div>
    </IonItem>
  );
}

/** A sheet to pick one campaign; the chosen campaign, or undefined when the sheet is dismissed. */
export function showSelectCampaignModal(context: SheetContext, campaigns: readonly Campaign[], selected?: Campaign | null): Promise<Campaign | undefined> {
  return showCommonSelectSheet(
    context,
    campaigns,
    (campaign) => <SelectCampaignRow campaign={campaign} selected={selected != null && campaign.equals(selected)} />,
    'キャンペーンを選択',
  );
}
