/*
 * Runs the survey notifier through the real repository class on top of a fake client and an
 * in-memory store, so the tests assert the requests sent and the keys written as well as the
 * state. Each test queues its answers first, because building a notifier starts the check at once,
 * then waits for that check in settled() before looking at anything. The sending tests go on from
 * there to the reason step, and cover what happens when the rating is taken, refused or lost. The
 * client, the store and the recorded errors start fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { recordError } from '@/app/core/errors/record-error';
import type { Enum__SatisfactionSurveyKind } from '@/app/core/graphql/generated/enums-and-inputs';

import { transactionalSurveyPreferenceKey } from '../entity/transactional-survey-content-state';
import { TransactionalSurveyRepository } from '../repository/transactional-survey-repository';
import { FakeSurveyClient } from '../testing/fake-survey-client';
import { TRANSACTIONAL_SURVEY_THANKS_MS, TransactionalSurveyNotifier } from './transactional-survey-notifier';

// The other exports stay real; recordError becomes a spy, so tests can see that a failure was
// caught and reported instead of thrown.
vi.mock('@/app/core/errors/record-error', async (original) => ({
  ...(await original<object>()),
  recordError: vi.fn(),
}));

/**
 * A null id stands for nothing on offer, which reaches the notifier's state as undefined.
 */
const offered = (id: string | null) => ({
  data: {
    __typename: 'Query',
    availableTransactionalSurvey: id === null ? null : { __typename: 'TransactionalSurvey', id },
  },
});
const answerRecord = (id: string, score: number, reason: string | null = null) => ({
  __typename: 'TransactionalSurveyAnswer',
  answerEnvironment: 'APP',
  id,
  reason,
  score,
});

let client: FakeSurveyClient;
let prefs: MemoryPreferencesStore;

/**
 * Builds a notifier and waits until its first check is over. The request's name shows that the
 * check has begun; the timer turn after it lets the remaining promise steps run, which read the
 * stored identifier, write the new one and set isShown. It needs the real clock, since a faked
 * setTimeout would never resolve here.
 */
async function settled(kind: Enum__SatisfactionSurveyKind = 'HOME'): Promise<TransactionalSurveyNotifier> {
  // A new repository is made at every use, so whatever lasts between calls has to be in client or
  // prefs.
  const notifier = new TransactionalSurveyNotifier(kind, () => new TransactionalSurveyRepository(client, prefs));
  await vi.waitFor(() => expect(client.names()).toContain('AvailableTransactionalSurvey'));
  await new Promise((r) => setTimeout(r, 0));
  return notifier;
}

beforeEach(() => {
  client = new FakeSurveyClient();
  prefs = new MemoryPreferencesStore();
  // The spy lives as long as the module, so without this an earlier test's call could satisfy
  // toHaveBeenCalled.
  vi.mocked(recordError).mockClear();
});

afterEach(() => {
  // Runs after a failed test too, so a faked clock cannot hang the next test's settled().
  vi.useRealTimers();
});

describe('the preference key of each kind', () => {
  // The keys are written out instead of taken from transactionalSurveyPreferenceKey, so a respelt
  // key fails here. On a device it would miss the stored identifier and show an old survey again.
  it.each<[Enum__SatisfactionSurveyKind, string]>([
    ['HOME', 'transactional_survey_type_home'],
    ['INFLUENCER_ENTRY_LIST', 'transactional_survey_type_influencer_entry_list'],
    ['OFFER_COMPLETION_LIST', 'transactional_survey_type_offer_completion_list'],
    ['OFFER_TIMELINE', 'transactional_survey_type_offer_time_line'],
    ['REPORT', 'transactional_survey_type_report'],
    ['SUBSCRIPTION_CONTRACT', 'transactional_survey_type_subscription_contract'],
    ['$unknown', 'transactional_survey_type_unknown'],
  ])('%s is stored under %s', async (kind, key) => {
    client.answer('AvailableTransactionalSurvey', offered('S1'));
    const notifier = await settled(kind);
    expect(client.sent[0]?.variables).toEqual({ input: { kind } });
    expect(prefs.values.get(key)).toBe('S1');
    expect(notifier.state.isShown).toBe(true);
  });
});

