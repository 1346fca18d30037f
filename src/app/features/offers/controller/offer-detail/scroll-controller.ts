/** A scroll position that code can move: the scrolling element the view attaches. */
export class ScrollController {
  #element: { scrollTo(options: ScrollToOptions): void } | null = null;

  attach(element: { scrollTo(options: ScrollToOptions): void } | null): void {
    this.#element = element;
  }

  /** Moves to the offset at once (no animation); nothing while no view is attached. */
  jumpTo(offset: number): void {
    this.#element?.scrollTo({ top: offset, behavior: 'instant' });
  }
}
