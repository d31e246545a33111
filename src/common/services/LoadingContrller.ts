import { HttpRequestPorts } from './http_request/HttpRequestPorts';

/**
 * Debounces the loading overlay across requests: a hide waits 100 ms, so a request that starts right
 * after another ends keeps the overlay up without a flicker. Not counted per request: the first reply
 * hides it.
 */
export class LoadingContrller {
  static readonly hideDelayMs = 100;
  static readonly status = '加载中...';
  static readonly shared = new LoadingContrller();

  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private showing = false;

  get isShowing(): boolean {
    return this.showing;
  }

  showLoading(): void {
    this.cancelHide();
    if (this.showing) return;
    this.showing = true;
    HttpRequestPorts.showLoading?.(LoadingContrller.status);
  }

  dismissLoading(): void {
    this.cancelHide();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      HttpRequestPorts.dismissLoading?.();
      this.showing = false;
    }, LoadingContrller.hideDelayMs);
  }

  /** For tests: no overlay and no pending hide. */
  reset(): void {
    this.cancelHide();
    this.showing = false;
  }

  private cancelHide(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }
}
