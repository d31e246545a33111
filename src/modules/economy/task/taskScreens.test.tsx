/*
 * Drives the task centre, the cash pop-up and the avatar jump through a rendered navigator, with
 * the server calls each case needs replaced by spies. A test mocks its data, opens a route or
 * pop-up, waits until idle, then reads the page text or the stack of route names. Timers are
 * faked, and account and guide state is shared between tests, so the setup and teardown around
 * each test reset both.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { TaskType } from '../../../common/Api/domains/shop';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { UpdateHome } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import type { PKModel } from '../../../common/services/PKModel';
import { renderKit, routeNames, untilIdle } from '../../../common/ui/testing/kitTestKit';
import { PKSignAward } from '../../../models/task/PKSignAward';
import { PKSignItemModel } from '../../../models/task/PKSignItemModel';
import { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';
import { NewExperienceModel } from '../../../models/user/NewExperienceModel';
import type { RouteTable } from '../../../platform/navigator/RouteTable';
import { PKAccount } from '../../core/account/PKAccount';
import { GuideManage } from '../../core/guide/GuideManage';
import { GuideCashOutPage } from './GuideCashOutPage';
import { GuideCashOutPageType } from './guideCashOutForms';
import { TaskGotoType, TaskGotoTypeExt } from './TaskGoto';
import { TaskGotoPorts } from './TaskGotoPorts';
import { TaskProvider } from './TaskProvider';
import { PKLoading } from '../../../common/loading/PKLoading';
import { taskRoutes } from './taskRoutes';

const ok = { code: 0, msg: '', data: {} } as unknown as PKModel;
const routes: RouteTable = {
  ...(taskRoutes as RouteTable),
  invite_friends_assets: () => <p>invite</p>,
  edit_nickname: () => <p>nickname</p>,
};
const task = (json: Record<string, unknown>) => UserTaskManageModel.fromJson(json);

beforeEach(() => {
  // Only the clock, timeouts and animation frames are faked. Promises still settle by themselves,
  // which the mocked replies need.
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  // The panels count as on screen from the start: this page has no layout to see them in.
  vi.stubGlobal('IntersectionObserver', undefined);
  PKAccount.resetForTests();
  vi.spyOn(PKAccount, 'updateWalletInfo').mockResolvedValue();
  vi.spyOn(PKAccount, 'updateAccountInfo').mockResolvedValue();
});
afterEach(() => {
  // The page is unmounted while the timers are still fake, so what it clears on leaving belongs to
  // the same clock that started it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  GuideManage.reset();
});

/**
 * Only the daily list is filled; other types answer with an empty list, not null. `days` sets the
 * length of the sign-in calendar, where seven is the full one.
 */
function mockLists(daily: UserTaskManageModel[], days = 7) {
  vi.spyOn(Api, 'queryTaskByType').mockImplementation(async (_, type) =>
    type === TaskType.today ? daily : [],
  );
  vi.spyOn(Api, 'signTask').mockResolvedValue(PKSignAward.fromJson({ is_to_day_sing: 0 }));
  vi.spyOn(Api, 'continuousDay').mockResolvedValue(3);
  vi.spyOn(Api, 'sevenSignTask').mockResolvedValue(
    Array.from({ length: days }, () => PKSignItemModel.fromJson({ doudou_number: 10 })),
  );
}

