import type { ReactNode } from 'react';
import { trackPorts } from '../../../base/wiring/PortRegistry';
import type { TeamTaskPanel } from '../../economy/task/teamTaskPanel';

/** The directory shown on the team tab to a user without a team. */
export interface TeamDirectoryViews {
  /** The province tabs, pinned under the header. */
  tabBar(): ReactNode;
  /** The team lists below them. */
  body(): ReactNode;
  dispose(): void;
}

/**
 * How the team screens reach features built elsewhere. Each owner fills its hook at start-up; an
 * unfilled hook leaves its part out (noted beside each).
 * Filled by `installTeam` (`team/installTeam.tsx`) alone.
 */
export const TeamGroupPorts = {
  /** The team task panel (unfilled: no panel). */
  createTeamTaskPanel: null as (() => TeamTaskPanel) | null,
  /** The directory's tab bar and lists for the team tab (unfilled: an empty area). */
  createTeamDirectory: null as (() => TeamDirectoryViews) | null,
  /** The strip of the team chat's latest messages (unfilled: nothing). */
  teamChatInfo: null as ((huanxinCode: string, isKtv: boolean) => ReactNode) | null,
  /** The friend picker that invites into a team; `inviterKind` 3 for a captain or assistant, else 0 (unfilled: nothing). */
  inviteTeamPicker: null as ((inviterKind: number, close: () => void) => ReactNode) | null,
  /** A team's badge pill (unfilled: the badge name in a plain pill). */
  teamGradeWidget: null as
    | ((groupGrade: number | undefined, badgeName: string | undefined, isMarginLeft: boolean) => ReactNode)
    | null,
};
trackPorts('TeamGroupPorts', TeamGroupPorts);

/** For tests: every hook unfilled again. */
export function clearTeamGroupPorts(): void {
  TeamGroupPorts.createTeamTaskPanel = null;
  TeamGroupPorts.createTeamDirectory = null;
  TeamGroupPorts.teamChatInfo = null;
  TeamGroupPorts.inviteTeamPicker = null;
  TeamGroupPorts.teamGradeWidget = null;
}
