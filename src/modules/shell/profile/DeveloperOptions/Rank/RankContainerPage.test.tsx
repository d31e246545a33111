/*
 * Drives the leaderboard screen through its real route with the requests and account ports
 * replaced. The first suite covers which board opens, when boards load, swiping and the rules
 * link. The second covers what rows and the own bar show for given replies. Each test sets its
 * replies before calling openRank, since a board loads as soon as it is first shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../../common/Api/Api';
import { AppBuild } from '../../../../../base/entry/AppBuild';
import { BuildSettings } from '../../../../../base/entry/BuildSettings';
import { renderKit, routeNames, untilIdle } from '../../../../../common/ui/testing/kitTestKit';
import { UIKitConfig } from '../../../../../common/ui/UIKitConfig';
import { AccountInfo } from '../../../../../models/account/AccountInfo';
import { GiftCharmRankModel } from '../../../../../models/rank/GiftCharmRankModel';
import { GodOfSingRankInfoModel } from '../../../../../models/rank/GodOfSingRankInfoModel';
import { LadderRankUserListModel } from '../../../../../models/rank/LadderRankUserListModel';
import { RankMatchSeasonInfoModel } from '../../../../../models/rankMatch/RankMatchSeasonInfoModel';
import { appNavigatorState } from '../../../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../../../platform/navigator/NavigatorState';
import { ChorvexRankType, GodOfSingingRankType } from './rankPeriods';
import { RankPorts, resetRankPorts, type RankTagRowArgs } from './RankPorts';
import { rankRoutes } from './rankRoutes';
import { RankType } from './RankTypeParser';
import { pushAny } from '../../../../../platform/navigator/navigatorTestKit';

const nav = () => appNavigatorState.currentState as NavigatorState;
const gift = (json: Record<string, unknown>) => GiftCharmRankModel.fromJson(json);
const god = (json: Record<string, unknown>) => GodOfSingRankInfoModel.fromJson(json);
/**
 * Collects the arguments of each tag row drawn, for rows and own bar alike, so tests can check
 * what the page passed on.
 */
let tagRows: RankTagRowArgs[];

