/** One page of search results. */
export class SearchData<T> {
  readonly failed: boolean;

  constructor(
    readonly list: T[] | null | undefined,
    readonly pageCount = -1,
    { failed = false }: { failed?: boolean } = {},
  ) {
    this.failed = failed;
  }

  /** The answer of a search that failed. */
  static failure<T>(): SearchData<T> {
    return new SearchData<T>(undefined, -1, { failed: true });
  }
}
