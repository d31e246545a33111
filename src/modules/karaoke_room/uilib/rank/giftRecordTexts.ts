import type { GiveGiftRecordItemModel } from '../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';

/** How long ago a gift was given: whole hours, then 30, 15, 5 and 1 minute steps, then "刚刚". */
export function giftRecordTime(record: GiveGiftRecordItemModel): string {
  const now = record.sysNowTime;
  const at = record.createDateTime;
  if (now === undefined || at === undefined) return record.createDateString ?? '';
  const s = Math.trunc((now - at) / 1000);
  const h = Math.trunc(s / 3600);
  if (h > 0) return `${h}小时前`;
  if (s >= 1800) return '30分钟前';
  if (s >= 900) return '15分钟前';
  if (s >= 300) return '5分钟前';
  if (s >= 60) return '1分钟前';
  return '刚刚';
}

/** The blind box a gift came out of, or none for a gift given directly. */
export function giftBoxName(giveType: number | undefined): string | undefined {
  if (giveType === 0) return undefined;
  return giveType === 1 ? '星辰盒子' : '皓月盒子';
}

/** The rank cell of a room ranking: medals for 1 to 3, the number up to 199, else "-". */
export function roomRankCell(rank: number | undefined): { medal: string } | { text: string } {
  if (rank !== undefined && rank >= 1 && rank <= 3)
    return { medal: `assets/images/rank/karaoke/icon_no${rank}.webp` };
  if (rank === undefined || rank <= 0 || rank >= 200) return { text: '-' };
  return { text: String(rank) };
}
