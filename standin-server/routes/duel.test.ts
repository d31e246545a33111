/*
 * Plays duels through the HTTP routes and through duelWorld directly, then checks what they leave
 * behind in rooms, tasks, wallets, records and song lists. The usual path is to add two people,
 * let both join so that they share a room, end the duel by an escape or by posted results, and
 * read the outcome back as one of them. Apart from the player count, which boots its own server,
 * the tests share one server and its state, so whatever one test leaves there is still present for
 * the next. The robot's wait is shortened to 10 ms for the run and restored afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { bootStandin, signedPost } from '../standinTestKit';
import { startStandin } from '../StandinServer';
import { duelSettings } from '../world/duelWorld';
import { standinWorld } from '../world';
import { userEconomy } from '../world/economyWorld';
import { karaokeWorld, RoomType } from '../world/karaokeWorld';
import { duelWorld } from './duel';
import { teamWorld } from '../world/teamWorld';
import { joinTeam } from './team';

/**
 * Read while the module loads, before the hook below overwrites the setting; reading it later
 * would restore the shortened value.
 */
const wait = duelSettings.robotWaitMs;
const s = bootStandin({
  before: () => (duelSettings.robotWaitMs = 10),
  after: () => (duelSettings.robotWaitMs = wait),
});
const post = (path: string, body: Record<string, unknown>) => s.post(path, body);
/** A post as `userId`, signed in for it. */
const as = (userId: number, path: string, body: Record<string, unknown>) =>
  s.post(path, body, s.tokenOf(userId));

describe('the duel robot', () => {
  it('is a person the rival can look up once it takes the seat', async () => {
    const joined = await post('/api/v1/pri/matching/add_random_matching', { song_id: 1007 });
    expect(joined.code).toBe(0);
    // The robot takes the seat after its short wait here.
    let robot = await post('/api/v1/pri/user/get_by_user_info', { by_user_id: '900001' });
    // Tries up to 50 times with 20 ms between, about a second plus the requests, and stops at the
    // first answer with code 0. The seat is taken by a timer, so a single lookup could come too
    // early.
    for (let i = 0; i < 50 && robot.code !== 0; i++) {
      await new Promise((r) => setTimeout(r, 20));
      robot = await post('/api/v1/pri/user/get_by_user_info', { by_user_id: '900001' });
    }
    expect(robot.code).toBe(0);
    expect(robot.data).toMatchObject({ nickname: '爱唱歌的小鹿', number_code: 900001 });
  });
});

describe('the duel room rows', () => {
  it('carry the frames a player wears, for the plates and the singer intro', async () => {
    const [a, b] = [10_921, 10_922];
    const people = standinWorld(s.state);
    people.addUser(a, { nickname: '戴框的人', avatar_frame: 'frames/a.webp', photo_frame: 'frames/p.webp' });
    people.addUser(b, { nickname: '不戴框的人' });
    const world = duelWorld(s.state);
    // Both joins run without an await between them, so no timer callback can seat the robot beside
    // the first person before the second arrives. The other tests that pair two people directly
    // rely on this too.
    world.join(a, 1007, s.url);
    world.join(b, 1007, s.url);
    const channel = world.roomOf(a)!.channelInfo;
    const room = await as(b, '/api/v1/pri/matching/regain_match_scene_info', { channel_info: channel });
    const rows = (room.data as { room_user_list: Record<string, unknown>[] }).room_user_list;
    const row = (userId: number) => rows.find((r) => r['user_id'] === userId);
    expect(row(a)).toMatchObject({ avatar_frame: 'frames/a.webp', photo_frame: 'frames/p.webp' });
    // toMatchObject does not accept a missing key for null, so the row must carry both frame keys
    // even for a player who wears none.
    expect(row(b)).toMatchObject({ avatar_frame: null, photo_frame: null });
  });
});

