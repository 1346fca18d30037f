// The page's icon is written into the page as a `data:` address: its request would hold one of the
// browser's few connections to the host while the start's scripts and first reads wait for one.
// The drawing stays in public/favicon.svg, which the browser-test harness page links as a file.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const ICON_LINK = /(<link rel="icon" type="image\/svg\+xml" href=")\/favicon\.svg(")/;

/** A `data:` address of an SVG drawing: its double quotes made single, the rest percent-encoded where an address needs it. */
export function svgDataAddress(svg: string): string {
  const text = svg.trim().replaceAll('"', "'");
  return `data:image/svg+xml,${text.replace(/[%#<>{}|\\^`\r\n\t]/g, (c) => encodeURIComponent(c))}`;
}

/** Puts `public/favicon.svg` in place of the page's link to it. */
export function inlinePageIcon(root: string): Plugin {
  return {
    name: 'inline-page-icon',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!ctx.filename.endsWith(`${path.sep}index.html`) || ctx.filename.includes(`${path.sep}tests${path.sep}`))
          return html;
        if (!ICON_LINK.test(html)) throw new Error('index.html has no icon link to /favicon.svg');
        const icon = svgDataAddress(readFileSync(path.join(root, 'public', 'favicon.svg'), 'utf8'));
        return html.replace(ICON_LINK, (_, before: string, after: string) => `${before}${icon}${after}`);
      },
    },
  };
}
