/*
 * Checks image views through the DOM and the photo zoom through plain functions. The picture tests
 * fire load and error events by hand, because the outcome of a download is what moves a picture
 * from hidden to shown or removed. The zoom tests share one page and one contained picture, so
 * their expected offsets all follow from those two sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { MarketingAssets } from '@/app/kit/resources/assets';

import { CommonCampaignImage, CommonInfluencerImage, SnsIcon } from './images';
import { clampZoom, containedSize, initialZoom, isInitialZoom, zoomAbout } from './photo-screen';

const placeholderOf = (container: HTMLElement) =>
  container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder');

describe('placeholders', () => {
  it('a campaign image keeps the placeholder its address picks, and falls back to it when loading fails', () => {
    const url = 'https://img.example/campaign/1.jpg';
    const first = render(<CommonCampaignImage url={url} />);
    const again = render(<CommonCampaignImage url={url} />);
    expect(placeholderOf(first.container)).toBe(MarketingAssets.getCampaignPlaceholder(url));
    expect(placeholderOf(again.container)).toBe(placeholderOf(first.container));
    // The frame holds two img elements, placeholder and network picture, so the network one is
    // found by its address. It stays at opacity 0 until its load event.
    const network = first.container.querySelector(`img[src="${url}"]`)!;
    expect(network).toHaveStyle({ opacity: '0' });
    fireEvent.error(network);
    // The error stores this address as the failed one, which unmounts the network img and leaves
    // the placeholder beneath it visible.
    expect(first.container.querySelector(`img[src="${url}"]`)).toBeNull();
    expect(placeholderOf(first.container)).toBe(MarketingAssets.getCampaignPlaceholder(url));
  });

  it('shows the picture once it has loaded', () => {
    const url = 'https://img.example/campaign/2.jpg';
    const { container } = render(<CommonCampaignImage url={url} />);
    fireEvent.load(container.querySelector(`img[src="${url}"]`)!);
    expect(container.querySelector(`img[src="${url}"]`)).toHaveStyle({ opacity: '1' });
  });

  it.each([
    ['MAN', 'assets/influencer_placeholder/man.jpg'],
    ['WOMAN', 'assets/influencer_placeholder/woman.jpg'],
    ['OTHER', 'assets/influencer_placeholder/woman.jpg'],
    ['$unknown', 'assets/influencer_placeholder/woman.jpg'],
  ] as const)('influencer %s gets %s', (gender, path) => {
    const { container } = render(<CommonInfluencerImage url="https://img.example/a.jpg" gender={gender} />);
    expect(placeholderOf(container)).toBe(path);
  });
});

describe('SnsIcon', () => {
  // Only Twitter is scaled down: 20 * 0.6 = 12. The box stays 20 px for every kind.
  it.each([
    ['Twitter', 12],
    ['Instagram', 20],
    ['Unknown', 20],
  ] as const)('%s at size 20 draws a %i px icon in a 20 px box', (kind, iconSize) => {
    const { container } = render(<SnsIcon size={20} kind={kind} />);
    const box = container.querySelector('.mkv-sns-icon') as HTMLElement;
    expect(box).toHaveStyle({ width: '20px', height: '20px' });
    expect(container.querySelector('svg')).toHaveStyle({ width: `${iconSize}px`, height: `${iconSize}px` });
    expect(screen.getByRole('img', { name: kind })).toBeInTheDocument();
  });
});

describe('photo zoom', () => {
  const page = { width: 390, height: 844 };
  const picture = containedSize({ width: 1000, height: 1000 }, page);

  it('contains the picture in the page', () => {
    expect(picture).toEqual({ width: 390, height: 390 });
  });

  // At scale 2 the 390 px square is 780 px. Across, it exceeds the 390 px page by 390, so it may
  // move 195 either way; down, 780 is less than 844, so y goes back to 0.
  it.each([
    ['below the contained scale', { scale: 0.5, x: 10, y: 10 }, initialZoom],
    ['above 8 times', { scale: 20, x: 0, y: 0 }, { scale: 8, x: 0, y: 0 }],
    ['panned past the picture edge', { scale: 2, x: 1000, y: 1000 }, { scale: 2, x: 195, y: 0 }],
  ])('clamps a zoom %s', (_name, zoom, want) => {
    expect(clampZoom(zoom, picture, page)).toEqual(want);
  });

  it('keeps the pinched point under the fingers, and only the initial zoom counts as initial', () => {
    // Doubling alone would carry the point at 100 to 200, so an x offset of -100 brings it back
    // under the fingers.
    const z = zoomAbout(initialZoom, { x: 100, y: 0 }, { x: 100, y: 0 }, 2);
    expect(z).toEqual({ scale: 2, x: -100, y: 0 });
    expect(isInitialZoom(z)).toBe(false);
    // At scale 1 the picture is exactly as wide as the page, so the clamp removes the whole -100
    // pan.
    expect(isInitialZoom(clampZoom({ scale: 1, x: -100, y: 0 }, picture, page))).toBe(true);
  });
});
