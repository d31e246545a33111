import { cssColor } from '../../../common/colors/argb';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { accountRankMatchInfoProvider } from './accountRankMatchInfoProvider';
import type { LevelId } from './LevelSeasonSwitcherProvider';

/** The season card's size in design units. */
export const seasonCardWidth = 118;
export const seasonCardHeight = 157;

/** The plain card until the profile's level views register their own: the level's name, or nothing. */
export function LevelSeasonCard({ levelId }: { levelId: LevelId }) {
  const level = accountRankMatchInfoProvider()?.getLevelInfById(levelId);
  return (
    <div
      className="level-season-card"
      data-level-id={level ? String(levelId) : undefined}
      style={{
        width: rpx(seasonCardWidth),
        height: rpx(seasonCardHeight),
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      {level && (
        <span style={{ color: cssColor(0xfffefefe), fontSize: PKFontSize.getFontSize(12), fontWeight: 500 }}>
          {level.name ?? ''}
        </span>
      )}
    </div>
  );
}
