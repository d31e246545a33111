import type { GiveGiftRecordItemModel } from '../../../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import { UserRemarkManager } from '../../../../social/user_info/UserRemarkManager';
import { RoomAccount } from '../../RoomAccount';

export const giftRecordGold = '#f5c86a';
const greyBlue = '#8da2c8';

/** The viewer's own id: a name of that user reads "我" in gold. */
function isMe(userId: number | undefined): boolean {
  return userId !== undefined && userId === RoomAccount.userId;
}

/** The viewer's remark for the user, else the received nickname. */
function shownName(userId: number | undefined, nickname: string | undefined): string {
  return userId === undefined
    ? (nickname ?? '')
    : UserRemarkManager.instance.getUserRemarkById(userId, nickname ?? '');
}

/** What a gift record row shows of its record: the two names, their colours and the time. */
export const GiveGiftRecordExtension = {
  giveUserNicknameExt: (r: GiveGiftRecordItemModel): string =>
    isMe(r.giveUserId) ? '我' : shownName(r.giveUserId, r.giveUserNickname),
  giveUserNicknameColor: (r: GiveGiftRecordItemModel): string =>
    isMe(r.giveUserId) ? giftRecordGold : greyBlue,
  nicknameExt: (r: GiveGiftRecordItemModel): string =>
    isMe(r.userId) ? '我' : shownName(r.userId, r.nickname),
  nicknameColor: (r: GiveGiftRecordItemModel): string => (isMe(r.userId) ? giftRecordGold : greyBlue),
  dataFormate: (r: GiveGiftRecordItemModel): string => giftRecordTime(r),
};

/** How long ago a gift was given: whole hours, then 30, 15, 5 and 1 minute steps, then "刚刚". */
function giftRecordTime(record: GiveGiftRecordItemModel): string {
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
