import { EntertainRoomItemModel } from '../../../models/entertainment_room/EntertainRoomItemModel';
import { RoomActiveModel } from '../../../models/entertainment_room/RoomActiveModel';
import { FastEnterModel } from '../../../models/karaoke_room/FastEnterModel';
import { InviteInfoModel } from '../../../models/karaoke_room/InviteInfoModel';
import { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import { RenewGiftModel } from '../../../models/karaoke_room/RenewGiftModel';
import { PKRoomResultDiamondModel } from '../../../models/karaoke_room_setting/PKRoomResultDiamondModel';
import type { RoomConfigInfoModel } from '../../../models/karaoke_room_setting/RoomConfigInfoModel';
import { PKSealedInfoModel } from '../../../models/user/PKSealedInfoModel';
import { jsonText } from '../../../base/json/JsonRead';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result, type ResultKind } from '../ResultKind';
import { analysisEntertainRoomData } from './entertainRoomData';
import { FeaturePorts } from './FeaturePorts';
import { karaokeRoomManageOperations } from './karaokeRoomManage';
import {
  KaraokeRoomMode,
  KaraokeRoomType,
  roomModeInt,
  roomTypeInt,
  roomTypeText,
  type RoomAddress,
} from './KaraokeRoomType';
import { readOutside } from '../../../base/readOutside';

/** The named arguments of `enterKaraokeRoom`. */
export interface EnterRoomArgs {
  giftId?: number | null;
  isWatch?: boolean;
  roomInviteCode?: string | null;
  roomPassword?: string | null;
  /** Hands a refusal to the caller instead of toasting it. */
  showErrorCode?: boolean;
  /** The team room's seal gate was already passed on this entry (a password asked again). */
  sealChecked?: boolean;
}

const address = (channelInfo: string | null, roomType: KaraokeRoomType | null): RoomAddress => ({
  channelInfo,
  roomType,
});
const addressBody = (a: RoomAddress) => ({
  room_type: roomTypeInt(a.roomType),
  karaoke_channel_info: a.channelInfo,
});

const lobby = <F>(onFailure: () => F): ResultKind<EntertainRoomItemModel[] | F> => ({
  kind: 'list',
  read: (m) => (m.code === 0 ? analysisEntertainRoomData(m) : onFailure()),
});
const lobbyOrEmpty = lobby((): EntertainRoomItemModel[] => []);

/** The mic-renewal gift, one level down under data "renew_gift"; null when that key holds nothing. */
const renewGift: ResultKind<RenewGiftModel | null> = {
  kind: 'record',
  read(m) {
    const gift = m.data?.['renew_gift'];
    if (m.code !== 0 || gift === undefined || gift === null) return null;
    return readOutside({ reply: 'RenewGiftModel' }, () => RenewGiftModel.fromJson(gift)) ?? null;
  },
};

/** The seal record with "now_time" on the phone's clock, so its countdown needs no server clock. */
const sealRecord: ResultKind<PKSealedInfoModel | null> = {
  kind: 'record',
  read(m) {
    const sealed = Result.record(() => PKSealedInfoModel).read(m);
    if (sealed) sealed.nowTime = Date.now();
    return sealed;
  },
};

const enterRequest = op({
  path: (a) =>
    a.isWatch ? '/api/v1/pri/karaoke/watch_enter_karaoke_room' : '/api/v1/pri/karaoke/enter_karaoke_room',
  args: (room: RoomAddress, named: EnterRoomArgs) => ({
    ...room,
    isWatch: named.isWatch ?? false,
    roomPassword: named.roomPassword ?? null,
    roomInviteCode: named.roomInviteCode ?? null,
    giftId: named.giftId ?? null,
    showErrorCode: named.showErrorCode ?? false,
  }),
  body: (a) => ({
    ...addressBody(a),
    room_password: a.roomPassword,
    room_invite_code: a.roomInviteCode,
    renew_gift: { gift_id: a.giftId },
  }),
  isShowToast: (a) => !a.showErrorCode,
  result: (a) => (a.showErrorCode ? Result.envelope : Result.envelopeOrNull),
});

const createRequest = op({
  path: '/api/v1/pri/karaoke/create_karaoke_room',
  args: (body: Record<string, unknown>) => ({ body }),
  body: (a) => a.body,
  result: Result.envelopeOrNull,
});

const roomSocket = op({
  path: '/api/v1/pri/karaoke/get_karaoke_room_socket',
  args: address,
  body: addressBody,
  result: Result.envelopeOrNull,
});

