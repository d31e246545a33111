import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { roomTypeName } from '../karaoke_room/roomTypeName';
import { RankMatchRoomModel } from '../rankMatch/RankMatchRoomModel';
import { FriendKaraokeRoomModel } from './FriendKaraokeRoomModel';

/** A friend who is in a karaoke room or in a 3v3 ranked game. */
export class FriendRoomItemModel extends defineRecord({
  give_gift_price: field.int,
  rank: field.int,
  karaoke_room: field.record(() => FriendKaraokeRoomModel),
  user_id: field.int,
  rank_match_room: field.record(() => RankMatchRoomModel),
  is_friend: field.int,
  avatar_frame: field.text,
  is_novice: field.int,
  sex: field.int,
  is_apply_mic: field.int,
  message_num: field.int,
  avatar: field.text,
  number_code: field.int,
  nickname: field.text.remarkSwap(),
}) {
  /** What the friend is playing: the karaoke room's kind, or "3V3排位赛" for a ranked game only. */
  get playingLabel(): string | undefined {
    if (this.karaokeRoom !== undefined) return roomTypeName(this.karaokeRoom.roomType);
    return this.rankMatchRoom !== undefined ? '3V3排位赛' : undefined;
  }
}
