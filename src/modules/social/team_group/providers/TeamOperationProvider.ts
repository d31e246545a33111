/*
 * Carries out team operations for the whole app through one shared dispatcher. A call to
 * opratePermission may ask the user first, then sends the matching request through carryOut, and
 * only after success refreshes the account, the wallet and the cached team record before notifying
 * the registered listeners. A false at any stage ends the call with no follow-up step, so callers
 * can treat true as "done". Listeners live in the shared instance and must be removed by whoever
 * added them.
 */
import { Api } from '../../../../common/Api/Api';
import {
  type OperationReqApply,
  type OperationReqDonate,
  type OperationReqEditAll,
  type OperationReqTransfer,
} from '../../../../common/Api/domains/team';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { isFirstRoute } from '../../../../platform/navigator/Route';
import { PKAccount } from '../../../core/account/PKAccount';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamOperationNeedRefreshProvider } from './TeamOperationNeedRefreshProvider';
import type { TeamRefresh } from './TeamRefresh';

/** The request record of one team operation, tagged by its kind. */
export type TeamOperationParam =
  | { transfer: OperationReqTransfer }
  | { donate: OperationReqDonate }
  | { edit: OperationReqEditAll }
  | { apply: OperationReqApply };

export const operationSucceededTip = '操作成功';

// These only decide what is shown; invitations go through the invite picker.
const displayOnly = new Set<P>([
  P.showNotice,
  P.showTeamInfoPermission,
  P.showTeamDetailPermission,
  P.chatPermission,
  P.invitePermission,
]);

/**
 * The seconds keep the confirm button disabled for that long, for example 5 when dissolving a
 * team.
 */
function confirm(text: string, seconds: number | undefined): Promise<boolean> {
  return DialogUtil.showDialogAsync('温馨提示', text, '取消', '确定', { disableEnableSecends: seconds });
}

/** Every shown team view reloads, as after a team operation of this user's. */
export const reloadTeamViews = (): void => TeamOperationProvider.shared.needRefreshProvider.notify();

/** The one road of every change to a team: confirmation, the server call, then everyone reloads. */
export class TeamOperationProvider extends PKChangeNotifier {
  private static instance: TeamOperationProvider | null = null;

  static get shared(): TeamOperationProvider {
    return (TeamOperationProvider.instance ??= new TeamOperationProvider());
  }

  /** For tests: a fresh dispatcher with no listeners. */
  static resetShared(): void {
    // Listeners of the dropped instance are lost with it. A holder registered there may still call
    // removeRefresh on the new one, where deleting an unknown entry does nothing.
    TeamOperationProvider.instance = null;
  }

  readonly needRefreshProvider = new TeamOperationNeedRefreshProvider();

  addRefresh(listener: TeamRefresh): void {
    this.needRefreshProvider.addListener(listener);
  }

  removeRefresh(listener: TeamRefresh): void {
    this.needRefreshProvider.removeListener(listener);
  }

  /** True when the operation was carried out and everything reloaded; false when declined or refused. */
  async opratePermission(permission: P, { param }: { param?: TeamOperationParam } = {}): Promise<boolean> {
    // The permission texts load with the first team operation.
    const { TeamGroupPermission } = await import('../../../core/account/permission/TeamGroupPermission');
    // Not every permission has an entry; a missing one means the operation goes ahead without a
    // question.
    const tips = TeamGroupPermission.teamGroupPermissionConifrmTips.get(permission);
    // Only a transfer record or a missing record leads to a question. Donations, edits and
    // application answers arrive with their own record and are sent directly.
    if (param && 'transfer' in param) {
      if (tips) {
        // The text is a template: with the nickname 小明 each TA in it becomes 小明, and a missing
        // nickname leaves an empty place.
        const text = tips.tips.replaceAll('TA', param.transfer.nickname ?? '');
        if (!(await confirm(text, tips.seconds))) return false;
      }
    } else if (!param) {
      // An edit has nothing to send without its record, so it ends here before a dialog can
      // appear.
      if (permission === P.editPermission) return false;
      if (tips && !(await confirm(tips.tips, tips.seconds))) return false;
    }
    if (displayOnly.has(permission)) return false;
    if (!(await this.carryOut(permission, param))) return false;

    // The order matters. Listeners reload from the account and the team cache, so both are dealt
    // with before notify; notifying earlier would let them show the state from before the
    // operation. notify does not wait for asynchronous reloads, so the toast can appear while they
    // are still running.
    await PKAccount.updateAccountInfo();
    await PKAccount.updateWalletInfo();
    TeamGroupInfoCenter.shared.lazyReload();
    this.needRefreshProvider.notify();
    PKLoading.showToast(operationSucceededTip);
    return true;
  }

  private async carryOut(permission: P, param: TeamOperationParam | undefined): Promise<boolean> {
    // Unwrapped once for the member operations below; each of them answers false without a request
    // when it is undefined.
    const transfer = param && 'transfer' in param ? param.transfer : undefined;
    switch (permission) {
      case P.donatePerssion:
        // A record of another kind gives false here and nothing is sent; the edit and application
        // cases work the same way.
        return param !== undefined && 'donate' in param && Api.groupDonate(param.donate);
      case P.editPermission:
        return param !== undefined && 'edit' in param && Api.modifyGroup(param.edit);
      case P.examineJoinPermission:
        return param !== undefined && 'apply' in param && Api.groupApplyPass(param.apply);
      case P.joinPermission:
        // The caller has applied already; only the bookkeeping is left.
        return true;
      case P.exitPermission:
      case P.dissolvePermission: {
        const done = await (permission === P.exitPermission ? Api.quitGroup() : Api.groupDissolve());
        // Only a successful exit or dissolution closes the pages above the first route. It happens
        // before the caller refreshes the account, so the pages of the former team are gone by the
        // time listeners reload.
        if (done) appNavigatorState.currentState?.popUntil(isFirstRoute);
        return done;
      }
      case P.levelUpPermission:
        return Api.groupPromote();
      case P.transferPermission:
        return transfer !== undefined && Api.transferGroup(transfer);
      case P.appointAssistantPermission:
        // The first argument is the rank the member is to have: 2 on appointing an assistant, 3 on
        // taking the post away in the next case.
        return transfer !== undefined && Api.updateGroupMemberRank(2, transfer);
      case P.unAppointAssistantPermission:
        return transfer !== undefined && Api.updateGroupMemberRank(3, transfer);
      case P.kickMemberPermission:
      case P.kickAssistantPermission:
        return transfer !== undefined && Api.dismissGroup(transfer);
      default:
        // A permission without a case counts as refused, so a newly added one does nothing until
        // it gets its own branch.
        return false;
    }
  }
}