const rows = {
  // ---- lobby lists and search

  getKaraokeRoomListByType: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_list_by_type',
    args: (page: number, roomType: KaraokeRoomType | null) => ({ page, roomType }),
    body: (a) => ({ room_type: roomTypeInt(a.roomType), page_count: a.page }),
    isLoading: false,
    result: lobbyOrEmpty,
  }),

  getKaraokeChatRoomList: op({
    path: '/api/v1/pri/karaoke/get_karaoke_chat_room_list',
    args: (page: number) => ({ page }),
    body: (a) => ({ page_count: a.page }),
    isLoading: false,
    result: lobbyOrEmpty,
  }),

  getHotKaraokeRoomList: op({
    path: '/api/v1/pri/karaoke/get_hot_karaoke_room_list',
    isLoading: false,
    result: lobbyOrEmpty,
  }),

  getPushKaraokeRoomList: op({
    path: '/api/v1/pri/karaoke/get_push_karaoke_room_list',
    isLoading: false,
    result: lobby(() => null),
  }),

  searchKaraokeRoom: op({
    path: '/api/v1/pri/karaoke/search_karaoke_room',
    // No text (null) is a reload of the first page without a search.
    args: (page: number, searchText: string | null) => ({ page, searchText }),
    body: (a) => ({ search_content: a.searchText, page_count: a.page }),
    isLoading: false,
    result: lobbyOrEmpty,
  }),

  getUserGroupKaraokeRoom: op({
    path: '/api/v1/pri/karaoke/get_user_group_karaoke_room',
    isLoading: false,
    result: Result.record(() => EntertainRoomItemModel),
  }),

  // ---- creating and entering

  getQuickEnterKaraokeRoom: op({
    path: '/api/v1/pri/karaoke/get_quick_enter_karaoke_room',
    args: (type: KaraokeRoomType | null = null) => ({ type }),
    body: (a) => ({ room_type: roomTypeInt(a.type) }),
    result: Result.record(() => FastEnterModel),
  }),

  getSoloKaraokeRoomRenewInfo: op({
    path: '/api/v1/pri/karaoke/get_solo_karaoke_room_renew_info',
    args: address,
    body: addressBody,
    result: renewGift,
  }),

  // ---- room state, leaving and closing

  getKaraokeRoomInfo: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_info',
    args: address,
    body: (a) => ({ ...addressBody(a), from_way: null }),
    result: Result.record(() => KaraokeRoomModel, { whenData: true }),
  }),

  updatePatchMessage: op({
    path: '/api/v1/pri/karaoke/update_patch_message',
    args: address,
    body: addressBody,
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  updateSoloKaraokeRoomIntimacy: op({
    path: '/api/v1/pri/karaoke/update_solo_karaoke_room_intimacy',
    args: address,
    body: addressBody,
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  updateKaraokeRoomIsConceal: op({
    path: '/api/v1/pri/karaoke/update_karaoke_room_is_conceal',
    args: (conceal: number, channelInfo: string | null, roomType: KaraokeRoomType | null) => ({
      conceal,
      ...address(channelInfo, roomType),
    }),
    body: (a) => ({ ...addressBody(a), is_conceal: a.conceal }),
    isLoading: false,
    result: Result.envelope,
  }),

  exitKaraokeRoom: op({
    path: '/api/v1/pri/karaoke/exit_karaoke_room',
    args: (
      channelInfo: string | null,
      roomType: KaraokeRoomType | null,
      isLoading: boolean = true,
      isNullCallback: boolean = true,
    ) => ({ ...address(channelInfo, roomType), isLoading, isNullCallback }),
    body: addressBody,
    isLoading: (a) => a.isLoading,
    result: (a) => (a.isNullCallback ? Result.envelopeOrNull : Result.envelope),
  }),

  closeKaraokeRoom: op({
    path: '/api/v1/pri/karaoke/close_karaoke_room',
    args: (channelInfo: string | null, roomType: KaraokeRoomType | null, isLoading: boolean = true) => ({
      ...address(channelInfo, roomType),
      isLoading,
    }),
    body: addressBody,
    isLoading: (a) => a.isLoading,
    result: Result.envelopeOrNull,
  }),

  getKaraokeRoomBill: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_bill',
    args: address,
    body: addressBody,
    isLoading: false,
    result: Result.record(() => PKRoomResultDiamondModel),
  }),

  getUserKaraokeRoomSealedInfo: op({
    path: '/api/v1/pri/karaoke/get_user_karaoke_room_sealed_info',
    args: (userId: number) => ({ userId }),
    body: (a) => ({ user_id: a.userId }),
    isLoading: false,
    result: sealRecord,
  }),

  getGroupKaraokeRoomSealedInfo: op({
    path: '/api/v1/pri/karaoke/get_group_karaoke_room_sealed_info',
    args: (teamId: number) => ({ teamId }),
    body: (a) => ({ group_info_id: a.teamId }),
    isLoading: false,
    result: sealRecord,
  }),

  getKaraokeRoomActivity: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_activity',
    args: (roomType: KaraokeRoomType | null) => ({ roomType }),
    body: (a) => ({ room_type: roomTypeInt(a.roomType) }),
    isLoading: false,
    result: Result.list(() => RoomActiveModel),
  }),

  // ---- invitations into a room

  karaokeRoomInvitePush: op({
    path: '/api/v1/pri/karaoke/karaoke_room_invite_push',
    args: (channelInfo: string | null, roomType: KaraokeRoomType | null, userId: number | null) => ({
      ...address(channelInfo, roomType),
      userId,
    }),
    body: (a) => ({ user_id: a.userId, ...addressBody(a) }),
    result: Result.envelopeOrNull,
  }),

  getMyFans: op({
    path: '/api/v1/pri/karaoke/get_my_fans',
    args: (page: number) => ({ page }),
    body: (a) => ({ page_count: a.page }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  getMyFollow: op({
    path: '/api/v1/pri/karaoke/get_my_follow',
    args: (page: number) => ({ page }),
    body: (a) => ({ page_count: a.page }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  getKaraokeFriendList: op({
    path: '/api/v1/pri/karaoke/get_friend_list',
    args: (page: number) => ({ page }),
    body: (a) => ({ page_count: a.page }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  queryUseByNumOrName: op({
    path: '/api/v1/pri/karaoke/query_use_by_num_or_name',
    args: (numOrName: string, page: number, shouldShowLoading: boolean = false) => ({
      numOrName,
      page,
      shouldShowLoading,
    }),
    body: (a) => ({ page_count: a.page, num_or_name: a.numOrName }),
    isLoading: (a) => a.shouldShowLoading,
    result: Result.envelopeOrNull,
  }),

  getKaraokeRoomInviteInfo: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_invite_info',
    args: (inviteCode: string) => ({ inviteCode }),
    body: (a) => ({ karaoke_invite_code: a.inviteCode }),
    isLoading: false,
    result: Result.record(() => InviteInfoModel),
  }),

  verifyAcceptKaraokeInvite: op({
    path: '/api/v1/pri/karaoke/verify_accept_karaoke_invite',
    args: (inviteCode: string) => ({ inviteCode }),
    body: (a) => ({ karaoke_invite_code: a.inviteCode }),
    isLoading: false,
    result: Result.envelope,
  }),

  acceptSoloKaraokeInvite: op({
    path: '/api/v1/pri/karaoke/accept_solo_karaoke_invite',
    args: (inviteCode: string) => ({ inviteCode }),
    body: (a) => ({ karaoke_invite_code: a.inviteCode }),
    isLoading: false,
    result: Result.envelope,
  }),
};

/** The background id the settings name for a room of that type and mode. */
function settingsBackgroundId(
  settings: RoomConfigInfoModel | null,
  mode: KaraokeRoomMode,
  roomType: KaraokeRoomType | null,
) {
  if (!settings) return null;
  if (roomType === KaraokeRoomType.t_1v1) return settings.bg1v1Id ?? null;
  return (mode === KaraokeRoomMode.singMode ? settings.bgKtvId : settings.bgChatRoomId) ?? null;
}

/** The karaoke room's lobby, creation, entry, state, leaving, seal records and invitations. */
export const karaokeRoomEntryOperations = {
  ...rows,
  analysisEntertainRoomData,

  /** Creates a room from the settings; its channel info, or null when refused. */
  async createKaraokeRoom(
    mode: KaraokeRoomMode,
    settings: RoomConfigInfoModel | null,
    roomType: KaraokeRoomType | null,
  ): Promise<string | null> {
    const backgroundId = settingsBackgroundId(settings, mode, roomType);
    const background = (await FeaturePorts.getBgurlById?.(backgroundId, roomType, mode)) ?? null;
    // Without a background record the server picks its default.
    const model = await createRequest({
      mode: roomModeInt(mode),
      karaoke_room_background_id: background?.karaokeRoomBackgroundId ?? null,
      open_type: settings?.joinType ?? null,
      room_cover: settings?.roomCover ?? null,
      room_label: settings?.labels ? settings.roomLabelText : null,
      room_name: settings?.roomName ?? null,
      room_type: roomTypeText(roomType),
    });
    if (model === null) return null;
    FeaturePorts.saveRoomConfig?.(settings);
    const channelInfo = jsonText(model.data?.['karaoke_channel_info']) ?? null;
    if (settings?.welcomeSay) {
      void karaokeRoomManageOperations.modifyKaraokeRoomGreeting(channelInfo, settings.welcomeSay, roomType);
    }
    const notice = FeaturePorts.getRoomConfig?.().notice;
    if (notice !== undefined && notice !== null) {
      void karaokeRoomManageOperations.updateKaraokeRoomNotice(channelInfo, notice, roomType);
    }
    return channelInfo;
  },

  /** Enters a room; a team room is entered only past its seal gate. */
  async enterKaraokeRoom(
    channelInfo: string | null,
    roomType: KaraokeRoomType | null,
    named: EnterRoomArgs = {},
  ): Promise<PKModel | null> {
    if (roomType === KaraokeRoomType.group && !named.sealChecked) {
      const room = await rows.getKaraokeRoomInfo(channelInfo, roomType);
      const teamId = room?.groupInfoId;
      if (teamId !== undefined && FeaturePorts.enterGroupRoomEnable) {
        if ((await FeaturePorts.enterGroupRoomEnable(teamId)) !== true) return null;
      }
    }
    return enterRequest(address(channelInfo, roomType), named);
  },

  /** The room's realtime snapshot; nothing is asked without a room type and a channel info. */
  async getKaraokeRoomSocket(
    channelInfo: string | null,
    roomType: KaraokeRoomType | null,
  ): Promise<PKModel | null> {
    if (roomTypeInt(roomType) === null || channelInfo === null) return null;
    return roomSocket(channelInfo, roomType);
  },
};
