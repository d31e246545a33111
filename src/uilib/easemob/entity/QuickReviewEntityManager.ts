import type { QuickReviewEntity } from '../../../models/chat/QuickReviewEntity';

/**
 * The process-wide holder of the quick phrases and of the badge pictures that the level and team
 * badge pop-ups share; the screens that use them read and write the fields directly.
 */
export class QuickReviewEntityManager {
  private static shared: QuickReviewEntityManager | null = null;

  static get instance(): QuickReviewEntityManager {
    return (QuickReviewEntityManager.shared ??= new QuickReviewEntityManager());
  }

  /** For tests: forget the holder. */
  static reset(): void {
    QuickReviewEntityManager.shared = null;
  }

  quickReviewEntity: QuickReviewEntity | null | undefined = undefined;
  /** The team-grade pop-up pictures ("group_grade" of the team settings). */
  groupGrade: string[] | undefined = undefined;
  /** The grade badge pop-up pictures ("grad_grade" of the badge settings). */
  gradGrade: string[] | undefined = undefined;
  /** The star badge pictures ("star_grade" of the badge settings). */
  starGrade: string[] | undefined = undefined;
}