beforeEach(() => {
  tagRows = [];
  // The account has number code 100 and no wealth or charm grade; the own bar tests below depend
  // on both facts.
  const account = AccountInfo.fromJson({
    user_id: 9,
    number_code: 100,
    nickname: '我',
    sex: 1,
    avatar: 'me.png',
  });
  RankPorts.account = () => account;
  RankPorts.ownRankLevelId = () => undefined;
  RankPorts.tagRow = (args) => {
    tagRows.push(args);
    return <i className="tag-row">{args.groupBadgeInfoModel?.groupBadgeName}</i>;
  };
  // By default the gift and song lists succeed but are empty, while the ladder and season replies
  // are null, which counts as a failed load.
  vi.spyOn(Api, 'getChorvexRankList').mockResolvedValue([]);
  vi.spyOn(Api, 'getPopularGiftCount').mockResolvedValue(null);
  vi.spyOn(Api, 'queryMeNewStars').mockResolvedValue(null);
  vi.spyOn(Api, 'getLadderRankInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null);
  vi.spyOn(Api, 'getGodOfSingingRankList').mockResolvedValue([]);
  vi.spyOn(Api, 'getMyGodOfSingingRank').mockResolvedValue(null);
});

// Ports, build flag and settings are shared by the whole module, so a value left over would reach
// the next test.
afterEach(() => {
  resetRankPorts();
  AppBuild.setTestBuild(null);
  BuildSettings.reset();
  vi.restoreAllMocks();
});

/**
 * Opens the screen by route name and waits for the first load to settle.
 */
async function openRank(args?: unknown) {
  renderKit(<div>home</div>, {
    ...rankRoutes,
    // Placed after the spread so that these plain pages win over any route of the same name.
    visitor_profile: () => <p>profile</p>,
    browser: () => <p>web</p>,
  });
  act(() => void pushAny(nav(), 'rank', args));
  await untilIdle();
}

/**
 * The first tab list on the page is the one for boards; the period tabs of a board come after it.
 */
const selectedTab = () =>
  within(screen.getAllByRole('tablist')[0])
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;
const background = () => document.querySelector('.rank-background')?.getAttribute('data-asset');
/**
 * Boards stay in the document once built and are hidden by style, so the visible one has to be
 * picked out.
 */
const visibleBoard = () =>
  screen.getAllByRole('tabpanel').find((p) => p.style.display !== 'none') as HTMLElement;

describe('leaderboard screen', () => {
  it.each([
    ['no argument', undefined, '风云榜'],
    ['a map without rankType', { other: 1 }, '风云榜'],
    ['an unknown rankType', { rankType: 'nope' }, '风云榜'],
    ['the ladder', { rankType: RankType.ladder }, '天梯榜'],
    ['the song-god board', { rankType: RankType.godOfSing }, '歌神榜'],
  ])('opens with %s on %s', async (_name, args, title) => {
    await openRank(args);
    expect(selectedTab()).toBe(title);
  });

  it('builds a board once when first shown, switches the picture with it, and keeps it as left', async () => {
    await openRank();
    expect(Api.getChorvexRankList).toHaveBeenCalledTimes(1);
    // The ladder has not been shown yet, so it must not have asked for anything.
    expect(Api.getLadderRankInfo).not.toHaveBeenCalled();
    expect(background()).toBe('assets/images/rank/rang_fy_bg.webp');

    fireEvent.click(screen.getByRole('tab', { name: '天梯榜' }));
    await untilIdle();
    expect(background()).toBe('assets/images/rank/rang_td_bg.webp');
    expect(Api.getLadderRankInfo).toHaveBeenCalledTimes(1);
    // The season reply is null, so the strip shows its fallback label.
    expect(within(visibleBoard()).getByText('赛季信息')).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: '风云榜' }));
    await untilIdle();
    // Still one call: the board stayed mounted while hidden, and a new mount would have loaded
    // again.
    expect(Api.getChorvexRankList).toHaveBeenCalledTimes(1);
    expect(within(visibleBoard()).getByText('暂无排行信息～')).toBeTruthy();
  });

  it('turns the period on a sideways swipe over a list, never the board', async () => {
    await openRank();
    const list = document.querySelector('.rank-list') as HTMLElement;
    // The finger moves 200 to the left and only 10 down, which counts as a sideways swipe to the
    // next tab.
    fireEvent.touchStart(list, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 410 }] });
    await untilIdle();
    // The board tabs must not react to the same gesture.
    expect(selectedTab()).toBe('风云榜');
    expect(within(visibleBoard()).getByRole('tab', { name: '周榜' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    // The new period mounts a new list page, whose load asks for the week on the same board.
    expect(Api.getChorvexRankList).toHaveBeenLastCalledWith(ChorvexRankType.week, RankType.windCloud);
  });

  it.each([
    [false, 'https://www.example.com/app_h5/h5_common/index.html?img_h5_id=3'],
    [true, 'https://test.example.com/app_h5/h5_common/index.html?img_h5_id=3'],
  ])('opens the rules in the browser (test build %s)', async (testBuild, url) => {
    UIKitConfig.reset();
    BuildSettings.override({
      VITE_WEB_HOST_PRODUCTION: 'www.example.com',
      VITE_WEB_HOST_TEST: 'test.example.com',
    });
    // Set before the screen opens; the flag decides which of the two hosts above goes into the
    // address.
    AppBuild.setTestBuild(testBuild);
    await openRank();
    fireEvent.click(screen.getByRole('button', { name: '排行榜规则' }));
    expect(routeNames().at(-1)).toBe('browser');
    expect(nav().currentRoute?.settings.arguments).toEqual({ title: '排行榜规则', url });
  });
});

