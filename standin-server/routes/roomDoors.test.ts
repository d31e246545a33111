/*
 * Tests who gets into a locked karaoke room, by sending requests to a booted server and by reading
 * and changing its state directly. Each test makes its own room and fresh users, so wrong tries
 * and invitations of one test do not count in another. The ways in are tried in turn: the
 * password, a push invitation, whose code is caught on a real web socket, and a chat card handed
 * straight to the IM hub.
 */
import { describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { bootStandin } from '../standinTestKit';
import { createRoom, RoomMode, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import { commitRoom } from './karaokeState';
import type { Envelope } from './signedOperations';
import { teamRoomInfo } from './teamRoom';
import { teamWorld } from '../world/teamWorld';

/**
 * One server serves all the tests, so rooms and users made by earlier ones are still there.
 */
const s = bootStandin();

const k = (name: string, body: Record<string, unknown>, token: string) =>
  s.post(`karaoke/${name}`, body, token);

/**
 * Only counts up, so no two calls of person() share an id.
 */
let nextId = 20_700;
const person = () => {
  const userId = nextId++;
  return s.imUser(userId, `访客${userId}`);
};

/** A locked KTV room of a fresh owner, who is in it. */
function lockedRoom(): { room: KaraokeRoom; owner: ReturnType<typeof person> } {
  const owner = person();
  const room = createRoom(s.state, {
    roomType: RoomType.ktv,
    mode: RoomMode.sing,
    hostUserId: owner.userId,
    openType: 1,
  });
  // The lock is set on the room object itself; lockRefusal asks for a password only while isLock
  // is exactly 1.
  room.isLock = 1;
  room.password = '2468';
  // Invitations count only while the inviter is present, so the owner has to be inside for the
  // invitation tests.
  room.present.push(owner.userId);
  commitRoom(s.state, room);
  return { room, owner };
}

/**
 * `extra` is spread last, so a test can add fields such as room_password or replace the ones
 * above.
 */
const at = (room: KaraokeRoom, extra: Record<string, unknown> = {}) => ({
  karaoke_channel_info: room.channelInfo,
  room_type: room.roomType,
  renew_gift: { gift_id: null },
  ...extra,
});
/**
 * Folds a reply into one string, so that success and the exact refusal text can be compared in the
 * same way.
 */
const msgOf = (e: Envelope) => (e.code === 0 ? 'ok' : e.msg);

describe('a locked room’s door', () => {
  it('tells its password only to the owner, and in no list or team record', async () => {
    const { room, owner } = lockedRoom();
    const stranger = person();
    expect((await k('get_karaoke_room_info', at(room), stranger.token)).data).toMatchObject({
      is_lock: 1,
      room_password: null,
    });
    expect((await k('get_karaoke_room_info', at(room), owner.token)).data).toMatchObject({
      room_password: '2468',
    });
    const lobby = await k('get_karaoke_room_list_by_type', { room_type: 2, page_count: 0 }, stranger.token);
    // Searches the whole reply as text, so the password would be found under any key.
    expect(JSON.stringify(lobby)).not.toContain('2468');
    const team = teamWorld(s.state).teams[0]!;
    room.groupInfoId = team.group_info_id;
    expect(teamRoomInfo(s.state, team)?.['room_password'] ?? null).toBeNull();
    // The team belongs to the shared server state, so the link made for this check is taken back.
    room.groupInfoId = null;
  });

  it('lets a stranger in, entering or watching, only with the password', async () => {
    const { room } = lockedRoom();
    for (const road of ['enter_karaoke_room', 'watch_enter_karaoke_room']) {
      // Each road needs a new stranger: one let in by the first would be present and pass the
      // second without a password.
      const stranger = person();
      // The number and the array are refused because only a string can match. Six wrong tries stay
      // under the limit of ten, and the right one comes last because everything passes once the
      // user is inside.
      const tries: [unknown, string][] = [
        [undefined, '密码错误'],
        [null, '密码错误'],
        ['', '密码错误'],
        ['2469', '密码错误'],
        [2468, '密码错误'],
        [['2468'], '密码错误'],
        ['2468', 'ok'],
      ];
      for (const [password, expected] of tries)
        expect(msgOf(await k(road, at(room, { room_password: password }), stranger.token))).toBe(expected);
      expect(room.present).toContain(stranger.userId);
    }
  });

  it('has no side door: a seat or the room socket needs the user inside', async () => {
    const { room } = lockedRoom();
    const stranger = person();
    for (const road of ['karaoke_room_enter_mic', 'get_karaoke_room_socket', 'karaoke_room_exit_mic'])
      expect([road, msgOf(await k(road, at(room, { mic_num: 3 }), stranger.token))]).not.toEqual([
        road,
        'ok',
      ]);
    expect(room.present).not.toContain(stranger.userId);
    expect(room.mics.some((m) => m.userId === stranger.userId)).toBe(false);
  });

  it('stops a user who walks through the four digits', async () => {
    const { room } = lockedRoom();
    const guesser = person();
    // Tries 0000 to 0009. The limit is checked before a try is counted, so the tenth finds nine
    // earlier ones and still gets the ordinary refusal.
    for (let n = 0; n < 10; n++)
      expect(
        msgOf(await k('enter_karaoke_room', at(room, { room_password: `000${n}` }), guesser.token)),
      ).toBe('密码错误');
    // The eleventh try has the right password and is refused all the same, since the count is
    // checked before the password.
    expect(msgOf(await k('enter_karaoke_room', at(room, { room_password: '2468' }), guesser.token))).toBe(
      '密码错误次数过多，请稍后再试',
    );
  });

  it('lets in, without the password, a user invited by push by someone in the room', async () => {
    const { room, owner } = lockedRoom();
    const friend = person();
    const other = person();
    // The push link has to be up before the invitation is sent. The array is live: the socket's
    // listener goes on adding to it.
    const pushed = await pushFrames(friend);
    expect(
      (await k('karaoke_room_invite_push', at(room, { user_id: friend.userId }), owner.token)).code,
    ).toBe(0);
    // The frame comes over a socket, independently of the reply above, so it has to be waited for.
    await expect.poll(() => pushed.length).toBe(1);
    const sentCode = String(pushed[0]!['karaoke_invite_code']);
    const invite = (token: string, c: string) =>
      k('verify_accept_karaoke_invite', { karaoke_invite_code: c }, token);
    // Another user cannot take the invitation up.
    expect(msgOf(await invite(other.token, sentCode))).toBe('邀请已过期');
    expect(msgOf(await k('enter_karaoke_room', at(room), other.token))).toBe('密码错误');
    expect(msgOf(await invite(friend.token, sentCode))).toBe('ok');
    expect(msgOf(await k('enter_karaoke_room', at(room), friend.token))).toBe('ok');
  });

  it('takes a chat invitation card as an invitation while its sender is in the room', async () => {
    const { room, owner } = lockedRoom();
    const friend = person();
    const late = person();
    // The room is given as a JSON string because channelOfCard ignores an object.
    const card = (to: string) => ({
      to,
      chatType: 'chat',
      body: { type: 'text', content: '[房间邀请]' },
      ext: {
        entertainRoom: 2,
        inviteEntertainRoom: JSON.stringify({ karaoke_channel_info: room.channelInfo }),
      },
    });
    // A bare connection under the owner's IM name, enough to hand messages to the hub without a
    // socket; whatever is sent back is dropped.
    const line = { user: owner.im, send: () => undefined };
    s.state.imHub.handle(line, 'send', { message: card(friend.im) });
    expect(msgOf(await k('watch_enter_karaoke_room', at(room), friend.token))).toBe('ok');
    s.state.imHub.handle(line, 'send', { message: card(late.im) });
    // The sender left: the card no longer opens the door.
    room.present = room.present.filter((id) => id !== owner.userId);
    expect(msgOf(await k('enter_karaoke_room', at(room), late.token))).toBe('密码错误');
  });
});

/** The frames pushed to the user's push link that name a method. */
async function pushFrames(who: { userId: number; token: string }): Promise<Record<string, unknown>[]> {
  const frames: Record<string, unknown>[] = [];
  const ws = new WebSocket(`ws://127.0.0.1:${s.port}/push`, {
    headers: { token: who.token, deviceinfo: 'd', is_conceal: '0', encode: 'none' },
  });
  ws.on('message', (d) => {
    const text = d.toString();
    // The heartbeat is plain text and would make JSON.parse throw.
    if (text === 'beat') return;
    const frame = JSON.parse(text) as Record<string, unknown>;
    if (frame['method_name'] === 'add_karaoke_invite') frames.push(frame);
  });
  // Returns only when the hub knows the connection, so that an invitation sent right afterwards
  // has a link to go to.
  await s.state.pushHub.waitForConnections(who.userId);
  return frames;
}
