/*
 * Drives the two survey views through the real repositories, with a fake client that gives canned
 * answers by operation name and an in-memory preferences store. Each test sets its offer before
 * rendering, because the view asks for an available survey by itself, then acts as the user and
 * checks the screen, the operations sent and the values stored. The client, the store and the
 * snack bar spy are module variables, renewed or cleared before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ProviderScope } from '@/components/providers/provider-scope';
import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import {
  TransactionalSurveyRepository,
  transactionalSurveyRepositoryProvider,
} from '@/app/domain/survey/repository/transactional-survey-repository';
import { FakeSurveyClient } from '@/app/domain/survey/testing/fake-survey-client';
import { TransactionalSurveyView } from '@/app/domain/survey/view/transactional-survey-view';

import {
  RelationalSurveyRepository,
  relationalSurveyRepositoryProvider,
} from '../repository/relational-survey-repository';
import { RelationalSurveySection } from './relational-survey-section';

// Vitest lifts this call above the imports, so the code under test gets the mocked module. Only
// recordError is replaced; the module's other exports stay real.
vi.mock('@/app/core/errors/record-error', async (original) => ({
  ...(await original<object>()),
  recordError: vi.fn(),
}));

const HOME_QUESTION = 'ホーム機能を知り合いに薦める可能性は\nどのくらいありますか？';
const RELATIONAL_QUESTION = 'brisvane marketingにどれくらい満足していますか？10点満点で選択してください';
const THANKS = 'この度はアンケートにご協力いただき、ありがとうございました';

let client: FakeSurveyClient;
let prefs: MemoryPreferencesStore;
/**
 * One spy serves the whole file, so its calls have to be cleared between tests. Otherwise the
 * thanks from the successful answer would break the later check that a failed answer shows none.
 */
const showSnackBar = vi.fn();

function renderWithBackEnd(view: React.ReactNode) {
  // The cast passes off an object with only showSnackBar as the whole controller; a view that
  // reads another member here gets undefined.
  const app = { showSnackBar } as unknown as AppController;
  // Both repositories share the test's client and store, so a test can read back what a view sent
  // or saved whichever survey it renders.
  return render(
    <ProviderScope
      overrides={[
        transactionalSurveyRepositoryProvider.overrideWithValue(new TransactionalSurveyRepository(client, prefs)),
        relationalSurveyRepositoryProvider.overrideWithValue(new RelationalSurveyRepository(client, prefs)),
        appControllerProvider.overrideWithValue(app),
      ]}
    >
      {view}
    </ProviderScope>,
  );
}

beforeEach(() => {
  // A new client and store for each test keep canned answers, sent operations and stored ids from
  // leaking into the next one.
  client = new FakeSurveyClient();
  prefs = new MemoryPreferencesStore();
  showSnackBar.mockClear();
});

afterEach(() => {
  cleanup();
});

