/*
 * Draws the ladder board, a single list with no periods to switch between. One provider feeds both
 * the season strip at the top and the shared board below it.
 */
import { cssColor } from '../../../../../common/colors/argb';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { ScaleDown } from '../../../../../common/ui/ScaleDown';
import type { LadderRankUserModel } from '../../../../../models/rank/LadderRankUserModel';
import { LadderRankProvider } from './LadderRankProvider';
import { RankPorts } from './RankPorts';
import { ladderRankText } from './rankTexts';
import { RankBoard, rankPerson, useRankBoard } from './RankBoard';
import { LevelStarValue, RankStrip } from './RankViews';

/**
 * Passes the level as it comes and gives no wealth, charm or team badges, which ladder entries do
 * not supply here.
 */
function levelTags(entry: LadderRankUserModel) {
  return RankPorts.tagRow({
    openScroll: true,
    level: entry.levelId,
    fontSize: rpx(8),
    isShowLevel: true,
    isNovice: false,
  });
}

/** The ladder of the current ranked season, with the season's name in place of period tabs. */
export function LadderRankPage() {
  // Made here and not inside the board because the strip reads seasonText from the same provider.
  const provider = useRankBoard(() => new LadderRankProvider());
  // A missing star count is drawn as 0 stars. The own bar's place text, by contrast, gets the raw
  // rank and star count.
  const stars = (entry: LadderRankUserModel) => <LevelStarValue stars={entry.levelStar ?? 0} />;
  return (
    <div className="ladder-rank-page" style={{ position: 'relative', height: '100%' }}>
      <RankStrip padding={10}>
        <ScaleDown
          testId="ladder-season"
          style={{ width: '100%', height: '100%' }}
          contentStyle={{ color: cssColor(0xfffefefe), fontSize: PKFontSize.getFontSize(13) }}
        >
          {provider.seasonText}
        </ScaleDown>
      </RankStrip>
      <RankBoard
        provider={provider}
        emptyText="暂无排行~"
        person={rankPerson}
        tags={levelTags}
        values={stars}
        own={(own) => ({ rankText: ladderRankText(own.rank, own.levelStar) })}
      />
    </div>
  );
}
