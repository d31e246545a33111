import { Api } from '../../../common/Api/Api';
import type { TeamModel } from '../../../models/team/TeamModel';

/**
 * Applies to join a team from a list cell. A direct-join team becomes joined (its button goes), any
 * other shows as applied. On failure the server's message has been shown and the team is unchanged.
 * Answers whether the application went through.
 */
export async function applyJoinTeam(team: TeamModel, onJoined?: () => void): Promise<boolean> {
  if (team.groupInfoId === undefined) return false;
  const reply = await Api.groupApplyjoin(team.groupInfoId);
  if (!reply) return false;
  if (team.enterType === 1) {
    team.applyState = 1;
    onJoined?.();
  } else {
    team.applyState = 2;
  }
  return true;
}
