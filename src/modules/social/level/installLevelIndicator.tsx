import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { lazyView } from '../../../common/lazy/lazyView';
import type { LevelIndicatorArgs } from '../../../common/ui/UIKitPorts';
import { RankLevelPorts } from '../../core/rankLevel/RankLevelPorts';

// The views load with their module after the first screen, which the sign-in screen never needs.
const loadViews = () => import('./levelViews');
const LevelIndicatorView = lazyView(loadViews, 'LevelIndicatorView');
const LevelSeasonBgView = lazyView(loadViews, 'LevelSeasonBgView');
export const TeamGradeView = lazyView(loadViews, 'TeamGradeView');

/** The user tag row for the UI kit's rows (its ports take it in `installUIKitPorts`). */
export const levelIndicatorByBg = (args: LevelIndicatorArgs) => <LevelIndicatorView args={args} />;

/** Lets the rank pages draw the season card, and loads the tag row's views early. */
export function installLevelIndicator(): void {
  RankLevelPorts.levelSeasonBg = (levelId) => <LevelSeasonBgView levelId={levelId} />;
  // In before the main screen's rows first draw a tag row.
  afterFirstScreen(() => void loadViews().catch(() => undefined));
}
