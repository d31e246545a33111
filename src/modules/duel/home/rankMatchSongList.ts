import { Api } from '../../../common/Api/Api';
import { dPrint } from '../../../base/printer/printer';
import type { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import { RankMatchSongDetailListModel } from '../../../models/score/RankMatchSongDetailListModel';
import { RankMatchSongDetailModel } from '../../../models/score/RankMatchSongDetailModel';
import { RankMatchSongListStyle } from './RankMatchSongListStyle';

export interface RankMatchSongListArgs {
  style?: RankMatchSongListStyle;
  /** The ranked room's system song id; with `tryListen`, the player's own song. */
  thirdSessionSongId?: number | null;
  channelInfo?: string | null;
  /** Only with `sessionSelectFirst`: the player whose own chosen song is shown. */
  user?: RankMatchRoomUserModel | null;
}

/** The song read by id, as a sheet entry; null when there is none or it cannot be read. */
async function songById(
  id: number | undefined,
  withTopScore: boolean,
): Promise<RankMatchSongDetailModel | null> {
  if (id === undefined || id === null) return null;
  const song = await Api.querySongById(String(id));
  if (!song) return null;
  const entry = new RankMatchSongDetailModel();
  entry.id = song.id;
  entry.name = song.name;
  entry.imgUrl = song.imgUrl;
  entry.audioUrl = song.audioUrl;
  entry.audioBzUrl = song.audioBzUrl;
  entry.audioFileUrl = song.audioFileUrl;
  entry.audioLyric = song.audioLyric;
  entry.timeLong = song.timeLong;
  const singer = song.singerList?.[0];
  entry.singerId = singer?.id;
  entry.singerName = singer?.name;
  if (withTopScore && (song.topScore ?? 0) > 0) entry.topScore = song.topScore;
  return entry;
}

/** The songs the sheet lists for its style; empty when the server has none or the request failed. */
export async function loadRankMatchSongList({
  style = RankMatchSongListStyle.home,
  thirdSessionSongId = null,
  channelInfo = null,
  user = null,
}: RankMatchSongListArgs): Promise<RankMatchSongDetailModel[]> {
  if (style === RankMatchSongListStyle.tryListen) {
    dPrint(`歌单${String(thirdSessionSongId)}`);
    const song = await songById(thirdSessionSongId ?? undefined, false);
    return song ? [song] : [];
  }
  const sheet = await Api.getRankMatchSongList(channelInfo, null, thirdSessionSongId);
  if (!(sheet instanceof RankMatchSongDetailListModel)) return [];
  const second = sheet.twoList ?? [];
  const third = sheet.threeSong;
  switch (style) {
    case RankMatchSongListStyle.home:
    case RankMatchSongListStyle.sessionSelectSecond:
      return [...second];
    case RankMatchSongListStyle.sessionSelect:
      return third ? [third, ...second] : [...second];
    case RankMatchSongListStyle.sessionSelectThird:
      return third ? [third] : [];
    case RankMatchSongListStyle.sessionSelectFirst: {
      if (!user) return [];
      const song = await songById(user.songId, true);
      return song ? [song] : [];
    }
  }
}
