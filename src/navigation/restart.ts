// A restart gives the whole tree below the app root a new identity; stores and caches stay.

let restarts = 0;
const restartListeners = new Set<() => void>();

/** For the app root: called on every restart. */
export function subscribeRestarts(listener: () => void): () => void {
  restartListeners.add(listener);
  return () => restartListeners.delete(listener);
}

/** How many restarts this process has had. */
export function restartCount(): number {
  return restarts;
}

/** Rebuilds every view from the splash without running start-up again. */
export function restartApp(): void {
  restarts++;
  for (const l of restartListeners) l();
}