describe('the 1V1 player count', () => {
  it('answers "number": the regulars, plus whoever is matching or in an unfinished duel', async () => {
    // The count covers everyone matching or in an unfinished duel, so people left in the shared
    // state by other tests would shift it. A server of its own starts from the regulars alone.
    const fresh = await startStandin({ port: 0 });
    try {
      const ask = (path: string, body: Record<string, unknown>) =>
        signedPost(`${fresh.url}${path}`, body, fresh.state.testToken);
      const count = async () =>
        ((await ask('/api/v1/pri/matching/get_pk_count', {})).data as Record<string, unknown>)['number'];
      expect(await count()).toBe(128);
      expect((await ask('/api/v1/pri/matching/add_random_matching', { song_id: 1007 })).code).toBe(0);
      // Matching alone, then in the room with the robot that takes the seat.
      expect([129, 130]).toContain(await count());
      // Ends at 128 regulars, the caller and the robot, which makes 130. The check above accepts
      // 129 as well because the robot may or may not be seated when the first answer is made.
      await expect.poll(count, { timeout: 20_000 }).toBe(130);
    } finally {
      await fresh.close();
    }
  });
});

describe('the 1+1 private room after a duel', () => {
  const m = (name: string) => `/api/v1/pri/matching/${name}`;
  /** Two people who follow each other finish a duel; the scene id of its play-again room. */
  const finishedDuel = (a: number, b: number) => {
    const people = standinWorld(s.state);
    for (const id of [a, b]) people.addUser(id, { nickname: `歌手${id}` });
    const relations = people.relations;
    // The follow is set in both directions before the duel, since one call covers only one side.
    relations.follow(a, b);
    relations.follow(b, a);
    const world = duelWorld(s.state);
    world.join(a, 1007, s.url);
    world.join(b, 1007, s.url);
    const channel = world.roomOf(a)!.channelInfo;
    // The escape of b ends the duel while a stays at the result. Neither has left the play-again
    // room yet, which the tests below depend on.
    world.escape(b, channel);
    world.updateIntimacy(a, channel);
    return { world, channel };
  };

  it('opens once both agreed: the inviter owns it, the other sits on the guest seat, and both may enter', async () => {
    const [a, b] = [10_911, 10_912];
    const { world, channel } = finishedDuel(a, b);
    // The order of the two agreements matters: b agrees first and so becomes the inviter and host,
    // while a completes the pair. After this first call the private room must still be null.
    expect((await as(b, m('agree_invite_karaoke'), { channel_info: channel })).code).toBe(0);
    expect(world.againRoomOf(a, channel)!.karaokeChannelInfo).toBeNull();
    expect((await as(a, m('agree_invite_karaoke'), { channel_info: channel })).code).toBe(0);
    const again = world.againRoomOf(a, channel)!;
    const room = karaokeWorld(s.state).rooms.get(again.karaokeChannelInfo ?? '')!;
    expect(room).toMatchObject({ roomType: RoomType.solo, hostUserId: b, intimacy: again.intimacy });
    expect(again.intimacy).toBeGreaterThan(0);
    // The seats are filled when the room opens, before anyone enters: the host b first, then a.
    // The same check after both have entered shows that entering neither moves nor doubles a seat.
    expect(room.mics.map((mic) => mic.userId)).toEqual([b, a]);
    // Serves both as the request body and as the data expected back, so the reply has to echo the
    // channel and the room type.
    const at = { karaoke_channel_info: room.channelInfo, room_type: 1 };
    for (const user of [a, b])
      expect(await as(user, '/api/v1/pri/karaoke/enter_karaoke_room', at)).toMatchObject({
        code: 0,
        data: at,
      });
    expect(room.mics.map((mic) => mic.userId)).toEqual([b, a]);
    // Leaving the duel for the room tells the other nothing: it goes there too.
    const push = vi.spyOn(s.state, 'push');
    await as(a, m('update_again_match_out'), { channel_info: channel });
    // Frames are searched as JSON text, so a mention of again_match is found at any depth. The spy
    // still calls the real push, and it is restored below because the state is shared with later
    // tests.
    expect(push.mock.calls.filter(([, frame]) => JSON.stringify(frame).includes('again_match'))).toEqual([]);
    push.mockRestore();
    // A late repeat opens no second room.
    await as(b, m('agree_invite_karaoke'), { channel_info: channel });
    expect(world.againRoomOf(b, channel)!.karaokeChannelInfo).toBe(room.channelInfo);
  });

  it('names the finished duel’s scene while both stay at its result, and none once one has left', async () => {
    const [a, b] = [10_916, 10_917];
    const { channel } = finishedDuel(a, b);
    const scene = async () => (await as(a, m('get_again_room_info'), { channel_info: channel })).data;
    expect(await scene()).toEqual({ scene_state: 1, channel_info: channel, scene_type: 1 });
    // It is b who leaves but a who asks again: one departure is enough to end the scene for the
    // person who stayed, and the channel and type then become null along with state 0.
    await as(b, m('update_again_match_out'), { channel_info: channel });
    expect(await scene()).toEqual({ scene_state: 0, channel_info: null, scene_type: null });
  });

  it('stays shut when one of them closed the offer, and a stranger cannot agree for them', async () => {
    const [a, b] = [10_913, 10_914];
    const { world, channel } = finishedDuel(a, b);
    expect((await as(10_915, m('agree_invite_karaoke'), { channel_info: channel })).code).not.toBe(0);
    await as(a, m('close_invite_karaoke'), { channel_info: channel });
    // The replies to these late agreements are not checked; what counts is that even two of them
    // open no room once a has closed the offer.
    for (const user of [a, b]) await as(user, m('agree_invite_karaoke'), { channel_info: channel });
    expect(world.againRoomOf(a, channel)!.karaokeChannelInfo).toBeNull();
  });
});

