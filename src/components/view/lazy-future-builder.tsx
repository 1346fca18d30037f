import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

export interface LazyFuture {
  /** Runs the action unless a run is under way; completes when the action has completed. */
  readonly run: () => Promise<void>;
  readonly busy: boolean;
}

/**
 * Turns an asynchronous action into a tap handler: one run at a time, a busy flag while it runs,
 * taps while busy ignored. A failure resets the flag and passes on to the caller of `run`.
 */
export function useLazyFuture(future: () => Promise<unknown>): LazyFuture {
  const [busy, setBusy] = useState(false);
  // A ref as well as state: two taps in one frame must see the first one's flag.
  const busyRef = useRef(false);
  const releasedRef = useRef(false);
  const futureRef = useRef(future);
  useEffect(() => {
    futureRef.current = future;
  });
  useEffect(() => {
    releasedRef.current = false;
    return () => {
      releasedRef.current = true;
    };
  }, []);

  const run = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await futureRef.current();
    } finally {
      busyRef.current = false;
      if (!releasedRef.current) setBusy(false);
    }
  }, []);

  return { run, busy };
}

export interface LazyFutureBuilderProps {
  readonly future: () => Promise<unknown>;
  readonly builder: (run: () => Promise<void>, busy: boolean) => ReactNode;
}

export function LazyFutureBuilder({ future, builder }: LazyFutureBuilderProps) {
  const { run, busy } = useLazyFuture(future);
  return <>{builder(run, busy)}</>;
}
