/*
 * Drives the three leaderboard providers through load() with the Api calls replaced, then reads
 * the rows, the own record, the loaded flag and the header state they end up with. The signed-in
 * user reaches the gift boards through RankPorts, which is shared module state: it is filled
 * before each test and reset after it. In these tests a reply of null plays the failed request,
 * while an empty list is a valid answer. The boards differ in what they keep after a failure, and
 * the tests pin that down for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { AccountInfo } from '../../../../../models/account/AccountInfo';
import { GiftCharmRankModel } from '../../../../../models/rank/GiftCharmRankModel';
import { GodOfSingRankInfoModel } from '../../../../../models/rank/GodOfSingRankInfoModel';
import { LadderRankUserListModel } from '../../../../../models/rank/LadderRankUserListModel';
import { RankMatchSeasonInfoModel } from '../../../../../models/rankMatch/RankMatchSeasonInfoModel';
import { ChorvexRankListProvider } from './ChorvexRankListProvider';
import { GodOfSingingRankListProvider } from './GodOfSingingRankListProvider';
import { LadderRankProvider } from './LadderRankProvider';
import { ChorvexRankType, GodOfSingingRankType } from './rankPeriods';
import { RankPorts, resetRankPorts } from './RankPorts';
import { RankType } from './RankTypeParser';

/**
 * The overrides are spread last, so a test can also blank a default with null. The default grades
 * differ on purpose of the cases below: wealth is 3 and charm is 0, so a board reading the wrong
 * grade gives the wrong rank.
 */
const me = (more: Record<string, unknown> = {}) =>
  AccountInfo.fromJson({
    user_id: 9,
    number_code: 100,
    nickname: '我',
    sex: 2,
    avatar: 'a.png',
    avatar_frame: 'f.png',
    wealth_grade: 3,
    charm_grade: 0,
    group_grade: 4,
    group_badge_name: '星河',
    ...more,
  });

/**
 * The id and the number code are equal here, whereas the account has id 9 and number code 100. An
 * own entry found under 100 was therefore matched by number code and not by id.
 */
const entry = (numberCode: number, more: Record<string, unknown> = {}) =>
  GiftCharmRankModel.fromJson({
    id: numberCode,
    number_code: numberCode,
    nickname: `u${numberCode}`,
    ...more,
  });

let account: AccountInfo | undefined;

beforeEach(() => {
  account = me();
  // The port reads the variable when it is called, so a test may replace the account in its own
  // body as long as it does so before load().
  RankPorts.account = () => account;
  RankPorts.ownRankLevelId = () => 12;
});

afterEach(() => {
  resetRankPorts();
  vi.restoreAllMocks();
});

