/*
 * Checks the task logic without any screen: how a state number becomes a button state, how the
 * provider reloads and claims, where a task code leads, and what a button tap sets off. Server
 * calls are replaced by spies, and most cases compare ordered records: `calls` collects reloads,
 * messages and team refreshes, while `fired` collects bus events in the jump cases. Both start
 * empty for each test, so an expected list also proves that nothing else was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../common/Api/Api';
import { TaskType } from '../../../common/Api/domains/shop';
import { PkSingEvent } from '../../../common/events/duelEvents';
import {
  ActionClickEvent,
  ActionClickEventType,
  IndexJumpEvent,
  ShowDonate,
} from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { TabIndex } from '../../../common/events/TabIndex';
import { PKLoading } from '../../../common/loading/PKLoading';
import type { PKModel } from '../../../common/services/PKModel';
import { UserTaskManageModel } from '../../../models/task/UserTaskManageModel';
import { PKAccount } from '../../core/account/PKAccount';
import { RematchCloseManage } from '../../core/floatWindow/RematchCloseManage';
import { captureRemoteLog } from '../../core/socketManage/socketTestKit';
import { TaskGotoStringExt, TaskGotoType, TaskGotoTypeExt } from './TaskGoto';
import { TaskPorts, clearTaskPorts } from './TaskPorts';
import { TaskProvider } from './TaskProvider';
import { tapTask } from './tapTask';
import { TaskStateType, TaskStateTypeExt, taskStateTypeOf } from './TaskStateType';
import { untilSettled } from '../../../testSetup/untilSettled';

/**
 * An accepted reply. The claim cases set it against null, which stands for a refused one.
 */
const ok = { code: 0, msg: '', data: {} } as unknown as PKModel;
const task = (json: Record<string, unknown>) => UserTaskManageModel.fromJson(json);

let calls: string[];

beforeEach(() => {
  captureRemoteLog();
  calls = [];
  // The account and wallet refreshes leave their names in `calls`, so the tests can check that
  // they come after the lists and in which order.
  vi.spyOn(PKAccount, 'updateAccountInfo').mockImplementation(async () => void calls.push('account'));
  vi.spyOn(PKAccount, 'updateWalletInfo').mockImplementation(async () => void calls.push('wallet'));
});
afterEach(() => vi.restoreAllMocks());

describe('task states', () => {
  // Only 1 and 2 have a meaning of their own; 0, an unknown 3 and a missing state all fall back to
  // normal, so such a task is offered as unfinished instead of claimable.
  it.each([
    [1, TaskStateType.complete],
    [2, TaskStateType.award],
    [0, TaskStateType.normal],
    [3, TaskStateType.normal],
    [undefined, TaskStateType.normal],
  ])('task_state %s', (state, type) => expect(taskStateTypeOf(state)).toBe(type));

  it('reads a non-numeric state as not finished', () => {
    expect(taskStateTypeOf(task({ task_state: 'x' }).taskState)).toBe(TaskStateType.normal);
  });

  it.each([
    [TaskStateType.complete, [0xfffbbb3d, 0xfffddf70]],
    [TaskStateType.normal, [0, 0]],
    [TaskStateType.award, [0, 0]],
  ])('the %s button is drawn in %j', (state, colours) =>
    expect([...TaskStateTypeExt.titleBgColor(state)]).toEqual(colours),
  );
});

