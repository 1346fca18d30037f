/*
 * Renders the campaign detail screen over fake services and checks both what it shows and which
 * calls it makes on the app controller. renderScreen builds a new provider container, feeds queued
 * answers to a fake GraphQL client and returns the spies; a test then awaits settle before it
 * looks at the page. The container sits in a module variable so that afterEach can dispose the
 * latest one, and a test that renders several times has to dispose the earlier ones itself. The
 * settings table group renders nothing and checks the row list of detailRows directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import type { GraphqlClient, GraphqlResult } from '@/app/core/graphql/client/graphql-client';
import { InAppMessageBroker } from '@/app/core/messages/in-app-message';
import {
  CampaignDetailScreenArguments,
  CampaignEditScreenArguments,
  CampaignEntryListScreenArguments,
} from '@/app/kit/screens/screen-arguments-campaigns';
import {
  CampaignOffersScreenArguments,
  OfferDetailScreenArguments,
  VisitScheduleScreenScreenArguments,
  WeeklyReservationScheduleScreenArguments,
} from '@/app/kit/screens/screen-arguments-offers';
import { type AppController, appControllerProvider } from '@/app/kit/services/app-controller';
import { defaultShellServices, ShellServicesProvider } from '@/app/kit/views/shell-services';
import { OfferSearchCount } from '@/app/domain/campaign/entity/offer-search';

import { CampaignDetailNotifier } from '../notifier/campaign-detail-notifier';
import { type ProgressCount, ProgressCountNotifier } from '../notifier/campaign-detail-providers';
import { CampaignDetailRepository } from '../repository/campaign-detail-repository';
import {
  type Query__VisitScheduleOffers__node____Campaign__visitScheduleOffers,
  VisitScheduleOffersGetSuccess,
  visitScheduleOffersRepositoryProvider,
} from '../repository/visit-schedule-offers';
import { detailFields, regularPublication } from '../viewmodel/campaign-detail-fixtures';
import { CampaignDetailState, type Fragment__campaignDetailsFields } from '../viewmodel/campaign-detail-state';
import { CampaignDetailScreen, detailRows } from './campaign-detail-screen';

/**
 * Gives pending loads five timer turns inside act, so that chained promises and the React updates
 * they cause are done before a test asserts. It needs real timers: under fake ones the first
 * setTimeout would not fire by itself and the await would hang.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * Template 1 carries the count of all offers and 9 the count in progress. The values cover two
 * display cases: 1200 needs a thousands separator, and -1 is a negative count that is still
 * printed.
 */
const counts: ProgressCount = {
  searchCounts: [new OfferSearchCount(1, 1200), new OfferSearchCount(9, -1)],
  entriesCountByStatus: { __typename: 'CampaignEntriesCount', APPLIED: 6 },
};

let container: ProviderContainer | undefined;
// Also runs after the tests that render nothing, when the variable still holds the container of an
// earlier test, so dispose must tolerate a repeated call. The optional chaining covers a run in
// which nothing was rendered yet.
afterEach(() => container?.dispose());

/** The screen over a client whose CampaignInfo answers come from the queue, the last repeating. */
const visit = (
  offerId: number,
  visitDate: string,
): Query__VisitScheduleOffers__node____Campaign__visitScheduleOffers => ({
  __typename: 'Offer',
  id: btoa(`Offer:${offerId}`),
  visitDate,
  influencer: {
    __typename: 'Influencer',
    id: 'SW5mbHVlbmNlcjox',
    name: '高橋 あかり',
    imageUrl: null,
    gender: 'WOMAN',
  },
});
/**
 * The default for renderScreen: a successful answer without visits, so the visit section stays
 * away from tests that are not about it.
 */
const noVisits = () =>
  VisitScheduleOffersGetSuccess.fromCampaign({ __typename: 'Campaign', id: 'x', name: 'c', visitScheduleOffers: [] });

/**
 * Takes one answer function per expected campaign query, plus optional sources for the progress
 * counts and the visits. Both the app controller and the notifier get the same app object, so its
 * spies record calls from the views as well as from the notifier.
 */
