import { widgetRect, type WidgetRect } from './GlobalKeyExtension';

export class BuildContextExtension {
  /** The view's rectangle on screen; null before its first layout. */
  static getWidgetGlobalRect(element: Element | null | undefined): WidgetRect | null {
    return widgetRect(element);
  }
}
