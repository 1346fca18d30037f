/*
 * Draws the current step of an offer for the company: a section chosen by the transition's state,
 * followed by the actions the company may take. The chosen visit date is the one piece of state
 * shared between the two halves: StateSection sets it through radio buttons, and the top view adds
 * it to whatever action ActionList reports. The action itself is carried out by the callback from
 * the props, while the help article is opened straight from the section through the app
 * controller.
 */
import { useState } from 'react';

import { usePageStorage } from '@/components/inapp-navigation/route';
import { useReader } from '@/components/providers/provider-scope';
import { ForwardNavigationText } from '@/components/view/forward-navigation-text';
import { AssetImage } from '@/app/kit/resources/asset-image';
import { MarketingAssets } from '@/app/kit/resources/assets';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider, environmentProvider } from '@/app/kit/services/app-controller';
import { DateTimeEx } from '@/app/kit/utilities/date-time-ex';
import { MessageCard } from '@/app/kit/views/message-card';
import type { CampaignState } from '@/app/domain/campaign/viewmodel/campaign-state';

import type { OfferTransitionActionCallback } from '../../controller/offer-detail/offer-detail-actions';
import type { OfferTransitionActionKind } from '../../entity/offer-enums';
import type { OfferScheduleDate } from '../../entity/offer-records';
import type { OfferState } from '../../viewmodel/offer-state';
import type { OfferTransitionState } from '../../viewmodel/offer-transition-state';
import { offerLinks } from './offer-links';
import { OfferReportView } from './offer-report-view';
import { OfferTicketDescription } from './offer-small-views';

import './offer-detail-views.css';

export const OfferTransitionDetailTexts = Object.freeze({
  noActions: 'あなたに行える操作がある場合、ここに表示されます',
  otherActions: 'その他の操作',
  influencerRules: 'インフルエンサー視点の注意事項を確認する',
  cancelNote:
    '※認識の相違で申請されてしまった場合は、インフルエンサーにメッセージで取引キャンセル申請の取り下げを連絡してください',
  preference: (n: number) => `第${n}希望`,
  proposedDates: '提案された日程',
});

/**
 * States whose head text is centred. Completed has its own case in StateSection, while the other
 * three reach the default case and show the head text alone.
 */
const CENTRED_STATES = new Set(['Completed', 'Canceled', 'Aborted', 'Rejected']);

/** The head text with every occurrence of the highlight drawn in the main colour. */
function HeadText({
  text,
  highlight,
  centred,
}: {
  readonly text: string;
  /**
   * Undefined or empty means no highlight; splitting on an empty string would break the text into
   * single characters.
   */
  readonly highlight?: string;
  readonly centred: boolean;
}) {
  // Splitting removes each occurrence, so the render puts the highlight back before every part but
  // the first. With text "A 5/1 B" and highlight "5/1" the parts are "A " and " B", and one
  // highlight is drawn between them. A highlight that does not occur leaves one part and plain
  // text.
  const parts = highlight ? text.split(highlight) : [text];
  return (
    <p className={`odt-head-text odt-pre ${textRoleClass('titleMedium')}`} data-centred={centred}>
      {parts.map((part, i) => (
        <span key={i}>
          {i > 0 && <span className="odt-main50">{highlight}</span>}
          {part}
        </span>
      ))}
    </p>
  );
}

/**
 * Shows one proposed date, with its rank in front only when the campaign's schedule is reservable.
 */
function DateLines({
  date,
  position,
  campaign,
}: {
  readonly date: OfferScheduleDate;
  /**
   * Counted from 1: callers pass the list index plus one, so the first date reads 第1希望.
   */
  readonly position: number;
  readonly campaign: CampaignState;
}) {
  return (
    <span className="odt-date-lines">
      {campaign.scheduleType === 'ReservableSchedule' && (
        <span className={`odt-date-preference ${textRoleClass('labelLarge')}`}>
          {OfferTransitionDetailTexts.preference(position)}
        </span>
      )}
      <span className={textRoleClass('bodyLarge')}>{DateTimeEx.toFormatString(date.visitDate, 'yMdEHm')}</span>
    </span>
  );
}

/**
 * Chooses the content for the transition's state; each branch begins with the same head text and
 * adds what that step needs. Only the AdvScheduling branch uses selected and onSelect.
 */
