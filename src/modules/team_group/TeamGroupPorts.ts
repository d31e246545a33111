import type { ReactNode } from 'react';
import { trackPorts } from '../../common/wiring/PortRegistry';

/** The team task panel of the own team's page (the task centre's team panel). */
export interface TeamTaskPanel {
  getTaskList(options: { isLoading?: boolean }): Promise<unknown>;
  dispose(): void;
  /** The panel's view. */
  widget(): ReactNode;
}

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
export class TeamGroupPorts {
  /** The team task panel (unfilled: no panel). */
  static createTeamTaskPanel: (() => TeamTaskPanel) | null = null;
  /** The directory's tab bar and lists for the team tab (unfilled: an empty area). */
  static createTeamDirectory: (() => TeamDirectoryViews) | null = null;
  /** The strip of the team chat's latest messages (unfilled: nothing). */
  static teamChatInfo: ((huanxinCode: string, isKtv: boolean) => ReactNode) | null = null;
  /** The friend picker that invites into a team; `inviterKind` 3 for a captain or assistant, else 0 (unfilled: nothing). */
  static inviteTeamPicker: ((inviterKind: number, close: () => void) => ReactNode) | null = null;
  /** A team's badge pill (unfilled: the badge name in a plain pill). */
  static teamGradeWidget:
    | ((groupGrade: number | undefined, badgeName: string | undefined, isMarginLeft: boolean) => ReactNode)
    | null = null;

  static clear(): void {
    TeamGroupPorts.createTeamTaskPanel = null;
    TeamGroupPorts.createTeamDirectory = null;
    TeamGroupPorts.teamChatInfo = null;
    TeamGroupPorts.inviteTeamPicker = null;
    TeamGroupPorts.teamGradeWidget = null;
  }
}
trackPorts('TeamGroupPorts', TeamGroupPorts);
