import type { CSSProperties } from 'react';

import { useReader } from '@/components/providers/provider-scope';
import { argbToCssHex, ColorSchemeEx } from '@/app/kit/resources/colors';
import { textRoleClass } from '@/app/kit/resources/theme';
import { useBrightness } from '@/app/kit/resources/use-brightness';
import { OfferDetailScreenArguments } from '@/app/kit/screens/screen-arguments-offers';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { toElapsedString } from '@/app/kit/utilities/date-time-ex';
import { CommonCard } from '@/app/kit/views/cards';
import { CommonCampaignImage, CommonInfluencerImage } from '@/app/kit/views/images';

import { TodoOfferEx } from '../../entity/todo-offer-ex';
import type { TodoOfferListItem } from '../../repository/offers-graphql/offers-graphql-repository';
import { ActionRequiredMark, UndeliveredMark, UnreadMark } from '../../view/status-marks';
import { remainingColor, remainingDays, RemainingDeadlineTexts, remainingText } from './remaining-deadline';

import './todo-offer-list.css';

export const TodoOfferItemTexts = Object.freeze({ sentByYou: 'あなたが送信' });

/** A deadline the item can show: its latest transition's, when the company has something to do. */
function shownDeadline(item: TodoOfferListItem): Date | null {
  // Undefined when there is no transition at all, null when the transition carries no deadline.
  const text = item.offer.latestTransition?.deadline;
  // Null has to be caught before parsing: new Date(null) is a valid date in 1970, which would show
  // up as a deadline long past.
  if (!item.hasCompanyTodo || text === null || text === undefined) return null;
  const date = new Date(text);
  // Parsing a malformed string does not throw but gives a date whose time is NaN.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The card of one to-do offer; a tap opens the offer. */
export function TodoOfferItem({ item }: { readonly item: TodoOfferListItem }) {
  const read = useReader();
  const deadline = shownDeadline(item);
  const open = () => {
    // The detail screen needs the offer's id; item.id names the to-do entry and serves as the list
    // key.
    void read(appControllerProvider).showScreen(
      new OfferDetailScreenArguments({ offerId: TodoOfferEx.offerId(item), newMessage: false }),
    );
  };
  // The last divider belongs to the deadline block, so a card without a deadline does not end in a
  // stray line.
  return (
    <CommonCard onTap={open}>
      <div className="tdo-item" data-testid="todo-offer-item">
        <CampaignInfo item={item} />
        <hr className="tdo-divider" />
        <InfluencerInfoAndStatus item={item} />
        {deadline !== null && (
          <>
            <hr className="tdo-divider" />
            <TransitionRemainingDeadline deadline={deadline} />
          </>
        )}
      </div>
    </CommonCard>
  );
}

/**
 * Without a campaign, image or name the row still renders, with an empty URL or text in place of
 * the missing value.
 */
function CampaignInfo({ item }: { readonly item: TodoOfferListItem }) {
  return (
    <div className="tdo-campaign">
      <span className="tdo-campaign-image">
        <CommonCampaignImage url={TodoOfferEx.campaignImageUrl(item) ?? ''} />
      </span>
      <span className={`tdo-campaign-name ${textRoleClass('bodySmall')}`}>{item.offer.campaign?.name ?? ''}</span>
    </div>
  );
}

/**
 * Filled with currentColor, so the arrow follows the text colour around it. The img role and label
 * let a screen reader announce it as one picture with a meaning.
 */
function SentByYouMark() {
  return (
    <svg
      className="tdo-sent-mark"
      width={16}
      height={16}
      viewBox="0 0 24 24"
      role="img"
      aria-label={TodoOfferItemTexts.sentByYou}
      data-testid="sent-by-you"
    >
      <path d="M10 8V4l-7 7 7 7v-4.1c5 0 8.5 1.6 11 5.1-1-5-4-10-11-11z" fill="currentColor" />
    </svg>
  );
}

/**
 * Gives an empty string for a time that cannot be parsed, so the message itself is still shown.
 */
function elapsedOf(createdAt: string): string {
  const date = new Date(createdAt);
  return Number.isNaN(date.getTime()) ? '' : toElapsedString(date);
}

function InfluencerInfoAndStatus({ item }: { readonly item: TodoOfferListItem }) {
  const { influencer, latestMessage, delivered } = item.offer;
  // Marks keep a fixed order, and each is switched through its visible prop. The message line
  // appears only when there is a latest message, and the sent mark only when its sender is ADV,
  // the company's side.
  return (
    <div className="tdo-influencer">
      <span className="tdo-influencer-image">
        <CommonInfluencerImage url={influencer.imageUrl ?? ''} gender={influencer.gender} />
      </span>
      <div className="tdo-influencer-column">
        <div className="tdo-name-line">
          <span className={`tdo-name ${textRoleClass('titleSmall')}`}>{influencer.name ?? ''}</span>
          <UnreadMark visible={item.hasUnreadMessage} />
          {/* An absent flag (nothing is sent) shows no mark. */}
          <UndeliveredMark visible={delivered === false} />
          <ActionRequiredMark visible={item.hasReplyTodo} />
        </div>
        {latestMessage && (
          <div className="tdo-message-line">
            {latestMessage.sender === 'ADV' && <SentByYouMark />}
            <span className={`tdo-message ${textRoleClass('bodySmall')}`}>{latestMessage.body}</span>
            <span className={`tdo-elapsed ${textRoleClass('bodySmall')}`}>{elapsedOf(latestMessage.createdAt)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

function TransitionRemainingDeadline({ deadline }: { readonly deadline: Date }) {
  const brightness = useBrightness();
  // Computed once so that text and colour agree: with 50 hours left this is 2, which reads 後3日 and
  // blends by (2 - 1) / 6.
  const days = remainingDays(deadline, new Date());
  // Set inline because it depends on the days left and on the current brightness. From 7 days on
  // the factor is 1 and the result is exactly dark87.
  const style: CSSProperties = { color: argbToCssHex(remainingColor(days, ColorSchemeEx.color(brightness, 'dark87'))) };
  return (
    <div className="tdo-deadline" data-testid="todo-offer-deadline">
      <span className={textRoleClass('bodySmall')}>{RemainingDeadlineTexts.label}</span>
      <span className={`tdo-deadline-remaining ${textRoleClass('titleMedium')}`} style={style}>
        {remainingText(days)}
      </span>
      {/* Balances the label, so the remaining time sits in the middle of the card. */}
      <span className={`tdo-deadline-balance ${textRoleClass('bodySmall')}`} aria-hidden="true">
        {RemainingDeadlineTexts.label}
      </span>
    </div>
  );
}
