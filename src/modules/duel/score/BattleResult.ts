import { type ARGB } from '../../../common/colors/argb';
import { cornerGradient } from '../../../common/colors/boxGradient';

/**
 * The result and side of one singer on the 1v1 report screens. The 3v3 screens use the same codes
 * and colours; these few helpers stand in until their shared 3v3 helpers exist.
 */
export type BattleResult = 'win' | 'lose' | 'deuce';
export type BattleSide = 'red' | 'blue';

/** "victory_defeat_state": 2 win, 3 lose, anything else (0, 1, absent) a draw. */
export function parseBattleResult(code: number | undefined): BattleResult {
  if (code === 2) return 'win';
  if (code === 3) return 'lose';
  return 'deuce';
}

export const sideColors: Readonly<Record<BattleSide, ARGB>> = { red: 0xfffb3d78, blue: 0xff3dcdfb };

/**
 * The gold look of the 3v3 buttons and panels: 0xFFFDDF70 at the top-right corner to 0xFFFBBB3D at
 * the bottom-left corner of a box of that size.
 */
export function goldGradient(width: number, height: number): string {
  return cornerGradient([0xfffddf70, 0xfffbbb3d], 'topRight', 'bottomLeft', width, height);
}
