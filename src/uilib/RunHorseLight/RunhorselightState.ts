import { Curves } from '../../common/ui/Curves';
import { frameTicker, type FrameTicker } from '../../common/ui/FrameTicker';
import { PKAnimationData } from '../../common/ui/PKAnimationData';
import { MARQUEE_VALUE_END } from './marqueeLayout';

/** The marquee's cycle when the caller gives none. */
export const MARQUEE_DEFAULT_CYCLE_MS = 12_000;
/** The shortest wait before the first run, as a share of the cycle; a random share up to 1 is added. */
const FIRST_WAIT_SHARE = 0.3;

/**
 * When the marquee scrolls: after a random wait once its content overflows while it is on screen,
 * then for ever in periods of two cycles; it stops when hidden or when the content fits.
 */
export class RunhorselightState {
  readonly animation: PKAnimationData;
  visible = true;
  started = false;
  private disposed = false;
  private wait: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(
    readonly cycleMs: number,
    readonly millScale: number,
    /** A uniform draw in [0, 1); tests script it. */
    private readonly random: () => number = Math.random,
    ticker: FrameTicker = frameTicker,
  ) {
    this.animation = new PKAnimationData(ticker, {
      begin: 0,
      end: MARQUEE_VALUE_END,
      curveIn: Curves.linear,
      milliseconds: 2 * cycleMs,
      onEnd: () => undefined,
    });
  }

  /** The animation value now, 0 to 2.5. */
  get value(): number {
    return this.animation.animation.value;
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
        this.animation.controller.reset();
        this.animation.controller.repeat();
      }, ms);
      return;
    }
    if (!this.started) return;
    if (!this.disposed) this.animation.controller.stop();
    this.started = false;
  }

  onVisibilityGained(): void {
    this.visible = true;
  }

  /** Stops where it stands; the next run begins with a new wait, from the start. */
  onVisibilityLost(): void {
    this.visible = false;
    if (!this.disposed) this.animation.controller.stop();
    this.started = false;
  }

  dispose(): void {
    this.disposed = true;
    if (this.wait !== undefined) clearTimeout(this.wait);
    this.wait = undefined;
    this.animation.dispose();
  }
}
