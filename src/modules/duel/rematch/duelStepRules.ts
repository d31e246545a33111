/** The flags of one player's row that decide the duel's steps; a missing flag counts as not 0. */
export interface DuelRowMarks {
  numberCode?: string;
  isCreateRoom?: number | null;
  isRedayResource?: number | null;
  isNowSing?: number | null;
}

/** Everything the step chain looks at: the room's rows and the step machine's own marks. */
export interface DuelMarks {
  /** The signed-in user's row of the room copy that carries the local marks. */
  ownLocal: DuelRowMarks | undefined;
  /** The signed-in user's row of the server's current room. */
  ownRemote: DuelRowMarks | undefined;
  /** The rows of the server's current room. */
  rows: readonly DuelRowMarks[];
  isDownloaded: boolean;
  isSang: boolean;
  isListened: boolean;
  /** By singer number code: the singer was presented. */
  photoShown: ReadonlyMap<string, boolean>;
  /** The page can present a singer (it has handed over its callback). */
  canPresent: boolean;
  /** The room's channel, named when the own row is missing. */
  channelInfo: string;
}

/** The own row, for the checks that cannot be decided without it. */
function required(row: DuelRowMarks | undefined, marks: DuelMarks): DuelRowMarks {
  if (!row) throw new Error(`房间里没有自己的数据：${marks.channelInfo}`);
  return row;
}

/** The current singer: the first row with "is_now_sing" 1. */
export function singerOf(rows: readonly DuelRowMarks[]): DuelRowMarks | undefined {
  return rows.find((row) => row.isNowSing === 1);
}

/** Whether the signed-in user is the current singer; false while either row is missing. */
export function selfSings(marks: Pick<DuelMarks, 'rows' | 'ownRemote'>): boolean {
  const singer = singerOf(marks.rows);
  return (
    singer !== undefined && marks.ownRemote !== undefined && singer.numberCode === marks.ownRemote.numberCode
  );
}

/** The singer once presented and the own row present; the turn steps wait for both. */
function presentedSinger(marks: DuelMarks): DuelRowMarks | undefined {
  const singer = singerOf(marks.rows);
  if (!singer || !marks.ownRemote) return undefined;
  return marks.photoShown.get(singer.numberCode ?? '') === true ? singer : undefined;
}

/** The rules of the step chain: which step is due, given the room and the local marks. */
export const DuelStepRules = {
  /**
   * The server does not yet know that the user entered, by either record. Throws when an own row
   * it must read is missing (the local one first: once it says entered, the remote one is not read).
   */
  enterRoomDue: (marks: DuelMarks): boolean =>
    required(marks.ownLocal, marks).isCreateRoom === 0 && required(marks.ownRemote, marks).isCreateRoom === 0,

  /** Downloaded, and neither record says the user's readiness was reported; throws as `enterRoomDue`. */
  readyReportDue: (marks: DuelMarks): boolean =>
    required(marks.ownLocal, marks).isRedayResource !== 1 &&
    required(marks.ownRemote, marks).isRedayResource !== 1 &&
    marks.isDownloaded,

  allEntered: (marks: Pick<DuelMarks, 'rows'>): boolean => !marks.rows.some((row) => row.isCreateRoom === 0),

  allReady: (marks: Pick<DuelMarks, 'rows'>): boolean => !marks.rows.some((row) => row.isRedayResource === 0),

  /** Everybody ready and a singer not yet presented, with a page to present it. */
  presentDue: (marks: DuelMarks): boolean => {
    const singer = singerOf(marks.rows);
    return (
      DuelStepRules.allReady(marks) &&
      singer !== undefined &&
      marks.canPresent &&
      marks.photoShown.get(singer.numberCode ?? '') !== true
    );
  },

  singDue: (marks: DuelMarks): boolean =>
    marks.isDownloaded && !marks.isSang && presentedSinger(marks) !== undefined && selfSings(marks),

  listenDue: (marks: DuelMarks): boolean =>
    marks.isDownloaded && !marks.isListened && presentedSinger(marks) !== undefined && !selfSings(marks),
};
