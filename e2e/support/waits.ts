/**
 * The limit of a wait for what the app or the stand-in does at its own pace (a reply, an upload,
 * a robot's turn, a push, a song in the queue): only a hang reaches it, however busy the machine,
 * so the wait ends when the thing happens and never on a window sized for a quiet machine. The
 * load script stretches it with every other limit.
 */
export const UNTIL_HANG = 120_000 * Number(process.env.STEP_TIME_FACTOR ?? 1);

/** A whole scenario's time limit, stretched by the load script like every other limit. */
export function stretched(ms: number): number {
  return ms * Number(process.env.STEP_TIME_FACTOR ?? 1);
}
