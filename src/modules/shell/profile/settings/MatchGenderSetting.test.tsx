/*
 * Checks the match-gender choice in its three forms: the full page, the sheet with a skip button,
 * and the separate panel from EditGameSexSetting. Each test signs in an account with a given sex
 * and match_sex, taps the controls and compares the number sent to updateMatchGender. In these
 * numbers 1 is men, 2 is women and 3 is both. Open routes are counted to tell whether a form
 * closed or stayed.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { EditGameSexSetting } from '../../../social/common_setting/EditGameSexSetting';
import {
  MatchGenderSettingPage,
  MatchGenderSettingType,
  showMatchGenderSheet,
} from './MatchGenderSettingPage';
import { ok, openStorage, signIn } from './settingsTestKit';

/**
 * Looks up from the label to its button, since aria-pressed sits on the button. The result is the
 * string "true" or "false", not a boolean.
 */
const pressed = (label: string) => screen.getByText(label).closest('button')?.getAttribute('aria-pressed');

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the match gender page', () => {
  it('opens an unset choice on the opposite gender, saves it and closes one second later', async () => {
    // Must come before the save, or the closing timeout would be set on the real clock and
    // advancing the time would not fire it.
    vi.useFakeTimers();
    signIn({ number_code: 1, sex: 1, match_sex: 0 });
    const save = vi.spyOn(Api, 'updateMatchGender').mockResolvedValue(ok());
    const finished = vi.fn();
    renderKit(<div>home</div>, {
      match_gender_setting: () => (
        <MatchGenderSettingPage type={MatchGenderSettingType.page} onFinish={finished} />
      ),
    });
    act(() => void appNavigatorState.currentState?.pushNamed('match_gender_setting'));
    expect(pressed('女生')).toBe('true');
    // Already marked as changed without a tap: the page preselects 2 while the account still holds
    // 0.
    expect(screen.getByText('完成').getAttribute('data-changed')).toBe('true');
    act(() => fireEvent.click(screen.getByText('完成')));
    await untilIdle();
    expect(save).toHaveBeenCalledWith(2);
    expect(PKAccount._instance.accountInfo?.matchSex).toBe(2);
    expect(screen.getByText('修改成功')).toBeTruthy();
    // The message is up but the page is still there, because the close waits for the timer.
    expect(routeNames()).toEqual(['/', 'match_gender_setting']);
    act(() => vi.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['/']);
    expect(finished).toHaveBeenCalledOnce();
  });

  it('keeps the last gender selected, saves both as 3, and does nothing unchanged', async () => {
    signIn({ number_code: 1, sex: 2, match_sex: 1 });
    // A null reply is a failed save, which is why the account must still hold 1 at the end.
    const save = vi.spyOn(Api, 'updateMatchGender').mockResolvedValue(null);
    renderKit(<MatchGenderSettingPage type={MatchGenderSettingType.page} />);
    // The page opens on men, as match_sex is 1, so this tap finds nothing to save.
    act(() => fireEvent.click(screen.getByText('完成')));
    // Tapping the one selected gender must not clear it, or the choice would be empty.
    act(() => fireEvent.click(screen.getByText('男生')));
    expect(pressed('男生')).toBe('true');
    // Adding women to men gives 3, the first value that differs from the stored 1.
    act(() => fireEvent.click(screen.getByText('女生')));
    await untilIdle();
    expect(save).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('完成')));
    await untilIdle();
    expect(save).toHaveBeenCalledWith(3);
    expect(PKAccount._instance.accountInfo?.matchSex).toBe(1);
  });

  it('the sheet refuses the back action; skip saves the opposite gender and leads on even when it fails', async () => {
    signIn({ number_code: 1, sex: 2, match_sex: 0 });
    // The replies are used in order: the first skip fails and the second succeeds.
    const save = vi.spyOn(Api, 'updateMatchGender').mockResolvedValueOnce(null).mockResolvedValueOnce(ok());
    renderKit();
    const skipped = vi.fn();
    // Void keeps the sheet's promise away from act, which would otherwise turn asynchronous and
    // need awaiting.
    act(() => void showMatchGenderSheet(undefined, skipped));
    await act(async () => void (await appNavigatorState.currentState?.maybePop()));
    expect(routeNames()).toHaveLength(2);
    // The text button keeps the bar's side space, as "完成" does on the other side.
    expect(screen.getByText('跳过').style.padding).toBe(screen.getByText('完成').style.padding);
    act(() => fireEvent.click(screen.getByText('跳过')));
    await untilIdle();
    // The account's sex is 2, so the opposite gender is sent as 1.
    expect(save).toHaveBeenLastCalledWith(1);
    expect(skipped).toHaveBeenCalledTimes(1);
    // After the failed skip the sheet is still open, although the callback has already run; the
    // second skip closes it.
    expect(routeNames()).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('跳过')));
    await untilIdle();
    expect(skipped).toHaveBeenCalledTimes(2);
    expect(routeNames()).toHaveLength(1);
    // Skipping is silent, unlike a save with "完成".
    expect(screen.queryByText('修改成功')).toBeNull();
  });
});

describe('the match gender panel', () => {
  it('saves even in its dim look, and stays open when the save fails', async () => {
    signIn({ number_code: 1, sex: 1, match_sex: 2 });
    const save = vi.spyOn(Api, 'updateMatchGender').mockResolvedValueOnce(null).mockResolvedValueOnce(ok());
    renderKit();
    act(() => void EditGameSexSetting.show());
    await untilIdle();
    const button = screen.getByText('保存更改');
    // The panel opens on the stored choice, so nothing has changed and the button is dim. The
    // click below must save all the same, where the page would do nothing.
    expect(button.style.opacity).toBe('0.3');
    act(() => fireEvent.click(button));
    await untilIdle();
    expect(save).toHaveBeenCalledWith(2);
    // Two routes mean the panel is still open after the null reply; the next click gets the good
    // one and brings the count to one.
    expect(routeNames()).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    expect(routeNames()).toHaveLength(1);
    expect(screen.getByText('修改成功')).toBeTruthy();
  });
});
