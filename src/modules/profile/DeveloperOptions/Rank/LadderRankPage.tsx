/*
 * Shows the ranked season's ladder as a single list, with no period to choose. One provider
 * supplies the season's name for the strip, the entries and the user's own entry, so a single
 * load, on mount or on refresh, updates the whole page. With no period there is no index, no key
 * to remount the list and no swipe handler. Each row is ordered by the provider and valued in
 * stars.
 */
import { useEffect } from 'react';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import type { LadderRankUserModel } from '../../../../models/rank/LadderRankUserModel';
import { LadderRankProvider } from './LadderRankProvider';
import { RankPorts } from './RankPorts';
import { ladderRankText } from './rankTexts';
import { LevelStarValue, RankListFrame, RankOwnBar, RankRow, RankStrip } from './RankViews';

/**
 * Used for the rows and the own bar alike. The level goes through as it is, and no wealth, charm
 * or group data is given, so the tag row has only the level to work with.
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
  // The factory takes no arguments, so nothing on this page calls for a second provider while it
  // is open.
  const provider = usePKNotifier(usePKProvider(() => new LadderRankProvider()));
  // The load is started after mounting and not awaited; the provider's notification brings the
  // result onto the screen.
  useEffect(() => {
    void provider.load();
  }, [provider]);

  const own = provider.own;
  const account = RankPorts.account();
  // Left out when there is no own entry. Only the rank, level and stars come from the ladder; the
  // person's details come from the account. The rank text receives the star count as it is,
  // possibly undefined, whereas the value on the right shows a missing count as 0.
  const ownBar = own && (
    <RankOwnBar
      rankText={ladderRankText(own.rank, own.levelStar)}
      avatar={account?.avatar}
      frame={account?.avatarFrame}
      sex={account?.sex}
      numberCode={account?.numberCode}
      nickname={account?.nickname}
      receivedNickname={account?.receivedNickname}
      tags={levelTags(own)}
      values={<LevelStarValue stars={own.levelStar ?? 0} />}
    />
  );
  // The season strip stands outside the list frame, so it does not scroll with the rows; a name
  // too long for one line ends in an ellipsis.
  return (
    <div className="ladder-rank-page" style={{ position: 'relative', height: '100%' }}>
      <RankStrip padding={10}>
        <span
          className="ladder-season"
          style={{
            display: 'block',
            width: '100%',
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            color: cssColor(0xfffefefe),
            fontSize: PKFontSize.getFontSize(13),
          }}
        >
          {provider.seasonText}
        </span>
      </RankStrip>
      <RankListFrame
        refresh={provider.refresh}
        onRefresh={() => void provider.load()}
        loaded={provider.loaded}
        emptyText="暂无排行~"
        ownBar={ownBar}
        rows={provider.entries.map((entry, i) => (
          <RankRow
            key={i}
            place={i + 1}
            avatar={entry.avatar}
            frame={entry.avatarFrame}
            sex={entry.sex}
            numberCode={entry.numberCode}
            nickname={entry.nickname}
            receivedNickname={entry.receivedNickname}
            tags={levelTags(entry)}
            values={<LevelStarValue stars={entry.levelStar ?? 0} />}
          />
        ))}
      />
    </div>
  );
}
