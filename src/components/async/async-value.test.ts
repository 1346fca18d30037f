/*
 * Checks the functions that build, inspect, map and display asynchronous values, mostly as tables
 * of one value per row. The shared constants supply plain data, a failure without data and a
 * failure that kept data; loading values are derived from them with `asyncLoadingFrom`. Display
 * rules are tested by turning each branch of `when` and `whenPlus` into a short string, so a row
 * states the chosen branch and its arguments at once. The values are frozen, so the tests can
 * share them.
 */
import { describe, expect, it } from 'vitest';

import {
  asyncData,
  asyncError,
  asyncLoading,
  asyncLoadingFrom,
  type AsyncValue,
  dataOf,
  errorOf,
  guard,
  guardPlus,
  hasError,
  hasValue,
  isRefreshing,
  isReloading,
  mapData,
  settledErrorOf,
  when,
  whenPlus,
} from './async-value';

/**
 * One shared instance, so that `toBe` can prove the very same error object is passed along.
 */
const boom = new Error('boom');

/**
 * Names the branch `when` chose together with its argument, such as "data:1". Leaving out the
 * second argument passes `undefined`, which counts as off.
 */
const shows = <T>(value: AsyncValue<T>, skipLoadingOnRefresh?: boolean): string =>
  when(
    value,
    {
      loading: () => 'loading',
      error: (e) => `error:${(e as Error).message}`,
      data: (v) => `data:${String(v)}`,
    },
    { skipLoadingOnRefresh },
  );

/**
 * Like `shows`, but a trailing "!" records that `whenPlus` passed true for `hasError`, so 1 kept
 * through a failure reads "data:1!".
 */
const showsPlus = <T>(value: AsyncValue<T>): string =>
  whenPlus(value, {
    loading: () => 'loading',
    error: (e) => `error:${(e as Error).message}`,
    data: (v, failed) => `data:${String(v)}${failed ? '!' : ''}`,
  });

const data = asyncData(1);
const failed = asyncError<number>(boom);
/**
 * The `undefined` in the middle lets the stack come from `boom`; the data value 1 is kept as
 * `previous`.
 */
const failedKeeping = asyncError(boom, undefined, data);

describe('the kinds', () => {
  // After the name and the value, the columns are the expected hasValue, hasError, isRefreshing
  // and isReloading. The last row has the cause "refresh" but carries nothing, so it counts as a
  // first load and not as refreshing.
  it.each([
    ['data', data, true, false, false, false],
    ['error', failed, false, true, false, false],
    ['error keeping data', failedKeeping, true, true, false, false],
    ['first load', asyncLoading<number>(), false, false, false, false],
    ['refreshing data', asyncLoadingFrom(data), true, false, true, false],
    ['reloading data', asyncLoadingFrom(data, 'reload'), true, false, false, true],
    ['refreshing an error', asyncLoadingFrom(failed), false, true, true, false],
    ['refreshing after a plain loading', asyncLoadingFrom(asyncLoading<number>()), false, false, false, false],
  ])('%s', (_name, value, value_, error, refreshing, reloading) => {
    expect(hasValue(value)).toBe(value_);
    expect(hasError(value)).toBe(error);
    expect(isRefreshing(value)).toBe(refreshing);
    expect(isReloading(value)).toBe(reloading);
  });

  it('a loading value made from a loading value carries the settled value, not a nested loading', () => {
    // The inner call carries `failedKeeping`; the outer one unwraps that loading value, carries
    // the same object on and takes only the new cause. Both the data 1 and the error stay
    // reachable one level down.
    const twice = asyncLoadingFrom(asyncLoadingFrom(failedKeeping), 'reload');
    expect(twice.previous).toBe(failedKeeping);
    expect(twice.cause).toBe('reload');
    expect(dataOf(twice)?.value).toBe(1);
    expect(errorOf(twice)?.error).toBe(boom);
  });

  it('keeps a data value of undefined distinct from no data', () => {
    // `dataOf` returns the box and not its content, so a held `undefined` still counts as a value.
    expect(hasValue(asyncData(undefined))).toBe(true);
    expect(hasValue(asyncError(boom, undefined, asyncData(undefined)))).toBe(true);
  });

  it('takes the stack trace of a thrown Error unless one is given', () => {
    expect(asyncError(boom).stackTrace).toBe(boom.stack);
    expect(asyncError(boom, 'given').stackTrace).toBe('given');
    expect(asyncError('text').stackTrace).toBeUndefined();
  });
});

