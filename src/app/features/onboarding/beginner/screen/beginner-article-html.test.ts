// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';

import { articleDataUrl, makeHtml, makeHtmlHead, sanitizeArticleContent } from './beginner-article-html';
import { drawGood } from './good-particle';

// Pins the article page's generated text exactly, since the checks compare whole strings or fixed
// beginnings and ends. The page is the head, the lesson's content and the closing tags joined in
// that order.
describe('beginner article page', () => {
  it('writes the head as the page template has it', () => {
    const head = makeHtmlHead('light');
    expect(
      head.startsWith(
        '<!DOCTYPE html>\n<html>\n<head>\n\t<meta charset="utf-8">\n\t<meta http-equiv="X-UA-Compatible" content="IE=edge">\n\t<meta name="viewport" content="width=device-width,initial-scale=1">\n  <style>\nbody {\n',
      ),
    ).toBe(true);
    expect(head.endsWith('</style>\n</head>\n<body>\n')).toBe(true);
    expect(makeHtml('<p>本文</p>', 'light').endsWith('<body>\n<p>本文</p></body></html>')).toBe(true);
  });

  // The `as const` keeps the brightness values as literals instead of widening them to string.
  it.each([
    ['light', '#fff', '#111'],
    ['dark', '#000', '#eee'],
  ] as const)('colours the %s page', (brightness, background, text) => {
    expect(makeHtmlHead(brightness)).toContain(`background-color: ${background};\n  color: ${text};`);
  });

  // Each row gives a name, the input and the full expected output, so leftovers fail too. Form
  // fields vanish along with their form, while a script link loses only its `href` and keeps its
  // text.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="/x.svg" onerror="alert(1)">', '<img src="/x.svg">'],
    [
      'a frame and a form',
      '<iframe src="https://evil.example"></iframe><form action="/x"><input name="q"></form><p>b</p>',
      '<p>b</p>',
    ],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('removes %s from a lesson', (_name, content, expected) => {
    expect(sanitizeArticleContent(content)).toBe(expected);
  });

  it('keeps reading markup and encodes the page as a percent-encoded data address', () => {
    const content =
      '<h2>手順</h2><ol><li>一</li></ol><a href="https://help.instagram.com/">ヘルプ</a><img src="/images/campaigns/1.svg" alt="">';
    expect(sanitizeArticleContent(content)).toBe(content);
    const url = articleDataUrl(content, 'dark');
    // Percent-encoding turns `<` into %3C and a space into %20 but leaves the exclamation mark
    // alone.
    expect(url.startsWith('data:text/html;charset=utf-8,%3C!DOCTYPE%20html%3E')).toBe(true);
    // Cutting off the prefix and decoding must give back the built page character for character,
    // Japanese text included.
    expect(decodeURIComponent(url.slice('data:text/html;charset=utf-8,'.length))).toBe(makeHtml(content, 'dark'));
  });

  it('draws the thumbs-up particle from the origin in fractions of its size', () => {
    // The two arguments differ, so swapped axes would show: 25.8 is 0.86 × 30 and 15.75 is 1.05 ×
    // 15.
    const path = drawGood(30, 15);
    expect(path.startsWith('M 0 0 L 25.8 15.75 L 9 15.75 L 9 6.15 L 18.9 0.75')).toBe(true);
    expect(path.endsWith('L 6.9 6.15')).toBe(true);
    expect(path.match(/C /g)).toHaveLength(7);
  });
});
