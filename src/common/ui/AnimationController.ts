/*
 * Moves a number between 0 and 1 in step with display frames and tells listeners about it.
 * Starting a run notes the start value and time; each frame then works out the value afresh from
 * the clock, so skipped frames do not slow the run. When the end is reached the ticker stops, the
 * exact end value is set and the status changes. A repeating run wraps to 0 instead and keeps its
 * status.
 */
import { frameTicker, type FrameTicker } from './FrameTicker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running from 0 to 1 (or back) over a duration, on display frames and `Date.now()`.
 * Listeners hear every tick; status listeners hear status changes.
 */
export class AnimationController {
  private current = 0;
  private state: AnimationStatus = 'dismissed';
  private direction: 1 | -1 = 1;
  private repeating = false;
  private startedAt = 0;
  private startValue = 0;
  private stopTicker: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly ticker: FrameTicker = frameTicker,
  ) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    // The held stop function doubles as the running flag, so it has to be cleared whenever the
    // ticker stops.
    return this.stopTicker !== null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }
  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(listener);
  }

  forward(from?: number): void {
    this.repeating = false;
    this.run(1, from);
  }

  reverse(from?: number): void {
    this.repeating = false;
    this.run(-1, from);
  }

  /** Runs forward again and again, each run from 0; never completes. */
  repeat(): void {
    this.repeating = true;
    this.run(1, 0);
  }

  reset(): void {
    this.stop();
    this.setValue(0);
    this.setStatus('dismissed');
  }

  /**
   * Freezes the value and leaves the status as it was, so a stopped run can still read 'forward'.
   */
  stop(): void {
    this.stopTicker?.();
    this.stopTicker = null;
  }

  /**
   * After this, run returns at once, so a late forward, reverse or repeat cannot start the ticker
   * again.
   */
  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(direction: 1 | -1, from?: number): void {
    if (this.disposed) return;
    // The earlier ticker has to end first, or two would drive the same value.
    this.stop();
    if (from !== undefined) this.setValue(from);
    this.direction = direction;
    this.startValue = this.current;
    this.startedAt = Date.now();
    this.setStatus(direction === 1 ? 'forward' : 'reverse');
    // Jumps straight to the end; tick would otherwise divide by zero.
    if (this.durationMs <= 0) {
      this.finish();
      return;
    }
    this.stopTicker = this.ticker.start(() => this.tick());
  }

  private tick(): void {
    const elapsed = (Date.now() - this.startedAt) / this.durationMs;
    const target = this.direction === 1 ? 1 : 0;
    // The duration covers the full range, so a partial run is shorter: reversing from 0.6 over 200
    // ms gives 0.3 after 60 ms and reaches 0 after 120 ms.
    const next = this.startValue + this.direction * elapsed;
    const done = this.direction === 1 ? next >= target : next <= target;
    if (!done) {
      this.setValue(next);
      return;
    }
    if (this.repeating) {
      // The run that ended starts again at 0, carrying the time past the end.
      const over = (next - 1) % 1;
      // With next at 1.25, over is 0.25: the start time is set back a quarter of the duration, so
      // the rhythm does not drift.
      this.startValue = 0;
      this.startedAt = Date.now() - over * this.durationMs;
      this.setValue(over);
      return;
    }
    this.finish();
  }

  private finish(): void {
    // The ticker stops before listeners are told, so a status listener may start the next run from
    // here, and it already reads the final value.
    this.stop();
    this.setValue(this.direction === 1 ? 1 : 0);
    this.setStatus(this.direction === 1 ? 'completed' : 'dismissed');
  }

  private setValue(value: number): void {
    this.current = Math.min(1, Math.max(0, value));
    this.listeners.forEach((listener) => listener());
  }

  private setStatus(status: AnimationStatus): void {
    // Going forward again during a forward run is no change, so status listeners hear nothing.
    if (this.state === status) return;
    this.state = status;
    this.statusListeners.forEach((listener) => listener(status));
  }
}
