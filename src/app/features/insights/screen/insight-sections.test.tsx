/*
 * Renders the two insight sections and the detail screen against fixed states and checks what a
 * user can find by role and name. The notifiers, the app controller and the platform's orientation
 * lock are replaced through provider overrides, while the components and PreferredOrientations are
 * the real ones. Most section tests choose an async value for each notifier, pass both to setup
 * and then query inside one section. The clock stands still at NOW, because the rule about recent
 * posts depends on the current date. Each test leaves its teardown in a shared variable that
 * afterEach runs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, asyncLoading, asyncLoadingFrom, type AsyncValue } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { StateNotifier } from '@/components/state/state-notifier';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import {
  ALL_ORIENTATIONS,
  type OrientationLock,
  PORTRAIT_ONLY,
  PreferredOrientations,
  preferredOrientationsProvider,
} from '@/app/platform/orientation/screen-orientation';
import { InsightsReportDetailScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { Campaign } from '@/app/domain/campaign/entity/campaign';
import { companySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

import { InsightData, insightSpotData } from '../entity/insight-data';
import { campaignInsightNotifierProvider } from '../notifier/campaign-insight-notifier';
import { CampaignInsightState } from '../notifier/campaign-insight-state';
import { dailyInstagramInsightNotifierProvider } from '../notifier/daily-instagram-insight-notifier';
import { DailyInstagramInsightState } from '../notifier/daily-instagram-insight-state';
import { CampaignInsightSection, CompanyInsightSection, InsightsReportTexts } from './insight-sections';
import { InsightsReportDetailScreen } from './insights-report-detail-screen';

/**
 * Months count from 0 in Date, so this is 29 June 2024 at 10:00 local time.
 */
const NOW = new Date(2024, 5, 29, 10, 0);

/**
 * Holds the state it was built with, so a section can be drawn in a chosen state without any
 * loading.
 */
class FakeNotifier<S> extends StateNotifier<AsyncValue<S>> {
  /**
   * Resolves without touching the state, so a retry can be counted while the section stays as it
   * was.
   */
  load = vi.fn(() => Promise.resolve());
  constructor(initial: AsyncValue<S>) {
    super(initial);
  }
}

const account = (needTokenUpdate = false) =>
  companySnsConnection({
    id: 'A',
    name: 'hidamari_coffee.example',
    uid: '1',
    provider: 'INSTAGRAM',
    imageUrl: null,
    needTokenUpdate,
  });
const campaign = (id: number) => new Campaign({ id, name: `キャンペーン${id}`, coverImages: [] });

/** Fourteen daily points ending yesterday; posts on the days `posted` says. */
const insight = (rate: number | null, posted: (i: number) => boolean = () => true, lastDay = 28) =>
  new InsightData(
    140,
    rate,
    Array.from({ length: 14 }, (_, i) =>
      insightSpotData(i * 10, posted(i) ? 1 : 0, new Date(2024, 5, lastDay - 13 + i)),
    ),
  );

/**
 * One rate per outcome: null for reach draws no rate, 0 for followers is no change and -12 for
 * site clicks is a fall. The profile view rate is the caller's, such as 6 for a rise.
 */
const allFour = (rate: number | null) => ({
  profileViewInsight: insight(rate),
  reachInsight: insight(null),
  followerInsight: insight(0),
  siteClickInsight: insight(-12),
});

/**
 * Filled by setup, or by a test that renders on its own, and run once after that test.
 */
let cleanup: (() => void) | undefined;
// Only Date is faked. Timeouts and promises stay real, so awaited steps go on without the tests
// having to advance a clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Cleared after use, so a test that fails before rendering does not run the teardown of the one
// before it.
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
  vi.useRealTimers();
});

/**
 * Puts both sections under one container, so a test can also check that acting on one leaves the
 * other's notifier alone. The returned spies and the list of locks show what the sections asked
 * for.
 */
