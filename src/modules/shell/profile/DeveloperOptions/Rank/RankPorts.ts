import type { ReactNode } from 'react';
import { UIKitPorts, type LevelIndicatorArgs } from '../../../../../common/ui/UIKitPorts';
import type { AccountInfo } from '../../../../../models/account/AccountInfo';
import { GroupBadgeInfoModel } from '../../../../../models/user/GroupBadgeInfoModel';
import { PKAccount } from '../../../../core/account/PKAccount';
import { RankMatchInfoProvider } from '../../../../core/rankLevel/RankMatchInfoProvider';
import { trackPorts } from '../../../../../base/wiring/PortRegistry';

/** What a grade pill is drawn from: kind 1 is wealth, 2 charm. */
export interface GradePill {
  readonly grade: number;
  readonly wealthCharmType: 1 | 2;
  readonly userId: number;
}

/** The user tag row of a board row: level pill, grade pills and team badge. */
export interface RankTagRowArgs extends LevelIndicatorArgs {
  wealthCharmGradeModel?: GradePill;
  charmGradeModel?: GradePill;
}

/**
 * What the boards take from their neighbours. The account and its ranked level come from the
 * account holder; the tag row and the team badge pill belong to the profile marks, which may
 * install their own: until then the tag row goes through the UI kit's hook (nothing while that is
 * unfilled) and the team pill is that tag row holding the badge alone.
 * No filler: the defaults are the real readers.
 */
export const RankPorts = {
  account: (): AccountInfo | undefined => PKAccount._instance.accountInfo,
  /** The level id of the signed-in user's current ranked level; none until it has loaded. */
  ownRankLevelId: (): number | undefined => {
    const provider = PKAccount._instance.rankMatchInfoProvider;
    return provider instanceof RankMatchInfoProvider ? provider.curLevel?.levelId : undefined;
  },
  tagRow: (args: RankTagRowArgs): ReactNode => UIKitPorts.levelIndicatorByBg?.(args) ?? null,
  teamGradeWidget: (grade: number, badgeName: string): ReactNode => {
    const badge = new GroupBadgeInfoModel();
    badge.groupGrade = grade;
    badge.groupBadgeName = badgeName;
    return RankPorts.tagRow({
      openScroll: false,
      level: undefined,
      groupBadgeInfoModel: badge,
      fontSize: 8,
      isShowLevel: false,
      isNovice: false,
    });
  },
};
trackPorts('BoardRankPorts', RankPorts, {
  builtIn: ['account', 'ownRankLevelId', 'tagRow', 'teamGradeWidget'],
});

const defaults = { ...RankPorts };

/** For tests: every default back. */
export function resetRankPorts(): void {
  Object.assign(RankPorts, defaults);
}
