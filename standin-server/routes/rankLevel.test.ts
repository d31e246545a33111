/*
 * Checks the ranked ladder in three ways: the level table and star steps as plain functions, the
 * level panel over HTTP, and the award that closes last season. The HTTP tests each start a server
 * of their own, because they change a user's level or use up an award. They close it in a finally
 * block, so a failed expectation leaves no server running. In the award test the order of the
 * calls matters: the panel is read before and after the award is taken.
 */
import { describe, expect, it } from 'vitest';
import { stepStars } from './rankedGame';
import { levels } from './rankLevel';
import { startStandin } from '../StandinServer';
import { standinWorld } from '../world';
import { signedPost } from '../standinTestKit';
import { mobileAccount, signIn } from './login';
import { LAST_SEASON, SEASON_AWARD_MOBILE, SEASON_JOYCOINS } from './seasonAward';
import { userEconomy } from '../world/economyWorld';

describe('the stand-in ladder', () => {
  it('puts the tiers at the level ids the sample rank changes name', () => {
    const tierAt = (id: number) => levels.find((l) => l.id === id)?.abbr;
    // The ids are the first and last of each tier. The level counts 3, 3, 4, 4, 5 and 5 add up to
    // 24, so the first top tier is 25 and the second takes 99.
    expect([1, 3, 4, 6, 7, 10, 11, 14, 15, 19, 20, 24, 25, 99].map(tierAt)).toEqual([
      'qt',
      'qt',
      'by',
      'by',
      'hj',
      'hj',
      'bj',
      'bj',
      'zs',
      'zs',
      'xy',
      'xy',
      'wz',
      'ds',
    ]);
    // Inside a tier the numbers fall as the player rises; the star totals grow up the ladder.
    expect(levels.find((l) => l.id === 15)).toMatchObject({ name: '钻石五级', level: 5, level_star: 5 });
    // Sorting works in place, so a copy is sorted and compared with the untouched list. The totals
    // start 3, 6, 9, 12.
    const totals = levels.map((l) => l.total_star);
    expect(totals).toEqual([...totals].sort((a, b) => a - b));
  });

  it.each([
    ['a star inside a level', 1, 1, 1, { levelId: 1, stars: 2 }],
    ['a full level into the next', 3, 2, 1, { levelId: 4, stars: 0 }],
    ['an empty level down into the one below', 4, 0, -1, { levelId: 3, stars: 2 }],
    ['the lowest level keeping its empty star', 1, 0, -1, { levelId: 1, stars: 0 }],
    ['the last star of the first top tier into the second', 25, 49, 1, { levelId: 99, stars: 0 }],
    ['out of the second top tier', 99, 0, -1, { levelId: 25, stars: 49 }],
  ])('steps %s', (_case, levelId, stars, by, next) => {
    // A level of 3 stars never rests at 3: level 3 with 2 stars plus one becomes level 4 with 0,
    // and one star back gives level 3 with 2 again.
    expect(stepStars(levelId, stars, by)).toEqual(next);
  });
});

describe("a user's level panel", () => {
  it("reads the user's own level and stars, and the next level up", async () => {
    const s = await startStandin({ port: 0 });
    try {
      const u = standinWorld(s.state).user(s.state.testUserId)!;
      u.rankLevelId = 2;
      u.rankStars = 1;
      const { data } = await signedPost(
        `${s.url}/api/v1/pri/rankQuarter/getUserRankLevelAndNextRankLevel`,
        { user_id: u.userId },
        s.state.testToken,
      );
      expect(data).toMatchObject({
        cur_level: { level_id: 2, name: '青铜二级', level_star: 1 },
        next_level: { level_id: 3, name: '青铜一级', level_star: 0 },
        after_star_score: 1,
        rise_star_score: 3,
      });
    } finally {
      await s.close();
    }
  });
});

describe('the end of last season', () => {
  it("shows last season's level until the ranked entry takes the award, once", async () => {
    const s = await startStandin({ port: 0 });
    try {
      const userId = mobileAccount(s.state, SEASON_AWARD_MOBILE);
      // The token comes from a real sign-in, so the requests below act as this account and not as
      // the test user.
      const token = (signIn(s.state, userId).data as { token: string }).token;
      const post = (op: string) => signedPost(`${s.url}/api/v1/pri/${op}`, {}, token);
      const level = async () =>
        (await post('rankQuarter/getUserRankLevel25')).data as {
          cur_level: { level_id: number };
          before_level: { level_id: number; name: string };
          award_state: number;
        };

      const pending = await level();
      expect(pending.award_state).toBe(1);
      // The third tier starts at id 7 with 黄金四级 and counts down, which makes 黄金二级 id 9.
      expect(pending.before_level).toMatchObject({ level_id: LAST_SEASON.levelId, name: '黄金二级' });
      // The two levels have to differ here, or their being equal after the award would prove
      // nothing.
      expect(pending.cur_level.level_id).not.toBe(LAST_SEASON.levelId);

      const award = await post('user/get_rank_quarter_award');
      expect(award.data).toMatchObject({ state: 1, has_things: 1 });
      expect((award.data as { msg: string }).msg).toContain('黄金二级');
      const economy = userEconomy(s.state, userId);
      expect(economy.bag.map((b) => b.bag_name)).toContain('星河头像框');
      // The joy coins go down in the joy-coin history as the season's award.
      const coins = (await post('coin/query_coin_detail')).data as { list: Record<string, unknown>[] };
      expect(coins.list[0]).toMatchObject({ mode: 3, joycoin_number: SEASON_JOYCOINS, type: 1 });

      const after = await level();
      expect(after.award_state).toBe(0);
      // With the award taken, the route reuses the current level as before_level.
      expect(after.before_level.level_id).toBe(after.cur_level.level_id);
      expect((await post('user/get_rank_quarter_award')).data).toBeNull();
    } finally {
      await s.close();
    }
  });

  it('leaves everyone else without a season behind them', async () => {
    const s = await startStandin({ port: 0 });
    try {
      const post = (op: string) => signedPost(`${s.url}/api/v1/pri/${op}`, {}, s.state.testToken);
      expect((await post('rankQuarter/getUserRankLevel25')).data).toMatchObject({ award_state: 0 });
      expect((await post('user/get_rank_quarter_award')).data).toBeNull();
    } finally {
      await s.close();
    }
  });
});
