/** Runs `task` once the main thread is idle (soon after, where the browser cannot tell). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2_000 });
  else setTimeout(task, 200);
}

/** How long a page read ahead stays good: older ones are read again (their read marks may have changed). */
export const PAGE_AHEAD_KEPT_MS = 60_000;

/**
 * A paged read that keeps one page ahead: once a page comes, the next one is asked for when the
 * main thread is idle (not in the task that draws the page), so the request for it is answered
 * without waiting for the network. Only the page after the last one asked for is read ahead; a
 * request for any other page drops it, and a failed read ahead is read again when asked for.
 */
export class PagesAhead<P extends { readonly hasMore: boolean }> {
  readonly #fetch: (page: number) => Promise<P>;
  readonly #later: (task: () => void) => void;
  #ahead: { readonly page: number; readonly answer: Promise<P>; readonly at: number } | undefined;
  #asked = 0;
  #stopped = false;

  constructor(fetch: (page: number) => Promise<P>, later: (task: () => void) => void = whenIdle) {
    this.#fetch = fetch;
    this.#later = later;
  }

  get(page: number): Promise<P> {
    const ahead = this.#ahead;
    this.#ahead = undefined;
    const asked = ++this.#asked;
    const kept = ahead?.page === page && Date.now() - ahead.at < PAGE_AHEAD_KEPT_MS;
    const answer = kept ? ahead.answer.catch(() => this.#fetch(page)) : this.#fetch(page);
    answer.then(
      (result) => {
        if (result.hasMore) this.#later(() => this.#readAhead(asked, page + 1));
      },
      () => undefined,
    );
    return answer;
  }

  #readAhead(asked: number, page: number): void {
    // A later request has its own read ahead.
    if (this.#stopped || asked !== this.#asked) return;
    const answer = this.#fetch(page);
    // Its failure is met by the request that asks for it, if one does.
    answer.catch(() => undefined);
    this.#ahead = { page, answer, at: Date.now() };
  }

  /** No more reads ahead (the screen has gone). */
  stop(): void {
    this.#stopped = true;
    this.#ahead = undefined;
  }
}
