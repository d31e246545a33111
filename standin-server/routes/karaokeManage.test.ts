import { beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { karaokeWorld, RoomType, type KaraokeRoom } from '../world/karaokeWorld';

const s = bootStandin();
const guest = 'tk-manage-guest';
const third = 'tk-manage-third';
const guestId = 20021;
const thirdId = 20022;

/**
 * A call without a token acts as the room's owner here: such a call creates the room, and
 * owner-only requests succeed with one.
 */
const k = (name: string, body: Record<string, unknown>, token?: string) =>
  s.post(`karaoke/${name}`, body, token);
const at = (room: KaraokeRoom) => ({ karaoke_channel_info: room.channelInfo, room_type: room.roomType });
let room: KaraokeRoom;
let patches: { ops: { path: string }[] }[] = [];
/**
 * Looks only at the newest patch, so it has to be read right after the request that caused it.
 */
const lastPatch = () => patches.at(-1)?.ops ?? [];
/**
 * The manager, silence and black lists hold number codes, while `present`, `applyMic` and the
 * seats hold user ids; this converts for the former.
 */
const code = (userId: number) => standinWorld(s.state).user(userId)!.numberCode;

beforeAll(async () => {
  // Binding the tokens by hand spares a login, but the accounts must still be added for the ids to
  // resolve.
  s.state.issuedTokens.set(guest, guestId);
  s.state.issuedTokens.set(third, thirdId);
  standinWorld(s.state).addUser(guestId, { nickname: '来客' });
  standinWorld(s.state).addUser(thirdId, { nickname: '第三位' });
  const made = await k('create_karaoke_room', { room_type: '2', mode: 0, room_name: '管理测试' });
  room = karaokeWorld(s.state).rooms.get(
    (made.data as { karaoke_channel_info: string }).karaoke_channel_info,
  )!;
  for (const token of [s.state.testToken, guest, third]) await k('enter_karaoke_room', at(room), token);
  const hub = s.state.pushHub;
  // Patches are recorded instead of delivered. The function looks `patches` up at each call, so
  // assigning a new array below starts the record afresh.
  hub.pushPatch = ((_target, patch) => {
    patches.push(patch as unknown as { ops: { path: string }[] });
    return 1;
  }) as typeof hub.pushPatch;
  hub.pushGzip = (() => 1) as typeof hub.pushGzip;
  patches = [];
  await k('get_karaoke_room_socket', at(room));
});

describe('room management rights', () => {
  it('lets only the owner name managers, and a manager act on audience but not on the owner or another manager', async () => {
    expect((await k('add_karaoke_room_manager', { ...at(room), user_id: thirdId }, guest)).msg).toBe(
      '没有权限',
    );
    expect((await k('add_karaoke_room_manager', { ...at(room), user_id: guestId })).code).toBe(0);
    expect(room.managers).toContain(code(guestId));
    // The owner's phone gets the change as a patch of the manager list.
    expect(lastPatch()).toContainEqual(expect.objectContaining({ path: '/karaoke_room_manager_list/0' }));
    // The manager silences a listener, but not the owner.
    expect((await k('add_karaoke_room_silent', { ...at(room), user_id: thirdId }, guest)).code).toBe(0);
    expect(room.silent).toContain(code(thirdId));
    // The owner is out of reach for everyone, manager or not.
    expect(
      (await k('add_karaoke_room_silent', { ...at(room), user_id: s.state.testUserId }, guest)).code,
    ).not.toBe(0);
    // A listener may not lift it.
    expect((await k('delete_karaoke_room_silent', { ...at(room), user_id: thirdId }, third)).code).not.toBe(
      0,
    );
    // Asked as the listener: reading the manager list needs no staff right, unlike the black and
    // silence lists.
    expect(
      (await k('get_karaoke_room_manager_list', { ...at(room), page_count: 0 }, third)).data,
    ).toMatchObject({
      list: [expect.objectContaining({ id: guestId, nickname: '来客' })],
    });
  });

  it('black-lists a user out of the room, keeps them out, and lets them back after removal', async () => {
    expect((await k('add_karaoke_room_black', { ...at(room), user_id: thirdId })).code).toBe(0);
    expect(room.present).not.toContain(thirdId);
    expect((await k('enter_karaoke_room', at(room), third)).msg).toBe('你已被房主拉黑，无法进入');
    expect((await k('delete_karaoke_room_black', { ...at(room), user_id: thirdId })).code).toBe(0);
    expect((await k('enter_karaoke_room', at(room), third)).code).toBe(0);
  });

  // Each row gives route, body, expected code and a check on the room. Ten Chinese characters make
  // 20 bytes and just fit; eleven make 22 and are refused. The rejected password row must come
  // before the accepted one, as it expects the room still unlocked.
  it.each([
    [
      'modify_karaoke_room_name',
      { room_name: '十个汉字的房间名称啊' },
      0,
      (r: KaraokeRoom) => r.roomName === '十个汉字的房间名称啊',
    ],
    ['modify_karaoke_room_name', { room_name: '十一个汉字的房间名称啊' }, -1, () => true],
    [
      'modify_karaoke_room_lock',
      { is_lock: 1, room_password: '12a4' },
      -1,
      (r: KaraokeRoom) => r.isLock === 0,
    ],
    [
      'modify_karaoke_room_lock',
      { is_lock: 1, room_password: '1234' },
      0,
      (r: KaraokeRoom) => r.password === '1234',
    ],
    ['modify_karaoke_room_open_type', { open_type: 3 }, 0, (r: KaraokeRoom) => r.openType === 3],
    [
      'modify_karaoke_room_is_need_apply_mic',
      { is_need_apply_mic: 1 },
      0,
      (r: KaraokeRoom) => r.isNeedApplyMic === 1,
    ],
    ['modify_renew_mic_type', { renew_mic_type: 2 }, -1, (r: KaraokeRoom) => r.roomType === RoomType.ktv],
  ])('%s %j answers %i', async (name, body, expected, holds) => {
    // The owner goes first, so the check sees the owner's change alone. The listener then gets the
    // rights refusal even for an invalid body, because rights are checked before values.
    expect((await k(name, { ...at(room), ...body })).code).toBe(expected);
    expect(holds(room)).toBe(true);
    // A listener never changes a setting.
    expect((await k(name, { ...at(room), ...body }, third)).msg).toBe('没有权限');
  });

  it('files, lists and passes a mic application onto a free seat; a withdrawn one is gone', async () => {
    // Set directly so that this case does not lean on the settings row: without the flag an
    // application is refused.
    room.isNeedApplyMic = 1;
    // A silenced user may not apply.
    expect((await k('add_karaoke_room_apply_mic', { ...at(room), mic_num: 3 }, third)).msg).toBe(
      '你已被禁言，无法上麦',
    );
    // The silence dates from the first case; black-listing and re-entry did not lift it.
    await k('delete_karaoke_room_silent', { ...at(room), user_id: thirdId });
    expect((await k('add_karaoke_room_apply_mic', { ...at(room), mic_num: 3 }, third)).code).toBe(0);
    expect((await k('get_karaoke_watch_user', at(room), third)).data).toMatchObject({ is_apply_mic: 1 });
    expect((await k('repeal_karaoke_room_apply_mic', at(room), third)).code).toBe(0);
    expect(room.applyMic).toEqual([]);
    // Filed again because the withdrawal above emptied the list.
    await k('add_karaoke_room_apply_mic', { ...at(room), mic_num: 3 }, third);
    expect((await k('get_karaoke_room_apply_mic_list', at(room), third)).msg).toBe('没有权限');
    const list = (await k('get_karaoke_room_apply_mic_list', at(room), guest)).data as {
      list: { user_id: number }[];
    };
    expect(list.list.map((u) => u.user_id)).toEqual([thirdId]);
    expect((await k('pass_karaoke_room_apply_mic', { ...at(room), user_id: thirdId }, guest)).code).toBe(0);
    // Checks for some seat and not for seat 3: the route hands out the first free one and ignores
    // the number applied for.
    expect(room.mics.some((m) => m.userId === thirdId)).toBe(true);
  });

  it('pushes an invitation to the invited user and echoes it to the inviter', async () => {
    const pushed: [number, Record<string, unknown>][] = [];
    const hub = s.state.pushHub;
    // Bound to the hub because the method is called on its own below and would otherwise lose
    // `this`.
    const original = hub.push.bind(hub);
    hub.push = ((target: number, frame: Record<string, unknown>) => {
      pushed.push([target, frame]);
      return original(target, frame);
    }) as typeof hub.push;
    // The listener has to leave first, since inviting someone already in the room is refused.
    await k('exit_karaoke_room', at(room), third);
    expect((await k('karaoke_room_invite_push', { ...at(room), user_id: thirdId })).code).toBe(0);
    hub.push = original;
    // Both sides are sorted alike, so only the receivers count here, not their order.
    expect(pushed.map(([to]) => to).sort()).toEqual([s.state.testUserId, thirdId].sort());
    expect(pushed[0]![1]).toMatchObject({
      method_name: 'add_karaoke_invite',
      karaoke_channel_info: room.channelInfo,
      be_invite_number_code: code(thirdId),
      mini_sec: 15,
    });
  });
});
