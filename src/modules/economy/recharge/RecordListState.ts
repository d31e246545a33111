import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { RefreshController } from '../../../common/ui/RefreshController';
import { NetworkStateCurrent } from '../../core/RtcManage/NetworkState';

/** One reply page of records. */
export interface RecordPage<T> {
  list: readonly T[];
  pageTotal?: number;
}

/** Asks for one page: `offset` is the number of records held (0 for the first page). */
export type RecordFetch<T> = (offset: number, showLoading: boolean) => Promise<RecordPage<T> | null>;

/** When loading more stops: at the last reply's total, or at a reply with an empty list. */
export type MoreRule = 'pageTotal' | 'emptyPage';

export type EmptyKind = 'loading' | 'network' | 'noRecords';

/**
 * The records of a history page: refreshed by pulling down (or on opening), more appended by
 * pulling up. A refused request leaves the records as they were.
 */
export class RecordListState<T> extends PKChangeNotifier {
  readonly refreshController = new RefreshController();
  records: T[] = [];
  /** Set while a refresh runs; the empty view stays blank meanwhile. */
  isLoading = true;
  /** The last total a reply gave; while none is known, loading more goes on asking. */
  pageTotal: number | undefined = undefined;

  constructor(
    private readonly fetch: RecordFetch<T>,
    private readonly moreRule: MoreRule,
  ) {
    super();
  }

  get emptyKind(): EmptyKind {
    if (this.isLoading) return 'loading';
    return NetworkStateCurrent.isUnavailable ? 'network' : 'noRecords';
  }

  async refresh(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    // A pull-down shows its own header, so no loading overlay then.
    const showLoading = this.refreshController.headerState !== 'refreshing';
    const page = await this.fetch(0, showLoading);
    if (this.disposed) return;
    this.refreshController.refreshCompleted();
    this.refreshController.resetNoData();
    if (page) {
      if (page.pageTotal !== undefined) this.pageTotal = page.pageTotal;
      this.records = [...page.list];
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    // Records added between two pages can take the count past the total.
    if (
      this.moreRule === 'pageTotal' &&
      this.pageTotal !== undefined &&
      this.records.length >= this.pageTotal
    ) {
      this.refreshController.loadNoData();
      return;
    }
    const page = await this.fetch(this.records.length, false);
    if (this.disposed) return;
    this.refreshController.loadComplete();
    if (!page) return;
    if (this.moreRule === 'pageTotal') {
      if (page.pageTotal !== undefined) this.pageTotal = page.pageTotal;
      this.records = [...this.records, ...page.list];
    } else if (page.list.length > 0) {
      this.records = [...this.records, ...page.list];
    } else {
      this.refreshController.loadNoData();
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
