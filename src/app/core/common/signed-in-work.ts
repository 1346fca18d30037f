import { processState } from './process-state';

/**
 * The failure of an operation that sign-out cancelled. Expected: it is neither shown nor reported.
 */
export class SignedOutCancellation extends Error {
  override readonly name = 'SignedOutCancellation';

  constructor() {
    super('The operation was cancelled by sign-out');
  }
}

/** Whether a failure is, or wraps, a cancellation by sign-out (through causes, wrapped errors and link failures). */
export function isSignedOutCancellation(failure: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = failure;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    if (current instanceof SignedOutCancellation) return true;
    seen.add(current);
    const inner = current as {
      readonly cause?: unknown;
      readonly error?: unknown;
      readonly exception?: unknown;
      readonly linkFailure?: unknown;
    };
    current = inner.cause ?? inner.error ?? inner.exception ?? inner.linkFailure;
  }
  return false;
}

/** The work's own outcome, or the signal's reason as soon as it is aborted, whichever comes first. */
export function unlessAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (value) => (signal.removeEventListener('abort', onAbort), resolve(value)),
      (error: unknown) => (signal.removeEventListener('abort', onAbort), reject(error as Error)),
    );
  });
}

/**
 * The work done for the signed-in user: every GraphQL operation runs under its signal. Sign-out
 * ends it before the session ends, which cancels the operations in flight and refuses new ones, so
 * that screens still mounted under the splash send nothing without a token; the next sign-in
 * begins new work. Process-wide, like the session itself (kept in `ProcessState`).
 */
export const signedInWork = {
  /** The signal of the current work; aborted with `SignedOutCancellation` once sign-out ends it. */
  get signal(): AbortSignal {
    return processState().signedInWork.signal;
  },
  get ended(): boolean {
    return processState().signedInWork.signal.aborted;
  },
  end(): void {
    const state = processState();
    if (!state.signedInWork.signal.aborted) state.signedInWork.abort(new SignedOutCancellation());
  },
  /** New work for a new session; work begun under the ended one stays cancelled. */
  begin(): void {
    const state = processState();
    if (state.signedInWork.signal.aborted) state.signedInWork = new AbortController();
  },
} as const;
