/*
 * Drives the first-run gender and age step through a real navigator, with the Api calls replaced
 * by spies. Each test opens the page over a home route, clicks its buttons and checks three
 * outcomes: what was sent to the server, whether a registration was reported, and when LoginEvent
 * reached the bus. The clock is faked, so the one-second hand-over happens when a test advances
 * the time.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../common/Api/Api';
import { Gender } from '../../../../common/Api/domains/userProfile';
import { LoginEvent } from '../../../../common/events/loginEvents';
import { pk_eventBus } from '../../../../common/events/pk_eventBus';
import { renderKit, routeNames, untilIdle } from '../../../../common/ui/testing/kitTestKit';
import { AgeOptionModel } from '../../../../models/user/AgeOptionModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { RTCManage } from '../../../core/RtcManage/RTCManage';
import { GenderAndAgeSettingPage } from './GenderAndAgeSettingPage';
import { NewRegistration } from './NewRegistration';
import { ok, openStorage, signIn } from './settingsTestKit';

/**
 * Holds one option with id "0", which the page must leave out, and one with id "1", which it must
 * offer.
 */
const options = [
  { age: '保密', id: '0' },
  { age: '00后', id: '1' },
].map((o) => AgeOptionModel.fromJson(o));

let login: ReturnType<typeof vi.fn<(event: LoginEvent) => void>>;
let subscription: { cancel(): void };

/**
 * The spy has to be in place before the push, because the page asks for the options as soon as it
 * mounts. Passing null stands for a failed load and leaves the provider's list empty.
 */
async function open(list: AgeOptionModel[] | null = options) {
  vi.spyOn(Api, 'getAgeOptionList').mockResolvedValue(list);
  renderKit(<div>home</div>, { gender_and_age_setting: () => <GenderAndAgeSettingPage /> });
  act(() => void appNavigatorState.currentState?.pushNamed('gender_and_age_setting'));
  await untilIdle();
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await openStorage();
  signIn({ number_code: 7 });
  // Faked after the storage has opened, so that await still runs on real timers, and before any
  // page exists, so that the hand-over timeout lands on the fake clock.
  vi.useFakeTimers();
  login = vi.fn<(event: LoginEvent) => void>();
  subscription = pk_eventBus.on(LoginEvent, login);
  vi.spyOn(Api, 'submitInviteCode').mockResolvedValue(null);
});
afterEach(() => {
  cleanup();
  subscription.cancel();
  // The flag is static and outlives the unmounted page; left true, it would make the skip test
  // report a registration.
  NewRegistration.isNewRegistration = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the first-run gender and age step', () => {
  it('posts the invite code first, then asks for both choices; saves and hands over a second later', async () => {
    NewRegistration.isNewRegistration = true;
    const report = vi.spyOn(RTCManage.shared, 'uploadAd').mockResolvedValue(null);
    const update = vi.spyOn(Api, 'updateGenderAndAge').mockResolvedValue(ok());
    await open();
    expect(screen.queryByText('保密')).toBeNull();
    act(() => fireEvent.click(screen.getByText('男生')));
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    // The first save has a gender but no age, yet the invite code is already posted, since that
    // call comes before the check of the choices.
    expect(Api.submitInviteCode).toHaveBeenCalledWith('');
    expect(screen.getByText('请先选择性别和年龄')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByText('00后')));
    act(() => fireEvent.click(screen.getByText('保存更改')));
    await untilIdle();
    expect(update).toHaveBeenCalledWith(Gender.man, options[1]);
    expect(report).toHaveBeenCalledWith({ type: 'register' });
    expect(screen.getByText('更新性别和年龄成功！')).toBeTruthy();
    await untilIdle();
    // The save has succeeded but no time has passed on the fake clock, so the event is still
    // waiting for its 1000 ms.
    expect(login).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    await untilIdle();
    expect(login).toHaveBeenCalledOnce();
  });

  it('skip is inert before the options arrive and refuses the back action', async () => {
    const update = vi.spyOn(Api, 'updateGenderAndAge').mockResolvedValue(ok());
    await open(null);
    act(() => fireEvent.click(screen.getByText('跳过设置')));
    await untilIdle();
    expect(update).not.toHaveBeenCalled();
    // The back action must leave both routes, home and this step, in place and show the hint
    // instead.
    await act(async () => void (await appNavigatorState.currentState?.maybePop()));
    expect(routeNames()).toHaveLength(2);
    expect(screen.getByText('请先选择年龄和性别')).toBeTruthy();
  });

  it('skip saves secrecy without an age, reports no registration without the flag, and hands over', async () => {
    const report = vi.spyOn(RTCManage.shared, 'uploadAd').mockResolvedValue(null);
    const update = vi.spyOn(Api, 'updateGenderAndAge').mockResolvedValue(ok());
    await open();
    act(() => fireEvent.click(screen.getByText('跳过设置')));
    await untilIdle();
    // Skip sends a null age, not the option with id "0".
    expect(update).toHaveBeenCalledWith(Gender.secrecy, null);
    expect(report).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    await untilIdle();
    expect(login).toHaveBeenCalledOnce();
  });
});
