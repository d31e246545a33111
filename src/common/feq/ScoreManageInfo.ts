/** The totals of one turn at one moment; lengths in seconds, scores in percent. */
export class ScoreManageInfo {
  finishLength = 0;
  scorePercent = 0;
  rawScorePercent = 0;
  gainTotal = 0;
  rawGainTotal = 0;
  totalLength = 0;
  nowScore = 0;
  nowCheckScore = 0;
}
