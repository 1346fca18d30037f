/*
 * Draws the relational survey card and turns the user's taps into calls on its notifier. The
 * notifier's state decides whether the card shows and which score is chosen; that score is looked
 * up in a fixed table whose entry sets the face, colour and texts of the parts below. Choosing a
 * score and typing a reason go straight to the notifier, which reads both back when the answer is
 * sent. Only the visible text, the sending flag and the error message live in the components, so
 * they vanish when the card is hidden.
 */
import { close } from 'ionicons/icons';
import { type CSSProperties, useState } from 'react';

import { useRead, useWatch } from '@/components/providers/provider-scope';
import { Ionicon } from '@/components/view/ionicon';
import { radioGroupItem } from '@/components/view/radio-group-keys';
import { ErrorTexts } from '@/app/core/errors/error-texts';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { CommonCard } from '@/app/kit/views/cards';

import { relationalSurveyContentNotifierProvider } from '../notifier/relational-survey-notifier';
import { SurveyFace, type SurveyFaceKind } from './survey-face';

import '@/app/domain/survey/view/survey-views.css';

/**
 * Counted in UTF-16 units, as `slice` and `length` do, so an emoji can take two or more.
 */
export const REASON_MAX_LENGTH = 500;
const THANKS_SNACK_BAR_MS = 4000;
/**
 * Shown when a send failed and the survey could not be read again, so the user is not simply told
 * that it failed.
 */
export const RELATIONAL_SURVEY_MAY_HAVE_BEEN_ANSWERED = ErrorTexts.mayHaveGoneThrough(
  'しばらくしてからホーム画面を開き直し、アンケートが表示されなければ回答済みです',
);

const RED = '#f44336';
const ORANGE = '#ff9800';
const LIME = '#cddc39';
const GREEN = '#4caf50';
const GREY = '#9e9e9e';

/**
 * `score` is undefined only in the placeholder, which also has no message or hint.
 */
interface RatingScore {
  readonly score: number | undefined;
  readonly color: string;
  readonly face: SurveyFaceKind;
  readonly label: string;
  readonly message?: string;
  readonly hint?: string;
}

/**
 * Texts shared by the scores of one band. Spread into the table below, they let neighbouring
 * scores differ in label alone.
 */
const LOW = {
  message: 'ご期待に沿えず申し訳ありません。今後のサービス向上のため、ご意見をお聞かせいただけますか？',
  hint: '不便な点や改善点など',
};
const MIDDLE = {
  message: 'フィードバックありがとうございます。今後のサービス向上のため、ご意見をお聞かせいただけますか？',
  hint: '改善点やご要望など',
};
const HIGH = {
  message: '高評価ありがとうございます。今後のサービス向上のため、ご意見をお聞かせいただけますか？',
  hint: '良かった点など',
};
const TOP = {
  message: '高評価ありがとうございます。どのような点が良かったのか、ご意見をお聞かせいただけますか？',
  hint: '良かった点など',
};

/**
 * The order here is the order of the buttons, and the length gives their count to the style sheet.
 * Bands are 1–3, 4–6, 7–8 and 9–10; a score of 6, for example, gives the orange neutral face with
 * the `MIDDLE` texts.
 */
const SCORES: readonly RatingScore[] = Object.freeze([
  { score: 1, color: RED, face: 'veryDissatisfied', label: 'とても不満だ', ...LOW },
  { score: 2, color: RED, face: 'veryDissatisfied', label: '不満だ', ...LOW },
  { score: 3, color: RED, face: 'veryDissatisfied', label: '不満だ', ...LOW },
  { score: 4, color: ORANGE, face: 'neutral', label: 'どちらかというと満足していない', ...MIDDLE },
  { score: 5, color: ORANGE, face: 'neutral', label: 'どちらともいえない', ...MIDDLE },
  { score: 6, color: ORANGE, face: 'neutral', label: 'どちらかというと満足している', ...MIDDLE },
  { score: 7, color: LIME, face: 'satisfied', label: '満足だ', ...HIGH },
  { score: 8, color: LIME, face: 'satisfied', label: '満足だ', ...HIGH },
  { score: 9, color: GREEN, face: 'verySatisfied', label: 'とても満足だ', ...TOP },
  { score: 10, color: GREEN, face: 'verySatisfied', label: 'とても満足だ', ...TOP },
]);

