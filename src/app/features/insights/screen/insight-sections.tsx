/*
 * Shows the account and campaign parts of the insights report, each fed by its own notifier. Both
 * hand their async value to one generic section, which picks between placeholder, error card and
 * content, and calls the title and body functions only with a loaded state. The bodies then choose
 * between a message and insight cards. A pick or a retry goes back to the notifier, and its next
 * state redraws the section.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

import type { AsyncValue } from '@/components/async/async-value';
import { useRead, useWatch } from '@/components/providers/provider-scope';
import { resolveErrorMessage } from '@/app/core/errors/graphql-error-resolver';
import { textRoleClass } from '@/app/kit/resources/theme';
import { RectangleShimmer, RefreshButton } from '@/app/kit/views/async-value-views';
import { useSheetContext } from '@/app/kit/views/sheets';
import { useShellServices } from '@/app/kit/views/shell-services';
import { type Campaign } from '@/app/domain/campaign/entity/campaign';
import type { CompanySnsConnection } from '@/app/domain/sns-connection/entity/company-sns-connection';
import { showSelectCampaignModal } from '@/app/features/campaigns/public';

import type { InsightData } from '../entity/insight-data';
import { campaignInsightNotifierProvider } from '../notifier/campaign-insight-notifier';
import type { CampaignInsightState } from '../notifier/campaign-insight-state';
import { dailyInstagramInsightNotifierProvider } from '../notifier/daily-instagram-insight-notifier';
import type { DailyInstagramInsightState } from '../notifier/daily-instagram-insight-state';
import { ConnectionPicker, useChooseConnection } from '../view/connection-picker';
import { EmptyInsightCard, InsightCard } from './insight-card';

export const InsightsReportTexts = Object.freeze({
  noConnection: '連携済みのInstagramアカウントがありません',
  collecting: '現在インサイトを集計しています\nこの処理には数日かかる可能性がございます',
  noCampaign: '対象のキャンペーンがありません',
  campaignCollecting: 'このキャンペーンのインサイトは現在集計中です。\nこの処理には数日かかる可能性がございます',
  noRecentPost: '直近1ヶ月のPR投稿がありません',
});

const SECTION_HEIGHT = 200;

function SectionShimmer() {
  return <RectangleShimmer height={SECTION_HEIGHT} radius={8} />;
}

function SectionError({ error, onRetry }: { readonly error: unknown; readonly onRetry: () => Promise<void> }) {
  return (
    <div className="mkv-card ins-error-card" role="alert">
      <p className={textRoleClass('bodyMedium')}>{resolveErrorMessage(error, { defaultMessage: 'エラー' })}</p>
      <RefreshButton onPressed={onRetry} />
    </div>
  );
}

/**
 * A section of the report by its notifier's state: a placeholder on the first load; the error card
 * (also while its retry runs); otherwise the title above the body. While a reload runs after data,
 * the title stays and the body waits under a placeholder, as its figures may be of the item shown
 * before.
 */
function InsightSection<T>({
  label,
  value,
  onRetry,
  title,
  body,
}: {
  readonly label: string;
  readonly value: AsyncValue<T>;
  readonly onRetry: () => Promise<void>;
  readonly title: (v: T) => ReactNode;
  readonly body: (v: T) => ReactNode;
}) {
  // Takes the last outcome while loading, or the value itself otherwise. A retry after an error is
  // loading with an error as previous, so the error card stays; a reload after data keeps the
  // title; a first load has no previous and gives undefined.
  const settled = value.kind === 'loading' ? value.previous : value;
  let content: ReactNode;
  if (settled === undefined) content = <SectionShimmer />;
  else if (settled.kind === 'error') content = <SectionError error={settled.error} onRetry={onRetry} />;
  else
    content = (
      <>
        {title(settled.value)}
        {value.kind === 'loading' ? <SectionShimmer /> : body(settled.value)}
      </>
    );
  // The labelled section is drawn in each state, so assistive technology finds the same region
  // throughout and learns from aria-busy that it is loading.
  return (
    <section className="ins-section" aria-label={label} aria-busy={value.kind === 'loading'}>
      {content}
    </section>
  );
}

export function CompanyInsightSection() {
  // Watching redraws the section on a new state, while the notifier read below serves only for the
  // retry.
  const value = useWatch(dailyInstagramInsightNotifierProvider);
  const notifier = useRead(dailyInstagramInsightNotifierProvider);
  return (
    <InsightSection<DailyInstagramInsightState>
      label="Instagramアカウントのインサイト"
      value={value}
      onRetry={() => notifier.load()}
      title={(s) => <CompanyInsightTitle connections={s.connections} selected={s.selectedConnection} />}
      body={(s) => (
        <CompanyInsightBody
          empty={s.connections.length === 0}
          profileView={s.profileViewInsight}
          reach={s.reachInsight}
          follower={s.followerInsight}
          siteClick={s.siteClickInsight}
        />
      )}
    />
  );
}

/**
 * Gets just the two fields it draws, so memo can skip it when a new state changes only the
 * figures.
 */