function renderScreen(
  answers: (() => Promise<GraphqlResult<unknown>>)[],
  progress: () => Promise<ProgressCount> = () => Promise.resolve(counts),
  visits: () => VisitScheduleOffersGetSuccess = noVisits,
) {
  const app = {
    showScreen: vi.fn(() => Promise.resolve(undefined)),
    showAskDialog: vi.fn(() => Promise.resolve(true)),
    showConfirmDialog: vi.fn(() => Promise.resolve()),
    showCustomDialog: vi.fn(() => Promise.resolve(undefined)),
    showErrorDialog: vi.fn(() => Promise.resolve()),
    showLoadingDialog: vi.fn(<T,>(p: Promise<T>) => p),
    showSnackBar: vi.fn(),
    postFirebaseEvent: vi.fn(() => Promise.resolve()),
  };
  // Takes answers from the front while more than one is left, then repeats the last. With
  // [failure, campaign()] the first query fails, and the second and later ones succeed. The
  // caller's array is consumed on the way, and an empty one rejects with "no answer".
  const queries = vi.fn(
    () => (answers.length > 1 ? answers.shift() : answers[0])?.() ?? Promise.reject(new Error('no answer')),
  );
  // Mutations have no queue: each one fails with the same error, so only the failure path of an
  // action can be checked through this helper.
  const mutate = vi.fn(failure);
  const client = { query: queries, mutate } as unknown as GraphqlClient;
  container = new ProviderContainer({
    overrides: [
      appControllerProvider.overrideWithValue(app as unknown as AppController),
      visitScheduleOffersRepositoryProvider.overrideWithValue({
        // Calls visits anew for each request and ignores the arguments, so the number of visits
        // asked for has no influence on the answer.
        getVisitScheduleOffers: () => Promise.resolve(visits()),
      }),
    ],
  });
  // The snack bar spy of the shell services is a different one from app.showSnackBar and is not
  // returned. An assertion on app.showSnackBar therefore says nothing about messages sent through
  // the shell services.
  render(
    <ShellServicesProvider services={{ ...defaultShellServices, showSnackBar: vi.fn() }}>
      <ProviderScope container={container}>
        <CampaignDetailScreen
          args={new CampaignDetailScreenArguments({ campaignId: 101 })}
          createNotifier={(_ref, id) =>
            new CampaignDetailNotifier(id, {
              repository: new CampaignDetailRepository(client),
              app: () => app as unknown as AppController,
              // Throws on use, so a test that unexpectedly reaches for tickets fails loudly
              // instead of running on a silent fake.
              ticketRepository: () => {
                throw new Error('unused');
              },
              broker: new InAppMessageBroker(),
            })
          }
          createProgress={() => new ProgressCountNotifier(progress)}
        />
      </ProviderScope>
    </ShellServicesProvider>,
  );
  return { app, queries, mutate };
}

/**
 * The first call fixes the changed fields, the second produces the response. That makes campaign()
 * fit the answer queue and builds the campaign fields anew for every query.
 */
const campaign =
  (changes: Partial<Fragment__campaignDetailsFields> = {}) =>
  () =>
    Promise.resolve({
      data: { __typename: 'Query', campaign: detailFields(101, changes) },
      error: undefined,
    } as GraphqlResult<unknown>);
/**
 * Serves both as a query answer and as the implementation of mutate, which is why the error view
 * and the error dialog are expected to show the same text. renderScreen reads it only when a test
 * runs, so it may be declared below.
 */
const failure = () =>
  Promise.resolve({
    data: undefined,
    error: new GraphqlOperationError([{ message: 'キャンペーンが見つかりません' }], undefined),
  } as GraphqlResult<unknown>);

