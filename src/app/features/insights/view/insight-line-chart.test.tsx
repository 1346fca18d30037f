/*
 * Renders the full chart and its summary form and checks what a user meets: lines, dots, tooltips
 * and the empty message. One group replaces ResizeObserver with a hand-driven stub, so that the
 * moment of measuring and the reported size are under the test's control. Touches are given as
 * pixel positions worked out from the drawn width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { insightSpotData } from '../entity/insight-data';
import { InsightLineChart, InsightLineChartSummary } from './insight-line-chart';

/**
 * Seven days from 1 March. Day 1 has a value and two posts; day 2 has a post but no value, which
 * makes it both the gap in the line and the post that must not be dotted.
 */
const week = [4, 120, null, 7, 9, 12, 10].map((v, i) =>
  insightSpotData(v, i === 1 ? 2 : i === 2 ? 1 : 0, new Date(2024, 2, 1 + i)),
);

describe('InsightLineChart', () => {
  it('says there is no data for an empty series', () => {
    render(<InsightLineChart spots={[]} interval={1} unit="回" startsAtZero />);
    expect(screen.getByText('データがありません')).toBeInTheDocument();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('dots only the days with PR posts that have a value, and breaks the line at the gap', () => {
    const { container } = render(<InsightLineChart spots={week} interval={1} unit="回" startsAtZero />);
    expect(container.querySelectorAll('.mk-insight-post-dot')).toHaveLength(1);
    expect(container.querySelectorAll('.mk-insight-line')).toHaveLength(2);
    // The largest value, 120, is already a multiple of 10, so the axis top equals it.
    expect(screen.getByRole('img')).toHaveAttribute('data-top', '120');
  });

  it('shows the value with its unit and the posts of the touched day', () => {
    render(<InsightLineChart spots={week} interval={1} unit="人" startsAtZero />);
    // The fallback width puts day 1 of 7 at 32 + 272 / 6 ≈ 77 px.
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 79 });
    // The matcher reads the tooltip's text as one string, so the value with its unit and the post
    // count follow each other without a space.
    expect(screen.getByRole('tooltip')).toHaveTextContent('120 人2 投稿');
    fireEvent.pointerLeave(screen.getByRole('img'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('InsightLineChart measured by its resize observer', () => {
  // Puts the real global back, so the stub does not leak into the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  // The observer's answers as a test gives them, as the browser gives them after layout.
  function observedChart() {
    // Collects the callback of each observer the chart creates. The stub has to be in place before
    // render, or the chart would not pick it up.
    const observers: ((entries: { contentRect: { width: number; height: number } }[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          observers.push(callback);
        }
        /**
         * Does nothing on purpose: no size arrives until the test calls the returned function,
         * which keeps the unmeasured state open for inspection.
         */
        observe() {}
        disconnect() {}
      },
    );
    render(<InsightLineChart spots={week} interval={1} unit="回" startsAtZero />);
    // Wrapped in act so that the state updates caused by the report are applied before the next
    // assertion.
    return (width: number, height: number) =>
      act(() => observers.forEach((report) => report([{ contentRect: { width, height } }])));
  }

  // The second case reports 0 by 0 as the first measurement and expects the fallback of 320 by
  // 128.
  it.each([
    ['the reported size', 400, 160, '400', '160'],
    ['a phone card size when layout gives none', 0, 0, '320', '128'],
  ])('lays out only its box until measured, then draws at %s', (_, width, height, drawnWidth, drawnHeight) => {
    const report = observedChart();
    expect(screen.queryByRole('img')).toBeNull();
    // The figures are there for screen readers before the drawing.
    expect(screen.getByRole('table')).toBeInTheDocument();
    report(width, height);
    expect(screen.getByRole('img')).toHaveAttribute('width', drawnWidth);
    expect(screen.getByRole('img')).toHaveAttribute('height', drawnHeight);
  });

  // A zero size falls back only when nothing was measured before; after 400 by 160 it must leave
  // the drawing alone.
  it('keeps the drawn size when layout later gives none (a tab hidden)', () => {
    const report = observedChart();
    report(400, 160);
    report(0, 0);
    expect(screen.getByRole('img')).toHaveAttribute('width', '400');
  });
});

describe('InsightLineChartSummary', () => {
  it('shows the touched value with its date', () => {
    render(<InsightLineChartSummary spots={week} colors={['#F44336', '#E91E63']} startsAtZero />);
    // Without margins day 3 of 7 sits at 320 × 3 / 6 = 160 px.
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 158 });
    // Index 3 holds the value 7 and falls on 4 March, three days after the first; the touch at 158
    // is 2 pixels away from it.
    expect(screen.getByRole('tooltip')).toHaveTextContent('7 (03/04)');
  });
});