const CompanyInsightTitle = memo(function CompanyInsightTitle({
  connections,
  selected,
}: {
  readonly connections: readonly CompanySnsConnection[];
  readonly selected: CompanySnsConnection | null;
}) {
  const choose = useChooseConnection();
  // Placed after the hook above, as hooks must run in the same order on each render.
  if (selected === null || connections.length === 0) return null;
  return (
    <div className="ins-company-title">
      <ConnectionPicker connection={selected} onTap={choose} />
    </div>
  );
});

interface CompanyInsights {
  readonly empty: boolean;
  readonly profileView: InsightData | null;
  readonly reach: InsightData | null;
  readonly follower: InsightData | null;
  readonly siteClick: InsightData | null;
}

const CompanyInsightBody = memo(function CompanyInsightBody({
  empty,
  profileView,
  reach,
  follower,
  siteClick,
}: CompanyInsights) {
  // Checked before the null insights, so a company without an account is not told that its figures
  // are being collected.
  if (empty) return <EmptyInsightCard text={InsightsReportTexts.noConnection} />;
  // One missing insight holds back all four cards: with three of them ready, the collecting
  // message is still shown.
  if (profileView === null || reach === null || follower === null || siteClick === null)
    return <EmptyInsightCard text={InsightsReportTexts.collecting} />;
  return (
    <div className="ins-cards">
      <InsightCard type="profileView" insight={profileView} />
      <InsightCard type="reach" insight={reach} />
      <InsightCard type="follower" insight={follower} />
      <InsightCard type="siteClick" insight={siteClick} />
    </div>
  );
});

export function CampaignInsightSection() {
  const value = useWatch(campaignInsightNotifierProvider);
  const notifier = useRead(campaignInsightNotifierProvider);
  return (
    <InsightSection<CampaignInsightState>
      label="キャンペーンのインサイト"
      value={value}
      onRetry={() => notifier.load()}
      title={(s) => <CampaignInsightTitle campaigns={s.campaigns} selected={s.selectedCampaign} />}
      body={(s) => <CampaignInsightBody empty={s.campaigns.length === 0} insight={s.insight} />}
    />
  );
}

const MAX_TITLE_FONT = 16;
const MIN_TITLE_FONT = 12;

/** The font size at which a name fits in two lines, not below the smallest; measured after layout. */
function useShrinkToTwoLines(text: string) {
  const ref = useRef<HTMLSpanElement>(null);
  // The size is kept with the name it was measured for, so a short name picked after a long one is
  // not drawn at the long one's 12.
  const [fit, setFit] = useState({ text, size: MAX_TITLE_FONT });
  // Another name starts again from the largest size.
  const size = fit.text === text ? fit.size : MAX_TITLE_FONT;
  // A layout effect runs before the browser paints, so the steps between sizes are not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    // There is no element while the title draws nothing. At 12 the search ends even if the name
    // still overflows.
    if (!el || size <= MIN_TITLE_FONT) return;
    // Both heights are rounded to whole pixels, so a difference of 1 is not taken as overflow.
    if (el.scrollHeight > el.clientHeight + 1) setFit({ text, size: Math.max(MIN_TITLE_FONT, size - 1) });
  }, [size, text]);
  return { ref, size };
}

const CampaignInsightTitle = memo(function CampaignInsightTitle({
  campaigns,
  selected,
}: {
  readonly campaigns: readonly Campaign[];
  readonly selected: Campaign | null;
}) {
  const notifier = useRead(campaignInsightNotifierProvider);
  const sheetContext = useSheetContext();
  const services = useShellServices();
  // Called before the early return to keep the hook order, so it must also accept having no
  // selected campaign.
  const { ref, size } = useShrinkToTwoLines(selected?.name ?? '');
  if (selected === null || campaigns.length === 0) return null;
  const choose = async () => {
    const chosen = await showSelectCampaignModal(sheetContext, campaigns, selected);
    // Undefined means the sheet gave no choice, and the current campaign stays.
    if (chosen !== undefined) notifier.onCampaignChanged(chosen);
  };
  return (
    <button
      type="button"
      className="ins-campaign-title ion-activatable"
      aria-label={`${selected.name}（キャンペーンを切り替える）`}
      onClick={() => void choose().catch(services.reportError)}
    >
      <span ref={ref} className={`ins-campaign-name ${textRoleClass('titleMedium')}`} style={{ fontSize: size }}>
        {selected.name}
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" />
      <IonRippleEffect />
    </button>
  );
});

const CampaignInsightBody = memo(function CampaignInsightBody({
  empty,
  insight,
}: {
  readonly empty: boolean;
  readonly insight: InsightData | null;
}) {
  // The order matters: an empty list comes first, then an insight not yet there, and only then can
  // its posts be asked about. A series without recent posts gets a message even though it has
  // figures.
  if (empty) return <EmptyInsightCard text={InsightsReportTexts.noCampaign} />;
  if (insight === null) return <EmptyInsightCard text={InsightsReportTexts.campaignCollecting} />;
  if (!insight.hasPostsInLastMonth) return <EmptyInsightCard text={InsightsReportTexts.noRecentPost} />;
  return <InsightCard type="campaignPrImpression" insight={insight} />;
});
