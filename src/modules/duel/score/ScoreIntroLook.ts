import { withOpacity, type ARGB } from '../../../common/colors/argb';

export interface IntroLook {
  barColor: ARGB;
  icon?: string;
}

const dir = 'assets/images/score/';

/** The bar of a battle summary by "victory_defeat_state". */
export function introLookOf(state: number | undefined): IntroLook {
  switch (state) {
    case 0:
    case 1:
      return { barColor: withOpacity(0xff9ee0ac, 0.07), icon: `${dir}icon_score_deuce.png` };
    case 2:
      return { barColor: withOpacity(0xffff809d, 0.07), icon: `${dir}icon_score_win.png` };
    case 3:
      return { barColor: withOpacity(0xffc6c6c6, 0.07), icon: `${dir}icon_score_lose.png` };
    default:
      return { barColor: 0xfff8f8fa };
  }
}

/** "match_type" 0 is a 1v1 duel; anything else a 3v3 game. */
export function introTagOf(matchType: number | undefined): { text: string; color: ARGB } {
  return matchType === 0 ? { text: '1v1', color: 0xff00ccff } : { text: '3v3', color: 0xfffbbb3d };
}

/** The signed bean text and its colour: gold only for a gain that is not zero. */
export function introBeansOf(
  plusMinusType: number | undefined,
  douNumber: number | undefined,
): { text: string; color: ARGB } {
  const sign = plusMinusType === 1 ? '+' : '-';
  const amount = douNumber ?? 0;
  return { text: `${sign}${amount}`, color: sign === '+' && amount !== 0 ? 0xfffbb43d : 0xff999999 };
}
