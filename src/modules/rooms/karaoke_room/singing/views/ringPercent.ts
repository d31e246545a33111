/** The ring is full this long before the song's end. */
const RING_EARLY = 4;

/** How far the singer's ring has filled: the clock over the song's length less 4 s, 0 to 1. */
export function ringPercent(fire: number | undefined, during: number | undefined): number {
  if (!fire || !during || Number.isNaN(fire) || Number.isNaN(during)) return 0;
  return Math.min(1, Math.max(0, fire / (during - RING_EARLY)));
}
