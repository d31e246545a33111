/*
 * Shows the duel page on a real `Navigator` above a home page and an older game scene, and checks
 * the route stack and the back action. `refreshAppNavigatorState` must supply the key first,
 * because `showDuelPage` finds its navigator through the app-wide state and returns silently when
 * there is none.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../../../common/global/Global';
import { Navigator } from '../../../platform/navigator/Navigator';
import { Route } from '../../../platform/navigator/Route';
import { refreshAppNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { PKRematchFlowState } from '../rematch/PKRematchFlowState';
import { showDuelPage } from './duelPageScreen';
import { bootPage, duelAt, shutdownPage } from './rematchPageTestKit';

beforeEach(() => bootPage());
afterEach(() => shutdownPage());

describe('the duel page as a screen', () => {
  it('replaces the game scene open now and refuses the system back', async () => {
    const key = refreshAppNavigatorState();
    render(<Navigator navigatorKey={key} home={() => <div>首页</div>} observers={[Global.glObserver]} />);
    const navigator = key.currentState!;
    // Carries the name the duel page itself uses, so it stands for a game scene already open.
    act(() => void navigator.push(Route.page(() => <div>旧对局</div>, { settings: { name: 'rematch_v2' } })));
    const flow = duelAt(PKRematchFlowState.waitJoinRoom);
    await act(() => showDuelPage(flow.weakFlow));
    // The names alone would match the old stack too; the page lookup that follows proves that the
    // top route was replaced.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/', 'rematch_v2']);
    expect(screen.getByTestId('duel-page')).toBeTruthy();
    await act(() => navigator.maybePop());
    // Two routes remain after the back request, so the duel page was not popped.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByTestId('duel-page')).toBeTruthy();
  });
});
