/*
 * Tests the growth section by rendering it against fixed states of its insight notifier. The setup
 * helper puts a fake notifier and fake navigation into a provider container and hands the spies
 * back, so that a test can check both the visible text and where a click leads. The cases run from
 * loading through no connection, no figures and full figures to an expired link and errors. An
 * afterEach hook takes down what the last setup built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { asyncData, asyncError, asyncLoading, asyncLoadingFrom, type AsyncValue } from '@/components/async/async-value';
import { ProviderContainer } from '@/components/providers/provider';
import { ProviderScope } from '@/components/providers/provider-scope';
import { StateNotifier } from '@/components/state/state-notifier';
import { GraphqlDefaultError } from '@/app/core/errors/graphql-default-error';
import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';
import { homeScreenControllerProvider } from '@/app/kit/home/home-screen-controller';
import { CampaignEditScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import {
  FacebookIntroduceScreenArguments,
  InsightsReportScreenArguments,
} from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { companySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';

import { InsightData, insightSpotData } from '../entity/insight-data';
import { dailyInstagramInsightNotifierProvider } from '../notifier/daily-instagram-insight-notifier';
import { DailyInstagramInsightState } from '../notifier/daily-instagram-insight-state';
import { SnsGrowthSection } from './sns-growth-section';

/**
 * A real StateNotifier underneath, so the section can subscribe as usual, while the spied methods
 * change no state: what a test passes in stays on screen.
 */