describe('when (the value mapping)', () => {
  // The third column is the result with default options, the fourth with skipLoadingOnRefresh on.
  // The two differ just for refreshing values, which then show what they carry; a reloading value
  // shows loading either way.
  it.each<[string, AsyncValue<number>, string, string]>([
    ['data', data, 'data:1', 'data:1'],
    ['error', failed, 'error:boom', 'error:boom'],
    ['error keeping data', failedKeeping, 'error:boom', 'error:boom'],
    ['first load', asyncLoading(), 'loading', 'loading'],
    ['refreshing data', asyncLoadingFrom(data), 'loading', 'data:1'],
    ['refreshing an error', asyncLoadingFrom(failed), 'loading', 'error:boom'],
    ['reloading data', asyncLoadingFrom(data, 'reload'), 'loading', 'loading'],
  ])('%s', (_name, value, plain, skipping) => {
    expect(shows(value)).toBe(plain);
    expect(shows(value, true)).toBe(skipping);
  });
});

describe('whenPlus', () => {
  // Kept data wins over its failure, even during a refresh. The check for data plus error comes
  // before `when`, which would choose the error branch for the same value.
  it.each<[string, AsyncValue<number>, string]>([
    ['error keeping data shows the data marked as failed', failedKeeping, 'data:1!'],
    ['error without data shows the error', failed, 'error:boom'],
    ['refreshing data keeps the content', asyncLoadingFrom(data), 'data:1'],
    ['refreshing a failure that kept data keeps the content', asyncLoadingFrom(failedKeeping), 'data:1!'],
    ['reloading data shows loading', asyncLoadingFrom(data, 'reload'), 'loading'],
    ['first load', asyncLoading(), 'loading'],
    ['data', data, 'data:1'],
  ])('%s', (_name, value, expected) => {
    expect(showsPlus(value)).toBe(expected);
  });
});

describe('guard and guardPlus', () => {
  it('guard turns a result into data and a throw (also a synchronous one) into an error', async () => {
    expect(await guard(() => Promise.resolve(3))).toEqual(asyncData(3));
    // This action throws before it returns a promise; `guard` calls it inside its try block, so
    // the throw is caught like a rejection.
    const e = await guard(() => {
      throw boom;
    });
    expect(e).toMatchObject({ kind: 'error', error: boom, previous: undefined });
  });

  it('guardPlus keeps the data of the previous value on failure', async () => {
    // The previous value is itself loading, so the list has to be found through what that loading
    // value carries.
    const result = await guardPlus(() => Promise.reject(boom), asyncLoadingFrom(asyncData([1, 2])));
    expect(result.kind).toBe('error');
    expect(dataOf(result)?.value).toEqual([1, 2]);
    expect(errorOf(result)?.stackTrace).toBe(boom.stack);
  });

  it('guardPlus keeps nothing when the previous value had no data', async () => {
    const result = await guardPlus(() => Promise.reject(boom), asyncLoading<number>());
    expect(hasValue(result)).toBe(false);
  });

  it('guardPlus gives the new data on success, whatever the previous value', async () => {
    expect(await guardPlus(() => Promise.resolve(2), failedKeeping)).toEqual(asyncData(2));
  });
});

describe('mapData and settledErrorOf', () => {
  it('maps held and kept data and keeps the kind', () => {
    const double = (v: number) => v * 2;
    expect(mapData(data, double)).toEqual(asyncData(2));
    expect(dataOf(mapData(failedKeeping, double))?.value).toBe(2);
    // Three layers are mapped here: loading, the failure it carries, and the data 1 that failure
    // kept. The kept value becomes 2 and the cause "reload" survives the rebuild.
    const reloading = mapData(asyncLoadingFrom(failedKeeping, 'reload'), double);
    expect(isReloading(reloading)).toBe(true);
    expect(dataOf(reloading)?.value).toBe(2);
    expect(mapData(asyncLoading<number>(), double)).toEqual(asyncLoading());
  });

  it('reports a failure only once loading has ended', () => {
    expect(settledErrorOf(failed)?.error).toBe(boom);
    // The carried failure is still visible to `errorOf`, but it is not reported again while the
    // new load runs.
    expect(settledErrorOf(asyncLoadingFrom(failed))).toBeUndefined();
    expect(settledErrorOf(data)).toBeUndefined();
  });
});
