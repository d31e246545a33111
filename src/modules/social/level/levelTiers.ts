import type { ARGB } from '../../../common/colors/argb';

/** The eight tier codes of ranked levels; the last two are the top tiers. */
export const tierCodes = ['qt', 'by', 'hj', 'bj', 'zs', 'xy', 'wz', 'ds'] as const;

/** Level pill gradients: start at the bottom left, end at the top right. */
export const tierColors: Readonly<Record<string, ARGB>> = {
  qt_start: 0xffe89c5f,
  qt_end: 0xfff6d2a9,
  by_start: 0xff6da7ff,
  by_end: 0xffbad6ff,
  hj_start: 0xffffac0f,
  hj_end: 0xffffd58a,
  bj_start: 0xff0ad0d8,
  bj_end: 0xff63eaef,
  zs_start: 0xff7253f4,
  zs_end: 0xffc8b3ff,
  xy_start: 0xffde68ff,
  xy_end: 0xffefb7ff,
  wz_start: 0xfff35981,
  wz_end: 0xffffb9d1,
  ds_start: 0xffeb38a3,
  ds_end: 0xffffade7,
};

/** A level without a known tier draws as the first tier. */
export function tierOf(abbr: string | null | undefined): string {
  return abbr !== undefined && abbr !== null && Object.hasOwn(tierColors, `${abbr}_start`) ? abbr : 'qt';
}

export function isTopTier(code: string): boolean {
  return code === 'wz' || code === 'ds';
}

export function tierGradient(abbr: string | null | undefined): { start: ARGB; end: ARGB } {
  const code = tierOf(abbr);
  return { start: tierColors[`${code}_start`], end: tierColors[`${code}_end`] };
}

export function iconPathByLevelName230(code: string): string {
  return `assets/images/level/rank_230/icon_${code}bg_s.png`;
}

/** Team pill gradients (left to right), for grades 1 to 10 and above. */
const teamColors: Readonly<Record<string, ARGB>> = {
  grade_1_start: 0xffbbcbff,
  grade_1_end: 0xff83a8e4,
  grade_2_start: 0xffa9cffb,
  grade_2_end: 0xff73aff5,
  grade_3_start: 0xffb8c2ff,
  grade_3_end: 0xff7588fd,
  grade_4_start: 0xffb9deff,
  grade_4_end: 0xff59b3ff,
  grade_5_start: 0xffc9baff,
  grade_5_end: 0xff8d6dff,
  grade_6_start: 0xffe2bbff,
  grade_6_end: 0xffc87eff,
  grade_7_start: 0xfffdd752,
  grade_7_end: 0xfffa9117,
  grade_8_start: 0xffffc47f,
  grade_8_end: 0xfff18f36,
  grade_9_start: 0xffffc19d,
  grade_9_end: 0xfff3803e,
  grade_10_start: 0xffffc8d5,
  grade_10_end: 0xfffd6a8e,
};

/** The team pill's icon and colours; an absent grade counts as 1, grades below 1 draw as 1. */
export function teamGradeLook(grade: number | null | undefined): { icon: string; start: ARGB; end: ARGB } {
  const g = Math.max(1, grade ?? 1);
  const n = Math.min(g, 10);
  return {
    icon: `assets/images/team/grade_${Math.min(g, 16)}.png`,
    start: teamColors[`grade_${n}_start`],
    end: teamColors[`grade_${n}_end`],
  };
}

/** The pop-up picture of a team grade among the loaded ones. */
export function teamGradePopup(
  list: readonly string[],
  grade: number | null | undefined,
): string | undefined {
  const g = Math.max(1, grade ?? 1);
  return list.find((url) => url.includes(`grade_pop_${Math.min(g, 16)}.png`));
}

/** Downward shift of each star in a row, left to right, and the row's height. */
export function starRowLayout(stars: number): { offsets: number[]; height: number; gap: number } {
  const gap = stars > 4 ? 1 : 2;
  if (stars === 3) return { offsets: [0, 3, 0], height: 15, gap };
  if (stars === 4) return { offsets: [0, 3, 3, 0], height: 15, gap };
  if (stars === 5) return { offsets: [0, 6, 8, 6, 0], height: 20, gap };
  // Other counts have no arc: a flat row.
  return { offsets: Array.from({ length: Math.max(0, stars) }, () => 0), height: 12, gap };
}

/** The online or game state text, or none when either state is unknown. */
export function userStateText(
  activeState: number | null | undefined,
  matchState: number | null | undefined,
): { text: string; color: ARGB } | undefined {
  if (activeState === undefined || activeState === null) return undefined;
  if (matchState === undefined || matchState === null) return undefined;
  if (activeState !== 1) return { text: '离线', color: 0xff999999 };
  if (matchState === 1) return { text: '组队中', color: 0xff3dcdfb };
  if (matchState >= 2 && matchState <= 4) return { text: '游戏中', color: 0xffb47afc };
  if (matchState === 5) return { text: '练歌中', color: 0xffb47afc };
  return { text: '在线', color: 0xff2bdcb1 };
}
