/*
 * Checks the duel's top bar, partly through its state object alone and partly through the rendered
 * page. Each test builds a flow at a chosen duel state, then changes rows or state on it and looks
 * at the title, the badge, or the "more" and back buttons. The test kit sets up the page before
 * each test and takes it down afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PKAgainRoom } from '../../../models/rematch/PKAgainRoom';
import { decodeJsonObject } from '../../../base/json/decodeJson';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { ME, OTHER, world } from '../rematch/rematchTestKit';
import { PkRematchV2AppBarPage } from './PkRematchV2AppBarPage';
import { PkRematchV2AppBarState } from './PkRematchV2AppBarState';
import { RematchPagePorts } from './RematchPagePorts';
import { bootPage, duelAt, shutdownPage } from './rematchPageTestKit';

beforeEach(() => bootPage());
afterEach(() => shutdownPage());

describe('the duel bar', () => {
  it('keeps the last sung song as its title until both are ready again', async () => {
    const flow = duelAt(PKRematchFlowState.waitJoinRoom, { song_name: '星光' }, { song_name: '月亮' });
    const bar = new PkRematchV2AppBarState(flow.weakFlow);
    expect(bar.getSongName()).toBe('');
    const rows = flow.dataCenter!.remoteModel.roomUserList!;
    rows[1].isNowSing = 1;
    expect(bar.getSongName()).toBe('月亮');
    // With nobody singing, no row overwrites the remembered name, so 月亮 must stay.
    rows[1].isNowSing = 0;
    expect(bar.getSongName()).toBe('月亮');
    await flow.startAgainFlow(true);
    const ready = (code: string) => ({ number_code: code, is_ready: 1 });
    // Readiness is checked before the singing row, so two ready players replace the remembered
    // song title.
    flow.againDataCenter!.againRoom = PKAgainRoom.fromJson(
      decodeJsonObject(JSON.stringify({ again_user_list: [ready(ME), ready(OTHER)] })),
    );
    expect(bar.getSongName()).toBe('再来一局');
  });

  it.each([
    [
      'during the duel: the badge, no more button',
      PKRematchFlowState.myTurnSing,
      { channel_id: 3 },
      true,
      false,
    ],
    ['at the result: the more button instead', PKRematchFlowState.showResult, { channel_id: 3 }, false, true],
    ['showResult without a channel id is not the result', PKRematchFlowState.showResult, {}, true, false],
  ])('%s', (_what, state, extra, badge, more) => {
    const flow = duelAt(state, {}, {}, extra);
    render(<PkRematchV2AppBarPage flow={flow.weakFlow} onBack={() => {}} />);
    expect(screen.queryByTestId('own-ping') !== null).toBe(badge);
    expect(screen.queryByRole('button', { name: '更多' }) !== null).toBe(more);
  });

  it('has no back button while the guide runs, until the result', async () => {
    Object.assign(RematchPagePorts, { isGuiding: async () => true });
    // The channel id matters later: without one, showResult does not count as the result and the
    // back button would stay hidden.
    const flow = duelAt(PKRematchFlowState.waiting, {}, {}, { channel_id: 3 });
    // A stored duel replayed for review keeps its back button.
    flow.review = false;
    const back = vi.fn();
    render(<PkRematchV2AppBarPage flow={flow.weakFlow} onBack={back} />);
    // The guide answer arrives through a promise, so the page needs this flush inside act before
    // the back button can go.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    flow.dataCenter!.flowState = PKRematchFlowState.showResult;
    // Setting flowState alone renders nothing; the notification makes the page read it again.
    await act(async () => flow.dataCenter!.notifyListeners());
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('sends a whole number typed in the test field as the own result, and nothing else', () => {
    // " -3 " passes because the text is trimmed first. "8.5" must be refused as a whole, where
    // parseInt alone would have cut it to 8.
    expect(['88', ' -3 ', '8.5', 'abc', ''].map(PkRematchV2AppBarState.parseScore)).toEqual([
      88,
      -3,
      undefined,
      undefined,
      undefined,
    ]);
    // Parsing by itself must leave no recorded call; sending is the page's job.
    expect(world.calls).toEqual([]);
  });
});