describe('the duel tasks', () => {
  // Gathers the task codes in state 1 from the new, daily and corps lists together, so a check
  // need not know which list holds a task.
  const open = async (userId: number) => {
    const tasks: Record<string, unknown>[] = [];
    for (const kind of ['query_new_task', 'query_daily_task', 'query_corps_task']) {
      const reply = await as(userId, `userTask/${kind}`, {});
      tasks.push(...(reply.data as { list: Record<string, unknown>[] }).list);
    }
    return tasks.filter((t) => t['task_state'] === 1).map((t) => t['task_code']);
  };

  it('a finished duel credits each person: the first, the third, and one between team mates', async () => {
    const [a, b, c] = [10_921, 10_922, 10_923];
    const people = standinWorld(s.state);
    for (const id of [a, b, c]) people.addUser(id, { nickname: `歌手${id}` });
    // Only a and b join the team. c stays outside, so a duel with c can never count as one between
    // team mates.
    const team = teamWorld(s.state).teams[0]!;
    joinTeam(s.state, team, a);
    joinTeam(s.state, team, b);
    const world = duelWorld(s.state);
    // The channel is read while x is still in the room, because the escape and both leaves need
    // it. Both leave at the end, so nobody is still in the old room when the next duel pairs one
    // of them again.
    const duel = (x: number, y: number) => {
      world.join(x, 1007, s.url);
      world.join(y, 1007, s.url);
      const channel = world.roomOf(x)!.channelInfo;
      world.escape(y, channel);
      world.leave(x, channel);
      world.leave(y, channel);
    };
    duel(a, c);
    // An exact list: one duel against someone outside a team opens the first-duel task for c and
    // nothing else.
    expect(await open(c)).toEqual(['fs1v1004']);
    duel(a, b);
    expect(await open(b)).toEqual(expect.arrayContaining(['fs1v1004', 'tm1v1026']));
    expect(await open(a)).not.toContain('zd1v1012');
    duel(a, c);
    // By now a has had three duels, with c, b and c again, so the third-duel task opens here and
    // not after the second. The duel with b earned the team task, while c, with two duels and no
    // team, still lacks it.
    expect(await open(a)).toEqual(expect.arrayContaining(['fs1v1004', 'zd1v1012', 'tm1v1026', 'Jote011']));
    expect(await open(c)).not.toContain('tm1v1026');
  });
});

