/*
 * Drives the battle record list, the record detail page and the summary cell through rendered
 * screens, with the Api calls replaced by spies and the signed-in account fixed to one number
 * code. Each page test sets its reply first, then lets openPage push the route and run the fake
 * clock past the opening delays, and only then looks at the screen. Profile visits are caught by a
 * stub route that stores its arguments. Module-wide state, such as the share hooks and the spies,
 * is put back after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { fixScreen, liveText, renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { MatchScoreDetailModel } from '../../../models/score/MatchScoreDetailModel';
import { MatchScoreItemModel } from '../../../models/score/MatchScoreItemModel';
import { ScoreDetailDataModel } from '../../../models/score/ScoreDetailDataModel';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { ScoreIntroCell } from './ScoreIntroCell';
import { ScorePorts, clearScorePorts } from './ScorePorts';
import { scoreRoutes } from './scoreRoutes';
import { pushAny } from '../../../platform/navigator/navigatorTestKit';

/**
 * The signed-in user's number code. Passing it as userId or numberCode makes a page count as the
 * user's own.
 */
const me = 100123;
const nav = () => appNavigatorState.currentState as NavigatorState;
let profileArgs: unknown[] = [];

/**
 * A won duel in the server's field names; a test overrides just the fields it is about.
 */
const record = (over: Record<string, unknown> = {}) => ({
  own_victory_defeat_state: 2,
  own_nickname: '我自己',
  rival_nickname: '对手',
  rival_number_code: 200,
  own_score: 90,
  rival_score: 60,
  own_dou_number: 120,
  own_plus_minus_type: 1,
  create_date: '2026-12-01 20:00',
  ...over,
});

/**
 * Opens a route by name and returns once its first content is due. The two clock steps match
 * firstLoadDelayMs and revealDelayMs.
 */
async function openPage(name: string, args: Record<string, unknown>, screenWidth = 375) {
  profileArgs = [];
  renderKit(<div>home</div>, {
    ...scoreRoutes,
    // Stands in for the real profile page and records what it was opened with, so a test can check
    // both that a visit happened and its arguments.
    visitor_profile: (a: unknown) => {
      profileArgs.push(a);
      return <div>profile</div>;
    },
    browser: () => <div>browser</div>,
  });
  // Changed before the push, so the page is laid out at the new width from its first render.
  if (screenWidth !== 375) fixScreen(screenWidth);
  act(() => void pushAny(nav(), name, args));
  await act(async () => void vi.advanceTimersByTime(200));
  // The reply has to settle before the next step: refreshDetail arms the 100 ms reveal timer only
  // after its request is answered, so one single jump of 300 ms could pass before that timer
  // exists.
  await untilIdle();
  await act(async () => void vi.advanceTimersByTime(100));
  await untilIdle();
}

