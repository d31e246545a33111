/*
 * Maps each action set to its buttons, and each button to a title and an icon. entertainItems
 * gives the ordered buttons for a set, and EntertainmentBottomImg looks up the face of one button
 * for the current seat. The sheet calls both while drawing, so a face that depends on the seat
 * follows it at each redraw.
 */
import { EntertainType } from '../../EntertainType';
import type { RoomUser } from '../../RoomUser';

/** One button of the seat action sheet. */
export enum EntertainmentBottomType {
  homePage = 'homePage',
  micManage = 'micManage',
  linkManage = 'linkManage',
  sendGiftManage = 'sendGiftManage',
  profileManage = 'profileManage',
  openSeat = 'openSeat',
  closeSeat = 'closeSeat',
  openMic = 'openMic',
  breakOffMic = 'breakOffMic',
  graspingWheat = 'graspingWheat',
  inviteFriends = 'inviteFriends',
  switchMic = 'switchMic',
  /** Clears the seat user's heat; no action set offers it. */
  cleanHot = 'cleanHot',
}

const B = EntertainmentBottomType;
/**
 * The order here is the order on screen. The sheet uses the values as React keys, so a set must
 * not list a button twice.
 */
const sets: Partial<Record<EntertainType, readonly EntertainmentBottomType[]>> = {
  [EntertainType.switchMic]: [B.switchMic],
  [EntertainType.closeWheatMicSwitch]: [B.closeSeat, B.switchMic, B.graspingWheat, B.inviteFriends],
  [EntertainType.closeMicGrasping]: [B.closeSeat, B.graspingWheat, B.inviteFriends],
  [EntertainType.closeWheatMicGrasping]: [B.closeSeat, B.openMic, B.graspingWheat, B.inviteFriends],
  [EntertainType.breakOffMic]: [B.breakOffMic],
  [EntertainType.openMic]: [B.openSeat],
};
/**
 * The only set with more than four buttons, which is why the sheet gives it the height of two
 * rows.
 */
const entertainSet = [B.homePage, B.micManage, B.linkManage, B.sendGiftManage, B.profileManage];

/**
 * The buttons of an action set. The seat tap passes only the sets listed here and `entertain`; any
 * other set shows the `entertain` buttons.
 */
export function entertainItems(type: EntertainType): readonly EntertainmentBottomType[] {
  // The same array is returned at each call, so callers share it; the readonly type keeps them
  // from changing it.
  return sets[type] ?? entertainSet;
}

/**
 * No seat, or a seat with no value, counts as not muted.
 */
const muted = (seat: RoomUser | undefined) => seat?.isVoiceOff === 1 || seat?.isVoiceOff === 2;

/**
 * The full Record makes the compiler demand a face for each button, even one that no set offers.
 * Each face is a function because the mic tile's title and icon depend on the seat.
 */
const faces: Record<EntertainmentBottomType, (seat: RoomUser | undefined) => [string, string]> = {
  [B.homePage]: () => ['主页', 'assets/images/entertainment/icon_homepage.webp'],
  // The face names what a tap will do, not the present state: a seat with isVoiceOff at 1 or 2
  // shows 解麦, any other shows 封麦.
  [B.micManage]: (seat) =>
    muted(seat)
      ? ['解麦', 'assets/images/entertainment/icon_openmike.webp']
      : ['封麦', 'assets/images/entertainment/icon_closemike.webp'],
  [B.linkManage]: () => ['断开连接', 'assets/images/entertainment/icon_breakoff.webp'],
  [B.sendGiftManage]: () => ['送礼物', 'assets/images/entertainment/icon_giftgiving.webp'],
  [B.profileManage]: () => ['管理', 'assets/images/entertainment/icon_manage.webp'],
  [B.openSeat]: () => ['打开麦位', 'assets/images/entertainment/icon_openseat.webp'],
  [B.closeSeat]: () => ['关闭麦位', 'assets/images/entertainment/icon_closeseat.webp'],
  [B.openMic]: () => ['上麦', 'assets/images/entertainment/icon_openmike.webp'],
  [B.breakOffMic]: () => ['下麦', 'assets/images/entertainment/icon_breakoff.webp'],
  [B.graspingWheat]: () => ['抱人上麦', 'assets/images/entertainment/icon_invitation.webp'],
  [B.inviteFriends]: () => ['邀请好友', 'assets/images/entertainment/icon_invitation_friend.png'],
  [B.switchMic]: () => ['切换麦位', 'assets/images/entertainment/icon_change.webp'],
  [B.cleanHot]: () => ['清空星光值', 'assets/images/entertainment/icon_clean_hot.webp'],
};

export const EntertainmentBottomImg = {
  // Title and icon come from the same pair, so for the same seat state they cannot disagree.
  bottomTitle: (type: EntertainmentBottomType, seat: RoomUser | undefined) => faces[type](seat)[0],
  bottomImg: (type: EntertainmentBottomType, seat: RoomUser | undefined) => faces[type](seat)[1],
};
