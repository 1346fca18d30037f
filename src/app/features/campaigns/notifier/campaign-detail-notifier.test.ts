/*
 * Runs CampaignDetailNotifier with a real CampaignDetailRepository and InAppMessageBroker, faking
 * only the GraphQL client, the app controller and the ticket repository. Each test queues answers
 * by operation name, lets the load begun by the constructor finish, then acts through the notifier
 * or the broker. Results are read from the notifier's state, the operations recorded in `sent`,
 * the messages recorded in `posted` and the calls on the app mocks. Waiting matters throughout,
 * because loads started by the constructor or by a message hand no promise to the test.
 */
import type { DocumentNode } from 'graphql';
import { getOperationAST } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { GraphqlIdType, toGraphqlId } from '@/app/core/graphql/ids';
import { CampaignChangedMessage, InAppMessageBroker } from '@/app/core/messages/in-app-message';
import type { AppController } from '@/app/kit/services/app-controller';
import type { ITicketRepository } from '@/app/features/billing/public';
import { CloseCampaignEvent, WithdrawCampaignEvent } from '@/app/features/events/public';

import { CampaignDetailRepository } from '../repository/campaign-detail-repository';
import { detailFields, regularPublication } from '../viewmodel/campaign-detail-fixtures';
import type { Fragment__campaignDetailsFields } from '../viewmodel/campaign-detail-state';
import { CampaignDetailNotifier, CampaignNotFoundError } from './campaign-detail-notifier';

/**
 * The global form of the number 101 that `setup` gives the notifier. Tests pass plain 101 to the
 * notifier and expect this form in the variables sent, so the two must change together.
 */
const GID = toGraphqlId(101, GraphqlIdType.Campaign);
/**
 * Waits five timer turns. Each turn drains the pending promise callbacks first, which covers the
 * chain from client through repository to state for loads that nobody can await.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const serverError = (message: string) => new GraphqlOperationError([{ message }], undefined);

interface Sent {
  readonly operation: string;
  readonly variables: unknown;
}

/** A client that answers each operation by name from the queue given, the last answer repeating. */
function fakeClient(answers: Record<string, (() => Promise<GraphqlResult<unknown>>)[]>) {
  // Filled before an answer is looked up, so even an operation without an answer is recorded.
  // Queries and mutations share the one list, in the order they were sent.
  const sent: Sent[] = [];
  const answer = (doc: DocumentNode, variables: unknown) => {
    const operation = getOperationAST(doc)?.name?.value ?? '';
    sent.push({ operation, variables });
    const queue = answers[operation] ?? [];
    // Shifts only while more than one answer is left: a queue of two gives the first, then the
    // second for every later call. This lets a test with a single CampaignInfo answer reload as
    // often as it likes. The shift changes the caller's array.
    const next = queue.length > 1 ? queue.shift() : queue[0];
    // During a load this error is caught by the notifier and shows up as the error state; during a
    // withdrawal or an end of recruiting it rejects the action.
    if (!next) throw new Error(`no answer for ${operation}`);
    return next();
  };
  const client = {
    query: (o: { query: DocumentNode; variables?: unknown }) => answer(o.query, o.variables),
    mutate: (o: { mutation: DocumentNode; variables?: unknown }) => answer(o.mutation, o.variables),
  } as unknown as GraphqlClient;
  return { client, sent };
}

const data = (value: unknown) => () => Promise.resolve({ data: value, error: undefined } as GraphqlResult<unknown>);
/**
 * Resolves instead of rejecting, because an operation error travels in the result's `error` field.
 * The optional value puts data beside the error.
 */
const failed = (error: GraphqlOperationError, value?: unknown) => () =>
  Promise.resolve({ data: value, error } as GraphqlResult<unknown>);
const info = (campaign: Fragment__campaignDetailsFields | null) => data({ __typename: 'Query', campaign });

/**
 * Held outside the tests so that the hook below can dispose the notifier even when an expectation
 * fails halfway.
 */
let notifier: CampaignDetailNotifier | undefined;
afterEach(() => notifier?.dispose());

function setup(
  answers: Record<string, (() => Promise<GraphqlResult<unknown>>)[]>,
  ticket: Partial<ITicketRepository> = {},
) {
  const { client, sent } = fakeClient(answers);
  const broker = new InAppMessageBroker();
  const posted: unknown[] = [];
  // Subscribed before the notifier is built, so `posted` also holds whatever the notifier itself
  // announces.
  broker.messages.subscribe((m) => posted.push(m));
  // The loading dialog hands back the very promise it is given, so an operation's result or
  // rejection reaches the notifier unchanged.
  const app = {
    showLoadingDialog: vi.fn(<T>(p: Promise<T>) => p),
    postFirebaseEvent: vi.fn(() => Promise.resolve()),
    showSnackBar: vi.fn(),
    showErrorDialog: vi.fn(() => Promise.resolve()),
  };
  // Overrides are spread last, so a test can replace the successful stop with a refusal or a null
  // answer.
  const ticketRepository = {
    disableRegularlyPublishedCampaign: vi.fn(() =>
      Promise.resolve({ __typename: 'RegularlyPublishedCampaign' as const, id: 'x' }),
    ),
    ...ticket,
  } as unknown as ITicketRepository;
  // The constructor already sends the first CampaignInfo, so the answers have to be complete
  // before this point.
  notifier = new CampaignDetailNotifier(101, {
    repository: new CampaignDetailRepository(client),
    app: () => app as unknown as AppController,
    ticketRepository: () => ticketRepository,
    broker,
  });
  return { notifier, sent, broker, posted, app, ticketRepository };
}

