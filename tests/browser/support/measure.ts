import type { Locator, Page } from 'playwright-core';

/** Waits for running CSS transitions and animations to end, so measurements and screenshots are stable. */
export function settled(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    // Endless ones (spinners, shimmers) never finish; a slow finite one is not waited for past 2 s.
    const finite = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    return Promise.race([
      Promise.all(finite.map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 2000)),
    ]);
  });
}

type Rgba = readonly [number, number, number, number];

function parseColor(css: string): Rgba {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = m[1]!
    .split(/[ ,/]+/)
    .filter(Boolean)
    .map(Number);
  return [r, g, b, a];
}

function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of a (possibly translucent) CSS colour over an opaque background. */
export function contrastRatio(foreground: string, background: string): number {
  const bg = parseColor(background);
  const fg = parseColor(foreground);
  const a = fg[3];
  const blended: Rgba = [fg[0] * a + bg[0] * (1 - a), fg[1] * a + bg[1] * (1 - a), fg[2] * a + bg[2] * (1 - a), 1];
  const [hi, lo] = [luminance(blended), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** A theme colour as the page computes it (for example "dark87"). */
export function themeColor(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => {
    const probe = document.createElement('span');
    probe.style.color = `var(--mk-color-${n})`;
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, name);
}

/** The mean relative luminance (0 dark to 1 light) of what is drawn in the element's box. */
export async function drawnLuminance(page: Page, target: Locator): Promise<number> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.width;
    canvas.height = img.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const px = ctx.getImageData(0, 0, img.width, img.height).data;
    let sum = 0;
    for (let i = 0; i < px.length; i += 4) sum += (0.2126 * px[i]! + 0.7152 * px[i + 1]! + 0.0722 * px[i + 2]!) / 255;
    return sum / (px.length / 4);
  }, png);
}

/**
 * Texts the page cuts: an element that hides its overflow and holds text that is wider or taller
 * than its box without an ellipsis (text-overflow or a line clamp), or whose box is lower than
 * its glyphs.
 */
export function clippedTexts(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const scope = document.querySelector(selector);
    if (!scope) return found;
    for (const el of scope.querySelectorAll<HTMLElement>('*')) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!ownText || el.closest('[aria-hidden="true"], [inert]')) continue;
      const rect = el.getBoundingClientRect();
      // A visually hidden text (1 px, clipped) is there for screen readers, which read it whole.
      if (rect.width <= 1 || rect.height <= 1) continue;
      const cs = getComputedStyle(el);
      const hidesX = cs.overflowX === 'hidden' || cs.overflowX === 'clip';
      const hidesY = cs.overflowY === 'hidden' || cs.overflowY === 'clip';
      if (!hidesX && !hidesY) continue;
      const clamped = cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== '';
      const fontSize = parseFloat(cs.fontSize);
      const text = el.textContent!.trim().slice(0, 40);
      if (hidesX && el.scrollWidth > el.clientWidth + 1 && cs.textOverflow !== 'ellipsis' && !clamped)
        found.push(`cut at the side: ${text}`);
      else if (hidesY && el.scrollHeight > el.clientHeight + 1 && !clamped) found.push(`cut at the bottom: ${text}`);
      else if (hidesY && el.clientHeight < fontSize * 1.1 - 0.01)
        found.push(`box lower than its glyphs (${el.clientHeight}px for ${fontSize}px): ${text}`);
    }
    return found;
  }, root);
}

/** Where the element's text wraps: the text of each line it is drawn on. */
export function textLines(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const lines: string[] = [];
    let lastTop = Number.NaN;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const top = range.getClientRects()[0]?.top;
        if (top === undefined) continue;
        if (lines.length === 0 || Math.abs(top - lastTop) > 2) lines.push('');
        lastTop = top;
        lines.push(`${lines.pop() ?? ''}${text[i] ?? ''}`);
      }
    }
    return lines.map((l) => l.trim()).filter((l) => l !== '');
  });
}

/**
 * The area around the element's centre where a tap reaches it, probed along both axes (the
 * element must be on screen and not covered).
 */
export function hitArea(
  target: Locator,
): Promise<{ width: number; height: number; drawnWidth: number; drawnHeight: number }> {
  return target.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const cx = rect.left + rect.width / 2;
    const cy = rect.top + rect.height / 2;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && (at === el || el.contains(at));
    };
    const reach = (dx: number, dy: number) => {
      let d = 0;
      while (d < 60 && hits(cx + dx * (d + 0.5), cy + dy * (d + 0.5))) d += 0.5;
      return d;
    };
    return {
      width: reach(-1, 0) + reach(1, 0),
      height: reach(0, -1) + reach(0, 1),
      drawnWidth: rect.width,
      drawnHeight: rect.height,
    };
  });
}

/**
 * Texts drawn badly in the scope: a text run over another (their glyph boxes, each line's em box
 * cut to what the clipping boxes show, cross by more than a pixel both ways), and a run that a
 * box hiding its overflow, or the screen's side, cuts partway or hides whole without an ellipsis
 * or a line clamp on the way. Texts under `floating` (layers that float over the page as it scrolls) are left out.
 */
