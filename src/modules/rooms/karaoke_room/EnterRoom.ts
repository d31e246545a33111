import { Api } from '../../../common/Api/Api';
import { KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import {
  requestExternalStoragePermission,
  requestMicrophonePermission,
} from '../../../common/device/permissionRequests';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { PKModel } from '../../../common/services/PKModel';
import type { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import type { FriendRoomItemModel } from '../../../models/entertainment_room/FriendRoomItemModel';
import type { InviteEntertainRoomModel } from '../../../models/karaoke_room/InviteEntertainRoomModel';
import type { InviteV310Model } from '../../../models/karaoke_room/InviteV310Model';
import type { KaraokeRoomInviteModel } from '../../../models/karaoke_room/KaraokeRoomInviteModel';
import type { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import type { KaraokeRoomUserModel } from '../../../models/karaoke_room/KaraokeRoomUserModel';
import { numberCodeListHas } from '../../../models/karaoke_room/numberCodeListHas';
import type { RenewGiftModel } from '../../../models/karaoke_room/RenewGiftModel';
import type { GroupKaraokeRoomInfo } from '../../../models/team/GroupKaraokeRoomInfo';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { PKSenceType } from '../../core/floatWindow/PKSenceType';
import { EntertainRoomDialog } from './entertain_room_dialog';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import { RoomAccount } from './RoomAccount';
import type { RoomProvider } from './RoomProvider';

/**
 * Opens the room the server has just let the user into (the room's code loads with the first room).
 * A room that does not open (a refused microphone, a sealed team room) has its entry taken back, so
 * the user is not counted in a room never shown, nor asked on the next start to go back to it.
 */
async function openRoom(
  ...args: Parameters<typeof RoomProvider.enterRoom>
): Promise<RoomProvider | undefined> {
  const { RoomProvider } = await import('./RoomProvider');
  const opened = await RoomProvider.enterRoom(...args);
  const [channel, type] = args;
  if (!opened && RoomProvider.currentRoom?.karaokeChannelInfo !== channel)
    await Api.exitKaraokeRoom(channel ?? null, type ?? null, false);
  return opened;
}

type Entry = InviteEntertainRoomModel;

/** "renew_mic_type" 2: entering costs a gift that buys mic time. */
const giftGated = 2;
const roomGoneCode = -24;

const roomGone = '该房间已关闭，无法进入';
/** The server's refusal of a locked room's wrong or missing password. */
const wrongPasswordMessage = '密码错误';
const isWrongPassword = (reply: PKModel) => reply.code !== 0 && reply.msg === wrongPasswordMessage;

function setRenewGift(entry: Entry, gift: RenewGiftModel | null | undefined): void {
  entry.giftId = gift?.giftId;
  entry.giftName = gift?.giftName;
  entry.giftDisplayImg = gift?.giftDisplayImg;
  entry.giftPrice = gift?.giftPrice;
  entry.priceUnit = gift?.priceUnit;
  entry.giftCount = 1;
}

const typeOf = (entry: Entry) => KaraokeRoomTypeExtension.fromCode(entry.roomType);

/** The gift panel's combo id maker, loaded with the panel's module when mic time is first bought. */
const giftSendId = () =>
  import('../../economy/sendGift/GiftItemMoreClick').then((m) => m.GiftItemMoreClick.randomId());

/**
 * The one road into a karaoke room, as operations on the room-entry record: the fillers that make
 * the record from whatever a caller holds, the running-scene checks, the room's gates (closed,
 * lock password, paid entry) and the entry request.
 */
export const EnterRoom = {
  // ---- fillers

  initWatchOnRoom(entry: Entry, type: KaraokeRoomType | undefined, channelInfo: string | undefined): void {
    entry.setWatchOnRoom(KaraokeRoomTypeExtension.code(type), channelInfo);
  },

  initKaraokeRoomInvitelValue(entry: Entry, invite: KaraokeRoomInviteModel | undefined): void {
    entry.giftCount = 1;
    entry.karaokeChannelInfo = invite?.karaokeChannelInfo;
    entry.renewMicType = invite?.renewMicType;
    entry.roomType = invite?.roomType;
  },

  initInviteV310ModelValue(entry: Entry, invite: InviteV310Model | undefined): void {
    entry.giftCount = 1;
    entry.karaokeChannelInfo = invite?.karaokeChannelInfo;
    entry.roomType = invite?.roomType;
  },

  initEntertainRoomValue(entry: Entry, room: EntertainRoomItemModel | undefined): void {
    setRenewGift(entry, room?.renewGift);
    entry.isLock = room?.isLock;
    entry.roomPassword = room?.roomPassword;
    entry.karaokeChannelInfo = room?.karaokeChannelInfo;
    entry.renewMicType = room?.renewMicType;
    entry.ownerUserId = room?.roomHostUser?.userId;
    entry.roomType = room?.roomType;
    entry.roomCover = room?.roomCover;
  },

  initValue(entry: Entry, room: KaraokeRoomModel | undefined): void {
    setRenewGift(entry, room?.renewGift);
    entry.isLock = room?.isLock;
    entry.roomPassword = room?.roomPassword;
    entry.roomInviteCode = room?.roomInviteCode;
    entry.karaokeChannelInfo = room?.karaokeChannelInfo;
    entry.renewMicType = room?.renewMicType;
    entry.ownerUserId = room?.roomHostUser?.userId;
    entry.roomType = room?.roomType;
    entry.roomCover = room?.roomCover;
    entry.roomName = room?.roomName;
    entry.roomHostUserName = room?.roomHostUser?.nickname;
    entry.groupName = room?.groupName;
    entry.mode = room?.mode;
  },

  initValueFromFriendRoom(entry: Entry, friend: FriendRoomItemModel | undefined): void {
    const room = friend?.karaokeRoom;
    entry.isLock = room?.isLock;
    entry.roomPassword = room?.roomPassword;
    entry.karaokeChannelInfo = room?.karaokeChannelInfo;
    entry.roomType = room?.roomType;
    entry.roomCover = room?.roomCover;
  },

  initValueFromGroup(entry: Entry, team: GroupKaraokeRoomInfo | undefined): void {
    entry.isLock = team?.isLock;
    entry.roomPassword = team?.roomPassword;
    entry.karaokeChannelInfo = team?.channelInfo;
    entry.roomType = 3;
    entry.roomCover = team?.roomCover;
  },

  /** Refreshes the record from the fetched room; marks a manager among the signed-in users. */
  initKaraokeRoomModelValue(entry: Entry, room: KaraokeRoomModel): void {
    setRenewGift(entry, room.renewGift);
    entry.isLock = room.isLock;
    entry.roomPassword = room.roomPassword;
    entry.karaokeChannelInfo = room.karaokeChannelInfo;
    entry.renewMicType = room.renewMicType;
    entry.ownerUserId = room.roomHostUser?.userId;
    entry.roomType = room.roomType;
    entry.roomCover = room.roomCover;
    entry.roomInviteCode = room.roomInviteCode;
    if (numberCodeListHas(room.karaokeRoomManagerList, RoomAccount.numberCode)) entry.isManager = 1;
  },

  analysisGiftData(entry: Entry, gift: RenewGiftModel | null | undefined): void {
    setRenewGift(entry, gift);
  },

  // ---- names on invitation cards

  entertainRoomName(entry: Entry): string {
    return entry.displayName;
  },

  isEntertainRoomName(entry: Entry): boolean {
    return entry.hasDisplayName;
  },

  // ---- the road

  /** The usual way in: watching goes straight in; otherwise the float window and the scene checks first. */
  async enterRoom(entry: Entry, { isWatch = false }: { isWatch?: boolean } = {}): Promise<boolean> {
    const type = typeOf(entry);
    const channel = entry.karaokeChannelInfo;
    if (isWatch) {
      const reply = await Api.enterKaraokeRoom(channel ?? null, type ?? null, { isWatch: true });
      if (reply) void openRoom(channel, type);
      return true;
    }
    if (await KaraokeRoomPorts.isFloatWindow(channel)) return true;
    const sceneCheck = KaraokeRoomPorts.setupRematchRecoverFlow;
    if (!sceneCheck) return EnterRoom.enterRoomCommon(entry);
    return sceneCheck(PKSenceType.enterRoom, null, { inviteEntertainRoomModel: entry });
  },

  /** The room's gates and the entry request; true when the server let the user in. */
  async enterRoomCommon(entry: Entry): Promise<boolean> {
    const type = typeOf(entry);
    const channel = entry.karaokeChannelInfo;
    const room = await Api.getKaraokeRoomInfo(channel ?? null, type ?? null);
    if (!room) {
      await DialogUtil.showOneDialogAsync('温馨提示', roomGone, '确定');
      return false;
    }
    EnterRoom.initKaraokeRoomModelValue(entry, room);

    // Only the server knows a locked room's password (and who was invited in): what the user
    // types goes to it, and the sheet shows its refusal.
    // A team room's seal gate is walked by the first knock only; a door that answered has let
    // the user past it, so the tries on the sheet and the paid entry do not fetch and ask again.
    let sealChecked = false;
    const knock = async (roomPassword: string | null) => {
      const reply = await Api.enterKaraokeRoom(channel ?? null, type ?? null, {
        roomInviteCode: entry.roomInviteCode ?? null,
        roomPassword,
        showErrorCode: true,
        // Never a gift while knocking: the gift is paid only once the user agreed to it.
        giftId: null,
        isWatch: false,
        sealChecked,
      });
      if (reply) sealChecked = true;
      return reply;
    };
    let password: string | null = null;
    /** The answer of a knock at a locked door; undefined: not asked yet. */
    let knocked: PKModel | null | undefined;
    const account = RoomAccount.info;
    if (account?.isSuperAdmin !== 1 && entry.isLock === 1) {
      const isHost = entry.ownerUserId !== undefined && entry.ownerUserId === account?.userId;
      if (isHost || entry.isManager === 1) {
        password = entry.roomPassword ?? null;
      } else {
        // An invitation from someone in the room opens the door without the password.
        knocked = await knock(null);
        if (knocked && isWrongPassword(knocked)) {
          let answer: PKModel | null = null;
          const typed = await EntertainRoomDialog.inputPassWordEnterRoom(
            appNavigatorState.currentState,
            async (text) => {
              const reply = await knock(text);
              if (reply && isWrongPassword(reply)) return false;
              answer = reply;
              return true;
            },
          );
          if (typed === undefined || typed === null) return false;
          password = typed;
          knocked = answer;
        }
        if (!knocked) return false;
        // Past the lock, a paid room still wants its gift.
        if (knocked.code !== 0 && knocked.code !== roomGoneCode && entry.renewMicType === giftGated)
          knocked = undefined;
      }
    }

    let reply = knocked;
    // Only an entry that carried the gift plays it: a door opened by a knock took none.
    let giftSent = false;
    if (reply === undefined) {
      giftSent = entry.renewMicType === giftGated;
      if (giftSent) {
        // The room asks for these as it opens; asked first here, a refusal costs no gift.
        if (!(await requestMicrophonePermission())) return false;
        if (!(await requestExternalStoragePermission())) return false;
        const gift = await Api.getSoloKaraokeRoomRenewInfo(channel ?? null, type ?? null);
        EnterRoom.analysisGiftData(entry, gift);
        const answer = await EntertainRoomDialog.sendGiftForEntertain(
          appNavigatorState.currentState,
          entry.giftDisplayImg,
          entry.giftPrice,
        );
        if (answer !== 'true') return false;
      }
      reply = await Api.enterKaraokeRoom(channel ?? null, type ?? null, {
        roomInviteCode: entry.roomInviteCode ?? null,
        roomPassword: password,
        showErrorCode: true,
        giftId: entry.giftId ?? null,
        isWatch: false,
        sealChecked,
      });
    }
    if (!reply) return false;
    if (reply.code === roomGoneCode) {
      const text = type === KaraokeRoomType.group ? '该战队已解散，无法进入' : roomGone;
      await DialogUtil.showOneDialogAsync('温馨提示', text, '确定');
      return false;
    }
    if (reply.code === 0) {
      void openRoom(channel, type, { isSendGift: giftSent });
      return true;
    }
    PKLoading.showToast(reply.msg ?? '');
    return false;
  },

  /** Quick enter into a room the server picks; no lock or paid-entry gate on this road. */
  async fastEnterRoom(type?: KaraokeRoomType): Promise<void> {
    const pick = await Api.getQuickEnterKaraokeRoom(type ?? null);
    const channel = pick?.karaokeChannelInfo;
    if (!pick || channel === undefined) {
      PKLoading.showToast('暂无可快速进入的房间');
      return;
    }
    const roomType = KaraokeRoomTypeExtension.fromCode(pick.roomType);
    const reply = await Api.enterKaraokeRoom(channel, roomType ?? null);
    if (reply) void openRoom(channel, roomType, { popToHome: true });
  },

  /** Buys paid mic time from inside the room and plays the gift effect; true in every case. */
  async enterRoomAddTime(
    entry: Entry,
    gift: RenewGiftModel | undefined,
    host: KaraokeRoomUserModel | undefined,
    chatRoomId: string | undefined,
  ): Promise<boolean> {
    // A room without a renewal gift is the server's to refuse, with its own message.
    const reply = await Api.karaokeRoomGiveGiftRenew({
      giftId: entry.giftId ?? null,
      comboId: await giftSendId(),
      channelInfo: entry.karaokeChannelInfo ?? null,
      roomType: typeOf(entry) ?? null,
    });
    if (!reply) return true;
    await EnterRoom._sendGiftToUsers(entry, chatRoomId, host, gift);
    void PKAccount.updateWalletInfo({ shouldShowLoading: false });
    return true;
  },

  /** Only plays the entry gift's effect. */
  async enterRoomSendGiftToUsers(
    entry: Entry,
    chatRoomId: string | undefined,
    host: KaraokeRoomUserModel | undefined,
    gift: RenewGiftModel | undefined,
  ): Promise<void> {
    await EnterRoom._sendGiftToUsers(entry, chatRoomId, host, gift);
  },

  /** The gift effect of an entry or a mic-time purchase, broadcast in the room's chat to its host. */
  async _sendGiftToUsers(
    entry: Entry,
    chatRoomId: string | undefined,
    host: KaraokeRoomUserModel | undefined,
    gift: RenewGiftModel | undefined,
  ): Promise<void> {
    const self = RoomAccount.info;
    await KaraokeRoomPorts.joinGift({
      fromUser: {
        numberCode: self?.numberCode === undefined ? undefined : String(self.numberCode),
        nickname: self?.nickname,
        avatar: self?.avatar,
        avatarFrame: self?.avatarFrame,
        groupGrade: self?.groupGrade,
        groupBadgeName: self?.groupBadgeName,
        isNovice: self?.isNovice,
        wealthGrade: self?.wealthGrade,
        userId: self?.userId,
      },
      toUser: {
        numberCode: host?.numberCode === undefined ? undefined : String(host.numberCode),
        nickname: host?.receivedNickname ?? host?.nickname,
        avatar: host?.avatar,
        avatarFrame: host?.avatarFrame,
      },
      gift: {
        giftId: gift?.giftId === undefined ? undefined : String(gift.giftId),
        displayImg: gift?.giftDisplayImg,
        name: gift?.giftName,
        giftFile: gift?.giftFile,
        grade: gift?.giftGrade,
        displayType: gift?.displayType,
        price: gift?.giftPrice,
        kind: 'gift',
      },
      count: entry.giftCount ?? 1,
      groupId: chatRoomId,
    });
  },
};
