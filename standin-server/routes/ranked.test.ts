/*
 * Plays team-room scenes through the signed routes of one shared server: invitations, line states
 * and a room that has gone. The test user is the host, and two more users with tokens of their own
 * act as invitee and outsider. Results are read from the reply codes and, where a reply says too
 * little, from the ranked world itself. Rooms made by one test are still on the server for the
 * next, so each test works with the channel it was just given.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { pendingInviteCodes, rankedWorld } from './ranked';

const s = bootStandin();
const post = (path: string, body: Record<string, unknown>, token: string) => s.post(path, body, token);

// A token alone is not enough: the invitation routes look people up by number code, so both users
// have to exist in the world too.
beforeAll(async () => {
  for (const [token, id] of [
    ['tk-guest', 20002],
    ['tk-third', 20003],
  ] as const) {
    s.state.issuedTokens.set(token, id);
    standinWorld(s.state).addUser(id, { nickname: `队友${id}` });
  }
});

describe('invitations into a team room', () => {
  it('the invitee alone accepts, once, and sits in the room', async () => {
    const host = s.state.testToken;
    const room = (await post('rankMatching/add_rank_plan_room', {}, host)).data as Record<string, unknown>;
    const channel = room['plan_channel_info'] as string;
    const guest = standinWorld(s.state).user(20002)!;
    expect(
      (
        await post(
          'inviteMatch/add_invite_rank',
          { be_invite_number_code: guest.numberCode, plan_channel_info: channel },
          host,
        )
      ).code,
    ).toBe(0);
    // The invitation's code travels in the push; the stand-in keeps it by room.
    const code = [...pendingInviteCodes(s.state)][0]!;
    // The outsider goes first on purpose. His try must leave the invitation standing, or the
    // invitee's own acceptance right after it would fail.
    expect(
      (await post('inviteMatch/accepet_invite_rank', { rank_invite_code: code }, 'tk-third')).code,
    ).not.toBe(0);
    expect((await post('inviteMatch/accepet_invite_rank', { rank_invite_code: code }, 'tk-guest')).code).toBe(
      0,
    );
    // The first acceptance removed the code, so the same user cannot use it twice.
    expect(
      (await post('inviteMatch/accepet_invite_rank', { rank_invite_code: code }, 'tk-guest')).code,
    ).not.toBe(0);
    expect(
      rankedWorld(s.state)
        .rooms.get(channel)!
        .members.map((m) => m.person.userId),
    ).toEqual([s.state.testUserId, 20002]);
  });

  it('refuses an invitation from outside the room or to nobody', async () => {
    const host = s.state.testToken;
    const room = (await post('rankMatching/add_rank_plan_room', {}, host)).data as Record<string, unknown>;
    const channel = room['plan_channel_info'] as string;
    const third = standinWorld(s.state).user(20003)!;
    // The invitee is valid here and the caller is not a member; in the next request the caller is
    // the host and the number code belongs to nobody. Each request is wrong in one point.
    expect(
      (
        await post(
          'inviteMatch/add_invite_rank',
          { be_invite_number_code: third.numberCode, plan_channel_info: channel },
          'tk-guest',
        )
      ).code,
    ).not.toBe(0);
    expect(
      (
        await post(
          'inviteMatch/add_invite_rank',
          { be_invite_number_code: 1, plan_channel_info: channel },
          host,
        )
      ).code,
    ).not.toBe(0);
  });
});

describe("the players' line state", () => {
  // A team-mate who lost the connection must read "断线" under his head; everyone read online.
  it('is online for a player with a push link and for a robot, offline for a player without one', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${s.port}/push`, {
      headers: { token: s.state.testToken, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
    });
    // Without the reject a failed handshake would leave the test waiting until its timeout.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    try {
      const world = standinWorld(s.state);
      const reply = await post(
        'rankMatching/get_user_line_state',
        {
          number_code_a: String(world.user(s.state.testUserId)!.numberCode),
          number_code_b: String(world.user(20002)!.numberCode),
          number_code_c: String(rankedWorld(s.state).robot(3).numberCode),
        },
        'tk-guest',
      );
      // The suffix of each number_code_ key comes back on its state_ key. The robot's number is
      // not among the world's users, and the route counts such a number as online.
      expect(reply).toMatchObject({ code: 0, data: { state_a: '1', state_b: '0', state_c: '1' } });
    } finally {
      ws.close();
    }
  });
});

describe('a team room that is gone', () => {
  // The app takes its user back to the first page on this code; any other code left him on a dead room.
  it('answers the steps of a former member with the code of a vanished plan room', async () => {
    const room = (await post('rankMatching/add_rank_plan_room', {}, s.state.testToken)).data as Record<
      string,
      unknown
    >;
    const at = { plan_channel_info: room['plan_channel_info'] };
    // The first exit succeeds and empties the room of its one member. The second exit, in the
    // loop, must then give -12 like the other steps.
    expect((await post('rankMatching/exit_rank_plan_room', at, s.state.testToken)).code).toBe(0);
    for (const step of ['update_rank_plan_prepare', 'add_rank_matching', 'exit_rank_plan_room'])
      expect((await post(`rankMatching/${step}`, { ...at, is_prepare: 1 }, s.state.testToken)).code).toBe(
        -12,
      );
  });
});
