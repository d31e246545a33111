import type { ARGB } from '../../../../common/colors/argb';
import type { DuelClockFlow } from '../DuelViewSources';
import type { ParticleCopy } from './PKAnimationItem';
import { FEQ_MAIN_COLOR, PKRematchFeqPainter } from './PKRematchFeqPainter';

/**
 * The pitch canvas of one view: a fresh painter every frame; the first paint only starts the clock.
 * Its first frames also ready, one a frame, the pictures that only a frame on pitch shows.
 */
export class PKRematchGameDrawRenderBox {
  lastPaintTime: number | undefined;
  private readonly warmed = new WeakSet<object>();
  private warm = true;

  constructor(
    readonly flow: DuelClockFlow,
    readonly mainColor: () => ARGB = () => FEQ_MAIN_COLOR,
    readonly particles: ParticleCopy = 'rematch',
  ) {}

  /** The canvas is already scaled to design units. */
  paint(canvas: CanvasRenderingContext2D): void {
    canvas.save();
    const now = Date.now();
    if (this.warm && this.lastPaintTime !== undefined) this.warm = !this.warmUp(canvas);
    if (this.lastPaintTime !== undefined) this.draw(canvas);
    this.lastPaintTime = now;
    canvas.restore();
  }

  draw(canvas: CanvasRenderingContext2D): void {
    new PKRematchFeqPainter(this.flow, this.mainColor(), this.particles).paint(canvas);
  }

  /** True once there is nothing left to ready. */
  warmUp(canvas: CanvasRenderingContext2D): boolean {
    return new PKRematchFeqPainter(this.flow, this.mainColor(), this.particles).warmUp(canvas, this.warmed);
  }
}
