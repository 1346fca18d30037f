/** An asynchronous mutual-exclusion lock: tasks run one after the other, in the order they asked. Not re-entrant. */
export class AsyncLock {
  #tail: Promise<unknown> = Promise.resolve();

  synchronized<T>(task: () => Promise<T> | T): Promise<T> {
    const run = this.#tail.then(task);
    // A failed task must not block the ones queued behind it.
    this.#tail = run.catch(() => undefined);
    return run;
  }
}
