import type { RouteModule } from '../StandinApi';
import { standinWorld, type WorldUser } from '../world';
import { onSigned } from './signedOperations';

// The ranked level table and a user's level, read after every sign-in.
const levelNames: [string, string][] = [
  ['青铜', '铜'],
  ['白银', '银'],
  ['黄金', '金'],
  ['铂金', '铂'],
  ['钻石', '钻'],
  ['星耀', '星'],
  ['王者', '王'],
];
const starsOf = (level: number) => 3 + level;
const levels = levelNames.map(([name, abbr], i) => ({
  id: i + 1,
  name,
  level: i + 1,
  level_star: starsOf(i),
  total_star: levelNames.slice(0, i + 1).reduce((sum, _, j) => sum + starsOf(j), 0),
  alias: name,
  abbr,
}));

/** A user with the user's ranked level, as "cur_level" and "before_level" carry it. */
function levelUser(u: WorldUser, levelId: number, stars: number) {
  const level = levels[Math.min(levels.length, Math.max(1, levelId)) - 1]!;
  const a = u.account;
  return {
    user_id: u.userId,
    number_code: u.numberCode,
    nickname: a['nickname'] ?? null,
    avatar: a['avatar'] ?? null,
    sex: a['sex'] ?? null,
    signature: a['signature'] ?? null,
    active_state: 1,
    match_state: 0,
    level_id: level.id,
    name: level.name,
    level_star: stars,
    star_num: level.total_star - level.level_star + stars,
  };
}

export const rankLevelRoutes: RouteModule = (api) => {
  onSigned(api, '/api/v1/pri/rankQuarter/getRankLevelList', () => ({
    code: 0,
    msg: 'success',
    data: { list: levels },
  }));
  onSigned(api, '/api/v1/pri/rankQuarter/getUserRankLevel25', (body, req) => {
    const world = standinWorld(req.state);
    const asked = body['number_code'];
    const u = asked === undefined ? world.signedIn(req) : world.find(asked);
    if (!u) return { code: -1, msg: '用户不存在', data: null };
    const cur = levelUser(u, u.rankLevelId, u.rankStars);
    return { code: 0, msg: 'success', data: { cur_level: cur, before_level: cur, award_state: 0 } };
  });
};
