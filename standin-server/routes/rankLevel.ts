import { userEntity } from '../world/userEntity';
import type { RouteModule } from '../StandinApi';
import { standinWorld, type WorldUser } from '../world';
import { onSigned } from './signedOperations';
import { awardStateOf, LAST_SEASON, seasonAwardPending } from './seasonAward';

// The ranked level table and a user's level, read after every sign-in. The ladder's tiers go by
// their codes, which pick the pictures: six tiers with levels (numbered down to 1 as the player
// rises), then the two top tiers, which count stars only.
const tiers: [code: string, name: string, levelCount: number, stars: number][] = [
  ['qt', '青铜', 3, 3],
  ['by', '白银', 3, 3],
  ['hj', '黄金', 4, 4],
  ['bj', '铂金', 4, 4],
  ['zs', '钻石', 5, 5],
  ['xy', '星耀', 5, 5],
  ['wz', '王者', 0, 0],
  ['ds', '斗神', 0, 0],
];
/** The tiers' codes, lowest first. */
export const tierCodes = tiers.map(([code]) => code);
const numerals = ['', '一', '二', '三', '四', '五'];
const ladder = tiers.flatMap(([abbr, tierName, levelCount, stars]) =>
  levelCount === 0
    ? [{ abbr, name: tierName, level: 0, stars: 50 }]
    : Array.from({ length: levelCount }, (_, i) => levelCount - i).map((level) => ({
        abbr,
        name: `${tierName}${numerals[level]}级`,
        level,
        stars,
      })),
);
const topTitles: Readonly<Record<string, string>> = { wz: '最强', ds: '至尊' };
// The top tier goes by id 99, as the server's sample rank changes name it.
export const levels = ladder.map(({ abbr, name, level, stars }, i) => ({
  id: abbr === 'ds' ? 99 : i + 1,
  name,
  level,
  level_star: stars,
  total_star: ladder.slice(0, i + 1).reduce((sum, l) => sum + l.stars, 0),
  // The tag row shows the alias from its third character on: the two top tiers carry a title before
  // their name, so their pill reads "王者" and "斗神" as the others read "三级".
  alias: level === 0 ? `${topTitles[abbr] ?? '至尊'}${name}` : name,
  abbr,
}));

/** Where a level id stands on the ladder: the first level at or above it, the top for ids beyond. */
export function ladderIndex(levelId: number): number {
  const at = levels.findIndex((l) => l.id >= levelId);
  return at < 0 ? levels.length - 1 : at;
}

const levelUserKeys = [
  ...['user_id', 'number_code', 'nickname', 'avatar', 'avatar_frame', 'sex', 'signature', 'is_novice'],
  ...['wealth_grade', 'group_info_id', 'group_invite_state', 'user_bag_list', 'create_date'],
];

/** A user with the user's ranked level, as "cur_level" and "before_level" carry it. */
export function levelUser(u: WorldUser, levelId: number, stars: number) {
  const level = levels[ladderIndex(levelId)]!;
  const whole = userEntity(u.account);
  return {
    ...Object.fromEntries(levelUserKeys.map((k) => [k, whole[k]])),
    // The team, where a ranked row shows it, comes with the ranked game's own records.
    group_info: null,
    active_state: 1,
    match_state: 0,
    attention_state: 0,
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
    // Last season's level stands beside the current one only while its change is still to be shown.
    const before = seasonAwardPending(req.state, u.userId)
      ? levelUser(u, LAST_SEASON.levelId, LAST_SEASON.stars)
      : cur;
    return {
      code: 0,
      msg: 'success',
      data: { cur_level: cur, before_level: before, award_state: awardStateOf(req.state, u.userId) },
    };
  });
};
