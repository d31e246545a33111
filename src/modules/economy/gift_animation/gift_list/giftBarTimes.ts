/** Timings of a gift bar, in milliseconds. */
export const GiftBarTimes = {
  comeIn: 500,
  leave: 500,
  /** Half a count pulse; the pulse runs up and back. */
  numberPulse: 100,
  /** A bar stays this long after its last count. */
  stay: 1500,
  /** A bar of another combo still on screen leaves after this. */
  leaveForNext: 1000,
} as const;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
