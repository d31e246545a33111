/*
 * Shows the song-god board: a period strip above a list ranked by songs, with team badges as tags.
 * The page keeps the chosen index and hands the matching period to the list, both as a prop and as
 * its React key. A new period therefore mounts a new list, whose provider loads once on mount and
 * again on each refresh. Rows and the own bar share the same badge and song-count rendering.
 */
import { useEffect, useState } from 'react';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import type { GodOfSingRankInfoModel } from '../../../../models/rank/GodOfSingRankInfoModel';
import { GodOfSingingRankListProvider } from './GodOfSingingRankListProvider';
import { godOfSingingRankPeriods, type GodOfSingingRankType } from './rankPeriods';
import { RankPorts } from './RankPorts';
import { godOfSingingRankText } from './rankTexts';
import { PeriodStrip, RankListFrame, RankOwnBar, RankRow, SongCountValue } from './RankViews';
import { teamBadge } from './teamBadge';

/**
 * Whether an entry has a badge is decided by teamBadge; without one the tag is left out
 * altogether, so no empty wrapper is drawn. Within a badge, a missing grade is passed as 0 and a
 * missing name as an empty text.
 */
function teamPill(entry: GodOfSingRankInfoModel) {
  const badge = teamBadge(entry.groupGrade, entry.groupBadgeName);
  if (!badge) return undefined;
  return (
    <div className="rank-team-badge">
      {RankPorts.teamGradeWidget(badge.groupGrade ?? 0, badge.groupBadgeName ?? '')}
    </div>
  );
}

/** One period of the song-god board; made anew, and so loaded anew, each time it is shown. */
export function GodOfSingingRankListPage({
  period,
  onSwipe,
}: {
  period: GodOfSingingRankType;
  onSwipe?: (direction: -1 | 1) => void;
}) {
  const provider = usePKNotifier(usePKProvider(() => new GodOfSingingRankListProvider(period)));
  // Runs on mount and again only if the provider itself is replaced, not when it reports new data.
  useEffect(() => {
    void provider.load();
  }, [provider]);

  const own = provider.own;
  const account = RankPorts.account();
  // Drawn only when the board returns an own entry. The frame, team and song count are taken from
  // that entry; the avatar, sex, number and names are taken from the account. A missing song count
  // is shown as 0, here and in the rows.
  const ownBar = own && (
    <RankOwnBar
      rankText={godOfSingingRankText(own.rank)}
      avatar={account?.avatar}
      frame={own.avatarFrame}
      sex={account?.sex}
      numberCode={account?.numberCode}
      nickname={account?.nickname}
      receivedNickname={account?.receivedNickname}
      tags={teamPill(own)}
      values={<SongCountValue count={own.songCount ?? 0} />}
    />
  );
  // Board entries spell two fields differently from the account: avger for the avatar and nickName
  // for the nickname. Places are counted from 1 in the order the provider holds the entries.
  return (
    <RankListFrame
      refresh={provider.refresh}
      onRefresh={() => void provider.load()}
      loaded={provider.loaded}
      emptyText="暂无排行~"
      ownBar={ownBar}
      onSwipe={onSwipe}
      rows={provider.entries.map((entry, i) => (
        <RankRow
          key={i}
          place={i + 1}
          avatar={entry.avger}
          frame={entry.avatarFrame}
          sex={entry.sex}
          numberCode={entry.numberCode}
          nickname={entry.nickName}
          receivedNickname={entry.receivedNickname}
          tags={teamPill(entry)}
          values={<SongCountValue count={entry.songCount ?? 0} />}
        />
      ))}
    />
  );
}

/** The song-god board: two period tabs, starting on this week. */
export function GodOfSingingRankPage() {
  const [index, setIndex] = useState(0);
  const count = godOfSingingRankPeriods.length;
  // Stops at the first and last period: with two of them, a swipe of 1 at index 1 gives min(1, 2)
  // = 1, so the key stays the same and nothing is loaded again.
  const swipe = (direction: -1 | 1) => setIndex((i) => Math.min(count - 1, Math.max(0, i + direction)));
  const period = godOfSingingRankPeriods[index].period;
  return (
    <div className="god-of-singing-rank-page" style={{ position: 'relative', height: '100%' }}>
      <PeriodStrip titles={godOfSingingRankPeriods.map((p) => p.title)} index={index} onChange={setIndex} />
      <GodOfSingingRankListPage key={period} period={period} onSwipe={swipe} />
    </div>
  );
}
