import type { ScreenInsets, ScreenMetrics, ScreenSource } from './ScreenSource';

/** Widest the phone frame gets in a desktop browser; the frame's style uses the same limit. */
export const PHONE_FRAME_MAX_WIDTH = 430;

const PROBE_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
  'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';

/**
 * The app's window in a browser or web view. Sizes follow the phone frame, which is as wide as
 * the window up to `PHONE_FRAME_MAX_WIDTH` and as tall as the window; insets come from the CSS
 * safe-area environment (0 on a desktop).
 */
export class BrowserScreenSource implements ScreenSource {
  private probe: HTMLElement | undefined;

  read(): ScreenMetrics | undefined {
    if (typeof window === 'undefined') return undefined;
    const ratio = window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
    const insets = this.cssInsets() ?? { top: 0, bottom: 0 };
    return {
      width: Math.min(window.innerWidth, PHONE_FRAME_MAX_WIDTH) * ratio,
      height: window.innerHeight * ratio,
      pixelRatio: ratio,
      insetTop: insets.top * ratio,
      insetBottom: insets.bottom * ratio,
    };
  }

  liveInsets(): ScreenInsets | undefined {
    return this.cssInsets();
  }

  watch(onChange: () => void): () => void {
    if (typeof window === 'undefined') return () => {};
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  }

  private cssInsets(): ScreenInsets | undefined {
    if (typeof document === 'undefined' || !document.body) return undefined;
    if (!this.probe?.isConnected) {
      this.probe = document.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText = PROBE_STYLE;
      document.body.appendChild(this.probe);
    }
    const style = getComputedStyle(this.probe);
    return { top: pixels(style.paddingTop), bottom: pixels(style.paddingBottom) };
  }
}

function pixels(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}
