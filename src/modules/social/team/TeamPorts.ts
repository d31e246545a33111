import type { ReactNode } from 'react';
import { trackPorts } from '../../../base/wiring/PortRegistry';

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
export const TeamPorts = {
  /** The team badge pill of the profile marks (unfilled: a plain pill with the grade and name). */
  teamGradeWidget: null as ((args: TeamGradeArgs) => ReactNode) | null,
  /**
   * The team member list in its mention mode, which closes the current route with
   * {"numberCode", "nickname"} of the tapped member (unfilled: a plain list of the members).
   */
  remindMemberList: null as ((groupInfoId: number) => ReactNode) | null,
};
trackPorts('TeamPorts', TeamPorts);

/** For tests: every hook unfilled again. */
export function clearTeamPorts(): void {
  TeamPorts.teamGradeWidget = null;
  TeamPorts.remindMemberList = null;
}
