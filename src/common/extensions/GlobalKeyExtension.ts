import type { RefObject } from 'react';
import { dPrint } from '../../base/printer/printer';

/** A rectangle in CSS pixels. */
export interface WidgetRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface WidgetPoint {
  readonly x: number;
  readonly y: number;
}

/** A view's key: the ref its element is attached to. */
export type WidgetKey = RefObject<Element | null>;

/** The element's box in window coordinates; null while it is not in the document or not laid out. */
export function laidOutBox(element: Element | null | undefined): DOMRect | null {
  if (!element?.isConnected || element.getClientRects().length === 0) return null;
  return element.getBoundingClientRect();
}

/** A view's rectangle, relative to `parent` when it is shown; failures are logged and give null. */
export function widgetRect(element: Element | null | undefined, parent?: Element | null): WidgetRect | null {
  try {
    const box = laidOutBox(element);
    if (!box) return null;
    const origin = laidOutBox(parent);
    const left = box.left - (origin?.left ?? 0);
    const top = box.top - (origin?.top ?? 0);
    return { left, top, width: box.width, height: box.height };
  } catch (error) {
    dPrint(`获取坐标异常${String(error)}`);
    return null;
  }
}

export class GlobalKeyExtension {
  /** The key's view on screen, or in the coordinates of `parentKey`'s view when that is given. */
  static getWidgetGlobalRect(key: WidgetKey, options: { parentKey?: WidgetKey } = {}): WidgetRect | null {
    return widgetRect(key.current, options.parentKey?.current);
  }

  /** A screen point in the coordinates of the key's view; null when the view is not laid out. */
  static getWidgetPositionFromGlobalPositon(key: WidgetKey, point: WidgetPoint): WidgetPoint | null {
    const box = laidOutBox(key.current);
    return box ? { x: point.x - box.left, y: point.y - box.top } : null;
  }
}
