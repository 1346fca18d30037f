/*
 * Renders the literacy survey as a list of options with a send button, or as a message with a
 * close button when it cannot be answered. LiteracySurveyScreen watches the notifier's value,
 * hands it to LiteracySurveyView and turns the view's callbacks into notifier calls, the submit
 * step and route.pop(). A choice makes a round trip: a tapped option goes to the notifier and
 * comes back as selectedOption in the next value, which marks the radio and enables sending.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { book } from 'ionicons/icons';
import { useEffect } from 'react';

import { type AsyncValue, valueOrUndefined, when } from '@/components/async/async-value';
import type { RouteHandle } from '@/components/inapp-navigation/route';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { RadioBoxText } from '@/components/view/radio-box-text';
import { ScrollableAlign } from '@/components/view/scrollable-align';
import type { Enum__LiteracySurveyOption } from '@/app/core/graphql/generated/enums-and-inputs';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { DefaultFullScreenLoading, PullToRefresh } from '@/app/kit/views/async-value-views';
import { MarketingButton } from '@/app/kit/views/buttons';
import { PageFooter } from '@/app/kit/views/page-footer';
import { ScreenFrame } from '@/app/kit/views/screen-frame';

import type { LiteracySurveyState } from '../entity/literacy-survey-state';
import { literacySurveysNotifierProvider } from '../notifier/literacy-surveys-notifier';
import { submitLiteracySurvey } from './literacy-survey-submit';

import './literacy-survey-screen.css';

function ErrorView({ message, onClose }: { readonly message: string; readonly onClose: () => void }) {
  return (
    <IonContent scrollY={false}>
      <ScrollableAlign alignment="center" padding="24px 16px">
        <div className="mk-literacy-survey__error" role="alert">
          <p className={textRoleClass('bodyLarge')}>{message}</p>
          <MarketingButton.primary onPressed={onClose}>{I18n.labelClose}</MarketingButton.primary>
        </div>
      </ScrollableAlign>
    </IonContent>
  );
}

/**
 * The view keeps no state of its own, so a caller has to feed a selection back through `value` or
 * the tapped option stays unmarked.
 */
export interface LiteracySurveyViewProps {
  readonly value: AsyncValue<LiteracySurveyState>;
  readonly onSelect: (option: Enum__LiteracySurveyOption) => void;
  readonly onRefresh: () => Promise<unknown>;
  readonly onSubmit: () => Promise<void>;
  /** Closes the screen without a value (the error views' button). */
  readonly onClose: () => void;
}

/** The survey page from plain values. */
export function LiteracySurveyView({ value, onSelect, onRefresh, onSubmit, onClose }: LiteracySurveyViewProps) {
  // Read outside the body because the footer is drawn for every kind of value. While there is no
  // value or no choice this is undefined and the send button is disabled.
  const selected = valueOrUndefined(value)?.selectedOption;
  const body = when(
    value,
    {
      loading: () => (
        <IonContent scrollY={false}>
          <DefaultFullScreenLoading />
        </IonContent>
      ),
      error: () => <ErrorView message={I18n.errorLiteracySurveyLoadFailed} onClose={onClose} />,
      // Only an unanswered survey with at least one option gives the list. Answered with two
      // options, or unanswered with none, both lead to the unexpected-state message, whose button
      // closes the screen.
      data: (state) =>
        state.answeredLiteracySurvey || state.literacySurveys.length === 0 ? (
          <ErrorView message={I18n.errorLiteracySurveyUnexpected} onClose={onClose} />
        ) : (
          <PullToRefresh onRefresh={onRefresh} className="mk-literacy-survey__content">
            <div className="mk-literacy-survey__list">
              <h2 className={`mk-literacy-survey__question ${textRoleClass('titleLarge')}`}>
                {I18n.messageLiteracySurveyQuestion}
              </h2>
              <p className={`mk-literacy-survey__note ${textRoleClass('bodySmall')}`}>
                {I18n.messageLiteracySurveyNote}
              </p>
              <div role="radiogroup" aria-label={I18n.messageLiteracySurveyQuestion}>
                {state.literacySurveys.map((option) => (
                  <RadioBoxText
                    key={option.literacySurveyOption}
                    label={option.label}
                    value={option.literacySurveyOption}
                    groupValue={state.selectedOption}
                    controlAffinity="leading"
                    padding="8px 0"
                    onChanged={(v) => {
                      // An undefined value is dropped, so a tap can replace the choice but not
                      // clear it.
                      if (v !== undefined) onSelect(v);
                    }}
                  />
                ))}
              </div>
            </div>
          </PullToRefresh>
        ),
    },
    { skipLoadingOnRefresh: true },
  );
  // The body changes with the value while the frame and footer stay in place around it.
  return (
    <ScreenFrame
      title="アンケート"
      titleContent={<IonIcon icon={book} aria-label="アンケート" />}
      data-testid="literacy-survey-screen"
      body="none"
    >
      {body}
      <PageFooter className="mk-literacy-survey__footer">
        <MarketingButton.primary disabled={selected === undefined} onPressed={onSubmit}>
          {I18n.labelSend}
        </MarketingButton.primary>
      </PageFooter>
    </ScreenFrame>
  );
}

/**
 * Route "/literacy_survey": the survey the back end requires before the company goes on. It has
 * no back button; it closes after an answer (accepted or failed) or through an error view.
 */
export function LiteracySurveyScreen({ route }: { readonly route: RouteHandle<void> }) {
  const read = useReader();
  // The notifier is used for calling methods, while the watched value below supplies what is
  // rendered.
  const notifier = useRead(literacySurveysNotifierProvider);
  const value = useWatch(literacySurveysNotifierProvider);
  // The system back (browser, Android, swipe) never leaves the survey.
  useEffect(() => {
    // The guard uses nothing from the render, so it is set once per route and not after each
    // render. A route without setPopGuard is left as it is.
    route.setPopGuard?.(() => Promise.resolve(false));
    // Removes the guard at unmount or when the route changes, so that it does not go on refusing
    // back for a screen that has gone.
    return () => route.setPopGuard?.(null);
  }, [route]);
  // Options are on screen only when a value exists, so selectOption normally finds it in the state
  // and need not wait for the load. The app controller is read when the user sends, not at render.
  // The submit promise is returned to the button, whereas the one from a selection is not awaited.
  return (
    <LiteracySurveyView
      value={value}
      onSelect={(option) => void notifier.selectOption(option)}
      onRefresh={() => notifier.refresh()}
      onSubmit={() => submitLiteracySurvey({ notifier, app: read(appControllerProvider), close: () => route.pop() })}
      onClose={() => route.pop()}
    />
  );
}
