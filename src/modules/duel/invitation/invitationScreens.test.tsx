/*
 * Opens the 1v1 and 3v3 room screens through their real routes and checks what the user sees and
 * what is sent to the server. The setup signs in one account, stubs socket listening and page
 * reports, and runs on fake timers, so a test moves time itself and waits with `untilIdle` for
 * lazy screens and route changes. Most of the 1v1 cases start from `openRoom`; the 3v3 room, the
 * song event and the invitation banner build their own models.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { HttpConfig } from '../../../common/services/config/HttpConfig';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { RemoteLogPort } from '../../../base/printer/RemoteLogPort';
import { AccountInfo } from '../../../models/account/AccountInfo';
import { MatePlanRoom } from '../../../models/invitation/MatePlanRoom';
import { RankPlanRoomModel } from '../../../models/invitation/RankPlanRoomModel';
import { RouteContext } from '../../../platform/navigator/RouteContext';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import type { NavigatorState } from '../../../platform/navigator/NavigatorState';
import { PKAccount } from '../../core/account/PKAccount';
import { InviteAlertMessage } from './InviteAlertMessage';
import { RTCManage } from '../../core/RtcManage/RTCManage';
import { SocketEvent } from '../../core/socketManage/SocketEvent';
import { openStorage } from '../../core/socketManage/socketTestKit';
import { ChooseSongFinishedEvent } from '../../../common/events/duelEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { ChooseSongMode } from '../../songs/chooseSong/entity/ChooseSongMode';
import { Invitation1V1Page } from './Invitation1V1Page';
import { InvitationPage } from './InvitationPage';
import { invitationArgs } from './InvitationPageState';
import { invitation1V1Args } from './Invitation1V1PageState';
import { invitationRoutes } from './invitationRoutes';
import { InvitationPorts } from './InvitationPorts';
import { InviteSingAlert } from './InviteSingAlert';
import { MIC_HINT_DELAY_MS } from './PlanRoomPageState';
import { HandleKeys } from '../../../platform/SPUtil/PreferenceKeys';
import { SpUtil } from '../../../platform/SPUtil/SpUtil';
import { pushAny, onStack } from '../../../platform/navigator/navigatorTestKit';
import { Route } from '../../../platform/navigator/Route';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideType } from '../../core/guide/GuideType';

/**
 * The signed-in account's number code. A room with this code as `room_number_code` is owned by the
 * user; any other code makes the user a guest.
 */
const ME = 1001;
/**
 * Never settles, so a component that throws it keeps its Suspense boundary on the fallback for
 * good.
 */
const never = new Promise<never>(() => undefined);
function Never(): null {
  throw never;
}
/**
 * Looked up at each call instead of stored, so a test works with the navigator of the tree it has
 * rendered.
 */
const nav = () => appNavigatorState.currentState as NavigatorState;

beforeEach(async () => {
  RemoteLogPort.setSink(() => undefined);
  // Awaited before the fake timers go in, so opening the storage does not depend on a clock that
  // nobody advances.
  await openStorage('token');
  vi.useFakeTimers();
  PKAccount._instance.accountInfo = AccountInfo.fromJson({ number_code: ME, user_id: 1 });
  // Keeps the pages from registering real socket listeners, which would outlive a test.
  vi.spyOn(SocketEvent.shared, 'addListen').mockImplementation(() => undefined);
  vi.spyOn(Api, 'submitPageDuration').mockResolvedValue(null as never);
});

