/**
 * The handle through which views, step machines and scorers reach a scene controller without
 * keeping it alive. Each scene says when its controller counts as gone.
 */
export class WeakFlow<T extends object> {
  private ref: WeakRef<T> | undefined;

  constructor(private readonly isGone: (flow: T) => boolean) {}

  set(flow: T): void {
    this.ref = new WeakRef(flow);
  }

  get(): T | undefined {
    return this.ref?.deref();
  }

  /** The controller while it is present and not torn down nor on the way there. */
  live(): T | undefined {
    const flow = this.get();
    return flow !== undefined && !this.isGone(flow) ? flow : undefined;
  }

  clear(): void {
    this.ref = undefined;
  }
}
