import type { FirebaseApp } from 'firebase/app';

import type { ILogger } from '@/components/logger/logger';

/** A stand-in for the initialised Firebase app, for wrappers whose components are fakes. */
export const fakeFirebaseApp: FirebaseApp = Object.freeze({
  name: '[DEFAULT]',
  options: {},
  automaticDataCollectionEnabled: false,
});

/** A logger that keeps what it is given. */
export class RecordingLogger implements ILogger {
  readonly lines: string[] = [];
  readonly errors: unknown[] = [];

  log(message: string): void {
    this.lines.push(message);
  }

  error(error: unknown): void {
    this.errors.push(error);
  }
}

/** A promise with its settle functions, for steering the order of asynchronous steps. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
