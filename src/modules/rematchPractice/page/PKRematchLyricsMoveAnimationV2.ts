import type { PKRematchLyricTimeRangeV2 } from '../../../common/matchFlow/PKRematchLyricTimeRangeV2';

/** The scroll from one lyric line to the next takes this long, seconds. */
export const LYRIC_MOVE_SECONDS = 0.5;
const HALF = LYRIC_MOVE_SECONDS / 2;

/**
 * Which practice lyric line is current, how far the scroll to the next has run and how large the
 * waiting lines are, from the lines' time spans and the song clock.
 */
export class PKRematchLyricsMoveAnimationV2 {
  constructor(
    readonly timeRanges: readonly PKRematchLyricTimeRangeV2[],
    readonly timeGetter: () => number,
  ) {}

  private indexAt(time: number): number {
    const ranges = this.timeRanges;
    if (ranges.length === 0) return 0;
    const found = ranges.findIndex((range) => range.end > time);
    return found === -1 ? ranges.length - 1 : found;
  }

  getCurrentIndex(): number {
    return this.indexAt(this.timeGetter() - HALF);
  }

  getNextCurrentIndex(): number {
    return this.indexAt(this.timeGetter() + HALF);
  }

  /** 0..1: runs from a quarter second before the current line's end to a quarter second after it. */
  getOffset(): number {
    if (this.timeRanges.length === 0) return 0;
    const c = this.getCurrentIndex();
    if (c === this.getNextCurrentIndex()) return 0;
    const value = (this.timeGetter() - this.timeRanges[c].end + HALF) / LYRIC_MOVE_SECONDS;
    return Math.min(1, Math.max(0, value));
  }

  scaleAtIndex(j: number): number {
    const c = this.getCurrentIndex();
    const n = this.getNextCurrentIndex();
    if (c >= j) return 1;
    const offset = this.getOffset();
    if (c !== n) {
      if (j === n) return 0.8 + 0.2 * offset;
      if (j === n + 1) return 0.7 + 0.1 * offset;
      return 0.7;
    }
    return j === c + 1 ? 0.8 : 0.7;
  }
}
