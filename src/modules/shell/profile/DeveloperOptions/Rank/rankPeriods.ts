import { ChorvexRankType } from '../../../../../common/Api/ChorvexRankType';
import { GodOfSingingRankType } from '../../../../../common/Api/domains/shop';

export { ChorvexRankType, GodOfSingingRankType };

export interface RankPeriod<P> {
  readonly period: P;
  readonly title: string;
}

/** The period tabs of the gift and rising-star boards, in tab order. */
export const chorvexRankPeriods: readonly RankPeriod<ChorvexRankType>[] = [
  { period: ChorvexRankType.daily, title: '日榜' },
  { period: ChorvexRankType.week, title: '周榜' },
  { period: ChorvexRankType.lastWeak, title: '上周' },
];

/** The period tabs of the song-god board, in tab order. */
export const godOfSingingRankPeriods: readonly RankPeriod<GodOfSingingRankType>[] = [
  { period: GodOfSingingRankType.week, title: '周榜' },
  { period: GodOfSingingRankType.lastWeek, title: '上周' },
];

/** The type the song-god own-rank request takes for a period. */
export function godOfSingingTypeInt(period: GodOfSingingRankType): number {
  return period === GodOfSingingRankType.week ? 1 : 2;
}

/** The popularity count request numbers its periods from 0, unlike the star request. */
export function popularGiftCountType(period: ChorvexRankType): number {
  if (period === ChorvexRankType.daily) return 0;
  if (period === ChorvexRankType.week) return 1;
  return 2;
}
