/*
 * Drives a KTV room's song queue with picks, scores, tops and deletes, and mostly checks the
 * outcome on the room object rather than in the replies. The hook before each test empties the
 * queue and reseats the user in a room of the world all tests share. The room's counters are not
 * reset, so expectations start from numbers read within the same test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { karaokeWorld, MicState, RoomMode, RoomType, type KaraokeRoom } from '../world/karaokeWorld';
import { roomJson } from './karaokeState';
import { singingTimes } from './karaokeSinging';

const s = bootStandin();
/**
 * Passing this token to post sends the request as a second user, who is in the room but holds no
 * seat.
 */
const other = 'tk-singing-other';
const otherId = 20021;

const post = (path: string, body: Record<string, unknown>, token?: string) =>
  s.post(`karaoke/${path}`, body, token);

/**
 * The channel sits inside karaoke_room_user because the queue routes look the room up there, while
 * the score routes read it from the top level of the body. The key is song_id for a pick and
 * song_num for a top or delete.
 */
const queue = (room: KaraokeRoom, key: string, value: number) => ({
  karaoke_room_song: { [key]: value },
  karaoke_room_user: { room_type: room.roomType, karaoke_channel_info: room.channelInfo },
});
const me = () => standinWorld(s.state).user(s.state.testUserId)!;

/** A fresh sing-mode room with the test user seated on mic 3 and a robot on mic 1. */
function room(): KaraokeRoom {
  const world = karaokeWorld(s.state);
  // Sing mode matters here: the pick route refuses every song in a chat-mode room.
  const r = [...world.rooms.values()].find(
    (x) => x.roomType === RoomType.ktv && x.mode === RoomMode.sing && !x.closed && x.isLock === 0,
  )!;
  // Only the queue and the singers' marks are emptied. Since singFrequencyNum keeps growing, a
  // timer left from an earlier test finds another performance number once a new song has started,
  // and does nothing.
  r.songs = [];
  r.sing.clear();
  for (const m of r.mics.slice(3)) if (m.userId === s.state.testUserId) m.userId = null;
  const seat = r.mics[3]!;
  seat.userId = s.state.testUserId;
  seat.micState = MicState.using;
  // Presence is checked before the seat, so without this the second user would be told he is not
  // in the room instead of to take a seat.
  for (const id of [s.state.testUserId, otherId]) if (!r.present.includes(id)) r.present.push(id);
  return r;
}

beforeAll(async () => {
  s.state.issuedTokens.set(other, otherId);
  standinWorld(s.state).addUser(otherId, { nickname: '听众' });
  // The delay is read when a result arrives, so shortening it here from 4000 ms lets the next song
  // start almost at once.
  singingTimes.resultShowMs = 30;
});

let r: KaraokeRoom;
beforeEach(() => {
  r = room();
});

