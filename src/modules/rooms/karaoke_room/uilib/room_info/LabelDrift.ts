import { AnimationController } from '../../../../../common/ui/AnimationController';

export const LABEL_DRIFT_MS = 2000;

/** Where the carousel's content stands: its horizontal scroll offset. */
export interface DriftTarget {
  get offset(): number;
  set offset(value: number);
}

/**
 * The carousel's slow drift: every 2 s a 2 s linear scroll forward by `stepPx`, so the steps join
 * into one steady motion. `scroll` holds the content where it is and starts the 2 s wait again.
 */
export class LabelDrift {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly animation = new AnimationController(LABEL_DRIFT_MS);
  private from = 0;
  private disposed = false;

  constructor(
    private readonly target: DriftTarget,
    private readonly stepPx: () => number,
  ) {
    this.animation.addListener(() => {
      this.target.offset = this.from + this.animation.value * this.stepPx();
    });
  }

  /** One step forward from the current offset. */
  scrollAdd(): void {
    if (this.disposed) return;
    this.from = this.target.offset;
    this.animation.forward(0);
  }

  /** Stops where it is and restarts the wait; with `isNowRun` also steps at once. */
  scroll(isNowRun = false): void {
    if (this.disposed) return;
    this.animation.stop();
    clearInterval(this.timer);
    this.timer = setInterval(() => this.scrollAdd(), LABEL_DRIFT_MS);
    if (isNowRun) this.scrollAdd();
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
    this.animation.dispose();
  }
}
