/**
 * Resolves in a task of its own, after what the current task still has to run (its microtasks
 * too): long work split at it lets the browser paint and answer input in between. Where the
 * browser has `scheduler.yield`, the rest goes ahead of other waiting tasks, as a timer would not
 * while a page loads.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