describe('CampaignDetailScreen', () => {
  it('shows the progress, the state and the settings of an approved campaign, and opens the lists from the arrows', async () => {
    const { app } = renderScreen([campaign()]);
    await settle();
    const progress = screen.getByTestId('campaign-progress');
    expect(within(progress).getByText('1,200')).toBeTruthy();
    expect(within(progress).getByText('6')).toBeTruthy();
    // A negative count is shown as it is; only a missing one turns into "-".
    expect(within(progress).getByText('-1')).toBeTruthy();
    fireEvent.click(within(progress).getByRole('button', { name: '応募の一覧を開く' }));
    // The matcher compares by content, so a newly built arguments object matches the one the
    // screen created.
    expect(app.showScreen).toHaveBeenCalledWith(new CampaignEntryListScreenArguments({ id: 101 }));
    fireEvent.click(within(progress).getByRole('button', { name: '進行中の一覧を開く' }));
    expect(app.showScreen).toHaveBeenCalledWith(
      new CampaignOffersScreenArguments({ campaignId: 101, searchTemplateId: 9, choiceKeys: [] }),
    );
    expect(screen.getByText('募集期間中')).toBeTruthy();
    expect(screen.getByRole('button', { name: '募集終了' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '修正する' })).toBeNull();
  });

  it('shows the error view with the resolved text and loads again from its retry', async () => {
    const { queries } = renderScreen([failure, campaign()]);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('キャンペーンが見つかりません');
    fireEvent.click(screen.getByRole('button', { name: 'リトライ' }));
    await settle();
    // One query for the first load and one for the retry: a screen that loaded twice on its own
    // would fail here.
    expect(queries).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('campaign-detail')).toBeTruthy();
  });

  it('shows the error view, never an empty page, for a campaign the back end does not give', async () => {
    renderScreen([
      () =>
        Promise.resolve({ data: { __typename: 'Query', campaign: null }, error: undefined } as GraphqlResult<unknown>),
    ]);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('キャンペーンの読み込みに失敗しました');
  });

  it.each(['APPROVAL_REQUEST', 'DENIAL', 'REVISION_REQUIRED'] as const)(
    'shows no progress box for %s, though the counts are asked for',
    async (status) => {
      // A separate spy is needed because the missing box alone would not tell whether the counts
      // were requested. They are, once, since the request does not depend on the status.
      const progress = vi.fn(() => Promise.resolve(counts));
      renderScreen([campaign({ status })], progress);
      await settle();
      expect(screen.queryByTestId('campaign-progress')).toBeNull();
      expect(progress).toHaveBeenCalledOnce();
    },
  );

  it('shows "-" for a missing in-progress count, whose arrow opens all offers', async () => {
    // Leaves out template 9 but keeps template 1 with the count 3. Only one figure then reads "-",
    // which matters because getByText throws when several elements match.
    const { app } = renderScreen([campaign()], () =>
      Promise.resolve({ ...counts, searchCounts: [new OfferSearchCount(1, 3)] }),
    );
    await settle();
    const progress = screen.getByTestId('campaign-progress');
    expect(within(progress).getByText('-')).toBeTruthy();
    fireEvent.click(within(progress).getByRole('button', { name: '進行中の一覧を開く' }));
    expect(app.showScreen).toHaveBeenCalledWith(
      new CampaignOffersScreenArguments({ campaignId: 101, searchTemplateId: 1, choiceKeys: [] }),
    );
  });

  it('offers the revision for a campaign sent back, from the notice and the bottom bar', async () => {
    const { app } = renderScreen([campaign({ status: 'REVISION_REQUIRED' })]);
    await settle();
    expect(screen.getByText('キャンペーンが差し戻されました。キャンペーンを修正してください。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'キャンペーンを修正する' }));
    expect(app.showScreen).toHaveBeenCalledWith(new CampaignEditScreenArguments({ campaignId: 101 }));
    // A name given as a string has to match in full, so this finds the button of the bottom bar
    // and not the longer "キャンペーンを修正する" of the notice.
    expect(screen.getByRole('button', { name: '修正する' })).toBeTruthy();
  });

  it('waits for a failed take-back and shows its resolved text, keeping the campaign', async () => {
    const { app, mutate } = renderScreen([campaign({ status: 'APPROVAL_REQUEST', canTakeBack: true })]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '審査取り下げ' }));
    // A second settle is needed, because the mutation and the dialog that follows it run after the
    // click has returned. The fake ask dialog answers true, so a question on the way would not
    // stop them.
    await settle();
    expect(mutate).toHaveBeenCalledOnce();
    expect(app.showErrorDialog).toHaveBeenCalledWith('キャンペーンが見つかりません');
    expect(app.showSnackBar).not.toHaveBeenCalled();
    expect(screen.getByText('審査中')).toBeTruthy();
  });

  it('explains why a campaign under review can no longer be taken back', async () => {
    const { app } = renderScreen([campaign({ status: 'APPROVAL_REQUEST', canTakeBack: false })]);
    await settle();
    expect((screen.getByRole('button', { name: '審査取り下げ' }) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '取り下げできない理由' }));
    expect(app.showConfirmDialog).toHaveBeenCalledWith('審査が開始したため取り下げることができません。');
  });

  it('shows the regular publication by its day, off without a day, and none with a YouTube requirement', async () => {
    const { app } = renderScreen([campaign({ regularlyPublishedCampaigns: regularPublication('ON', 15) })]);
    await settle();
    expect(screen.getByText('定期公開(15日)')).toBeTruthy();
    container?.dispose();
    // render adds to the document body, so without clearing it the queries below would also find
    // the elements of the previous screen.
    document.body.innerHTML = '';

    const off = renderScreen([
      campaign({
        regularlyPublishedCampaigns: { ...regularPublication('ON', 15), executionDay: null as unknown as number },
      }),
    ]);
    await settle();
    // Matches the whole text, so a label with a day such as "定期公開(15日)" would not be found here.
    // That is what proves the missing day reads as off.
    fireEvent.click(screen.getByText('定期公開'));
    expect(off.app.showScreen).toHaveBeenCalledWith(
      new WeeklyReservationScheduleScreenArguments({ campaignId: 101, isReservableSchedule: true }),
    );
    // This app belongs to the first render, where nothing was clicked; the tap above must have
    // reached only the controller of the second.
    expect(app.showScreen).not.toHaveBeenCalled();
    container?.dispose();
    document.body.innerHTML = '';

    renderScreen([
      campaign({
        campaignSnsRequirements: [
          {
            __typename: 'CampaignSnsRequirement',
            id: '1',
            snsType: 'YOUTUBE',
            snsPostType: 'SNS_DEFAULT',
            tagList: [],
            requestUrl: null,
            postFooter: '',
          },
        ],
      }),
    ]);
    await settle();
    // A pattern instead of a string, so that the label is ruled out both with and without a day.
    expect(screen.queryByText(/定期公開/)).toBeNull();
  });
});

