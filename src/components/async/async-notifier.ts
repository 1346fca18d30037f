import { StateNotifier } from '@/components/state/state-notifier';

import { asyncLoading, type AsyncLoadingCause, asyncLoadingFrom, type AsyncValue, guard } from './async-value';

/**
 * A state notifier whose state is an asynchronous value filled by `build`.
 *
 * The first build starts on its own right after construction (a microtask later, so that the
 * subclass has finished its constructor), or at once through `start`. `refresh` and `reload`
 * build again while the state keeps what it showed. Only the latest build sets the state; a build
 * that finishes after a newer one started, or after dispose, is dropped. A build whose work was
 * called off (`isCancellation`) shows nothing new: the state goes back to what it settled at
 * before, if anything.
 */
export abstract class AsyncNotifier<T> extends StateNotifier<AsyncValue<T>> {
  /** Tells a failure that only means the work was called off; the app sets it at start-up. */
  static isCancellation: ((error: unknown) => boolean) | undefined;

  #generation = 0;
  #started = false;
  #settled: Promise<void> = Promise.resolve();

  protected constructor() {
    super(asyncLoading());
    void Promise.resolve().then(() => this.start());
  }

  /** Loads the value. A failure becomes the error state. */
  protected abstract build(): Promise<T>;

  /** Begins the first build now unless it has begun. */
  start(): this {
    if (!this.#started && this.mounted) {
      this.#started = true;
      this.#settled = this.#run();
    }
    return this;
  }

  /** Builds again because this notifier was asked to (pull-to-refresh, invalidation). */
  refresh(): Promise<void> {
    return this.#rebuild('refresh');
  }

  /** Builds again because something it depends on changed. */
  reload(): Promise<void> {
    return this.#rebuild('reload');
  }

  /** Settles when the latest build has set its result (or was dropped). Never rejects. */
  get settled(): Promise<void> {
    return this.#settled;
  }

  /**
   * A token of the current build; `isCurrent` tells whether it is still the latest, so that work
   * begun before a rebuild does not overwrite the rebuilt state.
   */
  protected get buildToken(): number {
    return this.#generation;
  }

  protected isCurrent(token: number): boolean {
    return this.mounted && token === this.#generation;
  }

  #rebuild(cause: AsyncLoadingCause): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    this.#started = true;
    this.state = asyncLoadingFrom(this.state, cause);
    this.#settled = this.#run();
    return this.#settled;
  }

  async #run(): Promise<void> {
    const token = ++this.#generation;
    const result = await guard(() => this.build());
    if (!this.isCurrent(token)) return;
    if (result.kind === 'error' && AsyncNotifier.isCancellation?.(result.error) === true) {
      const state = this.state;
      if (state.kind === 'loading' && state.previous !== undefined) this.state = state.previous;
      return;
    }
    this.state = result;
  }
}
