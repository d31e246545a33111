/** A stopwatch for the duel's step logs. */
export class DiffTime {
  readonly start = Date.now();

  get diffTime(): number {
    return Date.now() - this.start;
  }
}
