import { useEffect, useReducer, useRef, useState } from 'react';
import { FpsNotification } from '../../../../common/fps/FpsNotification';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { prepareAutoLines } from '../../../../common/extensions/fixAutoLines';
import { PKGiftManage } from '../PKGiftManage';
import { PKGiftSvga } from '../PKGiftSvga';
import { giftBarsMaxHeight, giftBarsTopMargin } from './giftBarsLayout';
import { PKGiftItemWidget } from './PKGiftItemWidget';

/** How often the overlay looks where the gift panel is. */
export const GIFT_LAYOUT_CHECK_MS = 100;

/**
 * The gift effects over a screen: the column of gift bars at the left, kept clear of an open gift
 * panel, and the full-screen player over everything while effects are switched on. Leaving drops
 * every bar and every queued animation.
 */
export function PKGiftListPage({ isSinging }: { isSinging?: () => boolean }) {
  const [hub] = useState(() => PKGiftManage.shared);
  const listManage = usePKNotifier(hub.listManage);
  const fps = usePKNotifier(FpsNotification.shared);
  const column = useRef<HTMLDivElement>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const lastMargin = useRef<number | null>(null);

  const layout = () => {
    const panel = hub.giftPanelKey?.() ?? null;
    // Only an open panel moves the column: without one it is not measured, and nothing is laid out.
    const rect = panel ? (column.current?.getBoundingClientRect() ?? null) : null;
    // Reading the inset costs a style pass; without a panel the column's place does not depend on it.
    const top = panel ? QXSizeFit.paddingSizeTop() : 0;
    const laidOut = rect && (rect.width > 0 || rect.height > 0) ? rect : null;
    return {
      margin: giftBarsTopMargin(laidOut, panel, top, rpx),
      maxHeight: giftBarsMaxHeight(panel, top),
    };
  };

  useEffect(() => {
    // The bars' names wrap by characters; their rules load before the first gift comes.
    prepareAutoLines();
    const timer = setInterval(() => {
      const { margin } = layout();
      if (margin !== lastMargin.current) redraw();
      lastMargin.current = margin;
    }, GIFT_LAYOUT_CHECK_MS);
    return () => {
      clearInterval(timer);
      hub.clean();
    };
    // The hub lives for the process; the check runs for the overlay's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hub]);

  const { margin, maxHeight } = layout();
  // Only a height limit needs the column's height: reading it otherwise forces a layout in every
  // gift's render.
  const columnHeight = maxHeight !== undefined ? (column.current?.scrollHeight ?? 0) : 0;
  const scale =
    maxHeight !== undefined && columnHeight > 0 && columnHeight > maxHeight ? maxHeight / columnHeight : 1;
  return (
    <div
      data-testid="gift-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        paddingTop: 'env(safe-area-inset-top)',
        pointerEvents: 'none',
        contain: 'layout paint',
      }}
    >
      <div
        ref={column}
        data-testid="gift-bars"
        style={{
          marginTop: margin,
          transition: 'margin-top 200ms',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'top center',
        }}
      >
        {listManage.slots.map((slot, index) => (
          <PKGiftItemWidget key={index} slot={slot} index={index} />
        ))}
      </div>
      {fps.showAnimationAble && <PKGiftSvga isSinging={isSinging} />}
    </div>
  );
}