describe('the task provider', () => {
  // The constructor flag alone decides the panels, and their order is also the order in which they
  // reload.
  it('has team tasks only on the team screen, new-user then daily tasks in the task centre', () => {
    expect(new TaskProvider(true).panels.map((p) => p.type)).toEqual([TaskType.teamGroup]);
    expect(new TaskProvider(false).panels.map((p) => p.type)).toEqual([TaskType.freshman, TaskType.today]);
  });

  // The first panel starts with an old task and its request answers null, while the second gets a
  // fresh list. Null therefore means "keep what is there", unlike an empty list, and the reload
  // still reports true.
  it('reloads the panels one after the other; a failed one keeps its tasks and the rest goes on', async () => {
    const provider = new TaskProvider(false);
    provider.panels[0].tasks = [task({ task_name: 'old' })];
    vi.spyOn(Api, 'queryTaskByType').mockImplementation(async (loading, type) => {
      calls.push(`${type} loading=${loading}`);
      return type === TaskType.freshman ? null : [task({ task_name: 'new' })];
    });
    let told = 0;
    provider.addListener(() => told++);
    expect(await provider.getTaskList()).toBe(true);
    // Called without options, the reload asks for no loading overlay. Account and wallet follow
    // once both lists are in.
    expect(calls).toEqual([
      'TaskType.freshman loading=false',
      'TaskType.today loading=false',
      'account',
      'wallet',
    ]);
    expect(provider.panels.map((p) => p.tasks[0].taskName)).toEqual(['old', 'new']);
    // Listeners hear of the whole reload once, not once per panel, so a view redraws with both
    // lists settled.
    expect(told).toBe(1);
  });

  // The reload runs whether or not the claim was accepted; only the returned flag differs. tapTask
  // relies on that flag to decide whether to show rewards.
  it.each([
    [ok, true],
    [null, false],
  ])('a claim answered %s reloads with the loading overlay and reports %s', async (reply, accepted) => {
    const provider = new TaskProvider(true);
    const claim = vi.spyOn(Api, 'updateTaskState').mockResolvedValue(reply);
    vi.spyOn(Api, 'queryTaskByType').mockImplementation(async (loading) => {
      calls.push(`list loading=${loading}`);
      return [];
    });
    expect(await provider.updateTaskState(42)).toBe(accepted);
    expect(claim).toHaveBeenCalledWith(42);
    expect(calls).toEqual(['list loading=true', 'account', 'wallet']);
  });
});

describe('task jumps', () => {
  let fired: unknown[];
  let cancel: () => void;

  beforeEach(() => {
    fired = [];
    // One recorder listens to four event types, so `fired` keeps their order across types, such as
    // the tab switch before the duel start.
    const subs = [IndexJumpEvent, PkSingEvent, ActionClickEvent, ShowDonate].map((type) =>
      pk_eventBus.on(type, (e) => void fired.push(e)),
    );
    // The bus is shared between tests, so each subscription has to end with its test or later
    // events would still reach it.
    cancel = () => subs.forEach((s) => s.cancel());
    vi.spyOn(PKLoading, 'showInfo').mockImplementation((text) => void calls.push(`info ${text}`));
    vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void calls.push(`toast ${text}`));
  });
  afterEach(() => cancel());

  // Codes match with their case: Jote011 resolves and jote011 does not. Different codes may share
  // one jump, as zd1v1012 and tm1v1026 do.
  it.each([
    ['Jote011', TaskGotoType.joinTeamGroup],
    ['jote011', undefined],
    ['zd1v1012', TaskGotoType.fight1V1],
    ['tm1v1026', TaskGotoType.fight1V1],
    ['zf3v3020', TaskGotoType.fight3V3],
    ['fodt027', TaskGotoType.donate],
    ['nope', undefined],
  ])('%s resolves to %s', (code, type) => expect(TaskGotoStringExt.resolveTaskGotoType(code)).toBe(type));

  // The gate is asked first. On a refusal the running scene stays open and no event goes out; on
  // consent the scene closes once, then the home tab is selected before the duel starts.
  it('starts a 1v1 duel after closing the running scene, unless the phone gate refuses', async () => {
    const chat = vi.spyOn(Api, 'showChatAble').mockResolvedValue(false);
    const close = vi.spyOn(RematchCloseManage, 'closeSence').mockResolvedValue(true);
    await TaskGotoTypeExt.taskGoto(TaskGotoType.fight1V1);
    expect([close.mock.calls.length, fired]).toEqual([0, []]);
    chat.mockResolvedValue(true);
    await TaskGotoTypeExt.taskGoto(TaskGotoType.fight1V1);
    await untilSettled();
    expect(close).toHaveBeenCalledTimes(1);
    expect(fired).toEqual([new IndexJumpEvent(TabIndex.home), new PkSingEvent(0)]);
  });

  // Three answers are told apart: an open season starts the 3v3, a closed one shows the server's
  // own message, and no answer ends silently. PkSingEvent carries 1 here and 0 for the 1v1.
  it.each([
    ['open', { flag: true }, [new IndexJumpEvent(TabIndex.home), new PkSingEvent(1)], []],
    ['closed', { flag: false, message: '赛季未开启' }, [], ['info 赛季未开启']],
    ['unanswered', null, [], []],
  ])('3v3 with the season %s', async (_, answer, events, shown) => {
    vi.spyOn(Api, 'showChatAble').mockResolvedValue(true);
    // Closing the scene reports false here, yet the open season case still expects both events, so
    // that result doesn't block the jump.
    vi.spyOn(RematchCloseManage, 'closeSence').mockResolvedValue(false);
    vi.spyOn(Api, 'verifyRankQuarter').mockResolvedValue(answer as never);
    await TaskGotoTypeExt.taskGoto(TaskGotoType.fight3V3);
    await untilSettled();
    expect([fired, calls]).toEqual([events, shown]);
  });

  it('shows the season message when watching ranked games is closed', async () => {
    vi.spyOn(Api, 'verifyRankQuarter').mockResolvedValue({ flag: false, message: '未开赛' } as never);
    await TaskGotoTypeExt.taskGoto(TaskGotoType.watchMatch);
    await untilSettled();
    expect([fired, calls]).toEqual([[], ['info 未开赛']]);
  });

  // Three jumps run in a row into the same records. The upload first switches to the personal tab
  // and then asks for the photo; the gift hint fires no event and only shows a toast.
  it('fires the donation ask, the upload ask and the hint toasts', async () => {
    await TaskGotoTypeExt.taskGoto(TaskGotoType.donate);
    await TaskGotoTypeExt.taskGoto(TaskGotoType.uploadPhoto);
    await TaskGotoTypeExt.taskGoto(TaskGotoType.showMemberGiftToast);
    await untilSettled();
    expect(fired).toEqual([
      new ShowDonate(),
      new IndexJumpEvent(TabIndex.personal),
      new ActionClickEvent(ActionClickEventType.uploadPhoto),
    ]);
    expect(calls).toEqual(['toast 需向战队成员送/收礼物，即可完成任务']);
  });
});