describe('the check when a kind is first built', () => {
  it('shows a survey the kind has not shown before and stores it before any answer', async () => {
    prefs.values.set('transactional_survey_type_home', 'OLD');
    client.answer('AvailableTransactionalSurvey', offered('S2'));
    const notifier = await settled();
    expect(notifier.state).toMatchObject({
      transactionalSurveyId: 'S2',
      isShown: true,
      transactionalSurveyStep: 'rating',
      ratingState: 0,
    });
    expect(prefs.values.get('transactional_survey_type_home')).toBe('S2');
  });

  it('hides a survey already shown, and writes nothing', async () => {
    prefs.values.set('transactional_survey_type_home', 'S2');
    // The stored value was put straight into the map above, so a call to set can come only from
    // the notifier.
    const set = vi.spyOn(prefs, 'set');
    client.answer('AvailableTransactionalSurvey', offered('S2'));
    const notifier = await settled();
    expect(notifier.state.isShown).toBe(false);
    expect(set).not.toHaveBeenCalled();
  });

  // Nothing offered counts as a difference, so "S2" is overwritten and isShown stays true. A view
  // therefore has to look at the identifier as well as at isShown.
  it('stores the empty text when nothing is offered; the area has no survey to show', async () => {
    prefs.values.set('transactional_survey_type_home', 'S2');
    client.answer('AvailableTransactionalSurvey', offered(null));
    const notifier = await settled();
    expect(notifier.state).toMatchObject({ transactionalSurveyId: undefined, isShown: true });
    expect(prefs.values.get('transactional_survey_type_home')).toBe('');
  });

  // The check rejects at its first request, before any write, which leaves the constructor's
  // defaults in place.
  it('keeps its first state and stores nothing when the survey cannot be fetched', async () => {
    client.failWith('AvailableTransactionalSurvey');
    const notifier = await settled();
    await vi.waitFor(() => expect(recordError).toHaveBeenCalled());
    expect(notifier.state).toMatchObject({ transactionalSurveyId: undefined, isShown: true });
    expect(prefs.values.size).toBe(0);
  });

  // "S2" is both stored and offered, so a working read would have hidden it.
  it('counts a survey as new when the device cannot read what it showed', async () => {
    prefs.values.set('transactional_survey_type_home', 'S2');
    prefs.failures.get = new Error('storage unavailable');
    client.answer('AvailableTransactionalSurvey', offered('S2'));
    const notifier = await settled();
    expect(notifier.state.isShown).toBe(true);
    expect(recordError).toHaveBeenCalled();
  });

  it('decides two kinds by their own keys', async () => {
    prefs.values.set('transactional_survey_type_report', 'R1');
    client.answer('AvailableTransactionalSurvey', offered('H1')).answer('AvailableTransactionalSurvey', offered('R1'));
    const home = await settled('HOME');
    // The request's name is already in the list from the first notifier, so here the timer turn in
    // settled() does the waiting.
    const report = await settled('REPORT');
    expect(home.state.isShown).toBe(true);
    expect(report.state.isShown).toBe(false);
    expect(prefs.values.get(transactionalSurveyPreferenceKey('HOME'))).toBe('H1');
  });
});

