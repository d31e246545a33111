import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { PkPopupMamage, type PopupRect } from '../../../uilib/popup/PkPopupMamage';

/** The result's bubbles are this wide. */
export const RESULT_BUBBLE_WIDTH = 174;

/**
 * The keys of a bubble over a button: the button (the anchor) and the bubble area. Once both are
 * laid out the button is measured in the area's coordinates; the rectangle is then kept.
 */
export function useBubbleAnchor<A extends Element>() {
  const anchor = useRef<A>(null);
  const area = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState<PopupRect | undefined>(undefined);
  useLayoutEffect(() => {
    if (rect) return;
    const frame = requestAnimationFrame(() => {
      const measured = PkPopupMamage.getWidgetGlobalRect(anchor, { parentKey: area });
      if (measured) setRect(measured);
    });
    return () => cancelAnimationFrame(frame);
  });
  return { anchor, area, rect };
}

/**
 * The area that stacks the bubble: full width from the top of its parent down to the anchor's top,
 * so the bubble's arrow stands just above the anchor. Empty (still carrying its key) while the
 * anchor is unmeasured or nothing is to be said.
 */
export function BubbleArea({
  area,
  rect,
  visible,
  children,
}: {
  area: RefObject<HTMLDivElement | null>;
  rect: PopupRect | undefined;
  visible: boolean;
  children: ReactNode | undefined;
}) {
  const shown = rect !== undefined && children !== undefined;
  return (
    <div
      ref={area}
      data-testid="result-bubble-area"
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: shown ? rect.top : 0,
        opacity: visible ? 1 : 0,
        pointerEvents: 'none',
      }}
    >
      {shown &&
        PkPopupMamage.getPopupWidget(
          <div
            data-testid="result-bubble"
            style={{
              boxSizing: 'border-box',
              width: rpx(RESULT_BUBBLE_WIDTH),
              padding: `${rpx(2)}px ${rpx(10)}px`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#000',
              fontSize: rpx(12),
            }}
          >
            {children}
          </div>,
          rect,
          rpx(RESULT_BUBBLE_WIDTH),
        )}
    </div>
  );
}

/** The news that the opponent has gone, as both bubbles say it. */
export function OtherOutText() {
  return (
    <span
      style={{
        textAlign: 'center',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      对方已离开，换个对手吧
    </span>
  );
}
