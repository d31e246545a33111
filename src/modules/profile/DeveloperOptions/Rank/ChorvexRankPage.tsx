/*
 * Shows a gift or rising-star board as a strip of periods over one ranked list. The page holds
 * only the index of the chosen period; the list creates a provider for that period and board,
 * loads it on mount and draws its entries plus a bar for the user's own place. The period is also
 * the list's React key, so moving to another period discards the old list with its provider and
 * starts a fresh load. Tabs and swipes both end in the same index.
 */
import { useEffect, useState } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import type { GiftCharmRankModel } from '../../../../models/rank/GiftCharmRankModel';
import { ChorvexRankListProvider } from './ChorvexRankListProvider';
import { chorvexRankPeriods, type ChorvexRankType } from './rankPeriods';
import { RankPorts, type GradePill } from './RankPorts';
import { giftBoardRankText } from './rankTexts';
import type { RankType } from './RankTypeParser';
import { GiftCountValue, PeriodStrip, RankListFrame, RankOwnBar, RankRow, StarsValue } from './RankViews';

/**
 * Gives a pill only when both the grade and the user id are known. The test is against undefined,
 * so a grade of 0 still gets one. In the calls below, kind 1 carries the wealth grade and kind 2
 * the charm grade.
 */
function gradePill(
  grade: number | undefined,
  kind: 1 | 2,
  userId: number | undefined,
): GradePill | undefined {
  return grade !== undefined && userId !== undefined ? { grade, wealthCharmType: kind, userId } : undefined;
}

function tagsOf(entry: GiftCharmRankModel) {
  const level = entry.rankLevelId;
  // Levels below 1 are passed on as undefined, the same as a missing level.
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
 * Stars and gifts are independent: an entry shows whichever it carries, both, or neither, and a
 * value of 0 is still drawn.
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
  const provider = usePKNotifier(usePKProvider(() => new ChorvexRankListProvider(period, board)));
  // Keyed on the provider, so a render caused by the provider's own changes does not start another
  // load.
  useEffect(() => {
    void provider.load();
  }, [provider]);

  const own = provider.own;
  const account = RankPorts.account();
  // No own entry, no bar. Rank, sex, tags and values come from the board's answer, while the
  // avatar, frame, number and names come from the signed-in account, which may be absent.
  const ownBar = own && (
    <RankOwnBar
      rankText={giftBoardRankText(own.rank)}
      avatar={account?.avatar}
      frame={account?.avatarFrame}
      sex={own.sex}
      numberCode={account?.numberCode}
      nickname={account?.nickname}
      receivedNickname={account?.receivedNickname}
      tags={tagsOf(own)}
      values={valuesOf(own)}
    />
  );
  // Pulling to refresh loads through the same provider, so the list stays mounted. The place shown
  // is the position in the list, counted from 1, not a rank read from the entry.
  return (
    <RankListFrame
      refresh={provider.refresh}
      onRefresh={() => void provider.load()}
      loaded={provider.loaded}
      emptyText="暂无排行信息～"
      ownBar={ownBar}
      onSwipe={onSwipe}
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
          tags={tagsOf(entry)}
          values={valuesOf(entry)}
        />
      ))}
    />
  );
}

/** The wealth, charm, rising-star or popularity board: three period tabs, starting on the day. */
export function ChorvexRankPage({ board }: { board: RankType }) {
  const [index, setIndex] = useState(0);
  const count = chorvexRankPeriods.length;
  // Clamped to the ends without wrapping: with three periods, a swipe of 1 at index 2 gives min(2,
  // 3) = 2, and -1 at index 0 gives max(0, -1) = 0. The updater form works from the latest index
  // even if swipes come in quick succession.
  const swipe = (direction: -1 | 1) => setIndex((i) => Math.min(count - 1, Math.max(0, i + direction)));
  const period = chorvexRankPeriods[index].period;
  return (
    <div className="chorvex-rank-page" style={{ position: 'relative', height: '100%' }}>
      <PeriodStrip titles={chorvexRankPeriods.map((p) => p.title)} index={index} onChange={setIndex} />
      <ChorvexRankListPage key={period} period={period} board={board} onSwipe={swipe} />
    </div>
  );
}
