/*
 * Draws the large campaign entry for lists, along with the status lamp and the SNS icon row that
 * it places in its body. All three read one `CampaignState`, which has already derived the flags
 * and texts, so no date rule is worked out here. A tap travels from the entry's button through
 * `useOpenCampaignDetail` to the application controller, carrying only the campaign id.
 */
import { IonRippleEffect } from '@ionic/react';

import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { SnsIcon } from '@/app/kit/views/images';

import type { CampaignState } from '../viewmodel/campaign-state';
import { CampaignImageView } from './campaign-image-view';
import { CampaignStatusLamp } from './campaign-status-lamp';
import { useOpenCampaignDetail } from './open-campaign-detail';

import './campaign-views.css';

/**
 * The line break is part of the text, and Testing Library's default text matching collapses
 * whitespace, so a lookup has to compare this string with the raw `textContent`.
 */
export const RESERVABLE_SCHEDULE_WARNING =
  '※ 来店可能な日時が無いため、応募があっても日程調整ができません\nキャンペーンの来店可能日時を設定してください';

/** The lamp of a campaign state, with the four status flags taken from its status. */
export function CampaignStateLamp({
  campaign,
  alignment,
}: {
  readonly campaign: CampaignState;
  readonly alignment?: 'flex-start' | 'space-between' | 'center';
}) {
  // The status holds one value, so at most one of the four comparisons is true. With `Approved` or
  // `Draft` all four are false and the lamp falls through to its period labels.
  return (
    <CampaignStatusLamp
      influencerCanApplyPeriod={campaign.influencerCanApplyPeriod}
      advCanAcceptEntriesPeriod={campaign.advCanAcceptEntriesPeriod}
      advCanPublishCampaign={campaign.advCanPublishCampaign}
      hasOfferInProgress={campaign.hasOfferInProgress}
      isFinish={campaign.status === 'Finish'}
      isDenial={campaign.status === 'Denial'}
      isRevisionRequired={campaign.status === 'RevisionRequired'}
      isApprovalRequest={campaign.status === 'ApprovalRequest'}
      alignment={alignment}
    />
  );
}

export function CampaignSnsIcons({ campaign }: { readonly campaign: CampaignState }) {
  if (campaign.snsRequirements.length === 0) return null;
  // The index is the key because nothing here ensures that an SNS type occurs only once in the
  // list.
  return (
    <span className="cmp-sns-icons">
      {campaign.snsRequirements.map((r, i) => (
        <SnsIcon key={i} size={16} kind={r.snsType} />
      ))}
    </span>
  );
}

/** The large entry of the campaign lists; a tap anywhere opens the campaign's detail. */
export function CampaignItem({ campaign }: { readonly campaign: CampaignState }) {
  const openDetail = useOpenCampaignDetail();
  // One flag drives both the frame in the image box and the warning text, so the two appear
  // together.
  const warning = campaign.needShowReservableScheduleWarning;
  const count = campaign.offerCount;
  // A campaign without counters has a null `offerCount` and shows 0件 three times. The labels
  // double as React keys below, so they must stay distinct.
  const counts: readonly (readonly [string, number])[] = [
    ['応募', count?.approval ?? 0],
    ['進行中', count?.working ?? 0],
    ['完了', count?.completed ?? 0],
  ];
  // `CampaignImageView` gets no `onTap`, so it adds no second button and the tap stays with
  // `cmp-item-tap`, whose accessible name is the campaign's name.
  return (
    <article className="cmp-item ion-activatable" data-testid="campaign-item" data-campaign-id={campaign.id}>
      <button type="button" className="cmp-item-tap" aria-label={campaign.name} onClick={() => openDetail(campaign.id)}>
        <IonRippleEffect />
      </button>
      <div className="cmp-item-image">
        <CampaignImageView state={campaign.images.primary} sizeKind="Normal" aspectRatio={1} />
        {warning && (
          <span className="cmp-item-image-warning" data-testid="reservable-schedule-frame" aria-hidden="true" />
        )}
      </div>
      <div className="cmp-item-body">
        <div className="cmp-item-lamp">
          <CampaignStateLamp campaign={campaign} alignment="space-between" />
        </div>
        <p className={`cmp-item-name cmp-lines-3 ${textRoleClass('titleSmall')}`}>{campaign.name}</p>
        {warning && <p className={`cmp-item-warning ${textRoleClass('bodySmall')}`}>{RESERVABLE_SCHEDULE_WARNING}</p>}
        {campaign.hasOfferDuration && (
          <p className={`cmp-lines-3 ${textRoleClass('bodySmall')}`}>{`募集期間 ${campaign.offerDuration}`}</p>
        )}
        <div className="cmp-item-bottom">
          <div className="cmp-item-bottom-left">
            <CampaignSnsIcons campaign={campaign} />
            {campaign.nearestStation !== null && (
              <span className={`cmp-station ${textRoleClass('bodySmall')}`}>
                <MarketingIcon name="station" size={14} />
                <span className="cmp-ellipsis">{campaign.nearestStation}</span>
              </span>
            )}
          </div>
          <dl className={`cmp-item-counts ${textRoleClass('bodySmall')}`}>
            {counts.map(([label, value]) => (
              <div key={label} className="cmp-item-count">
                <dt>{label}</dt>
                <dd>{`${value}件`}</dd>
              </div>
            ))}
          </dl>
        </div>
      </div>
    </article>
  );
}
