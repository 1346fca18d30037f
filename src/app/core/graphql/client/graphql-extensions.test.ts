// @vitest-environment node
import { MissingFieldError } from '@apollo/client/cache';
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';

import { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';

import type { GraphqlResult } from './graphql-client';
import {
  GraphqlDataMissingError,
  GraphqlFieldMissingError,
  type GraphqlReadRule,
  requireField,
  whenData,
  whenSucceeded,
} from './graphql-extensions';

/**
 * Stands for a failure the server reported. It is not a bare cache miss, so every rule without
 * `orElse` turns it into a rejection, even when data came with it.
 */
const refused = new GraphqlOperationError([{ message: '権限がありません' }], undefined);
/**
 * Its sole cause is a field absent from the cache, so the default rule passes over it and the
 * outcome depends on whether data came along.
 */
const cacheMiss = GraphqlOperationError.from(new MissingFieldError('Missing field', [], parse('{ a }'), {}));
/**
 * One shared object, because the `whenSucceeded` rows compare by identity: the data must come back
 * as the same object, not a copy.
 */
const data = { value: 1 };

/** The operation's own error, carrying the client's failure. */
class OwnError extends Error {
  /**
   * Keeps the failure it was built from, so a test can check which object `toError` was handed.
   */
  constructor(readonly failure: GraphqlOperationError) {
    super('own');
  }
}

/**
 * `gives` is the exact value expected; `fails` holds either a particular error object or an error
 * class.
 */
type Outcome = { readonly gives: unknown } | { readonly fails: unknown };

describe('whenData', () => {
  // Each row is a name, a result, a rule and the outcome. The rows pin the order inside
  // `whenData`: the rule first decides whether there is a failure, then `orElse` answers it,
  // otherwise `toError` maps it, and after that missing data is checked. Missing data is therefore
  // neither mapped by `toError` nor replaced by `orElse`.
  it.each<[string, GraphqlResult<typeof data>, GraphqlReadRule<unknown>, Outcome]>([
    ['data', { data, error: undefined }, {}, { gives: 1 }],
    ['an error beside data', { data, error: refused }, {}, { fails: refused }],
    ['an error without data', { data: undefined, error: refused }, {}, { fails: refused }],
    ['a bare cache miss beside data', { data, error: cacheMiss }, {}, { gives: 1 }],
    ['a bare cache miss without data', { data: undefined, error: cacheMiss }, {}, { fails: GraphqlDataMissingError }],
    ['a bare cache miss where it fails', { data, error: cacheMiss }, { cacheMissFails: true }, { fails: cacheMiss }],
    ['an error where a cache miss fails', { data, error: refused }, { cacheMissFails: true }, { fails: refused }],
    [
      'no failure and no data',
      { data: undefined, error: undefined },
      { cacheMissFails: true },
      { fails: GraphqlDataMissingError },
    ],
    ['an error mapped to its own', { data, error: refused }, { toError: (f) => new OwnError(f) }, { fails: OwnError }],
    [
      'a passed-over cache miss, not mapped',
      { data, error: cacheMiss },
      { toError: (f) => new OwnError(f) },
      { gives: 1 },
    ],
    [
      'no data, not mapped',
      { data: undefined, error: undefined },
      { toError: (f) => new OwnError(f) },
      { fails: GraphqlDataMissingError },
    ],
    ['an error with a value instead', { data, error: refused }, { orElse: () => 'fallback' }, { gives: 'fallback' }],
    [
      'a cache miss with a value instead',
      { data: undefined, error: cacheMiss },
      { cacheMissFails: true, orElse: () => 'fallback' },
      { gives: 'fallback' },
    ],
    [
      'no data, with a value for failures only',
      { data: undefined, error: undefined },
      { orElse: () => 'fallback' },
      { fails: GraphqlDataMissingError },
    ],
  ])('%s', async (_name, result, rule, outcome) => {
    const read = whenData(result, (d) => d.value, rule);
    if ('gives' in outcome) {
      await expect(read).resolves.toBe(outcome.gives);
    } else if (outcome.fails instanceof Error) {
      // A prepared error such as `refused` must be thrown as the same object. A class is a
      // function, not an `Error` instance, so it falls to the last branch, which checks the type.
      await expect(read).rejects.toBe(outcome.fails);
    } else {
      await expect(read).rejects.toBeInstanceOf(outcome.fails);
    }
  });

  it('hands the mapping the failure itself', async () => {
    // The rejection is turned into a value to inspect. Were the call to succeed, `thrown` would be
    // 0, whose `failure` is undefined, and the check below would fail.
    const thrown = await whenData({ data: undefined, error: refused }, () => 0, {
      toError: (f) => new OwnError(f),
    }).catch((e: unknown) => e);
    expect((thrown as OwnError).failure).toBe(refused);
  });
});

describe('whenSucceeded', () => {
  // Unlike `whenData`, a result with neither data nor failure succeeds here with undefined, which
  // suits a change whose answer is not needed.
  it.each<[string, GraphqlResult<typeof data>, boolean, Outcome]>([
    ['data', { data, error: undefined }, false, { gives: data }],
    ['no data', { data: undefined, error: undefined }, false, { gives: undefined }],
    ['an error', { data, error: refused }, false, { fails: refused }],
    ['a bare cache miss', { data: undefined, error: cacheMiss }, false, { gives: undefined }],
    ['a bare cache miss where it fails', { data: undefined, error: cacheMiss }, true, { fails: cacheMiss }],
  ])('%s', async (_name, result, cacheMissFails, outcome) => {
    // An explicit false acts like an unset rule, since the code compares with true.
    const done = whenSucceeded(result, { cacheMissFails });
    if ('gives' in outcome) await expect(done).resolves.toBe(outcome.gives);
    else await expect(done).rejects.toBe(outcome.fails);
  });
});

describe('requireField', () => {
  // These values are falsy but present; a plain truthiness check in `requireField` would wrongly
  // reject the first three.
  it.each([0, '', false, []])('keeps the present value %j', (value) => {
    expect(requireField(value, 'field')).toBe(value);
  });

  it.each([null, undefined])('fails on %s with the field named, as missing data, in the text given', (value) => {
    let thrown: unknown;
    // If nothing is thrown, `thrown` stays undefined and the checks after the block fail.
    try {
      requireField(value, 'subscriptionModels', 'サブスクリプションモデルの取得に失敗しました');
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(GraphqlFieldMissingError);
    // Being a subclass lets a caller that handles missing data in general handle a missing field
    // too.
    expect(thrown).toBeInstanceOf(GraphqlDataMissingError);
    expect(thrown).toMatchObject({
      field: 'subscriptionModels',
      message: 'サブスクリプションモデルの取得に失敗しました',
      name: 'GraphqlFieldMissingError',
    });
    // Without a text of its own, the message is made from the field name.
    expect(() => requireField(value, 'company')).toThrow('The GraphQL result has no company');
  });
});
