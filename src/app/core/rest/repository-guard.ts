import { type IApiClientError, isApiClientError, JsonFormatError, RepositoryError } from '@/components/api-client';
import { RecordReadError } from '@/app/core/entity/record-read';
import { isOutcomeUnknown } from '@/app/core/errors/graphql-error-resolver';
import { recordError } from '@/app/core/errors/record-error';

export function stackOf(failure: unknown): string | undefined {
  return failure instanceof Error ? failure.stack : undefined;
}

/** The frames of `failure` under the text of `error`: a parser's own first line can quote the answer. */
function framesUnder(error: Error, failure: unknown): string | undefined {
  const trace = stackOf(failure);
  const at = trace?.indexOf('\n    at ') ?? -1;
  return trace !== undefined && at >= 0 ? `${error.name}: ${error.message}${trace.slice(at)}` : error.stack;
}

/** A broken answer: text that is not JSON, or JSON that is not the record it should hold. */
function readingFailure(failure: unknown): JsonFormatError | undefined {
  if (failure instanceof SyntaxError) return new JsonFormatError('the answer is not JSON', failure);
  // Its text names the record and the key, never the value.
  if (failure instanceof RecordReadError) return new JsonFormatError(failure.message, failure);
  return undefined;
}

export interface GuardOptions {
  /** Where what is not a client failure is recorded; the crash reporter unless given. */
  readonly recordError?: (error: unknown, stack: string | undefined) => void;
  /**
   * A broken answer becomes the operation's error record (`'error-record'`, unless given), or is
   * recorded and passed on as it was thrown (`'passed-on'`), for callers that tell a broken
   * answer apart from a refused request.
   */
  readonly brokenAnswer?: 'error-record' | 'passed-on';
}

/**
 * Runs a request with the reading of its answer: a client failure becomes the operation's error
 * record. A broken answer (not JSON, or a record that does not read) is recorded and becomes the
 * record too, so that a screen ends in its error view with a retry instead of waiting for good.
 * Anything else (a fault of the app) is recorded and passed on unchanged.
 */
export async function guardedCall<T>(
  call: () => Promise<T>,
  toError: (error: IApiClientError) => Error,
  options: GuardOptions = {},
): Promise<T> {
  const record = options.recordError ?? recordError;
  try {
    return await call();
  } catch (failure) {
    if (isApiClientError(failure)) throw toError(failure);
    const unreadable = options.brokenAnswer === 'passed-on' ? undefined : readingFailure(failure);
    if (unreadable !== undefined) {
      record(unreadable, framesUnder(unreadable, failure));
      throw toError(unreadable);
    }
    record(failure, stackOf(failure));
    throw failure;
  }
}

/**
 * Reads the answer of a change: nothing, or JSON. A change that left its answer unread would pass a
 * broken answer (a proxy's page, a cut body) for the change being made.
 */
export function readChangeAnswer(body: string): void {
  if (body.trim() !== '') JSON.parse(body);
}

/** Whether a failed operation got an answer that cannot be read, so it may or may not have been made. */
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof RepositoryError && error.error instanceof JsonFormatError;
}

const uncertain = new WeakSet<object>();

/** Whether a change failed with its outcome unknown and the data could not be read again to settle it. */
export function isUncertainChange(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && uncertain.has(failure);
}

/**
 * Runs a change and settles an unknown outcome (a lost or unreadable answer, a time-out) by
 * reading the data again (`isMade`) instead of assuming either outcome. A change found made
 * resolves with null (there is no answer to show); one not found fails with the change's own
 * error, so the user is told and keeps the input; when the check cannot be made either, that error
 * is marked (`isUncertainChange`), so the user is told it may have gone through. Every other
 * outcome is the change's own.
 */
export async function settledChange<T>(change: () => Promise<T>, isMade: () => Promise<boolean>): Promise<T | null> {
  try {
    return await change();
  } catch (failure) {
    if (!isOutcomeUnknown(failure)) throw failure;
    let made: boolean | undefined;
    try {
      made = await isMade();
    } catch (checkFailure) {
      recordError(checkFailure, stackOf(checkFailure));
    }
    if (made === true) return null;
    if (made === undefined && typeof failure === 'object' && failure !== null) uncertain.add(failure);
    throw failure;
  }
}
