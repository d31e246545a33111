import type { PKRematchLyricTimeRangeV2 } from './PKRematchLyricTimeRangeV2';

/** The scroll from one lyric line to the next takes this long, seconds. */
export const LYRIC_MOVE_SECONDS = 0.5;
const HALF = LYRIC_MOVE_SECONDS / 2;

/**
 * Which lyric line is current, how far the scroll to the next has run and how large the waiting
 * lines are, from the lines' time spans and the song clock. Practice and the karaoke room give it a
 * clock; the duels read just its spans.
 */
export class PKRematchLyricsMoveAnimationV2 {
  readonly moveDuration = LYRIC_MOVE_SECONDS;

  constructor(
    readonly timeRanges: PKRematchLyricTimeRangeV2[] = [],
    public timeGetter: () => number = () => 0,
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

  /** How far the lines have scrolled up, for lines `lineHeight` apart. */
  getOffsetY(lineHeight: number): number {
    return lineHeight * this.getCurrentIndex() + this.getOffset() * lineHeight;
  }

  /** A line up to the current one is bright; the next one brightens as the scroll runs. */
  alphaAtIndex(index: number): number {
    const current = this.getCurrentIndex();
    if (index <= current) return 1;
    const next = this.getNextCurrentIndex();
    if (current !== next && index === next) return 0.5 + 0.5 * this.getOffset();
    return 0.5;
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
