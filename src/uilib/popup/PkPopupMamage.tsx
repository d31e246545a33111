import type { ReactElement, ReactNode, RefObject } from 'react';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { PkPopupWidget } from './PkPopupWidget';

/** A view's place in logical pixels. */
export interface PopupRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type ViewKey = RefObject<Element | null>;

function onScreen(key: ViewKey): Element | undefined {
  const element = key.current;
  return element && element.isConnected ? element : undefined;
}

/** Finding anchors on screen and standing bubbles over them. */
export const PkPopupMamage = {
  /**
   * The rectangle the view of `key` takes on screen, or within the view of `parentKey`; none when
   * either view is not on screen.
   */
  getWidgetGlobalRect(key: ViewKey, { parentKey }: { parentKey?: ViewKey } = {}): PopupRect | undefined {
    const element = onScreen(key);
    if (!element) return undefined;
    const box = element.getBoundingClientRect();
    let x = box.left;
    let y = box.top;
    if (parentKey) {
      const parent = onScreen(parentKey);
      if (!parent) return undefined;
      const origin = parent.getBoundingClientRect();
      x -= origin.left;
      y -= origin.top;
    }
    return { left: x, top: y, right: x + box.width, bottom: y + box.height };
  },

  /** A bubble `width` wide centred over the anchor, or nothing while the anchor is unknown. */
  getPopupWidget(content: ReactNode, rect: PopupRect | undefined, width: number): ReactElement {
    if (!rect) return <></>;
    const centre = (rect.left + rect.right) / 2;
    return <PkPopupWidget content={content} offset={{ x: centre - width / 2, y: rect.top + rpx(5) }} />;
  },
};
