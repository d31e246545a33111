import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { SelectSongInviteLTModel } from './SelectSongInviteLTModel';

/** The song-choosing stage before a 1v1 duel, with both players' states. */
export class SelectSongInviteModel extends defineRecord({
  create_date: field.text,
  select_song_user_list: field.list(() => SelectSongInviteLTModel).objectsOnly(),
  clear: field.int,
  method_name: field.text,
  channel_info: field.text,
}) {}
