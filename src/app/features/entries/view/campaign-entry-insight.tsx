/*
 * Turns the insight figures of an Instagram influencer into a stack of sections: a word cloud
 * picture, follower rates and tiles of numbers. InsightSectionWrapper chooses between a notice and
 * InsightContent, which leaves out a section that has no values. The age rates pass through
 * ageChartGroups, which turns fractions into percentages per age band, and AgeRateChart draws the
 * result as SVG. State is local to the component that needs it: the picture's load state, the
 * gender switch and the tapped bar.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';

import { useRead } from '@/components/providers/provider-scope';
import { toCommaString } from '@/components/utility/int-helper';
import type { InstagramInsightFragment } from '@/app/core/graphql/generated/graphql';
import { MarketingIcon } from '@/app/kit/resources/marketing-icon';
import { I18n } from '@/app/kit/resources/texts';
import { textRoleClass } from '@/app/kit/resources/theme';
import { PhotoScreenArguments } from '@/app/kit/screens/screen-arguments-app';
import { appControllerProvider } from '@/app/kit/services/app-controller';
import { LoadingMark } from '@/app/kit/views/async-value-views';
import { useShellServices } from '@/app/kit/views/shell-services';

export type Fragment__InstagramInsight = InstagramInsightFragment;
type AgeRate = NonNullable<Fragment__InstagramInsight['ageRate']['value']>;
type GenderRate = NonNullable<Fragment__InstagramInsight['genderRate']['value']>;

export const InsightTexts = Object.freeze({
  title: 'Instagramインサイト',
  notPublished: 'このインフルエンサーはインサイトを公開していません',
  hashtags: 'よく使うハッシュタグ',
  imageFailed: '画像の読み込みに失敗しました',
  followers: 'フォロワー属性',
  byGender: '男女別で表示する',
  man: '男性',
  woman: '女性',
  otherGender: 'その他・不明',
  note: '※計算の都合上、合計が100％にならない事があります',
  likes: 'いいね・コメントなど（25投稿平均）',
  comment: 'コメント',
  like: 'いいね',
  engagement: 'エンゲージメント',
  impressions: 'インプレッション',
  reach: 'リーチ',
  average: '25投稿平均',
  day: '1日合計',
  days28: '28日合計',
  axis: 'フォロワーの割合',
  wordCloud: 'よく使うハッシュタグの画像',
});

/**
 * This is the left-to-right order of the chart's groups. The chart labels are matched to it by
 * index, so a band added, removed or moved here needs the same change in the labels.
 */
const AGE_BANDS = [
  'from13To17',
  'from18To24',
  'from25To34',
  'from35To44',
  'from45To54',
  'from55To64',
  'over65',
] as const;
const MALE_COLOUR = '#03A9F4';
const FEMALE_COLOUR = '#FF75CC';
const ALL_COLOUR = '#FF9800';

export function InsightSectionHeading() {
  return (
    <h3 className={`ent-section-heading ${textRoleClass('titleMedium')}`}>
      <MarketingIcon name="instagram" size={20} />
      <span>{InsightTexts.title}</span>
    </h3>
  );
}

/** The insight of an Instagram entry, or the notice that the influencer publishes none. */
export function InsightSectionWrapper({ insight }: { readonly insight: Fragment__InstagramInsight | null }) {
  // Null means there is no insight object at all; an object whose values are all null goes on to
  // InsightContent and yields just the heading.
  if (insight === null)
    return <p className={`ent-insight-none ${textRoleClass('bodyMedium')}`}>{InsightTexts.notPublished}</p>;
  return <InsightContent insight={insight} />;
}

/**
 * Tests for null and undefined, not truthiness, so a figure of 0 still counts as something to
 * show.
 */
const anyValue = (...values: readonly unknown[]) => values.some((v) => v !== null && v !== undefined);

/**
 * A section appears as soon as one of its figures is present, and InsightNumbers then drops the
 * missing ones: with 12 likes but no comment count or engagement, that section shows a single
 * tile.
 */
