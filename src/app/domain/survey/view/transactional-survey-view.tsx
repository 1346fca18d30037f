/*
 * Draws the satisfaction survey of one kind and passes the user's input to a notifier. The
 * components all take that notifier from the same provider by kind, so visibility, survey
 * identifier, current step, rating and reason are shared there and not handed down as state.
 * Rendering narrows in order: first the visible flag, then the identifier, then the step that
 * picks the body. Taps and typing call the notifier, and the watched state that changes decides
 * what is drawn next.
 */
import { close, star } from 'ionicons/icons';
import { useState } from 'react';

import { useRead, useWatch } from '@/components/providers/provider-scope';
import { Ionicon } from '@/components/view/ionicon';
import { radioGroupItem } from '@/components/view/radio-group-keys';
import { recordError } from '@/app/core/errors/record-error';
import type { Enum__SatisfactionSurveyKind } from '@/app/core/graphql/generated/enums-and-inputs';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';

import { transactionalSurveyContentNotifierProvider } from '../notifier/transactional-survey-notifier';

import './survey-views.css';

const MAX_STARS = 10;

interface KindProps {
  readonly kind: Enum__SatisfactionSurveyKind;
}

/**
 * Anything can be thrown in JavaScript, and just an Error has a stack to report; a thrown string
 * gives undefined.
 */
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/**
 * The satisfaction survey of one feature, placed by the feature's screen. It decides by itself
 * whether anything is shown, and takes no space while the kind's survey is hidden.
 */
export function TransactionalSurveyView({ kind }: KindProps) {
  const isShown = useWatch(transactionalSurveyContentNotifierProvider(kind), (s) => s.isShown);
  if (!isShown) return null;
  return (
    <div className="onb-tsurvey">
      <TransactionalSurveySection kind={kind} />
    </div>
  );
}

export function TransactionalSurveySection({ kind }: KindProps) {
  const id = useWatch(transactionalSurveyContentNotifierProvider(kind), (s) => s.transactionalSurveyId);
  // Stopping at undefined means the body below receives a real string, which the reason step needs
  // to send its answer.
  if (id === undefined) return null;
  return (
    <section className="onb-tsurvey-panel" aria-label={I18n.labelTransactionalSurveyQuestion(kind)}>
      <TransactionalSurveySectionBody transactionalSurveyId={id} kind={kind} />
    </section>
  );
}

export function TransactionalSurveySectionBody({
  transactionalSurveyId,
  kind,
}: KindProps & { readonly transactionalSurveyId: string }) {
  const step = useWatch(transactionalSurveyContentNotifierProvider(kind), (s) => s.transactionalSurveyStep);
  // The step is read from the notifier and kept in no component, so moving on means changing the
  // notifier's state. Each case returns, so none falls through into the next.
  switch (step) {
    case 'rating':
      return <TransactionalSurveyRatingBody kind={kind} />;
    case 'reason':
      return <TransactionalSurveyReasonBody transactionalSurveyId={transactionalSurveyId} kind={kind} />;
    case 'thanks':
      return (
        <p className={textRoleClass('bodyMedium')} role="status">
          {I18n.messageSurveyThanks}
        </p>
      );
  }
}

function TransactionalSurveyRatingBody({ kind }: KindProps) {
  const provider = transactionalSurveyContentNotifierProvider(kind);
  // The notifier is read for use in the handlers, while the rating is watched because it is drawn.
  // The send button here just asks for the reason step; the rating is taken from the notifier's
  // state again when that step sends the answer.
  const notifier = useRead(provider);
  const rating = useWatch(provider, (s) => s.ratingState);
  return (
    <>
      <div className="onb-row">
        <p className={`onb-question onb-grow ${textRoleClass('bodyMedium')}`}>
          {I18n.labelTransactionalSurveyQuestion(kind)}
        </p>
        <button
          type="button"
          className="onb-icon-button"
          aria-label={I18n.labelClose}
          onClick={() => notifier.setCloseTransactionalSurvey()}
        >
          <Ionicon icon={close} />
        </button>
      </div>
      <div className="onb-row onb-rating-row">
        <StarRatingBar rating={rating} onChange={(value) => notifier.setRatingState(value)} />
        <span className="onb-grow" />
        <button
          type="button"
          className="onb-text-button"
          onClick={() => notifier.setTransactionalSurveyState('reason')}
        >
          {I18n.labelSendAnswer}
        </button>
      </div>
    </>
  );
}

