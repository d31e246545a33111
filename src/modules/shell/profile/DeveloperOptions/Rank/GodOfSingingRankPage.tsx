/*
 * Draws the song-god board, with period tabs above a list of singers and their song counts. The
 * page chooses the period, and the list page makes the provider for it and maps its entries for
 * the shared board.
 */
import type { GodOfSingRankInfoModel } from '../../../../../models/rank/GodOfSingRankInfoModel';
import { GodOfSingingRankListProvider } from './GodOfSingingRankListProvider';
import { godOfSingingRankPeriods, type GodOfSingingRankType } from './rankPeriods';
import { RankPorts } from './RankPorts';
import { godOfSingingRankText } from './rankTexts';
import { PeriodRankPage, RankBoard, useRankBoard } from './RankBoard';
import { SongCountValue } from './RankViews';
import { teamBadge } from './teamBadge';

function teamPill(entry: GodOfSingRankInfoModel) {
  // A grade without a badge name yields no badge, so the row then has no pill at all.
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
  const provider = useRankBoard(() => new GodOfSingingRankListProvider(period));
  // The entry spells its person fields differently from the account, so they are mapped here by
  // hand instead of through rankPerson. A missing song count is shown as 0, and the own bar takes
  // its frame from the own entry instead of the account.
  return (
    <RankBoard
      provider={provider}
      emptyText="暂无排行~"
      onSwipe={onSwipe}
      person={(entry) => ({
        avatar: entry.avger,
        frame: entry.avatarFrame,
        sex: entry.sex,
        numberCode: entry.numberCode,
        nickname: entry.nickName,
        receivedNickname: entry.receivedNickname,
      })}
      tags={teamPill}
      values={(entry) => <SongCountValue count={entry.songCount ?? 0} />}
      own={(own) => ({ rankText: godOfSingingRankText(own.rank), frame: own.avatarFrame })}
    />
  );
}

/** The song-god board: two period tabs, starting on this week. */
export function GodOfSingingRankPage() {
  // Keying by period remounts the list on a tab change, so the provider is made and loaded again
  // for the new period.
  return (
    <PeriodRankPage
      className="god-of-singing-rank-page"
      periods={godOfSingingRankPeriods}
      list={(period, onSwipe) => <GodOfSingingRankListPage key={period} period={period} onSwipe={onSwipe} />}
    />
  );
}
