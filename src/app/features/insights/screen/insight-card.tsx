/*
 * Draws one insight as a card and opens its full chart from there. The type decides the title,
 * period label, chart colours and hint, while the data supplies the figure, the rate and the
 * spots. Opening the chart hands the same spots and type to the detail screen. The only state kept
 * here is the growth rate's hint, which a timer clears.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowForward, arrowUp, openOutline } from 'ionicons/icons';
import { useEffect, useId, useState } from 'react';

import { useReader } from '@/components/providers/provider-scope';
import {
  ALL_ORIENTATIONS,
  PORTRAIT_ONLY,
  preferredOrientationsProvider,
} from '@/app/platform/orientation/screen-orientation';
import { textRoleClass } from '@/app/kit/resources/theme';
import { InsightsReportDetailScreenArguments } from '@/app/kit/screens/screen-arguments-insights';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { useShellServices } from '@/app/kit/views/shell-services';

import type { InsightData } from '../entity/insight-data';
import { formatDouble, type InsightType, InsightTypes } from '../entity/insight-type';
import { InsightLineChartSummary } from '../view/insight-line-chart';

// Material palette: light green 500 and red A200, as the rate arrows are drawn.
// Set in insights-report.css, which raises them in the high-contrast form.
const RISE_COLOR = 'var(--ins-rise-color)';
const FALL_COLOR = 'var(--ins-fall-color)';
const HINT_MS = 4000;

/** Opens the full chart with every orientation allowed, and fixes portrait again once it is closed. */
function useOpenDetail(): (type: InsightType, insight: InsightData) => void {
  const read = useReader();
  const services = useShellServices();
  return (type, insight) => {
    const orientation = read(preferredOrientationsProvider);
    const open = async () => {
      // Awaited first, so the chart opens only once this request is done. If it fails, the chart
      // does not open and the finally block is not reached.
      await orientation.setPreferredOrientations(ALL_ORIENTATIONS);
      try {
        await read(appControllerProvider).showScreen(
          new InsightsReportDetailScreenArguments({ insightSpots: insight.spots, insightType: type }),
        );
      } finally {
        // Runs when showScreen settles, by closing or by failure. This counts on its promise
        // staying pending while the chart is open; an early resolve would fix portrait under the
        // open chart.
        await orientation.setPreferredOrientations(PORTRAIT_ONLY);
      }
    };
    // The click handler does not wait for the promise, so a failure of the screen or of either
    // orientation request is passed on here.
    void open().catch(services.reportError);
  };
}

/** One insight: its title, the figure with its growth rate and period, and the small chart. */
export function InsightCard({ type, insight }: { readonly type: InsightType; readonly insight: InsightData }) {
  const openDetail = useOpenDetail();
  const title = InsightTypes.title(type);
  // A growth rate of 0 is still drawn, as only null leaves it out.
  return (
    <section className="mkv-card ins-card" aria-label={title}>
      <div className="ins-card-top">
        <h3 className={textRoleClass('titleSmall')}>{title}</h3>
        <button
          type="button"
          className="ins-card-open"
          aria-label={`${title}のグラフを大きく表示`}
          onClick={() => openDetail(type, insight)}
        >
          <IonIcon icon={openOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="ins-card-halves">
        <div className="ins-card-figures">
          <div className="ins-card-value-row">
            <span className="ins-card-value">{formatDouble(insight.value)}</span>
            {insight.growthRate !== null && <InsightGrowthRate rate={insight.growthRate} type={type} />}
          </div>
          <span className={`ins-card-period ${textRoleClass('bodySmall')}`}>
            {InsightTypes.periodLabel(type, insight.spots)}
          </span>
        </div>
        <div className="ins-card-chart">
          <InsightLineChartSummary
            spots={insight.spots}
            colors={InsightTypes.colors(type)}
            startsAtZero={type !== 'follower'}
          />
        </div>
      </div>
    </section>
  );
}

/** The growth rate with its arrow; a tap explains which days it compares, for four seconds. */
export function InsightGrowthRate({ rate, type }: { readonly rate: number; readonly type: InsightType }) {
  const [hint, setHint] = useState<string | null>(null);
  const tooltipId = useId();
  // Tapping again while the same text is shown sets an equal string, so the effect does not run
  // again and the hint still ends four seconds after the first tap.
  useEffect(() => {
    if (hint === null) return undefined;
    const timer = window.setTimeout(() => setHint(null), HINT_MS);
    return () => window.clearTimeout(timer);
  }, [hint]);
  // Values from 0 up to just under 1 count as no change: 6 gets the up arrow, 0.4 the forward
  // arrow and -12 the down arrow.
  const { icon, color, label } =
    rate >= 1
      ? { icon: arrowUp, color: RISE_COLOR, label: '増加' }
      : rate < 0
        ? { icon: arrowDown, color: FALL_COLOR, label: '減少' }
        : { icon: arrowForward, color: 'var(--mk-color-dark54)', label: '変化なし' };
  // The sign is dropped from the text, so -12 reads 12% and the direction is left to the arrow,
  // the colour and the label.
  return (
    <span className="ins-growth">
      <button
        type="button"
        className="ins-growth-rate"
        style={{ color }}
        aria-label={`${label} ${Math.abs(rate)}%`}
        aria-describedby={hint === null ? undefined : tooltipId}
        onClick={() => setHint(InsightTypes.growthRateHint(type))}
      >
        <IonIcon icon={icon} aria-hidden="true" />
        <span className="ins-growth-text">{`${Math.abs(rate)}%`}</span>
      </button>
      {hint !== null && hint !== '' && (
        <span id={tooltipId} role="tooltip" className={`ins-growth-hint ${textRoleClass('bodySmall')}`}>
          {hint}
        </span>
      )}
    </span>
  );
}

/** A card with one centred message. */
export function EmptyInsightCard({ text }: { readonly text: string }) {
  return (
    <div className="mkv-card ins-empty-card">
      <p className={textRoleClass('bodyMedium')}>{text}</p>
    </div>
  );
}
