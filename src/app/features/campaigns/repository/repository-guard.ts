import { isApiClientError, type IApiClientError } from '@/components/api-client';
import { recordError } from '@/app/core/errors/record-error';

/**
 * Runs a request with the reading of its answer: a client failure becomes the operation's error
 * record; anything else (a broken answer) is recorded and passed on unchanged.
 */
export async function guardedCall<T>(call: () => Promise<T>, toError: (error: IApiClientError) => Error): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    if (isApiClientError(failure)) throw toError(failure);
    recordError(failure, failure instanceof Error ? failure.stack : undefined);
    throw failure;
  }
}
