import type { PKRematchLyricTimeRangeV2 } from '../../../common/matchFlow/PKRematchLyricTimeRangeV2';

/** A line scrolls to the next over this long, centred on the line's end, seconds. */
const MOVE_SECONDS = 0.5;
const HALF = MOVE_SECONDS / 2;

/**
 * The room's lyric scroll: which line is current, how far the scroll to the next has run, and the
 * size and brightness of each line. Every call reads the clock again.
 */
export class PKRematchLyricsMoveAnimationV2 {
  timeRanges: PKRematchLyricTimeRangeV2[] = [];
  timeGetter: () => number = () => 0;

  private indexAt(time: number): number {
    const n = this.timeRanges.length;
    if (n === 0) return 0;
    const found = this.timeRanges.findIndex((range) => range.end > time);
    return found === -1 ? n - 1 : found;
  }

  getCurrentIndex(): number {
    return this.indexAt(this.timeGetter() - HALF);
  }

  getNextCurrentIndex(): number {
    return this.indexAt(this.timeGetter() + HALF);
  }

  getOffset(): number {
    if (this.timeRanges.length === 0) return 0;
    const current = this.getCurrentIndex();
    if (current === this.getNextCurrentIndex()) return 0;
    const value = (this.timeGetter() - this.timeRanges[current].end + HALF) / MOVE_SECONDS;
    return Math.min(1, Math.max(0, value));
  }

  getOffsetY(lineHeight: number): number {
    return lineHeight * this.getCurrentIndex() + this.getOffset() * lineHeight;
  }

  alphaAtIndex(index: number): number {
    const current = this.getCurrentIndex();
    if (index <= current) return 1;
    const next = this.getNextCurrentIndex();
    if (current !== next && index === next) return 0.5 + 0.5 * this.getOffset();
    return 0.5;
  }

  scaleAtIndex(index: number): number {
    const current = this.getCurrentIndex();
    if (index <= current) return 1;
    const next = this.getNextCurrentIndex();
    if (current !== next) {
      const offset = this.getOffset();
      if (index === next) return 0.8 + 0.2 * offset;
      if (index === next + 1) return 0.7 + 0.1 * offset;
      return 0.7;
    }
    return index === current + 1 ? 0.8 : 0.7;
  }
}