describe('TransactionalSurveyView', () => {
  // A null id makes the answer say that no survey is available.
  const offer = (id: string | null) =>
    client.answer('AvailableTransactionalSurvey', {
      data: { availableTransactionalSurvey: id === null ? null : { __typename: 'TransactionalSurvey', id } },
    });
  // The id A1 is what the reason step has to send back. The score of 0 is only filler, replaced by
  // 3 where a test picks that rating.
  const answer = {
    __typename: 'TransactionalSurveyAnswer',
    answerEnvironment: 'APP',
    id: 'A1',
    reason: null,
    score: 0,
  };

  it('shows nothing and takes no space when the kind has shown the offered survey', async () => {
    // The id stored under this key is the survey the kind has already shown, so an offer of the
    // same S1 must render nothing.
    prefs.values.set('transactional_survey_type_home', 'S1');
    offer('S1');
    const { container } = renderWithBackEnd(<TransactionalSurveyView kind="HOME" />);
    await waitFor(() => expect(container).toBeEmptyDOMElement());
  });

  it('shows nothing inside its spacing when nothing is offered', async () => {
    offer(null);
    const { container } = renderWithBackEnd(<TransactionalSurveyView kind="HOME" />);
    // Waiting for this write shows that the check has finished. Without it, the missing section
    // could merely mean that the answer had not arrived yet.
    await waitFor(() => expect(prefs.values.get('transactional_survey_type_home')).toBe(''));
    expect(container.querySelector('section')).toBeNull();
  });

  it('carries the user from the rating through the reason to the thanks', async () => {
    offer('S1');
    client.answer('AnswerTransactionalSurvey', { data: { answerTransactionalSurvey: { ...answer, score: 3 } } });
    client.answer('AnswerTransactionalSurveyReason', { data: { answerTransactionalSurveyReason: answer } });
    renderWithBackEnd(<TransactionalSurveyView kind="HOME" />);
    // The question contains a line break. Testing Library collapses whitespace by default, so the
    // identity normalizer is needed for the text to match exactly.
    expect(await screen.findByText(HOME_QUESTION, { normalizer: (t) => t })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '3' }));
    expect(screen.getByRole('radio', { name: '3' })).toHaveAttribute('aria-checked', 'true');
    // This click sends the rating. The reason box is looked up straight afterwards without
    // waiting, so the view has to move on with the click itself and not with the answer. The
    // button of the same name then sends the reason.
    fireEvent.click(screen.getByRole('button', { name: '回答を送信する' }));
    fireEvent.change(screen.getByRole('textbox', { name: '理由を教えてください(任意)' }), {
      target: { value: '見やすい' },
    });
    fireEvent.click(screen.getByRole('button', { name: '回答を送信する' }));
    expect(await screen.findByText(THANKS)).toBeInTheDocument();
    // The slice drops the availability query, leaving the two mutations in order. The score goes
    // out with the survey's id S1, the reason with the id A1 that came back from the first
    // mutation.
    expect(client.sent.slice(1).map((s) => s.variables)).toEqual([
      { input: { answerEnvironment: 'APP', score: 3, transactionalSurveyId: 'S1' } },
      { input: { id: 'A1', reason: '見やすい' } },
    ]);
  });

  it('sends no reason text when skipped, even with one typed', async () => {
    offer('S1');
    client.answer('AnswerTransactionalSurvey', { data: { answerTransactionalSurvey: answer } });
    client.answer('AnswerTransactionalSurveyReason', { data: { answerTransactionalSurveyReason: answer } });
    renderWithBackEnd(<TransactionalSurveyView kind="HOME" />);
    // No rating is picked here, so the button has to work without a choice, unlike the one on the
    // relational card.
    fireEvent.click(await screen.findByRole('button', { name: '回答を送信する' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'typed' } });
    fireEvent.click(screen.getByRole('button', { name: 'スキップ' }));
    await screen.findByText(THANKS);
    // The typed text must not leak out: skipping still sends the reason mutation, but without what
    // is in the box.
    expect(client.sent.at(-1)?.variables).toEqual({ input: { id: 'A1', reason: '' } });
  });

  it('goes away for good with the close button', async () => {
    offer('S1');
    const { container } = renderWithBackEnd(<TransactionalSurveyView kind="HOME" />);
    fireEvent.click(await screen.findByRole('button', { name: '閉じる' }));
    // Nothing is awaited between the click and this check, so closing has to take effect at once.
    expect(container).toBeEmptyDOMElement();
    // The availability query stays the only operation: closing sends no answer.
    expect(client.names()).toEqual(['AvailableTransactionalSurvey']);
  });
});