describe('a task button', () => {
  const provider = () => {
    const p = new TaskProvider(false);
    // With the list reload stubbed, a claim adds no list, account or wallet entries, which leaves
    // `calls` to the team refresh and the toasts.
    vi.spyOn(p, 'getTaskList').mockResolvedValue(true);
    return p;
  };

  // A joycoin count of 0 yields no entry, so 20 beans and 5 fire points give exactly two items, in
  // the order the cell shows them.
  it('claims, reloads the team screens and shows the rewards beans then fire', async () => {
    vi.spyOn(Api, 'updateTaskState').mockResolvedValue(ok);
    TaskPorts.notifyTeamRefresh = () => void calls.push('team');
    const shown: string[][] = [];
    await tapTask(
      provider(),
      task({ task_state: 1, user_task_manage_id: 3, joycoin_number: 0, doudou_number: 20, fire_number: 5 }),
      async (items) => void shown.push(items.map((i) => `${i.name}${i.count}`)),
    );
    expect(shown).toEqual([['斗豆20', '火力值5']]);
    expect(calls).toEqual(['team']);
    // The port is a plain assigned field that restoring the spies doesn't reset, so it is cleared
    // by hand before the next test.
    clearTaskPorts();
  });

  // The team refresh hangs on the accepted claim and comes before the reward check, so an empty
  // reward list skips the pop-up alone.
  it('still reloads the team screens for a claim without rewards, and shows no pop-up', async () => {
    vi.spyOn(Api, 'updateTaskState').mockResolvedValue(ok);
    TaskPorts.notifyTeamRefresh = () => void calls.push('team');
    const show = vi.fn(async () => {});
    await tapTask(provider(), task({ task_state: 1, user_task_manage_id: 3 }), show);
    expect([calls, show.mock.calls.length]).toEqual([['team'], 0]);
    clearTaskPorts();
  });

  // The refused task does carry 5 beans, which shows that tapTask returns before it looks at
  // rewards. The last tap has an unknown code, resolves to no jump and leaves no trace.
  it('shows nothing after a refused claim; a rewarded task only tells it is done', async () => {
    vi.spyOn(Api, 'updateTaskState').mockResolvedValue(null);
    vi.spyOn(PKLoading, 'showToast').mockImplementation((text) => void calls.push(`toast ${text}`));
    const show = vi.fn(async () => {});
    await tapTask(provider(), task({ task_state: 1, user_task_manage_id: 3, doudou_number: 5 }), show);
    await tapTask(provider(), task({ task_state: 2 }), show);
    await tapTask(provider(), task({ task_state: 0, task_code: 'unknown' }), show);
    expect([calls, show.mock.calls.length]).toEqual([['toast 任务已完成'], 0]);
  });
});