afterEach(() => {
  // Unmounts first, while the fake clock and the stubs are still in place, so the screens' cleanup
  // code does not reach the real API.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Opens a 1v1 room owned by the user, with nobody ready and no song chosen. `openRoom()` seats the
 * user alone; `openRoom([1002])` adds one partner after the user.
 */
async function openRoom(partners: readonly number[] = []) {
  renderKit(<div>home</div>, invitationRoutes as never);
  const room = MatePlanRoom.fromJson({
    plan_channel_info: 'plan-1',
    room_number_code: ME,
    room_state: 1,
    mate_event_user_list: [ME, ...partners].map((code) => ({
      number_code: code,
      nickname: code === ME ? '我' : '好友',
      is_select_song: 0,
      is_prepare: 0,
    })),
  } as never);
  // `void` keeps the push's result from being returned: given a promise, `act` would turn
  // asynchronous and need awaiting. The screen is lazy, hence the `untilIdle` that follows.
  act(() => void nav().pushNamed('invitation_1v1_page', { matePlanRoom: room, isRecover: false }));
  await untilIdle();
}

describe('the rules pages of the rooms', () => {
  it('are pages of the build’s web site, not bare paths', () => {
    // Built from the configured host, so the expectation holds for whichever host the build uses.
    const site = `https://${HttpConfig.webHost}/`;
    expect([InvitationPorts.rulesUrl(), InvitationPorts.rankRulesUrl('rank_matching_course.html')]).toEqual([
      `${site}chorvex_explain.html`,
      `${site}rank_matching_course.html`,
    ]);
  });
});

describe('the 1v1 room screen', () => {
  it('an owner alone sees an invite slot and opens the invite-friends sheet from it', async () => {
    await openRoom();
    expect(screen.getByText('1V1斗歌')).toBeTruthy();
    expect(screen.getByText('开始匹配')).toBeTruthy();
    expect(screen.getByText('选择歌曲')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '邀请好友' }).click());
    await untilIdle();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['好友', '同玩', '精选']);
    expect(screen.getByText('请输入用户昵称/ID')).toBeTruthy();

    act(() => screen.getByText('请输入用户昵称/ID').click());
    await untilIdle();
    // Replaces the toast, so the text can be checked as an argument instead of on screen.
    const info = vi.spyOn(InvitationPorts, 'showInfo').mockImplementation(() => undefined);
    // Nothing has been typed, so Enter must answer with the hint and not search. The event has to
    // bubble, since React listens at the root and not on the field.
    act(() => {
      screen
        .getByPlaceholderText('请输入用户名 / 用户 ID')
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    });
    expect(info).toHaveBeenCalledWith('请输入用户名 / 用户 ID');
    // Cancelling leads back to the three tabs; the sheet itself stays open until the gap beside it
    // is tapped below.
    act(() => screen.getByText('取消').click());
    await untilIdle();
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    act(() => screen.getByTestId('invitation-friends-gap').click());
    await untilIdle();
    expect(onStack(screen.queryByTestId('invitation-friends'))).toBeNull();
    expect(routeNames().at(-1)).toBe('invitation_1v1_page');
  });

  it('moves the guide past the home steps each time it comes back from under another page', async () => {
    const complete = vi.spyOn(GuideManage.shared, 'complete');
    await openRoom();
    // Maps over the recorded calls each time it is called, so every check sees the whole history
    // up to then, in order.
    const steps = () => complete.mock.calls.map(([step]) => step);
    expect(steps()).toEqual([GuideType.single, GuideType.chooseList]);
    // A sheet does not count as another page: opening and closing it must leave the two steps from
    // the first opening as they are.
    act(() => void nav().push(Route.sheet(() => <div>面板</div>)));
    act(() => void nav().pop());
    await untilIdle();
    expect(steps()).toHaveLength(2);
    // A full page does count. Coming back from it repeats both steps, which takes the history from
    // two entries to four.
    act(() => void nav().push(Route.page(() => <div>选歌</div>)));
    await untilIdle();
    act(() => void nav().pop());
    await untilIdle();
    expect(steps()).toEqual([GuideType.single, GuideType.chooseList, GuideType.single, GuideType.chooseList]);
  });

  it('plays the muted-microphone bubble when the engine tells the room, with the partner in', async () => {
    // Saved before the room opens, so the room starts with the microphone stored as off.
    SpUtil.putBool(HandleKeys.groupRecordState, false);
    await openRoom([ME + 1]);
    const bubble = screen.getByTestId('remind-input');
    // The bubble is in the tree from the start and only its visibility changes, so the same
    // element can be checked before and after.
    expect(bubble.style.visibility).toBe('hidden');
    // Calls the callback held by the voice manager directly, standing in for the engine's report.
    act(() => RTCManage.shared.myVolumeCallback?.(null));
    // Goes 300 ms past the hint's delay, so the timer has fired and the update it causes has been
    // drawn.
    await act(async () => void (await vi.advanceTimersByTimeAsync(MIC_HINT_DELAY_MS + 300)));
    expect(bubble.style.visibility).toBe('visible');
  });

  it('the back action asks first and the page stays on "取消"', async () => {
    // Resolving to `false` stands for a tap on "取消", so the pop must be given up and the room must
    // remain the top route.
    const confirm = vi.spyOn(InvitationPorts, 'confirm').mockResolvedValue(false);
    await openRoom();
    await act(async () => void (await nav().maybePop()));
    await untilIdle();
    expect(confirm).toHaveBeenCalledWith('提示', '你确定要退出吗? ', '取消', '确定');
    expect(routeNames().at(-1)).toBe('invitation_1v1_page');
  });
});

describe('the 3v3 room screen', () => {
  it('shows three seats and refuses the song button of a ready guest', async () => {
    // The screen asks for these on opening; a `null` answer keeps the test off the network and
    // means the room has to draw without that data.
    vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null as never);
    vi.spyOn(Api, 'isDoushen').mockResolvedValue(null as never);
    const info = vi.spyOn(InvitationPorts, 'showInfo').mockImplementation(() => undefined);
    renderKit(<div>home</div>, invitationRoutes as never);
    // The owner is 2002, so the user is a guest here, already marked ready and with a song chosen.
    const room = RankPlanRoomModel.fromJson({
      plan_channel_info: 'rank-1',
      room_number_code: 2002,
      room_state: 1,
      rank_event_user_list: [
        { number_code: 2002, nickname: '队长', is_prepare: 1, is_select_song: 1, song_name: '晴天' },
        { number_code: ME, nickname: '我', is_prepare: 1, is_select_song: 1, song_name: '稻香' },
      ],
    } as never);
    act(() => void nav().pushNamed('invitation_page', { rankPlanRoomModel: room }));
    await untilIdle();
    expect(screen.getByText('排位赛')).toBeTruthy();
    // Only two players are in the model, so the third seat has to come from the screen and not
    // from the list.
    expect(screen.getAllByTestId('rank-seat')).toHaveLength(3);
    expect(screen.getByText('《稻香》')).toBeTruthy();
    expect(screen.getByText('取消准备')).toBeTruthy();
    // The button stays tappable while the guest is ready; the refusal comes as a message.
    act(() => screen.getByText('更换歌曲').click());
    expect(info).toHaveBeenCalledWith('准备状态下无法更换歌曲');
  });
});

