import type { ARGB } from '../../../../../common/colors/argb';

export const noRankText = '--';
const noRankColor: ARGB = 0xff999999;
const rankColor: ARGB = 0xffb47afc;

/** A place from 1 to 9 with its leading "0". */
function padSingle(rank: number): string {
  return rank >= 1 && rank <= 9 ? `0${rank}` : String(rank);
}

/** The own place on a gift or rising-star board: beyond the list's reach it is "999+". */
export function giftBoardRankText(rank: number | undefined): string {
  if (rank === undefined || rank === 0) return noRankText;
  if (rank > 999) return '999+';
  return padSingle(rank);
}

/** The own place on the ladder: past place 200 a player with stars is only told "999+". */
export function ladderRankText(rank: number | undefined, levelStar: number | undefined): string {
  if (rank === undefined || rank === 0) return noRankText;
  if (rank > 200 && (levelStar ?? 0) > 0) return '999+';
  return padSingle(rank);
}

/** The own place on the song-god board: the server's text, a single digit padded. */
export function godOfSingingRankText(rank: string | undefined): string {
  if (rank === undefined || rank === '') return noRankText;
  return /^[1-9]$/.test(rank) ? `0${rank}` : rank;
}

export function ownRankColor(text: string): ARGB {
  return text === noRankText ? noRankColor : rankColor;
}

/** A list place from 4 on: at least two digits. */
export function placeText(place: number): string {
  return String(place).padStart(2, '0');
}

/** Places 1 to 3 have their badge and row background. */
export function podiumOf(place: number): 1 | 2 | 3 | undefined {
  return place === 1 || place === 2 || place === 3 ? place : undefined;
}
