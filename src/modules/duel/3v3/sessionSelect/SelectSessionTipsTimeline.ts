import { AnimationController } from '../../../../common/ui/AnimationController';
import { cubic } from '../../../../common/ui/Curves';
import type { FrameTicker } from '../../../../common/ui/FrameTicker';
import { VibrationLayer } from '../../../../platform/Vibration';

export const TIP_MOVE_MS = 500;
export const TIP_REST_MS = 1000;
const easeOutBack = cubic(0.175, 0.885, 0.32, 1.275);
const easeInBack = cubic(0.6, -0.28, 0.735, 0.045);

/** Where the tip stands: sliding in, resting, sliding out, gone. */
export type TipPhase = 'in' | 'rest' | 'out' | 'gone';

/**
 * The turn tip's timeline: in from the right (500 ms), a second at rest under full dimming, out to
 * the left (500 ms) while the dimming fades, then nothing. One vibration as it arrives.
 */
export class SelectSessionTipsTimeline {
  phase: TipPhase = 'in';
  private readonly controller: AnimationController;
  private rest: ReturnType<typeof setTimeout> | undefined;
  private buzz: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(ticker?: FrameTicker) {
    this.controller = new AnimationController(TIP_MOVE_MS, ticker);
    this.controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      if (this.phase === 'in') {
        this.phase = 'rest';
        this.controller.reset();
        this.rest = setTimeout(() => {
          if (this.disposed) return;
          this.phase = 'out';
          this.controller.forward(0);
        }, TIP_REST_MS);
      } else if (this.phase === 'out') {
        this.phase = 'gone';
      }
    });
  }

  /** Every tick and phase change. */
  addListener(listener: () => void): void {
    this.controller.addListener(listener);
    this.controller.addStatusListener(listener);
  }

  /** After the first frame: the vibration is asked for, then the tip moves in. */
  async start(): Promise<void> {
    if (await VibrationLayer.current.hasVibrator())
      this.buzz = setTimeout(() => {
        if (!this.disposed) VibrationLayer.current.vibrate(TIP_MOVE_MS);
      }, TIP_MOVE_MS);
    if (!this.disposed) this.controller.forward(0);
  }

  /** The tip's left edge, in design units from the page's left. */
  get slide(): number {
    const t = this.controller.value;
    if (this.phase === 'in') return 465 + (65 - 465) * easeOutBack(t);
    if (this.phase === 'rest') return 65;
    if (this.phase === 'out') return 65 + (-465 - 65) * easeInBack(t);
    return -465;
  }

  /** The dimming's share, 0 to 1. */
  get fade(): number {
    const t = this.controller.value;
    if (this.phase === 'in') return t;
    if (this.phase === 'rest') return 1;
    if (this.phase === 'out') return 1 - t;
    return 0;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.rest);
    clearTimeout(this.buzz);
    this.controller.dispose();
  }
}
