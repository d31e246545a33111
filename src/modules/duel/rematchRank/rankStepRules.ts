/** What the ranked step chain reads of one player's row. */
export interface RankRowMarks {
  numberCode?: string | number | null;
  isNowSing?: number | null;
}

/** A set of marks, as the local model's maps hold them. */
export interface Marked {
  has(key: string): boolean;
}

/** Everything the ranked step chain looks at: the room's rows, its phase and the local marks. */
export interface RankMarks {
  /** Red list, then blue. */
  rows: readonly RankRowMarks[];
  ownCode: string | null;
  rankProcess: number;
  isDownloaded: boolean;
  enteredRoom: boolean;
  /** By singer number code. */
  photoShown: Marked;
  sang: Marked;
  listened: Marked;
  /** By round "1" to "3". */
  resultShown: Marked;
  /** The page can present a singer (it has handed over its callback). */
  canPresent: boolean;
}

/** The phases in which a singer's turn runs, and the round each result phase closes. */
const SING_PHASES = new Set([11, 12, 14, 15, 17, 18]);
const RESULT_ROUND: Record<number, number> = { 13: 1, 16: 2, 19: 3 };

/** A row's number code as the marks key it; '' for a row without one. */
export const codeOf = (row: RankRowMarks | undefined): string =>
  row?.numberCode === undefined || row.numberCode === null ? '' : String(row.numberCode);

export function singerOf<R extends RankRowMarks>(rows: readonly R[]): R | undefined {
  return rows.find((row) => row.isNowSing === 1);
}

/** The signed-in user is the current singer. */
export function selfSings(marks: Pick<RankMarks, 'rows' | 'ownCode'>): boolean {
  const singer = singerOf(marks.rows);
  return singer !== undefined && codeOf(singer) === marks.ownCode;
}

/** Rounds 1 to 3 by phase: 14 opens the second, 17 the third. */
export function roundOf(rankProcess: number): number {
  if (rankProcess >= 17) return 3;
  if (rankProcess >= 14) return 2;
  return 1;
}

/** The round a result phase closes, -1 in any other phase. */
export function resultRoundOf(rankProcess: number): number {
  return RESULT_ROUND[rankProcess] ?? -1;
}

/** A singing phase whose singer this device has begun to sing or to hear. */
export function turnStarted(marks: Pick<RankMarks, 'rows' | 'rankProcess' | 'sang' | 'listened'>): boolean {
  const singer = singerOf(marks.rows);
  if (!singer || !SING_PHASES.has(marks.rankProcess)) return false;
  const code = codeOf(singer);
  return marks.sang.has(code) || marks.listened.has(code);
}

/** The singer once presented, with the song downloaded: the turn steps wait for both. */
function presentedSinger(marks: RankMarks): string | undefined {
  const singer = singerOf(marks.rows);
  if (!marks.isDownloaded || !singer) return undefined;
  const code = codeOf(singer);
  return marks.photoShown.has(code) ? code : undefined;
}

/** Which step of the ranked chain is due, given the room and the local marks. */
export const RankStepRules = {
  /** The game page opens once the room reaches phase 10. */
  enterRoomDue: (marks: RankMarks): boolean => !marks.enteredRoom && marks.rankProcess >= 10,

  presentDue: (marks: RankMarks): boolean => {
    const singer = singerOf(marks.rows);
    return singer !== undefined && marks.canPresent && !marks.photoShown.has(codeOf(singer));
  },

  singDue: (marks: RankMarks): boolean => {
    const code = presentedSinger(marks);
    return code !== undefined && !marks.sang.has(code) && code === marks.ownCode;
  },

  listenDue: (marks: RankMarks): boolean => {
    const code = presentedSinger(marks);
    return code !== undefined && !marks.listened.has(code) && code !== marks.ownCode;
  },

  /** A result phase whose round has not had its result yet. */
  resultDue: (marks: RankMarks): boolean => {
    const round = resultRoundOf(marks.rankProcess);
    return round >= 0 && !marks.resultShown.has(String(round));
  },
};
