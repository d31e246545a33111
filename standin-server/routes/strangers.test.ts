/*
 * Tries operations with a caller who has no right to them and, where it applies, with one who has.
 * The `doors` table drives one shared test: the wrong caller is refused with an exact message and
 * nothing changes, then the right caller succeeds and the same value does change. The separate
 * tests cover IM sign-in, profile edits, invitations, applications, phone numbers, the team's room
 * and mail. People are made fresh for each case, but the seeded teams are shared by all tests in
 * the file.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { userEconomy } from '../world/economyWorld';
import { MemberRank, teamById, teamWorld, type Team } from '../world/teamWorld';
import { createRoom, RoomMode, RoomType } from '../world/karaokeWorld';
import { IM_RELAY_PATH } from './imRelay';
import { takeSeat } from './karaokeState';
import { rankedWorld } from './ranked';
import { joinTeam } from './team';
import { teamRoom } from './teamRoom';
import type { Envelope } from './signedOperations';

const s = bootStandin();
type Row = Record<string, unknown>;

/**
 * Ids only go up, so each person is new and has no invitations, mail or team left over from an
 * earlier case.
 */
let nextId = 23_100;
const person = () => {
  const userId = nextId++;
  return s.imUser(userId, `路人${userId}`);
};

/** A seeded team with its captain and an ordinary member, and a user of no team to invite. */
function teamAndPeople() {
  // Any team with an ordinary member will do. The captain and member come back as tokens, since
  // tests only call as them, while the invitee comes back whole because the user id is needed in
  // bodies.
  const team = teamWorld(s.state).teams.find((t: Team) =>
    t.members.some((m) => m.member_rank === MemberRank.member),
  )!;
  const captain = team.members.find((m) => m.member_rank === MemberRank.captain)!.user_id;
  const member = team.members.find((m) => m.member_rank === MemberRank.member)!.user_id;
  return { team, captain: s.tokenOf(captain), member: s.tokenOf(member), invitee: person() };
}

/**
 * Counting for one invitee makes the number independent of invitations that other tests left in
 * the shared world; for a fresh person it starts at 0.
 */
const invitesTo = (userId: number) =>
  teamWorld(s.state).invites.filter((i) => i.be_invite_user_id === userId).length;

