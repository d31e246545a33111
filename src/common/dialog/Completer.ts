/** A pending result that some other code completes, once. */
export class Completer<T> {
  readonly future: Promise<T>;
  private resolveFuture: (value: T) => void = () => {};
  private done = false;

  constructor() {
    this.future = new Promise<T>((resolve) => {
      this.resolveFuture = resolve;
    });
  }

  get isCompleted(): boolean {
    return this.done;
  }

  /** Later calls are ignored. */
  complete(value: T): void {
    if (this.done) return;
    this.done = true;
    this.resolveFuture(value);
  }
}