describe('gift and rising-star boards', () => {
  it("takes the user's own entry from the list, rank and gift count included", async () => {
    const list = vi
      .spyOn(Api, 'getChorvexRankList')
      .mockResolvedValue([entry(1), entry(100, { rank: 5, gift_num: 40 })]);
    const p = new ChorvexRankListProvider(ChorvexRankType.week, RankType.charm);
    await p.load();
    expect(list).toHaveBeenCalledWith(ChorvexRankType.week, RankType.charm);
    expect(p.entries).toHaveLength(2);
    // Identity is checked, not equality: the own record is the very row from the list, so both
    // places show the same rank and gift count.
    expect(p.own).toBe(p.entries[1]);
    expect(p.own?.rank).toBe(5);
    expect(p.own?.giftNum).toBe(40);
  });

  // A user who is not in the list gets rank 1000 with a grade above 0, and rank 0 with none.
  // giftBoardRankText then turns 1000 into "999+" and 0 into "--". The wind-cloud board looks at
  // the wealth grade and the charm board at the charm grade.
  it.each([
    ['wealth grade 3', RankType.windCloud, {}, 1000],
    ['wealth grade 0', RankType.windCloud, { wealth_grade: 0 }, 0],
    ['no wealth grade', RankType.windCloud, { wealth_grade: null }, 0],
    ['charm grade 0', RankType.charm, {}, 0],
    ['charm grade 7', RankType.charm, { charm_grade: 7 }, 1000],
  ])('builds a missing user from the account (%s) with rank %s', async (_name, board, more, rank) => {
    account = me(more);
    vi.spyOn(Api, 'getChorvexRankList').mockResolvedValue([entry(1)]);
    const p = new ChorvexRankListProvider(ChorvexRankType.daily, board);
    await p.load();
    expect(p.own?.rank).toBe(rank);
    expect(p.own).toMatchObject({
      id: 9,
      numberCode: 100,
      nickname: '我',
      sex: 2,
      avatarFrame: 'f.png',
      rankLevelId: 12,
    });
    expect(p.own?.groupInfo).toMatchObject({ groupGrade: 4, groupBadgeName: '星河' });
  });

  // On the popularity board the count takes the place of the grade: 12 gifts give rank 1000, 0
  // gifts give rank 0. A failed count leaves the gift number undefined instead of 0 but also gives
  // rank 0.
  it.each([
    [ChorvexRankType.daily, 0, 12, 12, 1000],
    [ChorvexRankType.week, 1, 12, 12, 1000],
    [ChorvexRankType.lastWeak, 2, 0, 0, 0],
    [ChorvexRankType.week, 1, null, undefined, 0],
  ])(
    'asks the popularity count of %s as type %s; a count of %s gives %s and rank %s',
    async (period, type, count, giftNum, rank) => {
      vi.spyOn(Api, 'getChorvexRankList').mockResolvedValue([entry(1)]);
      const ask = vi.spyOn(Api, 'getPopularGiftCount').mockResolvedValue(count);
      const p = new ChorvexRankListProvider(period, RankType.popularity);
      await p.load();
      expect(ask).toHaveBeenCalledWith(type);
      expect(p.own?.giftNum).toBe(giftNum);
      expect(p.own?.rank).toBe(rank);
    },
  );

  it('gives a missing rising star the stars of the own-stars request, or none when it fails', async () => {
    vi.spyOn(Api, 'getChorvexRankList').mockResolvedValue([entry(1)]);
    // The two loads run on one provider, so the second proves that the 6 stars of the first do not
    // linger when the request fails. The rank stays 1000 either way, as it does not hang on the
    // stars.
    const stars = vi.spyOn(Api, 'queryMeNewStars').mockResolvedValueOnce(6).mockResolvedValueOnce(null);
    const p = new ChorvexRankListProvider(ChorvexRankType.daily, RankType.upperLevel);
    await p.load();
    expect(stars).toHaveBeenCalledWith(ChorvexRankType.daily);
    expect(p.own).toMatchObject({ rank: 1000, winStars: 6 });
    await p.load();
    expect(p.own).toMatchObject({ rank: 1000, winStars: undefined });
  });

  it('leaves a team badge off when the account lacks its name', async () => {
    account = me({ group_badge_name: null });
    vi.spyOn(Api, 'getChorvexRankList').mockResolvedValue([entry(1)]);
    const p = new ChorvexRankListProvider(ChorvexRankType.daily, RankType.windCloud);
    await p.load();
    expect(p.own?.groupInfo).toBeUndefined();
  });

  it('shows no own bar for an empty board, and keeps the rows but drops the own record on failure', async () => {
    const list = vi.spyOn(Api, 'getChorvexRankList').mockResolvedValueOnce([]);
    const p = new ChorvexRankListProvider(ChorvexRankType.daily, RankType.windCloud);
    await p.load();
    expect(p.loaded).toBe(true);
    expect(p.entries).toEqual([]);
    // The account is there, but with no rows the provider does not build a record from it.
    expect(p.own).toBeNull();

    list.mockResolvedValueOnce([entry(100, { rank: 2 })]);
    await p.load();
    expect(p.own?.rank).toBe(2);

    // The rows of the load before stay on screen while the own record is cleared. The listener is
    // added only now, so its call can come from nothing but this failed load.
    list.mockResolvedValueOnce(null);
    const seen = vi.fn();
    p.addListener(seen);
    await p.load();
    expect(p.entries.map((e) => e.numberCode)).toEqual([100]);
    expect(p.own).toBeNull();
    expect(seen).toHaveBeenCalled();
    expect(p.refresh.headerState).toBe('failed');
  });

  it('lets a later pull-down win over a slower earlier load', async () => {
    // The resolver is kept outside the promise so that the test decides when the first request
    // answers.
    let first!: (v: GiftCharmRankModel[]) => void;
    vi.spyOn(Api, 'getChorvexRankList')
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce([entry(2)]);
    const p = new ChorvexRankListProvider(ChorvexRankType.daily, RankType.windCloud);
    const slow = p.load();
    await p.load();
    // The first request answers only after the second load has finished. Its row 1 must be
    // dropped; without an order check it would overwrite the newer row 2.
    first([entry(1)]);
    await slow;
    expect(p.entries.map((e) => e.numberCode)).toEqual([2]);
  });

  it('is left alone by a reply that comes after the list went away', async () => {
    let answer!: (v: GiftCharmRankModel[]) => void;
    vi.spyOn(Api, 'getChorvexRankList').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const p = new ChorvexRankListProvider(ChorvexRankType.daily, RankType.windCloud);
    const load = p.load();
    p.dispose();
    // The resolver is set only once the request is made, and there is no await before this line.
    // load() must therefore reach the list request synchronously, or this call would fail for want
    // of a function.
    answer([entry(1)]);
    await load;
    expect(p.entries).toEqual([]);
  });
});

