import type { ARGB } from '../../../../common/colors/argb';
import type { DuelClockFlow } from '../DuelViewSources';
import type { ParticleCopy } from './PKAnimationItem';
import { FEQ_MAIN_COLOR, PKRematchFeqPainter } from './PKRematchFeqPainter';

/** The pitch canvas of one view: a fresh painter every frame; the first paint only starts the clock. */
export class PKRematchGameDrawRenderBox {
  lastPaintTime: number | undefined;

  constructor(
    readonly flow: DuelClockFlow,
    readonly mainColor: () => ARGB = () => FEQ_MAIN_COLOR,
    readonly particles: ParticleCopy = 'rematch',
  ) {}

  /** The canvas is already scaled to design units. */
  paint(canvas: CanvasRenderingContext2D): void {
    canvas.save();
    const now = Date.now();
    if (this.lastPaintTime !== undefined) this.draw(canvas);
    this.lastPaintTime = now;
    canvas.restore();
  }

  draw(canvas: CanvasRenderingContext2D): void {
    new PKRematchFeqPainter(this.flow, this.mainColor(), this.particles).paint(canvas);
  }
}
