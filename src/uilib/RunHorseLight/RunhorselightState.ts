import { MARQUEE_VALUE_END } from './marqueeLayout';

/** The marquee's cycle when the caller gives none. */
export const MARQUEE_DEFAULT_CYCLE_MS = 12_000;
/** The shortest wait before the first run, as a share of the cycle; a random share up to 1 is added. */
const FIRST_WAIT_SHARE = 0.3;

/**
 * When the marquee scrolls: after a random wait once its content overflows while it is on screen,
 * then for ever in periods of two cycles; it stops when hidden or when the content fits.
 *
 * The value is read from the clock, not ticked: the strip moves by a compositor animation, so
 * nothing of the marquee runs on the page's frames.
 */
export class RunhorselightState {
  visible = true;
  started = false;
  private disposed = false;
  private wait: ReturnType<typeof setTimeout> | undefined = undefined;
  /** When the running period began (`Date.now()`), or none while it stands. */
  private runStartedAt: number | undefined = undefined;
  /** Where it stands while not running. */
  private restingValue = 0;
  private readonly runListeners = new Set<() => void>();

  constructor(
    readonly cycleMs: number,
    readonly millScale: number,
    /** A uniform draw in [0, 1); tests script it. */
    private readonly random: () => number = Math.random,
  ) {}

  /** One period: the value runs from 0 to 2.5, linearly. */
  get periodMs(): number {
    return 2 * this.cycleMs;
  }

  get running(): boolean {
    return this.runStartedAt !== undefined;
  }

  /** How far into its period the run is, or none while it stands. */
  get runElapsedMs(): number | undefined {
    if (this.runStartedAt === undefined) return undefined;
    return Math.max(0, Date.now() - this.runStartedAt) % this.periodMs;
  }

  /** The animation value now, 0 to 2.5. */
  get value(): number {
    const elapsed = this.runElapsedMs;
    if (elapsed === undefined) return this.restingValue;
    return (elapsed / this.periodMs) * MARQUEE_VALUE_END;
  }

  /** Heard when a run starts or stops. */
  onRunChange(listener: () => void): () => void {
    this.runListeners.add(listener);
    return () => this.runListeners.delete(listener);
  }

  /** Starts or stops the scrolling for what the latest layout found; called on every redraw. */
  forword(overflow: boolean): void {
    if (this.visible && overflow) {
      if (this.started) return;
      this.started = true;
      const ms = (FIRST_WAIT_SHARE + this.random()) * this.cycleMs * this.millScale;
      // Whether it is still on screen is not asked again: the next redraw stops it if not.
      this.wait = setTimeout(() => {
        this.wait = undefined;
        if (this.disposed) return;
        this.restingValue = 0;
        this.runStartedAt = Date.now();
        this.notifyRun();
      }, ms);
      return;
    }
    if (!this.started) return;
    this.stop();
    this.started = false;
  }

  onVisibilityGained(): void {
    this.visible = true;
  }

  /** Stops where it stands; the next run begins with a new wait, from the start. */
  onVisibilityLost(): void {
    this.visible = false;
    this.stop();
    this.started = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
    this.runStartedAt = undefined;
    this.runListeners.clear();
  }

  private stop(): void {
    if (this.disposed || this.runStartedAt === undefined) return;
    this.restingValue = this.value;
    this.runStartedAt = undefined;
    this.notifyRun();
  }

  private notifyRun(): void {
    this.runListeners.forEach((listener) => listener());
  }
}
