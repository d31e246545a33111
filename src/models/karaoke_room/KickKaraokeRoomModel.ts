import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SocketModel } from '../socket/SocketModel';

/** The removal of the signed-in user from a karaoke room. */
export class KickKaraokeRoomModel extends defineRecord({
  message_num: field.int,
  model_name: field.text,
  method_name: field.text,
  karaoke_channel_info: field.text,
}) {}

SocketModel.register('kick_karaoke_room', KickKaraokeRoomModel);
