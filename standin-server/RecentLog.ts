/**
 * The latest entries of a log that tests read, within a count and a byte budget: the oldest go
 * first. Indexes count every entry ever pushed, so `slice(length)` taken before an action still
 * reads exactly the entries that came after it.
 */
export class RecentLog<T> {
  private entries: { item: T; bytes: number }[] = [];
  private dropped = 0;
  private bytes = 0;

  constructor(
    private readonly maxCount: number,
    private readonly maxBytes: number,
    private readonly sizeOf: (item: T) => number,
  ) {}

  /** How many entries were ever pushed. */
  get length(): number {
    return this.dropped + this.entries.length;
  }

  /** The bytes the kept entries count for. */
  get keptBytes(): number {
    return this.bytes;
  }

  push(item: T): void {
    const bytes = this.sizeOf(item);
    this.entries.push({ item, bytes });
    this.bytes += bytes;
    // One entry alone over the budget is not kept either.
    let drop = 0;
    while (
      drop < this.entries.length &&
      (this.entries.length - drop > this.maxCount || this.bytes > this.maxBytes)
    ) {
      this.bytes -= this.entries[drop]!.bytes;
      drop++;
    }
    if (drop === 0) return;
    this.entries.splice(0, drop);
    this.dropped += drop;
  }

  /** The kept entries from index `from` (of all ever pushed) up to `to`. */
  slice(from = 0, to = this.length): T[] {
    const start = Math.max(0, from - this.dropped);
    const end = Math.max(0, to - this.dropped);
    return this.entries.slice(start, end).map((e) => e.item);
  }

  /** The entry `index` from the end, as `Array.at` with a negative index, when still kept. */
  at(index: number): T | undefined {
    return this.entries.at(index)?.item;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.entries.map((e) => e.item)[Symbol.iterator]();
  }
}
