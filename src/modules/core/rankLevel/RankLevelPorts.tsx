import type { ReactNode } from 'react';
import { LevelSeasonCard } from './LevelSeasonCard';
import type { LevelId } from './LevelSeasonSwitcherProvider';
import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * The season card of a level id (`LevelUtils.levelSeasonBg`). Filled by `installLevelIndicator`
 * (`social/level/installLevelIndicator.tsx`) alone; until then the plain card.
 */
export const RankLevelPorts: { levelSeasonBg: (levelId: LevelId) => ReactNode } = {
  levelSeasonBg: (levelId) => <LevelSeasonCard levelId={levelId} />,
};
trackPorts('RankLevelPorts', RankLevelPorts);
