/*
 * Each tally walks the whole score list anew, turns every score into its grade through
 * PKActionShowTypeInt.getActionShowType and counts those equal to the grade asked for, so nothing
 * is stored and the numbers follow the list.
 */
import type { PerfectResultModel } from '../../../models/rtc/PerfectResultModel';
import { PKActionShowType, PKActionShowTypeInt } from './PKActionShowType';

function count(result: PerfectResultModel, type: PKActionShowType): number {
  return (result.scoreList ?? []).filter((score) => PKActionShowTypeInt.getActionShowType(score) === type)
    .length;
}

/** The line tallies of a sung song; a result without "score_list" has none. */
export const PerfectResultModelExtension = {
  missTimes: (result: PerfectResultModel) => count(result, PKActionShowType.miss),
  greateTimes: (result: PerfectResultModel) => count(result, PKActionShowType.grate),
  perfectTimes: (result: PerfectResultModel) => count(result, PKActionShowType.perfect),
};
