import type { PageSlot } from '../../../base/wiring/PageSlots';
import { PKChangeNotifier } from '../../../common/statefull_widget_state_extention/PKChangeNotifier';

export type LevelId = number | undefined;

/** The switcher view's two callbacks, registered when it starts; unset: the calls do nothing. */
export interface LevelSeasonSwitcherSlots {
  setUpCallback: PageSlot<(levelId: LevelId) => void>;
  startAnimationCallback: PageSlot<(oldLevelId: LevelId, newLevelId: LevelId) => void>;
}

/** Drives the season switcher view: the view registers its two callbacks when it starts. */
export class LevelSeasonSwitcherProvider extends PKChangeNotifier implements LevelSeasonSwitcherSlots {
  setUpCallback: LevelSeasonSwitcherSlots['setUpCallback'];
  startAnimationCallback: LevelSeasonSwitcherSlots['startAnimationCallback'];

  /** Shows the card of one level, still. */
  setUpWithLevelId(levelId: LevelId): void {
    this.setUpCallback?.(levelId);
  }

  /** Swaps the old level's card for the new one. */
  startAnimation(oldLevelId: LevelId, newLevelId: LevelId): void {
    this.startAnimationCallback?.(oldLevelId, newLevelId);
  }
}
