/** A built row of a list: its index and the distance of its leading edge from the list's start. */
export interface BuiltRow {
  index: number;
  offset: number;
}

/** What a list reports after a scroll: the rows it has built and where its viewport stands. */
export interface ScrollReport {
  /** Built rows in index order, offsets from the top. */
  rows: readonly { index: number; start: number; end: number }[];
  scrollTop: number;
  viewport: number;
  total: number;
}

/**
 * The first and last visible rows: first is the row cut by the leading edge (or the one before the
 * first whole row), never below 0; last is the farthest row whose leading edge is in the viewport.
 */
export function scrollIndexRange(
  rows: readonly BuiltRow[],
  pixels: number,
  viewport: number,
): { first: number; last: number } {
  let first = 0;
  let last = 0;
  for (const row of rows) {
    if (row.offset < pixels) {
      first = row.index;
      last = row.index;
    } else {
      first = Math.min(first, row.index - 1);
      if (row.offset <= pixels + viewport) last = Math.max(last, row.index);
      first = Math.max(first, 0);
    }
  }
  return { first, last };
}

/** The range of a list drawn top to bottom, rows counted from the top. */
export function rangeFromTop(report: ScrollReport): { first: number; last: number } {
  return scrollIndexRange(
    report.rows.map((r) => ({ index: r.index, offset: r.start })),
    report.scrollTop,
    report.viewport,
  );
}

/**
 * The range of a chat read from the bottom: row 0 is the newest (last) of `count` rows, offsets
 * count up from the bottom edge.
 */
export function rangeFromBottom(report: ScrollReport, count: number): { first: number; last: number } {
  const rows = report.rows
    .map((r) => ({ index: count - 1 - r.index, offset: report.total - r.end }))
    .sort((a, b) => a.index - b.index);
  return scrollIndexRange(rows, report.total - report.scrollTop - report.viewport, report.viewport);
}
