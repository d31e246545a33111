/*
 * Checks which songs loadRankMatchSongList returns for each style, with the Api calls replaced by
 * spies. One shared sheet answers the list request, while songReply answers the lookup by id
 * behind the two styles that show a player's own song. The spies are put back after each test, so
 * each test sets up the replies it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { _PrinterConfig, PrintLevel } from '../../../base/printer/printer';
import { RankMatchRoomUserModel } from '../../../models/rankMatch/RankMatchRoomUserModel';
import { RankMatchSongDetailListModel } from '../../../models/score/RankMatchSongDetailListModel';
import { loadRankMatchSongList } from './rankMatchSongList';
import { RankMatchSongListStyle as Style } from './RankMatchSongListStyle';
import { SongsList } from '../../../models/chooseSong/SongsList';

/**
 * Built through fromJson because the loader checks the reply with instanceof; a plain object of
 * the same shape would be turned into an empty list.
 */
const sheet = RankMatchSongDetailListModel.fromJson({
  two_list: [
    { id: 1, name: '晴天' },
    { id: 2, name: '稻香' },
  ],
  three_song: { id: 3, name: '夜曲' },
});
/**
 * Two singers, so a test can tell that the first one is taken; the score varies because 0 and 88
 * are handled differently.
 */
const songReply = (topScore: number) => ({
  id: 9,
  name: '七里香',
  img_url: 'https://oss.example/9.png',
  time_long: 245,
  top_score: topScore,
  singer_list: [
    { id: 71, name: '周杰伦' },
    { id: 72, name: '其他' },
  ],
});
const names = (list: { name?: string | undefined }[]) => list.map((s) => s.name);

beforeEach(() => _PrinterConfig.set(PrintLevel.Debug, false));
afterEach(() => {
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

describe('the ranked song sheet', () => {
  it.each([
    [Style.home, ['晴天', '稻香']],
    [Style.sessionSelectSecond, ['晴天', '稻香']],
    [Style.sessionSelect, ['夜曲', '晴天', '稻香']],
    [Style.sessionSelectThird, ['夜曲']],
  ])('%s lists %j', async (style, expected) => {
    const request = vi.spyOn(Api, 'getRankMatchSongList').mockResolvedValue(sheet as never);
    expect(names(await loadRankMatchSongList({ style, thirdSessionSongId: 55, channelInfo: 'c-1' }))).toEqual(
      expected,
    );
    expect(request).toHaveBeenCalledWith('c-1', null, 55);
  });

  // null fails the loader's instanceof check. An empty sheet passes it, and then the missing
  // twoList falls back to an empty array and the missing threeSong gives no entry.
  it.each([
    ['no sheet', null, Style.sessionSelect],
    ['a sheet without songs', RankMatchSongDetailListModel.fromJson({}), Style.sessionSelectThird],
    ['a sheet without songs', RankMatchSongDetailListModel.fromJson({}), Style.home],
  ])('lists nothing for %s', async (_case, reply, style) => {
    vi.spyOn(Api, 'getRankMatchSongList').mockResolvedValue(reply as never);
    expect(await loadRankMatchSongList({ style })).toEqual([]);
  });

  it("shows the chosen player's own song with its first singer and a best score above 0", async () => {
    vi.spyOn(Api, 'getRankMatchSongList').mockResolvedValue(sheet as never);
    const byId = vi.spyOn(Api, 'querySongById').mockResolvedValue(SongsList.fromJson(songReply(88)));
    const user = RankMatchRoomUserModel.fromJson({ song_id: 9 });
    const [song, ...rest] = await loadRankMatchSongList({ style: Style.sessionSelectFirst, user });
    expect(rest).toEqual([]);
    // The user model holds the id as a number, but the lookup takes text, so 9 arrives as '9'.
    expect(byId).toHaveBeenCalledWith('9');
    expect([song!.id, song!.name, song!.singerId, song!.singerName, song!.topScore, song!.timeLong]).toEqual([
      9,
      '七里香',
      71,
      '周杰伦',
      88,
      245,
    ]);
    // A score of 0 must leave the field unset rather than show as 0.
    vi.mocked(Api.querySongById).mockResolvedValue(SongsList.fromJson(songReply(0)));
    const [again] = await loadRankMatchSongList({ style: Style.sessionSelectFirst, user });
    expect(again!.topScore).toBeUndefined();
    // Without a user there is no id to look up, so the list is empty even though the sheet did
    // arrive.
    expect(await loadRankMatchSongList({ style: Style.sessionSelectFirst })).toEqual([]);
  });

  it("previews the player's own song without the sheet and without a best score", async () => {
    const request = vi.spyOn(Api, 'getRankMatchSongList');
    vi.spyOn(Api, 'querySongById').mockResolvedValue(SongsList.fromJson(songReply(88)));
    const list = await loadRankMatchSongList({ style: Style.tryListen, thirdSessionSongId: 9 });
    expect(names(list)).toEqual(['七里香']);
    // The reply does carry 88; this style asks songById to leave the score out.
    expect(list[0]!.topScore).toBeUndefined();
    expect(request).not.toHaveBeenCalled();
    vi.mocked(Api.querySongById).mockResolvedValue(null);
    expect(await loadRankMatchSongList({ style: Style.tryListen, thirdSessionSongId: 9 })).toEqual([]);
  });
});
