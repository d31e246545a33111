/** One scheduled callback of the shared ticker. */
export class TimeTaskItem {
  done = false;

  constructor(
    readonly callback: () => void,
    /** When the callback becomes due (already including the ticker's grace period). */
    readonly time: Date,
  ) {}
}
