/*
 * Renders the home card for Instagram profile views from one watched provider value. Loading gives
 * a shimmer, an error gives a message with a retry, and data gives a titled section that shows
 * either a blurred sample with a connect button, when no account is linked, or the chart with two
 * hints below it. The title's dropdown watches the same provider on its own, so the selected
 * connection is not passed down as a prop. Buttons and hint links open screens through a shared
 * hook that sends failures to the shell's error reporter; one link switches the home tab instead.
 */
import { analyticsOutline, checkmarkCircle, informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { dataOf, when } from '@/components/async/async-value';
import type { IScreenArguments } from '@/components/inapp-navigation/screen-arguments';
import { useRead, useReader, useWatch } from '@/components/providers/provider-scope';
import { TextSpanBuilder } from '@/components/utility/text-span-builder';
import { Ionicon } from '@/components/view/ionicon';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { homeScreenControllerProvider, HomeTab } from '@/app/kit/home/home-screen-controller';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { textRoleClass } from '@/app/kit/resources/theme';
import { CampaignEditScreenArguments } from '@/app/kit/screens/screen-arguments-campaigns';
import {
  FacebookIntroduceScreenArguments,
  InsightsReportScreenArguments,
} from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { RefreshButton } from '@/app/kit/views/async-value-views';
import { HomeSectionShimmer } from '@/app/kit/views/home-section';
import { useShellServices } from '@/app/kit/views/shell-services';
import { companySnsConnectionEquals } from '@/app/domain/sns-connection/entity/company-sns-connection';

import { type InsightData, type InsightSpotData, insightSpotData } from '../entity/insight-data';
import { dailyInstagramInsightNotifierProvider } from '../notifier/daily-instagram-insight-notifier';
import type { DailyInstagramInsightState } from '../notifier/daily-instagram-insight-state';
import { ConnectionPicker, useChooseConnection } from './connection-picker';
import { InsightLineChart } from './insight-line-chart';

import './insights-views.css';

const GREEN_700 = '#388E3C';
/**
 * 24 × 60 × 60 × 1000 milliseconds, the step between neighbouring points in zeroSpots.
 */
const DAY_MS = 86_400_000;

/**
 * Calls hooks itself, so components must call it at their top level; the function it returns is
 * free of hooks and can run inside click handlers.
 */
function useShowScreen(): (args: IScreenArguments<unknown>) => void {
  const read = useReader();
  const services = useShellServices();
  // The promise is dropped on purpose because click handlers do not wait for it. Without the
  // catch, a failed navigation would end as an unhandled rejection.
  return (args) => void read(appControllerProvider).showScreen(args).catch(services.reportError);
}

/** The home card of the company's Instagram profile views, or the way to connect an account. */
export function SnsGrowthSection() {
  const value = useWatch(dailyInstagramInsightNotifierProvider);
  // A reload shows the placeholder too: the old figures may be of another account.
  return when<DailyInstagramInsightState, ReactNode>(value, {
    loading: () => <HomeSectionShimmer height={180} />,
    error: (error) => <SnsGrowthSectionError error={error} />,
    data: (state) => (
      <section className="mk-sns-growth" aria-label="プロフィール閲覧数">
        <SnsGrowthSectionTitle />
        {state.connections.length === 0 ? (
          <SnsGrowthSectionDummy />
        ) : (
          <SnsGrowthSectionConnectionsExist
            profileViewInsight={state.profileViewInsight}
            totalPostCountThisWeek={state.totalPostCountThisWeek}
          />
        )}
      </section>
    ),
  });
}

/**
 * Takes the error as unknown and leaves the wording to resolveErrorMessage. The retry calls load()
 * on the notifier that the section watches, so the outcome returns through that watch and no local
 * state is needed here.
 */
function SnsGrowthSectionError({ error }: { readonly error: unknown }) {
  const notifier = useRead(dailyInstagramInsightNotifierProvider);
  return (
    <div className="mk-sns-growth-error" role="alert">
      <p className={textRoleClass('bodyMedium')}>{resolveErrorMessage(error, { defaultMessage: 'エラー' })}</p>
      <RefreshButton onPressed={() => notifier.load()} />
    </div>
  );
}

/**
 * Sits outside the connected/unconnected branch, so the heading is the same in both cases.
 */
function SnsGrowthSectionTitle() {
  return (
    <div className="mk-sns-growth-title">
      <h2 className={textRoleClass('titleMedium')}>プロフィール閲覧数</h2>
      <SnsGrowthSectionDropdown />
    </div>
  );
}

function SnsGrowthSectionDropdown() {
  // Selects just the connection out of the async value: null stands both for no data yet and for
  // no selection. Two selections are compared with companySnsConnectionEquals instead of by object
  // identity.
  const selected = useWatch(
    dailyInstagramInsightNotifierProvider,
    (s) => dataOf(s)?.value.selectedConnection ?? null,
    companySnsConnectionEquals,
  );
  const choose = useChooseConnection();
  // Must stay below the hooks, since React needs them called in the same order on every render.
  if (selected === null) return null;
  return <ConnectionPicker connection={selected} onTap={choose} />;
}

function SnsGrowthSectionConnectionsExist({
  profileViewInsight,
  totalPostCountThisWeek,
}: {
  /**
   * Null and an empty spots list are treated alike: both show the notice over a flat chart. A null
   * insight also passes a null rate, which gives the neutral hint.
   */
  readonly profileViewInsight: InsightData | null;
  /**
   * Null is counted as 0 below, so an unknown total shows the campaign prompts and not a post
   * count.
   */
  readonly totalPostCountThisWeek: number | null;
}) {
  const showScreen = useShowScreen();
  return (
    <div className="mk-sns-growth-body">
      {profileViewInsight === null || profileViewInsight.spots.length === 0 ? (
        <SnsGrowthSectionNoData />
      ) : (
        <SnsGrowthSectionContent spots={profileViewInsight.spots} />
      )}
      <ProfileViewCountHint rate={profileViewInsight?.growthRate ?? null} />
      <PrPostCountHint count={totalPostCountThisWeek ?? 0} />
      <button
        type="button"
        className="mk-outlined-button ion-activatable"
        onClick={() => showScreen(new InsightsReportScreenArguments())}
      >
        <Ionicon icon={analyticsOutline} />
        もっと見る
      </button>
    </div>
  );
}

/**
 * Expects at least one spot; the caller sends an empty list to the no-data view instead.
 */
function SnsGrowthSectionContent({ spots }: { readonly spots: readonly InsightSpotData[] }) {
  return (
    <div className="mk-sns-growth-chart">
      <InsightLineChart spots={spots} interval={2} unit="view" startsAtZero />
    </div>
  );
}

/** Seven zero points ending now, at the current time of day. */
export function zeroSpots(now: Date = new Date()): InsightSpotData[] {
  // k runs from 0 to 6, so the offsets run from -6 to 0 days. With now at noon on 10 August, the
  // first point is noon on the 4th and the last is now itself.
  return Array.from({ length: 7 }, (_, k) => insightSpotData(0, 0, new Date(now.getTime() + (k + 1 - 7) * DAY_MS)));
}

/**
 * The zero chart is only a backdrop: it is hidden from assistive technology and not interactive,
 * which leaves the notice as the sole readable content.
 */
function SnsGrowthSectionNoData() {
  return (
    <div className="mk-sns-growth-layers">
      <div className="mk-sns-growth-chart mk-sns-growth-inert" aria-hidden="true">
        <InsightLineChart spots={zeroSpots()} interval={1} unit="回" startsAtZero interactive={false} />
      </div>
      <div className="mk-sns-growth-notice">
        <Ionicon icon={informationCircleOutline} />
        <p className={textRoleClass('bodySmall')}>
          {'現在プロフィール閲覧数を集計しています\nこの処理には数日かかる可能性がございます'}
        </p>
      </div>
    </div>
  );
}

/** A week of made-up figures, new at every build, so the blurred sample never reads as data. */
export function sampleSpots(): InsightSpotData[] {
  // The first figure is a whole number from 0 to 499 and the second is 0 or 1. Month index 7 is
  // August, so the dates are 1 to 7 August 2022.
  return Array.from({ length: 7 }, (_, k) =>
    insightSpotData(Math.floor(Math.random() * 500), Math.floor(Math.random() * 2), new Date(2022, 7, k + 1)),
  );
}

/**
 * The sample chart is hidden from assistive technology, so made-up figures are not read out; the
 * connect button and the badge lie outside that hidden layer.
 */
function SnsGrowthSectionDummy() {
  const showScreen = useShowScreen();
  return (
    <div className="mk-sns-growth-layers">
      <div className="mk-sns-growth-chart mk-sns-growth-inert mk-sns-growth-blur" aria-hidden="true">
        <InsightLineChart spots={sampleSpots()} interval={1} unit="回" startsAtZero interactive={false} />
      </div>
      <div className="mk-sns-growth-dummy-actions">
        <button
          type="button"
          className="mk-instagram-button ion-activatable"
          onClick={() => showScreen(new FacebookIntroduceScreenArguments())}
        >
          <MarketingIcon name="instagram" size={20} />
          Instgram連携をして閲覧する
        </button>
        <span className={`mk-free-badge ${textRoleClass('bodySmall')}`}>※無料でご利用いただけます</span>
      </div>
    </div>
  );
}

/**
 * An undefined colour sets no inline style, which leaves the neutral icon's colour to the style
 * sheet.
 */
function Hint({ positive, children }: { readonly positive: boolean; readonly children: ReactNode }) {
  return (
    <div className={positive ? 'mk-sns-hint mk-sns-hint-positive' : 'mk-sns-hint'}>
      <Ionicon
        icon={positive ? checkmarkCircle : informationCircleOutline}
        style={{ color: positive ? GREEN_700 : undefined }}
      />
      <div className={`mk-sns-hint-texts ${textRoleClass('bodySmall')}`}>{children}</div>
    </div>
  );
}

function ProfileViewCountHint({ rate }: { readonly rate: number | null }) {
  // The limit is strict: 5 gives the neutral hint, 6 the positive one. Null, zero and falling
  // rates are neutral too, and the rate is printed without rounding.
  if (rate !== null && rate > 5) return <Hint positive>{`プロフィール閲覧数が先週から${rate}%増加しました`}</Hint>;
  return <Hint positive={false}>SNS上でのマーケティング活動を試しましょう</Hint>;
}

function PrPostCountHint({ count }: { readonly count: number }) {
  const showScreen = useShowScreen();
  const read = useReader();
  const services = useShellServices();
  // Five posts are enough here, while 4 still shows the prompts. The return comes after the hooks
  // to keep their order fixed.
  if (count >= 5) return <Hint positive>{`今週の合計投稿数は${count}件でした`}</Hint>;
  const keywordStyle = { color: 'var(--mk-color-main50)' };
  // The keyword has to occur literally in the sentence given to build(), or there is no text to
  // turn into a link.
  const create = new TextSpanBuilder({
    keywords: ['キャンペーンを作成'],
    keywordStyle,
    onTap: () => showScreen(new CampaignEditScreenArguments()),
  });
  // A separate builder keeps the two links apart: the second sentence also contains the first
  // builder's keyword, but only this one's keyword should be tappable there.
  const entries = new TextSpanBuilder({
    keywords: ['応募・やりとり'],
    keywordStyle,
    // Switches the tab of the home screen instead of opening a screen, so useShowScreen's catch
    // does not apply and a thrown error is reported here.
    onTap: () => {
      try {
        read(homeScreenControllerProvider).changeIndex(HomeTab.Campaigns);
      } catch (e) {
        services.reportError(e);
      }
    },
  });
  return (
    <Hint positive={false}>
      <p>{create.build('キャンペーンを作成してPR投稿を依頼しましょう')}</p>
      <p>{entries.build('すでにキャンペーンを作成している場合は、応募・やりとりを確認しましょう')}</p>
    </Hint>
  );
}
