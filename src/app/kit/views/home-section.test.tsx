/*
 * Renders the home section header and its loading placeholder and checks the heading, the optional
 * button with its action, and the placeholder sizes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { HomeSectionHeader, HomeSectionShimmer } from './home-section';

describe('HomeSectionHeader', () => {
  it('shows the title and runs the action from "もっと見る"', async () => {
    const onShowMore = vi.fn(() => Promise.resolve());
    render(<HomeSectionHeader title="要対応なやりとり" showMore onShowMore={onShowMore} />);
    expect(screen.getByRole('heading', { name: '要対応なやりとり' })).toBeInTheDocument();
    // The click handler calls onShowMore inside a promise callback, so the mock is still uncalled
    // when the click returns; the awaited act lets it run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /もっと見る/ })));
    expect(onShowMore).toHaveBeenCalledTimes(1);
  });

  it('has no button when there is nothing more', () => {
    render(<HomeSectionHeader title="未読のメッセージ" showMore={false} onShowMore={() => undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('HomeSectionShimmer', () => {
  it.each([100, 180])('draws a 150 × 24 title bar over a full-width body %i high', (height) => {
    render(<HomeSectionShimmer height={height} />);
    // The blocks are told apart by document order alone, title bar first; the body's width of
    // Infinity comes out as 100%.
    const [title, body] = screen.getAllByRole('progressbar');
    expect(title).toHaveStyle({ height: '24px', width: '150px', borderRadius: '8px' });
    expect(body).toHaveStyle({ height: `${height}px`, width: '100%', borderRadius: '8px' });
  });
});
