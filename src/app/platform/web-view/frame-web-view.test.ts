/*
 * Checks the two string helpers behind the frame's data pages: reading the HTML out of a data
 * address, and placing the content policy in that HTML. Both are called directly, so no frame is
 * rendered.
 */
import { describe, expect, it } from 'vitest';

import { htmlOfDataUrl, withDocumentPolicy } from './frame-web-view';

describe('the browser web view’s documents', () => {
  // The broken escape passes the HTML prefix check and makes decodeURIComponent throw on its
  // cut-off `%A`; the helper answers undefined instead.
  it.each([
    ['percent-encoded', `data:text/html;charset=utf-8,${encodeURIComponent('<p>記事</p>')}`, '<p>記事</p>'],
    ['base64', `data:text/html;base64,${btoa('<p>a</p>')}`, '<p>a</p>'],
    ['another media type', 'data:text/plain,hello', undefined],
    ['a page address', 'https://help.example.jp/', undefined],
    ['a broken escape', 'data:text/html,%E0%A4%A', undefined],
  ])('reads a %s address', (_name, url, html) => {
    expect(htmlOfDataUrl(url)).toBe(html);
  });

  it('puts the policy first in the head, or first of all without one', () => {
    const withHead = withDocumentPolicy(
      '<!DOCTYPE html>\n<html>\n<head>\n<meta charset="utf-8"></head><body></body></html>',
    );
    expect(
      withHead.startsWith(
        "<!DOCTYPE html>\n<html>\n<head><meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'none'; script-src 'none';",
      ),
    ).toBe(true);
    expect(withDocumentPolicy('<p>x</p>').endsWith('"><p>x</p>')).toBe(true);
  });
});
