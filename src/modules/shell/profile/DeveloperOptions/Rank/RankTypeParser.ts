import { RankType } from '../../../../../common/Api/domains/gift';

export { RankType };

interface BoardRow {
  readonly title: string;
  readonly tab: number;
  readonly background: string;
}

const boards: Readonly<Record<RankType, BoardRow>> = {
  [RankType.windCloud]: { title: '风云榜', tab: 0, background: 'assets/images/rank/rang_fy_bg.webp' },
  [RankType.charm]: { title: '魅力榜', tab: 1, background: 'assets/images/rank/rang_ml_bg.webp' },
  [RankType.upperLevel]: { title: '升星榜', tab: 2, background: 'assets/images/rank/rang_sx_bg.webp' },
  [RankType.ladder]: { title: '天梯榜', tab: 3, background: 'assets/images/rank/rang_td_bg.webp' },
  [RankType.godOfSing]: { title: '歌神榜', tab: 4, background: 'assets/images/rank/rang_gs_bg.webp' },
  [RankType.popularity]: { title: '人气榜', tab: 5, background: 'assets/images/rank/rang_rq_bg.webp' },
};

/** The boards in the order of the leaderboard's tabs, which is not the declaration order. */
export const rankTabOrder: readonly RankType[] = (Object.keys(boards) as RankType[]).sort(
  (a, b) => boards[a].tab - boards[b].tab,
);

export const RankTypeParser = {
  title: (type: RankType): string => boards[type].title,
  /** The board's tab on the leaderboard screen. */
  toInt: (type: RankType): number => boards[type].tab,
  background: (type: RankType): string => boards[type].background,
};

/** The board a caller named, when the value is one; anything else names none. */
export function rankTypeOf(value: unknown): RankType | undefined {
  return typeof value === 'string' && Object.hasOwn(boards, value) ? (value as RankType) : undefined;
}
