import type { ScreenRect } from '../../../../common/events/giftEvents';

/** Where the column of bars starts below the top safe area, in design units. */
export const GIFT_BARS_TOP = 350;
/** Space kept between the bars and the top of an open gift panel. */
export const GIFT_BARS_PANEL_GAP = 10;

/**
 * The column's top margin in pixels: its usual place unless it would then come closer than the gap
 * to the open panel, when it moves up as far as the top of the safe area allows.
 */
export function giftBarsTopMargin(
  column: ScreenRect | null,
  panel: ScreenRect | null,
  topInset: number,
  unit: (designUnits: number) => number,
): number {
  const base = unit(GIFT_BARS_TOP);
  if (!column || !panel) return base;
  const overlap = Math.max(0, column.height + base - panel.y + unit(GIFT_BARS_PANEL_GAP) + topInset);
  return Math.max(0, base - overlap);
}

/** The column's height limit while a panel is open: down to the panel's top. */
export function giftBarsMaxHeight(panel: ScreenRect | null, topInset: number): number | undefined {
  return panel ? panel.y - topInset : undefined;
}
