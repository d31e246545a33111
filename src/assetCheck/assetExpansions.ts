// The values each open part of a named asset path can take, read from the app's own tables where
// they are plain data. A new path built at run time needs its row here, or the asset check fails.
import { PKAbility } from '../modules/economy/shared/model/PKAbility';
import { tierCodes } from '../modules/social/level/levelTiers';
import { ExpressionData } from '../uilib/easemob/entity/ExpressionData';

const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => String(from + i * step));

/** Tiers below the top two count levels from 3, 4 or 5 (lowest) down to 1 inside the tier. */
const levelTiers = tierCodes.filter((code) => code !== 'wz' && code !== 'ds');
const subLevels = range(1, 5);
/** Level ids of the tiers with levels; the top tiers come after them. */
const levelIds = range(1, 24);
const digits = '0123456789x'.split('');
const pairs = (a: readonly string[], b: readonly string[]) => a.flatMap((x) => b.map((y) => [x, y]));

const tierPairs = pairs(tierCodes, tierCodes).filter(([a, b]) => a !== b);
const topTiers = ['wz', 'ds'];
/** A level of a tier with levels holds 3, 4 or 5 stars; a game moves one star or one level. */
const starSlots = ['3', '4', '5'];
const starsHeld = starSlots.flatMap((n) => range(0, Number(n)).map((held) => [n, held]));
/**
 * The top tiers' one level (numbered 0) holds 50 stars in the stand-in's ladder: a result without a
 * change names the level and the stars held, a first placement the star count.
 */
const topStarSlots = '50';
const topLevels = pairs(topTiers, ['0', topStarSlots]);
const topStarsHeld = range(0, Number(topStarSlots)).map((held) => [topStarSlots, held]);
const starSteps = starSlots.flatMap((n) =>
  range(0, Number(n) - 1).flatMap((h) => [
    [n, h, String(Number(h) + 1)],
    [n, String(Number(h) + 1), h],
  ]),
);
const levelSteps = levelTiers.flatMap((code) =>
  range(1, 4).flatMap((l) => [
    [code, l, String(Number(l) + 1)],
    [code, String(Number(l) + 1), l],
  ]),
);

const gambleFolders = ['gamble_happy/', 'gamble_suprise/'];
const resultStates = ['win', 'lose', 'tie'];
const resultSkeletons = ['anim_slhz', 'anim_sbhz', 'anim_pjhz'];
const namedSkeletons = [...resultSkeletons, 'anim_zbksg', 'anim_ygb'].map((n) => [n, n]);
const beanDigits = [...digits.slice(0, 10), '+', '-'];

