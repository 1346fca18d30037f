/*
 * Checks two ways of drawing an ionicons glyph. The address from ioniconMask is decoded and parsed
 * as SVG, to show that it carries its own style rules and leaves the glyph unchanged. Ionicon is
 * rendered, to show that it keeps the glyph's classes, refuses markup that is not a plain drawing,
 * and sets its accessibility attributes by its label.
 */
import { render, screen } from '@testing-library/react';
import { chevronForward, openOutline, star } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { Ionicon, ioniconMask } from './ionicon';

/** The drawing a mask address holds. */
function drawing(mask: string): string {
  // The pattern also fixes the quoted form and the media type; for any other form the address is
  // undefined and the check below fails before decoding.
  const address = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(mask)?.[1];
  expect(address).toBeDefined();
  return decodeURIComponent(address!);
}

describe('ioniconMask', () => {
  it.each([
    ['a filled glyph', star],
    ['a stroked glyph with its own width', chevronForward],
    ["a stroked glyph with the sheet's width", openOutline],
  ])('draws %s with the fills and strokes of its classes', (_, icon) => {
    const svg = drawing(ioniconMask(icon));
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    // DOMParser reports malformed XML as a parsererror element instead of throwing, so it has to
    // be looked for.
    expect(doc.querySelector('parsererror')).toBeNull();
    // An SVG used as an image is a document of its own that the page's sheets do not reach, so the
    // rules must travel inside it.
    expect(doc.documentElement.firstElementChild?.tagName).toBe('style');
    expect(doc.querySelector('style')?.textContent).toBe(
      'svg{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}',
    );
    // The glyph's own drawing is kept whole.
    expect(svg.replace(/<style>.*<\/style>/, '')).toBe(icon.replace(/^data:image\/svg\+xml;utf8,/, ''));
  });
});

describe('Ionicon', () => {
  it('draws the glyph inline, keeping the classes its strokes and fills hang on', () => {
    const { container } = render(<Ionicon icon={openOutline} />);
    const svg = container.querySelector('.mk-ionicon > svg');
    expect(svg).not.toBeNull();
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg).toHaveAttribute('aria-hidden', 'true');
    expect(svg?.querySelector('.ionicon-fill-none.ionicon-stroke-width')).not.toBeNull();
  });

  // The first address fails on its prefix and the second on the list of allowed shapes. The third
  // is a plain path and passes both, so the handler pattern has to catch it.
  it.each([
    ['an address of another kind', 'https://example.com/glyph.svg'],
    [
      'a drawing with a script',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><script>alert(1)</script></svg>",
    ],
    [
      'a drawing with a handler',
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'><path d='M0 0' onclick='alert(1)'/></svg>",
    ],
  ])('draws nothing for %s', (_, icon) => {
    const { container } = render(<Ionicon icon={icon} />);
    // The span itself is still rendered; it just has no content.
    expect(container.querySelector('.mk-ionicon')?.innerHTML).toBe('');
  });

  it('is decoration without a label, and an image named by it with one', () => {
    const { container } = render(
      <>
        <Ionicon icon={star} className="rating" />
        <Ionicon icon={star} label="お気に入り" />
      </>,
    );
    const [plain] = Array.from(container.querySelectorAll('.mk-ionicon'));
    expect(plain).toHaveAttribute('aria-hidden', 'true');
    expect(plain).toHaveClass('rating');
    expect(screen.getByRole('img', { name: 'お気に入り' })).not.toHaveAttribute('aria-hidden');
  });
});
