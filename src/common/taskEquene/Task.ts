import { FindCode } from '../../base/printer/FindCode';

/** A step handed to the queue: a callable without arguments, its result plain or asynchronous. */
export type TaskAction<T> = () => T | PromiseLike<T>;

/** What a caller gets: the step's result, null when the step failed, false when it was dropped or released. */
export type TaskResult<T> = T | null | false;

/** One handed-in step and the one-shot answer its caller waits for. */
export class Task<T = unknown> {
  /** Seconds the step has been running, counted by the watchdog. */
  elapsed = 0;
  /** When the watchdog looks at the step next (ms since the epoch); undefined once it stopped looking. */
  nextLook: number | undefined = undefined;
  readonly answer: Promise<TaskResult<T>>;

  private answered = false;
  private resolve!: (value: TaskResult<T>) => void;

  constructor(
    readonly action: TaskAction<T> | null | undefined,
    /** Where the step was handed in, as `FindCode.capture` took it. */
    private readonly caller: Error | undefined,
    readonly obj?: unknown,
  ) {
    this.answer = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  /** The caller's stack as text, for the slow-step and error reports. */
  get callerText(): string {
    return this.caller === undefined ? '' : FindCode.textOf(this.caller);
  }

  get isAnswered(): boolean {
    return this.answered;
  }

  /** Answers the caller once; later answers are ignored. */
  complete(value: TaskResult<T>): void {
    if (this.answered) return;
    this.answered = true;
    this.resolve(value);
  }

  stopWatchdog(): void {
    this.nextLook = undefined;
  }
}