describe('sending the answer', () => {
  // Brings a notifier to the reason step with 7 stars. The sending method takes its identifier,
  // score and reason as arguments, not from this state.
  async function asking(): Promise<TransactionalSurveyNotifier> {
    client.answer('AvailableTransactionalSurvey', offered('S1'));
    const notifier = await settled();
    notifier.setRatingState(7);
    notifier.setTransactionalSurveyState('reason');
    return notifier;
  }

  it('sends the rating, then the reason for the answer it gave, then thanks and closes 3 seconds later', async () => {
    const notifier = await asking();
    client.answer('AnswerTransactionalSurvey', { data: { answerTransactionalSurvey: answerRecord('A9', 7) } });
    client.answer('AnswerTransactionalSurveyReason', {
      data: { answerTransactionalSurveyReason: answerRecord('A9', 7, '便利です') },
    });
    // Comes after asking(), which needs the real clock, and before the send, so that the closing
    // timer is set on the faked one.
    vi.useFakeTimers();
    await notifier.answerSkipTransactionalSurvey('S1', 7.0, '便利です');
    // The first request is the check's own. "A9", the identifier in the rating's reply, must come
    // back as the id of the reason.
    expect(client.sent.slice(1)).toEqual([
      {
        name: 'AnswerTransactionalSurvey',
        variables: { input: { answerEnvironment: 'APP', score: 7, transactionalSurveyId: 'S1' } },
      },
      { name: 'AnswerTransactionalSurveyReason', variables: { input: { id: 'A9', reason: '便利です' } } },
    ]);
    expect(notifier.state).toMatchObject({ transactionalSurveyStep: 'thanks', isShown: true });
    // The send does not wait for the closing, so the timer is still pending here: shown at 2999
    // ms, gone at 3000.
    vi.advanceTimersByTime(TRANSACTIONAL_SURVEY_THANKS_MS - 1);
    expect(notifier.state.isShown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(notifier.state.isShown).toBe(false);
  });

  it('sends the empty reason when skipped, and a score of 0 when no star was chosen', async () => {
    const notifier = await asking();
    client.answer('AnswerTransactionalSurvey', { data: { answerTransactionalSurvey: answerRecord('A1', 0) } });
    client.answer('AnswerTransactionalSurveyReason', {
      data: { answerTransactionalSurveyReason: answerRecord('A1', 0) },
    });
    await notifier.answerSkipTransactionalSurvey('S1', 0);
    expect(client.sent.map((s) => s.variables)).toContainEqual({
      input: { answerEnvironment: 'APP', score: 0, transactionalSurveyId: 'S1' },
    });
    expect(client.sent.at(-1)?.variables).toEqual({ input: { id: 'A1', reason: '' } });
  });

  // The reason is addressed by the answer's identifier, so without a record "x" has nowhere to go
  // and is dropped.
  it('thanks without sending a reason when the back end gives no answer record', async () => {
    const notifier = await asking();
    client.answer('AnswerTransactionalSurvey', { data: { answerTransactionalSurvey: null } });
    await notifier.answerSkipTransactionalSurvey('S1', 5, 'x');
    expect(client.names()).not.toContain('AnswerTransactionalSurveyReason');
    expect(notifier.state.transactionalSurveyStep).toBe('thanks');
  });

  it('stays at the reason step with the typed reason when the answer fails', async () => {
    const notifier = await asking();
    notifier.setTransactionalSurveyReason('遅い');
    client.failWith('AnswerTransactionalSurvey');
    // After a failed rating the notifier asks again what is offered. Unless that reply shows that
    // "S1" is gone, the error is passed on and the step and text stay for another try.
    await expect(notifier.answerSkipTransactionalSurvey('S1', 7, '遅い')).rejects.toThrow();
    expect(notifier.state).toMatchObject({
      transactionalSurveyStep: 'reason',
      transactionalSurveyReason: '遅い',
      isShown: true,
    });
  });

  // The two errors differ in form, but the notifier does not inspect them; the survey's absence
  // from a second query decides.
  it.each([
    ['its reply was lost', { error: new GraphqlOperationError([], new TypeError('Failed to fetch')) }],
    [
      'a second send is refused',
      { error: new GraphqlOperationError([{ message: 'The survey has been answered' }], undefined) },
    ],
  ])('thanks for a rating the back end took when %s, as the survey is no longer offered', async (_case, failure) => {
    // The first answer serves the check, the second the query after the failure: undefined differs
    // from "S1", so the rating counts as given.
    client.answer('AvailableTransactionalSurvey', offered('S1')).answer('AvailableTransactionalSurvey', offered(null));
    const notifier = await settled();
    notifier.setTransactionalSurveyState('reason');
    client.answer('AnswerTransactionalSurvey', failure);
    await notifier.answerSkipTransactionalSurvey('S1', 7, '遅い');
    expect(notifier.state.transactionalSurveyStep).toBe('thanks');
    expect(client.names()).not.toContain('AnswerTransactionalSurveyReason');
  });

  it('closes for good with the close button; the stored identifier keeps it away after a restart', async () => {
    client.answer('AvailableTransactionalSurvey', offered('S1'));
    const first = await settled();
    // Closing changes the state alone; "S1" was already stored by the check, and the next notifier
    // finds it in the same prefs.
    first.setCloseTransactionalSurvey();
    expect(first.state.isShown).toBe(false);
    const afterRestart = await settled();
    expect(afterRestart.state.isShown).toBe(false);
  });
});