/** Ten whole stars; the stars above the rating are greyed. */
function StarRatingBar({ rating, onChange }: { readonly rating: number; readonly onChange: (value: number) => void }) {
  // The index i runs from 0 to 9, giving the values 1 to 10. The same array goes to radioGroupItem
  // and to the map below, so radio(i) and the star drawn at i mean the same value.
  const values = Array.from({ length: MAX_STARS }, (_, i) => i + 1);
  // With a rating of 3, stars 1 to 3 keep their colour, 4 to 10 get onb-star-off, and star 3 alone
  // is aria-checked. The props from radio(i) are spread before aria-label, className and onClick,
  // so the ones written out after it win over any of the same name.
  const radio = radioGroupItem(values, rating, onChange);
  return (
    <div className="onb-stars" role="radiogroup" aria-label="評価">
      {values.map((value, i) => (
        <button
          key={value}
          type="button"
          role="radio"
          aria-checked={value === rating}
          {...radio(i)}
          aria-label={String(value)}
          className={`onb-star${value > rating ? ' onb-star-off' : ''}`}
          onClick={() => onChange(value)}
        >
          <Ionicon icon={star} />
        </button>
      ))}
    </div>
  );
}

/**
 * The typed text is held twice: the local copy drives the textarea, and the notifier's copy is the
 * one sent.
 */
function TransactionalSurveyReasonBody({
  transactionalSurveyId,
  kind,
}: KindProps & { readonly transactionalSurveyId: string }) {
  const notifier = useRead(transactionalSurveyContentNotifierProvider(kind));
  // Not filled from the state: a reason step built anew starts empty.
  const [text, setText] = useState('');
  // Shared by Skip and Send: while it is true both buttons are marked aria-busy, though not
  // disabled, and send returns at once.
  const [sending, setSending] = useState(false);

  // Skipping still answers the survey, but without a reason: with a rating of 4 and the reason
  // "slow", Skip passes 4 and undefined, Send passes 4 and "slow". A rejection is recorded first
  // and the flag is cleared after it, so the buttons work again after a failure as well as after a
  // success.
  const send = (withReason: boolean) => {
    // One sending at a time, so a second tap does not answer the survey twice.
    if (sending) return;
    setSending(true);
    // Read from the notifier at the tap, since this component watches neither value and has no
    // rendered copy of them.
    const { ratingState, transactionalSurveyReason } = notifier.state;
    notifier
      .answerSkipTransactionalSurvey(
        transactionalSurveyId,
        ratingState,
        withReason ? transactionalSurveyReason : undefined,
      )
      .catch((error: unknown) => recordError(error, stackOf(error)))
      .finally(() => setSending(false));
  };

  return (
    <>
      <label className={textRoleClass('bodyMedium')}>
        {I18n.labelSurveyReasonOptional}
        <textarea
          className="onb-reason"
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            // Without this call the text would show in the field but never reach the answer,
            // because send reads the notifier's copy.
            notifier.setTransactionalSurveyReason(e.target.value);
          }}
        />
      </label>
      <div className="onb-row-end">
        <button type="button" className="onb-text-button" aria-busy={sending} onClick={() => send(false)}>
          {I18n.labelSkip}
        </button>
        <button type="button" className="onb-text-button" aria-busy={sending} onClick={() => send(true)}>
          {I18n.labelSendAnswer}
        </button>
      </div>
    </>
  );
}
