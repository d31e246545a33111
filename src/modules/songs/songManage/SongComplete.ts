/** The waiter of one running package request; completing it twice is harmless. */
export class SongComplete {
  private done = false;
  private resolve!: (value: boolean) => void;
  readonly future: Promise<boolean> = new Promise((resolve) => (this.resolve = resolve));

  get isCompleted(): boolean {
    return this.done;
  }

  complete(value: boolean): void {
    if (this.done) return;
    this.done = true;
    this.resolve(value);
  }
}
