/*
 * Signals for request time-outs. `AbortSignal.timeout` and `AbortSignal.any` are recent (Safari 16
 * and 17.4); older web views of the devices we support lack them, so each falls back to a controller.
 */

/** A signal that aborts after `ms` with a "TimeoutError" DOMException, as `AbortSignal.timeout` does. */
export function timeoutSignal(ms: number): AbortSignal {
  if (typeof AbortSignal.timeout === 'function') return AbortSignal.timeout(ms);
  const controller = new AbortController();
  setTimeout(() => controller.abort(new DOMException('signal timed out', 'TimeoutError')), ms);
  return controller.signal;
}

/** A signal that aborts as soon as one of `signals` does, with that one's reason. */
export function anySignal(signals: readonly AbortSignal[]): AbortSignal {
  if (typeof AbortSignal.any === 'function') return AbortSignal.any([...signals]);
  const controller = new AbortController();
  for (const signal of signals) {
    if (signal.aborted) {
      controller.abort(signal.reason);
      break;
    }
    signal.addEventListener('abort', () => controller.abort(signal.reason), { once: true });
  }
  return controller.signal;
}
