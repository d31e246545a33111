import { TimeTask } from './TimeTask';
import type { TimeTaskItem } from './TimeTaskItem';

/** Holds at most one task of the shared ticker; a new task replaces the previous one. */
export class TimeTaskFlow {
  private item: TimeTaskItem | null = null;

  addTask(callback: () => void, time: Date): void {
    if (this.item) TimeTask.shared.removeTask(this.item);
    this.item = TimeTask.shared.addTask(callback, time);
  }

  dispose(): void {
    if (this.item) TimeTask.shared.removeTask(this.item);
    this.item = null;
  }
}
