/*
 * Covers two ways to edit gender and age: the full pages opened by route name and the bottom
 * panels opened from the profile. The server calls are mocked, and the tests compare what is sent,
 * what the account record holds and which routes remain. The page tests use fake timers because
 * saving closes a page one second later; the panel tests run on real time.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { liveText, renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { AgeOptionModel } from '../../../../models/user/AgeOptionModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { PKAccount } from '../../../core/account/PKAccount';
import { EditAgeSetting } from '../../../social/common_setting/EditAgeSetting';
import { EditSexSetting } from '../../../social/common_setting/EditSexSetting';
import { AgeSelectionPage } from './AgeSelectionPage';
import { GenderSettingPage } from './GenderSettingPage';
import { ok, openStorage, signIn } from './settingsTestKit';
import type { RouteName } from '../../../../platform/navigator/RouteName';

/**
 * Returns the attribute as text, so the comparisons use 'true' and 'false' as strings; a label
 * outside a button gives undefined.
 */
const pressed = (label: string) => screen.getByText(label).closest('button')?.getAttribute('aria-pressed');
/**
 * The ids are strings, like the account's age_id, and none of them is '9', which a panel test
 * below relies on.
 */
const options = [
  { age: '保密', id: '0' },
  { age: '00后', id: '1' },
  { age: '90后', id: '2' },
].map((o) => AgeOptionModel.fromJson(o));

/**
 * Starts from a home route, so a closed page shows up as a stack of just '/'.
 */
function openPage(name: RouteName) {
  renderKit(<div>home</div>, {
    gender_setting: () => <GenderSettingPage />,
    age_setting: () => <AgeSelectionPage />,
  });
  act(() => void appNavigatorState.currentState?.pushNamed(name));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
});
afterEach(() => {
  cleanup();
  // Only the page tests switch to fake timers; restoring here keeps them from leaking into the
  // panel tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the gender page', () => {
  it('opens sex 3 as woman, asks before saving "2", and closes a second later', async () => {
    vi.useFakeTimers();
    signIn({ number_code: 7, sex: 3 });
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    openPage('gender_setting');
    // Sex 3 has no choice of its own on this page, so "女生" is preselected and "保密" is absent.
    expect(pressed('女生')).toBe('true');
    expect(screen.queryByText('保密')).toBeNull();
    act(() => fireEvent.click(screen.getByText('完成')));
    await untilIdle();
    // Cancelling the question must leave the page open with nothing saved, so that "完成" can be
    // tapped again.
    act(() => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    await untilIdle();
    expect(save).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('完成')));
    await untilIdle();
    expect(liveText('性别只能修改一次，确定要修改吗?')).not.toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await untilIdle();
    // The preselected woman is sent as '2', although the account opened with 3.
    expect(save).toHaveBeenCalledWith({ gender: '2' });
    expect(PKAccount._instance.accountInfo?.sex).toBe(2);
    // The account already holds the new value, but the page is still open; it goes when the second
    // has passed.
    expect(routeNames()).toEqual(['/', 'gender_setting']);
    act(() => vi.advanceTimersByTime(1000));
    expect(routeNames()).toEqual(['/']);
  });
});

