/*
 * Runs the account-cancellation page inside a test navigator with fake timers and a mocked removal
 * call. One test follows the confirm path second by second up to the logout event; the other gives
 * up, reopens the dialog and leaves the page. Time moves by explicit one-second steps, so each
 * label can be checked between ticks.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { LogoutEvent } from '../../../../common/events/LogoutEvent';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { ROUTE_EXIT_MS } from '../../../../platform/navigator/Navigator';
import { CancelAccountWarningPage } from './CancelAccountWarningPage';
import { ok, openStorage, signIn } from './settingsTestKit';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  signIn({ number_code: 7 });
  // Switched on after storage is open, so the awaited setup above runs on real timers.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the page's timers is still installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the account-cancellation page', () => {
  it('counts the confirm label down, ignores it until the tool stops, then sends and signs out', async () => {
    const remove = vi.spyOn(Api, 'removeAccount').mockResolvedValue(ok());
    const logout = vi.fn();
    const sub = pk_eventBus.on(LogoutEvent, logout);
    renderKit(<div>home</div>, { cancel_account_warning_page: () => <CancelAccountWarningPage /> });
    act(() => void appNavigatorState.currentState?.pushNamed('cancel_account_warning_page'));
    act(() => fireEvent.click(screen.getByText('了解风险，继续注销')));
    await untilIdle();
    expect(screen.getByText('确定(5S)')).toBeTruthy();
    for (const n of [4, 3, 2, 1]) {
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText(`确定(${n}S)`)).toBeTruthy();
    }
    // The fifth second brings the count to 0: the label already reads "确定", yet the tool is still
    // running and the tap is ignored. The sixth second stops it.
    act(() => vi.advanceTimersByTime(1000));
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(remove).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    act(() => fireEvent.click(screen.getByText('确定')));
    await untilIdle();
    expect(remove).toHaveBeenCalledOnce();
    // The dialog is gone while the page stays on the stack; the logout event is what follows a
    // successful removal here.
    expect(routeNames()).toEqual(['/', 'cancel_account_warning_page']);
    expect(logout).toHaveBeenCalledOnce();
    sub.cancel();
  });

  it('"放弃" closes the dialog; leaving the page stops the countdown', async () => {
    renderKit(<div>home</div>, { cancel_account_warning_page: () => <CancelAccountWarningPage /> });
    act(() => void appNavigatorState.currentState?.pushNamed('cancel_account_warning_page'));
    act(() => fireEvent.click(screen.getByText('了解风险，继续注销')));
    await untilIdle();
    act(() => fireEvent.click(screen.getByText('放弃')));
    await untilIdle();
    expect(routeNames()).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('了解风险，继续注销')));
    await untilIdle();
    act(() => appNavigatorState.currentState?.popUntil((r) => r.isFirst));
    await untilIdle();
    // The dialog's fade-out is the one timer left until it has played.
    act(() => void vi.advanceTimersByTime(ROUTE_EXIT_MS));
    // A countdown that outlived the page would still hold a timer and make this count non-zero.
    expect(vi.getTimerCount()).toBe(0);
  });
});
