/*
 * Checks the splitting of text as plain data first, then the spans rendered from it. The table
 * fixes the order and edge cases of the pieces, the random test the rule that no text is lost, and
 * the component tests the link role, the styles and the order on screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import { splitByKeywords, TextSpanBuilder } from './text-span-builder';

const NOTE = '※アップデート後も画面が切り替わらない場合はこちらをタップしてください';

describe('splitByKeywords', () => {
  // In 'aab' the two matches touch, so an empty plain piece stands between them. For 'abcd' the
  // keyword listed first wins even when a longer one would fit: 'ab' before 'abc' leaves 'cd'. The
  // dot and brackets in the last case must match only themselves.
  it.each([
    {
      text: NOTE,
      keywords: ['こちら'],
      pieces: [
        [false, '※アップデート後も画面が切り替わらない場合は'],
        [true, 'こちら'],
        [false, 'をタップしてください'],
      ],
    },
    { text: 'abc', keywords: [], pieces: [[false, 'abc']] },
    { text: 'abc', keywords: [''], pieces: [[false, 'abc']] },
    { text: '', keywords: ['a'], pieces: [] },
    { text: 'xyz', keywords: ['a'], pieces: [[false, 'xyz']] },
    {
      text: 'aab',
      keywords: ['a'],
      pieces: [
        [true, 'a'],
        [false, ''],
        [true, 'a'],
        [false, 'b'],
      ],
    },
    {
      text: 'abcd',
      keywords: ['ab', 'abc'],
      pieces: [
        [true, 'ab'],
        [false, 'cd'],
      ],
    },
    {
      text: 'abcd',
      keywords: ['abc', 'ab'],
      pieces: [
        [true, 'abc'],
        [false, 'd'],
      ],
    },
    { text: 'Abc', keywords: ['a'], pieces: [[false, 'Abc']] },
    {
      text: 'v1.0 or v1x0 [詳細]',
      keywords: ['v1.0', '[詳細]'],
      pieces: [
        [true, 'v1.0'],
        [false, ' or v1x0 '],
        [true, '[詳細]'],
      ],
    },
  ])('$text with $keywords', ({ text, keywords, pieces }) => {
    expect(splitByKeywords(text, keywords).map((p) => [p.isKeyword, p.text])).toEqual(pieces);
  });

  it('joins back to the text, and every keyword piece is one of the keywords', () => {
    fc.assert(
      fc.property(fc.string(), fc.array(fc.string({ maxLength: 3 }), { maxLength: 4 }), (text, keywords) => {
        const pieces = splitByKeywords(text, keywords);
        // Holds for empty pieces too, since they add nothing to the joined text.
        expect(pieces.map((p) => p.text).join('')).toBe(text);
        for (const p of pieces) if (p.isKeyword) expect(keywords).toContain(p.text);
      }),
    );
  });
});

describe('TextSpanBuilder', () => {
  it('makes keywords tappable only when onTap is set', async () => {
    const onTap = vi.fn();
    // build returns a node, not a component, so it is wrapped in a fragment for render.
    const { unmount } = render(<>{new TextSpanBuilder({ keywords: ['こちら'], onTap }).build(NOTE)}</>);
    await userEvent.click(screen.getByRole('link', { name: 'こちら' }));
    expect(onTap).toHaveBeenCalledWith('こちら');
    // Without this the first link would still be in the document and the queryByRole below would
    // find it.
    unmount();

    render(<>{new TextSpanBuilder({ keywords: ['こちら'], keywordStyle: { fontWeight: 700 } }).build(NOTE)}</>);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('こちら')).toHaveStyle({ fontWeight: '700' });
  });

  it('renders the whole text in order', () => {
    const { container } = render(<>{new TextSpanBuilder({ keywords: ['こちら'] }).build(NOTE)}</>);
    expect(container.textContent).toBe(NOTE);
    // The keyword sits once inside the note, which gives three spans: before, keyword and after.
    expect(container.firstElementChild?.children).toHaveLength(3);
  });
});
