import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { insightSpotData } from '../entity/insight-data';
import { InsightLineChart, InsightLineChartSummary } from './insight-line-chart';

const week = [4, 120, null, 7, 9, 12, 10].map((v, i) => insightSpotData(v, i === 1 ? 2 : i === 2 ? 1 : 0, new Date(2024, 2, 1 + i)));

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
    expect(screen.getByRole('img')).toHaveAttribute('data-top', '120');
  });

  it('shows the value with its unit and the posts of the touched day', () => {
    render(<InsightLineChart spots={week} interval={1} unit="人" startsAtZero />);
    // The fallback width puts day 1 of 7 at 32 + 272 / 6 ≈ 77 px.
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 79 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('120 人2 投稿');
    fireEvent.pointerLeave(screen.getByRole('img'));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('InsightLineChartSummary', () => {
  it('shows the touched value with its date', () => {
    render(<InsightLineChartSummary spots={week} colors={['#F44336', '#E91E63']} startsAtZero />);
    // Without margins day 3 of 7 sits at 320 × 3 / 6 = 160 px.
    fireEvent.pointerDown(screen.getByRole('img'), { clientX: 158 });
    expect(screen.getByRole('tooltip')).toHaveTextContent('7 (03/04)');
  });
});
