/**
 * The tri-state asynchronous value that notifiers hold: loading, data or error.
 *
 * - `AsyncData` holds a value.
 * - `AsyncError` holds a failure and its stack trace, and may keep the data from before the
 *   failure (`previous`); the value then "has a value" so a view can keep showing it.
 * - `AsyncLoading` may carry the settled value from before the load (`previous`, itself data or
 *   an error). It is *refreshing* when it carries it because its own notifier is being refreshed,
 *   and *reloading* when it carries it because something it depends on changed.
 *
 * Every value is an immutable record; build them with the functions below, never by hand.
 */
export type AsyncValue<T> = AsyncData<T> | AsyncError<T> | AsyncLoading<T>;

export interface AsyncData<T> {
  readonly kind: 'data';
  readonly value: T;
}

export interface AsyncError<T> {
  readonly kind: 'error';
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  /** The data kept from before the failure, if any. */
  readonly previous: AsyncData<T> | undefined;
}

/** Why a loading value carries the value from before. */
export type AsyncLoadingCause = 'refresh' | 'reload';

export interface AsyncLoading<T> {
  readonly kind: 'loading';
  /** The settled value from before this load; absent on a first load. */
  readonly previous: AsyncData<T> | AsyncError<T> | undefined;
  /** Meaningful only with `previous`. */
  readonly cause: AsyncLoadingCause;
}

export function asyncData<T>(value: T): AsyncData<T> {
  return Object.freeze({ kind: 'data', value });
}

/** An error value; `previous` keeps its data when it has any. */
export function asyncError<T>(error: unknown, stackTrace?: string, previous?: AsyncValue<T>): AsyncError<T> {
  return Object.freeze({
    kind: 'error',
    error,
    stackTrace: stackTrace ?? stackTraceOf(error),
    previous: previous === undefined ? undefined : dataOf(previous),
  });
}

/** A loading value without anything from before. */
export function asyncLoading<T>(): AsyncLoading<T> {
  return Object.freeze({ kind: 'loading', previous: undefined, cause: 'refresh' });
}

/**
 * A loading value that carries what `previous` shows. A loading `previous` passes on what it
 * carries, so loading values never nest.
 */
export function asyncLoadingFrom<T>(previous: AsyncValue<T>, cause: AsyncLoadingCause = 'refresh'): AsyncLoading<T> {
  const settled = previous.kind === 'loading' ? previous.previous : previous;
  return Object.freeze({ kind: 'loading', previous: settled, cause });
}

/** The stack of a thrown `Error`; other thrown values carry none. */
export function stackTraceOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function isLoading(value: AsyncValue<unknown>): value is AsyncLoading<unknown> {
  return value.kind === 'loading';
}

/** Loading while keeping what the notifier's own refresh replaces. */
export function isRefreshing(value: AsyncValue<unknown>): boolean {
  return value.kind === 'loading' && value.previous !== undefined && value.cause === 'refresh';
}

/** Loading while keeping what a change of a dependency replaces. */
export function isReloading(value: AsyncValue<unknown>): boolean {
  return value.kind === 'loading' && value.previous !== undefined && value.cause === 'reload';
}

/** The data the value holds or keeps, boxed so that a value of `undefined` stays distinct. */
export function dataOf<T>(value: AsyncValue<T>): AsyncData<T> | undefined {
  switch (value.kind) {
    case 'data':
      return value;
    case 'error':
      return value.previous;
    case 'loading':
      return value.previous === undefined ? undefined : dataOf(value.previous);
  }
}

export function hasValue(value: AsyncValue<unknown>): boolean {
  return dataOf(value) !== undefined;
}

export function valueOrUndefined<T>(value: AsyncValue<T>): T | undefined {
  return dataOf(value)?.value;
}

