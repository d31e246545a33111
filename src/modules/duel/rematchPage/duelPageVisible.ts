/** Set while a 1v1 duel page is fully on screen; the app-wide marquee then sits lower. */
export let duelPageVisible = false;

const watchers = new Set<() => void>();

export function setDuelPageVisible(visible: boolean): void {
  if (duelPageVisible === visible) return;
  duelPageVisible = visible;
  for (const run of [...watchers]) run();
}

/** Runs `run` at each change of the flag; the answer stops it. */
export function watchDuelPageVisible(run: () => void): () => void {
  watchers.add(run);
  return () => void watchers.delete(run);
}
