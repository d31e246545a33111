/*
 * Renders both player plates over duels built in a chosen state and looks inside each plate
 * separately, since the two share test ids and labels. The cases follow a duel from waiting alone,
 * through a singing turn, to the time after the result. Clicks are checked through the shared call
 * log.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { OTHER, world } from '../rematch/rematchTestKit';
import { PKVsWidget } from './PKVsWidget';
import { bootPage, duelAt, shutdownPage } from './rematchPageTestKit';

beforeEach(() => bootPage());
afterEach(() => shutdownPage());

const plates = (flow: ReturnType<typeof duelAt>) =>
  render(<PKVsWidget flow={flow.weakFlow} beanTargetKey={{ current: null }} />);

describe('the player plates', () => {
  it('shows only the own plate before the opponent is known', () => {
    // The null in the third place is the opponent's data: nobody has joined yet.
    plates(duelAt(PKRematchFlowState.waitJoinRoom, {}, null));
    expect(screen.getByTestId('plate-my')).toBeTruthy();
    expect(screen.queryByTestId('plate-other')).toBeNull();
  });

  it("shows the singer's ring and running score, a scored turn's result, the short bean count and no mark for an unknown sex", () => {
    // The first record is the own player, the second the opponent. The opponent is singing, so the
    // running 55 is shown; the own turn is already scored, so 88 is shown instead of the running
    // 40. The bean count 12345 is 1.2345 times 万 and is shortened to "1.2万".
    plates(
      duelAt(
        PKRematchFlowState.otherTurnSing,
        { is_sing: 1, now_score: 40, score_result: 88, sex: 1 },
        { is_now_sing: 1, now_score: 55, dou_dou_surplus: 12345, sex: 0 },
      ),
    );
    const other = within(screen.getByTestId('plate-other'));
    const my = within(screen.getByTestId('plate-my'));
    expect(other.getByTestId('sound-ring')).toBeTruthy();
    expect(my.queryByTestId('sound-ring')).toBeNull();
    expect(other.getByText('55分')).toBeTruthy();
    expect(my.getByText('88分')).toBeTruthy();
    expect(other.getByText('1.2万')).toBeTruthy();
    // No wallet loaded yet: the own balance reads "-".
    expect(my.getByText('-')).toBeTruthy();
    // Collects the image paths, so a missing mark can be told by its file name.
    const icons = (plate: HTMLElement) =>
      [...plate.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(icons(screen.getByTestId('plate-other')).some((s) => s?.includes('sex_'))).toBe(false);
    expect(icons(screen.getByTestId('plate-my')).some((s) => s?.endsWith('sex_boy.png'))).toBe(true);
  });

  it('after the result marks a closed microphone and an opponent who left, and opens card and wallet', async () => {
    const flow = duelAt(PKRematchFlowState.showResult);
    // Set before rendering, so the first build already shows the closed microphone. It concerns
    // the own plate only, as the last check on the opponent's plate confirms.
    flow.talkSetting!.isRecordOn = false;
    await flow.startAgainFlow(false);
    plates(flow);
    const my = within(screen.getByTestId('plate-my'));
    const other = within(screen.getByTestId('plate-other'));
    expect(my.getByAltText('麦克风已关')).toBeTruthy();
    expect(other.getByText('离开')).toBeTruthy();
    expect(other.queryByAltText('麦克风已关')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: `用户${OTHER}的头像` }));
    fireEvent.click(my.getByAltText('充值'));
    // The log keeps click order: first the opponent's card with the group id, then the wallet page
    // with its recharge type.
    expect(world.calls.slice(-2)).toEqual([
      `card:${OTHER}:g-1`,
      'push:wallet_page:{"rechangeType":"DouDou"}',
    ]);
  });
});