describe('ladder board', () => {
  it('names the season only when both its name and its date are there', async () => {
    // The ladder request fails in all three loads, yet the season text still changes: the season
    // does not wait for a good ladder reply.
    vi.spyOn(Api, 'getLadderRankInfo').mockResolvedValue(null);
    const season = vi.spyOn(Api, 'getRankMatchSeasonInfo');
    const p = new LadderRankProvider();
    season.mockResolvedValueOnce(RankMatchSeasonInfoModel.fromJson({ name: 'S3' }));
    await p.load();
    expect(p.seasonText).toBe('赛季信息');
    season.mockResolvedValueOnce(RankMatchSeasonInfoModel.fromJson({ name: 'S3', quarter_date: '3.1-5.31' }));
    await p.load();
    expect(p.seasonText).toBe('S3赛季：3.1-5.31');
    // A failed season request keeps the text shown before, unlike the reply without a date above,
    // which gave the general wording.
    season.mockResolvedValueOnce(null);
    await p.load();
    expect(p.seasonText).toBe('S3赛季：3.1-5.31');
  });

  it('keeps the ladder shown before when a reload fails', async () => {
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null);
    const ladder = vi.spyOn(Api, 'getLadderRankInfo');
    const p = new LadderRankProvider();
    ladder.mockResolvedValueOnce(
      LadderRankUserListModel.fromJson({ list: [{ number_code: 1 }], cur_user: { rank: 3, level_star: 2 } }),
    );
    await p.load();
    expect(p.entries).toHaveLength(1);
    expect(p.own?.rank).toBe(3);
    ladder.mockResolvedValueOnce(null);
    await p.load();
    expect(p.entries).toHaveLength(1);
    expect(p.refresh.headerState).toBe('failed');
  });

  it('has no own entry when the reply has no "cur_user"', async () => {
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null);
    vi.spyOn(Api, 'getLadderRankInfo').mockResolvedValue(LadderRankUserListModel.fromJson({ list: [] }));
    const p = new LadderRankProvider();
    await p.load();
    // The ladder leaves the own entry undefined here, where the gift boards use null; a check for
    // strict null would not cover both.
    expect(p.own).toBeUndefined();
    expect(p.loaded).toBe(true);
  });
});

describe('song-god board', () => {
  // The two requests take the same period in different forms: the list gets the enum value itself,
  // the own place the number 1 or 2.
  it.each([
    [GodOfSingingRankType.week, 1],
    [GodOfSingingRankType.lastWeek, 2],
  ])('asks %s as type %s for both the list and the own place', async (period, type) => {
    const list = vi.spyOn(Api, 'getGodOfSingingRankList').mockResolvedValue([]);
    const mine = vi
      .spyOn(Api, 'getMyGodOfSingingRank')
      .mockResolvedValue(GodOfSingRankInfoModel.fromJson({ rank: '8' }));
    const p = new GodOfSingingRankListProvider(period);
    await p.load();
    expect(list).toHaveBeenCalledWith(period);
    expect(mine).toHaveBeenCalledWith(type);
    expect(p.own?.rank).toBe('8');
  });

  it('shows the rows without an own place when the own request fails, and keeps both on later failures', async () => {
    const list = vi
      .spyOn(Api, 'getGodOfSingingRankList')
      .mockResolvedValueOnce([GodOfSingRankInfoModel.fromJson({ number_code: 1 })]);
    // The two answers are handled apart: a failed own request does not hold back the rows.
    const mine = vi.spyOn(Api, 'getMyGodOfSingingRank').mockResolvedValueOnce(null);
    const p = new GodOfSingingRankListProvider(GodOfSingingRankType.week);
    await p.load();
    expect(p.entries).toHaveLength(1);
    expect(p.own).toBeNull();

    mine.mockResolvedValueOnce(GodOfSingRankInfoModel.fromJson({ rank: '3' }));
    // An empty list is a real answer and clears the one row shown before.
    list.mockResolvedValueOnce([]);
    await p.load();
    expect(p.entries).toEqual([]);
    expect(p.own?.rank).toBe('3');

    // With both requests failing, rank "3" and the empty list of the second load stay. The gift
    // boards would drop the own record at this point.
    mine.mockResolvedValueOnce(null);
    list.mockResolvedValueOnce(null);
    await p.load();
    expect(p.own?.rank).toBe('3');
    expect(p.entries).toEqual([]);
  });
});
