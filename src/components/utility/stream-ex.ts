import { defer, map, Observable, type OperatorFunction } from 'rxjs';

import type { StateNotifier } from '@/components/state/state-notifier';

/**
 * Holds source events back while the condition's last value is true (or before it has said
 * anything). Each false from the condition emits the held events as one list, even an empty one;
 * while the gate stays open every event goes out at once as a list of one. Source errors pass at
 * once; when the source completes, held events are dropped and the output completes. Errors and
 * the end of the condition leave the gate where it was.
 */
export function bufferWhile<T>(condition: Observable<boolean>): OperatorFunction<T, T[]> {
  return (source) =>
    new Observable<T[]>((subscriber) => {
      let open = false;
      let buffer: T[] = [];
      const tryOutput = () => {
        if (!open) return;
        const out = buffer;
        buffer = [];
        subscriber.next(out);
      };
      const conditionSub = condition.subscribe({
        next: (hold) => {
          open = !hold;
          tryOutput();
        },
        error: () => undefined,
        complete: () => undefined,
      });
      const sourceSub = source.subscribe({
        next: (event) => {
          buffer.push(event);
          tryOutput();
        },
        error: (err: unknown) => subscriber.error(err),
        complete: () => {
          buffer = [];
          conditionSub.unsubscribe();
          subscriber.complete();
        },
      });
      return () => {
        sourceSub.unsubscribe();
        conditionSub.unsubscribe();
      };
    });
}

/** The same stream with every value negated. */
export function not(): OperatorFunction<boolean, boolean> {
  return map((v) => !v);
}

/** Each subscription first gets the notifier's state of that moment, then every later state. */
export function streamAndStartWith<S>(notifier: StateNotifier<S>): Observable<S> {
  return defer(() => notifier.stream);
}

export const StreamEx = { bufferWhile } as const;
export const BoolStreamEx = { not } as const;
export const StateNotifierEx = { streamAndStartWith } as const;
