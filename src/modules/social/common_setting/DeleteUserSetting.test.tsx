/*
 * Plays one story through the account-cancellation panel with a mocked removal call: the first
 * attempt is refused, the second accepted. Fake timers replace both the confirm button's wait and
 * the toast's delay, so the clock moves only where the test advances it. The number of open routes
 * and the logout listener tell whether the user was kept or signed out.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { LogoutEvent } from '../../../common/events/LogoutEvent';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { ok, openStorage, signIn } from '../../shell/profile/settings/settingsTestKit';
import { DeleteUserSetting } from './DeleteUserSetting';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  signIn({ number_code: 7 });
  // Comes after the awaited storage opening, which therefore still runs on the real clock.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** An early tap is ignored; after the wait the tap sends the removal. */
async function confirmAfterWait(calls: number) {
  act(() => fireEvent.click(screen.getByText('了解风险，继续注销')));
  await untilIdle();
  act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  await untilIdle();
  // `calls` is the number of removals sent before this attempt: 0 in the first round, 1 in the
  // second. An unchanged count proves the early tap sent nothing.
  expect(Api.removeAccount).toHaveBeenCalledTimes(calls);
  act(() => vi.advanceTimersByTime(5000));
  act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
  await untilIdle();
}

describe('the account-cancellation panel', () => {
  it('waits five seconds, keeps the user on a refusal, signs out on acceptance', async () => {
    const remove = vi.spyOn(Api, 'removeAccount').mockResolvedValueOnce(null).mockResolvedValueOnce(ok());
    const logout = vi.fn();
    const sub = pk_eventBus.on(LogoutEvent, logout);
    renderKit();
    act(() => void DeleteUserSetting.show());
    await untilIdle();
    await confirmAfterWait(0);
    expect(remove).toHaveBeenCalledTimes(1);
    // Two routes are the base page and the panel still open above it; acceptance brings this down
    // to one.
    expect(routeNames()).toHaveLength(2);
    expect(logout).not.toHaveBeenCalled();

    await confirmAfterWait(1);
    expect(remove).toHaveBeenCalledTimes(2);
    expect(routeNames()).toHaveLength(1);
    await untilIdle();
    expect(logout).toHaveBeenCalledOnce();
    act(() => vi.advanceTimersByTime(330));
    expect(screen.getByText('注销成功')).toBeTruthy();
    sub.cancel();
  });
});
