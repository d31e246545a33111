import { FindCode } from '../../base/printer/FindCode';
import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { ePrint } from '../../base/printer/printer';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { Task, type TaskAction, type TaskResult } from './Task';

/** The watchdog looks at a running step this often. */
export const taskWatchdogSeconds = 20;

/** Title under which debug reports reach the server's app log without showing anything. */
const debugReportTitle = '发生错误';

export interface TaskEqueneOptions {
  /** Seconds after which a running step's caller is let go with false; the step itself runs on. */
  unlockTime?: number | null;
  /** False takes no caller stack per step, so its diagnostic lines cannot name the caller. */
  traceCallers?: boolean;
}

export interface EqueneOptions {
  /** False runs the action at once, outside the queue. */
  isOn?: boolean;
  obj?: unknown;
}

/**
 * Runs asynchronous steps one at a time in arrival order and gives each caller its own step's result.
 * Listeners hear every change of `finishEnd`.
 */
export class TaskEquene extends PKChangeNotifier {
  private static sharedQueue: TaskEquene | null = null;

  /** The app-wide queue, without unlock time. */
  static get shared(): TaskEquene {
    return (TaskEquene.sharedQueue ??= new TaskEquene());
  }

  readonly unlockTime: number | null;
  private readonly traceCallers: boolean;

  private tasks: Task[] | null = [];
  private idle = true;
  /** The step the drain loop runs now. */
  private running: Task | null = null;
  /** One timer for every step, armed for the running one's next look. */
  private watchdog: ReturnType<typeof setTimeout> | null = null;

  constructor(options: TaskEqueneOptions = {}) {
    super();
    this.unlockTime = options.unlockTime ?? null;
    this.traceCallers = options.traceCallers ?? true;
  }

  /** True while no drain loop runs. */
  get finishEnd(): boolean {
    return this.idle;
  }

  set finishEnd(value: boolean) {
    this.idle = value;
    this.notifyListeners();
  }

  /** Steps handed in and not started yet, oldest first. */
  get waitingTasks(): readonly Task[] {
    return this.tasks ?? [];
  }

  async equene<T>(
    action: TaskAction<T> | null | undefined,
    options: EqueneOptions = {},
  ): Promise<TaskResult<T>> {
    if (options.isOn === false) return action ? await action() : null;
    return this.equeneAction(action, options.obj);
  }

  equeneAction<T>(action: TaskAction<T> | null | undefined, obj?: unknown): Promise<TaskResult<T>> {
    if (this.disposed || !this.tasks) return Promise.resolve(false);
    const task = new Task<T>(action, this.traceCallers ? FindCode.capture() : undefined, obj);
    this.tasks.push(task as Task);
    if (this.idle) void this.drain();
    return task.answer;
  }

  /** Drops the steps that have not started; their callers get false instead of waiting for ever. */
  clearWaitingTasks(): void {
    if (!this.tasks) return;
    const dropped = this.tasks.splice(0);
    for (const task of dropped) task.complete(false);
  }

  override dispose(): void {
    if (this.disposed) return;
    const dropped = this.tasks ?? [];
    this.tasks = null;
    super.dispose();
    for (const task of dropped) task.complete(false);
  }

  private async drain(): Promise<void> {
    this.finishEnd = false;
    while (this.tasks && this.tasks.length > 0) {
      const task = this.tasks.shift()!;
      this.startWatchdog(task);
      try {
        const result = task.action ? await task.action() : null;
        task.complete(result);
      } catch (e) {
        task.complete(null);
        const stack = e instanceof Error ? (e.stack ?? '') : '';
        RemoteLogPort.post(
          debugReportTitle,
          `队列出错了:${String(e)} \n堆栈{${stack}},额外错误信息${task.callerText}`,
        );
      } finally {
        task.stopWatchdog();
        if (this.running === task) this.running = null;
      }
    }
    this.finishEnd = true;
  }

  // Steps come faster than timers are cheap: the armed timer looks at whichever step runs when it
  // fires, and waits for that step's own look if it started since.
  private startWatchdog(task: Task): void {
    task.elapsed = 0;
    task.nextLook = Date.now() + taskWatchdogSeconds * 1000;
    this.running = task;
    if (this.watchdog === null) this.armWatchdog(taskWatchdogSeconds * 1000);
  }

  private armWatchdog(ms: number): void {
    this.watchdog = setTimeout(() => {
      this.watchdog = null;
      const task = this.running;
      if (task === null || task.nextLook === undefined) return;
      const wait = task.nextLook - Date.now();
      if (wait <= 0) {
        task.nextLook += taskWatchdogSeconds * 1000;
        this.watchdogTick(task);
      }
      if (task.nextLook !== undefined && this.running === task) {
        this.armWatchdog(Math.max(0, task.nextLook - Date.now()));
      }
    }, ms);
  }

  private watchdogTick(task: Task): void {
    task.elapsed += taskWatchdogSeconds;
    if (task.isAnswered) {
      task.stopWatchdog();
      return;
    }
    ePrint(task.callerText, { tag: `队列缓慢，已运行${task.elapsed}秒` });
    if (this.disposed) {
      task.complete(false);
    } else if (this.unlockTime !== null && task.elapsed > this.unlockTime) {
      task.complete(false);
      task.stopWatchdog();
      ePrint(task.callerText, { tag: `队列强制解锁，已运行${task.elapsed}秒` });
    }
  }
}
