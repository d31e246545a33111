import { trackPorts } from '../../../base/wiring/PortRegistry';

/**
 * The donation dialog is a view; the team's state opens it through this table so it stays free of
 * views. Filled by `installTeamGroup` (`team_group/installTeamGroup.tsx`) alone; unfilled, the
 * donate step opens nothing.
 */
export const TeamDonatePorts = {
  showDonate: null as (() => void) | null,
};
trackPorts('TeamDonatePorts', TeamDonatePorts);

/** For tests: every hook unfilled again. */
export function clearTeamDonatePorts(): void {
  TeamDonatePorts.showDonate = null;
}
