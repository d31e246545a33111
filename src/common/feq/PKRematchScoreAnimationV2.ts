export type PKLineGrade = 'miss' | 'grate' | 'perfect';

/** Keeps the last scored lyric line of a turn and names the grade of a line score. */
export class PKRematchScoreAnimationV2 {
  static readonly miss: PKLineGrade = 'miss';
  static readonly grate: PKLineGrade = 'grate';
  static readonly perfect: PKLineGrade = 'perfect';

  /** Index of the last scored line; undefined before the first. */
  lastLineIndex: number | undefined;

  static getCurrentType(score: number): PKLineGrade {
    if (score <= 30) return PKRematchScoreAnimationV2.miss;
    if (score > 90) return PKRematchScoreAnimationV2.perfect;
    return PKRematchScoreAnimationV2.grate;
  }

  getCurrentType(score: number): PKLineGrade {
    return PKRematchScoreAnimationV2.getCurrentType(score);
  }
}
