/*
 * Sends one newcomer to the management operations of a karaoke room and of a team that belong to
 * others, and expects a refusal that leaves both as they were. Setup picks the room and team from
 * the seeded world, and the newcomer enters the room. Each case compares a JSON snapshot taken
 * just before the call with one taken just after. The last test joins a second team, so the same
 * team operations also meet a plain member.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { karaokeWorld, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import { EnterType, MemberRank, teamWorld, type Team } from '../world/teamWorld';

// A newcomer who owns nothing, at every door of a room and a team that others own: each refuses,
// and the room or team is as it was.
const s = bootStandin();
/**
 * The id and the token below mean nothing to the server until setup ties them together in
 * `issuedTokens`.
 */
const strangerId = 20051;
const stranger = 'tk-stranger-doors';

/**
 * The two fields by which the karaoke calls here name their room.
 */
const at = (room: KaraokeRoom) => ({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
/**
 * Set in `beforeAll`, so these may be read inside tests and inside functions called from tests,
 * but not while the case tables are being built.
 */
let room: KaraokeRoom;
let team: Team;
let victimId: number;

/** What an owner-only call could change, as plain data to compare before and after. */
const roomState = (r: KaraokeRoom) =>
  JSON.stringify({
    name: r.roomName,
    notice: r.notice,
    greeting: r.greeting,
    cover: r.roomCover,
    open: r.openType,
    lock: [r.isLock, r.password],
    bg: [r.backgroundId, r.chatBackgroundId],
    flags: [r.isOpenScore, r.isNeedApplyMic, r.isCloseChat, r.mode, r.renewMicType],
    managers: r.managers,
    black: r.black,
    silent: r.silent,
    present: r.present,
    mics: r.mics.map((m) => [m.micNum, m.userId, m.micState, m.isVoiceOff]),
    heat: [...r.heat],
    closed: r.closed,
  });
/**
 * `members` is cut down to id and rank. Dissolving a team takes it out of the world's list but
 * leaves the object's own fields alone, so `alive` is what shows it.
 */
const teamState = (t: Team) =>
  JSON.stringify({
    ...t,
    members: t.members.map((m) => [m.user_id, m.member_rank]),
    alive: teamWorld(s.state).teams.includes(t),
  });

beforeAll(async () => {
  // The token has to be known before the first call that uses it, which is the room entry further
  // down.
  s.state.issuedTokens.set(stranger, strangerId);
  standinWorld(s.state).addUser(strangerId, { nickname: '路人' });
  // An unlocked, open room lets the newcomer in without a password, and more than two people
  // present leaves someone besides the host to act against.
  room = [...karaokeWorld(s.state).rooms.values()].find(
    (r) => r.roomType === RoomType.ktv && !r.closed && r.isLock === 0 && r.present.length > 2,
  )!;
  // The newcomer really enters, so the refusals below are met by someone inside the room and not
  // by an outsider.
  expect((await s.post('karaoke/enter_karaoke_room', at(room), stranger)).code).toBe(0);
  // Neither the host nor the newcomer, so kicking, silencing or blacklisting this user would be an
  // ordinary act for a room's staff.
  victimId = room.present.find((id) => id !== room.hostUserId && id !== strangerId)!;
  team = teamWorld(s.state).teams.find((t) => t.members.length > 2)!;
});

describe('a stranger at the owner-only doors of a room', () => {
  // The bodies are functions because the table is built while tests are collected, before
  // `beforeAll` runs; reading `room.mics` or `victimId` at that moment would throw or give
  // undefined.
  const cases: [string, () => Record<string, unknown>][] = [
    ['modify_karaoke_room_name', () => ({ room_name: '改名' })],
    ['update_karaoke_room_notice', () => ({ room_notice: '公告' })],
    ['delete_karaoke_room_notice', () => ({})],
    ['modify_karaoke_room_greeting', () => ({ room_greeting: '你好' })],
    ['modify_karaoke_room_cover', () => ({ room_cover: 'x.webp' })],
    ['modify_karaoke_room_open_type', () => ({ open_type: 3 })],
    ['modify_karaoke_room_lock', () => ({ is_lock: 1, room_password: '1234' })],
    ['modify_karaoke_room_background_id', () => ({ karaoke_room_background_id: 2 })],
    ['modify_chat_room_background_id', () => ({ chat_room_background_id: 2 })],
    ['modify_karaoke_room_is_need_apply_mic', () => ({ is_need_apply_mic: 1 })],
    ['modify_karaoke_room_is_close_chat', () => ({ is_close_chat: 1 })],
    ['modify_karaoke_room_is_open_score', () => ({ is_open_score: 0 })],
    ['switchover_karaoke_room_mode', () => ({ mode: 1 })],
    ['super_admin_modify_karaoke_room_lock', () => ({})],
    ['clear_karaoke_room_user_heat_num', () => ({})],
    ['add_karaoke_room_manager', () => ({ user_id: strangerId })],
    ['delete_karaoke_room_manager', () => ({ user_id: victimId })],
    ['add_karaoke_room_black', () => ({ user_id: victimId })],
    ['add_karaoke_room_silent', () => ({ user_id: victimId })],
    ['kick_karaoke_room', () => ({ user_id: victimId })],
    ['karaoke_room_kick_mic', () => ({ user_id: room.mics.find((m) => m.userId !== null)!.userId })],
    ['karaoke_room_compel_enter_mic', () => ({ user_id: victimId, mic_num: 7 })],
    [
      'update_karaoke_room_is_voice_off',
      () => ({ user_id: room.mics.find((m) => m.userId)!.userId, is_voice_off: 1 }),
    ],
    ['modify_karaoke_room_close_mic', () => ({ mic_num: room.mics.find((m) => m.micNum > 0)!.micNum })],
    ['modify_karaoke_room_open_mic', () => ({ mic_num: room.mics.at(-1)!.micNum })],
    ['get_karaoke_room_black_list', () => ({ page_count: 0 })],
    ['get_karaoke_room_silent_list', () => ({ page_count: 0 })],
    ['get_karaoke_room_apply_mic_list', () => ({})],
    ['close_karaoke_room', () => ({})],
    ['get_karaoke_room_bill', () => ({})],
  ];
  it.each(cases)('%s is refused and changes nothing', async (name, body) => {
    // Taken anew for each case, because all cases share one room and each must answer only for its
    // own change.
    const before = roomState(room);
    const reply = await s.post(`karaoke/${name}`, { ...at(room), ...body() }, stranger);
    expect(reply.code).not.toBe(0);
    // Matching the word for permission shows that the call failed for lack of rights. A refusal
    // over a malformed body would have a nonzero code too, but would not pass here.
    expect(reply.msg).toMatch(/权限/);
    expect(roomState(room)).toBe(before);
  });

  it('takes the host seat only for staff, and the seat list is unchanged', async () => {
    const before = roomState(room);
    // Seat 0 is the host's. Taking a seat is otherwise open to guests, so this door is tested
    // apart from the table, and only the code and the room's state are checked.
    const reply = await s.post('karaoke/karaoke_room_enter_mic', { ...at(room), mic_num: 0 }, stranger);
    expect(reply.code).not.toBe(0);
    expect(roomState(room)).toBe(before);
  });
});

describe("a stranger at a team's management doors", () => {
  // A function for the same reason as the room bodies: `team` is empty until setup has run. The
  // last member serves as the target for calls that need one.
  const body = () => ({ group_info_id: team.group_info_id, user_id: team.members.at(-1)!.user_id });
  // Plain values suffice here, since none depends on the chosen team. Invented ids such as
  // `group_apply_id: 1` do no harm, because the caller's team and rank are checked before the
  // body's target is looked up.
  const cases: [string, Record<string, unknown>][] = [
    ['group_dissolve', {}],
    ['dismiss_group', {}],
    ['transfer_group', {}],
    ['update_group_member_rank', { member_rank: MemberRank.assistant }],
    ['modify_group_notice', { group_notice: '公告' }],
    ['modify_group_name', { group_name: '新名字' }],
    ['modify_group_badge_name', { group_badge_name: '新徽' }],
    ['modify_group_avatar', { group_avatar: 'x.webp' }],
    ['modify_group_manifesto', { group_manifesto: '宣言' }],
    ['modify_group_enter_type', { enter_type: EnterType.direct }],
    ['group_promote', {}],
    ['group_invite', { be_invite_user_id: 1 }],
    ['add_group_invite_enter', { be_invite_user_id: 1 }],
    ['group_apply_pass', { group_apply_id: 1 }],
    ['group_apply_reject', { group_apply_id: 1 }],
    ['get_group_apply_list', {}],
  ];
  it.each(cases)('%s is refused and changes nothing', async (name, extra) => {
    const before = teamState(team);
    const reply = await s.post(`group/${name}`, { ...body(), ...extra }, stranger);
    // Only the code is compared, as the wording differs: a user of no team is told so, while the
    // application list answers with a lack of rights.
    expect(reply.code).not.toBe(0);
    expect(teamState(team)).toBe(before);
  });

  it('refuses a plain member every leader door once they joined', async () => {
    // A different team that takes people in directly, so that one call makes the newcomer a
    // member; an approval team would only record an application.
    const open = teamWorld(s.state).teams.find(
      (t) => t !== team && t.enter_type === EnterType.direct && t.members.length < 10,
    )!;
    expect(
      (await s.post('group/group_apply_join', { group_info_id: open.group_info_id }, stranger)).code,
    ).toBe(0);
    // Taken after joining, since the join itself adds a member and would otherwise count as a
    // change.
    const before = teamState(open);
    // Prefers another plain member as the target. If the newcomer is the only one, the body falls
    // back to user 1.
    const other = open.members.find((m) => m.member_rank === MemberRank.member && m.user_id !== strangerId);
    for (const [name, extra] of cases) {
      if (name === 'get_group_apply_list') continue;
      const reply = await s.post(
        `group/${name}`,
        { group_info_id: open.group_info_id, user_id: other?.user_id ?? 1, ...extra },
        stranger,
      );
      // The name is compared along with the code so that a failure inside the loop tells which
      // operation let the member through.
      expect([name, reply.code]).not.toEqual([name, 0]);
    }
    expect(teamState(open)).toBe(before);
  });
});
