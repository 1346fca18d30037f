import { recordError } from '@/app/core/errors/record-error';
import { JsonFormatError, isApiClientError, type IApiClientError } from '@/components/api-client';

export function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}


/**
 * Runs a request with the reading of its answer: a client failure becomes the operation's error
 * record. An answer that is not JSON is recorded and becomes the record too, so that a screen
 * ends in its error view with a retry instead of waiting for good. Anything else (a record that
 * does not read, a fault of the app) is recorded and passed on unchanged.
 */
export async function guardedCall<T>(call: () => Promise<T>, toError: (error: IApiClientError) => Error): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    if (isApiClientError(failure)) throw toError(failure);
    if (failure instanceof SyntaxError) {
      const unreadable = new JsonFormatError('the answer is not JSON', failure);
      recordError(unreadable, stackOf(failure));
      throw toError(unreadable);
    }
    recordError(failure, stackOf(failure));
    throw failure;
  }
}
