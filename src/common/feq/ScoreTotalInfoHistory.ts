/** Totals copied at one line end. */
export interface ScoreTotalInfo {
  scorePercent: number;
  gainTotal: number;
  finishLength: number;
}

/** The totals at every line end of one turn; the latest two give the score of the line just sung. */
export class ScoreTotalInfoHistory {
  readonly list: ScoreTotalInfo[] = [];

  rowLyricEnd(scorePercent: number, gainTotal: number, finishLength: number): void {
    this.list.push({ scorePercent, gainTotal, finishLength });
  }

  getCurrentScore(): number {
    const n = this.list.length;
    if (n === 0) return 0;
    const last = this.list[n - 1];
    if (n === 1) return last.scorePercent;
    const before = this.list[n - 2];
    if (last.finishLength > before.finishLength) {
      return ((last.gainTotal - before.gainTotal) / (last.finishLength - before.finishLength)) * 100;
    }
    return last.scorePercent;
  }
}