const PLACEHOLDER: RatingScore = Object.freeze({
  score: undefined,
  color: GREY,
  face: 'neutral',
  label: '選択してください',
});

function selectedEntryOf(score: number | undefined): RatingScore {
  // Undefined matches no entry, nor would a number outside 1 to 10; both give the grey
  // placeholder.
  return SCORES.find((entry) => entry.score === score) ?? PLACEHOLDER;
}

/** The home to-do tab's card of the company's satisfaction with the service; nothing while none is due. */
export function RelationalSurveySection() {
  // Watching the flag in a component of its own means that hiding the card unmounts `Body` and
  // drops the local state beneath it.
  const shouldShow = useWatch(relationalSurveyContentNotifierProvider, (s) => s.shouldShow);
  if (!shouldShow) return null;
  return <Body />;
}

function Body() {
  // The selector returns an object from the module's table, so the same score gives the same
  // reference, also after a change to the reason alone.
  const entry = useWatch(relationalSurveyContentNotifierProvider, (s) => selectedEntryOf(s.ratingScore));
  return (
    <div className="onb-rsurvey">
      <CommonCard>
        <section className="onb-rsurvey-body" aria-label={I18n.messageRelationalSurveyQuestion}>
          <Header />
          <div style={{ height: 16 }} />
          <ScoreField entry={entry} />
          {entry.score !== undefined && (
            <>
              <div style={{ height: 8 }} />
              <MessageField entry={entry} />
            </>
          )}
          <div style={{ height: 16 }} />
          <Buttons entry={entry} />
        </section>
      </CommonCard>
    </div>
  );
}

function Header() {
  const notifier = useRead(relationalSurveyContentNotifierProvider);
  const onClose = () => {
    // Both at once: the card goes at once, and a chosen score is still sent.
    void notifier.submitIfScoreSelected();
    // Submitting comes first and reads the score, reason and identifier before its first wait.
    // Closing then changes only `shouldShow` and stores the identifier without waiting for the
    // send, so a failed send here is recorded but not shown, and the survey still counts as done.
    void notifier.closeSurvey();
  };
  return (
    <div className="onb-row">
      <p className={`onb-grow ${textRoleClass('titleSmall')}`} style={{ margin: 0 }}>
        {I18n.messageRelationalSurveyQuestion}
      </p>
      <button type="button" className="onb-icon-button" aria-label={I18n.labelClose} onClick={onClose}>
        <Ionicon icon={close} />
      </button>
    </div>
  );
}

