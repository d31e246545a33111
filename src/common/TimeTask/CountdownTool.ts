import { dPrint } from '../../base/printer/printer';

const TICK_MS = 1000;

/**
 * A one-second countdown: started at N, the tick callback gets N-1 … 0 at 1 … N seconds and the
 * finish callback runs at N+1 seconds.
 */
export class CountdownTool {
  isRunning = false;
  remainingSeconds: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    public startSeconds: number,
    public onTick: ((remainingSeconds: number) => void) | null = null,
    public onFinish: (() => void) | null = null,
  ) {
    this.remainingSeconds = startSeconds;
  }

  startCountdown(): void {
    // A second start would otherwise leave the first timer running with no way to cancel it.
    this.cancelTimer();
    this.isRunning = true;
    this.remainingSeconds = this.startSeconds;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops without calling either callback. */
  dispose(): void {
    dPrint('倒计时工具 dispose');
    this.cancelTimer();
  }

  private tick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds -= 1;
      this.onTick?.(this.remainingSeconds);
      return;
    }
    dPrint('倒计时结束');
    this.isRunning = false;
    this.cancelTimer();
    this.onFinish?.();
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
