/** Calls back once per display frame until stopped; fake timers drive it in tests. */
export interface FrameTicker {
  start(onFrame: () => void): () => void;
}

const frameMs = 16;

/**
 * Every view that draws per frame shares one loop: a screen with several canvases asks the browser
 * for one frame callback, not one each. A callback that throws stops, as a loop of its own would, and
 * is reported; the others go on.
 */
class SharedFrameLoop implements FrameTicker {
  private readonly callbacks = new Set<{ onFrame: () => void }>();
  private handle: ReturnType<typeof setTimeout> | number | undefined;
  private usingRaf = false;

  start(onFrame: () => void): () => void {
    const entry = { onFrame };
    this.callbacks.add(entry);
    this.schedule();
    return () => {
      this.callbacks.delete(entry);
      if (this.callbacks.size === 0) this.cancel();
    };
  }

  private schedule(): void {
    if (this.handle !== undefined || this.callbacks.size === 0) return;
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
    this.usingRaf = raf !== undefined;
    this.handle = raf ? raf(this.tick) : setTimeout(this.tick, frameMs);
  }

  private cancel(): void {
    if (this.handle === undefined) return;
    if (this.usingRaf && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(this.handle as number);
    else clearTimeout(this.handle as ReturnType<typeof setTimeout>);
    this.handle = undefined;
  }

  private readonly tick = () => {
    this.handle = undefined;
    // Those started during this frame wait for the next one, as with a loop of their own.
    for (const entry of [...this.callbacks]) {
      if (!this.callbacks.has(entry)) continue;
      try {
        entry.onFrame();
      } catch (error) {
        this.callbacks.delete(entry);
        reportError(error);
      }
    }
    this.schedule();
  };
}

function reportError(error: unknown): void {
  // The global handler logs it, as an uncaught error of a frame callback would be.
  setTimeout(() => {
    throw error;
  }, 0);
}

/** Frames from `requestAnimationFrame`, or a 16 ms timer where there is none (Node). */
export const frameTicker: FrameTicker = new SharedFrameLoop();