function StateSection({
  offer,
  transition,
  selected,
  onSelect,
}: {
  readonly offer: OfferState;
  readonly transition: OfferTransitionState;
  readonly selected: OfferScheduleDate | null;
  readonly onSelect: (d: OfferScheduleDate) => void;
}) {
  const read = useReader();
  // Shared by all branches; ConfirmingVisit is the one that passes a highlight.
  const head = (highlight?: string) => (
    <HeadText text={transition.stateDescription} highlight={highlight} centred={CENTRED_STATES.has(transition.state)} />
  );
  switch (transition.state) {
    // The proposals are listed as plain text here, without a choice.
    case 'InfluencerScheduling':
      return (
        <>
          {head()}
          {transition.hasProposedScheduleDates && (
            <ul className="odt-dates" aria-label={OfferTransitionDetailTexts.proposedDates}>
              {transition.proposedScheduleDates.map((d, i) => (
                <li key={d.id} className="odt-date-centred">
                  <DateLines date={d} position={i + 1} campaign={offer.campaign} />
                </li>
              ))}
            </ul>
          )}
        </>
      );
    // Dates are compared by id, not by object, so the chosen radio stays checked when the list is
    // rebuilt with new objects. The creation time in the group name keeps radios of transitions
    // created at different times from excluding one another.
    case 'AdvScheduling':
      return (
        <>
          {head()}
          {transition.hasProposedScheduleDates && (
            <div className="odt-dates" role="radiogroup" aria-label={OfferTransitionDetailTexts.proposedDates}>
              {transition.proposedScheduleDates.map((d, i) => (
                <label key={d.id} className="odt-date-choice">
                  <input
                    type="radio"
                    name={`odt-date-${transition.createdAt.getTime()}`}
                    checked={selected?.id === d.id}
                    onChange={() => onSelect(d)}
                  />
                  <DateLines date={d} position={i + 1} campaign={offer.campaign} />
                </label>
              ))}
            </div>
          )}
        </>
      );
    // The accepted visit date is marked inside the state text, which works only if
    // acceptedVisitDateString occurs there in exactly the same form. The ticket picture comes from
    // the offer, though the transition decides whether it is shown.
    case 'ConfirmingVisit':
      return (
        <>
          {head(transition.hasAcceptedScheduleDate ? transition.acceptedVisitDateString : undefined)}
          {transition.hasTicket && <OfferTicketDescription image={offer.couponImage} />}
        </>
      );
    // Without a report the report view is left out altogether, unlike in AcceptingReport.
    case 'SubmittingReport':
      return (
        <>
          {head()}
          {transition.hasReport && <OfferReportView offer={offer} report={transition.report} />}
        </>
      );
    // The report view is drawn even when there is no report and then receives null.
    case 'AcceptingReport':
      return (
        <>
          {head()}
          <OfferReportView offer={offer} report={transition.hasReport ? transition.report : null} />
        </>
      );
    // Uses the report held by the offer, not the one on this transition.
    case 'Completed':
      return (
        <>
          {head()}
          <OfferReportView offer={offer} report={offer.report} />
        </>
      );
    case 'AdvConfirmingCancel':
      return (
        <>
          {head()}
          <ForwardNavigationText
            text={OfferTransitionDetailTexts.influencerRules}
            onTap={() =>
              read(appControllerProvider).openUrl(offerLinks(read(environmentProvider)).influencerCancelRulesArticle)
            }
          />
          <p className={textRoleClass('bodySmall')}>{OfferTransitionDetailTexts.cancelNote}</p>
        </>
      );
    // States without a case of their own have nothing to add to the text.
    default:
      return head();
  }
}

/**
 * The wording comes from the transition's view data for this action, and a tap reports only the
 * action's kind.
 */
function ActionCard({
  transition,
  action,
  onTap,
}: {
  readonly transition: OfferTransitionState;
  readonly action: OfferTransitionActionKind;
  readonly onTap: (a: OfferTransitionActionKind) => void;
}) {
  const data = transition.getActionViewData(action);
  return (
    <button type="button" className="odt-action" onClick={() => onTap(action)} data-action={action}>
      <AssetImage asset={MarketingAssets.appIconCore} width={64} className="odt-action-icon" />
      <span className="odt-action-texts">
        <span className={textRoleClass('titleMedium')}>{data.advNextActionTitle}</span>
        <span className={textRoleClass('bodyMedium')}>{data.advNextActionDescription}</span>
      </span>
    </button>
  );
}

/**
 * Has three layouts: an info card when there is nothing to do, a plain list when there are only
 * sub actions, and a primary card with the rest folded away. With a primary and two sub actions,
 * one card stands in the open and two sit inside the details element.
 */
function ActionList({
  transition,
  onTap,
}: {
  readonly transition: OfferTransitionState;
  readonly onTap: (a: OfferTransitionActionKind) => void;
}) {
  // Called before the early returns because React needs the same hooks on every render. The open
  // flag starts as false and is kept in page storage under this key.
  const [open, setOpen] = usePageStorage('offer_transition_detail_action_seconds', false);
  // A finished offer shows nothing here, not even the message used when no action is available.
  if (transition.isFinished) return null;
  const primary = transition.advPrimaryAction;
  const subs = transition.advSubActions;
  if (primary === null && subs.length === 0)
    return <MessageCard kind="Info" flat message={OfferTransitionDetailTexts.noActions} />;
  // Built once for both layouts below: bare without a primary action, folded with one.
  const cards = subs.map((a) => <ActionCard key={a} transition={transition} action={a} onTap={onTap} />);
  if (primary === null) return <div className="odt-actions">{cards}</div>;
  // The browser opens and closes the details element by itself, so the toggle event copies its new
  // state back into open; otherwise the stored flag would fall out of step with the screen.
  return (
    <div className="odt-actions">
      <ActionCard transition={transition} action={primary} onTap={onTap} />
      {subs.length > 0 && (
        <details className="odt-more-actions" open={open} onToggle={(e) => setOpen(e.currentTarget.open)}>
          <summary className={textRoleClass('titleSmall')}>{OfferTransitionDetailTexts.otherActions}</summary>
          {cards}
        </details>
      )}
    </div>
  );
}

export interface OfferTransitionDetailViewProps {
  readonly offer: OfferState;
  readonly transition: OfferTransitionState;
  /**
   * Called with the tapped action and the selected date, which is null until a radio is chosen.
   */
  readonly onActionSelected: OfferTransitionActionCallback;
}

/** The company's working area for the current step: its section and the actions it may take. */
export function OfferTransitionDetailView({ offer, transition, onActionSelected }: OfferTransitionDetailViewProps) {
  // Kept here rather than in StateSection because its sibling ActionList needs the date when an
  // action is tapped. It goes along with every kind of action, not just those about scheduling.
  const [selected, setSelected] = useState<OfferScheduleDate | null>(null);
  return (
    <div className="odt-detail">
      <section className="odt-state">
        <StateSection offer={offer} transition={transition} selected={selected} onSelect={setSelected} />
      </section>
      <ActionList
        transition={transition}
        onTap={(action) => void onActionSelected(action, { selectedScheduleDate: selected })}
      />
    </div>
  );
}
