import { OnlineUserModel } from '../../../models/karaoke_room/OnlineUserModel';
import { BackgroundMusicModel } from '../../../models/karaoke_room_setting/BackgroundMusicModel';
import { FastSongInfoModel } from '../../../models/karaoke_room_setting/FastSongInfoModel';
import { GiveGiftRecordItemModel } from '../../../models/karaoke_room_setting/GiveGiftRecordItemModel';
import type { PerfectResultModel } from '../../../models/rtc/PerfectResultModel';
import { encodeJson } from '../../../base/json/encodeJson';
import type { PKModel } from '../../services/PKModel';
import { op } from '../ApiOperation';
import { Result } from '../ResultKind';
import { DomainPorts, domainUserId } from './DomainPorts';
import { FeaturePorts } from './FeaturePorts';
import { RowResults } from './RowResults';
import {
  KaraokeRoomMode,
  roomModeInt,
  roomTypeInt,
  type KaraokeRoomType,
  type RoomAddress,
} from './KaraokeRoomType';

type Room = KaraokeRoomType | null;

const address = (channelInfo: string | null, roomType: Room): RoomAddress => ({ channelInfo, roomType });
const roomType = (a: RoomAddress) => roomTypeInt(a.roomType);
/** "room_type" then "karaoke_channel_info". */
const addressBody = (a: RoomAddress) => ({ room_type: roomType(a), karaoke_channel_info: a.channelInfo });
/** "mic_num", "room_type", "karaoke_channel_info": taking or applying for a seat. */
const seatFirstBody = (a: RoomAddress & { seat: number | null }) => ({ mic_num: a.seat, ...addressBody(a) });

/** "is_voice_off" 1 marks a user who muted himself, 2 one muted by someone else. */
const mutedBySelf = 1;
const mutedByOther = 2;

/** A change of the song queue: the song key, then the room. */
const queueChange = (path: string, songKey: 'song_id' | 'song_num') =>
  op({
    path,
    args: (channelInfo: string | null, song: number, type: Room) => ({ ...address(channelInfo, type), song }),
    body: (a) => ({
      karaoke_room_song: { [songKey]: a.song },
      karaoke_room_user: { room_type: roomType(a), karaoke_channel_info: a.channelInfo },
    }),
    result: Result.envelopeOrNull,
  });

const seatAt = (path: string) =>
  op({
    path,
    args: (seat: number, channelInfo: string | null, type: Room) => ({ ...address(channelInfo, type), seat }),
    body: (a) => ({ ...addressBody(a), mic_num: a.seat }),
    isLoading: false,
    result: Result.envelopeOrNull,
  });

const roomOnly = (path: string, isLoading: boolean) =>
  op({ path, args: address, body: addressBody, isLoading, result: Result.envelopeOrNull });

const enterMic = op({
  path: '/api/v1/pri/karaoke/karaoke_room_enter_mic',
  args: (seat: number | null, channelInfo: string | null, type: Room) => ({
    ...address(channelInfo, type),
    seat,
  }),
  body: seatFirstBody,
  isLoading: false,
  result: Result.envelopeOrNull,
});

const applyMic = op({
  path: '/api/v1/pri/karaoke/add_karaoke_room_apply_mic',
  args: (seat: number | null, channelInfo: string | null, type: Room) => ({
    ...address(channelInfo, type),
    seat,
  }),
  body: seatFirstBody,
  isLoading: false,
  result: RowResults.after(Result.envelopeOrNull, () => DomainPorts.showToast?.('已申请上麦')),
});

const voiceOff = op({
  path: '/api/v1/pri/karaoke/update_karaoke_room_is_voice_off',
  args: (value: number, channelInfo: string | null, type: Room, userId: number | null) => ({
    ...address(channelInfo, type),
    value,
    userId,
  }),
  body: (a) => ({ ...addressBody(a), is_voice_off: a.value, user_id: a.userId }),
  isLoading: false,
  result: Result.envelopeOrNull,
});