describe('the song queue of a room', () => {
  it("starts a seated user's pick at once, with a seated robot queuing after it", async () => {
    const before = r.singFrequencyNum;
    expect((await post('karaoke_room_choose_song', queue(r, 'song_id', 1003))).code).toBe(0);
    expect(r.songs[0]).toMatchObject({ song_id: 1003, number_code: me().numberCode, is_sing: 1 });
    expect(r.singFrequencyNum).toBe(before + 1);
    expect(r.sing.get(s.state.testUserId)?.beginSongTime).toBeGreaterThan(0);
    // The robot's entry is appended before the first song starts, so it is already at index 1 when
    // the reply comes.
    const robotEntry = r.songs[1]!;
    expect(robotEntry['is_sing']).toBe(0);
    expect(standinWorld(s.state).userByNumberCode(robotEntry['number_code'] as number)?.seeded).toBe(true);
  });

  it('tells a person whose song starts that the scene changed, and no robot', async () => {
    const push = vi.spyOn(s.state, 'push');
    await post('karaoke_room_choose_song', queue(r, 'song_id', 1003));
    const notices = push.mock.calls.filter(
      ([, frame]) => (frame as Record<string, unknown>)['method_name'] === 'matching_info_notification',
    );
    expect(notices).toEqual([[s.state.testUserId, expect.objectContaining({ channel_info: r.channelInfo })]]);
    push.mockRestore();
  });

  it('leaves the snapshot already sent as it was, so the next patch carries the change', async () => {
    // This holds the room's own song array, not a copy. It stays empty only because the handlers
    // assign new arrays; adding to the queue in place would change it.
    const sent = roomJson(s.state, r, s.state.testUserId);
    await post('karaoke_room_choose_song', queue(r, 'song_id', 1003));
    await post('karaoke_room_top_choose_song', queue(r, 'song_num', r.lastSongNum));
    expect(sent['karaoke_room_song_list']).toEqual([]);
  });

  it('refuses a pick from a user without a seat, and an unknown song', async () => {
    expect((await post('karaoke_room_choose_song', queue(r, 'song_id', 1003), other)).msg).toBe(
      '请先上麦再点歌',
    );
    expect((await post('karaoke_room_choose_song', queue(r, 'song_id', 99))).msg).toBe('歌曲不存在');
    expect(r.songs).toEqual([]);
  });

  it("keeps only the singer's own scores of the running performance, and moves on after the result", async () => {
    await post('karaoke_room_choose_song', queue(r, 'song_id', 1003));
    const address = { karaoke_channel_info: r.channelInfo, room_type: r.roomType };
    // Read after the pick, because starting the song raises the number that every score must name.
    const performance = r.singFrequencyNum;
    const details = JSON.stringify({ score_list: [88] });
    const score = (extra: Record<string, unknown>, token?: string) =>
      post(
        'update_karaoke_room_now_score',
        {
          ...address,
          now_score: 91,
          score_details: details,
          sing_frequency_num: performance,
          now_check_score: 20,
          ...extra,
        },
        token,
      );
    expect((await score({}, other)).code).not.toBe(0);
    expect((await score({ sing_frequency_num: performance - 1 })).code).not.toBe(0);
    // Unreadable details do not fail the request: the score of 91 is stored and the details keep
    // their earlier value, here null.
    expect((await score({ score_details: '<b>' })).code).toBe(0);
    expect(r.sing.get(s.state.testUserId)).toMatchObject({ nowScore: 91, scoreDetails: null });
    expect((await score({})).code).toBe(0);
    expect(r.sing.get(s.state.testUserId)?.scoreDetails).toBe(details);

    const result = { ...address, score_details: details, sing_frequency_num: performance, score_result: 140 };
    // Held before the result: the performance may end, and leave the room's list, before the reply is read.
    const mine = r.sing.get(s.state.testUserId)!;
    expect((await post('update_karaoke_room_sing_result', result)).code).toBe(0);
    // The posted 140 is clamped to the range 0 to 100.
    expect(mine.scoreResult).toBe(100);
    // The robot's song is next, as the next performance, once the result has been shown.
    await expect.poll(() => r.singFrequencyNum, { timeout: 10_000 }).toBe(performance + 1);
    expect(r.songs).toHaveLength(1);
    expect(r.songs[0]!['is_sing']).toBe(1);
    expect(r.singFrequencyNum).toBe(performance + 1);
    expect(r.sing.has(s.state.testUserId)).toBe(false);
  });

  it('lets the owner top and delete a waiting entry, and a common user only delete his own', async () => {
    await post('karaoke_room_choose_song', queue(r, 'song_id', 1003));
    await post('karaoke_room_choose_song', queue(r, 'song_id', 1004));
    // The second pick adds no second robot song, as one is still waiting. The queue is therefore
    // the running 1003, the robot's song, then 1004.
    const robotNum = r.songs[1]!['song_num'] as number;
    const mineNum = r.songs[2]!['song_num'] as number;
    expect((await post('karaoke_room_top_choose_song', queue(r, 'song_num', mineNum))).msg).toBe('没有权限');
    expect((await post('karaoke_room_delete_choose_song', queue(r, 'song_num', robotNum))).msg).toBe(
      '没有权限',
    );
    expect((await post('karaoke_room_delete_choose_song', queue(r, 'song_num', mineNum))).code).toBe(0);
    expect(r.songs.map((e) => e['song_num'])).not.toContain(mineNum);
  });

  it('numbers a topped entry first among the waiting ones, as the apps list them by number', async () => {
    // Topping needs the host or a manager. room() does not put the former host back, so the test
    // of a common user belongs before this one.
    r.hostUserId = s.state.testUserId;
    for (const id of [1003, 1004, 1005]) await post('karaoke_room_choose_song', queue(r, 'song_id', id));
    const last = r.songs.at(-1)!;
    expect(
      (await post('karaoke_room_top_choose_song', queue(r, 'song_num', last['song_num'] as number))).code,
    ).toBe(0);
    const listed = [
      ...(roomJson(s.state, r, s.state.testUserId)['karaoke_room_song_list'] as Record<string, unknown>[]),
    ]
      .filter((e) => e['is_sing'] !== 1)
      .sort((a, b) => (a['song_num'] as number) - (b['song_num'] as number));
    // Topping gives the song the lowest waiting number: with 2, 3 and 4 waiting, number 4 becomes
    // 2, and the others become 3 and 4. The handler renumbers a copy, so last still has its old
    // number and the song id identifies it.
    expect(listed[0]!['song_id']).toBe(last['song_id']);
    expect(new Set(listed.map((e) => e['song_num'])).size).toBe(listed.length);
  });
});