describe('the gates that ask about another user', () => {
  const mm = (name: string) => `/api/v1/pri/mateMatching/${name}`;

  it('is_in_room answers for the number code posted, not for the caller', async () => {
    const world = standinWorld(s.state);
    // The number code differs from the user id, so a route that looked people up by the wrong one
    // of the two would not find the singer.
    const singer = world.addUser(7101, { number_code: 817101 });
    const asker = world.addUser(7102, {});
    expect(
      (await as(singer.userId, '/api/v1/pri/matching/add_random_matching', { song_id: 1007 })).code,
    ).toBe(0);
    const inRoom = async (code: unknown) =>
      ((await as(asker.userId, mm('is_in_room'), { number_code: code })).data as { state: number }).state;
    // The asker is in no room, so an answer of 1 can only come from the posted code. It is polled
    // because the singer is alone until the robot's timer fires. The asker's own code then gives 0
    // with the same caller.
    await expect.poll(() => inRoom(817101), { timeout: 20_000 }).toBe(1);
    expect(await inRoom(asker.numberCode)).toBe(0);
  });
});

describe('the duel stake', () => {
  it('moves the wallet’s beans of both people, each with a bean record of the duel and the rival’s avatar', async () => {
    const [winner, loser] = [10_931, 10_932];
    const people = standinWorld(s.state);
    // The last digit of the id picks the picture: 10_931 gives avatar_01.webp and 10_932 gives
    // avatar_02.webp. The two must differ, or a record showing the owner's avatar in place of the
    // rival's would pass.
    const avatarOf = (id: number) => `sample/avatar/avatar_0${id % 10}.webp`;
    for (const id of [winner, loser]) people.addUser(id, { nickname: `歌手${id}`, avatar: avatarOf(id) });
    const beans = async (userId: number) =>
      (await as(userId, 'user/get_user_account', {})).data as Record<string, number>;
    const records = async (userId: number) =>
      ((await as(userId, 'order/get_my_doudou_record_list', {})).data as { list: Record<string, unknown>[] })
        .list;
    const before = [(await beans(winner))['doudou_surplus']!, (await beans(loser))['doudou_surplus']!];
    const world = duelWorld(s.state);
    world.join(winner, 1007, s.url);
    world.join(loser, 1007, s.url);
    world.escape(loser, world.roomOf(winner)!.channelInfo);
    // This is the base alone, while the report card below expects base times multiple. The two
    // agree only as long as the multiple is 1.
    const stake = duelSettings.baseBeans;
    expect((await beans(winner))['doudou_surplus']).toBe(before[0]! + stake);
    expect((await beans(loser))['doudou_surplus']).toBe(before[1]! - stake);
    // Newest first, above the opening purse each new account is given.
    const opening = expect.objectContaining({ mode: 4, mode_des: '新人福利' });
    // The whole list is compared, so the duel may write just one record per person. The amount is
    // positive on both sides; the type tells them apart, 1 for the winner's gain and 2 for the
    // loser's payment.
    expect(await records(winner)).toEqual([
      expect.objectContaining({ mode: 2, type: 1, doudou_number: stake, avatar: avatarOf(loser) }),
      opening,
    ]);
    expect(await records(loser)).toEqual([
      expect.objectContaining({ mode: 2, type: 2, doudou_number: stake, avatar: avatarOf(winner) }),
      opening,
    ]);
  });

  it('takes no more from a loser than the wallet holds', async () => {
    const [winner, loser] = [10_933, 10_934];
    const people = standinWorld(s.state);
    for (const id of [winner, loser]) people.addUser(id, { nickname: `歌手${id}` });
    const stake = duelSettings.baseBeans;
    // One bean short of the stake is the nearest case that cannot pay in full: a plain subtraction
    // would leave -1, and the wallet has to stop at 0.
    userEconomy(s.state, loser).balances.doudou = stake - 1;
    const world = duelWorld(s.state);
    world.join(winner, 1007, s.url);
    world.join(loser, 1007, s.url);
    world.escape(loser, world.roomOf(winner)!.channelInfo);
    expect(userEconomy(s.state, loser).balances.doudou).toBe(0);
  });
});

