import { describe, expect, it, vi } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { createRoom, RoomMode, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import type { ImHubEvent, ImHubMessage } from './ImHub';
import { commitRoom } from './karaokeState';

const s = bootStandin();

const k = (name: string, body: Record<string, unknown>, token: string) =>
  s.post(`karaoke/${name}`, body, token);

/**
 * Counts up over the whole file, so no two people share an id: run in order, the first test takes
 * 20800 to 20802, the second 20803 and 20804.
 */
let nextId = 20_800;
/** A user with an IM line signed in, whose messages are gathered. */
function person() {
  const userId = nextId++;
  const { token, im } = s.imUser(userId, `歌友${userId}`);
  const heard: ImHubMessage[] = [];
  s.state.imHub.attach({
    user: im,
    send: (e: ImHubEvent) => void (e.event === 'message' && heard.push(e.message)),
  });
  return { userId, token, im, heard };
}

function soloRoom(owner: ReturnType<typeof person>): KaraokeRoom {
  const room = createRoom(s.state, {
    roomType: RoomType.solo,
    mode: RoomMode.sing,
    hostUserId: owner.userId,
    openType: 1,
  });
  room.present.push(owner.userId);
  commitRoom(s.state, room);
  return room;
}

const at = (room: KaraokeRoom, extra: Record<string, unknown> = {}) => ({
  karaoke_channel_info: room.channelInfo,
  room_type: room.roomType,
  ...extra,
});

describe('an invitation into a 1+1 room', () => {
  it('writes its card into both sides of the private chat, counts down, and takes the invitee in once accepted', async () => {
    const [owner, friend, other] = [person(), person(), person()];
    const room = soloRoom(owner);
    const push = vi.spyOn(s.state.pushHub, 'push');
    expect(
      (await k('karaoke_room_invite_push', at(room, { user_id: friend.userId }), owner.token)).code,
    ).toBe(0);

    // The same card reaches the invitee and the inviter's own line, in the inviter's name.
    const [card] = friend.heard;
    expect(owner.heard).toEqual([card]);
    expect(card).toMatchObject({
      from: owner.im,
      to: friend.im,
      chatType: 'chat',
      ext: { invite_v310: 1, em_force_notification: true, nickname: `歌友${owner.userId}` },
    });
    const code = String(card!.ext['karaoke_invite_code']);
    const info = async () =>
      (await k('get_karaoke_room_invite_info', { karaoke_invite_code: code }, friend.token)).data;
    // The countdown rounds up, so 14,200 ms left still reads 15; the check holds while less than a
    // second has passed.
    expect(await info()).toMatchObject({
      invite_state: 1,
      mini_sec: 15,
      invite_number_code: Number(owner.im),
    });

    // Only the invitee takes it up; then the invitee is told to enter the room, and the card reads accepted.
    const accept = (token: string) => k('accept_solo_karaoke_invite', { karaoke_invite_code: code }, token);
    // The invitee is compared before anything changes, so this refusal leaves the invitation
    // waiting and pushes no frame; the single entry expected in `told` relies on that.
    expect((await accept(other.token)).code).toBe(-2);
    expect((await accept(friend.token)).code).toBe(0);
    // The spy still calls the real push and records other frames too, so they are narrowed to the
    // one that sends someone into the room.
    const told = push.mock.calls.filter(
      ([, frame]) => (frame as Record<string, unknown>)['method_name'] === 'accept_enter_karaoke_room',
    );
    expect(told).toEqual([
      [
        friend.userId,
        expect.objectContaining({
          karaoke_invite_code: code,
          karaoke_channel_info: room.channelInfo,
          room_type: 1,
        }),
      ],
    ]);
    expect(await info()).toMatchObject({ invite_state: 2 });
    push.mockRestore();
  });

  it('runs out after its seconds: the card reads a negative count and accepting answers -1', async () => {
    const [owner, friend] = [person(), person()];
    const room = soloRoom(owner);
    await k('karaoke_room_invite_push', at(room, { user_id: friend.userId }), owner.token);
    const code = String(friend.heard[0]!.ext['karaoke_invite_code']);
    const now = Date.now();
    // Freezes the clock 16 s on: with 15 s open, at most 15,000 - 16,000 = -1,000 ms are left,
    // which reads as -1. The state stays 1 because running out does not set `accepted`.
    vi.spyOn(Date, 'now').mockReturnValue(now + 16_000);
    try {
      expect(
        (await k('get_karaoke_room_invite_info', { karaoke_invite_code: code }, friend.token)).data,
      ).toMatchObject({
        invite_state: 1,
        mini_sec: -1,
      });
      expect((await k('accept_solo_karaoke_invite', { karaoke_invite_code: code }, friend.token)).code).toBe(
        -1,
      );
    } finally {
      // Restored in `finally`, so a failed check cannot leave the frozen clock to later tests. The
      // unknown code below then reads -1 for want of a record, not through elapsed time.
      vi.restoreAllMocks();
    }
    // A code this server never gave reads as run out, so an old card closes.
    expect(
      (await k('get_karaoke_room_invite_info', { karaoke_invite_code: 'x' }, friend.token)).data,
    ).toMatchObject({
      mini_sec: -1,
    });
  });

  it('writes no card for an invitation into a KTV room', async () => {
    const [owner, friend] = [person(), person()];
    const room = soloRoom(owner);
    // Must come before `at` runs, which copies `room.roomType` into the request body.
    room.roomType = RoomType.ktv;
    await k('karaoke_room_invite_push', at(room, { user_id: friend.userId }), owner.token);
    expect(friend.heard).toEqual([]);
  });
});