const rows = {
  // ---- mic seats

  repealKaraokeRoomApplyMic: roomOnly('/api/v1/pri/karaoke/repeal_karaoke_room_apply_mic', false),
  karaokeRoomExitMic: roomOnly('/api/v1/pri/karaoke/karaoke_room_exit_mic', false),

  switchOverMicNum: op({
    path: '/api/v1/pri/karaoke/switchover_mic_num',
    args: (channelInfo: string | null, mode: KaraokeRoomMode, seat: number, type: Room) => ({
      ...address(channelInfo, type),
      mode,
      seat,
    }),
    body: (a) => ({
      room_type: roomType(a),
      mode: roomModeInt(a.mode),
      mic_num: a.seat,
      karaoke_channel_info: a.channelInfo,
    }),
    result: Result.envelopeOrNull,
  }),

  modifyKaraokeRoomOpenMic: seatAt('/api/v1/pri/karaoke/modify_karaoke_room_open_mic'),
  modifyKaraokeRoomCloseMic: seatAt('/api/v1/pri/karaoke/modify_karaoke_room_close_mic'),

  karaokeRoomKickMic: op({
    path: '/api/v1/pri/karaoke/karaoke_room_kick_mic',
    args: (channelInfo: string | null, type: Room, userId: number | null) => ({
      ...address(channelInfo, type),
      userId,
    }),
    body: (a) => ({ ...addressBody(a), user_id: a.userId }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  karaokeRoomCompelEnterMic: op({
    path: '/api/v1/pri/karaoke/karaoke_room_compel_enter_mic',
    args: (seat: number, channelInfo: string | null, type: Room, userId: number | null) => ({
      ...address(channelInfo, type),
      seat,
      userId,
    }),
    body: (a) => ({ ...addressBody(a), user_id: a.userId, mic_num: a.seat }),
    isLoading: false,
    result: Result.envelopeOrNull,
  }),

  getKaraokeWatchUser: op({
    path: '/api/v1/pri/karaoke/get_karaoke_watch_user',
    args: (loading: boolean, channelInfo: string | null, type: Room) => ({
      ...address(channelInfo, type),
      loading,
    }),
    body: addressBody,
    isLoading: (a) => a.loading,
    result: Result.record(() => OnlineUserModel),
  }),

  // ---- mic applications

  getKaraokeRoomApplyMicList: op({
    path: '/api/v1/pri/karaoke/get_karaoke_room_apply_mic_list',
    args: (loading: boolean, channelInfo: string | null, type: Room) => ({
      ...address(channelInfo, type),
      loading,
    }),
    body: addressBody,
    isLoading: (a) => a.loading,
    result: Result.list(() => OnlineUserModel),
  }),

  passKaraokeRoomApplyMic: op({
    path: '/api/v1/pri/karaoke/pass_karaoke_room_apply_mic',
    args: (channelInfo: string | null, type: Room, userId: number | null) => ({
      ...address(channelInfo, type),
      userId,
    }),
    body: (a) => ({ room_type: roomType(a), user_id: a.userId, karaoke_channel_info: a.channelInfo }),
    result: Result.envelopeOrNull,
  }),

  deleteKaraokeRoomApplyMic: op({
    path: '/api/v1/pri/karaoke/delete_karaoke_room_apply_mic',
    args: (channelInfo: string | null, type: Room, userId: number | null) => ({
      ...address(channelInfo, type),
      userId,
    }),
    body: (a) => ({ ...addressBody(a), user_id: a.userId }),
    result: Result.envelopeOrNull,
  }),

  clearKaraokeRoomApplyMic: roomOnly('/api/v1/pri/karaoke/clear_karaoke_room_apply_mic', true),

  // ---- song queue and background music

  getKaraokeSelectSong: op({
    path: '/api/v1/pri/karaoke/get_karaoke_select_song',
    body: () => ({ sing_song_ids: [] }),
    isLoading: false,
    result: Result.list(() => FastSongInfoModel),
  }),

  karaokeRoomChooseSong: queueChange('/api/v1/pri/karaoke/karaoke_room_choose_song', 'song_id'),
  karaokeRoomDeleteSong: queueChange('/api/v1/pri/karaoke/karaoke_room_delete_choose_song', 'song_num'),
  karaokeRoomTopSong: queueChange('/api/v1/pri/karaoke/karaoke_room_top_choose_song', 'song_num'),
  karaokeRoomNextSong: queueChange('/api/v1/pri/karaoke/karaoke_room_next_song', 'song_num'),

  getMusicList: op({
    path: '/api/v1/pri/background_music/get_music_list',
    args: (searchText: string | null, page: number) => ({ searchText, page }),
    body: (a) => ({ page_count: a.page, content: a.searchText }),
    isLoading: false,
    isShowToast: false,
    result: Result.list(() => BackgroundMusicModel),
  }),

  // ---- scores, sent quietly while the singer sings

  updateKaraokeRoomNowScore: op({
    path: '/api/v1/pri/karaoke/update_karaoke_room_now_score',
    args: (
      channelInfo: string | null,
      checkScore: number,
      score: number,
      tallies: PerfectResultModel,
      /** None when the room record named no performance. */
      singFrequency: number | null,
      type: Room,
    ) => ({ ...address(channelInfo, type), checkScore, score, tallies, singFrequency }),
    body: (a) => ({
      ...addressBody(a),
      now_score: a.score,
      score_details: encodeJson(a.tallies.toJson()),
      sing_frequency_num: a.singFrequency,
      now_check_score: a.checkScore,
    }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  updateKaraokeRoomSingResult: op({
    path: '/api/v1/pri/karaoke/update_karaoke_room_sing_result',
    args: (
      channelInfo: string | null,
      tallies: PerfectResultModel,
      scoreResult: number,
      /** None when the room record named no performance. */
      singFrequency: number | null,
      type: Room,
    ) => ({ ...address(channelInfo, type), tallies, scoreResult, singFrequency }),
    body: (a) => ({
      ...addressBody(a),
      score_details: encodeJson(a.tallies.toJson()),
      sing_frequency_num: a.singFrequency,
      score_result: a.scoreResult,
    }),
    isLoading: false,
    isShowToast: false,
    result: Result.envelopeOrNull,
  }),

  // ---- audience, ranks, heat and gift records

  getKaraokeWatchUserList: op({
    path: '/api/v1/pri/karaoke/get_karaoke_watch_user_list',
    args: (loading: boolean, channelInfo: string | null, page: number, type: Room) => ({
      ...address(channelInfo, type),
      loading,
      page,
    }),
    body: (a) => ({ room_type: roomType(a), page_count: a.page, karaoke_channel_info: a.channelInfo }),
    isLoading: (a) => a.loading,
    result: Result.list(() => OnlineUserModel),
  }),

  getUserWatchRankInfo: op({
    path: '/api/v1/pri/karaoke/get_user_watch_rank_info',
    args: (loading: boolean, channelInfo: string | null, type: Room) => ({
      ...address(channelInfo, type),
      loading,
    }),
    body: addressBody,
    isLoading: (a) => a.loading,
    result: Result.record(() => OnlineUserModel, { whenData: true }),
  }),

  clearKaraokeRoomUserHeatNum: roomOnly('/api/v1/pri/karaoke/clear_karaoke_room_user_heat_num', false),

  getRoomGiveGiftRecord: op({
    path: '/api/v1/pri/karaoke/get_room_give_gift_record',
    args: (channelInfo: string | null) => ({ channelInfo }),
    body: (a) => ({ karaoke_channel_info: a.channelInfo }),
    isLoading: false,
    result: Result.list(() => GiveGiftRecordItemModel),
  }),
};

/** What happens on a room's stage: seats, applications, the song queue, scores and the audience. */
export const karaokeRoomSeatsOperations = {
  ...rows,

  /** Takes a seat, or applies for it when the room wants an application first; no seat goes out as null. */
  async karaokeRoomEnterMic(
    applyFirst: boolean,
    seat: number | null,
    channelInfo: string | null,
    type: Room,
  ): Promise<PKModel | null> {
    if (applyFirst) return karaokeRoomSeatsOperations.addKaraokeRoomApplyMic(seat, channelInfo, type);
    return enterMic(seat, channelInfo, type);
  },

  /** Applies for a seat; with an application already pending it offers to withdraw that one. */
  async addKaraokeRoomApplyMic(
    seat: number | null,
    channelInfo: string | null,
    type: Room,
  ): Promise<PKModel | null> {
    const own = await rows.getKaraokeWatchUser(false, channelInfo, type);
    if (own === null) return null;
    if (own.isApplyMic === 1) {
      // The sheet waits for the withdrawal before it closes.
      FeaturePorts.showApplyInfoWidget?.(() => rows.repealKaraokeRoomApplyMic(channelInfo, type));
      return null;
    }
    return applyMic(seat, channelInfo, type);
  },

  /** Mutes or unmutes a seated user; a mute is recorded as by oneself or by someone else. */
  async updateKaraokeRoomIsVoiceOff(
    value: number,
    channelInfo: string | null,
    type: Room,
    userId: number | null,
  ): Promise<PKModel | null> {
    let sent = value;
    if (value === mutedBySelf || value === mutedByOther) {
      sent = userId === domainUserId() ? mutedBySelf : mutedByOther;
    }
    return voiceOff(sent, channelInfo, type, userId);
  },
};
