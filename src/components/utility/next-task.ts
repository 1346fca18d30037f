/**
 * Resolves in a task of its own, after what the current task still has to run (its microtasks
 * too): long work split at it lets the browser paint and answer input in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
