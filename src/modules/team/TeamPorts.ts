import type { ReactNode } from 'react';
import { trackPorts } from '../../common/wiring/PortRegistry';

/** Arguments of a team's badge pill. */
export interface TeamGradeArgs {
  groupGrade: number | null | undefined;
  badgeName: string | null | undefined;
  isMarginLeft?: boolean;
  isMarginRight?: boolean;
}

/**
 * Views of other features that the team directory draws. Each owner fills its hook at start-up; an
 * unfilled hook gives the plain view noted beside it.
 * Filled by `installCrossFeaturePorts` (`main/installCrossFeaturePorts.tsx`) alone.
 */
export class TeamPorts {
  /** The team badge pill of the profile marks (unfilled: a plain pill with the grade and name). */
  static teamGradeWidget: ((args: TeamGradeArgs) => ReactNode) | null = null;
  /**
   * The team member list in its mention mode, which closes the current route with
   * {"numberCode", "nickname"} of the tapped member (unfilled: a plain list of the members).
   */
  static remindMemberList: ((groupInfoId: number) => ReactNode) | null = null;

  static clear(): void {
    TeamPorts.teamGradeWidget = null;
    TeamPorts.remindMemberList = null;
  }
}
trackPorts('TeamPorts', TeamPorts);
