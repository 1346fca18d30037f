import { recordError } from '@/app/core/errors/record-error';
import { isApiClientError, type IApiClientError } from '@/components/api-client';

export function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

/**
 * Runs a request with the reading of its answer: a client failure becomes the operation's error
 * record; anything else (a broken answer) is recorded and passed on unchanged.
 */
export async function guardedCall<T>(call: () => Promise<T>, toError: (error: IApiClientError) => Error): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    if (isApiClientError(failure)) throw toError(failure);
    recordError(failure, stackOf(failure));
    throw failure;
  }
}
