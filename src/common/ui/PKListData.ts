/** One page of records as a request callback delivers it. */
export class PKListData<T> {
  readonly pageCount: number;
  /** The request failed: the list keeps what it holds and offers a retry. */
  readonly failed: boolean;

  constructor(
    readonly list: T[] | null | undefined,
    { pageCount = -1, failed = false }: { pageCount?: number; failed?: boolean } = {},
  ) {
    this.pageCount = pageCount;
    this.failed = failed;
  }

  /** The answer of a request that failed. */
  static failure<T>(): PKListData<T> {
    return new PKListData<T>(undefined, { failed: true });
  }
}

/**
 * Whether nothing more can be loaded, after a page of `received` records: the list is empty; or a
 * total is given and the list holds it; otherwise an empty page ends the list only without a total.
 */
export function noMoreRule(held: number, pageCount: number | undefined, received: number): boolean {
  if (held === 0) return true;
  if (pageCount !== undefined && pageCount > 0 && held >= pageCount) return true;
  if (received > 0) return false;
  return pageCount === -1;
}
