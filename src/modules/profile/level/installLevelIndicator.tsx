import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { lazyView } from '../../../common/lazy/lazyView';
import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { RankLevelPorts } from '../../rankLevel/RankLevelPorts';

// The views load with their module after the first screen, which the sign-in screen never needs.
const loadViews = () => import('./levelViews');
const LevelIndicatorView = lazyView(loadViews, 'LevelIndicatorView');
const LevelSeasonBgView = lazyView(loadViews, 'LevelSeasonBgView');
export const TeamGradeView = lazyView(loadViews, 'TeamGradeView');

/** Lets the UI kit's rows and the rank pages draw the user tag row and the season card. */
export function installLevelIndicator(): void {
  UIKitPorts.levelIndicatorByBg = (args) => <LevelIndicatorView args={args} />;
  RankLevelPorts.levelSeasonBg = (levelId) => <LevelSeasonBgView levelId={levelId} />;
  // In before the main screen's rows first draw a tag row.
  afterFirstScreen(() => void loadViews().catch(() => undefined));
}
