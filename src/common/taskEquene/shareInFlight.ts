/**
 * `load` wrapped so that calls made while one runs share its promise instead of starting another
 * (home's start and its refresh ask for the same lists at once); the next call after it settles
 * loads again.
 */
export function shareInFlight<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () =>
    (running ??= load().finally(() => {
      running = null;
    }));
}
