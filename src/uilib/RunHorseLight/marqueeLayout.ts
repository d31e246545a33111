/** The fade at each end of the marquee, and the margin that keeps the content clear of it. */
export const MARQUEE_EDGE_UNITS = 6;
/** How far the animation value runs in one period; the strip moves only while it is below 1. */
export const MARQUEE_VALUE_END = 2.5;

export interface MarqueeLayout {
  readonly overflow: boolean;
  /** Horizontal shift of the strip, logical pixels. */
  readonly offset: number;
  /** Left of the second copy; 0 means no second copy. */
  readonly secondLeft: number;
  /** The width offered to the content builder. */
  readonly maxWidth: number;
}

/**
 * Where the strip stands for the measured widths (absent before the first layout) and the
 * animation value; `edge` is the fade width in logical pixels.
 */
export function marqueeLayout(
  contentWidth: number | undefined,
  areaWidth: number | undefined,
  value: number,
  edge: number,
): MarqueeLayout {
  const v = Math.min(value, 1);
  const overflow =
    contentWidth !== undefined &&
    areaWidth !== undefined &&
    contentWidth > 0 &&
    areaWidth > 0 &&
    contentWidth > areaWidth;
  const maxWidth =
    areaWidth !== undefined && areaWidth > 0 && areaWidth >= 2 * edge ? areaWidth - 2 * edge : 0;
  if (!overflow) return { overflow, offset: 0, secondLeft: 0, maxWidth };
  return { overflow, offset: -v * contentWidth, secondLeft: contentWidth, maxWidth };
}

/**
 * Widths closer than this are one width. A strip that is moved by a transform measures a little
 * differently from frame to frame (194 px reads 193.99998 or 194.00003), and a redraw for such a
 * change measures again and asks for another, without end.
 */
export const MARQUEE_WIDTH_SLACK = 0.5;

/** Whether two measured widths differ by more than the measuring wobble. */
export function widthChanged(drawn: number, measured: number): boolean {
  return Math.abs(drawn - measured) >= MARQUEE_WIDTH_SLACK;
}

/**
 * Whether the marquee must draw again for `next`, having drawn `drawn`: the scroll offset goes to
 * the strip without a redraw, and widths count only when they really changed.
 */
export function marqueeNeedsRedraw(drawn: MarqueeLayout, next: MarqueeLayout): boolean {
  return (
    drawn.overflow !== next.overflow ||
    widthChanged(drawn.secondLeft, next.secondLeft) ||
    widthChanged(drawn.maxWidth, next.maxWidth)
  );
}

/**
 * The edge mask as a CSS mask: the content is kept where the gradient is opaque, so it fades out
 * over the first and the last `edge` pixels of its box, whatever the box's width: the mask needs no
 * measured width, and no redraw once the width is known.
 */
export function marqueeEdgeMask(edge: number): string {
  return `linear-gradient(to right, transparent 0px, #000 ${edge}px, #000 calc(100% - ${edge}px), transparent 100%)`;
}
