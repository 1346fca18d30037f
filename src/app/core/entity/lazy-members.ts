/**
 * The base of the read-only view models: each derived member is computed on first read and kept,
 * so lists that read a member on every render pay for it once.
 */
export abstract class LazyMembers {
  readonly #memo = new Map<string, unknown>();

  protected lazy<T>(key: string, compute: () => T): T {
    if (this.#memo.has(key)) return this.#memo.get(key) as T;
    const value = compute();
    this.#memo.set(key, value);
    return value;
  }

  protected noSource(): Error {
    return new Error(`error: no source ${this.constructor.name}`);
  }
}
