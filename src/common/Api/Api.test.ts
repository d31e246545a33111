/*
 * Drives the operations of Api through the booted request pipeline against a recording transport,
 * so path, body text, signature, overlay, toast and result are checked together. Most operations
 * are rows of one table that a single test body runs. Operations with extra steps and the row
 * builder itself have their own groups below. The clock is frozen and the pipeline rebooted for
 * each test, which makes the posted text reproducible down to the character.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineUserModel } from '../../models/karaoke_room/OnlineUserModel';
import { RankMatchSeasonInfoModel } from '../../models/rankMatch/RankMatchSeasonInfoModel';
import { MatchScoreDetailModel } from '../../models/score/MatchScoreDetailModel';
import { RankMatchScoreDetailModel } from '../../models/score/RankMatchScoreDetailModel';
import { RankMatchSongDetailListModel } from '../../models/score/RankMatchSongDetailListModel';
import { ScoreDetailDataModel } from '../../models/score/ScoreDetailDataModel';
import { SongDetailListModel } from '../../models/song/SongDetailListModel';
import { SongDetailModel } from '../../models/song/SongDetailModel';
import { RankLevelInfoModel } from '../../models/user/RankLevelInfoModel';
import { UpgradeLevelInfoModel } from '../../models/user/UpgradeLevelInfoModel';
import type { HttpTransportResponse } from '../services/http_request/HttpTransport';
import { bootPipeline, shutdownPipeline, type PipelineWorld } from '../services/http_request/pipelineTestKit';
import { RecordingTransport } from '../services/http_request/RecordingTransport';
import { Api } from './Api';
import { apiDomains } from './apiDomains';
import { omit, op } from './ApiOperation';
import { AppLog } from './AppLog';
import { ChorvexRankType } from './ChorvexRankType';
import { KaraokeRoomType } from './domains/KaraokeRoomType';
import { Result, type ResultKind } from './ResultKind';
import { SongsList } from '../../models/chooseSong/SongsList';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
/**
 * The frozen clock in whole seconds, sent as a string: 1700000000123 ms gives 1700000000. Changing
 * the system time in beforeEach means changing this too.
 */
const t = '"random_time":"1700000000"';
const ok = (data: unknown = null) => RecordingTransport.envelope(0, 'ok', data);
/**
 * A refusal the server words itself: where the operation lets toasts through, its text turns up in
 * `shown` as "info:不行".
 */
const refused = RecordingTransport.envelope(-3, '不行');

let world: PipelineWorld;

// Time is fixed before the pipeline boots and before any call, because the posted body carries the
// time and the signature is computed over that body.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_123);
  world = await bootPipeline({ token: 'tk-1' });
  AppLog.reset();
});

afterEach(() => {
  shutdownPipeline();
  vi.useRealTimers();
});

/**
 * One row of the table: the call to make, the reply the transport gives on `path`, and what must
 * be seen on the wire, on screen and in the return value.
 */
interface Case {
  name: string;
  call: () => Promise<unknown>;
  path: string;
  /** The body text without "random_time", which follows it. */
  body: string;
  reply: HttpTransportResponse;
  /** What the pipeline showed at once: the overlay, a toast. */
  shown: string[];
  /**
   * Gets the resolved value and asserts on it itself; returning normally means it passed.
   */
  result: (r: unknown) => void;
}

/**
 * Joins a case's inner text and the time into the full body: '"id":5' becomes
 * {"id":5,"random_time":"1700000000"}, and an empty text gives the time alone, without a leading
 * comma.
 */
const body = (inner: string) => (inner ? `{${inner},${t}}` : `{${t}}`);
/**
 * Builds a check for a record: the class must match, and the listed members must be equal while
 * others are ignored. Without members only the class counts.
 */
const isA =
  <T>(cls: new () => T, members: Partial<T> = {}) =>
  (r: unknown) => {
    expect(r).toBeInstanceOf(cls);
    expect(r).toMatchObject(members);
  };
const is = (value: unknown) => (r: unknown) => expect(r).toEqual(value);