describe('CampaignDetailNotifier loading', () => {
  it('starts loading and loads the campaign by its global id', async () => {
    const { notifier, sent } = setup({ CampaignInfo: [info(detailFields())] });
    // Read before anything is awaited: the load sets the loading state synchronously and can only
    // replace it in a later turn.
    expect(notifier.state.kind).toBe('loading');
    await settle();
    expect(sent).toEqual([{ operation: 'CampaignInfo', variables: { campaignId: GID } }]);
    expect(notifier.state.kind === 'data' && notifier.state.value.name).toBe(detailFields().name);
  });

  // In the last case a usable campaign comes with the error, and the error still wins: partial
  // data is not shown.
  it.each([
    ['no campaign', info(null), CampaignNotFoundError],
    ['an operation error', failed(serverError('見つかりません')), GraphqlOperationError],
    [
      'an operation error beside data',
      failed(serverError('失敗'), { __typename: 'Query', campaign: detailFields() }),
      GraphqlOperationError,
    ],
  ])('turns %s into the error state', async (_name, answer, kind) => {
    const { notifier } = setup({ CampaignInfo: [answer] });
    await settle();
    expect(notifier.state.kind).toBe('error');
    expect(notifier.state.kind === 'error' && notifier.state.error).toBeInstanceOf(kind);
  });

  it('reloads on a change message for its own campaign only, showing the loading view first', async () => {
    const { notifier, sent, broker } = setup({ CampaignInfo: [info(detailFields())] });
    await settle();
    // Message 999 fails the notifier's id filter, so the count stays at the one load from the
    // constructor.
    broker.post(new CampaignChangedMessage(999));
    await settle();
    expect(sent).toHaveLength(1);
    const states: string[] = [];
    // Without `fireImmediately: false` the list would begin with the 'data' state already shown,
    // and the expected pair would not match.
    notifier.addListener((s) => states.push(s.kind), { fireImmediately: false });
    broker.post(new CampaignChangedMessage(101));
    await settle();
    expect(sent).toHaveLength(2);
    expect(states).toEqual(['loading', 'data']);
  });

  it('keeps the answer of the newest load when an older one finishes last', async () => {
    let releaseFirst: (() => void) | undefined;
    // Stays pending until `releaseFirst` is called, which keeps the constructor's load open while
    // a second one overtakes it.
    const first = () =>
      new Promise<GraphqlResult<unknown>>(
        (resolve) =>
          (releaseFirst = () =>
            resolve({
              data: { __typename: 'Query', campaign: detailFields(101, { name: '古い' }) },
              error: undefined,
            })),
      );
    const { notifier } = setup({ CampaignInfo: [first, info(detailFields(101, { name: '新しい' }))] });
    // This load is generation 2 and takes the second queued answer. When the first is released
    // afterwards, its generation 1 no longer equals the current 2, so its result is dropped.
    await notifier.load();
    releaseFirst?.();
    await settle();
    expect(notifier.state.kind === 'data' && notifier.state.value.name).toBe('新しい');
  });

  it('stops listening when disposed', async () => {
    // Renamed to `n` so that the outer `notifier` stays reachable and can be cleared below.
    const { notifier: n, sent, broker } = setup({ CampaignInfo: [info(detailFields())] });
    await settle();
    n.dispose();
    // Keeps the hook after the test from disposing the same notifier a second time.
    notifier = undefined;
    broker.post(new CampaignChangedMessage(101));
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('CampaignDetailNotifier actions', () => {
  it('takes the campaign back under the loading dialog, shows the answer, posts the event and the snack bar', async () => {
    const taken = detailFields(101, { status: 'REVISION_REQUIRED' });
    const { notifier, sent, app } = setup({
      CampaignInfo: [info(detailFields(101, { status: 'APPROVAL_REQUEST', canTakeBack: true }))],
      TakeBackCampaign: [data({ takeBackCampaign: taken })],
    });
    await settle();
    await notifier.onWithdrawButtonTap(101);
    expect(sent.at(-1)).toEqual({ operation: 'TakeBackCampaign', variables: { input: { campaignId: GID } } });
    expect(app.showLoadingDialog).toHaveBeenCalledOnce();
    expect(notifier.state.kind === 'data' && notifier.state.value.status).toBe('REVISION_REQUIRED');
    expect(app.postFirebaseEvent).toHaveBeenCalledWith(new WithdrawCampaignEvent({ campaignId: 101 }));
    expect(app.showSnackBar).toHaveBeenCalledWith('審査を取り下げました。');
    // One CampaignInfo in all: the campaign in the mutation's answer is shown directly, with no
    // second read.
    expect(sent.filter((s) => s.operation === 'CampaignInfo')).toHaveLength(1);
  });

  it('ends recruiting with an empty reason sent and posted as an empty text', async () => {
    const { notifier, sent, app } = setup({
      CampaignInfo: [info(detailFields())],
      EndCampaignOffer: [data({ endCampaignOffer: detailFields(101, { offerEnded: new Date().toISOString() }) })],
    });
    await settle();
    // The empty reason must survive as '' in both the mutation input and the event, and not be
    // left out.
    await notifier.onOfferEndButtonTap(101, '');
    expect(sent.at(-1)).toEqual({
      operation: 'EndCampaignOffer',
      variables: { input: { campaignId: GID, endedReason: '' } },
    });
    expect(app.postFirebaseEvent).toHaveBeenCalledWith(new CloseCampaignEvent({ campaignId: 101, endedReason: '' }));
    expect(app.showSnackBar).toHaveBeenCalledWith('募集を停止しました。');
  });

  it('fails with the operation error, leaving the campaign, the event and the snack bar untouched', async () => {
    const error = serverError('審査が開始しています');
    const { notifier, app } = setup({ CampaignInfo: [info(detailFields())], TakeBackCampaign: [failed(error)] });
    await settle();
    // Compared by identity below, so even an equal state assigned anew would fail the test. The
    // rejection leaves the change before its state, event and snack bar steps.
    const before = notifier.state;
    await expect(notifier.onWithdrawButtonTap(101)).rejects.toBe(error);
    expect(notifier.state).toBe(before);
    expect(app.postFirebaseEvent).not.toHaveBeenCalled();
    expect(app.showSnackBar).not.toHaveBeenCalled();
  });

  it('reads the campaign again when a change answers without one', async () => {
    const { notifier, sent } = setup({
      CampaignInfo: [info(detailFields())],
      EndCampaignOffer: [data({ endCampaignOffer: null })],
    });
    await settle();
    await notifier.onOfferEndButtonTap(101, '定員に達したため');
    // The action does not wait for the reload it starts on a null answer, so a second wait is
    // needed before counting two reads: the constructor's and this one.
    await settle();
    expect(sent.filter((s) => s.operation === 'CampaignInfo')).toHaveLength(2);
    expect(notifier.state.kind).toBe('data');
  });

  // The notifier does not reload by itself here. It posts the change message, its own subscription
  // receives it, and that starts the second CampaignInfo.
  it('stops the regular publication and announces the change, which reloads the campaign', async () => {
    const { notifier, sent, posted, ticketRepository } = setup({
      CampaignInfo: [info(detailFields(101, { regularlyPublishedCampaigns: regularPublication('ON', 15) }))],
    });
    await settle();
    await notifier.disableRegularlyPublishedCampaign();
    await settle();
    expect(ticketRepository.disableRegularlyPublishedCampaign).toHaveBeenCalledWith(GID);
    expect(posted).toEqual([new CampaignChangedMessage(101)]);
    expect(sent.filter((s) => s.operation === 'CampaignInfo')).toHaveLength(2);
  });

  it('sends nothing to stop the publication while no campaign is shown', async () => {
    const { notifier, ticketRepository } = setup({ CampaignInfo: [failed(serverError('失敗'))] });
    // Called twice on purpose: here the state is still 'loading', and after the wait it is
    // 'error'. Both calls return before the ticket repository is asked.
    await notifier.disableRegularlyPublishedCampaign();
    await settle();
    await notifier.disableRegularlyPublishedCampaign();
    expect(ticketRepository.disableRegularlyPublishedCampaign).not.toHaveBeenCalled();
  });

  // A null answer does not reject by itself; the check on the answer turns it into an error, and
  // the default text is what the dialog shows.
  it.each([
    [
      'a refusal, with its message',
      () => Promise.reject(serverError('定期公開を停止できませんでした')),
      '定期公開を停止できませんでした',
    ],
    ['a null answer, with the default text', () => Promise.resolve(null), 'エラー'],
  ])('shows a failed stop (%s) in the error dialog and announces nothing', async (_name, answer, message) => {
    const { notifier, posted, app } = setup(
      { CampaignInfo: [info(detailFields(101, { regularlyPublishedCampaigns: regularPublication('ON', 15) }))] },
      { disableRegularlyPublishedCampaign: answer },
    );
    await settle();
    await notifier.disableRegularlyPublishedCampaign();
    await settle();
    expect(app.showErrorDialog).toHaveBeenCalledWith(message);
    // The error is raised before the message is posted, so no other listener hears of a change
    // that did not happen.
    expect(posted).toEqual([]);
  });
});
