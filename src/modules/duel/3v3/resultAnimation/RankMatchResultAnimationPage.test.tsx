/*
 * Opens the rank change page inside a test navigator and checks its sound, its texts, the way out
 * to the settlement and the reload of the account level. Time stands still unless a test advances
 * it, and the emblem counts as loaded only when a test calls the callback kept in the driven list.
 * Most tests go through open, which builds a room with one red player, pushes the page and waits
 * until it is idle; the test then loads the emblem, moves the clock or taps.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { PrintLevel, _PrinterConfig } from '../../../../base/printer/printer';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { RankMatchRoomModel } from '../../../../models/rankMatch/RankMatchRoomModel';
import { RankLevelInfoModel } from '../../../../models/user/RankLevelInfoModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { resetAccountPorts } from '../../../core/account/AccountPorts';
import { installRankLevelPorts } from '../../../core/rankLevel/installRankLevelPorts';
import { RankMatchInfoProvider } from '../../../core/rankLevel/RankMatchInfoProvider';
import { RematchPorts } from '../../rematch/RematchPorts';
import { RankMatchResultAnimationPage } from './RankMatchResultAnimationPage';
import type { ThreeV3RoomArgs } from '../threeV3Routes';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';

// The players need a real DOM; here a driven layer loads when the test says so.
const driven: { path: string; load: (ms: number) => void }[] = [];
// Vitest hoists this call above the imports. The factory may still name the driven list, because
// the list is read only when the component renders.
vi.mock('./DrivenLottie', () => ({
  DrivenLottie: ({ path, onLoaded }: { path: string; onLoaded: (ms: number) => void }) => {
    // Each render adds an entry, so tests take the last one to reach the newest callback.
    driven.push({ path, load: onLoaded });
    return <div data-testid="driven" data-path={path} />;
  },
}));
vi.mock('../../../../uilib/lottie/LoopLottie', () => ({
  LoopLottie: ({ path }: { path: string }) => <div data-testid="layer" data-path={path} />,
}));

let sounds: string[];

beforeEach(() => {
  vi.useFakeTimers();
  _PrinterConfig.set(PrintLevel.Debug, false);
  sounds = [];
  // Emptied in place, since the mocked component keeps writing to this same array.
  driven.length = 0;
  vi.spyOn(NetMp3Player.shared, 'playEffect').mockImplementation(async (url) => {
    sounds.push(String(url));
    return 0;
  });
  // A phone with a notch: the level name still keeps to its height from the page's top.
  vi.spyOn(QXSizeFit, 'paddingSizeTop').mockReturnValue(44);
  installRankLevelPorts();
  PKAccount.resetForTests();
  const levels = PKAccount._instance.rankMatchInfoProvider as RankMatchInfoProvider;
  // The abbr "qt" shows up in the emblem's file name, icon_rankqt.json, which the first test
  // expects.
  levels.levelList = [
    { id: 1, name: '青铜三级', abbr: 'qt', level: 3, level_star: 3, total_star: 3 },
    { id: 2, name: '青铜二级', abbr: 'qt', level: 2, level_star: 3, total_star: 6 },
  ].map((row) => RankLevelInfoModel.fromJson(row));
});

afterEach(() => {
  vi.useRealTimers();
  PKAccount.resetForTests();
  resetAccountPorts();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/**
 * One star number fills both fields: level(1, 2) gives level_id 1 with level_star 2 and star_num
 * 2.
 */
const level = (id: number, stars: number) => ({ level_id: id, level_star: stars, star_num: stars });

/**
 * The room holds player 7 alone, so another numberCode opens the page for someone who is not in
 * its lists.
 */
async function open(before: object, after: object, numberCode = 7) {
  const room = RankMatchRoomModel.fromJson({
    channel_id: 'c1',
    is_open_star_score: 1,
    red_room_user_list: [
      {
        number_code: 7,
        response_user_level: {
          cur_level: after,
          before_level: before,
          change_star_score: 30,
          after_star_score: 30,
          rise_star_score: 100,
        },
      },
    ],
  });
  const { navigator } = renderKit(<div>home</div>, {
    rank_result_animation_page: (args: unknown) => (
      <RankMatchResultAnimationPage {...(args as ThreeV3RoomArgs)} />
    ),
    rank_match_result_page: () => <div>结算页</div>,
  });
  act(() => void navigator.pushNamed('rank_result_animation_page', { roomModel: room, numberCode }));
  // With fake timers nothing scheduled by the push would run by itself, so the clock is moved
  // before waiting for idle.
  await act(async () => void vi.advanceTimersByTime(50));
  await untilIdle();
}