describe('the next visit', () => {
  const scheduled = (offers: Query__VisitScheduleOffers__node____Campaign__visitScheduleOffers[]) => () =>
    VisitScheduleOffersGetSuccess.fromCampaign({
      __typename: 'Campaign',
      id: 'x',
      name: 'c',
      visitScheduleOffers: offers,
    });

  it('shows one scheduled visit without "もっと見る", and its card opens the offer', async () => {
    // Passing undefined keeps the default progress counts. The offer id is the base64 form of
    // "Offer:1002", while the card is expected to open the plain number 1002.
    const { app } = renderScreen([campaign()], undefined, scheduled([visit(1002, '2026-05-01T04:00:00Z')]));
    await settle();
    expect(screen.getByText('来店予定')).toBeTruthy();
    expect(screen.queryByText('もっと見る')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /高橋 あかり/ }));
    expect(app.showScreen).toHaveBeenCalledWith(new OfferDetailScreenArguments({ offerId: 1002, newMessage: false }));
  });

  it('links to every visit when there are more', async () => {
    // Two visits are the smallest number that brings up the link, as the screen shows it for a
    // count above 1.
    const { app } = renderScreen(
      [campaign()],
      undefined,
      scheduled([visit(1, '2026-05-01T04:00:00Z'), visit(2, '2026-05-02T04:00:00Z')]),
    );
    await settle();
    fireEvent.click(screen.getByText('もっと見る'));
    expect(app.showScreen).toHaveBeenCalledWith(new VisitScheduleScreenScreenArguments({ campaignId: 101 }));
  });

  it('shows no section without scheduled visits', async () => {
    renderScreen([campaign()]);
    await settle();
    expect(screen.getByTestId('campaign-detail')).toBeTruthy();
    expect(screen.queryByText('来店予定')).toBeNull();
  });
});

describe('the settings table', () => {
  // Works without React rendering: it builds the state, drops the hidden rows and keeps their
  // keys. The help callback does nothing because no label is tapped.
  const shown = (changes: Partial<Fragment__campaignDetailsFields>) =>
    detailRows(new CampaignDetailState(detailFields(101, changes)), () => undefined)
      .filter((r) => r.visible)
      .map((r) => r.key);

  // Each case gives the changed fields, then the keys that must show and those that must not. Rows
  // in neither list are not checked, so a case names only what its fields affect. The age row is
  // listed beside the price cases to pin down that it does not depend on the price.
  it.each([
    [
      'a sponsor service with a tax-included price',
      { sponsorService: 'セット', sponsorServicePriceIntax: 1650 },
      ['priceInTax', 'age', 'service'],
      ['price'],
    ],
    [
      'a sponsor service without a tax-included price',
      { sponsorService: 'セット', sponsorServicePriceIntax: null },
      ['price', 'age', 'service'],
      ['priceInTax'],
    ],
    ['no sponsor service', { sponsorService: null }, ['age'], ['price', 'priceInTax', 'service']],
    ['no age limit set', { ageLimit: null }, [], ['age']],
    ['no reward, URL or question', { reward: null, url: null, question: null }, [], ['reward', 'url', 'question']],
    [
      'a reward, a URL and a question',
      { reward: 2000, url: 'https://hidamari.example', question: '好きな席は？' },
      ['reward', 'url', 'question'],
      [],
    ],
  ])('with %s', (_name, changes, present, absent) => {
    const keys = shown(changes);
    for (const key of present) expect(keys).toContain(key);
    for (const key of absent) expect(keys).not.toContain(key);
  });
});
