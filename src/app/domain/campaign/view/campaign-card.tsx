/*
 * Draws one campaign as a small card from an already prepared CampaignState and holds no state of
 * its own. There are two separate tap paths: the card button calls the caller's onTap, and the
 * image, if enabled, opens the campaign's detail itself.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';

import { type TextRole, textRoleClass } from '@/app/kit/resources/theme';

import type { CampaignState } from '../viewmodel/campaign-state';
import { CampaignImageView } from './campaign-image-view';
import { CampaignSnsIcons } from './campaign-item';
import { useOpenCampaignDetail } from './open-campaign-detail';

import './campaign-views.css';

export interface CampaignCardProps {
  readonly campaign: CampaignState;
  /** The text role of the name; the small body style by default. */
  readonly titleStyle?: TextRole;
  /** Background and frame of the card. */
  readonly decoration?: CSSProperties;
  /**
   * Works independently of onTap, and has no effect when showImage is false because the image is
   * then not rendered.
   */
  readonly openDetailOnImageTap?: boolean;
  /**
   * Passed on as a CSS line clamp, which React writes as a bare number, so 3 stays 3 without a px
   * unit.
   */
  readonly titleMaxLines?: number;
  readonly imageBordered?: boolean;
  readonly showImage?: boolean;
  /** A tap on the card (outside the image when that opens the detail). */
  readonly onTap?: () => void;
}

/** A compact card: name, station, reward badge, period, SNS icons and an optional small image. */
export function CampaignCard({
  campaign,
  titleStyle = 'bodySmall',
  decoration,
  openDetailOnImageTap = false,
  titleMaxLines = 3,
  imageBordered = false,
  showImage = true,
  onTap,
}: CampaignCardProps) {
  // Called on every render, even if the image is not tappable, because React hooks must not be
  // called conditionally.
  const openDetail = useOpenCampaignDetail();
  // The tap button is a sibling of the body and the image, not their parent, so a click on the
  // image does not bubble into onTap. Without onTap the button is left out, and with it the
  // ripple, which relies on the ion-activatable class of the card.
  return (
    <div
      className="cmp-card ion-activatable"
      style={decoration}
      data-testid="campaign-card"
      data-campaign-id={campaign.id}
    >
      {onTap !== undefined && (
        <button type="button" className="cmp-card-tap" aria-label={campaign.name} onClick={onTap}>
          <IonRippleEffect />
        </button>
      )}
      <div className="cmp-card-body">
        <p className={`cmp-card-name ${textRoleClass(titleStyle)}`} style={{ WebkitLineClamp: titleMaxLines }}>
          {campaign.name}
        </p>
        <div className={`cmp-card-facts ${textRoleClass('bodySmall')}`}>
          {campaign.nearestStation !== null && <span>{campaign.nearestStation}</span>}
          {campaign.hasReward && <span className="cmp-card-reward">報酬あり</span>}
          {campaign.hasOfferDuration && <span>{campaign.offerDuration}</span>}
          <CampaignSnsIcons campaign={campaign} />
        </div>
      </div>
      {showImage && (
        <div className="cmp-card-image">
          <CampaignImageView
            state={campaign.images.primary}
            sizeKind="Small"
            aspectRatio={0.9}
            borderRadius={{ topRight: 4, bottomRight: 4 }}
            bordered={imageBordered}
            onTap={openDetailOnImageTap ? () => openDetail(campaign.id) : undefined}
            label={openDetailOnImageTap ? campaign.name : undefined}
          />
        </div>
      )}
    </div>
  );
}
