type Listener = () => void;

const COUNT_FROM = 5;
const TICK_MS = 1000;

/** A five-second cool-down: listeners see 5, 4, 3, 2, 1 and then no count, one second apart. */
export class CountDown {
  count: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  beginWithTime(): void {
    this.stopTimer();
    this.count = COUNT_FROM;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.count !== undefined) this.count -= 1;
      this.checkEnd();
      this.notifyListeners();
    }, TICK_MS);
  }

  checkEnd(): void {
    if (this.count === undefined || this.count < 1) {
      this.stopTimer();
      this.count = undefined;
    }
  }

  dispose(): void {
    this.stopTimer();
    this.disposed = true;
    this.listeners.clear();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
