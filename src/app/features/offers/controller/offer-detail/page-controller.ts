import { BehaviorSubject, type Observable } from 'rxjs';

export interface PageControllerOptions {
  readonly initialPage: number;
}

/**
 * The position of a page view without an end: page numbers grow to the right. The view draws the
 * position; code moves it. `page` may be a fraction while a move is under way.
 */
export class PageController {
  readonly #page: BehaviorSubject<number>;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor({ initialPage }: PageControllerOptions) {
    this.#page = new BehaviorSubject(initialPage);
  }

  get page(): number {
    return this.#page.value;
  }

  get pageChanges(): Observable<number> {
    return this.#page.asObservable();
  }

  jumpToPage(page: number): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    if (page !== this.#page.value) this.#page.next(page);
  }

  /** The view animates the move over `durationMs`; the position is the target once it has run. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.jumpToPage(page);
    return new Promise((resolve) => {
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        resolve();
      }, durationMs);
    });
  }

  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#page.complete();
  }
}