export function InsightContent({ insight }: { readonly insight: Fragment__InstagramInsight }) {
  const v = insight;
  return (
    <section className="ent-insight" aria-label={InsightTexts.title}>
      <InsightSectionHeading />
      {v.wordCloudUrl.value !== null && (
        <>
          <InsightHeader title={InsightTexts.hashtags} />
          <WordCloud url={v.wordCloudUrl.value} />
        </>
      )}
      {anyValue(v.ageRate.value, v.genderRate.value, v.maleAgeRate.value, v.femaleAgeRate.value) && (
        <>
          <InsightHeader title={InsightTexts.followers} />
          <InsightAgeAndGenderRate
            ageRate={v.ageRate.value}
            genderRate={v.genderRate.value}
            maleAgeRate={v.maleAgeRate.value}
            femaleAgeRate={v.femaleAgeRate.value}
          />
          <div style={{ height: 24 }} />
        </>
      )}
      {anyValue(v.postCommentCount.value, v.postLikeCount.value, v.postEngagement.value) && (
        <>
          <InsightHeader title={InsightTexts.likes} />
          <InsightNumbers
            items={[
              [InsightTexts.comment, v.postCommentCount.value],
              [InsightTexts.like, v.postLikeCount.value],
              [InsightTexts.engagement, v.postEngagement.value],
            ]}
          />
        </>
      )}
      {anyValue(v.postImpressions.value, v.impressions.value, v.impressions28.value) && (
        <>
          <InsightHeader title={InsightTexts.impressions} />
          <InsightNumbers
            items={[
              [InsightTexts.average, v.postImpressions.value],
              [InsightTexts.day, v.impressions.value],
              [InsightTexts.days28, v.impressions28.value],
            ]}
          />
        </>
      )}
      {anyValue(v.postReach.value, v.reach.value, v.reach28.value) && (
        <>
          <InsightHeader title={InsightTexts.reach} />
          <InsightNumbers
            items={[
              [InsightTexts.average, v.postReach.value],
              [InsightTexts.day, v.reach.value],
              [InsightTexts.days28, v.reach28.value],
            ]}
          />
        </>
      )}
    </section>
  );
}

function InsightHeader({ title }: { readonly title: string }) {
  return (
    <div className="ent-insight-header">
      <h4 className={textRoleClass('titleSmall')}>{title}</h4>
      <hr />
    </div>
  );
}

function WordCloud({ url }: { readonly url: string }) {
  const app = useRead(appControllerProvider);
  const services = useShellServices();
  // The img has to be in the tree while loading, since its load and error events move this state
  // on; until then it is transparent and the button disabled. After an error the img is removed,
  // so no later event can bring the picture back.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="ent-wordcloud">
      {state === 'failed' ? (
        <div className="ent-wordcloud-failed">
          <IonIcon icon={eyeOffOutline} style={{ fontSize: 40 }} aria-hidden="true" />
          <span className={textRoleClass('bodyMedium')}>{InsightTexts.imageFailed}</span>
        </div>
      ) : (
        <button
          type="button"
          className="ent-wordcloud-button"
          disabled={state !== 'loaded'}
          aria-label={InsightTexts.wordCloud}
          onClick={() =>
            void app
              .showScreen(new PhotoScreenArguments({ image: url, transparentBackground: false }))
              .catch(services.reportError)
          }
        >
          {/* Shown as a picture only: the back end's image is never inlined as markup. */}
          <img
            src={url}
            alt=""
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
            style={{ opacity: state === 'loaded' ? 1 : 0 }}
          />
          {state === 'loading' && (
            <span className="ent-wordcloud-loading">
              <LoadingMark size={50} />
            </span>
          )}
        </button>
      )}
    </div>
  );
}

