/*
 * Tests the season switcher through its provider, with the rank-level ports installed and a real
 * account provider behind them. Each case renders the view, calls the provider inside `act`, and
 * reads the card's styles, its level id or the recorded sound URLs. The timed cases use fake
 * timers, so the 1.33 s switch is stepped through by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { PrintLevel, _PrinterConfig } from '../../../base/printer/printer';
import { QXSizeFit } from '../../../common/sizeFit/QXSizeFit';
import { RankLevelInfoModel } from '../../../models/user/RankLevelInfoModel';
import { RankMatchUserLevelModel } from '../../../models/user/RankMatchUserLevelModel';
import { PKAccount } from '../account/PKAccount';
import { resetAccountPorts } from '../account/AccountPorts';
import { installRankLevelPorts } from './installRankLevelPorts';
import { LevelSeasonSwitcher } from './LevelSeasonSwitcher';
import { LevelSeasonSwitcherProvider } from './LevelSeasonSwitcherProvider';
import { RankMatchInfoProvider } from './RankMatchInfoProvider';
import { stillPhoneScreen } from '../../../common/sizeFit/screenTestKit';

let sounds: string[];

beforeEach(() => {
  _PrinterConfig.set(PrintLevel.Debug, false);
  QXSizeFit.setScreenSource(stillPhoneScreen());
  sounds = [];
  // Records the URL in place of playing it, so the tests can tell how often and with what path the
  // sound was asked for.
  vi.spyOn(NetMp3Player.shared, 'playEffect').mockImplementation(async (url) => {
    sounds.push(String(url));
    return 0;
  });
  // Needed by `accountLevels`, which expects the account to hold a real RankMatchInfoProvider.
  installRankLevelPorts();
  PKAccount.resetForTests();
});

afterEach(() => {
  // Two of the cases switch to fake timers themselves, so real ones are put back here for
  // whichever case runs next.
  vi.useRealTimers();
  PKAccount.resetForTests();
  resetAccountPorts();
  vi.restoreAllMocks();
  _PrinterConfig.clear();
});

/** The account holder's provider (a real one once installed), with the level table and a current level. */
function accountLevels(): RankMatchInfoProvider {
  const provider = PKAccount._instance.rankMatchInfoProvider;
  expect(provider).toBeInstanceOf(RankMatchInfoProvider);
  const levels = provider as RankMatchInfoProvider;
  levels.levelList = [
    RankLevelInfoModel.fromJson({ id: 11, name: '青铜' }),
    RankLevelInfoModel.fromJson({ id: 12, name: '白银' }),
  ];
  levels.curLevel = RankMatchUserLevelModel.fromJson({ level_id: 12 });
  return levels;
}

/**
 * Null when no card is drawn, or when the drawn card carries no level id.
 */
const cardOf = (root: HTMLElement) =>
  root.querySelector('[data-level-id]')?.getAttribute('data-level-id') ?? null;

describe('the season switcher', () => {
  it('shows the card of the level it is set up with, and nothing while the account has no level', () => {
    const switcher = new LevelSeasonSwitcherProvider();
    const { container } = render(<LevelSeasonSwitcher provider={switcher} />);
    act(() => switcher.setUpWithLevelId(12));
    // The level id was passed on, yet the account has no season level so far, and the idle view
    // then leaves its box empty.
    expect(cardOf(container)).toBeNull();
    accountLevels();
    // Filling in the account's levels does not redraw the view by itself; this second set-up does,
    // although the id is the same, because it stores a new view object.
    act(() => switcher.setUpWithLevelId(12));
    expect(screen.getByText('白银')).toBeTruthy();
  });

  it('swaps the cards over 1.33 s: sound at 0.4 s, old card gone at 1.3 s, new one in from 1.0 s', async () => {
    vi.useFakeTimers();
    accountLevels();
    const switcher = new LevelSeasonSwitcherProvider();
    render(<LevelSeasonSwitcher provider={switcher} />);
    act(() => switcher.startAnimation(11, 12));
    const oldCard = () => screen.getByTestId('season-card-old').style;
    const newCard = () => screen.getByTestId('season-card-new').style;
    expect([oldCard().opacity, newCard().opacity]).toEqual(['1', '0']);

    await act(() => vi.advanceTimersByTimeAsync(450));
    expect(sounds).toHaveLength(1);
    expect(sounds[0]).toMatch(/\/mp3\/matching_vs_copy\.mp3$/);
    // Reaches 1000 ms, the moment the zoom-in starts: its progress is still 0, hence opacity 0 and
    // scale 2.
    await act(() => vi.advanceTimersByTimeAsync(550));
    expect(newCard().opacity).toBe('0');
    expect(newCard().transform).toBe('scale(2)');
    // Now 170 ms into the 330 ms zoom-in, so opacity is about 0.52; the bounds allow for frame
    // steps.
    await act(() => vi.advanceTimersByTimeAsync(170));
    expect(Number(newCard().opacity)).toBeGreaterThan(0.3);
    expect(Number(newCard().opacity)).toBeLessThan(0.7);
    // At 1370 ms both controllers have finished, the old card's at 1300 ms and the new one's at
    // 1330 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect([oldCard().transform, oldCard().opacity]).toEqual(['scale(2)', '0']);
    expect([newCard().transform, newCard().opacity]).toEqual(['scale(1)', '1']);
    expect(screen.getByText('白银')).toBeTruthy();
  });

  it('is driven by the view started last; a view that is gone ignores the provider', async () => {
    vi.useFakeTimers();
    accountLevels();
    const switcher = new LevelSeasonSwitcherProvider();
    const first = render(<LevelSeasonSwitcher provider={switcher} />);
    const second = render(<LevelSeasonSwitcher provider={switcher} />);
    // The second view took over the provider's slots when it mounted. Unmounting does not hand
    // them back to the first, so the start below reaches a callback that returns at once.
    second.unmount();
    act(() => switcher.startAnimation(11, 12));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // A started switch would still show this card after 2 s, since the view stays in its animating
    // state until the next set-up.
    expect(first.queryByTestId('season-card-new')).toBeNull();
    expect(sounds).toEqual([]);
  });
});