class FakeNotifier extends StateNotifier<AsyncValue<DailyInstagramInsightState>> {
  load = vi.fn(() => Promise.resolve());
  onConnectionChanged = vi.fn();
  constructor(initial: AsyncValue<DailyInstagramInsightState>) {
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

/**
 * Fourteen days with the values 0, 3, 6 up to 39 and one post on days 0, 4, 8 and 12. Month 5 is
 * June, as Date counts months from 0. The total of 140 and the rate are given directly and not
 * derived from the spots.
 */
const fortnight = (rate: number | null) =>
  new InsightData(
    140,
    rate,
    Array.from({ length: 14 }, (_, i) => insightSpotData(i * 3, i % 4 === 0 ? 1 : 0, new Date(2024, 5, 15 + i))),
  );

/**
 * The list entry and the selected account are equal but separate objects, as account() builds a
 * new one on each call. The fields come last, so a test can replace either.
 */
const withConnection = (fields: ConstructorParameters<typeof DailyInstagramInsightState>[0] = {}) =>
  new DailyInstagramInsightState({ connections: [account()], selectedConnection: account(), ...fields });

let cleanup: (() => void) | undefined;
// Runs after a failed test too, so no rendered section is left for the next one to find. Clearing
// the variable keeps the same view from being taken down twice.
afterEach(() => {
  cleanup?.();
  cleanup = undefined;
});

/**
 * The casts to never let the fakes carry only the members used here; a call to some other member
 * of the controllers would throw.
 */
function setup(value: AsyncValue<DailyInstagramInsightState>) {
  const notifier = new FakeNotifier(value);
  const showScreen = vi.fn(() => Promise.resolve(undefined));
  const changeIndex = vi.fn();
  const container = new ProviderContainer({
    overrides: [
      dailyInstagramInsightNotifierProvider.overrideWithValue(notifier as never),
      appControllerProvider.overrideWithValue({ showScreen } as never),
      homeScreenControllerProvider.overrideWithValue({ changeIndex } as never),
    ],
  });
  const view = render(
    <ProviderScope container={container}>
      <SnsGrowthSection />
    </ProviderScope>,
  );
  // Unmounting comes first, so the section lets go of its providers while the container still
  // exists.
  cleanup = () => {
    view.unmount();
    container.dispose();
  };
  return { notifier, showScreen, changeIndex };
}

/**
 * The latest call counts, so a test can click several links in a row and check each target after
 * its click.
 */
const shownScreen = (showScreen: ReturnType<typeof vi.fn>) => showScreen.mock.calls.at(-1)?.[0];

describe('SnsGrowthSection', () => {
  it.each([
    ['a first load', asyncLoading<DailyInstagramInsightState>()],
    [
      'a reload with the old figures',
      asyncLoadingFrom(asyncData(withConnection({ profileViewInsight: fortnight(10) })), 'refresh'),
    ],
  ])('shows the section placeholder 180 high during %s', (_name, value) => {
    setup(value);
    const blocks = screen.getAllByRole('progressbar');
    // Two placeholders are expected, and the second is the one with the fixed height. The reload
    // case holds figures already, so the missing heading shows that they are not drawn during a
    // refresh.
    expect(blocks).toHaveLength(2);
    expect(blocks[1]).toHaveStyle({ height: '180px' });
    expect(screen.queryByText('プロフィール閲覧数')).toBeNull();
  });

  it('without a connection shows the blurred sample and leads to the Instagram connection', async () => {
    const { showScreen } = setup(asyncData(new DailyInstagramInsightState()));
    expect(screen.getByRole('heading', { name: 'プロフィール閲覧数' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /アカウントを切り替える/ })).toBeNull();
    expect(screen.getByText('※無料でご利用いただけます')).toBeInTheDocument();
    expect(document.querySelector('.mk-sns-growth-blur svg')).not.toBeNull();
    // The async act lets the promise of the fake showScreen settle before the check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Instgram連携をして閲覧する/ })));
    expect(shownScreen(showScreen)).toBeInstanceOf(FacebookIntroduceScreenArguments);
  });

  it('with a connection but no figures yet shows the zero chart, the neutral hints and the links', async () => {
    const { showScreen, changeIndex } = setup(asyncData(withConnection()));
    expect(screen.getByText(/現在プロフィール閲覧数を集計しています/)).toBeInTheDocument();
    // The label counts the spots, so this name proves that seven are drawn although the state
    // holds no figures. With hidden set, the query also finds a chart that is kept from the
    // accessibility tree.
    expect(screen.getByRole('img', { name: '7日分のグラフ', hidden: true })).toBeInTheDocument();
    expect(screen.getByText('SNS上でのマーケティング活動を試しましょう')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'キャンペーンを作成' })));
    const edit = shownScreen(showScreen);
    expect(edit).toBeInstanceOf(CampaignEditScreenArguments);
    expect(edit).toMatchObject({ campaignId: null });
    fireEvent.click(screen.getByRole('link', { name: '応募・やりとり' }));
    // Only the tab index changes here; this link opens no screen.
    expect(changeIndex).toHaveBeenCalledWith(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /もっと見る/ })));
    expect(shownScreen(showScreen)).toBeInstanceOf(InsightsReportScreenArguments);
  });

  // The first two rows lie on either side of both limits: 6 percent and 5 posts get their own
  // sentences, while 5 percent and 4 posts get the neutral hints. A null rate is treated like low
  // growth.
  it.each<[number | null, number, string, string]>([
    [6, 5, 'プロフィール閲覧数が先週から6%増加しました', '今週の合計投稿数は5件でした'],
    [5, 4, 'SNS上でのマーケティング活動を試しましょう', 'キャンペーンを作成'],
    [null, 0, 'SNS上でのマーケティング活動を試しましょう', '応募・やりとり'],
  ])('growth %s and %i posts: the fourteen-day chart with its hints', (rate, posts, viewHint, postHint) => {
    setup(asyncData(withConnection({ profileViewInsight: fortnight(rate), totalPostCountThisWeek: posts })));
    expect(screen.getByRole('img', { name: '14日分のグラフ' })).toBeInTheDocument();
    expect(screen.getByText(viewHint)).toBeInTheDocument();
    expect(screen.getByText(postHint)).toBeInTheDocument();
    expect(screen.queryByText(/現在プロフィール閲覧数を集計しています/)).toBeNull();
  });

  it('marks an account that must be linked again', () => {
    // The flag is set on the list entry and on the selected account alike, so the two agree as
    // they do in the other states.
    setup(
      asyncData(
        new DailyInstagramInsightState({
          connections: [account(true)],
          selectedConnection: account(true),
          profileViewInsight: fortnight(1),
        }),
      ),
    );
    const dropdown = screen.getByRole('button', { name: /アカウントを切り替える/ });
    expect(within(dropdown).getByLabelText('再連携が必要です')).toBeInTheDocument();
  });

  // An operation failure shows its own message. The other error shows only the general word, so
  // its internal text about records does not reach the user.
  it.each([
    [
      'an operation failure',
      new GraphqlDefaultError(new GraphqlOperationError([{ message: '接続が切れています' }], undefined)),
      '接続が切れています',
    ],
    ['any other failure', new RangeError('27 daily records'), 'エラー'],
  ])('on %s shows only the message and a refresh that loads again', async (_name, error, message) => {
    const { notifier } = setup(asyncError(error));
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByText('プロフィール閲覧数')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '再読み込み' })));
    // Exactly one call in all, which also shows that mounting the section does not call load by
    // itself.
    expect(notifier.load).toHaveBeenCalledTimes(1);
  });
});