function ScoreField({ entry }: { readonly entry: RatingScore }) {
  const notifier = useRead(relationalSurveyContentNotifierProvider);
  const scores = SCORES.map((item) => item.score);
  // The helper supplies the props that make the buttons act as one radio group. The check for
  // undefined is needed because the table's type also covers the placeholder.
  const radio = radioGroupItem(scores, entry.score, (score) => score !== undefined && notifier.setRatingScore(score));
  return (
    <div className="onb-rsurvey-face">
      <SurveyFace kind={entry.face} size={64} color={entry.color} />
      <span className={`onb-rsurvey-label ${textRoleClass('bodySmall')}`}>{entry.label}</span>
      <div
        className="onb-scores"
        role="radiogroup"
        aria-label={entry.label}
        style={{ '--onb-score-count': SCORES.length } as CSSProperties}
      >
        {SCORES.map((item, i) => {
          // With the placeholder no item matches, so no button is checked until a score is chosen.
          const selected = item.score === entry.score;
          return (
            <button
              key={item.score}
              type="button"
              role="radio"
              aria-checked={selected}
              {...radio(i)}
              className="onb-score"
              style={selected ? { background: item.color } : undefined}
              onClick={() => item.score !== undefined && notifier.setRatingScore(item.score)}
            >
              {item.score}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Mounted once a score exists and kept while the score changes, since only `entry` differs. Going
 * from 3 to 9 swaps the message and hint but leaves the typed text alone.
 */
function MessageField({ entry }: { readonly entry: RatingScore }) {
  const notifier = useRead(relationalSurveyContentNotifierProvider);
  // Not filled from the state; it keeps its text while it stays on screen, also across score changes.
  const [text, setText] = useState('');
  return (
    <>
      {entry.message !== undefined && (
        <p className={`onb-rsurvey-message ${textRoleClass('bodySmall')}`}>{entry.message}</p>
      )}
      <div className="onb-rsurvey-field">
        <textarea
          className="onb-reason"
          style={{ margin: 0 }}
          placeholder={entry.hint}
          aria-label={entry.message ?? entry.label}
          maxLength={REASON_MAX_LENGTH}
          value={text}
          onChange={(e) => {
            // The limit holds for pasted text too.
            const next = e.target.value.slice(0, REASON_MAX_LENGTH);
            // The field and the notifier get the same shortened value, so what is sent is what the
            // user sees: 510 pasted characters become 500 in both.
            setText(next);
            notifier.setRelationalSurveyReason(next);
          }}
        />
        <span className="onb-rsurvey-counter" aria-hidden="true">{`${text.length}/${REASON_MAX_LENGTH}`}</span>
      </div>
    </>
  );
}

function Buttons({ entry }: { readonly entry: RatingScore }) {
  const notifier = useRead(relationalSurveyContentNotifierProvider);
  const app = useRead(appControllerProvider);
  // Reset only after a failure; a successful send hides the card and this component with it.
  const [sending, setSending] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const onSend = async () => {
    // The button is marked busy but not disabled while sending, so this return is what keeps a
    // second tap from sending the answer again.
    if (sending) return;
    setSending(true);
    // Removes the message of an earlier try, so that an old error does not stand beside a running
    // send.
    setFailure(undefined);
    // Undefined means that the answer was accepted or counts as given. It would also come back
    // without a score, but the button is disabled then.
    const failed = await notifier.submitIfScoreSelected();
    if (failed !== undefined) {
      // A failed answer is not a closed survey: the card, the score and the typed reason stay for another try.
      setFailure(
        failed.uncertain === true ? RELATIONAL_SURVEY_MAY_HAVE_BEEN_ANSWERED : resolveErrorMessage(failed.error),
      );
      setSending(false);
      return;
    }
    // The card goes at once, while the wait lasts until the identifier is stored. The repository
    // turns a failed write into a returned text, so the thanks below still appear.
    await notifier.closeSurvey();
    // The card is already hidden by now; `app` was read during rendering, so the message can still
    // be shown.
    app.showSnackBar(I18n.messageSurveyThanks, { duration: THANKS_SNACK_BAR_MS, behavior: 'floating' });
  };
  return (
    <>
      {failure !== undefined && (
        <p className={`onb-rsurvey-error ${textRoleClass('bodySmall')}`} role="alert">
          {failure}
        </p>
      )}
      <div className="onb-row-end onb-rsurvey-buttons">
        <button type="button" className="onb-text-button onb-answer-later" onClick={() => notifier.answerLater()}>
          {I18n.labelAnswerLater}
        </button>
        <button
          type="button"
          className="onb-filled-button"
          disabled={entry.score === undefined}
          aria-busy={sending}
          onClick={() => void onSend()}
        >
          {I18n.labelSendAnswer}
        </button>
      </div>
    </>
  );
}
