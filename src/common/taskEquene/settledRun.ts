/** A run asked for in bursts: see {@link settledRun}. */
export interface SettledRun {
  /** Asks for a run; asks within the settle time, or while a run goes on, are answered by one. */
  request(): void;
  /** Drops a run waiting to start (one going on finishes, and no other follows it). */
  cancel(): void;
}

/**
 * Runs `run` once for a burst of requests: the first starts a wait of `settleMs`, others during
 * it join it, and those while the run goes on make one more run after it. `mayRun` is asked at each
 * start, so a run nobody needs any more (the page closed, the owner disposed) is skipped.
 */
export function settledRun(run: () => Promise<void>, settleMs: number, mayRun: () => boolean): SettledRun {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let again = false;
  let cancelled = false;
  const request = (): void => {
    cancelled = false;
    if (running) again = true;
    if (running || timer !== null) return;
    timer = setTimeout(() => {
      timer = null;
      if (!mayRun()) return;
      running = true;
      void run().finally(() => {
        running = false;
        if (!again || cancelled) return;
        again = false;
        if (mayRun()) request();
      });
    }, settleMs);
  };
  return {
    request,
    cancel: () => {
      cancelled = true;
      again = false;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