describe('RelationalSurveySection', () => {
  const offer = (id: string | null) =>
    client.answer('AvailableRelationalSurvey', {
      data: { availableRelationalSurvey: id === null ? null : { __typename: 'RelationalSurvey', id } },
    });

  it('shows nothing when no survey is offered', async () => {
    offer(null);
    const { container } = renderWithBackEnd(<RelationalSurveySection />);
    await waitFor(() => expect(client.names()).toEqual(['AvailableRelationalSurvey']));
    // The operation's name shows only that the query was sent. The empty act lets pending promises
    // and state updates run, so that the empty container is the result of the answer and not of a
    // card still loading.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });

  it('follows the chosen score with its face, label and prompt, and keeps the typed reason', async () => {
    offer('R1');
    renderWithBackEnd(<RelationalSurveySection />);
    expect(await screen.findByText(RELATIONAL_QUESTION)).toBeInTheDocument();
    expect(screen.getByText('選択してください')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    // With no score chosen there is no reason box and nothing can be sent.
    expect(screen.getByRole('button', { name: '回答を送信する' })).toBeDisabled();

    // Two scores are tried in turn: 6 gives the neutral face, 2 the veryDissatisfied one, each
    // with its own label.
    fireEvent.click(screen.getByRole('radio', { name: '6' }));
    expect(screen.getByText('どちらかというと満足している')).toBeInTheDocument();
    // The face is hidden from assistive technology, so no role query finds it; its data-face
    // attribute is used instead.
    expect(document.querySelector('[data-face]')).toHaveAttribute('data-face', 'neutral');
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '料金が分かりにくい' } });

    fireEvent.click(screen.getByRole('radio', { name: '2' }));
    expect(screen.getByText('不満だ')).toBeInTheDocument();
    expect(document.querySelector('[data-face]')).toHaveAttribute('data-face', 'veryDissatisfied');
    // The text typed at score 6 must survive the change to 2, although the label, the face and the
    // prompt around it change.
    expect(screen.getByRole('textbox')).toHaveValue('料金が分かりにくい');
    expect(screen.getByRole('textbox')).toHaveAttribute('placeholder', '不便な点や改善点など');
  });

  it('limits the reason to 500 characters', async () => {
    offer('R1');
    renderWithBackEnd(<RelationalSurveySection />);
    fireEvent.click(await screen.findByRole('radio', { name: '9' }));
    // One character over the limit: 501 go in and 500 stay, so the text is cut and not refused. A
    // value set by script is not held back by a maxLength attribute, so the view has to do the
    // cutting itself.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'あ'.repeat(501) } });
    expect(screen.getByRole('textbox')).toHaveValue('あ'.repeat(500));
  });

  it('sends the answer, closes and thanks in a floating snack bar', async () => {
    offer('R1');
    client.answer('AnswerRelationalSurvey', {
      data: {
        answerRelationalSurvey: {
          __typename: 'RelationalSurveyAnswer',
          answerEnvironment: 'APP',
          id: 'RA',
          reason: null,
          score: 10,
        },
      },
    });
    const { container } = renderWithBackEnd(<RelationalSurveySection />);
    fireEvent.click(await screen.findByRole('radio', { name: '10' }));
    fireEvent.click(screen.getByRole('button', { name: '回答を送信する' }));
    // The thanks come only after the mutation has been answered, hence the wait. The card has to
    // be gone by then, since the next check does not wait.
    await waitFor(() => expect(showSnackBar).toHaveBeenCalledWith(THANKS, { duration: 4000, behavior: 'floating' }));
    expect(container).toBeEmptyDOMElement();
    // No reason was typed and none is expected. toEqual ignores keys whose value is undefined, so
    // it accepts a reason that is left out or undefined.
    expect(client.sent.at(-1)?.variables).toEqual({
      input: { answerEnvironment: 'APP', relationalSurveyId: 'R1', score: 10, version: 'V2' },
    });
    // The survey's id R1 is stored, not the answer's id RA, so that a later offer can be compared
    // with it.
    expect(prefs.values.get('answer_relational_survey_done')).toBe('R1');
  });

  it('keeps the card and the typed reason after a failed answer and shows the error instead of thanks', async () => {
    offer('R1');
    // Only the answer fails; the offer still succeeds, so the card appears and can be filled in.
    client.failWith('AnswerRelationalSurvey');
    renderWithBackEnd(<RelationalSurveySection />);
    fireEvent.click(await screen.findByRole('radio', { name: '3' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '読み込みが遅い' } });
    fireEvent.click(screen.getByRole('button', { name: '回答を送信する' }));
    // The alert marks the point where the failure has been handled. The checks below that
    // something did not happen would mean little before it.
    await screen.findByRole('alert');
    expect(screen.getByRole('textbox')).toHaveValue('読み込みが遅い');
    expect(showSnackBar).not.toHaveBeenCalled();
    // Nothing is stored, so the survey does not count as answered on this device.
    expect(prefs.values.has('answer_relational_survey_done')).toBe(false);
  });

  it('puts the survey off with "あとで", storing and sending nothing', async () => {
    offer('R1');
    const { container } = renderWithBackEnd(<RelationalSurveySection />);
    fireEvent.click(await screen.findByRole('button', { name: 'あとで' }));
    expect(container).toBeEmptyDOMElement();
    // Unlike a sent answer, which stores the survey's id, putting it off leaves the store empty.
    expect(prefs.values.size).toBe(0);
    expect(client.names()).toEqual(['AvailableRelationalSurvey']);
  });
});
