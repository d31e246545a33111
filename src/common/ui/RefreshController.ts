import { PKChangeNotifier } from '../statefull_widget_state_extention/PKChangeNotifier';

/** idle: pulled, not far enough; canRefresh: releasing starts a refresh. */
export type RefreshHeaderState = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';
/** canLoading: pulled far enough; noMore: further pull-ups do nothing. */
export type LoadFooterState = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** Drives a pull-to-refresh wrapper's header and footer; lists call it when their loads end. */
export class RefreshController extends PKChangeNotifier {
  private header: RefreshHeaderState = 'idle';
  private footer: LoadFooterState = 'idle';
  private readonly headerWaiters = new Set<() => void>();

  get headerState(): RefreshHeaderState {
    return this.header;
  }

  get footerState(): LoadFooterState {
    return this.footer;
  }

  /** Header to completed; the wrapper then closes it. */
  refreshCompleted(): void {
    this.setHeader('completed');
    this.settleHeader();
  }

  /** Header to failed; the wrapper then closes it. */
  refreshFailed(): void {
    this.setHeader('failed');
    this.settleHeader();
  }

  /** Footer back to idle. */
  loadComplete(): void {
    this.setFooter('idle');
  }

  /** Footer to no-more: further pull-ups do nothing. */
  loadNoData(): void {
    this.setFooter('noMore');
  }

  /** Footer to failed: a tap on it tries again. */
  loadFailed(): void {
    this.setFooter('failed');
  }

  /** Footer from no-more back to idle. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /** @internal the wrapper's gestures. */
  setHeader(state: RefreshHeaderState): void {
    if (this.header === state) return;
    this.header = state;
    this.notifyListeners();
  }

  /** @internal the wrapper's gestures. */
  setFooter(state: LoadFooterState): void {
    if (this.footer === state) return;
    this.footer = state;
    this.notifyListeners();
  }

  /** @internal resolves when the running refresh has ended, completed or failed. */
  whenHeaderSettles(): Promise<void> {
    return new Promise((resolve) => this.headerWaiters.add(resolve));
  }

  private settleHeader(): void {
    const waiters = [...this.headerWaiters];
    this.headerWaiters.clear();
    waiters.forEach((resolve) => resolve());
  }
}
