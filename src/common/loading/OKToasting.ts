import { PKOverlayState, type ToastHandle, type ToastKind } from './PKOverlayState';

const bottomToastMs = 1500;

/**
 * Draws the app's toasts. Toasts are never queued: showing one first removes the last one still up,
 * at once and without fading.
 */
export class OKToasting {
  private static last: ToastHandle | null = null;

  /** The handle of the last toast shown, if any. */
  static get lastToast(): ToastHandle | null {
    return OKToasting.last;
  }

  static showOkToast(text: string, displayMs?: number): void {
    OKToasting.show('text', text, displayMs);
  }

  /** The short white-on-black line near the bottom of the screen, for 1.5 s. */
  static showBottomToast(text: string): void {
    OKToasting.show('text', text, bottomToastMs, 'bottom');
  }

  static showOKInfo(text: string): void {
    OKToasting._showOkWidgetInfo('info', text);
  }

  static showOkSuccess(text: string): void {
    OKToasting._showOkWidgetInfo('success', text);
  }

  static showOkError(text: string): void {
    OKToasting._showOkWidgetInfo('error', text);
  }

  static _showOkWidgetInfo(icon: Exclude<ToastKind, 'text'>, text: string): void {
    OKToasting.show(icon, text);
  }

  private static show(kind: ToastKind, text: string, displayMs?: number, place?: 'centre' | 'bottom'): void {
    const last = OKToasting.last;
    if (last && !last.dismissed) last.dismiss();
    OKToasting.last = PKOverlayState.shared.showToast(kind, text, displayMs, place);
  }
}
