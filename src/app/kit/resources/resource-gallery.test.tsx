/*
 * Renders the whole gallery in a pinned theme and compares it with the name lists it is built
 * from. Expected counts come from those lists, so a new colour or picture needs no change here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { MARKETING_ASSET_PATHS } from './assets';
import { MARKETING_COLOR_NAMES } from './colors';
import { MARKETING_ICON_NAMES } from './icons';
import { ResourceGallery } from './resource-gallery';

// The gallery mounts the animation view, which imports the player after mounting; this inert one
// draws nothing.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ destroy() {}, goToAndStop() {}, addEventListener() {}, totalFrames: 1 }) },
}));

describe('ResourceGallery', () => {
  it.each(['light', 'dark'] as const)('shows every resource pinned to the %s theme', (brightness) => {
    const { container } = render(<ResourceGallery brightness={brightness} />);
    expect(container.querySelector('main')?.className).toContain(`mk-theme-${brightness}`);
    expect(container.querySelectorAll('.mk-gallery-swatch')).toHaveLength(MARKETING_COLOR_NAMES.length);
    // `getByRole` throws unless exactly one image carries the name, so icon labels must be unique
    // on the page.
    for (const name of MARKETING_ICON_NAMES) expect(screen.getByRole('img', { name })).toBeInTheDocument();
    expect(container.querySelectorAll('img[data-asset]')).toHaveLength(MARKETING_ASSET_PATHS.length);
    expect(container.querySelector('[data-animation="CampaignEntryAccepted"]')).not.toBeNull();
  });

  it('writes the values of the theme it shows', () => {
    render(<ResourceGallery brightness="dark" />);
    expect(screen.getByText('light100 #121212')).toBeInTheDocument();
  });
});