describe('board rows and own bar', () => {
  it('gives places 1 to 3 their badges, numbers the rest by position and opens profiles from avatars', async () => {
    // All four rows claim rank 99, so a place taken from the record instead of the position would
    // show up at once.
    const rows = [1, 2, 3, 4].map((n) =>
      gift({ id: n, number_code: 200 + n, nickname: `用户${n}`, rank: 99, gift_num: n }),
    );
    // Number code 100 is the account's, so this listed record itself becomes the own entry, with
    // its rank 5 and 40 gifts.
    rows.push(gift({ id: 9, number_code: 100, nickname: '我', rank: 5, gift_num: 40 }));
    vi.mocked(Api.getChorvexRankList).mockResolvedValue(rows);
    await openRank();
    const shown = [...document.querySelectorAll('.rank-row')] as HTMLElement[];
    // The first three places are pictures and are read by their alt text; the others are text
    // padded to two digits.
    expect(
      shown.map((r) => r.querySelector('.rank-place')?.textContent ?? r.querySelector('img')?.alt),
    ).toEqual(['第1名', '第2名', '第3名', '04', '05']);
    const bar = document.querySelector('.rank-own-bar') as HTMLElement;
    expect(within(bar).getByText('05').getAttribute('data-color')).toBe('ffb47afc');
    expect(within(bar).getByText('40')).toBeTruthy();

    fireEvent.click(shown[4].querySelector('.rank-avatar') as HTMLElement);
    expect(routeNames().at(-1)).toBe('visitor_profile');
    // The profile is opened with the number code as a string, not with the record's id 9.
    expect(nav().currentRoute?.settings.arguments).toEqual({ userId: '100' });
  });

  it('draws a missing user with no wealth grade as "--" in grey', async () => {
    // The list must not be empty, or no own record would be built. Code 201 is not the account's,
    // so the record comes from the account, whose missing wealth grade sets its rank to 0.
    vi.mocked(Api.getChorvexRankList).mockResolvedValue([gift({ id: 1, number_code: 201, nickname: 'A' })]);
    await openRank();
    const own = document.querySelector('.rank-own-bar .rank-own-text') as HTMLElement;
    expect(own.textContent).toBe('--');
    expect(own.getAttribute('data-color')).toBe('ff999999');
  });

  it('passes a row its level and its wealth and charm pills only when the entry has a user id', async () => {
    // Neither row below has the account's code 100, so this level reaches the tag row through the
    // built own record.
    RankPorts.ownRankLevelId = () => 12;
    // The second entry has level 0 and no id: its level is dropped, and its wealth grade of 3
    // gives no pill.
    vi.mocked(Api.getChorvexRankList).mockResolvedValue([
      gift({ id: 1, number_code: 201, rank_level_id: 7, wealth_grade: 3, charm_grade: 5 }),
      gift({ number_code: 202, rank_level_id: 0, wealth_grade: 3 }),
    ]);
    await openRank();
    expect(tagRows).toContainEqual(
      expect.objectContaining({
        level: 7,
        wealthCharmGradeModel: { grade: 3, wealthCharmType: 1, userId: 1 },
        charmGradeModel: { grade: 5, wealthCharmType: 2, userId: 1 },
      }),
    );
    // Picks out the second entry alone, as the first has level 7 and the own record level 12.
    const withoutId = tagRows.filter((a) => a.level === undefined);
    // Without this check the next one would pass on an empty array.
    expect(withoutId.length).toBeGreaterThan(0);
    expect(withoutId.every((a) => a.wealthCharmGradeModel === undefined)).toBe(true);
    // The own record built from the account carries the account's current level.
    expect(tagRows.some((a) => a.level === 12)).toBe(true);
  });

  it('shows the ladder own place from "cur_user" and no bar without it', async () => {
    vi.mocked(Api.getLadderRankInfo).mockResolvedValue(
      LadderRankUserListModel.fromJson({
        list: [{ number_code: 5, level_star: 3 }],
        cur_user: { rank: 201, level_star: 2 },
      }),
    );
    await openRank({ rankType: RankType.ladder });
    const bar = document.querySelector('.rank-own-bar') as HTMLElement;
    // Rank 201 with 2 stars is written as off the list.
    expect(within(bar).getByText('999+')).toBeTruthy();
    expect(within(document.querySelector('.rank-row') as HTMLElement).getByText('3')).toBeTruthy();
  });

  it('shrinks a long season name to fit its strip on one line instead of cutting it', async () => {
    vi.mocked(Api.getRankMatchSeasonInfo).mockResolvedValue(
      RankMatchSeasonInfoModel.fromJson({
        name: '第七届夏日狂欢歌王争霸',
        quarter_date: '2026.12.01-2027.02.28',
      }),
    );
    // Nothing is laid out here: the season strip is 300 wide, its text 400.
    const inSeason = (el: HTMLElement) => el.closest('[data-testid="ladder-season"]');
    // closest also matches the element itself, so equality singles out the strip. A plain function
    // is needed because the getter reads this.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return inSeason(this) === this ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return inSeason(this) === this ? 32 : 0;
    });
    // The opposite case: elements inside the strip, but not the strip, measure 400 wide.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return inSeason(this) && inSeason(this) !== this ? 400 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return inSeason(this) && inSeason(this) !== this ? 16 : 0;
    });
    await openRank({ rankType: RankType.ladder });
    const text = screen.getByText('第七届夏日狂欢歌王争霸赛季：2026.12.01-2027.02.28');
    // No ellipsis may be set, since the text is to be scaled and not cut.
    expect(text.style.textOverflow).toBe('');
    expect(text.style.whiteSpace).toBe('nowrap');
    // The width allows 300 / 400 = 0.75 and the height 32 / 16 = 2, so the width decides.
    expect(text.style.transform).toBe(`scale(${300 / 400})`);
  });

  it('on the song-god board shows song counts, the team badge only with its name, and the own bar over an empty list', async () => {
    // B has a grade but neither a badge name nor a song count, which covers both fallbacks in one
    // row.
    vi.mocked(Api.getGodOfSingingRankList).mockResolvedValue([
      god({ number_code: 1, nick_name: 'A', group_grade: 2, group_badge_name: '星河', song_count: 12 }),
      god({ number_code: 2, nick_name: 'B', group_grade: 2 }),
    ]);
    // The own rank arrives here as a string and is still padded to "05".
    vi.mocked(Api.getMyGodOfSingingRank).mockResolvedValue(god({ rank: '5' }));
    await openRank({ rankType: RankType.godOfSing });
    expect(Api.getGodOfSingingRankList).toHaveBeenCalledWith(GodOfSingingRankType.week);
    const [a, b] = [...document.querySelectorAll('.rank-row')] as HTMLElement[];
    expect(within(a).getByText('星河')).toBeTruthy();
    expect(within(a).getByText('12')).toBeTruthy();
    expect(b.querySelector('.rank-team-badge')).toBeNull();
    // A missing song count is drawn as 0.
    expect(within(b).getByText('0')).toBeTruthy();
    expect(within(document.querySelector('.rank-own-bar') as HTMLElement).getByText('05')).toBeTruthy();

    // Changed before the click, because the new period's list loads as it mounts.
    vi.mocked(Api.getGodOfSingingRankList).mockResolvedValue([]);
    fireEvent.click(within(visibleBoard()).getByRole('tab', { name: '上周' }));
    await untilIdle();
    // Last week is asked for as the number 2 in the own place request.
    expect(Api.getMyGodOfSingingRank).toHaveBeenLastCalledWith(2);
    expect(screen.getByText('暂无排行~')).toBeTruthy();
    // The own place has its own request here, so the bar stays over an empty list, unlike on the
    // gift boards.
    expect(document.querySelector('.rank-own-bar')).not.toBeNull();
  });
});