describe('the age page', () => {
  it('offers every option, closes at once unchanged, and writes the account a second after saving', async () => {
    vi.useFakeTimers();
    signIn({ number_code: 7, age: '00后', age_id: '1' });
    vi.spyOn(Api, 'getAgeOptionList').mockResolvedValue(options);
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    openPage('age_setting');
    await untilIdle();
    expect(pressed('保密')).toBe('false');
    expect(pressed('00后')).toBe('true');
    act(() => fireEvent.click(screen.getByText('90后')));
    act(() => fireEvent.click(screen.getByText('完成')));
    await untilIdle();
    expect(save).toHaveBeenCalledWith({ age: '2' });
    // Unlike the gender page, the age page leaves the account at '1' after the save and writes '2'
    // only when the delay ends.
    expect(PKAccount._instance.accountInfo?.ageId).toBe('1');
    act(() => vi.advanceTimersByTime(1000));
    expect(PKAccount._instance.accountInfo?.ageId).toBe('2');
    expect(PKAccount._instance.accountInfo?.age).toBe('90后');
    expect(routeNames()).toEqual(['/']);

    // The account now holds id '2', so the page opens on "90后" and finishing without a change
    // closes it with no timer step and no second save.
    openPage('age_setting');
    await untilIdle();
    act(() => fireEvent.click(screen.getByText('完成')));
    expect(routeNames()).toEqual(['/']);
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe('the profile panels', () => {
  it('the age panel opens on the account option; without one it does nothing until the wheel moves', async () => {
    // Id '9' matches none of the options, so the panel opens with nothing chosen.
    signIn({ number_code: 7, age: '旧', age_id: '9' });
    vi.spyOn(Api, 'getAgeOptionList').mockResolvedValue(options);
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValue(ok());
    renderKit();
    await act(async () => void EditAgeSetting.show());
    await untilIdle();
    const button = screen.getByText('保存更改');
    // The faded button marks that no choice exists yet; the tap that follows must not reach the
    // server.
    expect(button.style.opacity).toBe('0.3');
    act(() => fireEvent.click(button));
    await untilIdle();
    expect(save).not.toHaveBeenCalled();
    // Clicking an option selects it, which makes the button fully opaque and lets the save
    // through.
    act(() => fireEvent.click(screen.getByText('00后')));
    expect(button.style.opacity).toBe('1');
    act(() => fireEvent.click(button));
    await untilIdle();
    expect(save).toHaveBeenCalledWith({ age: '1' });
    expect(PKAccount._instance.accountInfo?.ageId).toBe('1');
    expect(screen.getByText('更新年龄成功')).toBeTruthy();
    expect(routeNames()).toHaveLength(1);
  });

  it('the age panel opens nothing without options', async () => {
    signIn({ number_code: 7 });
    vi.spyOn(Api, 'getAgeOptionList').mockResolvedValue(null);
    renderKit();
    // Waits for show itself to finish, so the route count is taken after the empty answer has been
    // handled.
    await act(async () => void (await EditAgeSetting.show()));
    expect(routeNames()).toHaveLength(1);
  });

  it.each([
    [3, '保密'],
    [0, '女生'],
    [1, '男生'],
  ])('the gender panel opens sex %s on %s and saves it again even when unchanged', async (sex, label) => {
    signIn({ number_code: 7, sex });
    // The first save gets no reply and the later ones succeed, so one test covers both the retry
    // and the close.
    const save = vi.spyOn(Api, 'updateProfile').mockResolvedValueOnce(null).mockResolvedValue(ok());
    renderKit();
    act(() => void EditSexSetting.show());
    await untilIdle();
    expect(pressed(label)).toBe('true');
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    // Two routes mean that the panel stays open after the failed save.
    expect(routeNames()).toHaveLength(2);
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    // Sex 0 is sent as '2', the value for a woman, while 3 and 1 are sent as they are.
    expect(save).toHaveBeenLastCalledWith({ gender: String(sex === 0 ? 2 : sex) });
    expect(routeNames()).toHaveLength(1);
  });

  it.each([
    ['gender', () => EditSexSetting.show()],
    ['age', () => EditAgeSetting.show()],
  ])('the %s panel closes on a drag down, without saving', async (_name, show) => {
    // Age id '1' is among the options, so the age panel too opens with a valid choice and only the
    // drag keeps it from saving.
    signIn({ number_code: 7, sex: 1, age_id: '1' });
    vi.spyOn(Api, 'getAgeOptionList').mockResolvedValue(options);
    const save = vi.spyOn(Api, 'updateProfile');
    renderKit();
    act(() => void show());
    await untilIdle();
    expect(routeNames()).toHaveLength(2);
    const panel = screen.getByText('保存更改');
    // The press lands on the panel, but the move and release go to the window, as they do when a
    // finger leaves the element. The pointer travels from y 100 to 400, a drag of 300 pixels down.
    fireEvent.pointerDown(panel, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 100 });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 10, clientY: 400 });
    act(() => void fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 400 }));
    await untilIdle();
    expect(routeNames()).toHaveLength(1);
    expect(save).not.toHaveBeenCalled();
  });
});
