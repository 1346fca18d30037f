/**
 * Remembers the last scroll direction and, when it really changes, tells the listeners first and
 * then calls onMove, unless the new direction is idle.
 */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/** Holds the user's scroll direction; a change to a moving direction calls the callback. */
export class ScrollDirectionNotifier {
  #direction: ScrollDirection = 'idle';
  readonly #listeners = new Set<(d: ScrollDirection) => void>();

  constructor(private readonly onMove: () => void) {}

  get direction(): ScrollDirection {
    return this.#direction;
  }

  set direction(next: ScrollDirection) {
    if (next === this.#direction) return;
    // Stored before the listeners run, so one that reads direction sees the new value.
    this.#direction = next;
    for (const l of this.#listeners) l(next);
    if (next !== 'idle') this.onMove();
  }

  addListener(listener: (d: ScrollDirection) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
