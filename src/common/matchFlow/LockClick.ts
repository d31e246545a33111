import { LockClickPorts } from './LockClickPorts';

export const CLICK_TOO_FAST_TIP = '点击太快了，请再试一次';

/**
 * Guards buttons and busy callbacks: `actionAble` refuses a second press within an interval
 * (leading edge); `mastFinished` runs a callback once calls have stopped for a delay (trailing
 * edge), optionally no later than a maximum wait after a burst began.
 */
export class LockClick {
  lastClickTime: number | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  firstDeferTime: number | undefined;

  actionAble(intervalMs: number, options: { showToast?: boolean } = {}): boolean {
    const now = Date.now();
    if (this.lastClickTime !== undefined && now - this.lastClickTime < intervalMs) {
      if (options.showToast ?? true) LockClickPorts.toast(CLICK_TOO_FAST_TIP);
      return false;
    }
    this.lastClickTime = now;
    return true;
  }

  mastFinished(
    delayMs: number,
    callback: () => void,
    options: { mastCallMillse?: number | null; runNow?: boolean } = {},
  ): void {
    let runNow = options.runNow ?? false;
    const maxWait = options.mastCallMillse;
    if (maxWait != null) {
      const now = Date.now();
      this.firstDeferTime ??= now;
      if (now - this.firstDeferTime >= maxWait) {
        this.firstDeferTime = undefined;
        runNow = true;
      }
    }
    this.cancel();
    if (runNow) {
      this.firstDeferTime = undefined;
      callback();
      return;
    }
    // One-shot: a callback that throws must not leave a timer behind that runs it again.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.firstDeferTime = undefined;
      callback();
    }, delayMs);
  }

  /** Forgets an armed `mastFinished` callback. */
  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
