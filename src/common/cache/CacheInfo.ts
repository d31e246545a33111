/** One cached value and the wall-clock time (ms since the epoch) after which it is dropped. */
export class CacheInfo<T = unknown> {
  constructor(
    readonly expiry: number,
    readonly value: T,
  ) {}
}