function setup(daily: AsyncValue<DailyInstagramInsightState>, campaigns: AsyncValue<CampaignInsightState>) {
  const dailyNotifier = new FakeNotifier(daily);
  const campaignNotifier = new FakeNotifier(campaigns);
  // Resolves at once, as if the screen closed immediately; a test that needs it to stay open
  // replaces the implementation.
  const showScreen = vi.fn((_args: unknown) => Promise.resolve(undefined));
  const locks: (readonly string[])[] = [];
  // Records the requested orientations, then answers false, which stands for a platform that
  // refuses the lock.
  const platform: OrientationLock = { lock: (o) => (locks.push(o), Promise.resolve(false)) };
  const container = new ProviderContainer({
    overrides: [
      dailyInstagramInsightNotifierProvider.overrideWithValue(dailyNotifier as never),
      campaignInsightNotifierProvider.overrideWithValue(campaignNotifier as never),
      appControllerProvider.overrideWithValue({ showScreen } as never),
      preferredOrientationsProvider.overrideWithValue(new PreferredOrientations(platform)),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <CompanyInsightSection />
      <CampaignInsightSection />
    </ProviderScope>,
  );
  // Unmounts first, so the sections are no longer watching when the container is disposed.
  cleanup = () => {
    view.unmount();
    container.dispose();
  };
  return { dailyNotifier, campaignNotifier, showScreen, locks };
}

const company = () => screen.getByRole('region', { name: 'Instagramアカウントのインサイト' });
const campaignSection = () => screen.getByRole('region', { name: 'キャンペーンのインサイト' });
/**
 * The given fields are spread last, so a case can replace the selected campaign or add an insight
 * to the two default campaigns.
 */
const withCampaigns = (fields: ConstructorParameters<typeof CampaignInsightState>[0] = {}) =>
  asyncData(
    new CampaignInsightState({ campaigns: [campaign(107), campaign(106)], selectedCampaign: campaign(107), ...fields }),
  );

describe('the company section', () => {
  // Each row gives a name, the state, the expected message or null for the four cards, and whether
  // the account picker is shown. The second row has three insights and lacks only reach, which is
  // enough to hold back all the cards.
  it.each<[string, DailyInstagramInsightState, string | null, boolean]>([
    [
      'no connected account',
      new DailyInstagramInsightState({ connections: [] }),
      InsightsReportTexts.noConnection,
      false,
    ],
    [
      'an insight still incomplete',
      new DailyInstagramInsightState({
        connections: [account()],
        selectedConnection: account(),
        ...allFour(3),
        reachInsight: null,
      }),
      InsightsReportTexts.collecting,
      true,
    ],
    [
      'all four insights',
      new DailyInstagramInsightState({ connections: [account()], selectedConnection: account(), ...allFour(3) }),
      null,
      true,
    ],
  ])('with %s', (_name, state, emptyText, picker) => {
    setup(asyncData(state), withCampaigns());
    const section = within(company());
    // Some texts contain a line break, which the query's whitespace normalising turns into a space
    // in the page text. Searching for the first line as a substring avoids that mismatch.
    if (emptyText !== null) expect(section.getByText(emptyText.split('\n')[0] ?? '', { exact: false })).toBeTruthy();
    else
      expect(section.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
        'プロフィール閲覧数',
        'リーチ数',
        'フォロワー数',
        'サイトクリック数',
      ]);
    expect(section.queryByRole('button', { name: /アカウントを切り替える/ }) !== null).toBe(picker);
  });

  it('draws rises, falls and no change with their arrows, and never a rate for the reach', () => {
    setup(
      asyncData(
        new DailyInstagramInsightState({
          connections: [account(true)],
          selectedConnection: account(true),
          ...allFour(6),
        }),
      ),
      withCampaigns(),
    );
    const section = within(company());
    expect(
      within(section.getByRole('region', { name: 'プロフィール閲覧数' })).getByRole('button', { name: '増加 6%' }),
    ).toBeTruthy();
    expect(
      within(section.getByRole('region', { name: 'フォロワー数' })).getByRole('button', { name: '変化なし 0%' }),
    ).toBeTruthy();
    expect(
      within(section.getByRole('region', { name: 'サイトクリック数' })).getByRole('button', { name: '減少 12%' })
        .textContent,
    ).toBe('12%');
    // The button that opens the chart has no percent sign in its name, so this pattern can only
    // find a growth rate.
    expect(within(section.getByRole('region', { name: 'リーチ数' })).queryByRole('button', { name: /%/ })).toBeNull();
    // The dot belongs to accounts built with needTokenUpdate set, hence account(true) above.
    expect(section.getByTestId('relink-dot')).toBeTruthy();
    fireEvent.click(
      within(section.getByRole('region', { name: 'フォロワー数' })).getByRole('button', { name: '変化なし 0%' }),
    );
    // The hint names the first and last day of the series: 28 - 13 gives 15 June for the first of
    // fourteen points, and the last falls on 28 June.
    expect(section.getByRole('tooltip').textContent).toBe('06/15と06/28を比較');
  });

  it('shows only the error card while failed, also while its retry runs, and retries only its own notifier', () => {
    const failure = new GraphqlOperationError([{ message: '認証の有効期限が切れています' }], undefined);
    // A loading value whose previous value is the error is the state during a retry, so the card
    // has to come from the previous value.
    const { dailyNotifier, campaignNotifier } = setup(asyncLoadingFrom(asyncError(failure)), withCampaigns());
    const section = within(company());
    expect(section.getByRole('alert').textContent).toContain('認証の有効期限が切れています');
    expect(section.queryByRole('button', { name: /アカウントを切り替える/ })).toBeNull();
    fireEvent.click(section.getByRole('button', { name: '再読み込み' }));
    expect(dailyNotifier.load).toHaveBeenCalledTimes(1);
    expect(campaignNotifier.load).not.toHaveBeenCalled();
  });
});

describe('the campaign section', () => {
  // Null in the last column means the card itself is expected. In the row of older posts, 29 - 31
  // gives day -2 of June, which Date turns into 29 May, so the series covers 16 to 29 May. The
  // next row has recent days but no posts, and the last has a single post, on 28 June.
  it.each<[string, AsyncValue<CampaignInsightState>, string | null]>([
    ['no campaign', asyncData(new CampaignInsightState()), InsightsReportTexts.noCampaign],
    ['no insight yet', withCampaigns(), InsightsReportTexts.campaignCollecting],
    [
      'posts older than a month only',
      withCampaigns({ insight: insight(null, () => true, 29 - 31) }),
      InsightsReportTexts.noRecentPost,
    ],
    [
      'no post in the last month',
      withCampaigns({ insight: insight(null, () => false) }),
      InsightsReportTexts.noRecentPost,
    ],
    ['a recent post', withCampaigns({ insight: insight(null, (i) => i === 13) }), null],
  ])('with %s', (_name, value, text) => {
    setup(asyncData(new DailyInstagramInsightState()), value);
    const section = within(campaignSection());
    // getByRole throws when the card is missing, so this checks both that the card is there and
    // that a null rate draws no arrow.
    if (text === null)
      expect(
        section.getByRole('region', { name: 'PR投稿の総インプレッション数' }).querySelector('.ins-growth-rate'),
      ).toBeNull();
    else expect(section.getByText(text.split('\n')[0] ?? '', { exact: false })).toBeTruthy();
    // The picker stays even where the body is only a message, so the user can still move to
    // another campaign; only an empty list removes it.
    expect(section.queryByRole('button', { name: /キャンペーンを切り替える/ }) !== null).toBe(_name !== 'no campaign');
  });

  it('after a pick shows the new name over a placeholder, never the figures of the campaign before', () => {
    setup(
      asyncData(new DailyInstagramInsightState()),
      asyncLoadingFrom(withCampaigns({ selectedCampaign: campaign(106), insight: null })),
    );
    const section = within(campaignSection());
    expect(section.getByRole('button', { name: 'キャンペーン106（キャンペーンを切り替える）' })).toBeTruthy();
    expect(section.getByRole('progressbar')).toBeTruthy();
    // The previous state has a null insight, so drawing its body would show the collecting
    // message. Its absence proves that the placeholder took the body's place.
    expect(
      section.queryByText(InsightsReportTexts.campaignCollecting.split('\n')[0] ?? '', { exact: false }),
    ).toBeNull();
  });

  it('shows a first load as one placeholder', () => {
    setup(asyncLoading(), asyncLoading());
    // Without a previous value there is no title to draw, and the whole section is a single
    // placeholder.
    expect(within(campaignSection()).getAllByRole('progressbar')).toHaveLength(1);
  });

  it('opens the full chart with every orientation allowed, and fixes portrait again once it is closed', async () => {
    const recent = insight(null, (i) => i === 13);
    const { showScreen, locks } = setup(
      asyncData(new DailyInstagramInsightState()),
      withCampaigns({ insight: recent }),
    );
    let close: () => void = () => undefined;
    // Keeps the screen open until close is called, so the orientation can be checked both during
    // and after.
    showScreen.mockImplementation(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    await act(async () => {
      fireEvent.click(
        within(campaignSection()).getByRole('button', { name: 'PR投稿の総インプレッション数のグラフを大きく表示' }),
      );
      // Lets the pending promise steps run: the chart opens only after the orientation request has
      // been awaited.
      await Promise.resolve();
    });
    // Portrait must not be requested yet, as the screen is still open.
    expect(locks).toEqual([ALL_ORIENTATIONS]);
    const args = showScreen.mock.calls.at(-1)?.[0];
    expect(args).toBeInstanceOf(InsightsReportDetailScreenArguments);
    expect(args).toMatchObject({ insightType: 'campaignPrImpression', insightSpots: recent.spots });
    await act(async () => {
      close();
      await Promise.resolve();
    });
    expect(locks).toEqual([ALL_ORIENTATIONS, PORTRAIT_ONLY]);
  });
});

describe('InsightsReportDetailScreen', () => {
  // Renders the detail screen without setup, so it builds its own container and sets cleanup
  // itself.
  it('turns to landscape and back through the platform, and shows an empty series as such', async () => {
    const locks: (readonly string[])[] = [];
    const orientations = new PreferredOrientations({ lock: (o) => (locks.push(o), Promise.resolve(false)) });
    const container = new ProviderContainer({
      overrides: [preferredOrientationsProvider.overrideWithValue(orientations)],
    });
    const view = render(
      <ProviderScope container={container}>
        <InsightsReportDetailScreen
          args={new InsightsReportDetailScreenArguments({ insightSpots: [], insightType: 'reach' })}
        />
      </ProviderScope>,
    );
    cleanup = () => {
      view.unmount();
      container.dispose();
    };
    expect(screen.getByText('リーチ数')).toBeTruthy();
    expect(screen.getByText('データがありません')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getAllByRole('button', { name: '横向きで見る' })[0]!);
      await Promise.resolve();
    });
    // Only the latest request is compared, so any earlier ones do not matter here.
    expect(locks.at(-1)).toEqual(['landscapeLeft', 'landscapeRight']);
    // Refused by the platform: the page draws the landscape layout itself.
    expect(view.container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('landscape');
    expect(screen.getByText('データがありません')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '縦向きに戻す' }));
      await Promise.resolve();
    });
    expect(locks.at(-1)).toEqual(PORTRAIT_ONLY);
    expect(view.container.querySelector('[data-layout]')?.getAttribute('data-layout')).toBe('portrait');
  });
});
