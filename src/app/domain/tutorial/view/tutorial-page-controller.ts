import { useEffect, useState } from 'react';

// Material's standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  const bezier = (a: number, b: number, u: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u ** 2 * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

/** The step index a pager position shows: the nearest page, 0 while the position is not known. */
export function stepIndexOf(page: number | undefined): number {
  return page === undefined || !Number.isFinite(page) ? 0 : Math.round(page);
}

/**
 * The position of a horizontal pager, shared by the pager, its indicator and the app bar. The pager
 * element is a scroll container with one page per viewport width.
 */
export class TutorialPageController {
  #element: HTMLElement | null = null;
  readonly #listeners = new Set<() => void>();
  // Where the pager was sent when it has no width to scroll by (not laid out yet).
  #requested = 0;
  #animation = 0;

  /** The page as a real number (1.5 is halfway between the second and third), or undefined when no pager is attached. */
  get page(): number | undefined {
    const el = this.#element;
    if (!el) return undefined;
    return el.clientWidth > 0 ? el.scrollLeft / el.clientWidth : this.#requested;
  }

  /** A ref callback for the pager element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#element?.removeEventListener('scroll', this.#notify);
    this.#element = element;
    element?.addEventListener('scroll', this.#notify, { passive: true });
    this.#notify();
  };

  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Moves to a page in `durationMs`, easing in and out. */
  animateToPage(index: number, durationMs = 200): void {
    const el = this.#element;
    this.#requested = index;
    cancelAnimationFrame(this.#animation);
    if (!el || el.clientWidth === 0 || typeof requestAnimationFrame !== 'function') {
      this.#notify();
      return;
    }
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const start = performance.now();
    // Snapping would fight the frames in between.
    el.style.scrollSnapType = 'none';
    const frame = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      el.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) this.#animation = requestAnimationFrame(frame);
      else el.style.scrollSnapType = '';
    };
    this.#animation = requestAnimationFrame(frame);
  }

  dispose(): void {
    cancelAnimationFrame(this.#animation);
    this.attach(null);
    this.#listeners.clear();
  }

  readonly #notify = (): void => {
    for (const listener of [...this.#listeners]) listener();
  };
}

/** A page controller that lives as long as the calling screen. */
export function useTutorialPageController(): TutorialPageController {
  const [controller] = useState(() => new TutorialPageController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
