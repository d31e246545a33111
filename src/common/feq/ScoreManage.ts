/*
 * Adds up the gain of the notes that ended before a position and turns it into the turn's
 * percentages and rounded score. Data runs one way: notes are summed, the sums are balanced under
 * the new rule, the rejoin share is added, and the percentages are derived last. Gain is measured
 * in seconds, a note's length times its share. The caller passes in an info object with zeroed
 * totals, since the sums are added onto it.
 */
import { dPrint } from '../../base/printer/printer';
import { ScoreConfig } from './ScoreConfig';
import { ScoreFunctions } from './ScoreFunctions';
import type { ScoreManageInfo } from './ScoreManageInfo';
import type { Solo } from './Solo';

/** The totals of a sing turn over the notes that have ended. */
export class ScoreManage {
  static updateScoreManageInfoFromPractice(
    info: ScoreManageInfo,
    rejoinPosition: number | null | undefined,
    rejoinScore: number | null | undefined,
    notes: readonly Solo[],
    position: number,
  ): void {
    const last = notes.length - 1;
    notes.forEach((note, i) => {
      info.totalLength += note.length;
      if (!(note.startTime + note.length < position)) return;
      info.finishLength += note.length;
      // The volume-reduced call can also publish the note's volume through `ScoreConfig`; the
      // `isBefore` call leaves the volume out.
      const percent = i === last ? note.getLastTonePerent() : note.getPercent();
      const rawPercent =
        i === last ? note.getLastTonePerent({ isBefore: true }) : note.getPercent({ isBefore: true });
      info.gainTotal += note.length * percent;
      info.rawGainTotal += note.length * rawPercent;
    });
    if (ScoreConfig.shared.isOpenNewScore) {
      const p = (info.gainTotal / info.finishLength) * 100;
      // Before any note has ended p is 0 / 0, and NaN fails this test too, so the totals are never
      // multiplied by it.
      if (p > 0) {
        // The factor comes from the volume-reduced score and scales both totals alike.
        const factor = ScoreFunctions.scoreBalanced(p) / p;
        info.gainTotal *= factor;
        info.rawGainTotal *= factor;
      }
    }
    ScoreManage.updateScoreManageInfoCommon(info, rejoinPosition, rejoinScore);
  }

  static updateScoreManageInfoCommon(
    info: ScoreManageInfo,
    rejoinPosition: number | null | undefined,
    rejoinScore: number | null | undefined,
  ): void {
    // Restoring must come first: the percentages are built from the gain it adds, and its
    // `nowScore` is replaced once a note has ended.
    ScoreManage.restoreScoreWhenRejoin(info, rejoinPosition, rejoinScore);
    ScoreManage.setNowScore(info);
  }

  /** Carries in what the server saw before a rejoin, unbalanced. */
  static restoreScoreWhenRejoin(
    info: ScoreManageInfo,
    rejoinPosition: number | null | undefined,
    rejoinScore: number | null | undefined,
  ): void {
    if (rejoinPosition == null || rejoinScore == null) return;
    const restored = ((rejoinPosition / 1000) * rejoinScore) / 100;
    info.gainTotal += restored;
    info.rawGainTotal += restored;
    info.nowScore = rejoinScore;
  }

  static setNowScore(info: ScoreManageInfo): void {
    // Avoids dividing by zero and keeps a restored `nowScore` visible until the first note ends.
    if (info.finishLength === 0) return;
    info.scorePercent = (info.gainTotal / info.finishLength) * 100;
    info.rawScorePercent = (info.rawGainTotal / info.finishLength) * 100;
    info.nowCheckScore = (info.scorePercent * info.finishLength) / info.totalLength;
    info.nowScore = ScoreFunctions.roundHalfAway(info.scorePercent);
    dPrint(`后台估算分数：${info.nowCheckScore},当前分数${info.scorePercent}`);
  }
}
