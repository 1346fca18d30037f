/*
 * Tests the survey page and its submit step without providers. LiteracySurveyView is rendered from
 * plain async values with mocked callbacks, to check what each kind of value shows and when
 * sending is enabled. submitLiteracySurvey runs with a stubbed answer, snack bar and close, to
 * check what the user is told and whether the screen closes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, asyncLoading, type AsyncValue } from '@/components/async/async-value';
import { I18n } from '@/app/kit/resources/texts';

import { LiteracySurveyState } from '../entity/literacy-survey-state';
import { LiteracySurveyView } from './literacy-survey-screen';
import { LITERACY_SURVEY_SNACK_BAR_MS, submitLiteracySurvey } from './literacy-survey-submit';

/**
 * The literal types from `as const` let these values fit the survey option type. OPTION2 comes
 * first, so a sorted list would be noticed.
 */
const options = [
  { literacySurveyOption: 'OPTION2' as const, label: '自社で広告を運用しているが、成果に不安がある' },
  { literacySurveyOption: 'OPTION1' as const, label: 'これから広告を始めたい' },
];

/**
 * Returns the mocks, so that a test can check which callback a click reached.
 */
function renderView(value: AsyncValue<LiteracySurveyState>) {
  const props = {
    onSelect: vi.fn(),
    onRefresh: vi.fn(() => Promise.resolve()),
    onSubmit: vi.fn(() => Promise.resolve()),
    onClose: vi.fn(),
  };
  render(<LiteracySurveyView value={value} {...props} />);
  return props;
}

/**
 * A function, so each call looks up the button as currently rendered; getByRole throws if there is
 * none.
 */
const sendButton = () => screen.getByRole('button', { name: I18n.labelSend }) as HTMLButtonElement;

describe('LiteracySurveyView', () => {
  it('shows the loading mark and a disabled send button while loading', () => {
    renderView(asyncLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(sendButton().disabled).toBe(true);
  });

  // The last two rows share a message: an answered survey shows it even though options are
  // present, and an unanswered one shows it when the list is empty.
  it.each([
    ['a failed load', asyncError<LiteracySurveyState>(new Error('offline')), I18n.errorLiteracySurveyLoadFailed],
    ['an answered survey', asyncData(new LiteracySurveyState(true, options)), I18n.errorLiteracySurveyUnexpected],
    ['no options', asyncData(new LiteracySurveyState(false, [])), I18n.errorLiteracySurveyUnexpected],
  ])('%s shows its message with a close button', (_name, value, message) => {
    const props = renderView(value);
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: I18n.labelClose }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('lists the options in the given order under the fixed question, marking only the chosen one', () => {
    const props = renderView(asyncData(new LiteracySurveyState(false, options, 'OPTION1')));
    expect(screen.getByText(I18n.messageLiteracySurveyQuestion)).toBeTruthy();
    const radios = screen.getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(options.map((o) => o.label));
    // OPTION1 is chosen and stands second in the list, hence false, then true.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    expect(sendButton().disabled).toBe(false);
    // The first radio is OPTION2. The mocked onSelect changes no state, so only the reported
    // option is checked.
    fireEvent.click(radios[0]!);
    expect(props.onSelect).toHaveBeenCalledWith('OPTION2');
  });

  it('keeps the send button disabled until an option is chosen', () => {
    renderView(asyncData(new LiteracySurveyState(false, options)));
    expect(sendButton().disabled).toBe(true);
  });
});

describe('submitLiteracySurvey', () => {
  // Nothing is sent until run is called, and each call to submit gets its own spies.
  function submit(answer: () => Promise<boolean>) {
    const showSnackBar = vi.fn();
    const close = vi.fn();
    return {
      run: () =>
        submitLiteracySurvey({ notifier: { answerLiteracySurvey: answer }, app: { showSnackBar } as never, close }),
      showSnackBar,
      close,
    };
  }

  // Each answer is a function, so the rejected promise is created only when the submit step calls
  // it and is there to handle it.
  it.each([
    ['an accepted answer thanks and closes', () => Promise.resolve(true), I18n.messageLiteracySurveyThanks],
    [
      'a failed answer says so and closes too',
      () => Promise.reject(new Error('offline')),
      I18n.errorLiteracySurveySendFailed,
    ],
  ])('%s', async (_name, answer, text) => {
    const s = submit(answer);
    // This has to resolve for the failed answer as well; a rethrown error would fail the test
    // here.
    await s.run();
    expect(s.showSnackBar).toHaveBeenCalledWith(text, { duration: LITERACY_SURVEY_SNACK_BAR_MS, behavior: 'floating' });
    expect(s.close).toHaveBeenCalledTimes(1);
  });

  it('does nothing when there was nothing to send', async () => {
    const s = submit(() => Promise.resolve(false));
    await s.run();
    expect(s.showSnackBar).not.toHaveBeenCalled();
    expect(s.close).not.toHaveBeenCalled();
  });
});
