/*
 * Counts down on an interval and notifies listeners at once on start and again after each tick.
 */
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';

const COUNT_FROM = 5;
const TICK_MS = 1000;

/** A five-second cool-down: listeners see 5, 4, 3, 2, 1 and then no count, one second apart. */
export class CountDown extends PKChangeNotifier {
  count: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;

  beginWithTime(): void {
    // Restarting replaces the running interval; two at once would count double.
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
    // Runs before the tick's notification, so listeners see `undefined` and never 0.
    if (this.count === undefined || this.count < 1) {
      this.stopTimer();
      this.count = undefined;
    }
  }

  override dispose(): void {
    // Stopped first, so no tick notifies a disposed notifier.
    this.stopTimer();
    super.dispose();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
