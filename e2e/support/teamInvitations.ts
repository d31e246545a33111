import { loginWorld } from '../../standin-server/routes/login';
import { leaveTeam } from '../../standin-server/routes/team';
import { sendInvite } from '../../standin-server/routes/teamInvites';
import type { RunningStandin } from '../../standin-server/StandinServer';
import {
  MemberRank,
  teamWorld,
  type TeamInvite,
  type TeamInviteKind,
} from '../../standin-server/world/teamWorld';
import { teamNamed } from './worldTexts';

export interface SentInvitation {
  invite: TeamInvite;
  /** Takes the invitation out of the world again, and the account out of the team it joined by it. */
  takeBack(): void;
}

/**
 * A seeded team invites the account of a phone, as the server records it when one is sent: the
 * captain sends the invitations that join at once and the anchor's, an ordinary member the one to
 * apply. A new account has none until then, and scenarios share the stand-in, so each takes back
 * what it sent.
 */
export function inviteFromTeam(
  standin: RunningStandin,
  phone: string,
  teamName: string,
  kind: TeamInviteKind,
): SentInvitation {
  const userId = loginWorld(standin.state).userIds.get(`mobile:${phone}`);
  if (userId === undefined) throw new Error(`no account signed in with ${phone}`);
  const team = teamNamed(standin, teamName);
  const rank = kind === 'team' ? MemberRank.member : MemberRank.captain;
  const inviter = team.members.find((m) => m.member_rank === rank)!;
  const invite = sendInvite(standin.state, team, inviter.user_id, userId, kind);
  return {
    invite,
    takeBack() {
      const world = teamWorld(standin.state);
      world.invites = world.invites.filter((i) => i !== invite);
      team.applies = team.applies.filter((a) => a.user_id !== userId);
      if (team.members.some((m) => m.user_id === userId)) leaveTeam(standin.state, team, userId);
    },
  };
}
