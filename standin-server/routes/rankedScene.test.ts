/*
 * Walks one user along the ranked road on a booted server, from team room to finished game, and
 * reads both scene queries at each stage. The finished game then feeds the checks of the report
 * card, daily task, rank stars, star boards and bean record, so the order of the steps matters.
 * playToTheEnd fixes the singing order and the scores to make the outcome known. The shared game
 * settings are cut to zero waits for the run and restored afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { rankedGameSettings } from '../world/rankedGame';
import { P, type RankMatch } from '../world/rankedWorld';
import { addBattleRecord } from './battleRecord';
import { rankedWorld } from './ranked';
import { rankedGameOf } from './rankedGame';

const s = bootStandin();
/**
 * A copy taken before beforeAll overwrites the shared object; a plain reference would hold the
 * zeros too and leave nothing to restore.
 */
const saved = { ...rankedGameSettings };
type Row = Record<string, unknown>;

const post = (path: string, body: Row = {}) => s.post(path, body);
const data = async (path: string, body: Row = {}) => (await post(path, body)).data as Row;
const scenes = async () => ({
  exist: await data('rankMatching/get_user_exist_scene'),
  info: await data('rankMatching/get_user_scene_info'),
});

beforeAll(async () => {
  // Changed in place, because the game code has to see the new values through the same imported
  // object.
  Object.assign(rankedGameSettings, {
    enterMs: 0,
    redLeadMs: 0,
    blueLeadMs: 0,
    resultMs: 0,
    robotTurnSeconds: 0,
  });
});
afterAll(async () => {
  Object.assign(rankedGameSettings, saved);
  await s.close();
});

/** Round order red B, me, A against blue Y, Z, X; red wins rounds 1 and 3, so the game. */
const robotScores = { red: [90, 0, 40], blue: [50, 99, 30] };
/**
 * Stands in for the 0 in the red list, as the user sings second. The rounds go 90 to 50, 95 to 99
 * and 40 to 30, so the user loses his own round while red wins the game two to one.
 */
const myScore = 95;

async function playToTheEnd(match: RankMatch): Promise<void> {
  const world = rankedWorld(s.state);
  const order = { red: [2, 3, 1], blue: [3, 1, 2] };
  // Each list gives round numbers by position within the team: the first red player, the user,
  // gets round 2 and the third red player opens with round 1.
  for (const side of ['red', 'blue'] as const)
    match.players.filter((p) => p.team === side).forEach((p, i) => (p.enterNum = order[side][i]!));
  // Set by hand, so the game starts without playing through the choices that come before loading.
  match.rankProcess = P.loadResource;
  rankedGameOf(s.state, world).start(match);
  // Scores are looked up by round, so enterNum must already be set: a blue player with enterNum 2
  // reads index 1, which is 99.
  for (const side of ['red', 'blue'] as const)
    for (const p of match.players.filter((x) => x.team === side))
      p.game!.robotScore = robotScores[side][p.enterNum - 1]!;
  // The score is posted only once the user's turn has come, and the game runs on real timers,
  // hence the polling.
  await expect.poll(() => match.players[0]!.game!.isNowSing, { timeout: 30_000 }).toBe(1);
  expect(
    (
      await post('rankMatching/update_rank_sing_result', {
        channel_info: match.channel,
        score_result: myScore,
      })
    ).code,
  ).toBe(0);
  // The scene lookup drops a match once its game is closed, so the caller can expect the team room
  // right after this.
  await expect.poll(() => match.game!.closed, { timeout: 30_000 }).toBe(true);
}

