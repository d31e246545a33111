/*
 * Plays server frames into a running test duel and taps the rendered result buttons, then checks
 * three outcomes: the bubble's text, the number of play-again requests posted, and whether the
 * song choice was opened. The gate and the song choice are replaced by spies, so a tap reaches its
 * end without opening a page. The first two tests share one set-up with both players still in the
 * room; the last renders the widget on a handle with no duel.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyGiftUtils } from '../../core/account/DailyGiftUtils';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { ChooseSongPageV310 } from '../../songs/chooseSong/V310/ChooseSongPageV310';
import { PKAnimResultBtnWidget } from './PKAnimResultBtnWidget';
import { RematchResultShowModel } from './RematchResultShowModel';
import { WeakRematchFlow } from './WeakRematchFlow';
import {
  bootDuel,
  CH,
  drained,
  m,
  ME,
  OTHER,
  postedPaths,
  push,
  roomJson,
  row,
  shutdownDuel,
  startDuel,
} from './rematchTestKit';

beforeEach(async () => {
  await bootDuel();
  // The button's handler goes on only when the gate answers exactly 1, so every test here starts
  // with the gate open.
  vi.spyOn(DailyGiftUtils, 'gate').mockResolvedValue(1);
  vi.spyOn(ChooseSongPageV310, 'pushChooseSong').mockResolvedValue(undefined);
});
afterEach(async () => {
  // The widget is unmounted first, so nothing rendered is still listening when the duel is shut
  // down.
  cleanup();
  vi.restoreAllMocks();
  await shutdownDuel();
});

/**
 * Each player's overrides are spread last and replace the zeros: againRoom({ is_ready: 1 }, {})
 * makes only the user ready and leaves the opponent present and not ready.
 */
const againRoom = (mine: Record<string, unknown>, other: Record<string, unknown>) => ({
  method_name: 'again_match',
  channel_info: CH,
  again_user_list: [
    { number_code: Number(ME), channel_info: CH, is_ready: 0, is_out_room: 0, ...mine },
    { number_code: Number(OTHER), channel_info: CH, is_ready: 0, is_out_room: 0, ...other },
  ],
});

async function resultButtons() {
  const flow = await startDuel(
    roomJson('update_scene', [row(ME), row(OTHER)], { is_complete: 1, is_again_match: 1 }),
  );
  // The play-again room arrives before the first render, so the button starts from a known room
  // with nobody ready.
  push(againRoom({}, {}));
  await drained();
  render(
    <PKAnimResultBtnWidget model={new RematchResultShowModel(flow.weakFlow)} fade={{}} onShare={() => {}} />,
  );
  // Finds the button by its current label, so a tap also proves which picture is showing. Draining
  // inside act lets the gate and the request behind it settle before the caller counts.
  const tap = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name }));
      await drained();
    });
  };
  const asks = () => postedPaths().filter((p) => p === m('add_again_match')).length;
  return { tap, asks };
}

describe('the play-again button', () => {
  it('asks once: after the server has made the user ready a second tap asks nothing', async () => {
    const { tap, asks } = await resultButtons();
    await tap('再来一局');
    expect(asks()).toBe(1);
    await act(async () => {
      push(againRoom({ is_ready: 1 }, {}));
      await drained();
    });
    // The label has changed because the user is now ready, and the tap ends before the gate since
    // there is nothing left to ask.
    await tap('等待接受');
    expect(asks()).toBe(1);
    expect(ChooseSongPageV310.pushChooseSong).not.toHaveBeenCalled();
  });

  it('once the opponent has gone it looks for a new opponent, past the free-bean gate', async () => {
    const { tap, asks } = await resultButtons();
    await act(async () => {
      push(againRoom({ is_ready: 1 }, { is_out_room: 1 }));
      await drained();
    });
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('result-bubble').textContent).toBe('对方已离开，换个对手吧');
    await tap('换人再战');
    expect(DailyGiftUtils.gate).toHaveBeenCalledTimes(1);
    expect(ChooseSongPageV310.pushChooseSong).toHaveBeenCalledWith(ChooseSongMode.rank1v1);
    // An opponent who is out takes the new-rival branch, which returns before the request,
    // although the user was ready.
    expect(asks()).toBe(0);
  });

  it('with the duel gone it says the opponent has left and looks for a new opponent', async () => {
    // A handle that was never bound is the one a released duel leaves behind.
    render(
      <PKAnimResultBtnWidget
        model={new RematchResultShowModel(new WeakRematchFlow())}
        fade={{}}
        onShare={() => {}}
      />,
    );
    await act(async () => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('result-bubble').textContent).toBe('对方已离开，换个对手吧');
    // With no duel the picture falls back to again.webp, so the button keeps its first label while
    // the tap already means a new opponent.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '再来一局' }));
      await drained();
    });
    expect(DailyGiftUtils.gate).toHaveBeenCalledTimes(1);
    expect(ChooseSongPageV310.pushChooseSong).toHaveBeenCalledWith(ChooseSongMode.rank1v1);
  });
});