export function textLayoutProblems(page: Page, root: string, floating = ''): Promise<string[]> {
  return page.evaluate(
    ({ selector, floats }) => {
      const scope = document.querySelector(selector);
      if (!scope) return [`nothing matches ${selector}`];
      type Box = { left: number; top: number; right: number; bottom: number };
      const cut = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const seen = (b: Box) => b.right - b.left > 1 && b.bottom - b.top > 1;
      // The parent in the drawn tree: through slots into shadow roots (where ion-content scrolls) and out to their hosts.
      const up = (el: Element): Element | null =>
        el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
      /** What the run's boxes show (`view`), and what hides without scrolling or an ellipsis (`cutter`). */
      const clipsOf = (el: Element) => {
        const screen: Box = { left: 0, top: -Infinity, right: window.innerWidth, bottom: Infinity };
        let view = screen;
        let cutter: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
        let marked = false;
        let scrolled = false;
        for (let p: Element | null = el; p; p = up(p)) {
          const cs = getComputedStyle(p);
          if (cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp !== 'none' && cs.webkitLineClamp !== ''))
            marked = true;
          if (cs.overflowX === 'visible' && cs.overflowY === 'visible') continue;
          const box = p.getBoundingClientRect();
          view = cut(view, box);
          // What a scroller hides can be scrolled to; a box that hides it cuts it.
          if ([cs.overflowX, cs.overflowY].some((o) => o === 'auto' || o === 'scroll')) scrolled = true;
          else if (!marked && !scrolled) cutter = cut(cutter, box);
        }
        if (!scrolled && !marked) cutter = cut(cutter, screen);
        return { view, cutter };
      };
      const found: string[] = [];
      const runs: { text: string; boxes: Box[] }[] = [];
      const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!parent || text === '' || parent.closest('[inert]') || (floats !== '' && parent.closest(floats))) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const { view, cutter } = clipsOf(parent);
        const em = parseFloat(getComputedStyle(parent).fontSize);
        const range = document.createRange();
        range.selectNodeContents(node);
        // The line box of a run is taller than its glyphs; its em box is about where they are drawn.
        const lines = [...range.getClientRects()].map((r) => {
          const trim = Math.max(0, (r.height - em) / 2);
          return { left: r.left, right: r.right, top: r.top + trim, bottom: r.bottom - trim };
        });
        // A run its box hides whole (past a card's edge, off the screen's side) is cut as much as one
        // it cuts partway; a visually hidden text is there for screen readers only.
        const forReadersOnly = parent.closest('.mk-visually-hidden, .sch-visually-hidden, .ofr-visually-hidden');
        if (!forReadersOnly && !parent.closest('[aria-hidden="true"]') && lines.some(seen)) {
          if (lines.every((l) => !seen(cut(l, cutter)))) {
            found.push(`"${text.slice(0, 24)}" hidden whole by its box`);
            continue;
          }
        }
        const boxes = lines.map((l) => cut(l, view)).filter(seen);
        if (boxes.length === 0) continue;
        runs.push({ text: text.slice(0, 24), boxes });
        const partly = lines.some((l) => {
          const shown = cut(l, cutter);
          return (
            seen(shown) &&
            (shown.left > l.left + 1 ||
              shown.right < l.right - 1 ||
              shown.top > l.top + 1 ||
              shown.bottom < l.bottom - 1)
          );
        });
        if (partly) found.push(`"${text.slice(0, 24)}" cut by its box`);
      }
      for (let i = 0; i < runs.length; i += 1) {
        for (let j = i + 1; j < runs.length; j += 1) {
          if (runs[i]!.boxes.some((a) => runs[j]!.boxes.some((b) => seen(cut(a, b)))))
            found.push(`"${runs[i]!.text}" over "${runs[j]!.text}"`);
        }
      }
      return found;
    },
    { selector: root, floats: floating },
  );
}

/**
 * What scrolls sideways in the scope: the page itself, or a box that scrolls on the x axis and
 * holds more than its width, but for the lists that are drawn to scroll sideways (`sideways`).
 */
export function sidewaysScrollers(page: Page, root: string, sideways = ''): Promise<string[]> {
  return page.evaluate(
    ({ selector, lists }) => {
      const found: string[] = [];
      const doc = document.scrollingElement!;
      if (doc.scrollWidth > window.innerWidth + 1)
        found.push(`the page (${doc.scrollWidth}px in ${window.innerWidth}px)`);
      const scope = document.querySelector(selector);
      for (const el of scope?.querySelectorAll<HTMLElement>('*') ?? []) {
        const cs = getComputedStyle(el);
        if (lists !== '' && el.matches(lists)) continue;
        if (
          (cs.overflowX === 'auto' || cs.overflowX === 'scroll') &&
          el.scrollWidth > el.clientWidth + 1 &&
          el.checkVisibility()
        ) {
          found.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} (${el.scrollWidth}px in ${el.clientWidth}px)`,
          );
        }
      }
      return found;
    },
    { selector: root, lists: sideways },
  );
}