describe('the ranked road as the user\u2019s scene and its report', () => {
  it('names the team room, the matching, the confirmation and the game, then the room again', async () => {
    const me = s.state.testUserId;
    const plan = (await data('rankMatching/add_rank_plan_room'))['plan_channel_info'];
    expect(await scenes()).toMatchObject({
      exist: { scene_state: 1, scene_type: 3, channel_info: plan },
      info: { exist_scene: 1, matching_scene: 3, matching_scene_des: '排位赛准备', channel_info: plan },
    });
    const world = rankedWorld(s.state);
    const room = world.roomOf(me)!;
    world.startMatching(room, me);
    expect(await scenes()).toMatchObject({ exist: { scene_type: 4 }, info: { matching_scene: 4 } });
    const match = world.formMatch(room)!;
    expect(await scenes()).toMatchObject({
      exist: { scene_type: 5, channel_info: match.channel },
      info: { matching_scene: 5, channel_info: match.channel, is_red: 1, current_index: 0 },
    });
    // Any phase other than the confirmation counts as the game scene, so moving to the discussion
    // is enough to turn code 5 into 6.
    match.rankProcess = P.discuss;
    expect(await scenes()).toMatchObject({
      exist: { scene_type: 6 },
      info: { matching_scene: 6, rank_process: 2 },
    });

    // A 1v1 duel numbered like the game must not stand in for its report.
    addBattleRecord(s.state, {
      channelId: match.channelId,
      matchType: 0,
      songName: '别人的歌',
      imgUrl: null,
      own: { userId: 10002, score: 0, beans: -100, escaped: false },
      rival: { userId: 10003, score: 78, beans: 100, escaped: false },
      result: 2,
      date: '2026-12-27 10:00:00',
    });
    // Read before the game, since the win adds the star that the later comparison expects.
    const before = standinWorld(s.state).user(me)!.rankStars;
    await playToTheEnd(match);
    // Over: the user is back in the team room, which 返回房间 opens.
    expect(await scenes()).toMatchObject({
      exist: { scene_type: 3, channel_info: plan },
      info: { matching_scene: 3 },
    });

    const list = (
      await data('channel/get_report_card', {
        channel_id: match.channelId,
        match_type: 1,
        channel_frequency: 1,
      })
    )['list'] as Row[];
    const name = (p: { person: { numberCode: number } }) => p.person.numberCode;
    // Gives a team's number codes in singing order; filter returns a new array, so the sort leaves
    // match.players as it was.
    const inRound = (side: 'red' | 'blue') =>
      match.players
        .filter((p) => p.team === side)
        .sort((a, b) => a.enterNum - b.enterNum)
        .map(name);
    expect(list.map((r) => r['number_code'])).toEqual([...inRound('red'), ...inRound('blue')]);
    // The second value is the singer's own round and the third the whole game, 2 for won and 3 for
    // lost. The user's row, the second, therefore reads 3 and then 2.
    expect(list.map((r) => [r['team_num'], r['victory_defeat_state'], r['rank_result']])).toEqual([
      [1, 2, 2],
      [1, 3, 2],
      [1, 2, 2],
      [2, 3, 3],
      [2, 2, 3],
      [2, 3, 3],
    ]);
    expect(list.map((r) => r['score'])).toEqual([90, myScore, 40, 50, 99, 30]);
    for (const row of list) expect(row).toMatchObject({ multiple: 1, settlement_date: expect.any(String) });
    // The same channel id with match type 0 must find the duel added above, so the type keeps the
    // two reports apart.
    const duel = (await data('channel/get_report_card', { channel_id: match.channelId, match_type: 0 }))[
      'list'
    ] as Row[];
    expect(duel[0]).toMatchObject({ song_name: '别人的歌' });

    const daily = (await data('userTask/query_daily_task'))['list'] as Row[];
    expect(daily.find((t) => t['task_code'] === 'zd3v3014')).toMatchObject({ task_state: 1 });

    // The won game is a star more, as the home badge reads it.
    const level = await data('rankQuarter/getUserRankLevel25');
    expect((level['cur_level'] as Row)['level_star']).toBe(before + 1);
    // The star it won counts on today's and this week's rising-star boards, not last week's.
    const ownStars = async (type: number) => (await data('user/query_me_new_stars', { type }))['win_stars'];
    expect([await ownStars(1), await ownStars(2), await ownStars(3)]).toEqual([1, 1, 0]);

    // The game's bean record shows whom the user sang against, not a blank avatar.
    const mine = match.players.find((p) => p.person.userId === me)!;
    // The opponent is the blue player with the same round number, here the one who scored 99 in
    // round 2.
    const rival = match.players.find((p) => p.team !== mine.team && p.enterNum === mine.enterNum)!;
    expect(rival.person.avatar).toBeTruthy();
    const beans = (await data('order/get_my_doudou_record_list'))['list'] as Row[];
    expect(beans[0]).toMatchObject({ mode: 14, type: 1, avatar: rival.person.avatar });
  }, 120_000);
});
