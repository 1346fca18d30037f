/*
 * Summarises an offer in one block: the last action with its elapsed time on top, then either the
 * closing text or the open step as seen from each side. Taps go out through two callbacks, one for
 * the history and one for the details; the details callback sits on the main button and also on
 * the company's side of an open step. The selected tab is the only state that changes here. It
 * lives in ActiveStep, so it is lost once the offer is finished.
 */
import { IonIcon } from '@ionic/react';
import { returnDownForwardOutline } from 'ionicons/icons';
import { useId, useState } from 'react';

import { textRoleClass } from '@/app/kit/resources/theme';
import { DateTimeEx } from '@/app/kit/utilities/date-time-ex';
import { MarketingButton } from '@/app/kit/views/buttons';
import { CampaignImageView } from '@/app/domain/campaign/view/campaign-image-view';
import { InfluencerImageView } from '@/app/domain/influencer/view/influencer-image-view';

import type { OfferState } from '../../viewmodel/offer-state';
import type { OfferTransitionState } from '../../viewmodel/offer-transition-state';

import './offer-detail-views.css';

export const OfferTransitionTexts = Object.freeze({
  adv: 'あなた',
  influencer: 'インフルエンサー',
  showDetails: '詳細を確認する',
  histories: 'やりとりの履歴を見る',
  // Receives the count of sub actions alone, so a primary action is not included in n.
  otherActions: (n: number) => `その他${n}件の操作があります`,
});

export interface OfferTransitionViewProps {
  readonly offer: OfferState;
  readonly transition: OfferTransitionState;
  readonly onShowDetails: () => void;
  readonly onShowHistories: () => void;
}

/** Where the offer stands: the last step, whose turn it is and until when, and the way to act. */
export function OfferTransitionView({ offer, transition, onShowDetails, onShowHistories }: OfferTransitionViewProps) {
  // The label of the last-action button joins the action text with the history wording, because an
  // aria-label replaces the visible content for screen readers and the button does not say on
  // screen where it leads. The elapsed time is therefore not part of the spoken name.
  return (
    <div className="odt-transition">
      <button
        type="button"
        className="odt-last-action"
        onClick={onShowHistories}
        aria-label={`${transition.latestActionViewData.doneActionDescription} ${OfferTransitionTexts.histories}`}
      >
        <span className={`odt-last-action-text ${textRoleClass('bodyMedium')}`}>
          {transition.latestActionViewData.doneActionDescription}
        </span>
        <span className={`odt-last-action-time ${textRoleClass('bodySmall')}`}>
          {DateTimeEx.toElapsedString(transition.createdAt)}
        </span>
      </button>
      <div className="odt-transition-row">
        <IonIcon icon={returnDownForwardOutline} className="odt-transition-arrow" aria-hidden="true" />
        <div className="odt-transition-main">
          <div className="odt-next-actions">
            {transition.isFinished ? (
              <p className={`odt-centred odt-pre ${textRoleClass('titleMedium')}`}>{transition.stateDescription}</p>
            ) : (
              <ActiveStep offer={offer} transition={transition} onShowDetails={onShowDetails} />
            )}
          </div>
          <MarketingButton variant="primary" onPressed={onShowDetails}>
            {OfferTransitionTexts.showDetails}
          </MarketingButton>
        </div>
      </div>
    </div>
  );
}

/**
 * Handles the unfinished case. The deadline stands below and outside the tab panel, so it shows
 * whichever side is chosen.
 */
function ActiveStep({ offer, transition, onShowDetails }: Omit<OfferTransitionViewProps, 'onShowHistories'>) {
  // 0 is the company's side and 1 the influencer's; these numbers must match the order of tabs and
  // the comparisons in the panel.
  const [tab, setTab] = useState(0);
  // Makes the tab and panel ids unique when several of these views are on one page, so their aria
  // references do not cross.
  const id = useId();
  const subActions = transition.advSubActions.length;
  // Supplies only labels and icons. The two sides are written out separately below, so another
  // entry here would also need its own side there.
  const tabs = [
    {
      label: OfferTransitionTexts.adv,
      icon: <CampaignImageView state={offer.campaign.images.primary} sizeKind="Small" width={20} aspectRatio={1} />,
    },
    { label: OfferTransitionTexts.influencer, icon: <InfluencerImageView state={offer.influencer.image} size={20} /> },
  ];
  // Both sides stay mounted and are switched through data-shown, with aria-hidden on the one not
  // chosen. The company's side is a button, so its tabIndex becomes -1 when it is not chosen;
  // otherwise keyboard focus could land inside content hidden from screen readers.
  return (
    <>
      <div className="odt-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-selected={tab === i}
            aria-controls={`${id}-panel`}
            className={`odt-tab ${textRoleClass('titleSmall')}`}
            onClick={() => setTab(i)}
          >
            <span className="odt-tab-icon" aria-hidden="true">
              {t.icon}
            </span>
            <span className="odt-tab-label">{t.label}</span>
          </button>
        ))}
      </div>
      <div className="odt-sides" role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-tab-${tab}`}>
        <div className="odt-side" data-shown={tab === 0} aria-hidden={tab !== 0}>
          <button type="button" className="odt-side-tap" tabIndex={tab === 0 ? 0 : -1} onClick={onShowDetails}>
            <span className={`odt-centred odt-pre ${textRoleClass('titleMedium')}`}>
              {transition.advStateDescription}
            </span>
            {subActions > 0 && (
              <span className={`odt-side-more ${textRoleClass('bodySmall')}`}>
                {OfferTransitionTexts.otherActions(subActions)}
              </span>
            )}
          </button>
        </div>
        <div className="odt-side" data-shown={tab === 1} aria-hidden={tab !== 1}>
          <p className={`odt-centred odt-pre ${textRoleClass('titleMedium')}`}>
            {transition.influencerStateDescription}
          </p>
        </div>
      </div>
      {transition.hasDeadline && (
        <>
          <hr className="odt-divider" />
          <p className={textRoleClass('bodyMedium')}>{transition.deadlineDescription ?? ''}</p>
        </>
      )}
    </>
  );
}
