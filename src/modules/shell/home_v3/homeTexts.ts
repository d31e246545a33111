import type { RoomSaloonInfoModel } from '../../../models/user/RoomSaloonInfoModel';

const numerals: Readonly<Record<number, string>> = { 1: '一', 2: '二', 3: '三' };

/** "第二场" for the second game of a match; "?" as the numeral when the game is unknown. */
export function gameNumberText(enterNum: number | undefined): string {
  const numeral = enterNum === undefined ? '?' : (numerals[enterNum] ?? '');
  return `第${numeral}场`;
}

export function watchSongText(songName: string | undefined): string {
  return `《${songName ?? '--'}》`;
}

/** The chat hall is open: a record with a ban state of 0 or 1 and a group. */
export function isHallOpen(hall: RoomSaloonInfoModel | null | undefined): boolean {
  const state = hall?.isBannedChatRoomSaloon;
  const group = hall?.groupid;
  return (state === 0 || state === 1) && group !== undefined && group !== null;
}
