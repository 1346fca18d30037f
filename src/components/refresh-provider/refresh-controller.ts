import { catchError, EMPTY, map, merge, mergeAll, type Observable, Subject, Subscription } from 'rxjs';

import { StateNotifier } from '@/components/state/state-notifier';

import { RefreshConfig } from './refresh-config';
import { RefreshState } from './refresh-state';

export type UnexpectedErrorHook = (error: unknown, stackTrace: string | undefined) => void;

/** Tells an expected failure (the repositories' error records) from any other. */
export type ExpectedErrorGuard<E> = (error: unknown) => error is E;

export interface RefreshControllerOptions<E> {
  /** Milliseconds a lifetime refresh stays fresh; without it every lifetime request runs. */
  readonly lifetime?: number;
  readonly isExpectedError: ExpectedErrorGuard<E>;
}

const stackOf = (error: unknown): string | undefined => (error instanceof Error ? error.stack : undefined);

/**
 * The refresh state machine of one list or page. It decides whether and how a refresh runs and
 * applies the states a refresh produces; variants decide how a refresh fetches. Requests are not
 * serialised: overlapping refreshes each start from the state of their own start, and the state
 * applied last wins.
 */
export abstract class RefreshController<S, E> extends StateNotifier<RefreshState<S, E>> {
  /** Tells a failure that only means the work was called off; such a refresh is neither shown nor reported. */
  static isCancellation: ((error: unknown) => boolean) | undefined;

  /** Where unexpected failures go; the app points it at its error recorder at start-up. */
  static onUnexpectedError: UnexpectedErrorHook | undefined = (error, stackTrace) => {
    console.error(error, stackTrace);
  };

  readonly lifetime: number | undefined;
  protected readonly isExpectedError: ExpectedErrorGuard<E>;
  #lastRefreshedAt: Date | undefined;
  readonly #subscriptions = new Subscription();
  readonly #configStreams = new Subject<Observable<RefreshConfig>>();
  readonly #signalStreams = new Subject<Observable<unknown>>();

  protected constructor(options: RefreshControllerOptions<E>) {
    super(RefreshState.initial<S, E>());
    this.lifetime = options.lifetime;
    this.isExpectedError = options.isExpectedError;
    const listenEach = <T>(streams: Observable<Observable<T>>) =>
      streams.pipe(
        map((stream) =>
          stream.pipe(
            catchError((error: unknown) => {
              RefreshController.reportUnexpected(error);
              return EMPTY;
            }),
          ),
        ),
        mergeAll(),
      );
    const configs = merge(
      listenEach(this.#configStreams),
      listenEach(this.#signalStreams).pipe(map(() => new RefreshConfig())),
    );
    this.#subscriptions.add(configs.subscribe((config) => void this.requestLifetimeRefresh(config)));
  }

  /** When the last lifetime refresh that ran came to its end, whatever its outcome. */
  get lastRefreshedAt(): Date | undefined {
    return this.#lastRefreshedAt;
  }

  /** Each config of the stream becomes a lifetime request. */
  attachConfigStream(stream: Observable<RefreshConfig>): void {
    this.#configStreams.next(stream);
  }

  /** Each event of the stream becomes a lifetime request with no flags set. */
  attachSignalStream(stream: Observable<unknown>): void {
    this.#signalStreams.next(stream);
  }

  /** Runs only when the lifetime has passed (or the config forces it); never fails. */
  async requestLifetimeRefresh(config: RefreshConfig = new RefreshConfig()): Promise<void> {
    if (!this.#checkNeedLoad(config)) return;
    try {
      await this.#mayRefresh(config);
      this.#lastRefreshedAt = new Date();
    } catch {
      // A failed fetch already ended as a state or a hook call; nothing else reaches this caller.
    }
  }

  requestCleanRefresh(silent = false): Promise<void> {
    return this.#mayRefresh(new RefreshConfig({ silent }));
  }

  requestSilentRefresh(): Promise<void> {
    return this.requestCleanRefresh(true);
  }

  requestMoreRefresh(): Promise<void> {
    return this.#mayRefresh(new RefreshConfig({ silent: true, more: true }));
  }

  override dispose(): void {
    if (!this.mounted) return;
    this.#configStreams.complete();
    this.#signalStreams.complete();
    this.#subscriptions.unsubscribe();
    super.dispose();
  }

  /** The states one refresh applies, in order, starting from `state`. */
  protected abstract _doRefresh(config: RefreshConfig, state: RefreshState<S, E>): AsyncIterable<RefreshState<S, E>>;

  /**
   * The sequence every variant follows: the refreshing state unless silent, then the success or
   * the expected error on that base. Any other failure goes to the hook and ends the sequence
   * with nothing more, so a non-silent refresh stays refreshing until another refresh ends.
   */
  protected async *fetchStates(
    config: RefreshConfig,
    state: RefreshState<S, E>,
    fetch: (base: RefreshState<S, E>) => Promise<S>,
  ): AsyncGenerator<RefreshState<S, E>, void, undefined> {
    let base = state;
    if (!config.silent) {
      base = base.copyWithIsRefreshingTrue();
      yield base;
    }
    let next: RefreshState<S, E>;
    try {
      next = base.copyWithSuccessValue(await fetch(base));
    } catch (error) {
      if (RefreshController.isCancellation?.(error) === true) {
        // The work was called off (the screen is going): the list shows what it showed before.
        if (!config.silent) yield state;
        return;
      }
      if (!this.isExpectedError(error)) {
        RefreshController.reportUnexpected(error);
        return;
      }
      next = base.copyWithError(error);
    }
    yield next;
  }

  protected static reportUnexpected(error: unknown): void {
    RefreshController.onUnexpectedError?.(error, stackOf(error));
  }

  #checkNeedLoad(config: RefreshConfig): boolean {
    if (this.state.isRefreshing) return false;
    if (config.force) return true;
    if (this.#lastRefreshedAt === undefined) return true;
    if (this.lifetime === undefined) return true;
    const elapsed = Date.now() - this.#lastRefreshedAt.getTime();
    if (elapsed > this.lifetime) return true;
    const seconds = Math.trunc((this.lifetime - elapsed) / 1000);
    console.log(`Skip refresh. lifetime will be over after ${seconds} seconds.`);
    return false;
  }

  async #mayRefresh(config: RefreshConfig): Promise<void> {
    for await (const next of this._doRefresh(config, this.state)) {
      // Leaving the loop cancels the sequence, so nothing after this state runs.
      if (!this.mounted) return;
      this.state = next;
    }
  }
}