const cases: Case[] = [
  // records
  {
    name: 'getMyScoreDetailList() → record',
    call: () => Api.getMyScoreDetailList(),
    path: '/api/v1/pri/channel/get_my_war_detailed_list',
    body: '"page_count":0',
    reply: ok({ page_total: 1 }),
    shown: [],
    result: isA(ScoreDetailDataModel),
  },
  {
    name: 'getMyScoreDetailList(20, true) shows the overlay',
    // The refusal comes with both effects, and their order matters: the overlay is recorded before
    // the toast.
    call: () => Api.getMyScoreDetailList(20, true),
    path: '/api/v1/pri/channel/get_my_war_detailed_list',
    body: '"page_count":20',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'getScoreDetailById(77) → the 1v1 report',
    // With the last two arguments left out the body shows their defaults, match_type 0 and
    // channel_frequency 1, and the reply is read as the 1v1 record.
    call: () => Api.getScoreDetailById(77),
    path: '/api/v1/pri/channel/get_report_card',
    body: '"channel_id":77,"match_type":0,"channel_frequency":1',
    reply: ok({}),
    shown: [],
    result: isA(MatchScoreDetailModel),
  },
  {
    name: 'getScoreDetailById(77, 2, 1) → the ranked report',
    // The second argument lands in channel_frequency and the third in match_type, the reverse of
    // their order in the body. Here match_type 1 also switches the record class the same path is
    // read into.
    call: () => Api.getScoreDetailById(77, 2, 1),
    path: '/api/v1/pri/channel/get_report_card',
    body: '"channel_id":77,"match_type":1,"channel_frequency":2',
    reply: ok({}),
    shown: [],
    result: isA(RankMatchScoreDetailModel),
  },
  {
    name: 'getRankMatchSeasonInfo() without data → null',
    // Success with null data must give null and not an empty record, so callers can tell that
    // there is no season to show.
    call: () => Api.getRankMatchSeasonInfo(),
    path: '/api/v1/pri/rankQuarter/info',
    body: '',
    reply: ok(null),
    shown: [],
    result: is(null),
  },
  {
    name: 'getRankMatchSeasonInfo() with data → record',
    call: () => Api.getRankMatchSeasonInfo(),
    path: '/api/v1/pri/rankQuarter/info',
    body: '',
    reply: ok({ name: 'S3', id: 3 }),
    shown: [],
    result: isA(RankMatchSeasonInfoModel, { name: 'S3', id: 3 }),
  },
  {
    name: 'getUserRankLevelAndNextRankLevel(9) has the defaults',
    // Nothing in the call asks for the overlay; it appears because `op` takes an unset isLoading
    // as true.
    call: () => Api.getUserRankLevelAndNextRankLevel(9),
    path: '/api/v1/pri/rankQuarter/getUserRankLevelAndNextRankLevel',
    body: '"user_id":9',
    reply: ok({ award_state: 1 }),
    shown: ['loading'],
    result: isA(UpgradeLevelInfoModel, { awardState: 1 }),
  },
  {
    name: 'getLadderRankInfo() refused → null, with toast',
    call: () => Api.getLadderRankInfo(),
    path: '/api/v1/pri/rankQuarter/getLadderRank',
    body: '',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'getRecreationRoomSearchSong("abc") → record',
    call: () => Api.getRecreationRoomSearchSong('abc'),
    path: '/api/v1/pri/song/query_songList_bySongOrSingerName',
    body: '"obj_name":"abc","page_count":0,"is_search_own_song":0',
    reply: ok({}),
    shown: [],
    result: isA(SongDetailListModel),
  },
  {
    name: 'querySongById(5) → the song as its record, read without the overlay',
    call: () => Api.querySongById(5),
    path: '/api/v1/pri/song/querySongById',
    body: '"id":5',
    reply: ok({ id: 5, name: '晴天', singer_list: [{ id: 1, name: '周杰伦' }] }),
    shown: [],
    result: isA(SongsList, { id: 5, name: '晴天' }),
  },
  {
    name: 'querySongById(5) refused → null',
    call: () => Api.querySongById(5),
    path: '/api/v1/pri/song/querySongById',
    body: '"id":5',
    reply: refused,
    shown: ['info:不行'],
    result: is(null),
  },
  {
    name: 'getRankMatchSongList() sends its three keys as null',
    // The keys must be present with null values. Only the `omit` symbol drops a key from the body,
    // so leaving these undefined would post the same text.
    call: () => Api.getRankMatchSongList(),
    path: '/api/v1/pri/rankQuarter/getRankSongSheetList',
    body: '"song_id":null,"channel_info":null,"fixed_song_id_string":null',
    reply: ok({}),
    shown: [],
    result: isA(RankMatchSongDetailListModel),
  },
  // lists
  {
    name: 'getLevelInfoList() → records in reply order',
    // The ids come as 2 then 1 on purpose: a result that sorted them would fail here.
    call: () => Api.getLevelInfoList(),
    path: '/api/v1/pri/rankQuarter/getRankLevelList',
    body: '',
    reply: ok({ list: [{ id: 2 }, { id: 1 }] }),
    shown: [],
    result: (r) =>
      expect((r as RankLevelInfoModel[]).map((x) => [x instanceof RankLevelInfoModel, x.id])).toEqual([
        [true, 2],
        [true, 1],
      ]),
  },
  {
    name: 'getSongCategoryList() with an empty list → []',
    call: () => Api.getSongCategoryList(),
    path: '/api/v1/pri/hotClassify/query_hotClassify_list',
    body: '',
    reply: ok({ list: [] }),
    shown: [],
    result: is([]),
  },
  {
    name: 'getRecreationRoomHotSongList(20) without a list → []',
    // A successful reply lacking its list reads as an empty one; null is kept for a refusal or an
    // unreadable reply.
    call: () => Api.getRecreationRoomHotSongList(20),
    path: '/api/v1/pri/hotSongRecommend/query_hotSong_recommend_list_30',
    body: '"page_count":20',
    reply: ok({}),
    shown: [],
    result: is([]),
  },
  {
    name: 'getRecreationRoomSongListByCategoryId(5, 10) → songs',
    call: () => Api.getRecreationRoomSongListByCategoryId(5, 10),
    path: '/api/v1/pri/hotClassify/query_hotClassifySong_byClassifyId',
    body: '"page_count":10,"classify_id":5',
    reply: ok({ list: [{ song_id: 8, song_name: '小星星' }] }),
    shown: [],
    result: (r) => isA(SongDetailModel, { songId: 8, songName: '小星星' })((r as unknown[])[0]),
  },
  {
    name: 'getRecreationRoomAllSongList(true) shows the overlay; refused → null',
    call: () => Api.getRecreationRoomAllSongList(true),
    path: '/api/v1/pri/song/query_random_songList',
    body: '',
    reply: refused,
    shown: ['loading', 'info:不行'],
    result: is(null),
  },
  {
    name: 'a list that cannot be read → null',
    // The reply has code 0, but its entry 3 is no record. The whole list becomes null instead of a
    // shorter list, and no toast shows, since the request itself succeeded.
    call: () => Api.getSongCategoryList(),
    path: '/api/v1/pri/hotClassify/query_hotClassify_list',
    body: '',
    reply: ok({ list: [3] }),
    shown: [],
    result: is(null),
  },
  // data and fields
  {
    name: 'verifyRankQuarter(false) → data, no toast',
    // The argument false silences the toast, so the refusal leaves `shown` empty and only the null
    // result tells of it.
    call: () => Api.verifyRankQuarter(false),
    path: '/api/v1/pri/rankQuarter/verifyRankQuarter',
    body: '',
    reply: refused,
    shown: [],
    result: is(null),
  },
  {
    name: 'getLevelInfoByNumberCode(1001) → the data map',
    call: () => Api.getLevelInfoByNumberCode(1001),
    path: '/api/v1/pri/rankQuarter/getUserRankLevel25',
    body: '"number_code":1001',
    reply: ok({ cur_level: 'x' }),
    shown: [],
    result: is({ cur_level: 'x' }),
  },
  {
    name: 'isDoushen(1001) → the integer field',
    call: () => Api.isDoushen(1001),
    path: '/api/v1/pri/rankMatching/is_doushen',
    body: '"number_code":1001',
    reply: ok({ is_doushen: 1 }),
    shown: [],
    result: is(1),
  },
  {
    name: 'isDoushen refused → null, no toast',
    // The code goes out in the type it was given: a string stays quoted in the body, while the
    // number in the case above goes bare.
    call: () => Api.isDoushen('1001'),
    path: '/api/v1/pri/rankMatching/is_doushen',
    body: '"number_code":"1001"',
    reply: refused,
    shown: [],
    result: is(null),
  },
  // paths chosen by the period
  ...(
    [
      [ChorvexRankType.daily, 'karaoke_room_day_wealth_rank'],
      [ChorvexRankType.week, 'karaoke_room_week_wealth_rank'],
      [ChorvexRankType.lastWeak, 'karaoke_room_last_week_wealth_rank'],
    ] as const
  ).map(([period, name]): Case => ({
    name: `karaokeWealthRank(k1, ${period})`,
    // The three periods share body and reply; only the last path segment changes with the period.
    call: () => Api.karaokeWealthRank('k1', period),
    path: `/api/v1/pri/rank/${name}`,
    body: '"karaoke_channel_info":"k1"',
    reply: ok({ list: [{ rank: 1 }, { rank: 2 }] }),
    shown: [],
    result: (r: unknown) =>
      expect((r as OnlineUserModel[]).map((u) => [u instanceof OnlineUserModel, u.rank])).toEqual([
        [true, 1],
        [true, 2],
      ]),
  })),
  {
    name: 'myKaraokeCharmRank(k1, daily)',
    call: () => Api.myKaraokeCharmRank('k1', ChorvexRankType.daily),
    path: '/api/v1/pri/rank/my_karaoke_room_day_charm_rank',
    body: '"karaoke_channel_info":"k1"',
    reply: ok({ rank: 4 }),
    shown: [],
    result: isA(OnlineUserModel, { rank: 4 }),
  },
  // envelopes
  {
    name: 'karaokeRoomEnterMic without a seat writes "mic_num" null',
    // The null seat must stay in the body as a key, and KaraokeRoomType.ktv goes out as room_type
    // 2. The refusal yields null as well as the server's own message as a toast.
    call: () => Api.karaokeRoomEnterMic(false, null, 'k1', KaraokeRoomType.ktv),
    path: '/api/v1/pri/karaoke/karaoke_room_enter_mic',
    body: '"mic_num":null,"room_type":2,"karaoke_channel_info":"k1"',
    reply: RecordingTransport.envelope(-1, '麦位不存在'),
    shown: ['info:麦位不存在'],
    result: is(null),
  },
  {
    name: 'addGroupMemberOnlineTermAward() → envelope or null',
    call: () => Api.addGroupMemberOnlineTermAward(),
    path: '/api/v1/pri/group/add_group_member_online_term_award',
    body: '',
    reply: refused,
    shown: [],
    result: is(null),
  },
];