/** Signs an IM line in; the error code of a refusal, 0 when it is let in. */
async function imLogin(username: string, password: string): Promise<number> {
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}${IM_RELAY_PATH}`);
  // The socket must be open before anything is sent, or `ws` throws.
  await new Promise((open) => ws.once('open', open));
  // The listener is attached before the login goes out, so the answer cannot slip by. The first
  // message settles the promise, and later ones have no effect on it.
  const reply = await new Promise<{ ok: boolean; error?: { code: number } }>((answer) => {
    ws.on('message', (d) => answer(JSON.parse(d.toString()) as { ok: boolean; error?: { code: number } }));
    ws.send(JSON.stringify({ id: 1, op: 'login', args: { username, password } }));
  });
  ws.close();
  // A refusal that carries no code still counts as one, as -1, and cannot be mistaken for the 0 of
  // a success.
  return reply.ok ? 0 : (reply.error?.code ?? -1);
}

/**
 * One row of the table. `make` is a function, so people and rooms are created when the test runs
 * and not while the table is being built.
 */
interface Door {
  door: string;
  /** Builds the case: the stranger's try, what must stay as it was, and the rightful caller's try. */
  make: () => {
    stranger: () => Promise<Envelope>;
    unchanged: () => unknown;
    rightful: () => Promise<Envelope>;
  };
  /**
   * The exact message that must come with code -1, so a refusal for some other reason fails the
   * test.
   */
  refusal: string;
}

const doors: Door[] = [
  {
    door: "taking another user's IM name",
    refusal: '参数错误',
    make: () => {
      const owner = person();
      const stranger = person();
      // A new account, whose IM account the app has not made yet.
      standinWorld(s.state).user(stranger.userId)!.account['huanxin_user_code'] = null;
      // Both tries come from the same new account: first with the owner's IM name, then with its
      // own. The watched field is null before, must still be null after the refusal, and then
      // holds the account's own name.
      return {
        stranger: () => s.post('user/set_user_data', { huanxin_user_code: owner.im }, stranger.token),
        unchanged: () => standinWorld(s.state).user(stranger.userId)!.account['huanxin_user_code'],
        rightful: () => s.post('user/set_user_data', { huanxin_user_code: stranger.im }, stranger.token),
      };
    },
  },
  {
    door: "a guest switching the ranked room owner's robot option",
    refusal: '只有房主可以设置',
    make: () => {
      const owner = person();
      const guest = person();
      const world = rankedWorld(s.state);
      const room = world.createRoom(owner.userId);
      world.join(room, guest.userId);
      // Owner and guest send the same body, so only the token can decide the outcome. The value 0
      // has to differ from the room's starting option, or the owner's call would change nothing
      // and fail the last check.
      const body = { plan_channel_info: room.channel, is_open_matching_robot: 0 };
      return {
        stranger: () => s.post('/api/v1/pri/rankMatching/update_is_open_matching_robot', body, guest.token),
        unchanged: () => room.isOpenRobot,
        rightful: () => s.post('/api/v1/pri/rankMatching/update_is_open_matching_robot', body, owner.token),
      };
    },
  },
  {
    door: "a manager closing another manager's taken seat",
    refusal: '没有权限',
    make: () => {
      const [owner, manager, other] = [person(), person(), person()];
      const room = createRoom(s.state, {
        roomType: RoomType.ktv,
        mode: RoomMode.sing,
        hostUserId: owner.userId,
        openType: 1,
      });
      // People are put in the room directly, without the entry call, so the case depends only on
      // the seat operation.
      room.present.push(owner.userId, manager.userId, other.userId);
      // The list holds the numeric IM names, not user ids; user ids here would make neither of
      // them a manager.
      room.managers = [Number(manager.im), Number(other.im)];
      // The seat is taken by a manager of equal standing. The refusal therefore comes from whose
      // seat it is, not from the caller being an ordinary guest.
      takeSeat(room, other.userId, 2);
      const body = { karaoke_channel_info: room.channelInfo, room_type: room.roomType, mic_num: 2 };
      const close = (token: string) => s.post('karaoke/modify_karaoke_room_close_mic', body, token);
      return {
        stranger: () => close(manager.token),
        // Watches who sits in seat 2: the other manager until the owner closes it, someone else or
        // nobody afterwards.
        unchanged: () => room.mics.find((m) => m.micNum === 2)!.userId,
        rightful: () => close(owner.token),
      };
    },
  },
  ...['group/add_group_invite_enter', 'group/group_invite'].map((path): Door => ({
    door: `an ordinary member giving an entry invitation (${path})`,
    refusal: '您没有该权限',
    // The member belongs to the team, so the refusal is about rank and not about having no team.
    // The count stays 0 after the member's try and becomes 1 after the captain's.
    make: () => {
      const { captain, member, invitee } = teamAndPeople();
      const body = { be_invite_user_id: invitee.userId };
      return {
        stranger: () => s.post(path, body, member),
        unchanged: () => invitesTo(invitee.userId),
        rightful: () => s.post(path, body, captain),
      };
    },
  })),
];

describe('the doors a stranger tries', () => {
  it.each(doors)('$door: refused, nothing changed, and the rightful caller still gets in', async (d) => {
    const { stranger, unchanged, rightful } = d.make();
    // Read before either call. Both later comparisons use this one value, so the order of refused
    // try, check, rightful try and check must stay.
    const before = unchanged();
    const reply = await stranger();
    expect([reply.code, reply.msg]).toEqual([-1, d.refusal]);
    expect(unchanged()).toEqual(before);
    expect((await rightful()).code).toBe(0);
    // The rightful call has to move the watched value. Without this, a probe that looks at the
    // wrong field would pass the check for no change without proving anything.
    expect(unchanged()).not.toEqual(before);
  });

  it("signs nobody into the IM service under another's name through a profile edit", async () => {
    const owner = person();
    const stranger = person();
    // The reply is not looked at here, because the table already covers the refusal; what counts
    // is whether a sign-in can profit from the attempt.
    await s.post('user/set_user_data', { huanxin_user_code: owner.im }, stranger.token);
    expect(await imLogin(owner.im, stranger.token)).toBe(202);
    // The same token works with the caller's own name, which shows that the refusal above was
    // about the name and not about a bad token.
    expect(await imLogin(stranger.im, stranger.token)).toBe(0);
  });

  it('changes nothing of a profile edit whose SMS code is wrong', async () => {
    const u = person();
    // The live account object, not a copy, so reading it again after the call shows whatever the
    // call wrote.
    const account = standinWorld(s.state).user(u.userId)!.account;
    const before = [account.nickname, account['signature'], account['mobile']];
    // Harmless fields travel with the phone number on purpose: the code must be checked before any
    // field is written, or the nickname and signature would change although the edit is refused.
    const reply = await s.post(
      'user/set_user_data',
      { nickname: '新名字', signature: '新签名', mobile: '13800007777', sms_code: '000000', sms_type: 2 },
      u.token,
    );
    expect(reply.code).toBe(-1);
    expect([account.nickname, account['signature'], account['mobile']]).toEqual(before);
  });

  it('shows an invitation to the two it is between, and to nobody else', async () => {
    const { captain, invitee } = teamAndPeople();
    const stranger = person();
    await s.post('group/add_group_invite_enter', { be_invite_user_id: invitee.userId }, captain);
    // The newest invitation for this person; its id is what the three readers below ask for.
    const invite = teamWorld(s.state).invites.findLast((i) => i.be_invite_user_id === invitee.userId)!;
    const read = (token: string) =>
      s.post('group/get_group_invite_enter_info', { group_invite_enter_id: invite.group_invite_id }, token);
    expect((await read(invitee.token)).data).toMatchObject({ be_invite_user_id: invitee.userId });
    expect((await read(captain)).code).toBe(0);
    // An outsider hears that the invitation does not exist, not that it is forbidden, so the reply
    // does not confirm the id.
    expect(await read(stranger.token)).toMatchObject({ code: -1, msg: '邀请不存在', data: null });
  });

  it("shows a team's applications to its leaders only", async () => {
    const { team, captain, member } = teamAndPeople();
    const applicant = person();
    // Placed in the list directly, because an application through the join call depends on the
    // team's entry type. State 1 means waiting, the only state the list shows.
    team.applies.push({
      group_apply_id: 990_001,
      user_id: applicant.userId,
      apply_state: 1,
      create_date: '2026-12-28 10:00:00',
    });
    const list = (token: string) =>
      s.post('group/get_group_apply_list', { group_info_id: team.group_info_id, page_count: 0 }, token);
    expect(((await list(captain)).data as { list: Row[] }).list.map((a) => a['user_id'])).toContain(
      applicant.userId,
    );
    // The applicant is refused as well: having applied gives no right to read the list.
    for (const token of [member, applicant.token])
      expect(await list(token)).toMatchObject({ code: -1, msg: '您没有该权限', data: null });
  });

  it("keeps a user's bound phone number out of the profile others read", async () => {
    const owner = person();
    const stranger = person();
    standinWorld(s.state).user(owner.userId)!.account['mobile'] = '13800001234';
    const profile = async (path: string, body: Row, token: string) =>
      (await s.post(path, body, token)).data as Row;
    // Three operations find the same user, by user id or by number code, and each has to hide the
    // number by itself.
    for (const [path, body] of [
      ['user/get_by_user_info', { by_user_id: owner.userId }],
      ['user/get_user', { number_code: Number(owner.im) }],
      ['user/get_user_info_byId', { by_user_id: owner.userId }],
    ] as const) {
      const seen = await profile(path, body, stranger.token);
      // The user id in the comparison proves that the right profile came back, so the null is a
      // hidden number and not a missing row. The path tells which operation failed.
      expect([path, seen['user_id'], seen['mobile']]).toEqual([path, owner.userId, null]);
    }
    // The owner still reads the number, so it is hidden from others and not lost.
    expect(
      (await profile('user/get_by_user_info', { by_user_id: owner.userId }, owner.token))['mobile'],
    ).toBe('13800001234');
  });

  it("hands the team's room over with the captaincy: the former captain runs it no more", async () => {
    const [captain, member] = [person(), person()];
    userEconomy(s.state, captain.userId).balances.doudou = 200_000;
    const created = await s.post(
      'group/create_group',
      { group_name: '交接队', group_badge_name: '接', group_avatar: '/a.png', location_province: 44 },
      captain.token,
    );
    const team = teamById(s.state, (created.data as Row)['group_info_id'] as number)!;
    // Joins through the server's own function, without an application, and so comes in with the
    // rank of a plain member.
    joinTeam(s.state, team, member.userId);
    const room = teamRoom(s.state, team)!;
    // Both are put in the room by hand, so the lock attempts differ only in who is asking.
    room.present.push(captain.userId, member.userId);
    const lock = (token: string) =>
      s.post(
        'karaoke/modify_karaoke_room_lock',
        {
          karaoke_channel_info: room.channelInfo,
          room_type: room.roomType,
          is_lock: 1,
          room_password: '1234',
        },
        token,
      );
    expect((await s.post('group/transfer_group', { user_id: member.userId }, captain.token)).code).toBe(0);
    // The former captain has to try first: once the new captain has locked the room, the check for
    // 0 could no longer tell a refused attempt from an accepted one.
    expect((await lock(captain.token)).msg).toBe('没有权限');
    expect(room.isLock).toBe(0);
    expect((await lock(member.token)).code).toBe(0);
    expect(room.isLock).toBe(1);
  });

  it("leaves another's invitation mail unread, and reads one's own", async () => {
    const { captain, invitee } = teamAndPeople();
    const stranger = person();
    expect(
      (await s.post('group/add_group_invite_enter', { be_invite_user_id: invitee.userId }, captain)).code,
    ).toBe(0);
    // Fetched again by the invitee on each use, since the read state is wanted as it stands after
    // the calls in between. Type 11 picks out the invitation among other mail.
    const mail = async () =>
      (
        (await s.post('sysNotice/get_sys_push_message_list', { page_count: 0 }, invitee.token)).data as {
          list: Row[];
        }
      ).list.find((m) => m['type'] === 11)!;
    const id = (await mail())['id'];
    // The stranger tries both ways of marking mail: by its id and by reading everything of a type.
    // Their replies do not matter, only that the invitee's mail stays in state 1.
    await s.post('sysNotice/update_readState', { id }, stranger.token);
    await s.post('information/get_all_read', { type: 5 }, stranger.token);
    expect((await mail())['read_state']).toBe(1);
    // The invitee's own call with the same id moves the state to 2, so the id was a valid one all
    // along.
    await s.post('sysNotice/update_readState', { id }, invitee.token);
    expect((await mail())['read_state']).toBe(2);
  });
});
