import type { KTVProvider } from './KTVProvider';

/** Equal when the two values are the same: numbers, texts and flags by value, objects by identity. */
export const defaultCompareFunction = (a: unknown, b: unknown): boolean => a === b;

/** One watched value of the room and the holder to notify when it changes. */
export class KTVComparer {
  /** Set by the holder that takes the comparer; cleared when that holder is disposed. */
  target: KTVProvider | undefined;

  constructor(
    readonly valueGetter: () => unknown,
    /** True when the two values are equal. */
    readonly compareFunction: (a: unknown, b: unknown) => boolean = defaultCompareFunction,
  ) {}
}
