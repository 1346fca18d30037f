import type { GraphqlOperationError } from '@/app/core/errors/graphql-operation-error';

import type { GraphqlResult } from './graphql-client';

/** The result failed, unless the only trouble is a cache miss. */
export function hasExceptionExcludeCacheMissException(result: GraphqlResult<unknown>): boolean {
  const error = result.error;
  return error !== undefined && !error.isCacheMissOnly;
}

/** The data missing from a result that reported no failure. */
export class GraphqlDataMissingError extends Error {
  override readonly name: string = 'GraphqlDataMissingError';
  constructor(message = 'The GraphQL result has no data') {
    super(message);
  }
}

/** A field the operation needs is null in an answer that reported no failure. */
export class GraphqlFieldMissingError extends GraphqlDataMissingError {
  override readonly name: string = 'GraphqlFieldMissingError';
  /** `text` is what a caller shows or compares, when it has one of its own. */
  constructor(
    readonly field: string,
    text = `The GraphQL result has no ${field}`,
  ) {
    super(text);
  }
}

/** The value of a field the operation needs; null or absent fails with `GraphqlFieldMissingError`. */
export function requireField<T>(value: T | null | undefined, field: string, text?: string): T {
  if (value === null || value === undefined) throw new GraphqlFieldMissingError(field, text);
  return value;
}

/** How a repository reads the failure of an operation's result. */
export interface GraphqlFailureRule {
  /**
   * A failure that is only a cache miss fails the call too. Unset, it is passed over and the data
   * that came with it is read; a read whose guess would be kept, and a change, set it.
   */
  readonly cacheMissFails?: boolean;
  /** The operation's own error in place of the client's failure, where its callers tell it apart. */
  readonly toError?: (failure: GraphqlOperationError) => Error;
}

/** A read that gives a value of its own instead of failing (figures a screen shows as unknown). */
export interface GraphqlReadRule<R> extends GraphqlFailureRule {
  readonly orElse?: (failure: GraphqlOperationError) => R;
}

function failureOf(result: GraphqlResult<unknown>, rule: GraphqlFailureRule): GraphqlOperationError | undefined {
  const error = result.error;
  if (error === undefined) return undefined;
  return rule.cacheMissFails === true || hasExceptionExcludeCacheMissException(result) ? error : undefined;
}

/**
 * The data of a result that did not fail by the rule, possibly none (a change whose answer is not
 * needed); its failure, or the rule's error for it, otherwise.
 */
export async function whenSucceeded<TData>(
  result: Promise<GraphqlResult<TData>> | GraphqlResult<TData>,
  rule: GraphqlFailureRule = {},
): Promise<TData | undefined> {
  const settled = await result;
  const failure = failureOf(settled, rule);
  if (failure !== undefined) throw rule.toError?.(failure) ?? failure;
  return settled.data;
}

/** The converted data of a result; its failure by the rule, or `GraphqlDataMissingError` when it has no data. */
export async function whenData<TData, R>(
  result: Promise<GraphqlResult<TData>> | GraphqlResult<TData>,
  convert: (data: TData) => R,
  rule: GraphqlReadRule<R> = {},
): Promise<R> {
  const settled = await result;
  const failure = failureOf(settled, rule);
  if (failure !== undefined && rule.orElse !== undefined) return rule.orElse(failure);
  const data = await whenSucceeded(settled, rule);
  if (data === undefined) throw new GraphqlDataMissingError();
  return convert(data);
}
