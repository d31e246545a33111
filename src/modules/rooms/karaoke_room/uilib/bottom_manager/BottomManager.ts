import { Api } from '../../../../../common/Api/Api';
import { KaraokeRoomType } from '../../../../../common/Api/domains/KaraokeRoomType';
import { BottomNavgatorProvider } from '../../../../../common/bottom_nav/BottomNavgatorProvider';
import { RouteNaviBottomKey } from '../../../../../common/bottom_nav/RouteNaviBottomKey';
import { DialogUtil } from '../../../../../common/dialog/DialogUtil';
import type { PKModel } from '../../../../../common/services/PKModel';
import { KTVRoomSettingProvider } from '../../../karaoke_room_setting/provider/KTVRoomSettingProvider';
import { EntertainType } from '../../EntertainType';
import { RoomAccount } from '../../RoomAccount';
import { RoomMicState } from '../../RoomMicState';
import type { RoomProvider } from '../../RoomProvider';
import type { RoomUser } from '../../RoomUser';
import { getRoomView, type RoomView } from '../../roomView';
import { EntertaiRole } from './EntertaiRole';

/** Paid seat time left in seconds: the countdown's when the room screen runs one, else the snapshot's. */
function leaveSecondTime(room: RoomProvider): number {
  const countdown = (
    room.activityProvider as { payCountDownProvider?: { leaveSecondTime?: number } } | undefined
  )?.payCountDownProvider?.leaveSecondTime;
  if (countdown !== undefined) return countdown;
  return Math.trunc((room.roomInfo?.karaokeRoomModel?.micTimeLeftMs ?? 0) / 1000);
}

/** The viewer's role in the room: owner, manager or audience, by room kind. */
export function roomRole({ type, selfOwner, selfManage }: RoomView): EntertaiRole {
  if (type === KaraokeRoomType.t_1v1) {
    if (selfOwner) return EntertaiRole.vsOwer;
    if (selfManage) return EntertaiRole.vsManager;
  } else if (type === KaraokeRoomType.ktv) {
    if (selfOwner) return EntertaiRole.ktvOwer;
    if (selfManage) return EntertaiRole.ktvManager;
  } else {
    if (selfOwner) return EntertaiRole.teamOwer;
    if (selfManage) return EntertaiRole.teamManager;
  }
  return EntertaiRole.watcher;
}

/**
 * The room's bottom-bar controller: opens the seat and more sheets and offers the role queries and
 * room operations they use. It refers to the room, its information and the seat; it owns none.
 */
export class BottomManager extends KTVRoomSettingProvider {
  entertainType: EntertainType = EntertainType.entertain;
  roomUser: RoomUser | undefined;

  constructor(readonly roomProvider: RoomProvider | undefined) {
    // The room's information and channel are read from the room on every call, not kept here.
    super({ karaokeRoomType: roomProvider?.karaokeRoomType, mode: roomProvider?.mode });
  }

  private open(key: RouteNaviBottomKey): void {
    const sheet = new BottomNavgatorProvider<KTVRoomSettingProvider>(key, this, { barrierColor: 0x00000000 });
    this.navigatorProvider = sheet;
    void sheet.show({ isAnimation: false });
  }

  /** The seat action sheet for the seat with the action set. */
  show(seat: RoomUser, type: EntertainType): void {
    this.roomUser = seat;
    this.entertainType = type;
    this.open(RouteNaviBottomKey.entertainmentBottom);
  }

  /** The room's more sheet; a fresh sheet on every call. */
  showMore(): void {
    this.open(RouteNaviBottomKey.entertainmentBottomManager);
  }

  getCurrentRole(): EntertaiRole {
    return roomRole(getRoomView(this.roomProvider));
  }

  get isSuperAdmin(): boolean {
    return RoomAccount.info?.isSuperAdmin === 1;
  }

  get isRoomLock(): boolean {
    return this.roomProvider?.roomInfo?.karaokeRoomModel?.isLock === 1;
  }

  get isCloseChat(): boolean {
    return this.roomProvider?.roomInfo?.karaokeRoomModel?.isCloseChat === 1;
  }

  isShowPassWord(role: EntertaiRole): boolean {
    switch (role) {
      case EntertaiRole.ktvOwer:
      case EntertaiRole.vsOwer:
      case EntertaiRole.teamOwer:
      case EntertaiRole.ktvManager:
      case EntertaiRole.teamManager:
        return true;
      default:
        return this.isSuperAdmin;
    }
  }

  private get address(): [string | null, KaraokeRoomType | null] {
    return [this.roomProvider?.karaokeChannelInfo ?? null, this.roomProvider?.karaokeRoomType ?? null];
  }

  modifyKaraokeRoomLock(isLock: number, password: string | null): Promise<PKModel | null> {
    const [channel, type] = this.address;
    return Api.modifyKaraokeRoomLock(isLock, channel, password, type);
  }

  modifyKaraokeRoomIsCloseChat(isCloseChat: number): Promise<PKModel | null> {
    const [channel, type] = this.address;
    return Api.modifyKaraokeRoomIsCloseChat(isCloseChat, channel, type);
  }

  /** With `isNullCallback` false a refused reply comes back too. */
  async exitKaraokeRoom({
    isNullCallback = true,
  }: { isNullCallback?: boolean } = {}): Promise<PKModel | null> {
    const channel = this.roomProvider?.karaokeChannelInfo;
    if (channel === undefined) return null;
    return Api.exitKaraokeRoom(channel, this.roomProvider?.karaokeRoomType ?? null, true, isNullCallback);
  }

  /** The owner's confirmation before closing a 1+1 room whose guest still has paid time. */
  async closeKaraokeRoom(): Promise<boolean> {
    const room = this.roomProvider;
    if (!room || room.karaokeRoomType !== KaraokeRoomType.t_1v1) return true;
    if (!room.roomInfo?.isSelfOwner) return true;
    if (room.roomInfo.karaokeRoomModel?.renewMicType === 0) return true;
    if (room.roomUserListProvider?.guestUser?.roomMicState !== RoomMicState.using) return true;
    if (leaveSecondTime(room) <= 0) return true;
    return DialogUtil.showDialogAsync(
      '温馨提示',
      '还有未结束的续费时长，现在关闭房间将退还对应的礼物',
      '取消',
      '确定',
    );
  }
}
