/*
 * Draws a series of daily figures as SVG, once as a full chart with axes, grid and value table and
 * once as a small line for a card. Both charts measure their box with the same hook, let the
 * imported geometry helpers place the spots as pixel points, and turn runs of those points into
 * paths. The points also feed a shared pointer hook that remembers the index of the nearest one,
 * from which marker and tooltip are drawn. In the full chart the costly layers are memoised apart
 * from that selection, so their props must keep their identity while the pointer moves.
 */
import {
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';

import { ColorSchemeEx } from '@/app/kit/resources/colors';
import { toFormatString } from '@/app/kit/utilities/date-time-ex';

import type { InsightSpotData } from '../entity/insight-data';
import { formatDouble } from '../entity/insight-type';
import {
  autoBottom,
  autoTop,
  bottomAxisLabels,
  fullChartTop,
  leftAxisTicks,
  lineRuns,
  nearestPoint,
  type PlotArea,
  type PlotPoint,
  plotPoints,
  runAreaPath,
  runPath,
} from './insight-chart-geometry';

import './insight-line-chart.css';

/**
 * CSS pixels of the content box, so padding is not counted.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

// Where layout gives no size (tests, a hidden tab), draw at a phone card's size.
const FALLBACK_SIZE: Size = { width: 320, height: 128 };

/**
 * The chart's box as its resize observer gives it, after layout: no layout is forced here. Until
 * the first answer there is none and only the box is laid out; the drawing follows as a
 * transition, a task of its own that gives way to input, not a part of the card's first one.
 */
function useMeasuredSize(): [RefObject<HTMLDivElement | null>, Size | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  // Without ResizeObserver no answer would ever come, so the fallback is taken in the first render
  // and the effect below does nothing.
  const [size, setSize] = useState<Size | undefined>(() =>
    typeof ResizeObserver === 'function' ? undefined : FALLBACK_SIZE,
  );
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return undefined;
    const observer = new ResizeObserver((entries) => {
      // The layout box, not the drawn one: a page may show the chart turned a quarter.
      const box = entries[entries.length - 1]?.contentRect;
      const width = box?.width ?? 0;
      const height = box?.height ?? 0;
      startTransition(() =>
        setSize((s) => {
          // A box without area keeps the last good size, and the fallback serves only if there was
          // none. A chart that was 500 wide and is then hidden stays at 500 instead of being
          // redrawn at 320.
          if (width <= 0 || height <= 0) return s ?? FALLBACK_SIZE;
          // Handing back the same object lets React drop the update, and keeps memos that compare
          // the size by identity valid.
          return s?.width === width && s.height === height ? s : { width, height };
        }),
      );
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The theme's line colours when a chart is given none; CSS variables, so they go in styles, never in attributes. */
const THEME_COLORS: readonly string[] = Object.freeze([ColorSchemeEx.cssVar('main50'), ColorSchemeEx.cssVar('main20')]);

/**
 * The coordinates are in the SVG's units (userSpaceOnUse), so the colours span the whole plot and
 * not each path's own box. A run that begins halfway across thus begins in the halfway colour, and
 * a perfectly flat line, whose box has no height, still gets painted.
 */
function Gradient({
  id,
  colors,
  x1,
  x2,
  y1,
  y2,
  opacity = 1,
}: {
  readonly id: string;
  readonly colors: readonly string[];
  readonly x1: number;
  readonly x2: number;
  readonly y1: number;
  readonly y2: number;
  readonly opacity?: number;
}) {
  // A single colour is doubled into a plain gradient. Three colours get the offsets 0, 0.5 and 1.
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={x1} x2={x2} y1={y1} y2={y2}>
      {stops.map((c, i) => (
        <stop
          key={i}
          offset={stops.length === 1 ? 0 : i / (stops.length - 1)}
          style={{ stopColor: c, stopOpacity: opacity }}
        />
      ))}
    </linearGradient>
  );
}

/** The pointer's x in the chart's own units, also when a page draws the chart turned. */
function chartX(e: PointerEvent<SVGSVGElement>): number {
  const svg = e.currentTarget;
  // The matrix leads from the SVG's units to the screen, so its inverse brings the pointer back
  // with any rotation undone. Where there is no matrix, the distance from the box's left edge is
  // used, which equals the chart's x only while the chart is neither turned nor scaled.
  const matrix = typeof svg.getScreenCTM === 'function' ? svg.getScreenCTM() : null;
  if (matrix) return new DOMPoint(e.clientX, e.clientY).matrixTransform(matrix.inverse()).x;
  return e.clientX - svg.getBoundingClientRect().left;
}

/**
 * Keeps the index of the chosen point and not the point itself. After a resize the lookup finds
 * the same index at its new place, and when new data has no such index nothing is selected.
 */
function usePointerSelection(points: readonly PlotPoint[]) {
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const pick = (e: PointerEvent<SVGSVGElement>) => {
    // Moves that stay nearest to the same point set the same number, which React ignores. With no
    // nearest point the selection is cleared.
    setSelected(nearestPoint(points, chartX(e))?.index);
  };
  const handlers = {
    onPointerDown: pick,
    onPointerMove: pick,
    onPointerLeave: () => setSelected(undefined),
    // A lifted finger or pen is gone from the chart, so its tooltip goes too. A released mouse
    // button leaves the pointer hovering, so the tooltip stays until the pointer leaves.
    onPointerUp: (e: PointerEvent<SVGSVGElement>) => {
      if (e.pointerType !== 'mouse') setSelected(undefined);
    },
    onPointerCancel: () => setSelected(undefined),
  };
  return { selectedPoint: points.find((p) => p.index === selected), handlers };
}

/**
 * Takes the point's chart coordinates as CSS pixels, which works because the svg has no viewBox
 * and draws one unit per pixel. A point at y = 40 gives a top of 24.
 */
function Tooltip({
  point,
  padding,
  children,
}: {
  readonly point: PlotPoint;
  readonly padding: string;
  readonly children: ReactNode;
}) {
  return (
    <div className="mk-insight-tooltip" role="tooltip" style={{ left: point.x, top: point.y - 16, padding }}>
      {children}
    </div>
  );
}

export interface InsightLineChartProps {
  /** Point i is drawn at x = i. */
  readonly spots: readonly InsightSpotData[];
  /** Distance in x between bottom labels and vertical grid lines. */
  readonly interval: number;
  /** The line's colours; the theme's when absent. */
  readonly colors?: readonly string[] | null;
  /** Put after the value in the tooltip. */
  readonly unit: string;
  /**
   * True fixes the bottom of the value axis at 0; false derives it from the figures.
   */
  readonly startsAtZero: boolean;
  /** Off for the sample charts drawn under a notice. */
  readonly interactive?: boolean;
}

const MARGIN = { left: 0, top: 16, right: 16, bottom: 8 } as const;
/**
 * Strips outside the plot for the axis texts: the values end 6 units left of the plot and the
 * dates hang 8 units below it.
 */
const RESERVED_LEFT = 32;
const RESERVED_BOTTOM = 32;
const GRID_DASH = '8 4';
const GRID_COLOR = '#607D8B';

/**
 * Plot area, value range and placed points, computed together so that grid, labels and line share
 * one scale.
 */
interface ChartGeometry {
  readonly area: PlotArea;
  readonly minY: number;
  readonly maxY: number;
  readonly points: readonly PlotPoint[];
}

function chartGeometry(spots: readonly InsightSpotData[], size: Size, startsAtZero: boolean): ChartGeometry {
  // A box of 320 by 128 gives left 32, top 16, right 304 and bottom 88. The Math.max calls keep
  // the area at least 1 wide and 1 high in a box smaller than its margins, so that the scales
  // cannot run backwards.
  const area: PlotArea = {
    left: MARGIN.left + RESERVED_LEFT,
    top: MARGIN.top,
    right: Math.max(MARGIN.left + RESERVED_LEFT + 1, size.width - MARGIN.right),
    bottom: Math.max(MARGIN.top + 1, size.height - MARGIN.bottom - RESERVED_BOTTOM),
  };
  const maxY = fullChartTop(spots);
  // The derived bottom is capped at the top, so that branch cannot give a negative range. The two
  // may be equal, which yOf handles on its own.
  const minY = startsAtZero ? 0 : Math.min(autoBottom(spots), maxY);
  return { area, minY, maxY, points: plotPoints(spots, area, minY, maxY) };
}

/** The full insight chart: axes, dashed grid, a gradient line with its area, post dots and a touch tooltip. */
export function InsightLineChart({
  spots,
  interval,
  colors,
  unit,
  startsAtZero,
  interactive = true,
}: InsightLineChartProps) {
  const [ref, size] = useMeasuredSize();
  // The size hook observes the element it finds after the first render and does not look again.
  // Both branches therefore return a div with the ref in the same place: React keeps that element
  // when the spots arrive, and the observer stays attached.
  if (spots.length === 0) {
    return (
      <div className="mk-insight-chart mk-insight-chart-empty" ref={ref}>
        <p>データがありません</p>
      </div>
    );
  }
  // An empty list counts as absent, so the drawing below gets at least one colour.
  const palette = colors && colors.length > 0 ? colors : THEME_COLORS;
  return (
    <div className="mk-insight-chart" ref={ref}>
      {size && (
        <DrawnLineChart
          spots={spots}
          interval={interval}
          palette={palette}
          unit={unit}
          startsAtZero={startsAtZero}
          interactive={interactive}
          size={size}
        />
      )}
      {interactive && <ChartValuesTable spots={spots} unit={unit} />}
    </div>
  );
}

/**
 * The full chart's props once the defaults are settled: the palette is not empty and the size is
 * known.
 */
interface DrawnLineChartProps {
  readonly spots: readonly InsightSpotData[];
  readonly interval: number;
  readonly palette: readonly string[];
  readonly unit: string;
  readonly startsAtZero: boolean;
  readonly interactive: boolean;
  readonly size: Size;
}

function DrawnLineChart({ spots, interval, palette, unit, startsAtZero, interactive, size }: DrawnLineChartProps) {
  // The spots are compared by identity. A caller that builds a new array on each render gets new
  // geometry each time, and ChartLayers is then drawn again as well.
  const geometry = useMemo(() => chartGeometry(spots, size, startsAtZero), [spots, size, startsAtZero]);
  // The selection lives here and not in InsightLineChart, so a pointer move renders neither the
  // values table nor, with unchanged props, the layers.
  const { selectedPoint, handlers } = usePointerSelection(geometry.points);
  const first = palette[0] ?? THEME_COLORS[0];
  return (
    <>
      <svg
        width={size.width}
        height={size.height}
        role="img"
        aria-label={`${spots.length}日分のグラフ`}
        data-top={geometry.maxY}
        data-bottom={geometry.minY}
        {...(interactive ? handlers : {})}
      >
        <ChartLayers spots={spots} interval={interval} palette={palette} geometry={geometry} />
        {selectedPoint && (
          <circle
            className="mk-insight-selected-dot"
            cx={selectedPoint.x}
            cy={selectedPoint.y}
            r={8}
            style={{ fill: first }}
          />
        )}
      </svg>
      {selectedPoint && (
        <Tooltip point={selectedPoint} padding="6px 8px">
          <span className="mk-insight-tooltip-line">{`${formatDouble(selectedPoint.spot.value ?? 0)} ${unit}`}</span>
          <span className="mk-insight-tooltip-line">{`${selectedPoint.spot.postNum} 投稿`}</span>
        </Tooltip>
      )}
    </>
  );
}

// What a touch does not change: drawn again only with new figures or a new size.
const ChartLayers = memo(function ChartLayers({
  spots,
  interval,
  palette,
  geometry,
}: {
  readonly spots: readonly InsightSpotData[];
  readonly interval: number;
  readonly palette: readonly string[];
  readonly geometry: ChartGeometry;
}) {
  // Gradient ids are shared by the whole document. Without an id of its own, a second chart's
  // url(#...) would find the first chart's gradient.
  const id = useId();
  const { area, minY, maxY, points } = geometry;
  const first = palette[0] ?? THEME_COLORS[0];
  // At least 1, since a single spot would make xOf divide by zero; that spot lies at the left
  // edge. With seven spots in an area from 32 to 304, spot 3 lies at 32 + 272 * 3 / 6 = 168.
  const maxX = Math.max(spots.length - 1, 1);
  const xOf = (i: number) => area.left + ((area.right - area.left) * i) / maxX;
  // Screen y grows downwards, so the distance is taken from the bottom. With values from 0 to 100
  // in an area from 16 to 88, the value 25 lies at 88 - 72 * 25 / 100 = 70. A range of zero would
  // divide by zero, so everything is then put on the bottom edge.
  const yOf = (v: number) =>
    maxY > minY ? area.bottom - ((area.bottom - area.top) * (v - minY)) / (maxY - minY) : area.bottom;
  const ticks = leftAxisTicks(minY, maxY);
  const labels = bottomAxisLabels(spots, interval);
  const verticals: number[] = [];
  // The guard is needed because a step of 0 or less would never end the loop. Fourteen spots with
  // an interval of 3 give lines at 0, 3, 6, 9 and 12.
  if (interval > 0) for (let x = 0; x <= spots.length - 1; x += interval) verticals.push(x);
  // Each run becomes one area and one line. The areas all come before the lines, and the dots
  // last, because later SVG elements cover earlier ones.
  const runs = lineRuns(points);
  return (
    <>
      <defs>
        <Gradient id={`${id}-line`} colors={palette} x1={area.left} x2={area.right} y1={0} y2={0} />
        <Gradient id={`${id}-area`} colors={palette} x1={0} x2={0} y1={area.top} y2={area.bottom} opacity={0.5} />
      </defs>
      <g className="mk-insight-grid" stroke={GRID_COLOR} strokeWidth={0.4} strokeDasharray={GRID_DASH}>
        {ticks.map((t) => (
          <line key={`h${t.value}`} x1={area.left} x2={area.right} y1={yOf(t.value)} y2={yOf(t.value)} />
        ))}
        {verticals.map((x) => (
          <line key={`v${x}`} x1={xOf(x)} x2={xOf(x)} y1={area.top} y2={area.bottom} />
        ))}
      </g>
      <g className="mk-insight-axis-left">
        {ticks.map((t) => (
          <text key={t.value} x={area.left - 6} y={yOf(t.value)} textAnchor="end" dominantBaseline="middle">
            {t.text}
          </text>
        ))}
      </g>
      <g className="mk-insight-axis-bottom">
        {labels.map((l) => (
          <text key={l.x} x={xOf(l.x)} y={area.bottom + 8} textAnchor="middle" dominantBaseline="hanging">
            {l.text}
          </text>
        ))}
      </g>
      {runs.map((run, i) => (
        <path
          key={`a${i}`}
          className="mk-insight-area"
          d={runAreaPath(run, yOf(minY))}
          fill={`url(#${id}-area)`}
          stroke="none"
        />
      ))}
      {runs.map((run, i) => (
        <path
          key={`l${i}`}
          className="mk-insight-line"
          d={runPath(run)}
          fill="none"
          stroke={`url(#${id}-line)`}
          strokeWidth={4}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      ))}
      {points
        .filter((p) => p.spot.postNum >= 1)
        .map((p) => (
          <circle key={p.index} className="mk-insight-post-dot" cx={p.x} cy={p.y} r={5} style={{ fill: first }} />
        ))}
    </>
  );
});

/** The chart's figures as text for screen readers: one row a day with its value and posts. */
const ChartValuesTable = memo(function ChartValuesTable({
  spots,
  unit,
}: {
  readonly spots: readonly InsightSpotData[];
  readonly unit: string;
}) {
  // A day without a value reads as a dash, so that it is not taken for a day with 0. The table
  // does not depend on the chart's size, so a resize leaves it as it is.
  return (
    <table className="mk-visually-hidden">
      <thead>
        <tr>
          <th scope="col">日付</th>
          <th scope="col">{unit}</th>
          <th scope="col">投稿</th>
        </tr>
      </thead>
      <tbody>
        {spots.map((spot, i) => (
          <tr key={i}>
            <th scope="row">{toFormatString(spot.date, 'Md')}</th>
            <td>{spot.value === null ? '-' : formatDouble(spot.value)}</td>
            <td>{spot.postNum}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});

export interface InsightLineChartSummaryProps {
  readonly spots: readonly InsightSpotData[];
  /** At least one colour; the line runs from the first to the last. */
  readonly colors: readonly string[];
  readonly startsAtZero: boolean;
}

/** The small chart of an insight card: only the gradient line, with a touch tooltip of value and date. */
export function InsightLineChartSummary({ spots, colors, startsAtZero }: InsightLineChartSummaryProps) {
  const [ref, measured] = useMeasuredSize();
  // A card's small line is cheap: it is drawn at once, and again at its size.
  const size = measured ?? FALLBACK_SIZE;
  const id = useId();
  // Only the outer colours count: of three, the middle one is left out. A single colour serves for
  // both ends, and an empty list falls back to the theme's pair.
  const ends = [colors[0] ?? THEME_COLORS[0] ?? '', colors[colors.length - 1] ?? colors[0] ?? THEME_COLORS[1] ?? ''];
  // The plot fills the whole box, as there are no axis texts to keep room for.
  const area: PlotArea = { left: 0, top: 0, right: size.width, bottom: size.height };
  const maxY = autoTop(spots);
  // If even the top is below zero, the bottom follows it, so that it never lies above the top: a
  // top of -5 gives a bottom of -5, not 0.
  const minY = startsAtZero ? Math.min(0, maxY) : autoBottom(spots);
  const points = plotPoints(spots, area, minY, maxY);
  const { selectedPoint, handlers } = usePointerSelection(points);
  return (
    <div className="mk-insight-chart mk-insight-chart-summary" ref={ref}>
      <svg width={size.width} height={size.height} role="img" aria-label={`${spots.length}日分のグラフ`} {...handlers}>
        <defs>
          <Gradient id={`${id}-line`} colors={ends} x1={0} x2={size.width} y1={0} y2={0} />
        </defs>
        {lineRuns(points).map((run, i) => (
          <path
            key={i}
            className="mk-insight-line"
            d={runPath(run)}
            fill="none"
            stroke={`url(#${id}-line)`}
            strokeWidth={6}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        ))}
        {selectedPoint && (
          <g className="mk-insight-touch-marker">
            <line
              x1={selectedPoint.x}
              x2={selectedPoint.x}
              y1={selectedPoint.y}
              y2={size.height}
              style={{ stroke: ends[0] }}
              strokeWidth={2}
            />
            <circle
              cx={selectedPoint.x}
              cy={selectedPoint.y}
              r={4}
              style={{ fill: ends[0] }}
              stroke="white"
              strokeWidth={1.5}
            />
          </g>
        )}
      </svg>
      {selectedPoint && (
        <Tooltip point={selectedPoint} padding="8px 16px">
          <span className="mk-insight-tooltip-value">{formatDouble(selectedPoint.spot.value ?? 0)}</span>
          <span className="mk-insight-tooltip-date">{` (${toFormatString(selectedPoint.spot.date, 'Md')})`}</span>
        </Tooltip>
      )}
    </div>
  );
}
