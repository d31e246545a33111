import { KTVRoomUserModel } from '../../../models/karaoke_room/KTVRoomUserModel';
import { KTVLabelModel } from '../../../models/karaoke_room_setting/KTVLabelModel';
import { KtvRoomBgModel } from '../../../models/karaoke_room_setting/KtvRoomBgModel';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { PKGiftModel } from '../../../models/gift/PKGiftModel';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result } from '../ResultKind';
import { FeaturePorts } from './FeaturePorts';
import { RowResults } from './RowResults';
import {
  KaraokeRoomMode,
  KaraokeRoomType,
  roomTypeInt,
  roomTypeText,
  type RoomAddress,
} from './KaraokeRoomType';

/** How a 1+1 room's mic time is renewed. */
export enum RoomPayType {
  free = 'free',
  freeOnce = 'freeOnce',
  payGift = 'payGift',
}

const payTypeWire: Record<RoomPayType, number> = {
  [RoomPayType.free]: 0,
  [RoomPayType.freeOnce]: 1,
  [RoomPayType.payGift]: 2,
};

type Room = KaraokeRoomType | null;

const address = (channelInfo: string | null, roomType: Room): RoomAddress => ({ channelInfo, roomType });
const roomType = (a: RoomAddress) => roomTypeInt(a.roomType);
/** "room_type" then "karaoke_channel_info". */
const addressBody = (a: RoomAddress) => ({ room_type: roomType(a), karaoke_channel_info: a.channelInfo });
const userBody = (a: RoomAddress & { userId: number | null }) => ({
  room_type: roomType(a),
  user_id: a.userId,
  karaoke_channel_info: a.channelInfo,
});

/** An action on one user of the room, with the overlay only when asked for. */
const onUserWithLoading = (path: string) =>
  op({
    path,
    args: (channelInfo: string | null, type: Room, userId: number | null, isLoading: boolean = false) => ({
      ...address(channelInfo, type),
      userId,
      isLoading,
    }),
    body: userBody,
    isLoading: (a) => a.isLoading,
    result: Result.envelopeOrNull,
  });

/** An action on one user of the room, without the overlay; a list row without an id sends null. */
const onUser = (path: string) =>
  op({
    path,
    args: (channelInfo: string | null, type: Room, userId: number | null) => ({
      ...address(channelInfo, type),
      userId,
    }),
    body: userBody,
    isLoading: false,
    result: Result.envelopeOrNull,
  });

/** A page of the room's silent, black or manager list. */
const userList = (path: string) =>
  op({
    path,
    args: (loading: boolean, channelInfo: string | null, page: number, type: Room) => ({
      ...address(channelInfo, type),
      loading,
      page,
    }),
    body: (a) => ({ room_type: roomType(a), page_count: a.page, karaoke_channel_info: a.channelInfo }),
    isLoading: (a) => a.loading,
    result: Result.list(() => KTVRoomUserModel),
  });

/** Reads, changes and stores the saved settings in one step, so two edits cannot interleave. */
function saveSetting(change: (config: RoomConfigInfoModel) => void): void {
  const config = FeaturePorts.getRoomConfig?.();
  if (!config) return;
  change(config);
  FeaturePorts.saveRoomConfig?.(config);
}

/** A room information edit; on success the saved settings take the value for the next room. */
const infoEdit = (path: string, key: string, keep: (config: RoomConfigInfoModel, value: string) => void) =>
  op({
    path,
    args: (channelInfo: string | null, value: string, type: Room) => ({
      ...address(channelInfo, type),
      value,
    }),
    body: (a) => ({ ...addressBody(a), [key]: a.value }),
    result: (a) => RowResults.after(Result.envelopeOrNull, () => saveSetting((c) => keep(c, a.value))),
  });

const noticeEdit = op({
  path: (a) =>
    a.notice === null
      ? '/api/v1/pri/karaoke/delete_karaoke_room_notice'
      : '/api/v1/pri/karaoke/update_karaoke_room_notice',
  args: (channelInfo: string | null, notice: string | null, type: Room, isLoading: boolean) => ({
    ...address(channelInfo, type),
    notice,
    isLoading,
  }),
  body: (a) => ({ room_type: roomType(a), room_notice: a.notice, karaoke_channel_info: a.channelInfo }),
  isLoading: (a) => a.isLoading,
  result: (a) =>
    RowResults.after(Result.envelopeOrNull, () =>
      saveSetting((c) => {
        c.notice = a.notice ?? undefined;
      }),
    ),
});

