/*
 * Turns a task code into a jump kind and carries that jump out. A caller resolves the code through
 * taskList, then passes the kind to taskGoto, which tries the route table, then the toast table,
 * and last a switch for jumps with several steps. Pages are reached through the app navigator,
 * while tab changes and home actions travel as events on pk_eventBus. Jumps that depend on a
 * server check end early, before any tab change, unless the check passes.
 */
import { Api } from '../../../common/Api/Api';
import { DialogPorts } from '../../../common/dialog/DialogPorts';
import { PkSingEvent } from '../../../common/events/duelEvents';
import {
  ActionClickEvent,
  ActionClickEventType,
  IndexJumpEvent,
  ShowDonate,
} from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { TabIndex } from '../../../common/events/TabIndex';
import { jsonText } from '../../../base/json/JsonRead';
import { PKLoading } from '../../../common/loading/PKLoading';
import { dPrint } from '../../../base/printer/printer';
import { isFirstRoute } from '../../../platform/navigator/Route';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { AdManager } from '../../core/ad/AdManager';
import { AdTriggerType } from '../../core/ad/AdTriggerType';
import { RematchCloseManage } from '../../core/floatWindow/RematchCloseManage';
import { TaskGotoPorts } from './TaskGotoPorts';
import type { TaskProvider } from './TaskProvider';
import type { RouteName } from '../../../platform/navigator/RouteName';

/** Where "去完成" takes the user, by task code. */
export enum TaskGotoType {
  nickname = 'nickname',
  avatar = 'avatar',
  mobile = 'mobile',
  editSign = 'editSign',
  fight1V1 = 'fight1V1',
  uploadPhoto = 'uploadPhoto',
  fight3V3 = 'fight3V3',
  inviteShare = 'inviteShare',
  watchAdVideo = 'watchAdVideo',
  watchMatch = 'watchMatch',
  practice = 'practice',
  donate = 'donate',
  home = 'home',
  joinTeamGroup = 'joinTeamGroup',
  showNewFreshToast = 'showNewFreshToast',
  showMemberGiftToast = 'showMemberGiftToast',
}

/** The task codes of each jump, in lookup order; codes match exactly, letter case included. */
export const taskList: ReadonlyMap<TaskGotoType, readonly string[]> = new Map([
  [TaskGotoType.nickname, ['xgnc001']],
  [TaskGotoType.avatar, ['sctx002']],
  [TaskGotoType.mobile, ['bdsjh003']],
  [TaskGotoType.editSign, ['txjl006']],
  [TaskGotoType.fight1V1, ['fs1v1004', 'zd1v1012', 's1v1017', 'f31v1018', 'tm1v1026']],
  [TaskGotoType.uploadPhoto, ['scim005']],
  [TaskGotoType.fight3V3, ['fs3v3010', 'zd3v3014', 'f3v3019', 'zf3v3020', 'tm3v3025']],
  [TaskGotoType.inviteShare, ['sifr015', 'shil021']],
  [TaskGotoType.watchAdVideo, ['wvf1007', 'wvsr022']],
  [TaskGotoType.watchMatch, ['w3v3023']],
  [TaskGotoType.practice, ['slcm009', 'fosp024']],
  [TaskGotoType.donate, ['fodt027']],
  [TaskGotoType.home, ['gzwj008', 'gafa013']],
  [TaskGotoType.joinTeamGroup, ['Jote011']],
  [TaskGotoType.showNewFreshToast, ['sant016']],
  [TaskGotoType.showMemberGiftToast, ['fsrg035']],
]);

/**
 * Kinds that need nothing but a named page. This table is consulted first, so an entry here takes
 * precedence over a toast or a switch case for the same kind.
 */
const routes: Partial<Record<TaskGotoType, RouteName>> = {
  [TaskGotoType.nickname]: 'edit_nickname',
  [TaskGotoType.mobile]: 'bind_mobile',
  [TaskGotoType.editSign]: 'edit_signature',
  [TaskGotoType.inviteShare]: 'invite_friends_assets',
};

/**
 * Kinds that only tell the user what is still to be done and navigate nowhere. The lookup tests
 * for a truthy text, so an empty string would fall through to the switch.
 */
const toasts: Partial<Record<TaskGotoType, string>> = {
  [TaskGotoType.showNewFreshToast]: '请完成全部新手任务～',
  [TaskGotoType.showMemberGiftToast]: '需向战队成员送/收礼物，即可完成任务',
};

export const TaskGotoStringExt = {
  /** The jump kind of a task code, or none. */
  resolveTaskGotoType(code: string): TaskGotoType | undefined {
    dPrint(`任务跳转${code}`);
    // The first list holding the code wins, so a code listed under two kinds would go to the
    // earlier one. For example 'f3v3019' passes over six kinds and returns fight3V3.
    for (const [type, codes] of taskList) if (codes.includes(code)) return type;
    return undefined;
  },
};

/**
 * Looked up again on each call because the current navigator can change or be null; the optional
 * calls then turn a jump without a navigator into no navigation at all.
 */