const opacity = (testId: string) => screen.getByTestId(testId).style.opacity;

describe('the rank change page', () => {
  it('plays the sound and shows the texts only once the driven emblem has loaded', async () => {
    await open(level(1, 1), level(1, 2));
    expect(driven.map((d) => d.path)).toEqual(['assets/animations/rank_animation/icon_rankqt.json']);
    // Two seconds without a load show that time alone starts neither the sound nor the texts.
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(sounds).toEqual([]);
    expect(opacity('rank-level-name')).toBe('0');
    expect(opacity('rank-points')).toBe('0');

    // Reports an emblem 1000 ms long, so its first tenth ends at 100 ms and the 150 ms step below
    // lands past it.
    act(() => driven.at(-1)!.load(1000));
    expect(sounds).toEqual([expect.stringMatching(/mp3\/star_up\.mp3$/)]);
    // Past the first tenth of the emblem the name, the change and the points fade in.
    await act(async () => void vi.advanceTimersByTime(150));
    expect(opacity('rank-level-name')).toBe('1');
    // From 1 star to 2 within the same level makes a change of +1.
    expect(screen.getByTestId('rank-change-text').textContent).toBe('星星 +1');
    expect(screen.getByTestId('rank-points').textContent).toContain('当前积分');
    // The points fade in with the texts, and the name stands at its height from the page's top.
    for (const id of ['rank-level-name', 'rank-change-text', 'rank-points'])
      expect(screen.getByTestId(id).style.transition).toBe('opacity 200ms');
    expect(opacity('rank-points')).toBe('1');
    // The top padding is mocked as 44, yet the expected top is rpx(127) with nothing added.
    expect(screen.getByTestId('rank-level-name').style.top).toBe(`${rpx(127)}px`);
  });

  it('stays silent without a change', async () => {
    await open(level(2, 1), level(2, 1));
    act(() => driven.at(-1)!.load(1000));
    // 1500 ms outlasts the 1000 ms emblem, so a sound or text that was merely late would be
    // caught.
    await act(async () => void vi.advanceTimersByTime(1500));
    expect(sounds).toEqual([]);
    expect(screen.queryByTestId('rank-change-text')).toBeNull();
  });

  it('leaves for the settlement on a tap before anything has loaded', async () => {
    await open(level(1, 0), level(2, 0));
    // No load callback has been called here, so the tap has to work while the emblem is still
    // pending.
    act(() => screen.getByTestId('rank-result-animation').click());
    await untilIdle();
    expect(routeNames().at(-1)).toBe('rank_match_result_page');
    expect(screen.getByText('结算页')).toBeTruthy();
  });

  it('still leaves on a tap when it was opened without a room', async () => {
    const { navigator } = renderKit(<div>home</div>, {
      rank_result_animation_page: (args: unknown) => (
        <RankMatchResultAnimationPage {...(args as ThreeV3RoomArgs)} />
      ),
      rank_match_result_page: () => <div>结算页</div>,
    });
    // Only numberCode is passed, which leaves roomModel undefined in the page.
    act(() => void navigator.pushNamed('rank_result_animation_page', { numberCode: 7 }));
    await act(async () => void vi.advanceTimersByTime(50));
    await untilIdle();
    act(() => screen.getByTestId('rank-result-animation').click());
    await untilIdle();
    // The whole stack is compared: the settlement takes the animation page's place, so home lies
    // directly beneath it.
    expect(routeNames()).toEqual(['/', 'rank_match_result_page']);
  });

  it.each([
    ['the signed-in user', 7, 1],
    ['another player', 8, 0],
  ])(
    'shown for %s, reloads the account level %i time(s), so home shows the new stars',
    async (_who, code, loads) => {
      // The signed-in code is the string '7' while the page receives the number 7, so the two must
      // match across types.
      vi.spyOn(RematchPorts, 'signedInNumberCode').mockReturnValue('7');
      const levels = PKAccount._instance.rankMatchInfoProvider as RankMatchInfoProvider;
      // Stubbed before the page opens, so that a reload started during opening is counted and the
      // real method does not run.
      const reload = vi.spyOn(levels, 'getRankLevelInfo').mockResolvedValue(true);
      await open(level(1, 1), level(1, 2), code);
      expect(reload).toHaveBeenCalledTimes(loads);
    },
  );
});
