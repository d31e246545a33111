import { frameTicker, type FrameTicker } from '../ui/FrameTicker';

/** Reports the measured frames per second at a steady interval. */
export interface FrameRateSource {
  start(onSample: (fps: number) => void): void;
  stop(): void;
}

const REPORT_INTERVAL_MS = 1000;
/** A gap this long between two frames means the page was hidden or frozen, not slow. */
const PAUSE_GAP_MS = 1000;

/**
 * Counts the display frames and reports the rate about once a second. It counts on the screen's
 * shared frame loop, so watching the rate asks the browser for no frame callback of its own.
 */
export class FrameRateSampler implements FrameRateSource {
  private stopFrames: (() => void) | null = null;
  private windowStart = 0;
  private lastFrame = 0;
  private frames = 0;
  private onSample: ((fps: number) => void) | null = null;

  constructor(private readonly ticker: FrameTicker = frameTicker) {}

  start(onSample: (fps: number) => void): void {
    this.stop();
    if (typeof requestAnimationFrame !== 'function') return;
    this.onSample = onSample;
    this.frames = 0;
    this.windowStart = this.lastFrame = Date.now();
    this.stopFrames = this.ticker.start(this.onFrame);
  }

  stop(): void {
    this.stopFrames?.();
    this.stopFrames = null;
    this.onSample = null;
  }

  private readonly onFrame = (): void => {
    const now = Date.now();
    const hidden = typeof document !== 'undefined' && document.hidden;
    if (hidden || now - this.lastFrame >= PAUSE_GAP_MS) {
      // Background tabs get no frames; their silence is not a stutter.
      this.windowStart = now;
      this.frames = 0;
    } else {
      this.frames++;
      const elapsed = now - this.windowStart;
      if (elapsed >= REPORT_INTERVAL_MS) {
        const fps = Math.round(((this.frames * 1000) / elapsed) * 10) / 10;
        this.windowStart = now;
        this.frames = 0;
        this.onSample?.(fps);
      }
    }
    this.lastFrame = now;
  };
}
