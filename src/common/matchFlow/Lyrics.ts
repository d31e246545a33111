import { LyricRects, zeroLyricRect, type LyricRect } from './LyricRects';
import { Rows } from './Rows';
import { asList, asObject, isPresent, PKSoloFormatError, type SoloJsonMap } from './soloJsonRead';

/** A paragraph laid out from a line's text, able to answer the boxes of a range of UTF-16 units. */
export interface LyricParagraph {
  getBoxesForRange(start: number, end: number): readonly LyricRect[];
}

/** One lyric line: its timed rows and, once laid out, their rectangles. */
export class Lyrics {
  rects: LyricRects | undefined;

  constructor(public rows: Rows[] = []) {}

  static fromJson(map: SoloJsonMap): Lyrics {
    if (!isPresent(map.rows)) throw new PKSoloFormatError('"rows" is missing');
    return new Lyrics(asList(map.rows, '"rows"').map((row) => Rows.fromJson(asObject(row, 'a row'))));
  }

  toJson(): Record<string, unknown> {
    return { rows: this.rows.map((row) => row.toJson()) };
  }

  get lyricText(): string {
    return this.rows.map((row) => row.message).join('');
  }

  /** The layout in the paragraph; the first layout is kept for the life of the line. */
  ranges(paragraph: LyricParagraph): LyricRects {
    if (this.rects !== undefined) return this.rects;
    const rowRects: LyricRect[] = [];
    let offset = 0;
    let maxRight = 0;
    let maxBottom = 0;
    for (const row of this.rows) {
      const boxes = paragraph.getBoxesForRange(offset, offset + row.message.length);
      const rect: LyricRect =
        boxes.length === 0
          ? { ...zeroLyricRect }
          : {
              left: boxes[0].left,
              top: boxes[0].top,
              right: boxes[boxes.length - 1].right,
              bottom: boxes[boxes.length - 1].bottom,
            };
      maxRight = Math.max(maxRight, rect.right);
      maxBottom = Math.max(maxBottom, rect.bottom);
      rowRects.push(rect);
      offset += row.message.length;
    }
    const union: LyricRect =
      rowRects.length === 0
        ? { ...zeroLyricRect }
        : { left: rowRects[0].left, top: rowRects[0].top, right: maxRight, bottom: maxBottom };
    this.rects = new LyricRects(union, [...rowRects, union]);
    return this.rects;
  }

  /** Width of the part sung by song position t; needs `ranges` first (0 before that). */
  passWidth(t: number): number {
    const rects = this.rects;
    const n = this.rows.length;
    if (rects === undefined || n === 0) return 0;
    if (t > this.rows[n - 1].endTime) return rects.allRect.right - rects.allRect.left;
    if (t < this.rows[0].startTime) return 0;
    let width = 0;
    this.rows.forEach((row, i) => {
      const rect = rects.rowRects[i];
      const rowWidth = rect.right - rect.left;
      if (row.endTime < t) width += rowWidth;
      else if (row.startTime <= t) {
        // A row without length is sung the moment it starts.
        width += row.length > 0 ? ((t - row.startTime) / row.length) * rowWidth : rowWidth;
      }
    });
    return width;
  }
}