/** Pattern (as the asset check reads it, open parts as `*`) → the values of its open parts. */
export const assetExpansions: Readonly<Record<string, readonly (string | readonly string[])[]>> = {
  // The blind boxes: each style's folder holds the same pictures.
  ...Object.fromEntries(
    ['gamble_bg.webp', 'gamble_icon_close.webp', 'gamble_icon_rule.webp'].map((name) => [
      `app_img/V3_1_0/*${name}`,
      gambleFolders,
    ]),
  ),
  'app_img/V3_1_0/*': pairs(gambleFolders, [
    ...range(1, 4).map((n) => `gift_frame/gift_frame_lv${n}.webp`),
    ...range(1, 4).flatMap((n) => [`box/icon_chest_${n}.webp`, `box/icon_openchest_${n}.webp`]),
  ]),
  'badge_grade_img/badge_pop_*.png': tierCodes,
  'app_img/V3_1_0/1v1/result/*': ['again.webp', 'repair.webp', 'wait_accept.webp', 'accept.webp'],
  'app_img/V3_2_3/my_level_info/icon_rank/icon_rank_*.webp': [...levelIds, 'wz', 'ds'],
  'app_img/wealthCharm310Webp/icon_charm_lv*.webp': ['1', ...range(10, 90, 10)],
  'app_img/wealthCharm310Webp/icon_wealth_lv*.webp': ['1', ...range(5, 100, 5)],
  'assets/animations/rank_animation/icon_rank*_bg.json': tierCodes,
  // A tier change may skip tiers: every ordered pair of two tiers has its layer.
  'assets/animations/rank_animation/icon_rank*_up*.json': tierPairs,
  'assets/animations/rank_animation/icon_rank*_down*.json': tierPairs,
  'assets/animations/rank_animation/icon_rank*.json': tierCodes,
  'assets/animations/rank_animation/icon_rank*_level*.json': [...pairs(levelTiers, subLevels), ...topLevels],
  'assets/animations/rank_animation/icon_rank*_level*to*.json': levelSteps,
  'assets/animations/rank_animation/icon_rank*star_*.json': [...starsHeld, ...topStarsHeld],
  'assets/animations/rank_animation/icon_rank*star_*to*.json': [...starSteps, [topStarSlots, '0', '1']],
  'assets/animations/rank_animation/icon_rank*star_*up.json': starSlots.map((n) => [n, n]),
  'assets/animations/rank_animation/icon_rank*star_*down.json': starSlots.map((n) => [n, n]),
  'assets/animations/rank_animation/icon_rank*star_up.json': topTiers,
  'assets/animations/rank_animation/icon_rank*star_down.json': topTiers,
  'assets/animations/ribbon/ribbon_*.png': range(1, 6),
  'assets/images/home/music_note_*.png': range(1, 4),
  'assets/images/frame_home/home_*.png': range(0, 19),
  'assets/images/frame_team/team_*.png': range(0, 19),
  'assets/images/frame_chat/chat_*.png': range(0, 21),
  'assets/images/frame_me/me_*.png': range(0, 20),
  'assets/images/rank_game/round/icon_round*.png': range(1, 3),
  'assets/images/3v3/3v3multiple/*.webp': range(0, 9),
  'assets/images/common/rank/icon_no*.webp': range(1, 3),
  'assets/images/rank/karaoke/icon_no*.webp': range(1, 3),
  // The chat draws these itself by a fixed table.
  'assets/chat/*': [],
  'assets/images/easemob/expression/*': ExpressionData.expressionPath.map((e) => e.image),
  'assets/images/icon_text/icon_text_*.png': [...range(0, 9), '.'],
  'assets/images/invitationGrade/circle_bg_*.png': tierCodes,
  'assets/images/invitationGrade/circle_bg_*_*.png': pairs(levelTiers, subLevels),
  'assets/images/invitationGrade/grade_*.png': tierCodes,
  'assets/images/level/rank_230/icon_*bg_s.png': tierCodes,
  'assets/images/level/rank_s/*_*.png': pairs(levelTiers, subLevels),
  'assets/images/level/rank_s/icon_*bg_s.png': tierCodes,
  'assets/images/level/season/*bg.webp': tierCodes,
  'assets/images/level/season/icon_rank*_home.webp': tierCodes,
  'assets/images/rank/rank_badge_*.png': range(1, 3),
  'assets/images/rank/rank_order_bg_*.png': range(1, 3),
  'assets/images/rematch/greate_number_*.png': digits,
  'assets/images/rematch/rematch_number_*.png': digits,
  'assets/images/rematch/rematch_action_*.png': ['perfect', 'grate', 'miss'],
  'assets/images/send_gift/more_click_*.webp': digits,
  'assets/images/team/grade_*.png': range(1, 16),
  'assets/images/team/rank/rank_order_height_bg_*.png': range(1, 3),
  'assets/images/testing_icon_*.png': Object.values(PKAbility),
  'assets/images/rematch/result_*.png': resultStates,
  // A skeleton folder holds its skeleton, atlas and texture, each named after the folder.
  'assets/animations/*/': resultSkeletons.flatMap((n) =>
    ['json', 'atlas', 'png'].map((ext) => [n, `${n}.${ext}`]),
  ),
  // The same files named as a folder beside bare names: the results' and the duel-start test page's.
  'assets/animations/*/*.json': namedSkeletons,
  'assets/animations/*/*.atlas': namedSkeletons,
  'assets/animations/*/*.png': namedSkeletons,
  'assets/animations/*/animations_smoke_*.webp': pairs(
    ['smoke_sl', 'smoke_sb', 'smoke_pj'],
    range(1, 14).map((n) => n.padStart(2, '0')),
  ),
  'assets/animations/*_fly/animations_smoke_fly_*.webp': pairs(
    ['smoke_sl', 'smoke_sb', 'smoke_pj'],
    range(1, 20).map((n) => n.padStart(2, '0')),
  ),
  'assets/animations/*_num/*_num_*.png': ['yellow', 'blue', 'green'].flatMap((c) =>
    beanDigits.map((d) => [c, c, d]),
  ),
  'assets/animations/anim_num_*/anim_num_*.png': [
    ...range(1, 10).map((n) => ['yellow', n.padStart(2, '0')]),
    ...range(1, 10).map((n) => ['blue', n.padStart(2, '0')]),
    ['green', '01'],
  ],
  'app_img/V3_2_0/message/*': ['applyed.webp', 'rejected.webp', 'expired.webp', 'invalid.png', 'agreed.webp'],
};

/** The concrete paths of a pattern, or null when the table has no row for it. */
export function expandPattern(pattern: string): string[] | null {
  if (!pattern.includes('*')) return [pattern];
  const values = assetExpansions[pattern];
  if (values === undefined) return null;
  return values.map((value) => {
    const parts = typeof value === 'string' ? [value] : value;
    let i = 0;
    // Parts beyond the pattern's open places name a file under the folder it ends with.
    return pattern.replace(/\*/g, () => parts[i++] ?? '') + parts.slice(i).join('');
  });
}
