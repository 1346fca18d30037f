/*
 * Renders the completed-offers tab and its grid with Testing Library and checks what reaches the
 * DOM. The tab tests go through tabWith, which puts a real controller over a stubbed repository
 * into the provider scope. The grid tests hand CompletedOffer objects made by completed straight
 * to ContentReport, so no loading is involved. Stubbed globals are restored after each test,
 * because the window width decides the number of columns.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UnknownError } from '@/components/api-client';
import { ProviderScope } from '@/components/providers/provider-scope';
import { HomeScreenController } from '@/app/kit/home/home-screen-controller';
import { HomeScreenArguments } from '@/app/kit/screens/screen-arguments-app';

import {
  ReportsScreenController,
  reportsScreenControllerProvider,
} from '../../controller/reports/reports-screen-controller';
import { CompletedOffer } from '../../repository/offers/completed-offer';
import { type IOffersRepository } from '../../repository/offers/offers-repository';
import { CompletedOffersGetError, CompletedOffersGetSuccess } from '../../repository/offers/offers-results';
import { ContentReport, reportColumnCount, ReportsScreenTexts, ReportsTabView } from './reports-screen';

const influencer = { id: 7, name: '高橋 あかり', gender: 'woman', image: { url: '/images/influencers/7.svg' } };

/**
 * Builds the offer through fromJson, so the parsing of the raw shape is exercised as well. A null
 * provider drops the whole SNS connection, and influencer: false drops the influencer.
 */
function completed(
  id: number,
  fields: {
    provider?: string | null;
    facebook?: boolean;
    mediaId?: boolean;
    influencer?: boolean;
    likes?: number | null;
    comments?: number | null;
  } = {},
): CompletedOffer {
  // Destructuring defaults replace undefined only, so an explicit null for provider or likes
  // survives and reaches the JSON.
  const { provider = 'instagram', facebook = false, mediaId = false, likes = 120, comments = 8 } = fields;
  return CompletedOffer.fromJson({
    id,
    user_influencer: fields.influencer === false ? null : influencer,
    sns_connect: provider === null ? null : { provider, is_facebook_auth: facebook },
    offer_report: {
      url: `https://sns.example/${id}`,
      images: [],
      like_count: likes,
      comment_count: comments,
      has_instagram_media_id: mediaId,
    },
    completed_at: '2024-05-03T12:00:00+09:00',
  });
}

/**
 * Renders the tab with getCompleted as the one repository call that can succeed, and returns the
 * controller so that a test can inspect its state.
 */
function tabWith(getCompleted: IOffersRepository['getCompleted']) {
  const never = () => Promise.reject(new Error('not asked'));
  // The callback throws if it is ever invoked, so these tests also show that the reports tab gets
  // by without it.
  const homeController = new HomeScreenController(
    () => {
      throw new Error('not read');
    },
    new HomeScreenArguments({ initialIndex: 3, showRevisionRequired: false }),
  );
  const controller = new ReportsScreenController({
    offersRepository: {
      getCompleted: vi.fn(getCompleted),
      getUnread: never,
      getMessages: never,
      get: never,
      getSearchCounts: never,
      getSearchSettings: never,
    },
    homeScreenController: homeController,
  });
  // The override inserts this very instance, so the controller returned below is the one the view
  // reads.
  render(
    <ProviderScope overrides={[reportsScreenControllerProvider.overrideWithValue(controller)]}>
      <ReportsTabView />
    </ProviderScope>,
  );
  return controller;
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The cells call useReader, so even the plain grid is rendered inside a scope.
 */
const renderGrid = (view: ReactElement) => render(<ProviderScope>{view}</ProviderScope>);

describe('ReportsTabView', () => {
  it('shows the header and the empty text when there are no reports', async () => {
    tabWith((page) => Promise.resolve(new CompletedOffersGetSuccess([], page)));
    expect(await screen.findByText(ReportsScreenTexts.empty)).toBeInTheDocument();
    expect(screen.getByText(ReportsScreenTexts.reuse)).toBeInTheDocument();
    expect(screen.getByText(ReportsScreenTexts.longPressHint)).toBeInTheDocument();
  });

  it('shows the error with a retry that loads again', async () => {
    // The stub reads this flag on each call, so flipping it before the click makes the same stub
    // succeed on the retry.
    let fail = true;
    const controller = tabWith((page) =>
      fail
        ? Promise.reject(new CompletedOffersGetError(new UnknownError(new Error('offline'))))
        : Promise.resolve(new CompletedOffersGetSuccess([completed(1)], page)),
    );
    const alert = await screen.findByRole('alert');
    fail = false;
    // The async act lets the promise started by the click settle before the assertions run.
    await act(async () => fireEvent.click(within(alert).getByRole('button')));
    expect(await screen.findAllByTestId('report-cell')).toHaveLength(1);
    expect(controller.refreshController.state.value?.offers).toHaveLength(1);
  });
});

describe('ContentReport', () => {
  // The two widths lie on either side of REPORT_GRID_WIDE_MIN, which itself counts as wide.
  it.each([
    [575, 2],
    [576, 3],
  ])('at %i px wide has %i columns', (width, columns) => {
    expect(reportColumnCount(width)).toBe(columns);
    vi.stubGlobal('innerWidth', width);
    renderGrid(<ContentReport offers={[1, 2, 3, 4].map((id) => completed(id))} />);
    // The direct children are the columns, not the cells, so four offers still give two or three.
    expect(screen.getByTestId('report-grid').children).toHaveLength(columns);
  });

  // The flag says whether the comment figure is drawn; likes are expected for each provider
  // listed.
  it.each([
    ['instagram', true],
    ['google_oauth2', true],
    ['tiktok', true],
    ['Unknown', true],
    ['twitter', false],
  ])('for %s shows likes, and comments: %s', (provider, comments) => {
    renderGrid(<ContentReport offers={[completed(1, { provider })]} />);
    expect(screen.getByTestId('report-like')).toHaveTextContent('120');
    expect(screen.queryByTestId('report-comment') !== null).toBe(comments);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('shows the badge for Facebook auth %s and an Instagram media id %s: %s', (facebook, mediaId, shown) => {
    renderGrid(<ContentReport offers={[completed(1, { facebook, mediaId })]} />);
    expect(screen.queryByAltText(ReportsScreenTexts.authenticated) !== null).toBe(shown);
  });

  it('leaves the cell of a report without an SNS connection empty and shows a missing count as a dash', () => {
    renderGrid(<ContentReport offers={[completed(1, { provider: null }), completed(2, { likes: null })]} />);
    // Two offers go in but one cell comes out, which also lets getByTestId below find a single
    // like figure.
    expect(screen.getAllByTestId('report-cell')).toHaveLength(1);
    expect(screen.getByTestId('report-like')).toHaveTextContent(ReportsScreenTexts.missingCount);
  });

  it('draws a card whose offer has no influencer with a placeholder, not a crash', () => {
    renderGrid(<ContentReport offers={[completed(1, { influencer: false })]} />);
    const cell = screen.getByTestId('report-cell');
    // Noon at +09:00 is 03:00 UTC, so the calendar day is the same in both zones.
    expect(within(cell).getByText('2024/05/03 に完了')).toBeInTheDocument();
    expect(within(cell).queryByText(influencer.name)).toBeNull();
  });
});
