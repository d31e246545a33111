import { rpx } from '../../../common/sizeFit/QXSizeFit';
import {
  floatCardHeight,
  floatCardWidth,
  floatEdgeMargin,
  type FloatPosition,
} from './RematchFloatLayerState';

/** A rectangle on the screen, in logical pixels from its top-left corner. */
export interface ScreenBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Room kept between the card and a control it moved away from. */
const clearGap = 4;

/** The card's rectangle at a place. */
export function floatCardBox(at: FloatPosition, screenWidth: number): ScreenBox {
  const width = rpx(floatCardWidth);
  return { left: screenWidth - at.right - width, top: at.top, width, height: rpx(floatCardHeight) };
}

const overlaps = (a: ScreenBox, b: ScreenBox) =>
  a.left < b.left + b.width &&
  b.left < a.left + a.width &&
  a.top < b.top + b.height &&
  b.top < a.top + a.height;

/**
 * Whether the card hides a control: any part of a small one (a switch, a button), or the middle
 * of a wide one (a whole row stays tappable beside the card).
 */
export function hidesControl(card: ScreenBox, control: ScreenBox, screenWidth: number): boolean {
  if (!overlaps(card, control)) return false;
  if (control.width < (screenWidth * 2) / 3) return true;
  const x = control.left + control.width / 2;
  const y = control.top + control.height / 2;
  return x >= card.left && x <= card.left + card.width && y >= card.top && y <= card.top + card.height;
}

/**
 * Where the card may stand without hiding a control: where it is when it hides none, else the
 * nearest clear height on its own side edge, else on the other one; when the screen has no clear
 * place at all, where it is.
 */
export function floatClearSpot(
  at: FloatPosition,
  controls: readonly ScreenBox[],
  screenWidth: number,
  screenHeight: number,
): FloatPosition {
  const clear = (p: FloatPosition) => {
    const card = floatCardBox(p, screenWidth);
    return !controls.some((c) => hidesControl(card, c, screenWidth));
  };
  if (clear(at)) return at;
  const height = rpx(floatCardHeight);
  const margin = rpx(floatEdgeMargin);
  const lowest = screenHeight - height - margin;
  const heights = [
    at.top,
    ...controls.flatMap((c) => [c.top + c.height + clearGap, c.top - height - clearGap]),
  ].map((top) => Math.min(Math.max(top, margin), lowest));
  const otherSide = screenWidth - rpx(floatCardWidth) - at.right;
  for (const right of [at.right, otherSide]) {
    const spots = heights
      .map((top) => ({ right, top }))
      .filter(clear)
      .sort((a, b) => Math.abs(a.top - at.top) - Math.abs(b.top - at.top));
    if (spots[0]) return spots[0];
  }
  return at;
}
