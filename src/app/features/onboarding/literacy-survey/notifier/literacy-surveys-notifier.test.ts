/*
 * Tests the notifier and readLiteracySurvey through a provider container in which just the GraphQL
 * client and the app controller are replaced, so the real repository and its mapping run too.
 * setUp builds the container, keeps the notifier listened to and returns the mocks for assertions.
 * The cases follow the survey from loading or failing, through choosing and answering, to a read
 * whose notifier is released before the query answers.
 */
import { describe, expect, it, vi } from 'vitest';

import { valueOrUndefined } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { graphqlClientProvider } from '@/app/core/graphql/client/graphql-client-provider';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';

import { literacySurveysNotifierProvider, readLiteracySurvey } from './literacy-surveys-notifier';

/**
 * Turns [option, label] pairs into the query's result shape, including the __typename fields that
 * the state does not keep.
 */
const answer = (answered: boolean, options: readonly [string, string][]) => ({
  __typename: 'Query',
  viewerAsAdvertiser: { __typename: 'Advertiser', answeredLiteracySurvey: answered },
  literacySurveys: options.map(([literacySurveyOption, label]) => ({
    __typename: 'LiteracySurvey',
    literacySurveyOption,
    label,
  })),
});
/**
 * OPTION3 stands before OPTION1, so the order check would fail if the code sorted the options.
 */
const OPTIONS: readonly [string, string][] = [
  ['OPTION3', '自社で広告を運用し、成果を出している'],
  ['OPTION1', 'これから広告を始めたい'],
];

/**
 * The mutation succeeds by default, so a test passes a second result only when the answer should
 * fail.
 */
function setUp(
  queryResult: GraphqlResult<unknown>,
  mutateResult: GraphqlResult<unknown> = { data: { answerLiteracySurvey: { answer: 'OPTION1' } }, error: undefined },
) {
  const query = vi.fn(() => Promise.resolve(queryResult));
  const mutate = vi.fn(() => Promise.resolve(mutateResult));
  // Hands back the same promise, so the notifier sees the mutation's own result or rejection.
  const showLoadingDialog = vi.fn(<T>(operation: Promise<T>) => operation);
  const container = new ProviderContainer({
    overrides: [
      graphqlClientProvider.overrideWithValue({ query, mutate } as unknown as GraphqlClient),
      appControllerProvider.overrideWithValue({ showLoadingDialog } as unknown as AppController),
    ],
  });
  // The provider is auto-disposed; this listener keeps the notifier alive across the awaits until
  // a test calls stop.
  const stop = container.listen(literacySurveysNotifierProvider);
  const notifier = container.read(literacySurveysNotifierProvider);
  return { container, notifier, query, mutate, showLoadingDialog, stop };
}

describe('LiteracySurveysNotifier', () => {
  it('holds the answer flag and the options in the back end order, nothing selected', async () => {
    const s = setUp({ data: answer(false, OPTIONS), error: undefined });
    const state = await s.notifier.future;
    expect(state.answeredLiteracySurvey).toBe(false);
    expect(state.literacySurveys.map((o) => o.literacySurveyOption)).toEqual(['OPTION3', 'OPTION1']);
    expect(state.selectedOption).toBeUndefined();
  });

  it('turns an operation failure into the error state', async () => {
    const failure = new GraphqlOperationError([{ message: 'x' }], undefined);
    const s = setUp({ data: undefined, error: failure });
    await s.notifier.settled;
    // The future rejects with the same failure. It is swallowed here because the assertion is
    // about the state.
    await s.notifier.future.catch(() => undefined);
    const state = s.notifier.state;
    // For a state of another kind the expression is false, which is not the failure, so the check
    // fails as it should.
    expect(state.kind === 'error' && state.error).toBe(failure);
  });

  it('answers false and sends nothing until an option is chosen, then sends it under the loading dialog', async () => {
    const s = setUp({ data: answer(false, OPTIONS), error: undefined });
    await s.notifier.future;
    // With no choice the method returns before it reaches the repository, hence no mutation call.
    await expect(s.notifier.answerLiteracySurvey()).resolves.toBe(false);
    expect(s.mutate).not.toHaveBeenCalled();

    // The second choice replaces the first, so the input sent below holds OPTION1 alone.
    await s.notifier.selectOption('OPTION3');
    await s.notifier.selectOption('OPTION1');
    expect(valueOrUndefined(s.notifier.state)?.selectedOption).toBe('OPTION1');
    await expect(s.notifier.answerLiteracySurvey()).resolves.toBe(true);
    expect(s.mutate).toHaveBeenCalledWith(expect.objectContaining({ variables: { input: { answer: 'OPTION1' } } }));
    expect(s.showLoadingDialog).toHaveBeenCalledTimes(1);
    expect(valueOrUndefined(s.notifier.state)?.selectedOption).toBe('OPTION1');
  });

  it('fails the answer with the operation failure', async () => {
    const failure = new GraphqlOperationError([{ message: 'すでに回答済みです' }], undefined);
    const s = setUp(
      { data: answer(false, OPTIONS), error: undefined },
      { data: { answerLiteracySurvey: null }, error: failure },
    );
    await s.notifier.future;
    await s.notifier.selectOption('OPTION3');
    // Checks identity: the very error object from the client has to come through the repository
    // and the loading dialog unwrapped.
    await expect(s.notifier.answerLiteracySurvey()).rejects.toBe(failure);
  });

  it('gives the view model its answer even though nothing keeps the notifier watched', async () => {
    const s = setUp({ data: answer(true, OPTIONS), error: undefined });
    s.stop();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A second container with no listener at all. It needs no app controller, because the notifier
    // asks for that only when an answer is sent.
    const container = new ProviderContainer({
      overrides: [
        graphqlClientProvider.overrideWithValue({ query: s.query, mutate: s.mutate } as unknown as GraphqlClient),
      ],
    });
    // Assigned when the query is called, which happens inside readLiteracySurvey as it starts the
    // build, so it is set before it is used below.
    let release!: (r: GraphqlResult<unknown>) => void;
    s.query.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const pending = readLiteracySurvey((p) => container.read(p));
    // The notifier is released before its query answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The result arrives only now. The pending read can still resolve because it holds the build's
    // own promise and does not wait for the notifier's state.
    release({ data: answer(true, OPTIONS), error: undefined });
    await expect(pending).resolves.toMatchObject({ answeredLiteracySurvey: true });
  });
});