/** The failure the value holds or, while loading, carries from before. */
export function errorOf<T>(value: AsyncValue<T>): AsyncError<T> | undefined {
  switch (value.kind) {
    case 'data':
      return undefined;
    case 'error':
      return value;
    case 'loading':
      return value.previous?.kind === 'error' ? value.previous : undefined;
  }
}

export function hasError(value: AsyncValue<unknown>): boolean {
  return errorOf(value) !== undefined;
}

export interface WhenCases<T, R> {
  readonly loading: () => R;
  readonly error: (error: unknown, stackTrace: string | undefined) => R;
  readonly data: (value: T) => R;
}

export interface WhenOptions {
  /** Off by default: a refreshing value then shows `loading`. A reloading value always does. */
  readonly skipLoadingOnRefresh?: boolean;
}

/**
 * The one mapping of a value to what is shown:
 * 1. loading: unless skip-loading-on-refresh is on and the value is refreshing, `loading`;
 *    otherwise go on with what it carries;
 * 2. a failure: `error`;
 * 3. otherwise `data`.
 */
export function when<T, R>(value: AsyncValue<T>, cases: WhenCases<T, R>, options: WhenOptions = {}): R {
  if (value.kind === 'loading') {
    const skip = options.skipLoadingOnRefresh === true && isRefreshing(value);
    if (!skip || value.previous === undefined) return cases.loading();
    return when(value.previous, cases, options);
  }
  if (value.kind === 'error') return cases.error(value.error, value.stackTrace);
  return cases.data(value.value);
}

export interface WhenPlusCases<T, R> {
  /** `hasError` is true when the data shown is what a failed load kept. */
  readonly data: (value: T, hasError: boolean) => R;
  readonly error: (error: unknown, stackTrace: string | undefined) => R;
  readonly loading: () => R;
}

/**
 * Keeps content on screen through failures that kept data and through refreshes: a value with
 * data and a failure at once gives `data(value, true)`; anything else goes through `when` with
 * skip-loading-on-refresh on.
 */
export function whenPlus<T, R>(value: AsyncValue<T>, cases: WhenPlusCases<T, R>): R {
  const kept = dataOf(value);
  if (kept !== undefined && hasError(value)) return cases.data(kept.value, true);
  return when(
    value,
    { loading: cases.loading, error: cases.error, data: (v) => cases.data(v, false) },
    { skipLoadingOnRefresh: true },
  );
}

/** The value with its data (held or kept) mapped; loading and failures stay as they are. */
export function mapData<T, R>(value: AsyncValue<T>, fn: (value: T) => R): AsyncValue<R> {
  switch (value.kind) {
    case 'data':
      return asyncData(fn(value.value));
    case 'error':
      return asyncError<R>(value.error, value.stackTrace, value.previous && asyncData(fn(value.previous.value)));
    case 'loading': {
      if (value.previous === undefined) return asyncLoading();
      const mapped = mapData(value.previous, fn);
      return asyncLoadingFrom(mapped, value.cause);
    }
  }
}

/**
 * The failure a snack bar should show: only a settled value with an error has one, so a listener
 * that asks on every change shows each failure once, after its loading phase.
 */
export function settledErrorOf<T>(value: AsyncValue<T>): AsyncError<T> | undefined {
  return value.kind === 'error' ? value : undefined;
}

/** Runs `action` into a data value, or into an error value of what it threw. Never rejects. */
export async function guard<T>(action: () => Promise<T> | T): Promise<AsyncData<T> | AsyncError<T>> {
  try {
    return asyncData(await action());
  } catch (e) {
    return asyncError<T>(e);
  }
}

/**
 * Like `guard`, but a failure keeps the data of `previous`, so a failed next page or refresh
 * leaves what was shown in place. Never rejects.
 */
export async function guardPlus<T>(
  action: () => Promise<T> | T,
  previous: AsyncValue<T>,
): Promise<AsyncData<T> | AsyncError<T>> {
  const result = await guard(action);
  return result.kind === 'data' ? result : asyncError(result.error, result.stackTrace, previous);
}
