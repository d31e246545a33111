import type { GroupBadgeInfoModel } from '../../../models/user/GroupBadgeInfoModel';
import type { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import type { UserBadgeListModel } from '../../../models/user/UserBadgeListModel';

/** The goods id of the fixed badge "天籁之星". */
export const tianLaiGoodsId = 1;
/** Each element of the tag row adds this much to the marquee's cycle. */
export const tagCycleMsPerElement = 2000;

export interface GradeMark {
  grade: number | undefined;
  userId: number | undefined;
}

export interface LevelIndicatorOptions {
  activeState?: number;
  matchState?: number;
  wealthCharmGradeModel?: GradeMark;
  charmGradeModel?: GradeMark;
  groupBadgeInfoModel?: GroupBadgeInfoModel;
  userBadgeListModel?: UserBadgeListModel[];
  isNovice?: boolean;
  isShowLevel?: boolean;
  isAnchor?: boolean;
  isManager?: boolean;
  isChat?: boolean;
  isGroupBadgeMarginRight?: boolean;
  sepleeterWidth?: number;
  fontSize?: number;
}

export type TagMark =
  | { kind: 'novice'; spacer: number }
  | { kind: 'wealth'; grade: number; userId: number }
  | { kind: 'charm'; grade: number; userId: number }
  | { kind: 'team'; grade: number | undefined; name: string | undefined; marginRight: boolean }
  | { kind: 'level'; level: RankLevelInfoModel; spacer: number }
  | { kind: 'tianLai'; badge: UserBadgeListModel }
  | { kind: 'badge'; badge: UserBadgeListModel }
  | { kind: 'anchor' }
  | { kind: 'manager' }
  | { kind: 'spacer'; width: number }
  | { kind: 'state'; activeState: number | undefined; matchState: number | undefined };

/**
 * Puts worn badges in showing order: the 天籁之星 badge first (it takes bag order 10000), then by
 * bag order, highest first. The list and its entries are changed in place, "index" renumbered, as
 * the badge management page reads them back.
 */
export function orderBadges(list: UserBadgeListModel[]): UserBadgeListModel[] {
  const tianLai = list.find((b) => b.goodsId === tianLaiGoodsId);
  if (tianLai) tianLai.bagOrder = 10000;
  list.sort((a, b) => (a.bagOrder ?? 0) - (b.bagOrder ?? 0));
  const shown = [...list].reverse();
  shown.forEach((badge, i) => (badge.index = i));
  return shown;
}

/** The marks of a user's tag row, in order; the state text always closes the row. */
export function tagRowMarks(
  levelId: number | undefined,
  options: LevelIndicatorOptions,
  levelOf: (id: number) => RankLevelInfoModel | undefined,
): TagMark[] {
  const gap = options.sepleeterWidth ?? 6;
  const spacer: TagMark = { kind: 'spacer', width: gap };
  const marks: TagMark[] = [];
  if (options.isNovice) marks.push({ kind: 'novice', spacer: gap });
  const wealth = options.wealthCharmGradeModel;
  if (wealth?.grade !== undefined && wealth.userId !== undefined) {
    marks.push({ kind: 'wealth', grade: wealth.grade, userId: wealth.userId }, spacer);
  }
  const charm = options.charmGradeModel;
  if (charm?.grade !== undefined && charm.userId !== undefined) {
    marks.push({ kind: 'charm', grade: charm.grade, userId: charm.userId }, spacer);
  }
  const team = options.groupBadgeInfoModel;
  if (team) {
    marks.push({
      kind: 'team',
      grade: team.groupGrade,
      name: team.groupBadgeName,
      marginRight: options.isGroupBadgeMarginRight ?? true,
    });
  }
  const level = (options.isShowLevel ?? true) && levelId !== undefined ? levelOf(levelId) : undefined;
  if (level) marks.push({ kind: 'level', level, spacer: gap });
  const badges = options.userBadgeListModel;
  if (badges && badges.length > 0) {
    for (const badge of orderBadges(badges)) {
      marks.push({ kind: badge.goodsId === tianLaiGoodsId ? 'tianLai' : 'badge', badge });
    }
  }
  if (options.isAnchor) marks.push({ kind: 'anchor' });
  if (options.isManager) marks.push({ kind: 'manager' });
  marks.push({ kind: 'state', activeState: options.activeState, matchState: options.matchState });
  return marks;
}

/** What a level pill says: the alias without its first two characters. */
export function levelPillText(level: RankLevelInfoModel): string {
  return level.alias === undefined || level.alias === null ? '未知级别' : level.alias.slice(2);
}
