import { trackPorts } from '../../common/wiring/PortRegistry';

/**
 * The donation dialog is a view; the team's state opens it through this table so it stays free of
 * views. Filled by `installTeamGroup` (`team_group/installTeamGroup.tsx`) alone; unfilled, the
 * donate step opens nothing.
 */
export class TeamDonatePorts {
  static showDonate: (() => void) | null = null;

  static clear(): void {
    TeamDonatePorts.showDonate = null;
  }
}
trackPorts('TeamDonatePorts', TeamDonatePorts);
