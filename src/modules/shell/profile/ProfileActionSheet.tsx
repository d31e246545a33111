/*
 * Builds the list of actions one user may take on another and shows it as a bottom sheet.
 * profileActions gathers everything that decides the rows: the viewer's super administrator flag,
 * the hall ban record, the team permissions, the follow state and the hall info.
 * showProfileActionSheet waits for that list, then draws one tile per action. Remarks and the
 * blacklist state are asked for only when their row is tapped.
 */
import { Api } from '../../../common/Api/Api';
import { cssColor } from '../../../common/colors/argb';
import { DialogUtil } from '../../../common/dialog/DialogUtil';
import { PKLoading } from '../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import type { AccountInfo } from '../../../models/account/AccountInfo';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { AccountPermission } from '../../core/account/AccountPermission';
import { PKAccount } from '../../core/account/PKAccount';
import { RoomUserSaloonSetting } from '../../social/common_setting/RoomSaloonSetting';
import { TeamGroupPermission } from '../../core/account/permission/TeamGroupPermission';
import { TeamOperationProvider } from '../../social/team_group/providers/TeamOperationProvider';
import { UserRemarkManager } from '../../social/user_info/UserRemarkManager';

/**
 * The title is the text of the row. The sheet starts run without waiting for its promise, so a run
 * has to show its own result to the user.
 */
export interface ProfileAction {
  title: string;
  run(): Promise<unknown> | void;
}

const blackListWarning = '拉黑后对方将无法邀请你排位赛，也不能再给你发私信。';

/** The actions on another user, in the sheet's order; the hall ban record is asked for first. */
export async function profileActions(info: AccountInfo): Promise<ProfileAction[]> {
  const self = PKAccount._instance.accountInfo;
  const userId = info.userId;
  // The blacklist and report calls take the code as text; a missing code becomes an empty string.
  const numberCode = String(info.numberCode ?? '');
  const isSuperAdmin = self?.isSuperAdmin === 1;
  // Only a super administrator causes this request, and the sheet does not open until it has
  // answered.
  const ban = isSuperAdmin && userId !== undefined ? await Api.getChatRoomSaloonSealedRecord(userId) : null;
  const actions: ProfileAction[] = [];

  const permission = new AccountPermission(info);
  // Team rows come first, in the order of the permission list, and those not enabled for this user
  // are left out.
  for (const p of TeamGroupPermission.operationOtherPermissionList) {
    if (!permission.checkEnable(p)) continue;
    actions.push({
      title: TeamGroupPermission.getTip(p),
      run: () =>
        TeamOperationProvider.shared.opratePermission(p, {
          param: { transfer: { userId: String(userId ?? ''), nickname: info.nickname ?? '' } },
        }),
    });
  }
  // An undefined follow state also shows this row; only the value 1 hides it.
  if (info.followState !== 1) {
    actions.push({
      title: '设置备注',
      run: async () => {
        const remarks =
          info.numberCode === undefined
            ? undefined
            : await UserRemarkManager.instance.getUserRemark(info.numberCode);
        await appNavigatorState.currentState?.pushNamed('set_remarks', {
          userId: info.userId,
          remarks: remarks ?? null,
          numberCode: info.numberCode,
        });
      },
    });
  }
  const hall = Api.roomSaloonInfoModel;
  // Any value other than 0 or 1, or no hall info, counts as unknown and hides the hall row: a
  // state of 2 gives neither muting nor lifting.
  const hallBanKnown = hall?.isBannedChatRoomSaloon === 0 || hall?.isBannedChatRoomSaloon === 1;
  if (isSuperAdmin && hallBanKnown && hall?.groupid && userId !== undefined) {
    // The user's own ban record picks the row, not the hall's flag: state 1 offers lifting, while
    // null or 2 offers muting.
    if (ban?.unsealState === 1) {
      actions.push({
        title: '解禁（聊天大厅）',
        run: async () => {
          const reply = await Api.unsealChatRoomSaloonSealedUser(userId);
          if (reply?.code === 0) PKLoading.showSuccess('解禁成功');
        },
      });
    } else {
      actions.push({ title: '禁言（聊天大厅）', run: () => RoomUserSaloonSetting.show(userId) });
    }
  }
  actions.push({
    title: '拉黑',
    run: async () => {
      if (!(await DialogUtil.showDialogAsync('温馨提示', blackListWarning, '取消', '确定'))) return;
      const listed = await Api.isMyBlacklist(numberCode);
      // Only a definite 1 stops here; an unknown state such as null goes on to add the user.
      if (listed === 1) {
        PKLoading.showInfo('该用户已在黑名单列表');
        return;
      }
      await Api.addBlacklist(numberCode);
    },
  });
  actions.push({
    title: '举报',
    run: () =>
      void appNavigatorState.currentState?.pushNamed('feedback', { type: 2, coverUserId: numberCode }),
  });
  return actions;
}

/**
 * The more menu of another user's profile, drawn like the private chat's: a grey "取消" last and
 * room for the bottom inset. Each row closes the sheet before it acts.
 */
export async function showProfileActionSheet(info: AccountInfo): Promise<void> {
  const actions = await profileActions(info);
  // Read after the wait above, so the sheet opens on the navigator that is current by then;
  // without one nothing is shown.
  const navigator = appNavigatorState.currentState;
  if (!navigator) return;
  const close = () => navigator.pop();
  void navigator.showBottomSheet(
    () => (
      <div className="pk-sheet" style={{ borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0` }}>
        {actions.map((action) =>
          DialogUtil.sheetTile(action.title, () => {
            // Closing must come first: an action may push a page or open a dialog, and a later pop
            // would take that away instead of the sheet.
            close();
            void action.run();
          }),
        )}
        <button
          type="button"
          className="pk-sheet-tile"
          style={{ height: rpx(56), color: cssColor(0xff999999), fontSize: rpx(15) }}
          onClick={close}
        >
          取消
        </button>
        <div style={{ flex: 'none', height: QXSizeFit.paddingSizeBottom() }} />
      </div>
    ),
    { barrierDismissible: true },
  );
}
