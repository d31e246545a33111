import type { ReactNode } from 'react';
import { createElement } from 'react';
import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import type { PageSlot } from '../../base/wiring/PageSlots';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { Route } from '../../platform/navigator/Route';
import { noMoreRule } from './PKListData';
import type { RefreshController } from './RefreshController';
import { SearchData } from './SearchData';
import { SearchPage } from './SearchPage';

export type SearchRequest<T> = (
  isRefresh: boolean,
  showLoading: boolean,
  keyword: string,
  held: readonly T[],
) => Promise<SearchData<T>>;

/** What the opener of the search page hands it. */
export interface SearchPageSlots {
  /** Run when the page is disposed; unset: nothing runs. */
  onDismiss: PageSlot<() => void>;
}

/** The state of one opening of the search page; it is disposed when the page goes. */
export class SearchPageProvider<T> extends PKChangeNotifier implements SearchPageSlots {
  hit: string;
  nodataHit: string;
  pageCount: number | undefined;
  list: T[] = [];
  search: SearchRequest<T> | undefined;
  cellWidgetFunc: ((item: T, provider: SearchPageProvider<T>) => ReactNode) | undefined;
  checkNoneValue: boolean;
  onDismiss: SearchPageSlots['onDismiss'];
  showFooterIfNeeded: boolean;
  safeArea: boolean;
  refreshAction: (() => void) | undefined;
  /** The last search failed: the page offers a retry. */
  loadFailed = false;

  private latest = 0;
  private refreshToken: number | null = null;

  constructor({
    checkNoneValue = true,
    hit = '请输入',
    nodataHit = '没有搜索到数据',
    safeArea = false,
    showFooterIfNeeded = false,
  }: {
    checkNoneValue?: boolean;
    hit?: string;
    nodataHit?: string;
    safeArea?: boolean;
    showFooterIfNeeded?: boolean;
  } = {}) {
    super();
    this.checkNoneValue = checkNoneValue;
    this.hit = hit;
    this.nodataHit = nodataHit;
    this.safeArea = safeArea;
    this.showFooterIfNeeded = showFooterIfNeeded;
  }

  /** Lays the page over everything on the app navigator; waits for nothing. */
  show(): void {
    const navigator = appNavigatorState.currentState;
    if (!navigator) return;
    const route = Route.dialog(() => createElement(SearchPage<T>, { provider: this }), {
      barrierColor: 'transparent',
      barrierDismissible: false,
      animated: false,
    });
    void navigator.push(route);
  }

  refresh(): void {
    if (this.disposed) return;
    this.refreshAction?.();
  }

  /**
   * One search for `keyword`. Answers true when this search was the latest and its answer was
   * applied; an answer older than the latest request is dropped.
   */
  async runSearch(
    isRefresh: boolean,
    showLoading: boolean,
    keyword: string,
    controller: RefreshController,
  ): Promise<boolean> {
    if (!isRefresh && this.refreshToken !== null) {
      controller.loadComplete();
      return false;
    }
    const token = ++this.latest;
    this.refreshToken = isRefresh ? token : null;
    const pulledDown = isRefresh && !showLoading;
    if (keyword === '' && this.checkNoneValue) {
      this.refreshToken = null;
      this.list = [];
      this.pageCount = 0;
      this.loadFailed = false;
      if (pulledDown) controller.refreshCompleted();
      controller.loadComplete();
      return true;
    }
    let page: SearchData<T>;
    try {
      page = this.search
        ? await this.search(isRefresh, showLoading, keyword, [...this.list])
        : new SearchData<T>([]);
    } catch (error) {
      ePrint(errorAndStack(error), { tag: 'SearchPage' });
      page = SearchData.failure<T>();
    }
    if (token !== this.latest || this.disposed) {
      // A dropped pull-down still closes its header, which no newer typed search touches.
      if (pulledDown && !this.disposed) controller.refreshCompleted();
      return false;
    }
    this.refreshToken = null;
    if (page.failed) {
      this.onFailure(isRefresh, showLoading, controller);
      return true;
    }
    if (isRefresh) this.list = [];
    const received = page.list ?? [];
    this.list.push(...received);
    this.pageCount = page.pageCount;
    this.loadFailed = false;
    const noMore = noMoreRule(this.list.length, this.pageCount, received.length);
    if (isRefresh && showLoading) {
      // A new search starts its paging afresh.
      if (noMore) controller.loadNoData();
      else controller.loadComplete();
    } else if (isRefresh) {
      controller.refreshCompleted();
      if (!noMore) controller.loadComplete();
    } else if (noMore) {
      controller.loadNoData();
    } else {
      controller.loadComplete();
    }
    return true;
  }

  private onFailure(isRefresh: boolean, showLoading: boolean, controller: RefreshController): void {
    if (!isRefresh) {
      controller.loadFailed();
      return;
    }
    if (showLoading) {
      // Results of another keyword would mislead: show the failure and its retry.
      this.list = [];
      this.loadFailed = true;
      controller.loadComplete();
      return;
    }
    this.loadFailed = this.list.length === 0;
    controller.refreshFailed();
  }
}
