/*
 * Checks when the avatar fades its picture in, when it shows it at once and when it falls back to
 * the gender placeholder. The DOM here neither loads pictures nor runs transitions, so the cases
 * fire load, error and transition events by hand and replace the clock that the view reads at
 * mount and at load. The outcome is read from attributes the view writes straight on the elements:
 * `data-loaded` on the picture and `data-picture-shown` on the avatar. Replaced functions are
 * restored in `finally`, so a failing case doesn't leave its clock to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Image } from '@/app/core/entity/image';

import { InfluencerImageState } from '../viewmodel/influencer-image-state';
import { InfluencerImageView } from './influencer-image-view';

const state = (url: string | undefined, gender: 'Man' | 'Woman' = 'Man') =>
  InfluencerImageState.create({ source: new Image(url), gender });
const placeholderOf = (container: HTMLElement) =>
  container.querySelector('[data-placeholder]')?.getAttribute('data-placeholder');

describe('InfluencerImageView', () => {
  it('lays the picture over the placeholder, fades in one that comes late and stops drawing the placeholder once faded', () => {
    // Set before rendering, because the view notes the time when it gives the picture its address.
    // The load at 1500 comes 500 ms later, past the 100 ms limit, so it fades.
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    try {
      const url = 'https://img.example/a.jpg';
      const { container } = render(<InfluencerImageView state={state(url)} />);
      const avatar = screen.getByTestId('influencer-image');
      expect(placeholderOf(container)).toBe('assets/influencer_placeholder/man.jpg');
      // The character before 'man' must not be an 'o'; without that, the woman placeholder would
      // match as well.
      expect(avatar.style.backgroundImage).toMatch(/[^o]man\.svg/);
      const picture = container.querySelector(`img[src="${url}"]`)!;
      expect(picture).not.toHaveAttribute('data-loaded');
      now.mockReturnValue(1500);
      fireEvent.load(picture);
      expect(picture).toHaveAttribute('data-loaded', 'true');
      // Still under the fading picture.
      expect(avatar).not.toHaveAttribute('data-picture-shown');
      fireEvent.transitionEnd(picture);
      expect(avatar).toHaveAttribute('data-picture-shown');
    } finally {
      vi.restoreAllMocks();
    }
  });

  // The columns are whether the picture is complete at mount, the clock at load and whether the
  // avatar is in view. Mounted at 1000, a load at 1040 took 40 ms and is under the limit; one at
  // 1500 took 500 ms and would fade if it were in view.
  it.each([
    ['the cache holds at its mount', true, 1040, true],
    ['comes within a moment of its mount', false, 1040, true],
    ['comes late while out of view', false, 1500, false],
  ])('shows a picture that %s at once, with no fade and no placeholder', (_case, complete, loadedAt, inView) => {
    // Both getters are needed before rendering: the view takes a picture as held only when it is
    // complete and its width is above 0, and it looks at this at mount.
    if (complete) {
      vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
      vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(56);
    }
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    try {
      const url = 'https://img.example/cached.jpg';
      const { container } = render(<InfluencerImageView state={state(url)} inView={() => inView} />);
      const picture = container.querySelector(`img[src="${url}"]`)!;
      now.mockReturnValue(loadedAt);
      // A load event still comes for a picture the cache held; it starts no fade then.
      fireEvent.load(picture);
      expect(picture).toHaveAttribute('data-loaded', 'at-once');
      expect(screen.getByTestId('influencer-image')).toHaveAttribute('data-picture-shown');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('asks for its picture once, however often it renders, with a new view check too', () => {
    const url = 'https://img.example/once.jpg';
    // The address can be set through the property or the attribute, so both ways are watched and
    // their calls added up.
    const setSrc = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const setAttribute = vi.spyOn(Element.prototype, 'setAttribute');
    try {
      // Each render passes a new arrow function, which makes React detach and attach the ref again
      // on the same image. The view compares the address first, so the second attachment doesn't
      // set it anew.
      const { rerender, container } = render(<InfluencerImageView state={state(url)} size={56} inView={() => true} />);
      rerender(<InfluencerImageView state={state(url)} size={56} inView={() => true} />);
      const asked = setSrc.mock.calls.length + setAttribute.mock.calls.filter(([name]) => name === 'src').length;
      expect(asked).toBe(1);
      // Still listened to after the ref came again: the late picture fades in.
      vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 1000);
      fireEvent.load(container.querySelector('img')!);
      expect(container.querySelector('img')).toHaveAttribute('data-loaded', 'true');
    } finally {
      vi.restoreAllMocks();
    }
  });

  it('shows the placeholder alone when the picture fails or there is no address', () => {
    const url = 'https://img.example/broken.jpg';
    const failed = render(<InfluencerImageView state={state(url, 'Woman')} />);
    fireEvent.error(failed.container.querySelector(`img[src="${url}"]`)!);
    expect(failed.container.querySelectorAll('img')).toHaveLength(0);
    expect(failed.getByTestId('influencer-image')).not.toHaveAttribute('data-picture-shown');
    expect(placeholderOf(failed.container)).toBe('assets/influencer_placeholder/woman.jpg');
    expect(failed.getByTestId('influencer-image').style.backgroundImage).toContain('woman');
    // Rendered after the checks on the first avatar, because queries by test id search the whole
    // page and would then find two.
    const none = render(<InfluencerImageView state={state('')} />);
    expect(none.container.querySelectorAll('img')).toHaveLength(0);
  });

  it('reacts to taps only with a tap action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<InfluencerImageView state={state('')} label="プロフィール" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<InfluencerImageView state={state('')} label="プロフィール" onTap={onTap} />);
    // The button is found by its accessible name, which comes from `label`.
    fireEvent.click(screen.getByRole('button', { name: 'プロフィール' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
