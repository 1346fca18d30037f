/*
 * Lists an offer's past steps as numbered entries, each with what was done, the visit dates
 * involved and when it happened. The input is expected oldest first; the view walks it backwards,
 * and historyDatesOf decides which dates an entry shows.
 */
import { textRoleClass } from '@/app/kit/resources/theme';
import { DateTimeEx } from '@/app/kit/utilities/date-time-ex';

import { OfferTransitionActionKindEx } from '../../entity/offer-enums';
import type { OfferScheduleDate } from '../../entity/offer-records';
import type { OfferTransitionState } from '../../viewmodel/offer-transition-state';

import './offer-detail-views.css';

/** The visit dates a step shows: none for a restore, else its proposals, else its accepted date. */
export function historyDatesOf(transition: OfferTransitionState): readonly OfferScheduleDate[] {
  // Checked first, so a restore shows no dates even when its transition carries some.
  if (OfferTransitionActionKindEx.isRestoreAction(transition.action)) return [];
  // Proposals win when both are present, so an accepted date is not listed beside them.
  if (transition.hasProposedScheduleDates) return transition.proposedScheduleDates;
  if (transition.hasAcceptedScheduleDate) return [transition.acceptedScheduleDate];
  return [];
}

function History({ transition, number }: { readonly transition: OfferTransitionState; readonly number: string }) {
  const dates = historyDatesOf(transition);
  return (
    <li className="odt-history">
      <span className={`odt-history-number ${textRoleClass('bodySmall')}`}>{number}</span>
      <div className="odt-history-content">
        <p className={textRoleClass('titleSmall')}>{transition.latestActionViewData.doneActionDescription}</p>
        {dates.length > 0 && (
          <div className="odt-history-dates">
            {dates.map((d) => (
              <p key={d.id} className={textRoleClass('bodySmall')}>
                {DateTimeEx.toFormatString(d.visitDate, 'yMdEHm')}
              </p>
            ))}
          </div>
        )}
        <p className={`odt-history-time ${textRoleClass('bodySmall')}`}>
          {DateTimeEx.toFormatString(transition.createdAt, 'MdHm')}
        </p>
      </div>
    </li>
  );
}

/** Every step of the offer, newest first and numbered from the first. */
export function OfferTransitionHistoryView({ transitions }: { readonly transitions: readonly OfferTransitionState[] }) {
  const n = transitions.length;
  return (
    <ol className="odt-histories">
      {transitions.map((_, i) => {
        // With three steps, i = 0 picks index 2 and shows number 3, while i = 2 picks index 0 and
        // shows number 1.
        const transition = transitions[n - 1 - i];
        // The key is the step's number, not its place on screen, so a newly appended step leaves
        // the keys of older entries unchanged.
        return transition ? <History key={n - i} transition={transition} number={String(n - i)} /> : null;
      })}
    </ol>
  );
}
