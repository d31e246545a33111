export interface MastFinishedOptions {
  runNow?: boolean;
  /** Run at once when the current burst of deferred calls has lasted this long. */
  mastCallMillse?: number | null;
}

/**
 * Runs an action once calls have stopped for a delay, or at once when asked, or at once when a
 * burst has lasted the maximum wait. (The duel's shared `LockClick.mastFinished` behaves the same.)
 */
export class TrailingDebounce {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private firstDeferTime: number | null = null;

  mastFinished(delayMs: number, action: () => void, options: MastFinishedOptions = {}): void {
    let runNow = options.runNow === true;
    const maxWait = options.mastCallMillse;
    if (maxWait !== null && maxWait !== undefined) {
      const now = Date.now();
      if (this.firstDeferTime === null) this.firstDeferTime = now;
      if (now - this.firstDeferTime >= maxWait) {
        this.firstDeferTime = null;
        runNow = true;
      }
    }
    this.cancel();
    if (runNow) {
      this.firstDeferTime = null;
      action();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      this.firstDeferTime = null;
      action();
    }, delayMs);
  }

  get isWaiting(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
