import type { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { KaraokeRoomInviteModel } from '../../../models/karaoke_room/KaraokeRoomInviteModel';
import type { GroupBadgeInfoModel } from '../../../models/user/GroupBadgeInfoModel';
import type { InviteAlertLike } from '../../../common/root/InviteAlertLike';

/** Where an invitation leads: a team-up or karaoke room (IM-style), or a ranked plan room. */
export enum InviteMessageType {
  huanXin = 'huanXin',
  rankMatch = 'rankMatch',
}

/** An incoming invitation as the invitation banner shows it. */
export class InviteAlertMessage implements InviteAlertLike {
  /** Seconds since the epoch when it arrived; a message built without one arrived now. */
  timestamp = Math.round(Date.now() / 1000);
  /** The banner shows "接受" without a countdown when the invitation waited too long. */
  isLate = false;
  avatar: string | undefined;
  nickname: string | undefined;
  sex: number | undefined;
  inviteNumberCode: number | undefined;
  /** None when the invitation record carries none. */
  roomValue: string | undefined;
  type: InviteMessageType = InviteMessageType.huanXin;
  isFriend: number | undefined;
  wealthGrade: number | undefined;
  charmGrade: number | undefined;
  levelId: number | undefined;
  inviteUserId: number | undefined;
  groupBadgeInfoModel: GroupBadgeInfoModel | undefined;
  karaokeRoomType: KaraokeRoomType | undefined;
  karaokeRoomInviteModel: KaraokeRoomInviteModel | undefined;
  mode: number | undefined;
}
