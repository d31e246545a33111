import { createElement, type ReactNode } from 'react';
import type { ARGB } from '../colors/argb';
import { ePrint } from '../../base/printer/printer';
import { errorAndStack } from '../../base/errorAndStack';
import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';
import { noDataAsset } from './EmptyDataWidget';
import { ListPage } from './ListPage';
import { PKListData, noMoreRule } from './PKListData';
import type { RefreshController } from './RefreshController';

export type ListRequest<T> = (
  isRefresh: boolean,
  showLoading: boolean,
  held: readonly T[],
) => Promise<PKListData<T>>;

/**
 * The state of a paged list: the records held and the callbacks that fetch and draw them. Pages
 * are asked by offset: the number of records held, 0 on a refresh.
 */
export class ListPageProvider<T> extends PKChangeNotifier {
  nodataHit: string;
  pageCount: number | undefined;
  list: T[] = [];
  request: ListRequest<T> | undefined;
  cellWidgetFunc: ((item: T, index: number, list: readonly T[]) => ReactNode) | undefined;
  headerWidgetFunc: () => ReactNode = () => null;
  footerWidgetFunc: () => ReactNode = () => null;
  readonly hasLoadingMore: boolean;
  noDataAsstes: string;
  noDataWidget: ReactNode | undefined;
  safeArea = false;
  /** Receives the list's scrolling element. */
  scrollController: { current: HTMLDivElement | null } | undefined;
  noHitLabelColor: ARGB;
  tinyColor: ARGB = 0xff999999;
  refreshAction: (() => void) | undefined;
  /** The last refresh failed with nothing to show: the list offers a retry instead of "暂无数据". */
  loadFailed = false;

  private latest = 0;
  private refreshToken: number | null = null;

  constructor(
    hasLoadingMore: boolean,
    {
      noDataAsstes = noDataAsset,
      noDataWidget,
      noHitLabelColor = 0xff999999,
      nodataHit = '暂无数据',
    }: { noDataAsstes?: string; noDataWidget?: ReactNode; noHitLabelColor?: ARGB; nodataHit?: string } = {},
  ) {
    super();
    this.hasLoadingMore = hasLoadingMore;
    this.noDataAsstes = noDataAsstes;
    this.noDataWidget = noDataWidget;
    this.noHitLabelColor = noHitLabelColor;
    this.nodataHit = nodataHit;
  }

  /** A new list view on this provider. */
  getWidget(): ReactNode {
    return createElement(ListPage<T>, { provider: this });
  }

  /** A reload with the loading overlay; nothing before a list view has started. */
  refresh(): void {
    this.refreshAction?.();
  }

  /**
   * One load. Only the answer to the latest request is applied: an older one that arrives late is
   * dropped. A pull-up while a refresh is pending waits for nothing and loads nothing.
   */
  async load(
    isRefresh: boolean,
    showLoading: boolean,
    controller: RefreshController,
    redraw: () => void,
  ): Promise<void> {
    if (!isRefresh && this.refreshToken !== null) {
      controller.loadComplete();
      return;
    }
    const token = ++this.latest;
    if (isRefresh) this.refreshToken = token;
    let page: PKListData<T>;
    try {
      page = this.request
        ? await this.request(isRefresh, showLoading, [...this.list])
        : new PKListData<T>([]);
    } catch (error) {
      ePrint(errorAndStack(error), { tag: 'ListPage' });
      page = PKListData.failure<T>();
    }
    if (token !== this.latest) return;
    if (this.refreshToken === token) this.refreshToken = null;
    if (page.failed) {
      this.onFailure(isRefresh, showLoading, controller);
    } else {
      if (isRefresh) this.list = [];
      const received = page.list ?? [];
      this.list.push(...received);
      this.pageCount = page.pageCount;
      this.loadFailed = false;
      if (isRefresh && !showLoading) controller.refreshCompleted();
      if (noMoreRule(this.list.length, this.pageCount, received.length)) controller.loadNoData();
      else controller.loadComplete();
    }
    redraw();
    requestFrame(redraw);
  }

  private onFailure(isRefresh: boolean, showLoading: boolean, controller: RefreshController): void {
    if (!isRefresh) {
      controller.loadFailed();
      return;
    }
    // The rows held stay; with none, the list shows the failure and its retry.
    this.loadFailed = this.list.length === 0;
    if (!showLoading) controller.refreshFailed();
    if (controller.footerState === 'loading') controller.loadComplete();
  }
}

function requestFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 16);
}
