import type { RankMatchRoomModel } from './RankMatchRoomModel';

/** Seconds the screens take while a stage's duration key is absent; the record keeps it absent. */
export const RankMatchDurations = {
  prepareRankMatch: 30,
  discuss: 120,
  selectPlayOrder: 15,
  waitForSelectSecondSong: 5,
  selectSecondSong: 30,
} as const;

/** The first stage at which the duel may enter its game room. */
export const RANK_GAME_ROOM_PROCESS = 10;

/** The server waits this long into a singing stage before the red, resp. blue, singer starts. */
const RED_SING_DELAY_MS = 10_000;
const BLUE_SING_DELAY_MS = 5_000;

const ROUND_NUMERALS = ['一', '二', '三'] as const;

export const RankMatchProcess = {
  /** The round a stage belongs to: 1 below 14, 2 from 14 to 16, 3 above; undefined when absent. */
  round(process: number | undefined): 1 | 2 | 3 | undefined {
    if (process === undefined) return undefined;
    if (process < 14) return 1;
    return process <= 16 ? 2 : 3;
  },

  roundNumeral(round: 1 | 2 | 3): string {
    return ROUND_NUMERALS[round - 1];
  },

  /**
   * Whole seconds left of a stage, rounded up; undefined when any operand is absent, so a
   * screen shows nothing rather than NaN.
   */
  secondsLeft(
    durationSeconds: number | undefined,
    sysNowTime: number | undefined,
    beginProcessTime: number | undefined,
  ): number | undefined {
    if (durationSeconds === undefined || sysNowTime === undefined || beginProcessTime === undefined)
      return undefined;
    return Math.ceil((durationSeconds * 1000 - (sysNowTime - beginProcessTime)) / 1000);
  },

  /**
   * The confirmation countdown: never below 0, and the whole duration while the server sent no
   * time of its own (absent or 0).
   */
  confirmSecondsLeft(room: RankMatchRoomModel): number | undefined {
    const duration = room.prepareRankMatchDuration ?? RankMatchDurations.prepareRankMatch;
    if (room.sysNowTime === undefined || room.sysNowTime === 0) return duration;
    const left = RankMatchProcess.secondsLeft(duration, room.sysNowTime, room.beginProcessTime);
    return left === undefined ? undefined : Math.max(0, left);
  },

  /**
   * Song position in milliseconds from which a duel that joins a singing stage late continues;
   * undefined when the record lacks either time.
   */
  singingOffsetMs(room: RankMatchRoomModel, singerIsRed: boolean): number | undefined {
    if (room.sysNowTime === undefined || room.beginProcessTime === undefined) return undefined;
    const delay = singerIsRed ? RED_SING_DELAY_MS : BLUE_SING_DELAY_MS;
    return Math.max(0, room.sysNowTime - room.beginProcessTime - delay);
  },
};
