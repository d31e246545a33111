import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

export type LevelId = number | undefined;

/** Drives the season switcher view: the view registers its two callbacks when it starts. */
export class LevelSeasonSwitcherProvider extends PKChangeNotifier {
  setUpCallback: ((levelId: LevelId) => void) | null = null;
  startAnimationCallback: ((oldLevelId: LevelId, newLevelId: LevelId) => void) | null = null;

  /** Shows the card of one level, still. */
  setUpWithLevelId(levelId: LevelId): void {
    this.setUpCallback?.(levelId);
  }

  /** Swaps the old level's card for the new one. */
  startAnimation(oldLevelId: LevelId, newLevelId: LevelId): void {
    this.startAnimationCallback?.(oldLevelId, newLevelId);
  }
}
