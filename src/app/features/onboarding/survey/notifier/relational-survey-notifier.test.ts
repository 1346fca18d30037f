/*
 * Runs the real notifier and repository against a fake GraphQL client and an in-memory store, so
 * the tests cover the path from a fetched survey to the card's state and the stored identifier.
 * The first group checks when the card shows, the second what is sent and how a failed send is
 * judged. Replies must be queued on the client before `started()`, because the notifier's
 * constructor begins the first check itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemoryPreferencesStore } from '@/components/review/preferences-store';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { recordError } from '@/app/core/errors/record-error';
import { FakeSurveyClient } from '@/app/domain/survey/testing/fake-survey-client';

import { ANSWER_RELATIONAL_SURVEY_DONE_KEY } from '../entity/relational-survey-content-state';
import { RelationalSurveyRepository } from '../repository/relational-survey-repository';
import { RelationalSurveyNotifier } from './relational-survey-notifier';

// Keeps the module's other exports and replaces only `recordError`, so tests can assert that a
// failure was recorded.
vi.mock('@/app/core/errors/record-error', async (original) => ({
  ...(await original<object>()),
  recordError: vi.fn(),
}));

/**
 * A null identifier stands for the back end offering no survey.
 */
const offered = (id: string | null) => ({
  data: { __typename: 'Query', availableRelationalSurvey: id === null ? null : { __typename: 'RelationalSurvey', id } },
});
const answered = {
  data: {
    answerRelationalSurvey: {
      __typename: 'RelationalSurveyAnswer',
      answerEnvironment: 'APP',
      id: 'RA1',
      reason: null,
      score: 6,
    },
  },
};

let client: FakeSurveyClient;
let prefs: MemoryPreferencesStore;

/**
 * Builds a notifier over the shared client and store, so calling it again within one test acts as
 * a restart of the app.
 */
async function started(): Promise<RelationalSurveyNotifier> {
  const notifier = new RelationalSurveyNotifier(() => new RelationalSurveyRepository(client, prefs));
  await vi.waitFor(() => expect(client.names()).toContain('AvailableRelationalSurvey'));
  // The request being sent does not mean the check is over. A timer turn lets the pending promise
  // callbacks run, including the read of the store, so `state` is decided on return. On a second
  // start the wait above passes at once, as the name is already in the list.
  await new Promise((r) => setTimeout(r, 0));
  return notifier;
}

/**
 * The variables of the answers sent, in order; an empty list means that no answer left the device.
 */
const answerInputs = () => client.sent.filter((s) => s.name === 'AnswerRelationalSurvey').map((s) => s.variables);

// A new client and store for each test keep queued replies and stored identifiers from leaking
// into the next one.
beforeEach(() => {
  client = new FakeSurveyClient();
  prefs = new MemoryPreferencesStore();
  vi.mocked(recordError).mockClear();
});

describe('whether the card is shown', () => {
  // Columns are the case name, the offered identifier, the stored one and whether the card shows.
  // R2 offered with R1 stored shows the card, since only an equal identifier hides it.
  it.each<[string, string | null, string | undefined, boolean]>([
    ['nothing offered', null, undefined, false],
    ['offered, nothing stored', 'R1', undefined, true],
    ['offered, another one stored', 'R2', 'R1', true],
    ['offered, the same one stored', 'R1', 'R1', false],
  ])('%s', async (_case, offer, stored, shown) => {
    if (stored !== undefined) prefs.values.set(ANSWER_RELATIONAL_SURVEY_DONE_KEY, stored);
    // Seeding writes to `values` directly, so this spy sees only writes by the code under test.
    // Merely showing a survey must not mark it as done.
    const set = vi.spyOn(prefs, 'set');
    client.answer('AvailableRelationalSurvey', offered(offer));
    const notifier = await started();
    expect(notifier.state.shouldShow).toBe(shown);
    expect(set).not.toHaveBeenCalled();
  });

  it('stays hidden when the survey cannot be fetched', async () => {
    client.failWith('AvailableRelationalSurvey');
    const notifier = await started();
    await vi.waitFor(() => expect(recordError).toHaveBeenCalled());
    expect(notifier.state.shouldShow).toBe(false);
  });

  it('is shown when the device cannot read what was closed', async () => {
    prefs.values.set(ANSWER_RELATIONAL_SURVEY_DONE_KEY, 'R1');
    // R1 is stored, yet the failing read makes the repository return a text that equals no
    // identifier, so the comparison finds a difference and the card shows.
    prefs.failures.get = new Error('storage unavailable');
    client.answer('AvailableRelationalSurvey', offered('R1'));
    expect((await started()).state.shouldShow).toBe(true);
  });

  it('comes back after "later" and a restart, but not after closing', async () => {
    client.answer('AvailableRelationalSurvey', offered('R1'));
    const first = await started();
    // `answerLater` changes only this notifier's state and leaves the store untouched, which is
    // why the second start shows R1 again.
    first.answerLater();
    expect(first.state.shouldShow).toBe(false);
    const second = await started();
    expect(second.state.shouldShow).toBe(true);
    await second.closeSurvey();
    expect(prefs.values.get(ANSWER_RELATIONAL_SURVEY_DONE_KEY)).toBe('R1');
    expect((await started()).state.shouldShow).toBe(false);
  });
});