/** "room_type" of the background list: chat-mode KTV rooms share the team rooms' "3". */
function backgroundListType(mode: KaraokeRoomMode, type: Room): string | null {
  if (type === KaraokeRoomType.ktv && mode === KaraokeRoomMode.chatMode)
    return roomTypeText(KaraokeRoomType.group);
  return roomTypeText(type);
}

const rows = {
  // ---- users: kick, chat ban, black list, managers

  kickKaraokeRoom: onUserWithLoading('/api/v1/pri/karaoke/kick_karaoke_room'),
  addKaraokeRoomSilent: onUserWithLoading('/api/v1/pri/karaoke/add_karaoke_room_silent'),
  deleteKaraokeRoomSilent: onUser('/api/v1/pri/karaoke/delete_karaoke_room_silent'),
  getKaraokeRoomSilentList: userList('/api/v1/pri/karaoke/get_karaoke_room_silent_list'),
  addKaraokeRoomBlack: onUserWithLoading('/api/v1/pri/karaoke/add_karaoke_room_black'),
  deleteKaraokeRoomBlack: onUser('/api/v1/pri/karaoke/delete_karaoke_room_black'),
  getKaraokeRoomBlackList: userList('/api/v1/pri/karaoke/get_karaoke_room_black_list'),
  addKaraokeRoomManager: onUser('/api/v1/pri/karaoke/add_karaoke_room_manager'),
  deleteKaraokeRoomManager: onUser('/api/v1/pri/karaoke/delete_karaoke_room_manager'),
  getKaraokeRoomManagerList: userList('/api/v1/pri/karaoke/get_karaoke_room_manager_list'),

  // ---- room settings

  modifyKaraokeRoomLock: op({
    path: '/api/v1/pri/karaoke/modify_karaoke_room_lock',
    args: (lock: number, channelInfo: string | null, password: string | null, type: Room) => ({
      ...address(channelInfo, type),
      lock,
      password,
    }),
    body: (a) => ({ room_password: a.password, is_lock: a.lock, ...addressBody(a) }),
    result: Result.envelopeOrNull,
  }),

  superAdminModifyKaraokeRoomLock: op({
    path: '/api/v1/pri/karaoke/super_admin_modify_karaoke_room_lock',
    args: address,
    body: addressBody,
    result: Result.envelopeOrNull,
  }),

  modifyKaraokeRoomIsCloseChat: op({
    path: '/api/v1/pri/karaoke/modify_karaoke_room_is_close_chat',
    args: (closeChat: number, channelInfo: string | null, type: Room) => ({
      ...address(channelInfo, type),
      closeChat,
    }),
    body: (a) => ({
      room_type: roomType(a),
      is_close_chat: a.closeChat,
      karaoke_channel_info: a.channelInfo,
    }),
    result: Result.envelopeOrNull,
  }),

  switchoverKaraokeRoomMode: op({
    path: '/api/v1/pri/karaoke/switchover_karaoke_room_mode',
    args: (channelInfo: string | null, mode: number, type: Room) => ({ ...address(channelInfo, type), mode }),
    body: (a) => ({ ...addressBody(a), mode: a.mode }),
    result: Result.envelopeOrNull,
  }),

  modifyKaraokeRoomBackgroundId: op({
    path: (a) =>
      a.mode === KaraokeRoomMode.singMode
        ? '/api/v1/pri/karaoke/modify_karaoke_room_background_id'
        : '/api/v1/pri/karaoke/modify_chat_room_background_id',
    args: (channelInfo: string | null, backgroundId: number, mode: KaraokeRoomMode, type: Room) => ({
      ...address(channelInfo, type),
      backgroundId,
      mode,
    }),
    body: (a) => ({
      karaoke_room_background_id: a.backgroundId,
      chat_room_background_id: a.backgroundId,
      ...addressBody(a),
    }),
    result: Result.envelopeOrNull,
  }),

  getKaraokeDate: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_background',
    args: (mode: KaraokeRoomMode, type: Room) => ({ mode, type }),
    body: (a) => ({ room_type: backgroundListType(a.mode, a.type) }),
    isLoading: false,
    result: Result.list(() => KtvRoomBgModel),
  }),

  modifyKaraokeRoomOpenType: op({
    path: '/api/v1/pri/karaoke/modify_karaoke_room_open_type',
    args: (channelInfo: string | null, openType: number, type: Room) => ({
      ...address(channelInfo, type),
      openType,
    }),
    body: (a) => ({ open_type: a.openType, ...addressBody(a) }),
    result: Result.envelopeOrNull,
  }),

  modifyKaraokeRoomIsNeedApplyMic: op({
    path: '/api/v1/pri/karaoke/modify_karaoke_room_is_need_apply_mic',
    args: (needsApplication: boolean, channelInfo: string | null, type: Room) => ({
      ...address(channelInfo, type),
      needsApplication,
    }),
    body: (a) => ({ ...addressBody(a), is_need_apply_mic: a.needsApplication ? 1 : 0 }),
    result: Result.envelopeOrNull,
  }),

  modifyKaraokeRoomIsOpenScore: op({
    path: '/api/v1/pri/karaoke/modify_karaoke_room_is_open_score',
    args: (openScore: number, channelInfo: string | null, type: Room) => ({
      ...address(channelInfo, type),
      openScore,
    }),
    body: (a) => ({ is_open_score: a.openScore, ...addressBody(a) }),
    result: Result.envelopeOrNull,
  }),

  modifyRenewMicType: op({
    path: '/api/v1/pri/karaoke/modify_renew_mic_type',
    args: (giftId: number | null, channelInfo: string | null, payType: RoomPayType | null, type: Room) => ({
      ...address(channelInfo, type),
      giftId,
      payType,
    }),
    body: (a) => ({
      renew_mic_type: a.payType ? payTypeWire[a.payType] : null,
      room_type: roomType(a),
      renew_gift: { gift_id: a.giftId ?? null },
      karaoke_channel_info: a.channelInfo,
    }),
    result: Result.envelopeOrNull,
  }),

  getRenewMicGiftList: op({
    path: '/api/v1/pri/karaoke/get_renew_mic_gift_list',
    result: Result.list(() => PKGiftModel),
  }),

  // ---- room information

  modifyKaraokeRoomName: infoEdit('/api/v1/pri/karaoke/modify_karaoke_room_name', 'room_name', (c, v) => {
    c.roomName = v;
  }),
  modifyKaraokeRoomCover: infoEdit('/api/v1/pri/karaoke/modify_karaoke_room_cover', 'room_cover', (c, v) => {
    c.roomCover = v;
  }),
  modifyKaraokeRoomGreeting: infoEdit(
    '/api/v1/pri/karaoke/modify_karaoke_room_greeting',
    'room_greeting',
    (c, v) => {
      c.welcomeSay = v;
    },
  ),

  getKaraokeLabelList: op({
    path: '/api/v1/pri/karaoke/get_karaoke_label_list',
    result: Result.list(() => KTVLabelModel),
  }),

  addCustomKaraokeLabel: op({
    path: '/api/v1/pri/karaoke/add_custom_karaoke_label',
    args: (labelName: string) => ({ labelName }),
    body: (a) => ({ label_name: a.labelName }),
    result: Result.record(() => KTVLabelModel),
  }),
};

/** The room's management by its owner and managers, its settings and its information. */
export const karaokeRoomManageOperations = {
  ...rows,

  /** Sets the notice, or clears it after the user confirms when it is blank. */
  async updateKaraokeRoomNotice(
    channelInfo: string | null,
    notice: string | null,
    type: Room,
    isLoading: boolean = false,
  ): Promise<PKModel | null> {
    const kept = notice !== null && notice.trim() === '' ? null : notice;
    if (kept === null) {
      const confirmed = await FeaturePorts.showDialogAsync?.('提示', '确定清空公告？', '取消', '确定');
      if (confirmed !== true) return null;
    }
    return noticeEdit(channelInfo, kept, type, isLoading);
  },
};
