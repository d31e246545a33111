/*
 * Sets users up in different scenes and checks what the server then answers to two queries, one
 * for whether a scene exists and one for its details. Each test adds its own users, brings them
 * into a scene through the world objects or the HTTP routes, and asks as one of them. The queries
 * spell the same facts under different keys, so a scene counts as right when state, code and
 * channel agree in both. One server state is shared by all tests here, which is why every test
 * works with user ids of its own.
 */
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { karaokeWorld, RoomType } from '../world/karaokeWorld';
import { duelWorld } from './duel';
import { mateWorld } from './mateMatching';
import { openPairRoom } from './karaokeRoom';

const s = bootStandin();
type Row = Record<string, unknown>;
/**
 * Keeps just the reply's data and drops its code, so a refused call shows up in the fields
 * asserted afterwards and not as a failed code.
 */
const data = async (userId: number, path: string, body: Row = {}) =>
  (await s.post(path, body, s.tokenOf(userId))).data as Row;

/** Both scene queries, as the recovery flow and the scene-entry service read them. */
const scenes = async (userId: number) => ({
  exist: await data(userId, 'rankMatching/get_user_exist_scene'),
  info: await data(userId, 'rankMatching/get_user_scene_info'),
});

describe('the scene the server holds for a user', () => {
  // Each row holds a label, the scene code expected from both queries, and a function that brings
  // the user into the scene and returns its channel. That function runs inside the test, after the
  // user has been added.
  const setups: [string, number, (userId: number) => Promise<string>][] = [
    [
      'a KTV party room',
      11,
      async (userId) => {
        const room = [...karaokeWorld(s.state).rooms.values()].find(
          (r) => r.roomType === RoomType.ktv && !r.closed,
        )!;
        const at = { room_type: 2, karaoke_channel_info: room.channelInfo };
        expect((await s.post('karaoke/enter_karaoke_room', at, s.tokenOf(userId))).code).toBe(0);
        return room.channelInfo;
      },
    ],
    ['a 1v1 preparation room', 7, async (userId) => mateWorld(s.state).create(userId).channel],
    [
      'the play-again song choice of a finished duel',
      2,
      async (userId) => {
        const rival = userId + 1;
        // The rival has to exist as a user too, since it joins the duel and later posts with its
        // own token.
        standinWorld(s.state).addUser(rival, { nickname: `歌手${rival}` });
        const world = duelWorld(s.state);
        world.join(userId, 1007, s.url);
        world.join(rival, 1007, s.url);
        // The channel is read while the duel still runs, because the escape on the next line takes
        // it as an argument.
        const channel = world.roomOf(userId)!.channelInfo;
        world.escape(rival, channel);
        for (const id of [userId, rival])
          expect(
            (await s.post('matching/add_again_match', { channel_info: channel }, s.tokenOf(id))).code,
          ).toBe(0);
        return channel;
      },
    ],
  ];

  it.each(setups)('is named alike by both queries: %s (code %i)', async (_name, code, enter) => {
    // Steps of two keep the id after each user free for the duel's rival: code 2 gives 10954 with
    // rival 10955, code 7 gives 10964, code 11 gives 10972.
    const userId = 10_950 + code * 2;
    standinWorld(s.state).addUser(userId, { nickname: `场景${code}` });
    // Without this check a scene left over from elsewhere could pass for the one that entering
    // creates.
    expect((await scenes(userId)).exist['scene_state']).toBe(0);
    const channel = await enter(userId);
    const { exist, info } = await scenes(userId);
    expect(exist).toMatchObject({ scene_state: 1, scene_type: code, channel_info: channel });
    expect(info).toMatchObject({ exist_scene: 1, matching_scene: code, channel_info: channel });
  });

  // Follows one channel through its codes as seen by the first user: 2 while both choose a song, 1
  // once both have sent one and the next duel runs, then no scene after the second user escapes
  // and declines another round.
  it('the song choice is over once the next duel starts or one of the two leaves', async () => {
    const [a, b] = [10_991, 10_992];
    for (const id of [a, b]) standinWorld(s.state).addUser(id, { nickname: `歌手${id}` });
    const world = duelWorld(s.state);
    world.join(a, 1007, s.url);
    world.join(b, 1007, s.url);
    const channel = world.roomOf(a)!.channelInfo;
    world.escape(b, channel);
    for (const id of [a, b])
      await s.post('matching/add_again_match', { channel_info: channel }, s.tokenOf(id));
    expect((await scenes(a)).exist).toMatchObject({ scene_state: 1, scene_type: 2 });
    for (const id of [a, b])
      await s.post('matching/update_select_song', { channel_info: channel, song_id: 1007 }, s.tokenOf(id));
    // The next duel keeps the channel of the finished one, so a client may go on using the channel
    // it already has.
    expect((await scenes(a)).exist).toMatchObject({ scene_state: 1, scene_type: 1, channel_info: channel });
    world.escape(b, channel);
    // The first user does nothing here, yet loses the scene: one person's leaving ends the song
    // choice for both.
    await s.post('matching/update_again_match_out', { channel_info: channel }, s.tokenOf(b));
    expect((await scenes(a)).exist['scene_state']).toBe(0);
  });
});

describe('the scene of a 1+1 room', () => {
  it('names the guest beside the host, so closing with paid time left can be confirmed', async () => {
    const [host, guest] = [10_981, 10_982];
    for (const id of [host, guest]) standinWorld(s.state).addUser(id, { nickname: `房友${id}` });
    const room = openPairRoom(s.state, host, guest, 0);
    // Puts the end of the paid time a minute ahead by hand. The query must then report it later
    // than the server time: asked 50 ms on, the difference is about 59,950.
    room.soloRoomRenewTime = Date.now() + 60_000;
    const info = await data(host, 'rankMatching/get_user_scene_info');
    expect(info).toMatchObject({ exist_scene: 1, matching_scene: 10, channel_info: room.channelInfo });
    // The guest is named by number code, not by user id.
    expect(info['guest_number_code']).toBe(standinWorld(s.state).user(guest)!.numberCode);
    expect(Number(info['solo_room_renew_time']) - Number(info['sys_now_time'])).toBeGreaterThan(0);
    // Once the guest has left the seat there is nobody to refund.
    expect(
      (
        await s.post(
          'karaoke/exit_karaoke_room',
          { room_type: 1, karaoke_channel_info: room.channelInfo },
          s.tokenOf(guest),
        )
      ).code,
    ).toBe(0);
    expect((await data(host, 'rankMatching/get_user_scene_info'))['guest_number_code']).toBeNull();
  });
});

describe('the scene of a friends’ duel room that is matching', () => {
  it('carries the match start and the server time, from which the float counts its clock', async () => {
    const owner = 10_985;
    standinWorld(s.state).addUser(owner, { nickname: `房主${owner}` });
    const world = mateWorld(s.state);
    const room = world.create(owner);
    // An idle room has no match start, so the field must be null and not some earlier time.
    expect((await data(owner, 'rankMatching/get_user_scene_info'))['match_time']).toBeNull();
    world.setMatching(room, owner, true);
    const info = await data(owner, 'rankMatching/get_user_scene_info');
    // The code depends on the room's state: a room made by the same call answers 7 before
    // matching, as in the table of setups, and 8 while it matches.
    expect(info).toMatchObject({ matching_scene: 8, room_state: 2, match_time: room.matchTime });
    // Equality is allowed, as the match may start and the query be answered within the same clock
    // tick.
    expect(Number(info['sys_now_time'])).toBeGreaterThanOrEqual(room.matchTime);
  });
});
