import { errorAndStack } from '../../base/errorAndStack';
import { dPrint, ePrint, formatLogTime } from '../../base/printer/printer';
import { TimeTaskItem } from './TimeTaskItem';

/** How long after the requested time a task becomes due. */
export const TIME_TASK_GRACE_MS = 5000;

/**
 * Calls callbacks at wall-clock times without a steady one-second timer: one timer is re-planned
 * to half of the nearest remaining time, so the app wakes only a few times before each due time.
 */
export class TimeTask {
  private static instance: TimeTask | null = null;

  static get shared(): TimeTask {
    TimeTask.instance ??= new TimeTask();
    return TimeTask.instance;
  }

  /** Drops the shared ticker and its timer (tests). */
  static resetShared(): void {
    TimeTask.instance?.stopTimer();
    TimeTask.instance = null;
  }

  readonly items = new Set<TimeTaskItem>();
  private timer: ReturnType<typeof setInterval> | null = null;

  get hasTimer(): boolean {
    return this.timer !== null;
  }

  /** Schedules the callback for the time plus the grace period; a time already past schedules nothing. */
  addTask(callback: () => void, time: Date): TimeTaskItem | null {
    if (time.getTime() < Date.now()) {
      dPrint(`超过倒计时时间${formatLogTime(time)}`, { tag: '任务倒计时' });
      return null;
    }
    const item = new TimeTaskItem(callback, new Date(time.getTime() + TIME_TASK_GRACE_MS));
    this.items.add(item);
    this.run();
    return item;
  }

  /** Takes the item out; the timer keeps its plan and stops by itself at its next tick. */
  removeTask(item: TimeTaskItem): void {
    this.items.delete(item);
  }

  /**
   * The planning period in seconds: half of the nearest remaining time, at least 1; null when
   * nothing is pending. An overdue item gives 0, so it runs at once instead of being left
   * without a timer.
   */
  get minIntervalSeconds(): number | null {
    const now = Date.now();
    let smallest: number | null = null;
    for (const item of this.items) {
      if (item.done) continue;
      const half = Math.trunc(Math.trunc((item.time.getTime() - now) / 1000) / 2);
      if (smallest === null || half < smallest) smallest = half;
    }
    let result: number | null;
    if (smallest === null) result = null;
    else if (smallest < 0) result = 0;
    else if (smallest === 0) result = 1;
    else result = smallest;
    dPrint(String(result), { tag: '最小可执行时间' });
    return result;
  }

  run(): void {
    this.stopTimer();
    const seconds = this.minIntervalSeconds;
    if (seconds === null) return;
    this.timer = setInterval(() => this.update(new Date(Date.now())), seconds * 1000);
  }

  /** Fires every pending item due before `now`, drops the finished ones and re-plans. */
  update(now: Date): void {
    const nowMs = now.getTime();
    for (const item of [...this.items]) {
      if (!item.done && item.time.getTime() >= nowMs) continue;
      if (!item.done) {
        item.done = true;
        try {
          item.callback();
        } catch (error) {
          ePrint(errorAndStack(error), { tag: '任务倒计时' });
        }
      }
      this.items.delete(item);
    }
    this.run();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