// Both rooms run through the same steps. `args` is a function so that each model is built inside
// the test, after the setup, and `as const` keeps `call` a literal name that `vi.spyOn` accepts.
it.each([
  {
    name: 'invitation_1v1_page',
    page: (args: unknown) => <Invitation1V1Page args={invitation1V1Args(args)} />,
    args: () => ({
      matePlanRoom: MatePlanRoom.fromJson({
        plan_channel_info: 'plan-1',
        room_number_code: ME,
        room_state: 1,
        mate_event_user_list: [{ number_code: ME, nickname: '我', is_select_song: 0, is_prepare: 0 }],
      } as never),
    }),
    mode: ChooseSongMode.rank1v1,
    call: 'updateMatePlanSelectSong' as const,
    channel: 'plan-1',
  },
  {
    name: 'invitation_page',
    page: (args: unknown) => <InvitationPage args={invitationArgs(args)} />,
    args: () => ({
      rankPlanRoomModel: RankPlanRoomModel.fromJson({
        plan_channel_info: 'rank-1',
        room_number_code: ME,
        room_state: 1,
        rank_event_user_list: [{ number_code: ME, nickname: '我', is_prepare: 0, is_select_song: 0 }],
      } as never),
    }),
    mode: ChooseSongMode.rank3v3,
    call: 'updateRankPlanSelectSong' as const,
    channel: 'rank-1',
  },
])('$name sends a song chosen there once, however often the page was drawn', async (room) => {
  vi.spyOn(Api, 'getRankMatchSeasonInfo').mockResolvedValue(null as never);
  vi.spyOn(Api, 'isDoushen').mockResolvedValue(null as never);
  const send = vi.spyOn(Api, room.call).mockResolvedValue(null as never);
  renderKit(<div>home</div>, invitationRoutes as never);
  // One set of arguments serves both the discarded render and the pushed route, so a leaked
  // listener would send for the same channel and show up as a second call.
  const args = room.args();
  // A render thrown away (a sibling suspending) must not leave a page state listening.
  render(
    <RouteContext.Provider value={{ settings: { name: room.name, arguments: args } } as never}>
      <Suspense fallback={null}>
        {room.page(args)}
        <Never />
      </Suspense>
    </RouteContext.Provider>,
  );
  // Gives the discarded render time to run anything it might have started before the real page
  // opens.
  await untilIdle();
  act(() => void pushAny(nav(), room.name, args));
  await untilIdle();
  // Fired once, with the mode that belongs to this room.
  pk_eventBus.fire(new ChooseSongFinishedEvent(room.mode, 7));
  await untilIdle();
  // Compares the full call list, so a missing, repeated or wrongly addressed call fails: for the
  // 1v1 room it must be exactly `[['plan-1', 7]]`.
  expect(send.mock.calls).toEqual([[room.channel, 7]]);
});

describe('the invitation banner', () => {
  it('shows the countdown label and accepts on a tap', async () => {
    vi.spyOn(RTCManage.shared, 'disableOtherMusic').mockResolvedValue(undefined);
    const message = new InviteAlertMessage();
    // Whole seconds, not milliseconds: 1700000000600 ms becomes 1700000001. `Date.now()` follows
    // the fake clock, so the countdown starts from the test's own time.
    message.timestamp = Math.round(Date.now() / 1000);
    message.roomValue = 'code-1';
    message.nickname = '小红';
    const onAccept = vi.fn();
    const onDismiss = vi.fn();
    render(
      <InviteSingAlert message={message} onAccept={onAccept} onDismiss={onDismiss} onAvatar={vi.fn()} />,
    );
    // A short step for the first label, which is written with brackets. One second later the label
    // reads 14 and has none, so the two texts are matched separately.
    await act(async () => void vi.advanceTimersByTime(20));
    expect(screen.getByText('接受(15s)')).toBeTruthy();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('接受14s')).toBeTruthy();
    act(() => screen.getByText('接受14s').click());
    expect(onAccept).toHaveBeenCalledWith(message);
    // Goes well past the 15 seconds of the countdown: once accepted, the banner must not also
    // report a dismissal when the time runs out.
    await act(async () => void vi.advanceTimersByTime(20_000));
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
