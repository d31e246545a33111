/** Set while a karaoke room page is on screen; the app-wide marquee then sits lower. */
export let karaokeRoomPageVisible = false;

const watchers = new Set<() => void>();

export function setKaraokeRoomPageVisible(visible: boolean): void {
  if (karaokeRoomPageVisible === visible) return;
  karaokeRoomPageVisible = visible;
  for (const run of [...watchers]) run();
}

/** Runs `run` at each change of the flag; the answer stops it. */
export function watchKaraokeRoomPageVisible(run: () => void): () => void {
  watchers.add(run);
  return () => void watchers.delete(run);
}
