/*
 * Checks the animation view against a fake player and the bundled animation data against its
 * rules. The component imports the player lazily, so the module mock stands in for it and hands
 * back one shared `player` object whose spies record what the component does. Each view test sets
 * the motion preference before rendering, then waits for the load to settle before reading the
 * calls. The second group needs no player: it reads the registry and the JSON file on disk.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { animationLicenceEntries, MarketingAnimationsEx } from './animations';
import { MarketingAnimationView } from './marketing-animation-view';

/**
 * `vi.mock` factories are moved above the imports, so whatever they use has to come from
 * `vi.hoisted`. With 60 frames the last index is 59.
 */
const player = vi.hoisted(() => ({
  destroy: vi.fn(),
  goToAndStop: vi.fn(),
  addEventListener: vi.fn(),
  totalFrames: 60,
}));
const loadAnimation = vi.hoisted(() =>
  vi.fn((_params: { animationData: unknown; autoplay: boolean; loop: boolean }) => player),
);

// The path has to equal the specifier of the component's dynamic import, or the real player would
// load.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

function mockReducedMotion(reduce: boolean) {
  // Matches only when `reduce` is true and the query itself asks for `reduce`.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduce && query.includes('reduce'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

describe('MarketingAnimationView', () => {
  beforeEach(() => {
    // `mockClear` drops the recorded calls but keeps the implementation, so `loadAnimation` still
    // returns `player`.
    loadAnimation.mockClear();
    player.destroy.mockClear();
    player.goToAndStop.mockClear();
    player.addEventListener.mockClear();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('plays the animation once and reports its end, then releases the player', async () => {
    mockReducedMotion(false);
    const onComplete = vi.fn();
    const { unmount } = render(<MarketingAnimationView animation="CampaignEntryAccepted" onComplete={onComplete} />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    const params = loadAnimation.mock.calls[0]?.[0];
    expect(params).toMatchObject({ autoplay: true, loop: false });
    // The registry is not mocked, so the name proves that the right file was loaded.
    expect((params?.animationData as { nm: string }).nm).toBe('Success tick');
    const [event, callback] = player.addEventListener.mock.calls[0] ?? [];
    expect(event).toBe('complete');
    // The fake player fires no events; the test runs the registered callback by hand.
    (callback as () => void)();
    expect(onComplete).toHaveBeenCalledTimes(1);
    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  it('shows the last frame without motion when the device asks for reduced motion', async () => {
    mockReducedMotion(true);
    const onComplete = vi.fn();
    render(<MarketingAnimationView animation="CampaignEntryAccepted" loop onComplete={onComplete} />);
    await waitFor(() => expect(player.goToAndStop).toHaveBeenCalledWith(59, true));
    // `loop` is requested in the props, yet reduced motion turns it off.
    expect(loadAnimation.mock.calls[0]?.[0]).toMatchObject({ autoplay: false, loop: false });
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('MarketingAnimations', () => {
  it('credits the success tick for the licence page', () => {
    // The list has to hold exactly this one entry.
    expect(animationLicenceEntries()).toEqual([MarketingAnimationsEx.data('CampaignEntryAccepted')]);
    expect(MarketingAnimationsEx.data('CampaignEntryAccepted')).toMatchObject({
      title: 'Success tick',
      assetPath: 'assets/lottie/success-tick.json',
    });
    expect(MarketingAnimationsEx.assetPath('CampaignEntryAccepted')).toBe('assets/lottie/success-tick.json');
  });

  it('ships a small animation file whose frames and layers hold together', () => {
    const file = join(dirname(fileURLToPath(import.meta.url)), 'assets/lottie/success-tick.json');
    const text = readFileSync(file, 'utf8');
    expect(text.length).toBeLessThan(8000);
    const data = JSON.parse(text) as {
      ip: number;
      op: number;
      w: number;
      h: number;
      layers: { ip: number; op: number; shapes: unknown[] }[];
    };
    expect(data.op).toBeGreaterThan(data.ip);
    expect(data.layers.length).toBeGreaterThan(0);
    for (const layer of data.layers) {
      // A layer must start and end within the frame range of the whole animation.
      expect(layer.ip).toBeGreaterThanOrEqual(data.ip);
      expect(layer.op).toBeLessThanOrEqual(data.op);
      expect(layer.shapes.length).toBeGreaterThan(0);
    }
    expect(MarketingAnimationsEx.url('CampaignEntryAccepted')).toMatch(/success-tick\.json/);
  });
});