describe('sending the answer', () => {
  async function offeredCard(): Promise<RelationalSurveyNotifier> {
    client.answer('AvailableRelationalSurvey', offered('R1')).answer('AnswerRelationalSurvey', answered);
    return started();
  }

  it('sends nothing without a score; closing still stores the survey', async () => {
    const notifier = await offeredCard();
    // Starts both calls together, as the card's close button does. Without a score the submit
    // returns before it reaches the repository, while closing does not depend on one.
    await Promise.all([notifier.submitIfScoreSelected(), notifier.closeSurvey()]);
    expect(answerInputs()).toEqual([]);
    expect(prefs.values.get(ANSWER_RELATIONAL_SURVEY_DONE_KEY)).toBe('R1');
  });

  // An emptied field is sent like an untouched one: the `reason` key is absent rather than an
  // empty string.
  it.each<[string, string | undefined, object]>([
    ['a typed reason', '使いやすい', { reason: '使いやすい' }],
    ['a reason emptied again', '', {}],
    ['no reason', undefined, {}],
  ])('sends the score with %s', async (_case, reason, extra) => {
    const notifier = await offeredCard();
    notifier.setRatingScore(6);
    if (reason !== undefined) notifier.setRelationalSurveyReason(reason);
    await notifier.submitIfScoreSelected();
    expect(answerInputs()).toEqual([
      { input: { answerEnvironment: 'APP', relationalSurveyId: 'R1', score: 6, version: 'V2', ...extra } },
    ]);
  });

  // No GraphQL errors, only a failed fetch: the back end may have taken the answer before the
  // connection broke.
  const lost = { error: new GraphqlOperationError([], new TypeError('Failed to fetch')) };
  const refusedAsAnswered = {
    error: new GraphqlOperationError([{ message: 'The survey has been answered' }], undefined),
  };
  // Either failure leads the notifier to read the offer again. R1 is gone by then, so the answer
  // counts as given and the result is undefined.
  it.each([
    ['its reply was lost', lost],
    ['a second send is refused', refusedAsAnswered],
  ])('counts an answer as given when %s and the survey is no longer offered', async (_case, failure) => {
    // Offered at the start, gone when read again.
    client
      .answer('AvailableRelationalSurvey', offered('R1'))
      .answer('AvailableRelationalSurvey', offered(null))
      .answer('AnswerRelationalSurvey', failure);
    const notifier = await started();
    notifier.setRatingScore(9);
    await expect(notifier.submitIfScoreSelected()).resolves.toBeUndefined();
    // One read is the first check, the other the fresh one after the failed send.
    expect(client.names().filter((n) => n === 'AvailableRelationalSurvey')).toHaveLength(2);
  });

  // The second read fails as well, so nothing tells whether R1 is still offered. Together with the
  // lost reply this gives `uncertain: true`.
  it('says an answer whose reply was lost may have been taken when the survey cannot be read either', async () => {
    client
      .answer('AvailableRelationalSurvey', offered('R1'))
      .answer('AvailableRelationalSurvey', lost)
      .answer('AnswerRelationalSurvey', lost);
    const notifier = await started();
    notifier.setRatingScore(9);
    await expect(notifier.submitIfScoreSelected()).resolves.toMatchObject({ uncertain: true });
  });

  it('records a failed answer and gives it back instead of throwing it; the survey stays open and unstored', async () => {
    client.answer('AvailableRelationalSurvey', offered('R1')).failWith('AnswerRelationalSurvey');
    const notifier = await started();
    notifier.setRatingScore(9);
    notifier.setRelationalSurveyReason('使いやすい');
    const failed = await notifier.submitIfScoreSelected();
    expect(failed?.error).toBeDefined();
    // The single queued offer also serves the second read, so R1 is still offered and the answer
    // was certainly not taken.
    expect(failed?.uncertain).toBe(false);
    expect(recordError).toHaveBeenCalled();
    // The score and reason must survive the failure, so that the user can send again without
    // retyping.
    expect(notifier.state).toMatchObject({ shouldShow: true, ratingScore: 9, relationalSurveyReason: '使いやすい' });
    expect(prefs.values.has(ANSWER_RELATIONAL_SURVEY_DONE_KEY)).toBe(false);
  });
});
