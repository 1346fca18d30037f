/**
 * A paged read that keeps one page ahead: once a page comes, the next one is asked for, so the
 * next request for it is answered without waiting for the network. Only the page that was asked
 * for next is kept; a request for any other page drops it, and a failed read ahead is read again.
 */
export class PagesAhead<P extends { readonly hasMore: boolean }> {
  readonly #fetch: (page: number) => Promise<P>;
  #ahead: { readonly page: number; readonly answer: Promise<P> } | undefined;
  #stopped = false;

  constructor(fetch: (page: number) => Promise<P>) {
    this.#fetch = fetch;
  }

  get(page: number): Promise<P> {
    const ahead = this.#ahead;
    this.#ahead = undefined;
    const answer = ahead?.page === page ? ahead.answer.catch(() => this.#fetch(page)) : this.#fetch(page);
    answer.then(
      (result) => {
        if (this.#stopped || !result.hasMore || this.#ahead !== undefined) return;
        const next = { page: page + 1, answer: this.#fetch(page + 1) };
        // Its failure is met by the request that asks for it, if one does.
        next.answer.catch(() => undefined);
        this.#ahead = next;
      },
      () => undefined,
    );
    return answer;
  }

  /** No more reads ahead (the screen has gone). */
  stop(): void {
    this.#stopped = true;
    this.#ahead = undefined;
  }
}
