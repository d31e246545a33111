import { UIKitPorts } from '../../../common/ui/UIKitPorts';
import { RankLevelPorts } from '../../rankLevel/RankLevelPorts';
import type { GradeMark } from './levelTagRow';
import { LevelUtils } from './LevelUtils';

function gradeMark(value: unknown): GradeMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { grade, userId } = value as { grade?: unknown; userId?: unknown };
  return {
    grade: typeof grade === 'number' ? grade : undefined,
    userId: typeof userId === 'number' ? userId : undefined,
  };
}

/** Lets the UI kit's rows and the rank pages draw the user tag row and the season card. */
export function installLevelIndicator(): void {
  UIKitPorts.levelIndicatorByBg = (args) =>
    LevelUtils.levelIndicatorByBg(args.openScroll, args.level, {
      groupBadgeInfoModel: args.groupBadgeInfoModel,
      // The kit's rows hand in read-only lists; the tag row orders its own copy.
      userBadgeListModel: args.userBadgeListModel ? [...args.userBadgeListModel] : undefined,
      isShowLevel: args.isShowLevel,
      isNovice: args.isNovice,
      fontSize: args.fontSize,
      wealthCharmGradeModel: gradeMark(args.wealthCharmGradeModel),
      charmGradeModel: gradeMark(args.charmGradeModel),
    });
  RankLevelPorts.levelSeasonBg = (levelId) => LevelUtils.levelSeasonBg(levelId);
}
