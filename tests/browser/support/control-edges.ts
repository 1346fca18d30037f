import type { Page } from 'playwright-core';

/**
 * The controls of the page whose drawn boundary (border, ring, outline or fill) is below 3:1
 * against what lies around it, one line each. axe does not look at non-text contrast.
 *
 * Fields, check boxes, radios and switches must show a boundary (their border, ring or fill);
 * buttons, tabs and chips are measured where they draw an edge (a border or a ring), as their text
 * already tells them. A disabled control, or one behind a modal (inert or hidden from assistive
 * tech), is not measured.
 */
export function weakControlEdges(page: Page, screen: string): Promise<string[]> {
  return measureEdges(page, screen, false);
}

/**
 * Tabs through the page `presses` times and gives the focused controls whose focus mark (an
 * outline, a border or a ring; the browser's own ring counts) is below 3:1 or missing.
 */
export async function weakFocusMarks(page: Page, screen: string, presses: number): Promise<string[]> {
  const found = new Set<string>();
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    for (const line of await measureEdges(page, screen, true)) found.add(line);
  }
  return [...found];
}

function measureEdges(page: Page, screen: string, focusOnly: boolean): Promise<string[]> {
  return page.evaluate(
    ({ screenName, focused }) => {
      type Rgba = [number, number, number, number];
      const parse = (css: string): Rgba | undefined => {
        const rgb = /^rgba?\(([^)]+)\)$/.exec(css);
        if (rgb) {
          const [r = 0, g = 0, b = 0, a = 1] = rgb[1]!
            .split(/[ ,/]+/)
            .filter(Boolean)
            .map(Number);
          return [r, g, b, a];
        }
        // color-mix() comes back as color(srgb r g b / a) with channels from 0 to 1.
        const srgb = /^color\(srgb ([^)]+)\)$/.exec(css);
        if (srgb) {
          const [r = 0, g = 0, b = 0, a = 1] = srgb[1]!.split(/[ /]+/).filter(Boolean).map(Number);
          return [r * 255, g * 255, b * 255, a];
        }
        return undefined;
      };
      const over = (top: Rgba, under: Rgba): Rgba =>
        [0, 1, 2].map((i) => top[i]! * top[3] + under[i]! * (1 - top[3])).concat(1) as Rgba;
      const lum = ([r, g, b]: Rgba) => {
        const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      };
      const hex = (c: Rgba) =>
        `#${c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('')}`;
      const parentOf = (el: Element): Element | null =>
        el.parentNode instanceof ShadowRoot ? el.parentNode.host : el.parentElement;
      const canvas = parse(getComputedStyle(document.body).backgroundColor);

      /** The colour under an element: its ancestors' backgrounds laid over one another. */
      const behind = (el: Element): Rgba => {
        const layers: Rgba[] = [];
        for (let at = parentOf(el); at; at = parentOf(at)) {
          const bg = parse(getComputedStyle(at).backgroundColor);
          if (bg && bg[3] > 0) {
            layers.push(bg);
            if (bg[3] >= 1) break;
          }
        }
        let colour: Rgba = canvas && canvas[3] >= 1 ? canvas : [255, 255, 255, 1];
        for (const layer of layers.reverse()) colour = over(layer, colour);
        return colour;
      };

      interface Edge {
        readonly what: string;
        readonly colour: Rgba;
        readonly against: Rgba;
      }
      /** What one element draws around itself: its fill, borders, outline, ring, SVG stroke and pseudo-element fills. */
      const edgesOf = (el: Element): Edge[] => {
        const style = getComputedStyle(el);
        const outside = behind(el);
        const edges: Edge[] = [];
        const fill = parse(style.backgroundColor);
        const inside = fill && fill[3] > 0 ? over(fill, outside) : outside;
        if (fill && fill[3] > 0 && ratio(inside, outside) > 1.02)
          edges.push({ what: 'fill', colour: inside, against: outside });
        for (const side of ['top', 'right', 'bottom', 'left']) {
          const width = parseFloat(style.getPropertyValue(`border-${side}-width`));
          const kind = style.getPropertyValue(`border-${side}-style`);
          const colour = parse(style.getPropertyValue(`border-${side}-color`));
          if (width > 0 && kind !== 'none' && kind !== 'hidden' && colour && colour[3] > 0)
            edges.push({ what: `border-${side}`, colour: over(colour, inside), against: outside });
        }
        const outline = parse(style.outlineColor);
        if (parseFloat(style.outlineWidth) > 0 && style.outlineStyle !== 'none' && outline && outline[3] > 0)
          edges.push({ what: 'outline', colour: over(outline, outside), against: outside });
        // A ring drawn as a box shadow with no offset and no blur, which leaves the layout as it is.
        for (const shadow of style.boxShadow === 'none' ? [] : style.boxShadow.split(/,(?![^(]*\))/)) {
          const colour = parse(/(rgba?\([^)]*\)|color\([^)]*\))/.exec(shadow)?.[1] ?? '');
          const [x, y, blur, spread] =
            shadow
              .replace(/(rgba?|color)\([^)]*\)/, '')
              .match(/-?[\d.]+px/g)
              ?.map(parseFloat) ?? [];
          if (colour && colour[3] > 0 && x === 0 && y === 0 && blur === 0 && (spread ?? 0) >= 1)
            edges.push({ what: 'ring', colour: over(colour, inside), against: outside });
        }
        if (el instanceof SVGElement && style.stroke !== 'none') {
          const stroke = parse(style.stroke);
          if (stroke && stroke[3] > 0) edges.push({ what: 'stroke', colour: over(stroke, outside), against: outside });
        }
        // Halos and marks drawn by a pseudo-element, with its opacity.
        for (const pseudo of ['::before', '::after']) {
          const drawn = getComputedStyle(el, pseudo);
          const colour = parse(drawn.backgroundColor);
          if (drawn.content === 'none' || drawn.display === 'none' || !colour) continue;
          const shown = over([colour[0], colour[1], colour[2], colour[3] * Number(drawn.opacity)], inside);
          if (ratio(shown, inside) > 1.02) edges.push({ what: `fill${pseudo}`, colour: shown, against: inside });
        }
        return edges;
      };

      const visible = (el: Element) => {
        const box = el.getBoundingClientRect();
        return (
          box.width >= 1 && box.height >= 1 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      };
      /** The element and everything drawn inside it, open shadow roots included. */
      const drawnParts = (el: Element): Element[] => {
        const parts: Element[] = [el];
        const walk = (root: Element | ShadowRoot) => {
          for (const child of root.children) {
            parts.push(child);
            walk(child);
          }
          if (root instanceof Element && root.shadowRoot) walk(root.shadowRoot);
        };
        walk(el);
        return parts.filter(visible);
      };

      const mustShow =
        'input:not([type="hidden"]):not([type="button"]):not([type="submit"]), textarea, select, [role="textbox"], [role="searchbox"], [role="combobox"], [role="checkbox"], [role="radio"], [role="switch"], ion-checkbox, ion-radio, ion-toggle, ion-input, ion-textarea, ion-searchbar';
      const mayShow = 'button, [role="button"], [role="tab"], a[href]';
      const controls = [...document.querySelectorAll(`${mustShow}, ${mayShow}`)].filter(
        (el) =>
          !el.closest('[inert], [aria-hidden="true"]') &&
          !el.matches(':disabled, [aria-disabled="true"]') &&
          (visible(el) || el.matches(mustShow)),
      );
      // A field inside an Ionic field element is measured once, as the field element.
      const measured = controls.filter(
        (el) =>
          !(
            el.matches('input, textarea') &&
            el.closest('ion-input, ion-textarea, ion-searchbar, ion-checkbox, ion-radio, ion-toggle')
          ),
      );

      const name = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 24);
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
        return `${el.tagName.toLowerCase()}${cls}${label ? ` "${label}"` : ''}`;
      };

      const weak: string[] = [];
      if (focused) {
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        if (!(active instanceof HTMLElement) || active === document.body || active.getAttribute('tabindex') === '-1')
          return [];
        const root = active.getRootNode();
        const host = root instanceof ShadowRoot ? root.host : active;
        if (getComputedStyle(active).outlineStyle === 'auto' || getComputedStyle(host).outlineStyle === 'auto')
          return [];
        // The focus mark is what focus adds or changes: measured focused, then for a moment without focus.
        const drawn = () =>
          [...new Set([host, ...drawnParts(host)])].flatMap((el) => edgesOf(el).map((e) => ({ ...e, el })));
        const withFocus = drawn();
        active.blur();
        const without = drawn();
        active.focus({ preventScroll: true });
        const marks = withFocus.flatMap((e) => {
          const before = without.find((w) => w.el === e.el && w.what === e.what);
          if (before && hex(before.colour) === hex(e.colour)) return [];
          // A changed fill is measured against the fill it replaces; a new edge against its surroundings.
          return [
            { ...e, ratio: e.what === 'fill' && before ? ratio(e.colour, before.colour) : ratio(e.colour, e.against) },
          ];
        });
        const best = marks.sort((x, y) => y.ratio - x.ratio)[0];
        if (!best) return [`${screenName}: focused ${name(host)} shows no focus mark`];
        return best.ratio < 3
          ? [
              `${screenName}: focused ${name(host)}: ${best.what} ${hex(best.colour)} on ${hex(best.against)} at ${best.ratio.toFixed(2)}:1`,
            ]
          : [];
      }
      for (const control of measured) {
        const must = control.matches(mustShow);
        // The browser's own boxes and rings (native check boxes and radios) are drawn at 3:1 by it.
        if (
          control.matches('input[type="checkbox"], input[type="radio"]') &&
          getComputedStyle(control).appearance !== 'none'
        )
          continue;
        // A backdrop is the whole layer behind a drawer or a sheet, not a control with an edge.
        const box = control.getBoundingClientRect();
        if (!must && box.width >= innerWidth * 0.9 && box.height >= innerHeight * 0.9) continue;
        // A native box may be drawn by its label (the input itself hidden).
        const shown = visible(control) ? control : control.closest('label');
        if (!shown || !visible(shown)) continue;
        // A button's text or icon tells what it is; where it draws an edge as well, the edge is measured.
        const edges = must
          ? drawnParts(shown).flatMap(edgesOf)
          : edgesOf(control).filter((e) => e.what.startsWith('border') || e.what === 'ring');
        if (edges.length === 0) {
          if (must) weak.push(`${screenName}: ${name(control)} draws no boundary`);
          continue;
        }
        const best = edges
          .map((e) => ({ ...e, ratio: ratio(e.colour, e.against) }))
          .sort((a, b) => b.ratio - a.ratio)[0]!;
        if (best.ratio < 3)
          weak.push(
            `${screenName}: ${name(control)}: ${best.what} ${hex(best.colour)} on ${hex(best.against)} at ${best.ratio.toFixed(2)}:1`,
          );
      }
      return [...new Set(weak)];
    },
    { screenName: screen, focused: focusOnly },
  );
}
