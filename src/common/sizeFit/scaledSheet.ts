import { QXSizeFit, type QXSizeFitValues } from './QXSizeFit';

/**
 * Style rules whose lengths are design units of the screen in hand, kept in one style element of
 * the page and written again when the fitted values change. Views built by the dozen on every
 * scroll (a board's rows) take their look from such classes: the inline styles each of their
 * elements set were much of the work of building one. `ensure` is cheap enough to call on each
 * render of such a view; it writes only on the first call and after a change of scale.
 */
export function scaledSheet(rules: () => string): { ensure(): void } {
  let element: HTMLStyleElement | undefined;
  let builtFor: QXSizeFitValues | undefined;
  return {
    ensure() {
      if (typeof document === 'undefined') return;
      const values = QXSizeFit.snapshot();
      if (builtFor === values && element?.isConnected) return;
      element ??= document.createElement('style');
      element.textContent = rules();
      builtFor = values;
      if (!element.isConnected) document.head.append(element);
    },
  };
}