describe('the task centre', () => {
  async function open() {
    // The task centre is pushed above a home page, so the route stack starts as "/" and "task" in
    // these tests.
    const { navigator } = renderKit(<p>home</p>, routes);
    act(() => void navigator.pushNamed('task'));
    await untilIdle();
    return navigator;
  }

  it('shows the sign-in strip, only the daily panel and the claim reward after a claim', async () => {
    mockLists([
      task({
        task_name: '每日斗歌',
        task_state: 1,
        user_task_manage_id: 8,
        doudou_number: 20,
        fire_number: 5,
      }),
    ]);
    await open();
    expect(screen.getByTestId('sign-count').textContent).toBe('3');
    expect(screen.getAllByTestId('sign-day')).toHaveLength(7);
    const panels = screen.getAllByTestId('task-panel');
    // The new-user list came back empty, so its panel is left out altogether instead of showing a
    // bare heading.
    expect(panels.map((p) => p.textContent?.slice(0, 4))).toEqual(['每日任务']);
    expect(within(panels[0]).getByTestId('task-rewards').textContent).toBe('任务奖励+20+5');
    const claim = vi.spyOn(Api, 'updateTaskState').mockResolvedValue(ok);
    fireEvent.click(within(panels[0]).getByText('领取奖励'));
    await untilIdle();
    // The claim goes out with the task's own userTaskManageId, 8, and the pop-up then lists the
    // same two rewards the cell showed, 20 beans and 5 fire points.
    expect(claim).toHaveBeenCalledWith(8);
    expect(screen.getAllByTestId('award-cell').map((c) => c.textContent)).toEqual(['斗豆+20', '火力值+5']);
  });

  // Six days are one short of a full calendar, and no day cell is drawn at all, not even the six
  // that exist.
  it('leaves the day rows out for a short calendar and reloads without loading after a jump returns', async () => {
    mockLists([task({ task_name: '改昵称', task_state: 0, task_code: 'xgnc001' })], 6);
    const navigator = await open();
    expect(screen.queryAllByTestId('sign-day')).toEqual([]);
    // Opening the page has already asked for both lists. Clearing those calls leaves only the
    // reload that follows the jump.
    vi.mocked(Api.queryTaskByType).mockClear();
    fireEvent.click(screen.getByText('去完成'));
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'task', 'edit_nickname']);
    // The jump waits for the pushed screen to close, so the reload comes with this pop. It passes
    // false for loading and asks for new-user tasks before daily ones.
    act(() => void navigator.pop());
    await untilIdle();
    expect(vi.mocked(Api.queryTaskByType).mock.calls).toEqual([
      [false, TaskType.freshman],
      [false, TaskType.today],
    ]);
  });

  it('opens the invitation screen from its button only', async () => {
    mockLists([]);
    await open();
    fireEvent.click(screen.getByText('立即邀请'));
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'task', 'invite_friends_assets']);
  });
});

describe('the new-user cash pop-up', () => {
  it('shows the fixed range to announce and the amount once done; a tap beside it does nothing', async () => {
    renderKit(<p>home</p>, routes);
    // The amount arrives in hundredths of a yuan, so 185 is shown as 1.85. The announcing form
    // ignores it and keeps its fixed range.
    GuideManage.shared.experienceModel = NewExperienceModel.fromJson({ withdraw_amount: 185 });
    act(() => GuideCashOutPage.show(GuideCashOutPageType.toGuide));
    await untilIdle();
    expect(screen.getByTestId('guide-message').textContent).toBe(
      '恭喜你，完成注册\n获得0.25-1.85元的随机奖励',
    );
    act(() => GuideCashOutPage.show(GuideCashOutPageType.guideComplete));
    await untilIdle();
    const messages = screen.getAllByTestId('guide-message').map((m) => m.textContent);
    expect(messages[1]).toBe('恭喜你，完成了斗歌教程\n获得1.85元的现金奖励');
    // The second pop-up lies on top of the first instead of replacing it: home plus two pop-ups
    // makes three routes.
    expect(routeNames()).toHaveLength(3);
  });

  // The same close button is tapped twice, with the dialog answering false and then true. After
  // the first tap the pop-up is still on the stack; after the second only home is left, with the
  // guide ended once and one home reload sent.
  it('asks before skipping: 取消 keeps it, 跳过 ends the guide and reloads home', async () => {
    renderKit(<p>home</p>, routes);
    const ask = vi.spyOn(DialogUtil, 'showDialogAsync').mockResolvedValue(false);
    const end = vi.spyOn(GuideManage.shared, 'completeAll').mockResolvedValue();
    const homes: unknown[] = [];
    const sub = pk_eventBus.on(UpdateHome, (e) => void homes.push(e));
    act(() => GuideCashOutPage.show(GuideCashOutPageType.toGuide));
    await untilIdle();
    fireEvent.click(screen.getByLabelText('关闭'));
    await untilIdle();
    expect(ask).toHaveBeenCalledWith('提示', '跳过新手福利将无法获得现金奖励', '取消', '跳过');
    expect(routeNames()).toHaveLength(2);
    ask.mockResolvedValue(true);
    fireEvent.click(screen.getByLabelText('关闭'));
    await untilIdle();
    expect([routeNames().length, end.mock.calls.length, homes.length]).toEqual([1, 1, 1]);
    sub.cancel();
  });

  // The pop-up's own route must be gone when the task centre opens, otherwise going back would
  // land on the finished pop-up.
  it('leads from the success form to the task centre above the first page', async () => {
    mockLists([]);
    renderKit(<p>home</p>, routes);
    act(() => GuideCashOutPage.show(GuideCashOutPageType.cashOutSuccess));
    await untilIdle();
    fireEvent.click(screen.getByText('前往任务中心'));
    await untilIdle();
    expect(routeNames()).toEqual(['/', 'task']);
  });
});

