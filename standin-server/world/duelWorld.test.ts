/*
 * Drives a DuelWorld through whole duels: pairing or robot seating, turns, result, beans, early
 * ends and the play-again room. A fresh world is built before each test with in-memory sources,
 * and what it pushes lands in one list of user and frame pairs, from which small helpers pick the
 * frame to check. Fake timers stand in for the clock, so the waits for a robot, a song's end or a
 * missing singer pass only when a test advances them. Calls on a room follow the duel's order:
 * join, room created, ready, scores, final result, then play-again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DuelWorld, duelSettings, robotTimeline, type DuelSong } from './duelWorld';

/**
 * Ten seconds is the length the turn timers work with, and the three line ends give a robot's
 * timeline three entries.
 */
const song = (songId: number): DuelSong => ({
  songId,
  name: `歌${songId}`,
  singerName: '童谣',
  packageUrl: `http://h/files/song/${songId}.zip`,
  lyricUrl: `http://h/files/lyric/${songId}.txt`,
  seconds: 10,
  robotVocalUrl: `http://h/files/robot/${songId}.mp3`,
  lineEnds: [3, 6, 9],
});

type Frame = Record<string, unknown> & { room_user_list?: Record<string, unknown>[] };

describe('the stand-in duel world', () => {
  let pushed: [number, Frame][];
  let balances: Map<number, number>;
  let world: DuelWorld;
  let intimacy: number;
  let finished: string[];
  /** Sex and match gender of the users a test gives them; others are men who have not chosen. */
  let people: Map<number, { sex: number; matchSex: number }>;

  const framesOf = (userId: number) => pushed.filter(([u]) => u === userId).map(([, f]) => f);
  // Only whole-room frames carry room_user_list, so live score and play-again frames are skipped.
  // With no such frame the result is undefined despite the assertion, and reading a field of it
  // fails the test.
  const lastRoom = (userId: number) =>
    framesOf(userId)
      .filter((f) => f.room_user_list)
      .at(-1)!;
  // rowJson writes number_code as a string, hence the conversion before comparing.
  const rowOf = (frame: Frame, code: number) =>
    frame.room_user_list!.find((r) => r['number_code'] === String(code))!;

  beforeEach(() => {
    // Must come before the world sets any timer, or advancing the fake clock would not fire it.
    vi.useFakeTimers();
    pushed = [];
    balances = new Map();
    intimacy = 0;
    finished = [];
    people = new Map();
    world = new DuelWorld(
      {
        // Id 0 stands for a song that does not exist, which join has to refuse.
        songOf: (id) => (id > 0 ? song(id) : null),
        robotSong: () => song(7),
        // The number code equals the user id, so rowOf can find a person's row by user id. The
        // spread comes last so that a test's sex and match gender override the default.
        profileOf: (userId) => ({
          userId,
          numberCode: userId,
          nickname: `u${userId}`,
          avatar: null,
          photoUrl: null,
          sex: 1,
          ...people.get(userId),
        }),
        addBeans: (userId, delta) => {
          // An account starts at 1000 beans and gets an entry only once a stake moves, so a win
          // leaves 1100 and a loss 900.
          balances.set(userId, (balances.get(userId) ?? 1000) + delta);
          return balances.get(userId)!;
        },
        beansOf: (userId) => balances.get(userId) ?? 1000,
        // Read at call time: a test can change the variable midway and the world sees the new
        // value at its next computation.
        intimacyOf: () => intimacy,
        finished: (room) => void finished.push(room.channelInfo),
      },
      (userId, frame) => void pushed.push([userId, frame as Frame]),
    );
  });
  afterEach(() => {
    // Closing comes first, while clearTimeout is still the fake one that belongs to the world's
    // timers.
    world.close();
    vi.useRealTimers();
  });

  it('pairs two users who match at once, and gives a lone user a robot after the wait', () => {
    // The first join only waits in the pool. The second finds that entry and opens the room within
    // the call, with the waiting user in the first row.
    expect(world.join(1, 11, 'http://h').ok).toBe(true);
    expect(world.join(2, 12, 'http://h').ok).toBe(true);
    const room = lastRoom(1);
    expect(room['method_name']).toBe('enter_room');
    expect(lastRoom(2)['channel_info']).toBe(room['channel_info']);
    expect(room['is_again_match']).toBe(1);
    expect(room.room_user_list!.map((r) => [r['number_code'], r['song_id'], r['is_robot']])).toEqual([
      ['1', 11, 0],
      ['2', 12, 0],
    ]);

    world.join(3, 13, 'http://h');
    // Stops one millisecond short of the wait to show that nothing is pushed early; the next
    // millisecond seats the robot.
    vi.advanceTimersByTime(duelSettings.robotWaitMs - 1);
    expect(framesOf(3)).toEqual([]);
    vi.advanceTimersByTime(1);
    const robotRoom = lastRoom(3);
    const robot = robotRoom.room_user_list![1];
    expect(robot['is_robot']).toBe(1);
    expect(robot['is_reday_resource']).toBe(1);
    // The robot takes the user's own song, 13, and not song 7 from robotSong, so both turns last
    // equally long.
    expect(robot['song_id']).toBe(13);
    expect(robot['fictitious_audio_url']).toBe('http://h/files/robot/13.mp3');
    expect(JSON.parse(String(robot['fictitious_audio_data'])).list).toHaveLength(3);
    expect(robotRoom['is_again_match']).toBe(0);
    // User 1's duel has not finished, so its scene is still held while user 3 plays elsewhere.
    expect(world.sceneOf(1).scene_type).toBe(1);
  });

  it('pairs and picks robots by the match gender each side chose', () => {
    people.set(21, { sex: 2, matchSex: 1 });
    people.set(22, { sex: 2, matchSex: 0 });
    people.set(23, { sex: 1, matchSex: 2 });
    world.join(21, 11, 'http://h');
    // A woman who wants to meet men is not paired with another woman...
    world.join(22, 12, 'http://h');
    expect(framesOf(21)).toEqual([]);
    // ...but with a man who wants to meet women.
    world.join(23, 13, 'http://h');
    // User 22 would accept this man too, but the pool is searched in joining order and 21 came
    // first. That leaves 22 waiting for a robot.
    expect(lastRoom(21)['channel_info']).toBe(lastRoom(23)['channel_info']);
    vi.advanceTimersByTime(duelSettings.robotWaitMs);
    expect(lastRoom(22).room_user_list![1]['is_robot']).toBe(1);

    const robotSexes = (matchSex: number) =>
      [31, 32, 33, 34].map((userId) => {
        // Multiplying gives each round its own ids (31 to 34, 62 to 68, 93 to 102), so no user
        // carries a room or gender over from an earlier round.
        people.set(userId * matchSex, { sex: 1, matchSex });
        world.join(userId * matchSex, 11, 'http://h');
        vi.advanceTimersByTime(duelSettings.robotWaitMs);
        return lastRoom(userId * matchSex).room_user_list![1]['sex'];
      });
    expect(robotSexes(1)).toEqual([1, 1, 1, 1]);
    expect(robotSexes(2)).toEqual([2, 2, 2, 2]);
    // Gender 3 filters nobody out, so four picks in a row go round the three robots and meet both
    // sexes.
    expect(new Set(robotSexes(3))).toEqual(new Set([1, 2]));
  });

  it("two friends' own duel holds the friend-duel scene for both and offers them play-again", () => {
    expect(
      world.openFriendDuel(
        [
          { userId: 4, songId: 14 },
          { userId: 5, songId: 15 },
        ],
        'http://h',
      ),
    ).toBe(true);
    expect(lastRoom(4)).toMatchObject({ method_name: 'enter_mate_match', is_again_match: 1 });
    // The scene type is set on the room after the opening push, so it is checked through sceneOf
    // and not in the frame.
    for (const u of [4, 5]) expect(world.sceneOf(u)).toMatchObject({ scene_state: 1, scene_type: 9 });
  });

  it('a cancelled user gets no robot, and an unknown song is refused', () => {
    world.join(3, 13, 'http://h');
    expect(world.cancel(3)).toBe(true);
    vi.advanceTimersByTime(duelSettings.robotWaitMs * 2);
    expect(pushed).toEqual([]);
    // The song is looked up before the pool is touched, so a refused join leaves no entry behind.
    expect(world.join(3, 0, 'http://h')).toEqual({ ok: false, msg: '歌曲不存在' });
  });

  it('runs the turns against a robot to the result, paying the beans once', () => {
    world.join(3, 13, 'http://h');
    vi.advanceTimersByTime(duelSettings.robotWaitMs);
    const channel = lastRoom(3)['channel_info'];
    expect(world.createRoomDone(3, channel)).toBe(true);
    // A robot is ready from the start, so this one report completes the pair and starts the turn
    // of the first row, the user.
    expect(world.readyDone(3, channel)).toBe(true);
    expect(rowOf(lastRoom(3), 3)['is_now_sing']).toBe(1);
    expect(world.nowScore(3, channel, 40, 2500)).toBe(true);
    // The user sings first; a repeated final report of the turn changes nothing.
    expect(world.singResult(3, channel, 95)).toBe(true);
    // Still answers true, so a client that retries its report sees success, while the score stays
    // at 95.
    expect(world.singResult(3, channel, 10)).toBe(true);
    let room = lastRoom(3);
    expect(rowOf(room, 3)).toMatchObject({ is_sing: 1, score_result: 95, is_now_sing: 0 });
    const robotCode = Number(room.room_user_list![1]['number_code']);
    expect(rowOf(room, robotCode)['is_now_sing']).toBe(1);
    // The robot's turn lasts 3500 + 10 × 1000 = 13500 ms. Its final score lies between 72 and 88,
    // so 95 wins.
    vi.advanceTimersByTime(duelSettings.introMs + 10_000);
    room = lastRoom(3);
    expect(room['is_complete']).toBe(1);
    expect(rowOf(room, 3)).toMatchObject({
      victory_defeat_state: 2,
      dou_number_result: 100,
      dou_dou_surplus: 1100,
    });
    expect(rowOf(room, robotCode)['victory_defeat_state']).toBe(3);
    expect(world.singResult(3, channel, 0)).toBe(true);
    expect(balances.get(3)).toBe(1100);
    // The takes uploaded after the turn stay with the row; an address of nothing uploaded does not.
    const kept = (key: string) => key.startsWith('upload_file/');
    // The refusal leaves the row without a take; only an accepted full address is stored.
    expect(world.singAudio(3, channel, 'elsewhere/x.mp3', null, kept)).toBe(false);
    expect(world.singAudio(3, channel, 'upload_file/a.mp3', 'upload_file/b.mp3', kept)).toBe(true);
    expect(world.rowJson(world.roomOf(3, channel)!, world.roomOf(3, channel)!.rows[0])['audio_url']).toBe(
      'upload_file/a.mp3',
    );
    // The record is kept once, however often the last report comes.
    expect(finished).toEqual([channel]);
    expect(world.sceneOf(3).scene_state).toBe(0);
  });

  it.each([
    { name: 'a singer who closed the app loses the duel as one who left it', reportsAt: null },
    { name: 'a singer whose score comes late still has it counted', reportsAt: 14_000 },
  ])('$name, once the song would have ended', ({ reportsAt }) => {
    world.join(3, 13, 'http://h');
    vi.advanceTimersByTime(duelSettings.robotWaitMs);
    const channel = lastRoom(3)['channel_info'];
    world.createRoomDone(3, channel);
    world.readyDone(3, channel);
    const songEnd = duelSettings.introMs + 10_000;
    // Stops 1 ms before the deadline of 13500 + 15000 = 28500 ms, or, for the late singer, at
    // 27499 ms, still inside the grace period.
    vi.advanceTimersByTime(songEnd + (reportsAt ?? duelSettings.goneAfterSongMs) - 1);
    // Until then the duel is held: the recovery may still take the singer back into it.
    expect(world.sceneOf(3)).toMatchObject({ scene_state: 1, channel_info: channel });
    if (reportsAt !== null) {
      // The timer for a missing singer is not cancelled by this report. It fires during the
      // robot's turn and does nothing, because the row is already marked as sung.
      world.singResult(3, channel, 90);
      // The robot's turn follows and the duel ends on the scores.
      vi.advanceTimersByTime(songEnd);
      expect(lastRoom(3)['is_complete']).toBe(1);
      expect(rowOf(lastRoom(3), 3)).toMatchObject({
        escape_state: 1,
        score_result: 90,
        victory_defeat_state: 2,
      });
      return;
    }
    vi.advanceTimersByTime(1);
    const room = lastRoom(3);
    expect(room['is_complete']).toBe(1);
    const robotCode = Number(room.room_user_list![1]['number_code']);
    expect(rowOf(room, 3)).toMatchObject({
      escape_state: 2,
      victory_defeat_state: 3,
      dou_number_result: -100,
    });
    expect(rowOf(room, robotCode)['victory_defeat_state']).toBe(2);
    expect(balances.get(3)).toBe(900);
    expect(finished).toEqual([channel]);
    expect(world.sceneOf(3).scene_state).toBe(0);
    // The robot's turn never began: nothing more comes later.
    const count = pushed.length;
    // Completing the duel cleared the room's timers, so a long wait must add no frame.
    vi.advanceTimersByTime(60_000);
    expect(pushed).toHaveLength(count);
  });

  it('between two people: live scores reach the listener, an escape hands the win to the rival', () => {
    world.join(1, 11, 'http://h');
    world.join(2, 12, 'http://h');
    const channel = lastRoom(1)['channel_info'];
    for (const u of [1, 2]) world.createRoomDone(u, channel);
    // The turn starts only with the second ready report, and user 1 sings first as the one who
    // waited in the pool.
    for (const u of [1, 2]) world.readyDone(u, channel);
    world.nowScore(1, channel, 55, 3000);
    expect(framesOf(2).at(-1)).toMatchObject({
      method_name: 'update_score',
      number_code: '1',
      now_score: 55,
    });
    // Live scores are taken only from the row whose turn it is; escaping, as the next call shows,
    // works out of turn too.
    expect(world.nowScore(2, channel, 55, 3000)).toBe(false);
    expect(world.escape(2, channel)).toBe(true);
    const room = lastRoom(1);
    expect(room['is_complete']).toBe(1);
    expect(rowOf(room, 1)['victory_defeat_state']).toBe(2);
    expect(rowOf(room, 2)['escape_state']).toBe(2);
    // A stranger can neither read nor move the room.
    expect(world.roomOf(9, channel)).toBeUndefined();
    expect(world.escape(9, channel)).toBe(false);
  });

  it('play again: both choose a song and the next duel opens on the same scene id', () => {
    world.join(1, 11, 'http://h');
    world.join(2, 12, 'http://h');
    const channel = lastRoom(1)['channel_info'];
    // The play-again room exists only for a completed duel, and an escape is the shortest way to
    // complete one.
    world.escape(2, channel);
    expect(world.againUpdate(1, channel, (r) => (r.isReady = 1))).toBe(true);
    expect(framesOf(2).at(-1)).toMatchObject({ method_name: 'again_match' });
    // One pick pushes three kinds of frame to each player, so the last frame overall is not
    // necessarily the one wanted.
    const lastOf = (userId: number, method: string) =>
      framesOf(userId)
        .filter((f) => f['method_name'] === method)
        .at(-1)!;
    const songs = () =>
      (lastOf(2, 'again_match')['again_user_list'] as Record<string, unknown>[]).map((r) => r['song_id']);
    // The finished duel's songs are not a choice for the next one.
    expect(songs()).toEqual([null, null]);
    world.againSelectSong(1, channel, 21, 'http://h');
    expect(songs()).toEqual([21, null]);
    // The rival's song picker hears of the pick, and of the stage as it stands.
    expect(lastOf(2, 'select_song1')).toMatchObject({
      number_code: 1,
      is_ready: 1,
      is_out_room: 0,
      channel_info: channel,
    });
    expect(lastOf(2, 'create_select_song_1')).toMatchObject({
      channel_info: channel,
      select_song_user_list: [
        { number_code: 1, is_ready: 1 },
        { number_code: 2, is_ready: 0 },
      ],
    });
    // A restart during song choice finds the stage with the first pick in it.
    const stage = world.selectSongJson(world.againRoomOf(2, channel)!);
    expect(stage['select_song_user_list']).toMatchObject([
      { user_id: 1, song_id: 21, is_ready: 1 },
      { user_id: 2, song_id: null, is_ready: 0 },
    ]);
    // A duel ended by escape counts as finished, for the player who stayed as well.
    expect(world.finishedDuels.get(1)).toBe(1);
    // The second pick completes the choice, so the next room opens within this call and replaces
    // the finished one under the same channel.
    world.againSelectSong(2, channel, 22, 'http://h');
    const next = lastRoom(1);
    expect(next).toMatchObject({ method_name: 'enter_room', channel_info: channel, is_complete: 0 });
    expect(next.room_user_list!.map((r) => r['song_id'])).toEqual([21, 22]);
  });

  it('offers a private room only to two people whose intimacy has risen far enough', () => {
    // Plays a duel to its end by escape and returns its channel; without a second player it waits
    // for a robot.
    const finished = (a: number, b?: number) => {
      world.join(a, 11, 'http://h');
      if (b !== undefined) world.join(b, 12, 'http://h');
      else vi.advanceTimersByTime(duelSettings.robotWaitMs);
      const channel = lastRoom(a)['channel_info'];
      world.escape(a, channel);
      return channel;
    };
    const offer = (userId: number, channel: unknown) => {
      // The first againRoomOf call on a room creates the play-again rows and stores the intimacy
      // of that moment, so the value must be set beforehand.
      const json = world.againJson(world.againRoomOf(userId, channel)!, 'again_match');
      return [json['is_invite_karaoke'], json['intimacy_num']];
    };
    intimacy = 5000;
    // Against a robot there is only one play-again row, hence no pair, and the intimacy stays 0
    // even though the source would answer 5000.
    expect(offer(3, finished(3))).toEqual([0, 0]);
    intimacy = duelSettings.privateRoomIntimacy - 1;
    const channel = finished(1, 2);
    expect(offer(1, channel)).toEqual([0, intimacy]);
    // A gift or a follow asks the server again: the offer comes with the next push.
    intimacy = duelSettings.privateRoomIntimacy + 50;
    // User 2 asks, yet user 1 gets the frame too: a changed value is pushed to both.
    expect(world.updateIntimacy(2, channel)).toBe(true);
    expect(framesOf(1).at(-1)).toMatchObject({ is_invite_karaoke: 1, intimacy_num: intimacy });
  });

  it('the robot timeline rises to its final score at the last line', () => {
    // Each entry fires 0.3 s after its line ends, and the score grows in equal shares: 80 × 1 / 2
    // = 40, then 80 × 2 / 2 = 80.
    expect(robotTimeline([2, 4], 80)).toEqual([
      { fire_time: 2.3, score: 40, type: 0 },
      { fire_time: 4.3, score: 80, type: 0 },
    ]);
  });
});
