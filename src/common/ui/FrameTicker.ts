/** Calls back once per display frame until stopped; fake timers drive it in tests. */
export interface FrameTicker {
  start(onFrame: () => void): () => void;
}

const frameMs = 16;

/** Frames from `requestAnimationFrame`, or a 16 ms timer where there is none (Node). */
export const frameTicker: FrameTicker = {
  start(onFrame) {
    let stopped = false;
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
    let handle: ReturnType<typeof setTimeout> | number | undefined;
    const next = () => {
      if (stopped) return;
      handle = raf ? raf(tick) : setTimeout(tick, frameMs);
    };
    const tick = () => {
      if (stopped) return;
      onFrame();
      next();
    };
    next();
    return () => {
      stopped = true;
      if (handle === undefined) return;
      if (raf && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
      else clearTimeout(handle as ReturnType<typeof setTimeout>);
    };
  },
};
