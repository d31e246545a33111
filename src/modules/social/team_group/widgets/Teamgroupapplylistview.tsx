/*
 * Lists a team's join applications and lets the viewer accept or turn down each one. The view
 * builds a list provider whose loader is applyPage and whose cells are ApplyRow, so data runs from
 * the API through TeamGroupMember objects to the rows. A row's buttons go to answer, which asks
 * for confirmation before an acceptance and hands the decision to the shared
 * TeamOperationProvider. The provider is both the list's state and the owner given to each member,
 * which is why the loader receives it as an argument.
 */
import { Api } from '../../../../common/Api/Api';
import { TeamGroupApplayType } from '../../../../common/Api/domains/team';
import { cssColor } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { DialogUtil } from '../../../../common/dialog/DialogUtil';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { PKListData } from '../../../../common/ui/PKListData';
import { UIFactory } from '../../../../common/ui/UIFactory';
import { UIKitPorts } from '../../../../common/ui/UIKitPorts';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { TeamGroupMember } from '../providers/TeamGroupMember';
import { TeamGroupMemberListProvider } from '../providers/TeamGroupMemberListProvider';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import { applyNoticeRefreshCode } from '../providers/TeamRefresh';
import { T, linear } from './teamViews';

/** One page of a team's applications; reading it clears the team pages' new-application mark. */
export async function applyPage(
  groupInfoId: number,
  owner: TeamGroupMemberListProvider,
  isRefresh: boolean,
  isLoading: boolean,
  held: readonly TeamGroupMember[],
): Promise<PKListData<TeamGroupMember>> {
  // A refresh starts again from 0; otherwise the number of rows already held is the start, so with
  // 20 rows on screen the next call passes 20.
  const list = await Api.getGroupApplyList(groupInfoId, isRefresh ? 0 : held.length);
  // Sent after the list call has returned and before the team info is requested, so a failed info
  // load does not hold the notice back.
  TeamOperationProvider.shared.needRefreshProvider.notifyCode(applyNoticeRefreshCode);
  const info = await TeamGroupInfoCenter.shared.lazyGetTeamInfo(groupInfoId, false, { isLoading });
  // Both results are needed, since each row is built with the team info. An empty array is truthy,
  // so a team without applications gives a successful page with no rows, not a failure.
  if (!list || !info) return PKListData.failure();
  // All rows of a page share the same info object and the same owner.
  return new PKListData(list.map((a) => new TeamGroupMember(owner, undefined, a, info)));
}

/**
 * Sends the viewer's decision on one application. Only an acceptance is confirmed first; a refusal
 * goes straight to the dispatcher.
 */
async function answer(
  groupInfoId: number,
  member: TeamGroupMember,
  type: TeamGroupApplayType,
): Promise<void> {
  const apply = member.applyModel;
  if (type === TeamGroupApplayType.pass) {
    const name = apply?.nickname ?? '-';
    const sure = await DialogUtil.showDialogAsync(
      '温馨提示',
      `确定同意 “${name}“ 加入战队吗？`,
      '取消',
      '确定',
    );
    // Cancelling, or any other falsy result of the dialog, ends here with nothing sent.
    if (!sure) return;
  }
  // The dispatcher picks its action by the permission, and the type inside apply tells acceptance
  // from refusal. This function does not touch the list itself.
  await TeamOperationProvider.shared.opratePermission(P.examineJoinPermission, {
    param: { apply: { groupInfoId, groupApplyId: apply?.groupApplyId, type } },
  });
}

function ApplyRow({ groupInfoId, member }: { groupInfoId: number; member: TeamGroupMember }) {
  // The application can be absent, so the reads below use optional chaining and missing texts are
  // drawn as "-".
  const apply = member.applyModel;
  const button = {
    width: rpx(54),
    height: rpx(24),
    borderRadius: rpx(12),
    border: 'none',
    fontSize: rpx(12),
  };
  // The level tags come from an optional port; without it tags is undefined and the row draws null
  // in their place. The wealth badge needs both the grade and the user id, and the test is against
  // undefined, so a grade of 0 still counts as present.
  const tags = UIKitPorts.levelIndicatorByBg?.({
    openScroll: false,
    level: apply?.rankLevelUser?.levelId,
    fontSize: rpx(8),
    isShowLevel: true,
    isNovice: false,
    wealthCharmGradeModel:
      apply?.wealthGrade !== undefined && apply.userId !== undefined
        ? { grade: apply.wealthGrade, wealthCharmType: 1, userId: apply.userId }
        : undefined,
  });
  return (
    <div
      className="team-apply-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: rpx(10),
        height: rpx(76),
        padding: `0 ${rpx(15)}px`,
        borderBottom: `1px solid ${cssColor(0xfff8f8fa)}`,
      }}
    >
      <span
        role="button"
        aria-label="头像"
        onClick={() => UIFactory.showUserInfo(apply?.numberCode?.toString())}
      >
        {UIFactory.getAvatarAndSex(
          AvatarSize.size44,
          apply?.sex,
          UIFactory.circleImage(apply?.avatar, rpx(44)),
        )}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {apply?.nickname === undefined ? (
          <T size={15}>-</T>
        ) : (
          UIFactory.centerTextRemark(
            apply.nickname,
            apply.numberCode,
            apply.receivedNickname,
            15,
            0xff222222,
            500,
          )
        )}
        {tags ?? null}
      </div>
      <div style={{ textAlign: 'right' }}>
        <T size={10} color={0xff999999}>
          {apply?.createDateString ?? '-'}
        </T>
        <div style={{ display: 'flex', gap: rpx(8), marginTop: rpx(6) }}>
          <button
            type="button"
            onClick={() => void answer(groupInfoId, member, TeamGroupApplayType.refuse)}
            style={{ ...button, background: cssColor(0xfff5f5f7), color: cssColor(0xff666666) }}
          >
            拒绝
          </button>
          <button
            type="button"
            onClick={() => void answer(groupInfoId, member, TeamGroupApplayType.pass)}
            style={{ ...button, background: linear(PKColors.payBtnBgColors, 'to right'), color: '#fff' }}
          >
            通过
          </button>
        </div>
      </div>
    </div>
  );
}

/** A team's pending applications with "通过" and "拒绝". */
export function Teamgroupapplylistview({ groupInfoId }: { groupInfoId: number }) {
  // The loader closes over made because applyPage needs the provider as owner of the members it
  // creates. Loader and cell builder are both set before the provider is returned to the hook.
  const provider = usePKProvider(() => {
    const made = new TeamGroupMemberListProvider();
    made.initData((isRefresh, isLoading, held) => applyPage(groupInfoId, made, isRefresh, isLoading, held));
    made.cellWidgetFunc = (item) => <ApplyRow groupInfoId={groupInfoId} member={item} />;
    return made;
  });
  // Draws nothing inside the full-height box while there is no listPageProvider.
  return <div style={{ height: '100%' }}>{provider.listPageProvider?.getWidget() ?? null}</div>;
}
