import type { IOffsetable } from './continuable';
import type { RefreshConfig } from './refresh-config';
import { RefreshController } from './refresh-controller';
import type { RefreshState } from './refresh-state';

/** A fetch whose calls the test settles one by one. */
export class ManualFetch<A, S> {
  readonly calls: { readonly arg: A; resolve(value: S): void; reject(error: unknown): void }[] = [];

  readonly fn = (arg: A): Promise<S> =>
    new Promise<S>((resolve, reject) => {
      this.calls.push({ arg, resolve, reject });
    });

  get args(): A[] {
    return this.calls.map((c) => c.arg);
  }

  call(index: number) {
    const c = this.calls[index];
    if (!c) throw new Error(`no fetch call ${index}; ${this.calls.length} made`);
    return c;
  }

  get last() {
    return this.call(this.calls.length - 1);
  }
}

export class FetchError {
  constructor(readonly code: string) {}
}

export const isFetchError = (e: unknown): e is FetchError => e instanceof FetchError;

/** A page or chunk of a list with its paging facts. */
export class Items implements IOffsetable<Items> {
  constructor(
    readonly items: readonly string[],
    readonly hasMore = true,
    readonly nextOffset = 0,
  ) {}

  merge(next: Items): Items {
    return new Items([...this.items, ...next.items], next.hasMore, next.nextOffset);
  }
}

export const page = (n: number, size = 2): Items =>
  new Items(
    Array.from({ length: size }, (_, i) => `p${n}-${i}`),
    true,
  );

/** Lets every pending promise callback run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

type Summary = readonly [refreshing: boolean, loaded: boolean, value: string | null, error: string | null];

/** A state as a short tuple, so tables of expected states read easily. */
export function summarize(state: RefreshState<unknown, unknown>): Summary {
  const value = state.value;
  const text = value === undefined ? null : value instanceof Items ? value.items.join(',') : String(value);
  const error =
    state.error instanceof FetchError ? state.error.code : state.error === undefined ? null : String(state.error);
  return [state.isRefreshing, state.isLoaded, text, error];
}

/** Every state the controller applies from now on, summarized. */
export function recordStates<S, E>(controller: RefreshController<S, E>): Summary[] {
  const seen: Summary[] = [];
  controller.addListener((s) => seen.push(summarize(s)), { fireImmediately: false });
  return seen;
}

/** A controller whose state the test sets directly and whose refreshes it ends by hand. */
export class StubRefreshController<S, E> extends RefreshController<S, E> {
  readonly configs: RefreshConfig[] = [];
  #finish: (() => void) | undefined;

  constructor() {
    super({ isExpectedError: (_e: unknown): _e is E => false });
  }

  emit(update: (state: RefreshState<S, E>) => RefreshState<S, E>): void {
    this.state = update(this.state);
  }

  finishRefresh(): void {
    this.#finish?.();
  }

  /** Applies no state; the refresh ends when the test says so. */
  protected override _doRefresh(config: RefreshConfig): AsyncIterable<RefreshState<S, E>> {
    this.configs.push(config);
    const finished = new Promise<void>((resolve) => {
      this.#finish = resolve;
    });
    return {
      [Symbol.asyncIterator]: () => ({
        next: async (): Promise<IteratorResult<RefreshState<S, E>>> => {
          await finished;
          return { done: true, value: undefined };
        },
      }),
    };
  }
}