describe('a take handed in', () => {
  it("is the singer's own upload: a rival's recording is refused and the row keeps nothing", async () => {
    const [a, b] = [10_941, 10_942];
    const people = standinWorld(s.state);
    for (const id of [a, b]) people.addUser(id, { nickname: `歌手${id}` });
    const upload = async (userId: number) => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array([0x49, 0x44, 0x33, 4, 0])], { type: 'audio/mpeg' }),
        'take.mp3',
      );
      // Uses fetch directly because the body is a multipart form. Only the token header is set:
      // fetch writes the content type itself, with the boundary that separates the parts, and
      // setting it by hand would lose that boundary.
      const reply = await fetch(`${s.url}/api/v1/pri/upload_file/upload_fight_song_file`, {
        method: 'POST',
        headers: { token: s.tokenOf(userId) },
        body: form,
      });
      return ((await reply.json()) as { data: { file_url: string } }).data.file_url;
    };
    const world = duelWorld(s.state);
    world.join(a, 1007, s.url);
    world.join(b, 1007, s.url);
    const room = world.roomOf(a)!;
    const hand = (userId: number, key: string) =>
      as(userId, '/api/v1/pri/matching/update_sing_audio', {
        channel_info: room.channelInfo,
        audio_url_result: key,
        clean_audio_url: null,
      });
    const takeOfA = await upload(a);
    // The rival tries first and the owner second, with the same file. This shows both that the
    // refusal leaves b's row without a take and that it does not spoil the upload for a.
    expect((await hand(b, takeOfA)).msg).toBe('录音文件无效');
    expect(room.rows.find((r) => r.profile.userId === b)?.take).toBeUndefined();
    expect((await hand(a, takeOfA)).code).toBe(0);
    expect(room.rows.find((r) => r.profile.userId === a)?.take?.full).toBe(takeOfA);
  });
});

describe('a finished duel in the battle records', () => {
  // Both rows and the report said the first singer's song for both singers.
  it('names each singer’s own song and the stake the result showed, from either side', async () => {
    const [a, b] = [10_951, 10_952];
    const people = standinWorld(s.state);
    for (const id of [a, b]) people.addUser(id, { nickname: `歌手${id}` });
    const world = duelWorld(s.state);
    world.join(a, 1007, s.url);
    // The two sing different songs on purpose; with the same song on both sides, a swapped or
    // repeated name could not be noticed.
    world.join(b, 1003, s.url);
    const channel = world.roomOf(a)!.channelInfo;
    world.escape(b, channel);
    const songs = async (userId: number) => {
      const list = (await as(userId, '/api/v1/pri/channel/get_my_war_detailed_list', { page: 1 })).data as {
        list: Record<string, unknown>[];
      };
      const row = list.list[0]!;
      return [row['own_song_name'], row['rival_song_name']];
    };
    const [songA, songB] = await songs(a);
    expect(songA).not.toBe(songB);
    // The same duel read by b must be the mirror image: own and rival songs change places with the
    // viewer, so neither can be stored as a fixed first and second.
    expect(await songs(b)).toEqual([songB, songA]);
    const summary = (await as(b, '/api/v1/pri/channel/get_my_standing_list', { page: 1 })).data as {
      list: Record<string, unknown>[];
    };
    expect(summary.list[0]!['song_name']).toBe(songB);
    // The report card said 倍数 2 beside the 100 beans of a duel whose result said 倍数 1.
    const channelId = summary.list[0]!['channel_id'];
    const report = (await as(b, '/api/v1/pri/channel/get_report_card', { channel_id: channelId })).data as {
      list: Record<string, unknown>[];
    };
    for (const row of report.list)
      expect([row['base_score_dou_number'], row['multiple_total'], row['dou_number']]).toEqual([
        duelSettings.baseBeans,
        duelSettings.multiple,
        duelSettings.baseBeans * duelSettings.multiple,
      ]);
    // Both sides are sorted because the order of the rows is not part of the check. It also
    // requires exactly two rows, without which the loop above would pass on an empty report.
    expect(report.list.map((r) => r['song_name']).sort()).toEqual([songA, songB].sort());
  });
});