const navigator = () => appNavigatorState.currentState;
const toFirstRoute = () => navigator()?.popUntil(isFirstRoute);
const jumpTo = (tab: TabIndex) => pk_eventBus.fire(new IndexJumpEvent(tab));

/** The ranked season check: its "flag" when it answered, none when it did not. */
async function rankedOpen(): Promise<boolean | undefined> {
  // No answer gives undefined without a message from here. An answer whose flag is anything but
  // the boolean true, such as 1 or a missing flag, shows the server's message and gives false.
  // Callers compare with true, so both outcomes stop them.
  const answer = await Api.verifyRankQuarter();
  if (!answer) return undefined;
  if (answer['flag'] === true) return true;
  PKLoading.showInfo(jsonText(answer['message']) ?? '');
  return false;
}

/**
 * Runs pick, crop, upload and reload in turn. Each step needs the result of the one before it, and
 * an empty result ends the chain quietly, so the success message appears only after the upload has
 * replied.
 */
async function changeAvatar(provider: TaskProvider | undefined): Promise<void> {
  const photo = (await TaskGotoPorts.pickPhoto?.()) ?? null;
  if (!photo) return;
  const cropped = await navigator()?.pushNamed('photo_edit_page', { photo });
  // The crop page is expected to return a Set whose first element is the cropped picture. Any
  // other result, undefined included, is read as an empty list, leaves bytes undefined and stops
  // before the upload.
  const [bytes] = cropped instanceof Set ? [...cropped] : [];
  if (!bytes) return;
  const reply = await Api.uploadAvatar(bytes);
  if (!reply) return;
  PKLoading.showSuccess('头像更新成功！');
  // This reload also refreshes the account info, not just the lists. Without a provider it is
  // skipped.
  if (provider) await provider.getTaskList({ isLoading: false });
}

export const TaskGotoTypeExt = {
  /** Runs the jump of a task; completes when its own awaited steps are done. */
  taskGoto: (type: TaskGotoType, provider?: TaskProvider): Promise<void> => taskGoto(type, provider),
};

async function taskGoto(type: TaskGotoType, provider?: TaskProvider): Promise<void> {
  dPrint(`任务跳转${type}`);
  const route = routes[type];
  if (route) {
    // Not awaited, so the jump counts as complete without waiting on the pushed page.
    void navigator()?.pushNamed(route);
    return;
  }
  const toast = toasts[type];
  if (toast) {
    PKLoading.showToast(toast);
    return;
  }
  switch (type) {
    case TaskGotoType.avatar:
      await changeAvatar(provider);
      return;
    case TaskGotoType.fight1V1:
      // A refusal ends the jump before the rematch scene is closed or any tab changes.
      if (!(await Api.showChatAble())) return;
      await RematchCloseManage.closeSence();
      jumpTo(TabIndex.home);
      // The number tells the home screen's modes apart: 0 is sent for one-on-one, 1 for 3V3 and 2
      // for practice. It follows the tab jump, so the home tab has been asked for first.
      pk_eventBus.fire(new PkSingEvent(0));
      return;
    case TaskGotoType.fight3V3:
      if (!(await Api.showChatAble())) return;
      await RematchCloseManage.closeSence();
      // The last gate, reached only after the chat check has passed and the rematch scene is
      // closed. Both false and undefined leave the user on the current page.
      if ((await rankedOpen()) !== true) return;
      jumpTo(TabIndex.home);
      pk_eventBus.fire(new PkSingEvent(1));
      return;
    case TaskGotoType.uploadPhoto:
      // Unwinds to the first route and selects the personal tab before firing the upload action,
      // so the request goes out once that tab has been asked for.
      toFirstRoute();
      jumpTo(TabIndex.personal);
      pk_eventBus.fire(new ActionClickEvent(ActionClickEventType.uploadPhoto));
      return;
    case TaskGotoType.watchAdVideo:
      await AdManager.instance.getAdInfo(navigator(), AdTriggerType.home, { taskProvider: provider });
      return;
    case TaskGotoType.watchMatch:
      if ((await rankedOpen()) !== true) return;
      toFirstRoute();
      jumpTo(TabIndex.home);
      return;
    case TaskGotoType.practice:
      toFirstRoute();
      jumpTo(TabIndex.home);
      pk_eventBus.fire(new PkSingEvent(2));
      return;
    case TaskGotoType.donate:
      pk_eventBus.fire(new ShowDonate());
      return;
    case TaskGotoType.home:
      jumpTo(TabIndex.home);
      toFirstRoute();
      return;
    case TaskGotoType.joinTeamGroup:
      goJoinTeam();
      return;
    // Each kind of the enum has a table entry or a case above; a kind added without either ends
    // here and does nothing.
    default:
      return;
  }
}

/** Closes the queued alerts and leads to the team tab. */
export function goJoinTeam(): void {
  // The hook may be unfilled, in which case the alerts stay and the jump goes on. The task lists'
  // join prompt calls this function too, not only the joinTeamGroup jump.
  DialogPorts.closeAllAlerts?.();
  dPrint('_jumpEvent--发送');
  jumpTo(TabIndex.team);
  toFirstRoute();
}
