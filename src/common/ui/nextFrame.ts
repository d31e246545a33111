/** Stand-in frame length where there is no display frame callback (Node). */
const FALLBACK_FRAME_MS = 16;

/** A pending next-frame callback; cancel it with `cancelNextFrame`. */
export type FrameHandle =
  { kind: 'frame'; id: number } | { kind: 'timer'; id: ReturnType<typeof setTimeout> };

/** Runs the callback on the next display frame, or after a frame's length where there are none. */
export function requestNextFrame(callback: (timestamp: number) => void): FrameHandle {
  if (typeof requestAnimationFrame === 'function')
    return { kind: 'frame', id: requestAnimationFrame(callback) };
  return { kind: 'timer', id: setTimeout(() => callback(Date.now()), FALLBACK_FRAME_MS) };
}

export function cancelNextFrame(handle: FrameHandle): void {
  if (handle.kind === 'frame') cancelAnimationFrame(handle.id);
  else clearTimeout(handle.id);
}
