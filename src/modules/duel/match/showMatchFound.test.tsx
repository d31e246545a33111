/*
 * Runs the two ways into a duel that bypass matching: the match-found page after a result, and a
 * duel recovered after a restart. The first case uses a real navigator and checks which routes
 * remain before and after the page closes itself. The second replaces the flow's start and the
 * page's opening with recorders, to check only their order.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetMp3Player } from '../../../common/netMp3Player/NetMp3Player';
import { Global } from '../../../common/global/Global';
import { Navigator } from '../../../platform/navigator/Navigator';
import { Route } from '../../../platform/navigator/Route';
import { refreshAppNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { bootPage, duelAt, shutdownPage } from '../rematchPage/rematchPageTestKit';
import { PKRematchRoomModel } from '../../../models/rematch/PKRematchRoomModel';
import { RematchFlow } from '../rematch/RematchFlow';
import { RematchPorts } from '../rematch/RematchPorts';
import { openRecoveredDuel, showMatchFound } from './matchRoutes';

beforeEach(async () => {
  await bootPage();
  vi.spyOn(NetMp3Player.shared, 'playEffect').mockResolvedValue(0);
});
afterEach(() => shutdownPage());

describe('the match-found page of the next duel after a result', () => {
  it('takes the finished duel page’s place as a game scene, and completes once it has closed', async () => {
    const key = refreshAppNavigatorState();
    render(<Navigator navigatorKey={key} home={() => <div>首页</div>} observers={[Global.glObserver]} />);
    const navigator = key.currentState!;
    act(() => void navigator.push(Route.page(() => <div>旧对局</div>, { settings: { name: 'rematch_v2' } })));
    // An unnamed page on top of the old duel, so the new page has to remove more than the topmost
    // route.
    act(() => void navigator.push(Route.page(() => <div>结果上的弹层</div>)));
    const flow = duelAt(PKRematchFlowState.waitJoinRoom);
    let closed = false;
    // The promise settles only when the page closes, so it is left pending here and its completion
    // is noted in a flag.
    await act(async () => void showMatchFound(flow.weakFlow).then(() => (closed = true)));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'rematch_v2']);
    // The new scene bears the same route name as the old one, so the names alone would not prove
    // that the old page is gone.
    expect(screen.queryByText('旧对局')).toBeNull();
    expect(closed).toBe(false);
    // It closes itself after its show.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1800)));
    // The page lasts 200 ms of slide plus 1500 ms of hold, 1700 in all, which the 1800 ms cover.
    expect(closed).toBe(true);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
  });
});

describe('a duel recovered after a restart', () => {
  it('starts its flow at once and pushes its page after the frame being drawn', async () => {
    const order: string[] = [];
    vi.spyOn(RematchFlow.prototype, 'startFlow').mockImplementation(async () => void order.push('start'));
    vi.spyOn(RematchPorts.screens, 'showDuelPage').mockImplementation(async () => void order.push('page'));
    await openRecoveredDuel(PKRematchRoomModel.fromJson({ channel_info: 'c1' }));
    // The frame callback is requested before the flow starts, yet has not run when the call
    // completes.
    expect(order).toEqual(['start']);
    // Long enough for one frame of about 16 ms.
    await vi.advanceTimersByTimeAsync(20);
    expect(order).toEqual(['start', 'page']);
  });
});