describe('operation table', () => {
  // Replies are registered before the call, since the request goes out during it. Body and path
  // are compared as exact text, so a changed key order or a number turned into a string fails the
  // case.
  it.each(cases)('$name', async (c) => {
    world.transport.on(c.path, c.reply);
    const result = await c.call();
    const [post] = world.transport.posts;
    // Exactly one post: a repeated request or a stray remote log would show up here.
    expect(world.transport.posts).toHaveLength(1);
    expect(RecordingTransport.pathOf(post.url)).toBe(c.path);
    expect(post.body).toBe(body(c.body));
    // The signature is the MD5 of the very body text that was posted with a fixed suffix, so it
    // has to be computed over the same characters, time included.
    expect(post.headers['sign']).toBe(md5(body(c.body) + '7WQAmL9xVQ2zg4mZa'));
    expect(world.shown).toEqual(c.shown);
    c.result(result);
  });

  // Api merges the tables into one flat object, where a name used twice would silently replace the
  // earlier operation. A duplicate makes the set smaller than the list, and the second count
  // catches a name that a table has but Api lacks, or the reverse.
  it('names every operation once across the domains', () => {
    const names = Object.values(apiDomains).flatMap((d) => Object.keys(d));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(Api)).toHaveLength(names.length);
  });
});

