import type { ReactNode } from 'react';
import type { LevelIndicatorArgs } from '../../../common/ui/UIKitPorts';
import type { GradeMark } from './levelTagRow';
import { LevelUtils } from './LevelUtils';

// The level views other features draw through their ports, in a module of their own: the level
// utilities load after the first screen, not with it.

function gradeMark(value: unknown): GradeMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { grade, userId } = value as { grade?: unknown; userId?: unknown };
  return {
    grade: typeof grade === 'number' ? grade : undefined,
    userId: typeof userId === 'number' ? userId : undefined,
  };
}

/** The user tag row of the UI kit's rows. */
export function LevelIndicatorView({ args }: { args: LevelIndicatorArgs }): ReactNode {
  return LevelUtils.levelIndicatorByBg(args.openScroll, args.level, {
    groupBadgeInfoModel: args.groupBadgeInfoModel,
    // The kit's rows hand in read-only lists; the tag row orders its own copy.
    userBadgeListModel: args.userBadgeListModel ? [...args.userBadgeListModel] : undefined,
    isShowLevel: args.isShowLevel,
    isNovice: args.isNovice,
    fontSize: args.fontSize,
    wealthCharmGradeModel: gradeMark(args.wealthCharmGradeModel),
    charmGradeModel: gradeMark(args.charmGradeModel),
    isChat: args.isChat,
    sepleeterWidth: args.sepleeterWidth,
    activeState: args.activeState,
    matchState: args.matchState,
    isAnchor: args.isAnchor,
  });
}

/** The season card of a level. */
export function LevelSeasonBgView({ levelId }: { levelId: number | undefined }): ReactNode {
  return LevelUtils.levelSeasonBg(levelId);
}

/** A team's grade pill. */
export function TeamGradeView(props: {
  grade: number | undefined;
  name: string | undefined;
  isMarginLeft?: boolean;
  isMarginRight?: boolean;
}): ReactNode {
  return LevelUtils.getTeamGradeWidget(props.grade, props.name, {
    isMarginLeft: props.isMarginLeft,
    isMarginRight: props.isMarginRight,
  });
}
