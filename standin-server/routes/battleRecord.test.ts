/*
 * Checks that the battle lists, report cards and ladder tell the same story about the same games.
 * Games come from the seeded records or are added with `addBattleRecord`, and the routes derive
 * their rows from that one list. Stored results count 1 won, 2 lost, 3 draw, while replies use 1
 * draw, 2 win, 3 loss, so a number means different things in a record and in a row.
 */
import { describe, expect, it } from 'vitest';
import { bootStandin } from '../standinTestKit';
import { standinWorld } from '../world';
import { addBattleRecord } from './battleRecord';
import type { Envelope } from './signedOperations';

const s = bootStandin();
const post = (path: string, body: Record<string, unknown>) => s.post(`channel/${path}`, body);
type Row = Record<string, unknown>;
const rowsOf = (e: Envelope) => (e.data as { list: Row[] }).list;

// Result codes on the wire: 1 draw, 2 win, 3 loss. A won game gains beans, a lost one loses them;
// the lists showed a lost game as 胜 and a won one as 平.
const signOf: Record<number, number> = { 2: 1, 3: 2 };

describe('battle records', () => {
  it('say each game’s result in the wire codes, agreeing with its bean change', async () => {
    const standings = rowsOf(await post('get_my_standing_list', { page: 1 }));
    const details = rowsOf(await post('get_my_war_detailed_list', { page: 1 }));
    expect(standings.length).toBeGreaterThan(2);
    // Each case is a result code, a sign and a bean count. The count is sent without its sign, so
    // only the middle value tells a gain from a loss.
    const cases = [
      ...standings.map((r) => [r['victory_defeat_state'], r['plus_minus_type'], r['dou_number']]),
      ...details.map((r) => [r['own_victory_defeat_state'], r['own_plus_minus_type'], r['own_dou_number']]),
    ] as [number, number, number][];
    // Both outcomes must occur for the loop to test both signs. The test user's six seeded games
    // run from 70 against 92, a loss, to 90 against 77, a win.
    expect(cases.map(([code]) => code)).toEqual(expect.arrayContaining([2, 3]));
    for (const [code, sign, beans] of cases)
      if (code === 1) expect(beans).toBe(0);
      else expect(sign).toBe(signOf[code]);
  });

  it('list only 1v1 duels as duel records, while the summaries hold every game', async () => {
    const kinds = rowsOf(await post('get_my_standing_list', { page: 1 })).map((r) => r['match_type']);
    expect(kinds).toEqual(expect.arrayContaining([0, 1]));
    const records = rowsOf(await post('get_my_war_detailed_list', { page: 1 }));
    const duels = rowsOf(await post('get_my_standing_list', { page: 1 })).filter(
      (r) => r['match_type'] === 0,
    );
    // Both lists come newest first, so the ids must match in order too. Only page 1 of each is
    // read, so this holds while the user's games fit on one page.
    expect(records.map((r) => r['channel_info_id'])).toEqual(duels.map((r) => r['channel_info_id']));
  });

  it('give a report whose own row carries the same result as the list', async () => {
    const [game] = rowsOf(await post('get_my_standing_list', { page: 1 }));
    // No `match_type` is sent, which the route takes as a duel, so the newest game has to be one.
    const report = rowsOf(await post('get_report_card', { channel_id: game!['channel_id'] }));
    // The first report row is the record's own side, whoever asks. In the games seeded for the
    // test user, that side is the test user.
    expect(report[0]!['victory_defeat_state']).toBe(game!['victory_defeat_state']);
    expect(report[0]!['rank_result']).toBe(game!['victory_defeat_state']);
    // 1 would tag every player's bean change 封顶 (capped), 2 破产 (bankrupt).
    expect(report.map((r) => r['balance_state'])).toEqual(report.map(() => 0));
  });

  // The team-mates' pairings had scores of their own, so a round could read 失败 for the higher one.
  it('give 3v3 reports whose every pairing of red and blue singers agrees with its scores', async () => {
    const ranked = rowsOf(await post('get_my_standing_list', { page: 1 })).filter(
      (g) => g['match_type'] === 1,
    );
    expect(ranked.length).toBeGreaterThan(0);
    const wire = (a: number, b: number) => (a > b ? 2 : a < b ? 3 : 1);
    for (const game of ranked) {
      // Ranked games need `match_type` 1; without it the route searches the duels for this channel
      // id.
      const report = rowsOf(await post('get_report_card', { channel_id: game['channel_id'], match_type: 1 }));
      const side = (team: number) => report.filter((r) => r['team_num'] === team);
      const [red, blue] = [side(1), side(2)];
      expect(red).toHaveLength(3);
      // Rows at the same index sing against each other: the two main singers first, then the
      // team-mates in order. In seeded game 20003, lost 82 to 83, the first team-mates get 82 and
      // 87, so red reads 3 and blue 2.
      red.forEach((r, i) => {
        const b = blue[i]!;
        expect(r['victory_defeat_state']).toBe(wire(Number(r['score']), Number(b['score'])));
        expect(b['victory_defeat_state']).toBe(wire(Number(b['score']), Number(r['score'])));
      });
    }
  });

  // The list and the profile's summary said 1 for a singer who left, so neither showed 逃跑.
  it('mark a singer who left the duel with escape state 2 in the list, the summary and the report', async () => {
    const [ran, stayed] = [s.imUser(20_960, '跑了的'), s.imUser(20_961, '留下的')];
    // The result is stored, not worked out from the scores: the leaver has 20 against 0 and still
    // loses with result 2. The date is later than the seeded games'.
    addBattleRecord(s.state, {
      channelId: 990_060,
      matchType: 0,
      songName: '一首歌',
      imgUrl: null,
      own: { userId: ran.userId, score: 20, beans: -200, escaped: true },
      rival: { userId: stayed.userId, score: 0, beans: 200, escaped: false },
      result: 2,
      date: '2026-12-29 11:00:00',
    });
    const first = async (path: string, token: string) =>
      rowsOf(await s.post(`channel/${path}`, { page: 1 }, token))[0]!;
    const escapes = async (token: string) => {
      const row = await first('get_my_war_detailed_list', token);
      const summary = await first('get_my_standing_list', token);
      return [row['own_escape_state'], row['rival_escape_state'], summary['escape_state']];
    };
    expect(await escapes(ran.token)).toEqual([2, 0, 2]);
    // The lists turn the game round for the rival, so the one who stayed sees the escape on the
    // other side.
    expect(await escapes(stayed.token)).toEqual([0, 2, 0]);
    const report = rowsOf(await s.post('channel/get_report_card', { channel_id: 990_060 }, ran.token));
    // The report is not turned round: the leaver's row comes first because the leaver is the
    // record's own side.
    expect(report.map((r) => r['escape_state'])).toEqual([2, 0]);
  });
});

