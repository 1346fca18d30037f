import type { GraphqlResult } from './graphql-client';

/** The result failed, unless the only trouble is a cache miss. */
export function hasExceptionExcludeCacheMissException(result: GraphqlResult<unknown>): boolean {
  const error = result.error;
  return error !== undefined && !error.isCacheMissOnly;
}

/** The data missing from a result that reported no failure. */
export class GraphqlDataMissingError extends Error {
  override readonly name = 'GraphqlDataMissingError';
  constructor() {
    super('The GraphQL result has no data');
  }
}

/** The converted data of a result, or its failure. */
export async function whenData<TData, R>(result: Promise<GraphqlResult<TData>> | GraphqlResult<TData>, convert: (data: TData) => R): Promise<R> {
  const settled = await result;
  if (hasExceptionExcludeCacheMissException(settled) && settled.error !== undefined) throw settled.error;
  if (settled.data === undefined) throw new GraphqlDataMissingError();
  return convert(settled.data);
}
