/*
 * Draws the boards whose rows are gift or charm records, one board with a strip of period tabs.
 * The page holds the tabs and puts up a list page for the chosen period; the list page makes a
 * provider and hands it to the shared board along with functions that turn an entry into tags and
 * values. The same functions serve the rows and the own bar.
 */
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import type { GiftCharmRankModel } from '../../../../../models/rank/GiftCharmRankModel';
import { ChorvexRankListProvider } from './ChorvexRankListProvider';
import { chorvexRankPeriods, type ChorvexRankType } from './rankPeriods';
import { RankPorts, type GradePill } from './RankPorts';
import { giftBoardRankText } from './rankTexts';
import type { RankType } from './RankTypeParser';
import { PeriodRankPage, RankBoard, rankPerson, useRankBoard } from './RankBoard';
import { GiftCountValue, StarsValue } from './RankViews';

/**
 * A pill needs both a grade and a user id; kind is 1 for wealth and 2 for charm.
 */
function gradePill(
  grade: number | undefined,
  kind: 1 | 2,
  userId: number | undefined,
): GradePill | undefined {
  return grade !== undefined && userId !== undefined ? { grade, wealthCharmType: kind, userId } : undefined;
}

function tagsOf(entry: GiftCharmRankModel) {
  // Levels below 1 are left out: 7 is passed as 7, 0 as undefined.
  const level = entry.rankLevelId;
  return RankPorts.tagRow({
    openScroll: true,
    level: level !== undefined && level >= 1 ? level : undefined,
    fontSize: rpx(8),
    isShowLevel: true,
    isNovice: false,
    wealthCharmGradeModel: gradePill(entry.wealthGrade, 1, entry.id),
    charmGradeModel: gradePill(entry.charmGrade, 2, entry.id),
    groupBadgeInfoModel: entry.groupInfo,
  });
}

/**
 * The checks are against undefined, so a count of 0 is still drawn.
 */
function valuesOf(entry: GiftCharmRankModel) {
  return (
    <>
      {entry.winStars !== undefined && <StarsValue stars={entry.winStars} />}
      {entry.giftNum !== undefined && <GiftCountValue count={entry.giftNum} />}
    </>
  );
}

/** One period of a gift or rising-star board; made anew, and so loaded anew, each time it is shown. */
export function ChorvexRankListPage({
  period,
  board,
  onSwipe,
}: {
  period: ChorvexRankType;
  board: RankType;
  onSwipe?: (direction: -1 | 1) => void;
}) {
  // The provider keeps the period it was made with, so a change of period needs a new mount, not
  // just new props.
  const provider = useRankBoard(() => new ChorvexRankListProvider(period, board));
  return (
    <RankBoard
      provider={provider}
      emptyText="暂无排行信息～"
      onSwipe={onSwipe}
      person={rankPerson}
      tags={tagsOf}
      values={valuesOf}
      own={(own) => ({ rankText: giftBoardRankText(own.rank), sex: own.sex })}
    />
  );
}

/** The wealth, charm, rising-star or popularity board: three period tabs, starting on the day. */
export function ChorvexRankPage({ board }: { board: RankType }) {
  // The key on the list page makes React replace it when the period changes, which gives the new
  // period its own provider and load.
  return (
    <PeriodRankPage
      className="chorvex-rank-page"
      periods={chorvexRankPeriods}
      list={(period, onSwipe) => (
        <ChorvexRankListPage key={period} period={period} board={board} onSwipe={onSwipe} />
      )}
    />
  );
}
