import { RemoteLogPort } from '../../base/printer/RemoteLogPort';
import { OKToasting } from './OKToasting';
import { PKOverlayState } from './PKOverlayState';

export const defaultLoadingStatus = '加载中...';

/** Box padding of the overlay in design units: left, top, right, bottom. */
export interface OverlayPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const showPadding: OverlayPadding = { left: 15, top: 0, right: 15, bottom: 17 };

/**
 * The one way the app shows the blocking busy overlay and toasts, from screens and from plain code
 * alike. Nothing here waits: every call changes the overlay state and returns.
 */
export class PKLoading {
  private static _instance: PKLoading | null = null;

  private _hadConfig = false;
  /** The overlay's lasting style, design units; `show` replaces the padding. */
  padding: OverlayPadding = { left: 15, top: 10, right: 15, bottom: 10 };
  readonly radius = 12;
  readonly statusFontSize = 15;
  readonly indicatorMargin = 15;
  takesTouches = false;

  static get instance(): PKLoading {
    return (PKLoading._instance ??= new PKLoading());
  }

  get hadConfig(): boolean {
    return this._hadConfig;
  }

  /** Applies the lasting style once; later calls return at once. */
  static config(): void {
    const loading = PKLoading.instance;
    if (loading._hadConfig) return;
    loading._hadConfig = true;
    loading.padding = { left: 15, top: 10, right: 15, bottom: 10 };
  }

  static show({ status = defaultLoadingStatus }: { status?: string } = {}): void {
    PKLoading.config();
    PKLoading._configPaddingExceptForToast();
    const loading = PKLoading.instance;
    loading.takesTouches = true;
    loading.padding = showPadding;
    PKOverlayState.shared.showOverlay(status, true);
  }

  static _configPaddingExceptForToast(): void {
    const loading = PKLoading.instance;
    loading.takesTouches = false;
    loading.padding = showPadding;
  }

  static dismiss(): void {
    PKOverlayState.shared.hideOverlay();
  }

  static showToast(text: string): void {
    OKToasting.showOkToast(text);
  }

  static showInfo(text: string): void {
    PKLoading.dismiss();
    OKToasting.showOKInfo(text);
  }

  static showSuccess(text: string): void {
    PKLoading.dismiss();
    OKToasting.showOkSuccess(text);
  }

  static showError(text: string): void {
    PKLoading.dismiss();
    OKToasting.showOkError(text);
  }

  /** Reports to the server's log only; the screen never changes. */
  static showDebugToast(text: string): void {
    RemoteLogPort.post('发生错误', text);
  }
}
