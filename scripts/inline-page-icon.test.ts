/*
 * Runs the plugin's HTML hook directly, without a Vite build, on the project's real page and on
 * small strings. The file name passed along decides whether a page is changed.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

import { inlinePageIcon } from './inline-page-icon';

const root = path.resolve(import.meta.dirname, '..');

function transform(html: string, file = path.join(root, 'index.html')): string {
  // Vite's type allows several forms of this hook; the cast picks the object form, with a context
  // holding just the file name.
  const hook = inlinePageIcon(root).transformIndexHtml as {
    handler: (html: string, ctx: { filename: string }) => string;
  };
  return hook.handler(html, { filename: file });
}

describe('inlinePageIcon', () => {
  it("writes the page's icon into the page as the same drawing", () => {
    const page = transform(readFileSync(path.join(root, 'index.html'), 'utf8'));
    const href = /<link rel="icon" type="image\/svg\+xml" href="([^"]+)"/.exec(page)?.[1];
    expect(href).toMatch(/^data:image\/svg\+xml,/);
    // Undoes the URL encoding and turns single quotes back into double ones, so the drawing can be
    // compared with the trimmed favicon.svg character by character.
    const drawing = decodeURIComponent(href!.slice('data:image/svg+xml,'.length)).replaceAll("'", '"');
    expect(drawing).toBe(readFileSync(path.join(root, 'public', 'favicon.svg'), 'utf8').trim());
  });

  it('leaves the browser-test harness page linking the file, and fails on a page without the link', () => {
    const harness = '<link rel="icon" type="image/svg+xml" href="/favicon.svg" />';
    expect(transform(harness, path.join(root, 'tests', 'browser', 'harness', 'index.html'))).toBe(harness);
    expect(() => transform('<title>no icon</title>')).toThrow(/no icon link/);
  });
});
