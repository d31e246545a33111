/*
 * Checks that a team at its member limit takes nobody in, whether by a passed application or an
 * accepted entry invitation, and that invitations to unknown users are refused. The cases act
 * through the routes and then look into the same world the routes changed, so each can tell that
 * the waiting record survived the refusal.
 */
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { MemberRank, teamWorld, type Team } from '../world/teamWorld';
import { gradeInfo, joinTeam } from './team';
import { sendInvite } from './teamInvites';

/**
 * One world serves the whole file, so changes made by one case are still there in the next.
 */
const s = bootStandin();
/**
 * Shared by fill and the joiners, so no two people get the same id.
 */
let nextId = 23_600;

/** Fills a seeded team with new people up to its grade's limit. */
function fill(team: Team): void {
  // A team already at its limit gains nobody, so filling it twice does no harm.
  const limit = gradeInfo(team.group_grade)['group_member_limit'] as number;
  while (team.members.length < limit) {
    const id = nextId++;
    standinWorld(s.state).addUser(id, { nickname: `队员${id}` });
    joinTeam(s.state, team, id);
  }
}

describe('a full team', () => {
  // Each entry pairs a title with a way to join, which checks its own waiting record and returns
  // the reply for the shared checks below.
  it.each([
    [
      'an application passed by the captain',
      async (team: Team, captain: string, joiner: { userId: number; token: string }) => {
        team.applies.push({
          group_apply_id: 990_001,
          user_id: joiner.userId,
          apply_state: 1,
          create_date: '2026-12-28 10:00:00',
        });
        const reply = await s.post('group/group_apply_pass', { group_apply_id: 990_001 }, captain);
        // The application still waits for a free place.
        expect(team.applies.find((a) => a.group_apply_id === 990_001)?.apply_state).toBe(1);
        return reply;
      },
    ],
    [
      'an entry invitation accepted',
      async (team: Team, _captain: string, joiner: { userId: number; token: string }) => {
        const captainId = team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id;
        // sendInvite returns the very object it stores, so the state read after the request is the
        // one the route left.
        const invite = sendInvite(s.state, team, captainId, joiner.userId, 'enter');
        const reply = await s.post(
          'group/pass_group_invite_enter',
          { group_invite_enter_id: invite.group_invite_id },
          joiner.token,
        );
        expect(invite.invite_state).toBe(0);
        return reply;
      },
    ],
  ])('takes no one in through %s, and says so', async (_, tryJoin) => {
    const team = teamWorld(s.state).teams.find((t) => t.members.length > 1)!;
    const captainId = team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id;
    fill(team);
    // Counted after filling, so this is the limit itself.
    const before = team.members.length;
    const joiner = s.imUser(nextId++, '新人');
    const reply = await tryJoin(team, s.tokenOf(captainId), joiner);
    expect(reply.msg).toBe('战队人数已满');
    expect(team.members.length).toBe(before);
    expect(team.members.some((m) => m.user_id === joiner.userId)).toBe(false);
  });
});

describe('an invitation', () => {
  it('goes to nobody who does not exist', async () => {
    const team = teamWorld(s.state).teams.find((t) => t.members.length > 1)!;
    // The captain must be the sender: an ordinary member would be refused the entry invitation for
    // lack of rank before the invitee is looked up.
    const captain = s.tokenOf(team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id);
    const before = teamWorld(s.state).invites.length;
    // The path is passed to expect as its message, so a failure names the route that caused it.
    for (const path of ['group/add_group_invite', 'group/add_group_invite_enter', 'group/group_invite'])
      expect((await s.post(path, { be_invite_user_id: 987_654_321 }, captain)).msg, path).toBe('用户不存在');
    expect(teamWorld(s.state).invites.length).toBe(before);
  });
});