describe("a singer's best score on a song", () => {
  it('is what the song lists and lookups give that singer, kept from duels and only raised', async () => {
    const [a, b] = [10_961, 10_962];
    const people = standinWorld(s.state);
    for (const id of [a, b]) people.addUser(id, { nickname: `歌手${id}` });
    const world = duelWorld(s.state);
    const best = async (userId: number, songId: number) =>
      ((await as(userId, '/api/v1/pri/song/querySongById', { id: songId })).data as Record<string, unknown>)[
        'top_score'
      ];
    const duel = async (score: number) => {
      world.join(a, 1007, s.url);
      world.join(b, 1003, s.url);
      const channel = world.roomOf(a)!.channelInfo;
      for (const id of [a, b]) world.readyDone(id, channel);
      // The singers are taken from the room's rows, in row order. The list is built once before
      // the first post, so the loop does not need the room to be found again while results come
      // in.
      for (const id of world.roomOf(a)!.rows.map((r) => r.profile.userId))
        await as(id, '/api/v1/pri/matching/update_sing_result', {
          channel_info: channel,
          score_result: score,
        });
      for (const id of [a, b]) world.leave(id, channel);
    };
    expect(await best(a, 1007)).toBe(0);
    await duel(83);
    // A best score belongs to a singer and a song together: a sang 1007 and b sang 1003, so both
    // of those read 83, while b's score on 1007 stays 0, the value for a song not yet scored.
    expect([await best(a, 1007), await best(b, 1003), await best(b, 1007)]).toEqual([83, 83, 0]);
    await duel(70);
    // The second duel scored 70, below the 83 already kept, so the stored score must not change.
    expect(await best(a, 1007)).toBe(83);
  });

  it("leaves each singer's own song at the head of that singer's recent songs", async () => {
    const [a, b] = [10_971, 10_972];
    const people = standinWorld(s.state);
    for (const id of [a, b]) people.addUser(id, { nickname: `歌手${id}` });
    const world = duelWorld(s.state);
    const recent = async (userId: number) =>
      (
        (await as(userId, '/api/v1/pri/pkSongRecent/query_pkSong_recent_list23', { page_count: 0 })).data as {
          list: Record<string, unknown>[];
        }
      ).list.map((song) => song['id']);
    // Checked before the duel so that the songs found afterwards can only come from it; someone
    // with no songs yet gets an empty list.
    expect([await recent(a), await recent(b)]).toEqual([[], []]);
    world.join(a, 1007, s.url);
    world.join(b, 1003, s.url);
    const channel = world.roomOf(a)!.channelInfo;
    for (const id of [a, b]) world.readyDone(id, channel);
    for (const id of [a, b])
      await as(id, '/api/v1/pri/matching/update_sing_result', { channel_info: channel, score_result: 80 });
    // Only the head of each list is compared. Nobody has left the room at this point, so the songs
    // must be there once the results are posted, without waiting for a leave.
    expect([(await recent(a))[0], (await recent(b))[0]]).toEqual([1007, 1003]);
  });
});
