import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';
import { RankLevelUserModel } from '../user/RankLevelUserModel';
import { KaraokeRoomLTModel } from './KaraokeRoomLTModel';
import { KaraokeRoomSongModel } from './KaraokeRoomSongModel';
import { KaraokeRoomUserModel } from './KaraokeRoomUserModel';
import { numberCodeListHas } from './numberCodeListHas';
import { RenewGiftModel } from './RenewGiftModel';
import { roomDisplayName } from './roomDisplayName';
import { TopSongModel } from './TopSongModel';

/** The whole state of one karaoke room: settings, owner, seats, song queue, member lists and counters. */
export class KaraokeRoomModel extends defineRecord({
  room_notice: field.text,
  karaoke_room_mic_list: field.list(() => KaraokeRoomLTModel).objectsOnly(),
  room_create_time: field.int,
  is_friend: field.int,
  karaoke_room_background_id: field.int,
  page_count: field.int,
  room_greeting: field.text,
  karaoke_room_label_list: field.texts,
  group_name: field.text,
  karaoke_room_black_list: field.ints,
  watch_user_avatar_three_list: field.list(() => RankLevelUserModel).objectsOnly(),
  is_close_chat: field.int,
  solo_room_renew_time: field.int,
  method_name: field.text,
  intimacy_num: field.int,
  is_lock: field.int,
  karaoke_room_silent_list: field.ints,
  open_type: field.int,
  room_invite_code: field.text,
  karaoke_room_sing_num: field.int,
  is_need_apply_mic: field.int,
  room_label: field.text,
  renew_gift: field.record(() => RenewGiftModel),
  group_info_id: field.int,
  apply_mic_num: field.int,
  room_close_time: field.int,
  is_show_give_gift_list: field.int,
  karaoke_room_last_song_num: field.int,
  sys_now_time: field.int,
  mode: field.int,
  watch_user_num: field.int,
  renew_mic_type: field.int,
  karaoke_room_manager_list: field.ints,
  is_sign: field.int,
  room_name: field.text,
  karaoke_room_song_list: field.list(() => KaraokeRoomSongModel).objectsOnly(),
  room_cover: field.text,
  chat_room_background_id: field.int,
  message_num: field.int,
  room_host_user: field.record(() => KaraokeRoomUserModel),
  top_song: field.record(() => TopSongModel),
  is_sealed: field.int,
  group_karaoke_room_info_id: field.int,
  karaoke_channel_info: field.text,
  last_song_num: field.int,
  sing_frequency_num: field.int,
  chatroom_code: field.text,
  renew_expire: field.int,
  room_type: field.int,
  group_avatar: field.text,
  is_open_score: field.int,
  number_code: field.int,
  room_password: field.text.personal(),
  model_name: field.text,
}) {
  /** True for the owner: the user whose number code is the room host's. */
  isOwner(numberCode: number | undefined): boolean {
    return numberCode !== undefined && numberCode === this.roomHostUser?.numberCode;
  }

  isManager(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.karaokeRoomManagerList, numberCode);
  }

  isSilenced(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.karaokeRoomSilentList, numberCode);
  }

  isBlacklisted(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.karaokeRoomBlackList, numberCode);
  }

  /**
   * Mic time left in a 1+1 room paid by time ("renew_mic_type" 1 or 2) when the record was
   * made, in ms on the server's clock; undefined when there is none or a time is missing.
   */
  get micTimeLeftMs(): number | undefined {
    if (this.renewMicType !== 1 && this.renewMicType !== 2) return undefined;
    if (this.soloRoomRenewTime === undefined || this.sysNowTime === undefined) return undefined;
    const left = this.soloRoomRenewTime - this.sysNowTime;
    return left > 0 ? left : undefined;
  }

  /** Intimacy of a 1+1 room as shown: the whole hundreds, "-" when unknown. */
  get intimacyText(): string {
    return this.intimacyNum === undefined ? '-' : String(Math.trunc(this.intimacyNum / 100));
  }

  /** The song being sung: the first queue entry marked as sung. */
  get currentSong(): KaraokeRoomSongModel | undefined {
    return this.karaokeRoomSongList?.find((s) => s.isSing === 1);
  }

  /** The queue as shown: the current song first, the others by ascending queue number. */
  get songQueue(): KaraokeRoomSongModel[] {
    const current = this.currentSong;
    const rest = (this.karaokeRoomSongList ?? []).filter((s) => s !== current);
    rest.sort((a, b) => (a.songNum ?? Number.MAX_SAFE_INTEGER) - (b.songNum ?? Number.MAX_SAFE_INTEGER));
    return current === undefined ? rest : [current, ...rest];
  }

  /** The room's title, else its team's or owner's name followed by "的房间". */
  get displayName(): string {
    return roomDisplayName(this.roomName, this.roomType, this.groupName, this.roomHostUser?.nickname);
  }

  /**
   * Whether a patch numbered `patchMessageNum` follows this state: this record's number must be
   * the patch's minus 1 (an absent patch number counts as 0; an absent own number never matches).
   */
  acceptsPatch(patchMessageNum: number | undefined): boolean {
    return this.messageNum !== undefined && this.messageNum === (patchMessageNum ?? 0) - 1;
  }
}

SocketModel.register('karaoke_room_socket', KaraokeRoomModel);
