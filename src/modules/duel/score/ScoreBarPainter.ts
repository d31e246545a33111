import type { ARGB } from '../../../common/colors/argb';

export interface Point {
  x: number;
  y: number;
}

export interface BarPart {
  shape: readonly Point[];
  colors: readonly [ARGB, ARGB];
  from: Point;
  to: Point;
}

export interface ScoreBarGeometry {
  /** Where the divider meets the top edge. */
  split: number;
  rival: BarPart;
  own: BarPart;
  /** Left end of the opponent's score text and right end of the user's, both vertically centred. */
  rivalTextLeft: number;
  ownTextRight: number;
  cornerRadius: number;
}

const leanDegrees = 70;

/**
 * The two-coloured duel score bar: the opponent's share from the left in pink, the user's from the
 * right in blue, split in proportion to the scores by a leaning divider. Sizes are in the caller's
 * units; `textInset` is the gap between a rounded end and its score text.
 */
export class ScoreBarPainter {
  static geometry(
    width: number,
    height: number,
    rivalScore: number | undefined,
    ownScore: number | undefined,
    textInset: number,
  ): ScoreBarGeometry {
    // A negative score has no share of the bar.
    const r = Math.max(0, rivalScore ?? 0);
    const o = Math.max(0, ownScore ?? 0);
    const split = r + o === 0 ? width / 2 : (r / (r + o)) * width;
    // Upright when exactly one side scored nothing, so the other fills the bar.
    const upright = (r === 0) !== (o === 0);
    const lean = upright ? 0 : height / Math.tan((leanDegrees * Math.PI) / 180);
    const foot = split - lean;
    const from = { x: 0, y: height / 2 };
    return {
      split,
      rival: {
        shape: [
          { x: 0, y: 0 },
          { x: split, y: 0 },
          { x: foot, y: height },
          { x: 0, y: height },
        ],
        colors: [0xffff6ba3, 0xffee5282],
        from,
        to: { x: split, y: 2 * height },
      },
      own: {
        shape: [
          { x: split, y: 0 },
          { x: width, y: 0 },
          { x: width, y: height },
          { x: foot, y: height },
        ],
        colors: [0xff61c5ff, 0xff3f9ff6],
        from,
        to: { x: width, y: 2 * height },
      },
      rivalTextLeft: height / 2 + textInset,
      ownTextRight: width - height / 2 - textInset,
      cornerRadius: height / 2,
    };
  }
}