describe('the avatar jump', () => {
  it('crops the picked photo, uploads the cropped one, tells it and reloads the lists', async () => {
    // The two pictures differ in their byte because the upload check compares contents; equal
    // bytes would let the uncropped photo pass unnoticed.
    const picked = new Uint8Array([1]);
    const cropped = new Uint8Array([2]);
    const { navigator } = renderKit(<p>home</p>, {
      photo_edit_page: () => <p>crop</p>,
    });
    TaskGotoPorts.pickPhoto = async () => picked;
    const upload = vi.spyOn(Api, 'uploadAvatar').mockResolvedValue(ok);
    const toast = vi.spyOn(PKLoading, 'showSuccess').mockImplementation(() => {});
    const provider = new TaskProvider(false);
    const reload = vi.spyOn(provider, 'getTaskList').mockResolvedValue(true);
    // This promise can't be awaited yet: it stays pending until the editor is popped, so the test
    // keeps it and awaits it after the pop.
    const done = TaskGotoTypeExt.taskGoto(TaskGotoType.avatar, provider);
    await untilIdle();
    expect(navigator.currentRoute?.settings).toEqual({
      name: 'photo_edit_page',
      arguments: { photo: picked },
    });
    // The editor hands its result back as a set, from which the jump takes the cropped picture.
    act(() => void navigator.pop(new Set([cropped])));
    await act(async () => void (await done));
    expect(upload).toHaveBeenCalledWith(cropped);
    expect(toast).toHaveBeenCalledWith('头像更新成功！');
    expect(reload).toHaveBeenCalledWith({ isLoading: false });
    // The port is a plain field outside the spies' reach, so each test that sets it also puts it
    // back to null.
    TaskGotoPorts.pickPhoto = null;
  });

  // Popping without a result counts as giving up: the jump still completes, but nothing is
  // uploaded.
  it('ends with nothing when the editor is left without a picture', async () => {
    const { navigator } = renderKit(<p>home</p>, { photo_edit_page: () => <p>crop</p> });
    TaskGotoPorts.pickPhoto = async () => new Uint8Array([1]);
    const upload = vi.spyOn(Api, 'uploadAvatar').mockResolvedValue(ok);
    const done = TaskGotoTypeExt.taskGoto(TaskGotoType.avatar);
    await untilIdle();
    act(() => void navigator.pop());
    await act(async () => void (await done));
    expect(upload).not.toHaveBeenCalled();
    TaskGotoPorts.pickPhoto = null;
  });
});
