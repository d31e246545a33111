import { defineRecord } from '../base/defineRecord';
import { field } from '../base/field';
import { RankMatchSongDetailModel } from './RankMatchSongDetailModel';

/** The song sheet of a 3v3 ranked game: the second-round choices and the third-round song. */
export class RankMatchSongDetailListModel extends defineRecord({
  two_list: field.list(() => RankMatchSongDetailModel),
  three_song: field.record(() => RankMatchSongDetailModel),
}) {}