describe('operations with their own steps', () => {
  // The account is stored first; with null as the id, the operation fills by_user_id from its
  // number_code, as a bare number.
  it('getScoreListByNumberCode(null) asks for the signed-in user', async () => {
    world.storage.saveAccountInfo('{"number_code":1234567}');
    await Api.getScoreListByNumberCode(null);
    expect(world.transport.posts[0].body).toBe(`{"page_count":0,"by_user_id":1234567,${t}}`);
  });

  // Ten characters pass quietly and eleven cause one remote log, yet the request is posted
  // unchanged in both cases: the check reports and does not block.
  it.each([
    ['1234567890', 0],
    ['12345678901', 1],
  ])('an id of %s is posted as given and logged %i time(s)', async (id, logs) => {
    await Api.getOtherUserScoreDetailList(id);
    // The operation's promise does not cover the log post, so pending timers and promise callbacks
    // are run before counting.
    await vi.advanceTimersByTimeAsync(0);
    const logPosts = world.transport.postsTo('/api/v1/pub/public/app_log');
    expect(logPosts).toHaveLength(logs);
    // The pattern's last part matches a backslash followed by n, which is how a line break looks
    // inside the JSON text of the body.
    if (logs) expect(logPosts[0].body).toMatch(/"content":"Exception: 用户ID错误,Error: 用户ID错误\\n/);
    expect(world.transport.postsTo('/api/v1/pri/channel/get_other_war_detailed_list')[0].body).toBe(
      `{"page_count":0,"by_user_id":"${id}",${t}}`,
    );
  });

  // A missing level, a null level and a refused request all give -1, so a caller gets a number in
  // each of these cases.
  it.each([
    [ok({ cur_level: { level_id: 12 } }), 12],
    [ok({ cur_level: null }), -1],
    [ok({}), -1],
    [refused, -1],
  ])('getRankLevelInfo on %j → %i', async (reply, level) => {
    world.transport.on('/api/v1/pri/rankQuarter/getUserRankLevel25', reply);
    expect(await Api.getRankLevelInfo(1001)).toBe(level);
    // Only the first entry is compared, because the rows differ in whether a toast may follow the
    // overlay.
    expect(world.shown[0]).toBe('loading');
  });
});

describe('row machinery', () => {
  // Posts the optional `b` twice, once as it is and once swapped for `omit` when undefined, to
  // show the two treatments side by side.
  const probe = op({
    path: '/p',
    args: (a: string | null, b?: number) => ({ a, b }),
    body: (x) => ({ kept: x.a, absent: x.b, left: x.b === undefined ? omit : x.b }),
    isShowToast: false,
    result: Result.envelope,
  });

  // The expected texts lack their closing brace, which the assertion adds after the time. For
  // [null], `b` is undefined: "absent" goes out as null and "left" vanishes.
  it.each<[[string | null, number?], string]>([
    [['x', 2], '{"kept":"x","absent":2,"left":2'],
    [[null], '{"kept":null,"absent":null'],
  ])('omit leaves a key out, null and undefined go as null: %j', async (args, text) => {
    await probe(...args);
    expect(world.transport.posts[0].body).toBe(`${text},${t}}`);
  });

  // Each row gives a result kind, a reply code and the outcome. Code 5 stands for failure: bool
  // turns it into false and envelopeOrNull into null, while envelope hands the reply over with its
  // code. The word 'envelope' is a marker for that last case, not a value to compare.
  it.each<[ResultKind<unknown>, number, unknown]>([
    [Result.envelope, 5, 'envelope'],
    [Result.bool, 0, true],
    [Result.bool, 5, false],
    [Result.none, 0, null],
    [Result.envelopeOrNull, 5, null],
  ])('%#: result kind %s on code %i', async (kind, code, expected) => {
    world.transport.on('/k', RecordingTransport.envelope(code));
    const result = await op({ path: '/k', isShowToast: false, result: kind })();
    if (expected === 'envelope') expect(result).toMatchObject({ code });
    else expect(result).toBe(expected);
  });

  it('a vanished plan room closes the pages above the first and shows the msg', async () => {
    world.transport.on('/plan', RecordingTransport.envelope(-12, '房间已解散'));
    // With isShowToast false the pipeline stays silent about the failure, so the single message in
    // `shown` comes from the -12 handling. The overlay is there because isLoading is unset.
    const leave = op({ path: '/plan', isShowToast: false, planRoomGone: true, result: Result.none });
    await leave();
    expect(world.shown).toEqual(['loading', 'info:房间已解散']);
  });
});