describe('the ladder', () => {
  const ladder = async (token?: string) =>
    (await s.post('rankQuarter/getLadderRank', {}, token)).data as { list: Row[]; cur_user: Row };
  // Reads the level through another route, so the ladder is not compared with itself.
  const levelOf = async (numberCode: unknown) =>
    ((await s.post('rankQuarter/getUserRankLevel25', { number_code: numberCode })).data as { cur_level: Row })
      .cur_level;

  // Every row read the ladder's top levels with made-up stars, and the own bar a level nobody had.
  it('lists the people by the ranked level and stars they hold, a new account off it until a ranked game', async () => {
    const fresh = s.imUser(20_950, '新来的');
    const { list, cur_user } = await ladder(fresh.token);
    expect(list.length).toBeGreaterThan(3);
    for (const row of list.slice(0, 5)) {
      const held = await levelOf(row['number_code']);
      expect([row['level_id'], row['level_star']]).toEqual([held['level_id'], held['level_star']]);
    }
    // `star_num` adds the stars of all lower levels to the person's own: with lower levels of 3
    // and 4 stars, 2 held stars give 9. It falls along the list as long as nobody holds more stars
    // than their level has.
    const order = list.map((r) => Number(r['star_num']));
    expect(order).toEqual([...order].sort((a, b) => b - a));
    // Rank 0 means no place; the row still carries the level and stars held.
    expect(cur_user['rank']).toBe(0);
    const own = standinWorld(s.state).user(fresh.userId)!;
    expect(cur_user['level_star']).toBe(own.rankStars);

    // A ranked game puts the user on the ladder at its place; the top level leads it.
    own.rankLevelId = 99;
    own.rankStars = 40;
    // Match type 1 is what brings a singer onto the ladder. Both sides are the same user, so no
    // one else joins, and the ladder's set of ids keeps the user once.
    addBattleRecord(s.state, {
      channelId: 990_001,
      matchType: 1,
      songName: '一首歌',
      imgUrl: null,
      own: { userId: fresh.userId, score: 90, beans: 100, escaped: false },
      rival: { userId: fresh.userId, score: 80, beans: -100, escaped: false },
      result: 1,
      date: '2026-12-29 10:00:00',
    });
    const after = await ladder(fresh.token);
    expect(after.cur_user).toMatchObject({ rank: 1, level_id: 99, level_star: 40 });
    expect(after.list[0]!['number_code']).toBe(after.cur_user['number_code']);
  });
});
