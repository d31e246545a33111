import type { ARGB } from '../../../common/colors/argb';

/** The result of a battle record row from "own_victory_defeat_state": 0 or 1 draw, 2 win, 3 lose. */
export type RowResult = 'draw' | 'win' | 'lose';

export interface RowLook {
  cardColor: ARGB;
  background?: string;
  title?: string;
  /** The opponent's end of the score bar. */
  leftBadge?: string;
  /** The listed user's end. */
  rightBadge?: string;
}

const dir = 'assets/images/score/';

export function rowResultOf(state: number | undefined): RowResult | null {
  if (state === 0 || state === 1) return 'draw';
  if (state === 2) return 'win';
  if (state === 3) return 'lose';
  return null;
}

const looks: Readonly<Record<RowResult, RowLook>> = {
  draw: {
    cardColor: 0xfff6fcf7,
    background: `${dir}icon_score_detail_background_deuce.png`,
    title: `${dir}icon_score_detail_title_deuce.png`,
    leftBadge: `${dir}icon_score_detail_bar_deuce.png`,
    rightBadge: `${dir}icon_score_detail_bar_deuce.png`,
  },
  win: {
    cardColor: 0xfffff4f6,
    background: `${dir}icon_score_detail_background_win.png`,
    title: `${dir}icon_score_detail_title_win.png`,
    leftBadge: `${dir}icon_score_detail_bar_lose.png`,
    rightBadge: `${dir}icon_score_detail_bar_win.png`,
  },
  lose: {
    cardColor: 0xfffbfbfb,
    background: `${dir}icon_score_detail_background_lose.png`,
    title: `${dir}icon_score_detail_title_lose.png`,
    leftBadge: `${dir}icon_score_detail_bar_win.png`,
    rightBadge: `${dir}icon_score_detail_bar_lose.png`,
  },
};

export function rowLookOf(state: number | undefined): RowLook {
  const result = rowResultOf(state);
  return result ? looks[result] : { cardColor: 0xffffffff };
}

/** The bean sign of the listed user: "+" for "own_plus_minus_type" 0 or 1, "-" otherwise. */
export function rowBeanSign(plusMinusType: number | undefined): string {
  return plusMinusType === 0 || plusMinusType === 1 ? '+' : '-';
}

/** The opponent's half repeats the bean line only for a draw with state 1. */
export function rivalShowsBeans(state: number | undefined): boolean {
  return state === 1;
}