beforeEach(() => {
  // Must come before rendering, since a timer started on the real clock would not move with
  // advanceTimersByTime.
  vi.useFakeTimers();
  vi.spyOn(PKAccount._instance, 'accountInfo', 'get').mockReturnValue(
    AccountInfo.fromJson({ number_code: me }),
  );
});
afterEach(() => {
  cleanup();
  // The hooks live in a shared object; a poster left from one test would break the one that
  // expects sharing to be unavailable.
  clearScorePorts();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('battle record list page', () => {
  it('shows the empty hint only once the first reply is in', async () => {
    // The promise executor runs at once, so answer already holds the real resolver when the page
    // opens, and the test decides when the reply arrives.
    let answer: (p: ScoreDetailDataModel) => void = () => {};
    vi.spyOn(Api, 'getMyScoreDetailList').mockReturnValue(new Promise((r) => (answer = r)));
    await openPage('score_detail_page', { userId: me });
    expect(screen.queryByText('斗歌')).toBeNull();
    await act(async () => answer(ScoreDetailDataModel.fromJson({ page_total: 0, list: [] })));
    // The reveal delay starts only with the reply, so the 100 ms spent in openPage did not count
    // towards it.
    await act(async () => void vi.advanceTimersByTime(100));
    expect(screen.getByText('暂无战绩哦，快去')).toBeTruthy();
    expect(screen.getByText('斗歌')).toBeTruthy();
  });

  it('the own list offers sharing on each row; the poster opens in a dialog and closes', async () => {
    vi.spyOn(Api, 'getMyScoreDetailList').mockResolvedValue(
      ScoreDetailDataModel.fromJson({
        page_total: 2,
        list: [record(), record({ own_victory_defeat_state: 3 })],
      }),
    );
    // Prints the values it is handed, which shows that the tapped row's own name and scores reach
    // the poster.
    ScorePorts.sharePoster = (v) => <div>{`poster ${v.ownNickname} ${v.ownScore}:${v.rivalScore}`}</div>;
    await openPage('score_detail_page', { userId: me });
    const shares = screen.getAllByRole('button', { name: '分享战绩' });
    expect(shares).toHaveLength(2);
    act(() => shares[0].click());
    await untilIdle();
    expect(screen.getByText('poster 我自己 90:60')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    await untilIdle();
    expect(liveText('poster 我自己 90:60')).toBeNull();
  });

  it("another user's list has no share icons; the opponent opens a profile only with a number code", async () => {
    vi.spyOn(Api, 'getOtherUserScoreDetailList').mockResolvedValue(
      ScoreDetailDataModel.fromJson({
        page_total: 2,
        list: [record({ rival_nickname: '甲' }), record({ rival_nickname: '乙', rival_number_code: -1 })],
      }),
    );
    // The userId is the signed-in user's, yet profileType "other" is tested first in isSelf, so
    // the other-user request is the one made.
    await openPage('score_detail_page', { userId: me, profileType: 'other' });
    expect(screen.queryByRole('button', { name: '分享战绩' })).toBeNull();
    // The blocked opponent goes first, while the list is still on top. The single entry in
    // profileArgs at the end proves that this tap opened no profile.
    act(() => fireEvent.click(screen.getByText('乙')));
    await untilIdle();
    expect(screen.getByText('无法访问该用户主页')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('甲')));
    await untilIdle();
    expect(profileArgs).toEqual([{ userId: '200' }]);
  });

  it('without a poster, a share tap says sharing is not available', async () => {
    vi.spyOn(Api, 'getMyScoreDetailList').mockResolvedValue(
      ScoreDetailDataModel.fromJson({ page_total: 1, list: [record()] }),
    );
    await openPage('score_detail_page', { userId: me });
    act(() => screen.getByRole('button', { name: '分享战绩' }).click());
    await untilIdle();
    expect(screen.getByText('暂不支持分享')).toBeTruthy();
  });
});

describe('battle record detail page', () => {
  // The opponent's entry comes first and is fixed as a winner with balance state 1; the argument
  // sets the balance state of the signed-in user, who lost and left.
  const card = (mainBalance: number) =>
    MatchScoreDetailModel.fromJson({
      list: [
        { number_code: 200, nickname: '对手', victory_defeat_state: 2, dou_number: 80, balance_state: 1 },
        {
          number_code: me,
          nickname: '我自己',
          victory_defeat_state: 3,
          dou_number: 50,
          balance_state: mainBalance,
          escape_state: 2,
        },
      ],
    });

  it('a losing, bankrupt singer: grey minus amount, the bankrupt tag, and the rival capped', async () => {
    vi.spyOn(Api, 'getScoreDetailById').mockResolvedValue(card(2));
    // The numberCode picks the viewed user, here the signed-in one, which is why a share button is
    // expected below.
    await openPage('score_detail_info_page', { channelId: 812, channelFrequency: 2, numberCode: me });
    expect(screen.getByText('-50').getAttribute('data-color')).toBe('ff999999');
    expect(screen.getByText('+80').getAttribute('data-color')).toBe('fffbbb3d');
    expect(screen.getByText('破产')).toBeTruthy();
    expect(screen.getByText('封顶')).toBeTruthy();
    expect(screen.getByText('逃跑')).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享战绩' })).toBeTruthy();
  });

  it('the settlement tags scale with the screen like the amounts beside them', async () => {
    vi.spyOn(Api, 'getScoreDetailById').mockResolvedValue(card(2));
    await openPage('score_detail_info_page', { channelId: 812, channelFrequency: 2, numberCode: me }, 450);
    // 450 is 1.2 times the default width of 375, so 10.8 and 16.8 correspond to 9 and 14 at that
    // width.
    expect(parseFloat(screen.getByText('破产').style.fontSize)).toBeCloseTo(10.8);
    expect(parseFloat(screen.getByText('-50').style.fontSize)).toBeCloseTo(16.8);
  });

  it("the rival's avatar opens the rival's profile; the viewed user's closes the screen", async () => {
    vi.spyOn(Api, 'getScoreDetailById').mockResolvedValue(card(0));
    await openPage('score_detail_info_page', { channelId: 812, channelFrequency: 2, numberCode: me });
    // Relies on document order: the opponent's avatar is drawn before the viewed user's.
    const [rivalAvatar, mainAvatar] = document.querySelectorAll<HTMLElement>('.score-info__avatar');
    act(() => rivalAvatar.click());
    await untilIdle();
    expect(profileArgs).toEqual([{ userId: '200' }]);
    act(() => void nav().pop());
    await untilIdle();
    // This element was looked up before the profile opened, so the test also needs the detail page
    // to stay mounted beneath it.
    act(() => mainAvatar.click());
    await untilIdle();
    expect(routeNames()).not.toContain('score_detail_info_page');
  });

  it("another user's record offers no sharing; a failed request shows nothing but the bar", async () => {
    vi.spyOn(Api, 'getScoreDetailById').mockResolvedValue(card(0));
    await openPage('score_detail_info_page', { channelId: 812, channelFrequency: 2, numberCode: 200 });
    expect(screen.getByText('结算信息')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享战绩' })).toBeNull();
    // Removes the first page before opening the second; otherwise its settlement heading could
    // still be found and spoil the last check.
    cleanup();
    vi.mocked(Api.getScoreDetailById).mockResolvedValue(null);
    await openPage('score_detail_info_page', { channelId: 812, channelFrequency: 2, numberCode: 200 });
    expect(screen.getByText('1v1战绩详情')).toBeTruthy();
    expect(screen.queryByText('结算信息')).toBeNull();
  });
});

describe('battle summary cell', () => {
  // The record carries 77 points on purpose: with escape_state 2 neither they nor the unit 分 may
  // appear.
  it('a duel the user left reads 逃跑 without points; a tap runs the action', async () => {
    const onTap = vi.fn();
    renderKit(
      <ScoreIntroCell
        record={MatchScoreItemModel.fromJson({
          song_name: '晴天',
          escape_state: 2,
          score: 77,
          plus_minus_type: 1,
        })}
        onTap={onTap}
      />,
    );
    await untilIdle();
    expect(screen.getByText('逃跑')).toBeTruthy();
    expect(screen.queryByText('分')).toBeNull();
    // The click lands on the song name and bubbles up to the cell's outer element, where it must
    // run the action exactly once.
    act(() => screen.getByText('晴天').click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});
