/*
 * Describes the song lookups as data: for each operation a path, an args function that names the
 * positional parameters, a body function that maps those names to wire keys, and a reader for the
 * reply. A call runs through them in that order, so the parameter order callers see is set by args
 * and the JSON key order by body. Loading flags steer the overlay and stay out of the body.
 */
import { SongsList } from '../../../models/chooseSong/SongsList';
import { RankMatchSongDetailListModel } from '../../../models/score/RankMatchSongDetailListModel';
import { SingerInfoModel } from '../../../models/song/SingerInfoModel';
import { SongCategoryModel } from '../../../models/song/SongCategoryModel';
import { SongDetailListModel } from '../../../models/song/SongDetailListModel';
import { SongDetailModel } from '../../../models/song/SongDetailModel';
import { SongRankRuleInfoModel } from '../../../models/song/SongRankRuleInfoModel';
import { TopScoreModel } from '../../../models/song/TopScoreModel';
import { op } from '../ApiOperation';
import { Result } from '../ResultKind';

/**
 * Ids pass through the body functions unconverted, so a string id stays a string on the wire.
 */
type Id = number | string;

/**
 * One reader shared by five song-list operations; a change here alters them all. The arrow puts
 * off touching the model class until the reader asks for it.
 */
const songs = Result.list(() => SongDetailModel);

/** The song catalogue behind the song pickers. */
export const songCatalogueOperations = {
  querySongById: op({
    path: '/api/v1/pri/song/querySongById',
    // Omitting isLoading makes the lookup quiet.
    args: (songId: Id, isLoading: boolean = false) => ({ songId, isLoading }),
    // The wire key is plain id here, while getRankSingerListBySongId sends song_id.
    body: (a) => ({ id: a.songId }),
    isLoading: (a) => a.isLoading,
    result: Result.record(() => SongsList, { whenData: true }),
  }),

  getRecreationRoomSearchSong: op({
    path: '/api/v1/pri/song/query_songList_bySongOrSingerName',
    // With only a text given, both numbers go out as 0.
    args: (searchText: string, isSearchOwnSong: number = 0, offset: number = 0) => ({
      searchText,
      isSearchOwnSong,
      offset,
    }),
    // The offset travels as page_count: ('abc', 1, 20) sends obj_name 'abc', page_count 20 and
    // is_search_own_song 1.
    body: (a) => ({ obj_name: a.searchText, page_count: a.offset, is_search_own_song: a.isSearchOwnSong }),
    isLoading: false,
    result: Result.record(() => SongDetailListModel),
  }),

  getSongCategoryList: op({
    path: '/api/v1/pri/hotClassify/query_hotClassify_list',
    isLoading: false,
    result: Result.list(() => SongCategoryModel),
  }),

  getRecreationRoomSongListByCategoryId: op({
    path: '/api/v1/pri/hotClassify/query_hotClassifySong_byClassifyId',
    args: (categoryId: Id, pageCount: number) => ({ categoryId, pageCount }),
    body: (a) => ({ page_count: a.pageCount, classify_id: a.categoryId }),
    isLoading: false,
    result: songs,
  }),

  getRecreationRoomHotSingerList: op({
    path: '/api/v1/pri/hotSingerRecommend/query_hotSinger_recommend_list',
    isLoading: false,
    result: Result.list(() => SingerInfoModel),
  }),

  getRecreationRoomSongBySinger: op({
    path: '/api/v1/pri/song/get_song_listBySinger23',
    args: (singerId: Id, pageCount: number) => ({ singerId, pageCount }),
    body: (a) => ({ singer_id: a.singerId, page_count: a.pageCount }),
    isLoading: false,
    result: songs,
  }),

  getRecreationRoomRecentSongList: op({
    path: '/api/v1/pri/pkSongRecent/query_pkSong_recent_list23',
    args: (pageCount: number) => ({ pageCount }),
    body: (a) => ({ page_count: a.pageCount }),
    isLoading: false,
    result: songs,
  }),

  getRecreationRoomAllSongList: op({
    path: '/api/v1/pri/song/query_random_songList',
    // The flag steers the overlay alone; with no body function, nothing the caller passes is sent.
    args: (showLoading: boolean) => ({ showLoading }),
    isLoading: (a) => a.showLoading,
    result: songs,
  }),

  getRecreationRoomHotSongList: op({
    path: '/api/v1/pri/hotSongRecommend/query_hotSong_recommend_list_30',
    args: (pageCount: number) => ({ pageCount }),
    body: (a) => ({ page_count: a.pageCount }),
    isLoading: false,
    result: songs,
  }),

  getRankMatchSongList: op({
    path: '/api/v1/pri/rankQuarter/getRankSongSheetList',
    // Defaults replace undefined but leave an explicit null alone. The song id is the last
    // parameter although it is the first key of the body, so ('x') sends song_id null and
    // channel_info 'x'.
    args: (
      channelInfo: string | null = null,
      fixedSongIdString: string | null = null,
      thirdSessionSongId: Id | null = null,
    ) => ({ channelInfo, fixedSongIdString, thirdSessionSongId }),
    // All three keys always go, as null when not given.
    body: (a) => ({
      song_id: a.thirdSessionSongId,
      channel_info: a.channelInfo,
      fixed_song_id_string: a.fixedSongIdString,
    }),
    isLoading: false,
    result: Result.record(() => RankMatchSongDetailListModel),
  }),

  getRankSingerListBySongId: op({
    path: '/api/v1/pri/hotSongRecommend/query_channel_score_list',
    args: (songId: Id) => ({ songId }),
    body: (a) => ({ song_id: a.songId }),
    isLoading: false,
    result: Result.record(() => TopScoreModel),
  }),

  getSongScoreRankRule: op({
    path: '/api/v1/pri/hotSongRecommend/query_wall_head_url',
    isLoading: false,
    result: Result.record(() => SongRankRuleInfoModel),
  }),
};
