import { type RefObject, useLayoutEffect, useState } from 'react';

import { rem } from './rem';

/**
 * The largest font size, from `start` down in steps of 1 to `min`, at which the text fits; `fits`
 * tells whether it does at a given size. At `min` the text may still overflow.
 */
export function fitFontSize(start: number, min: number, fits: (size: number) => boolean): number {
  let size = start;
  while (size > min && !fits(size)) size = Math.max(min, size - 1);
  return size;
}

/**
 * Shrinks the element's font until its one line fits its width. Sizes are design px; the font size
 * comes back in rem, so it follows the user's text size.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string, start: number, min = 4): string {
  const [size, setSize] = useState(start);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      // The size React last set is put back: when the fitted size equals it, no render follows
      // to restore it, and the text would fall back to the inherited size.
      const shown = el.style.fontSize;
      const fitted = fitFontSize(start, min, (s) => {
        el.style.fontSize = rem(s);
        return el.scrollWidth <= el.clientWidth;
      });
      el.style.fontSize = shown;
      setSize(fitted);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    // Measuring changes the element's own size, so the observer watches its container and measures
    // on the next frame, once per new width: a resize inside the observer's callback would loop.
    let frame = 0;
    let lastWidth = -1;
    const observer = new ResizeObserver((entries) => {
      const width = entries[0]?.contentRect.width ?? 0;
      if (width === lastWidth) return;
      lastWidth = width;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    });
    observer.observe(el.parentElement ?? el);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [ref, text, start, min]);
  return rem(size);
}
