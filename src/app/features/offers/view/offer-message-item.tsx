/*
 * Draws one row of an offer conversation list and holds the ready-made settings for different
 * lists. A caller spreads one of these settings into the row's props beside the offer, influencer
 * and campaign. The offer then decides which marks and message parts appear, and the settings
 * decide on the campaign header, elapsed time, state note and text length. The tap action is
 * handed to the surrounding card, so the row as a whole is the target.
 */
import { textRoleClass } from '@/app/kit/resources/theme';
import { toElapsedString } from '@/app/kit/utilities/date-time-ex';
import { CommonCard } from '@/app/kit/views/cards';
import { CommonCampaignImage, SnsIcon } from '@/app/kit/views/images';
import type { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';
import { type InfluencerState } from '@/app/domain/influencer/viewmodel/influencer-state';

import type { OfferState } from '../viewmodel/offer-state';
import { OfferViewTexts } from './offer-view-texts';
import { ActionRequiredMark, UnreadMark } from './status-marks';

import './offer-views.css';

/** How one list shows its offer rows. */
export interface OfferMessageItemConfig {
  readonly showCampaignHeader: boolean;
  /**
   * Adds the state note under the row; it does not depend on there being a message.
   */
  readonly showMigratedOffer: boolean;
  /**
   * Has an effect only when the offer has a message, since the time is part of the message line.
   */
  readonly showElapsedTime: boolean;
  /**
   * Line limit for the message body, applied through CSS line clamping; the full text stays in the
   * page.
   */
  readonly maxLines: number;
}

/**
 * Object.freeze is shallow, so each entry is frozen on its own as well. The satisfies check makes
 * every entry carry all the settings, while callers still see the exact key names.
 */
export const OfferMessageItemConfigs = Object.freeze({
  campaignOffers: Object.freeze({
    showCampaignHeader: false,
    showMigratedOffer: true,
    showElapsedTime: false,
    maxLines: 2,
  }),
  homeMessages: Object.freeze({
    showCampaignHeader: false,
    showMigratedOffer: false,
    showElapsedTime: false,
    maxLines: 3,
  }),
  unreadMessages: Object.freeze({
    showCampaignHeader: true,
    showMigratedOffer: false,
    showElapsedTime: true,
    maxLines: 7,
  }),
} satisfies Record<string, OfferMessageItemConfig>);

export interface OfferMessageItemProps extends OfferMessageItemConfig {
  readonly offer: OfferState;
  /**
   * Passed separately from the offer: name and picture are drawn from here, not from the offer's
   * own influencer.
   */
  readonly influencer: InfluencerState;
  /**
   * Read only when the campaign header is shown.
   */
  readonly campaign: CampaignState;
  readonly onTap: () => void;
}

/** The reply mark before a message the company sent. */
function SentByYouMark() {
  // Drawn on a 24-unit grid and scaled to 16 pixels, with currentColor taking over the surrounding
  // text colour. The role and label give the shape a name for screen readers, as it has no text.
  return (
    <svg
      className="ofr-item-sent-mark"
      width={16}
      height={16}
      viewBox="0 0 24 24"
      role="img"
      aria-label={OfferViewTexts.sentByYou}
      data-testid="sent-by-you"
    >
      <path d="M10 8V4l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" fill="currentColor" />
    </svg>
  );
}

/** The row of one offer conversation: influencer, SNS, marks and the latest message. */
export function OfferMessageItem({
  offer,
  influencer,
  campaign,
  onTap,
  showCampaignHeader,
  showMigratedOffer,
  showElapsedTime,
  maxLines,
}: OfferMessageItemProps) {
  // Reduces the offer to one nullable value; null removes the whole message line and leaves the
  // name with its marks.
  const message = offer.hasMessage ? offer.latestMessage : null;
  // The sent mark needs the sender to be exactly 'Adv'; any other sender gets none. The line limit
  // is also written to data-max-lines, where the tests read it.
  return (
    <CommonCard onTap={onTap}>
      <div className="ofr-item" data-testid="offer-message-item">
        {showCampaignHeader && (
          <>
            <div className="ofr-item-campaign" data-testid="offer-item-campaign">
              <span className="ofr-item-campaign-image">
                <CommonCampaignImage url={campaign.images.primary?.smallUrl ?? ''} />
              </span>
              <span className={`ofr-item-campaign-name ${textRoleClass('bodySmall')}`}>{campaign.name}</span>
            </div>
            <hr className="ofr-item-divider" />
          </>
        )}
        <div className="ofr-item-main">
          <InfluencerImageView state={influencer.image} size={48} />
          <div className="ofr-item-column">
            <div className="ofr-item-name-line">
              <span className={`ofr-item-name ${textRoleClass('titleSmall')}`}>{influencer.name}</span>
              <SnsIcon size={16} kind={offer.sns.provider} />
              <UnreadMark visible={offer.hasUnreadMessage} />
              <ActionRequiredMark visible={offer.isActionRequired} />
            </div>
            {message !== null && (
              <div className="ofr-item-message-line">
                {message.sender === 'Adv' && <SentByYouMark />}
                <p
                  className={`ofr-item-body ${textRoleClass('bodySmall')}`}
                  style={{ WebkitLineClamp: maxLines }}
                  data-max-lines={maxLines}
                >
                  {message.body}
                </p>
                {showElapsedTime && (
                  <span className={`ofr-item-elapsed ${textRoleClass('bodySmall')}`}>
                    {toElapsedString(message.createdAt)}
                  </span>
                )}
              </div>
            )}
          </div>
        </div>
        {showMigratedOffer && <MigratedOffer offer={offer} />}
      </div>
    </CommonCard>
  );
}

/** The note of the offer's state under the row. */
function MigratedOffer({ offer }: { readonly offer: OfferState }) {
  // Uses the company's wording of the state, not the influencer's.
  return (
    <>
      <hr className="ofr-item-divider" />
      <p className={`ofr-item-migrated ${textRoleClass('titleMedium')}`} data-testid="offer-item-migrated">
        {offer.latestTransition.advStateDescription}
      </p>
    </>
  );
}