export function InsightNumbers({ items }: { readonly items: readonly (readonly [string, number | null])[] }) {
  // Drops missing figures but keeps 0. The labels serve as React keys below, so they have to be
  // unique within one list.
  const shown = items.filter(([, value]) => value !== null);
  return (
    <div className="ent-insight-numbers">
      {shown.map(([label, value]) => (
        <div key={label} className="ent-insight-number">
          <span className={textRoleClass('bodySmall')}>{label}</span>
          <span className={textRoleClass('titleLarge')}>
            {value === null ? '-' : <GroupedDigits text={toCommaString(value)} />}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A grouped figure that may break after its commas when its tile is too narrow, never inside a group. */
function GroupedDigits({ text }: { readonly text: string }) {
  // "1,234,567" becomes three groups, and the comma is put back after the first two, each followed
  // by a possible break. A text without a comma stays one group with no break.
  const groups = text.split(',');
  return groups.map((group, i) => (
    <Fragment key={i}>
      {group}
      {i < groups.length - 1 && (
        <>
          ,<wbr />
        </>
      )}
    </Fragment>
  ));
}

export interface InsightAgeAndGenderRateProps {
  readonly ageRate: AgeRate | null;
  readonly genderRate: GenderRate | null;
  readonly maleAgeRate: AgeRate | null;
  readonly femaleAgeRate: AgeRate | null;
}

/** A bar of the follower chart: its height in per cent units, its colour and its tooltip head. */
export interface ChartBar {
  readonly value: number;
  readonly colour: string;
  /**
   * Left out on the all-followers bars, whose tooltip is then one line and 20 units high instead
   * of 34.
   */
  readonly label?: string;
}

/** The bar groups of the charts: by gender (male first, weighted by the gender shares) or all followers. */
export function ageChartGroups(
  { ageRate, genderRate, maleAgeRate, femaleAgeRate }: InsightAgeAndGenderRateProps,
  byGender: boolean,
): readonly (readonly ChartBar[])[] | null {
  // With byGender true and one of the two rates missing, the function ends at null even if ageRate
  // exists. InsightAgeAndGenderRate avoids this by passing true only when both are there.
  if (byGender && maleAgeRate !== null && femaleAgeRate !== null) {
    // The weights turn shares within one gender into shares of all followers: 0.4 of the men with
    // M = 0.6 gives 0.4 * 100 * 0.6 = 24. Without a gender share the factor 1 leaves that bar at
    // 40.
    const m = genderRate?.M ?? 1;
    const f = genderRate?.F ?? 1;
    return AGE_BANDS.map((band) => [
      { value: maleAgeRate[band] * 100 * m, colour: MALE_COLOUR, label: InsightTexts.man },
      { value: femaleAgeRate[band] * 100 * f, colour: FEMALE_COLOUR, label: InsightTexts.woman },
    ]);
  }
  if (!byGender && ageRate !== null)
    return AGE_BANDS.map((band) => [{ value: ageRate[band] * 100, colour: ALL_COLOUR }]);
  return null;
}

export function InsightAgeAndGenderRate(props: InsightAgeAndGenderRateProps) {
  const both = props.maleAgeRate !== null && props.femaleAgeRate !== null;
  // React uses this initial value on the first render only. The split view is the starting view if
  // both gender rates are there by then; if they arrive later, the switch appears turned off.
  const [byGender, setByGender] = useState(both);
  // byGender may still be true after later props have lost one of the rates; the extra test then
  // selects the all-followers chart.
  const groups = ageChartGroups(props, byGender && both);
  const { genderRate } = props;
  return (
    <div className="ent-insight-rates">
      {both && (
        <label className={`ent-switch-row ${textRoleClass('bodyMedium')}`}>
          <span>{InsightTexts.byGender}</span>
          <input
            type="checkbox"
            role="switch"
            className="ent-switch"
            checked={byGender}
            onChange={(e) => setByGender(e.target.checked)}
          />
        </label>
      )}
      {groups !== null && <AgeRateChart groups={groups} />}
      <div style={{ height: 16 }} />
      {genderRate !== null && (
        <>
          <div className="ent-insight-numbers">
            <AgeChartItem label={InsightTexts.man} share={genderRate.M} />
            <AgeChartItem label={InsightTexts.woman} share={genderRate.F} />
            <AgeChartItem label={InsightTexts.otherGender} share={genderRate.U} />
          </div>
          <p className={`ent-insight-note ${textRoleClass('labelSmall')}`}>{InsightTexts.note}</p>
        </>
      )}
    </div>
  );
}

/**
 * Shares are cut, not rounded: 0.455, 0.455 and 0.09 show as 45%, 45% and 9%, which adds up to 99,
 * the case the note under the tiles explains. A null share shows as a dash, distinct from 0%.
 */
function AgeChartItem({ label, share }: { readonly label: string; readonly share: number | null }) {
  return (
    <div className="ent-insight-number">
      <span className={textRoleClass('bodySmall')}>{label}</span>
      <span className={textRoleClass('titleLarge')}>{share === null ? '-' : `${Math.trunc(share * 100)}%`}</span>
    </div>
  );
}

/**
 * Units of the viewBox. LEFT leaves room for the axis name and the tick labels, BOTTOM for two
 * lines of band labels, and TOP for the uppermost tick label, leaving 180 - 36 - 8 = 136 for the
 * plot.
 */
const CHART_HEIGHT = 180;
const LEFT = 49;
const BOTTOM = 36;
const TOP = 8;

/** A bar chart of the age bands, drawn in SVG; a tap on a bar shows its value. */
export function AgeRateChart({ groups }: { readonly groups: readonly (readonly ChartBar[])[] }) {
  // Holds positions instead of the bar itself, so the tooltip reads current values after the
  // gender switch has changed the groups.
  const [selected, setSelected] = useState<{ group: number; bar: number } | null>(null);
  const width = 320;
  // The floor of 10 matters when all rates are 0: top would otherwise be 0 and y would divide by
  // zero.
  const max = Math.max(10, ...groups.flat().map((b) => b.value));
  // Rounds up to a multiple of ten: a highest bar of 24 gives 30, with ticks at 0, 10, 20 and 30.
  const top = Math.ceil(max / 10) * 10;
  const plotHeight = CHART_HEIGHT - BOTTOM - TOP;
  // SVG counts y downwards, so larger values get smaller results: with top at 30, the value 0 lies
  // at 144, 15 at 76 and 30 at 8.
  const y = (value: number) => TOP + plotHeight - (value / top) * plotHeight;
  const groupWidth = (width - LEFT) / groups.length;
  // Keeps 8 units of each group free and caps the width at 14: with seven groups of two bars,
  // (38.7 - 8) / 2 is about 15.4, so 14 applies. The count comes from the first group, so the
  // groups should all have equally many bars.
  const barWidth = Math.min(14, (groupWidth - 8) / Math.max(1, groups[0]?.length ?? 1));
  const labels = I18n.campaignEntryDetailAgeRateChartLabels;
  const ticks = Array.from({ length: top / 10 + 1 }, (_, i) => i * 10);
  // Undefined once the position is gone, as when a second bar was tapped and the chart then
  // changed to one bar per group; the tooltip is hidden in that case. When drawn, its x is held
  // between 49 and 250, so that its 70 units fit into the width of 320, and its y does not go
  // below 0.
  const chosen = selected === null ? undefined : groups[selected.group]?.[selected.bar];
  return (
    <svg
      className="ent-chart"
      viewBox={`0 0 ${width} ${CHART_HEIGHT}`}
      width="100%"
      height={CHART_HEIGHT}
      role="img"
      aria-label={InsightTexts.axis}
    >
      <text
        className="ent-chart-axis-name"
        x={8}
        y={TOP + plotHeight / 2}
        transform={`rotate(-90 8 ${TOP + plotHeight / 2})`}
        textAnchor="middle"
        dominantBaseline="hanging"
      >
        {InsightTexts.axis}
      </text>
      {ticks.map((t) => (
        <g key={t}>
          <line className="ent-chart-grid" x1={LEFT} x2={width} y1={y(t)} y2={y(t)} />
          <text
            className="ent-chart-tick"
            x={LEFT - 4}
            y={y(t)}
            textAnchor="end"
            dominantBaseline="middle"
          >{`${t}%`}</text>
        </g>
      ))}
      {groups.map((bars, g) => {
        // Centres the bars, 2 units apart, in their group: two bars take 14 + 2 + 14 = 30 of about
        // 38.7 units, so the first one starts about 4.4 units in.
        const start = LEFT + g * groupWidth + (groupWidth - bars.length * barWidth - (bars.length - 1) * 2) / 2;
        // The label brings its own line break, and each half gets a tspan because SVG text does
        // not wrap at a newline. A missing label or second line becomes an empty string.
        const [first = '', second = ''] = (labels[g] ?? '').split('\n');
        return (
          <g key={g}>
            {bars.map((bar, b) => (
              <rect
                key={b}
                className="ent-chart-bar"
                x={start + b * (barWidth + 2)}
                y={y(bar.value)}
                width={barWidth}
                height={Math.max(0, TOP + plotHeight - y(bar.value))}
                fill={bar.colour}
                onClick={() => setSelected({ group: g, bar: b })}
                data-value={bar.value.toFixed(1)}
              >
                <title>{`${bar.label === undefined ? '' : `${bar.label} `}${bar.value.toFixed(1)}%`}</title>
              </rect>
            ))}
            <text
              className="ent-chart-label"
              x={LEFT + g * groupWidth + groupWidth / 2}
              y={CHART_HEIGHT - BOTTOM + 14}
              textAnchor="middle"
            >
              <tspan x={LEFT + g * groupWidth + groupWidth / 2}>{first}</tspan>
              <tspan x={LEFT + g * groupWidth + groupWidth / 2} dy={13}>
                {second}
              </tspan>
            </text>
          </g>
        );
      })}
      {chosen !== undefined && selected !== null && (
        <g
          className="ent-chart-tooltip"
          transform={`translate(${Math.min(width - 70, Math.max(LEFT, LEFT + selected.group * groupWidth - 10))} ${Math.max(0, y(chosen.value) - 38)})`}
        >
          <rect width={70} height={chosen.label === undefined ? 20 : 34} rx={4} />
          {chosen.label !== undefined && (
            <text x={35} y={13} textAnchor="middle" fill={chosen.colour}>
              {chosen.label}
            </text>
          )}
          <text
            className="ent-chart-tooltip-value"
            x={35}
            y={chosen.label === undefined ? 14 : 28}
            textAnchor="middle"
          >{`${chosen.value.toFixed(1)}%`}</text>
        </g>
      )}
    </svg>
  );
}
