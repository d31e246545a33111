/*
 * Draws the action buttons at the foot of a team page and carries out two of them, opening the
 * team chat and applying to join. Three permission checks on the provider decide which buttons
 * appear, and with none granted just an empty strip is left. The chat and join actions are
 * exported functions that take the same provider, so they can run without this component.
 */
import { Api } from '../../../../common/Api/Api';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { PKLoading } from '../../../../common/loading/PKLoading';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { TeamOperationProvider } from '../providers/TeamOperationProvider';
import { openInviteSheet } from './Teamgroupuserlist';
import { linear } from './teamViews';

export const applySucceededTip = '申请成功';
const gradient = linear([0xffb47afc, 0xffdbb2fe], 'to right');

/** The team chat of a team record, behind the chat gate. */
export async function openTeamChat(provider: TeamGroupProvider): Promise<void> {
  // Only an explicit false blocks the chat; a null or undefined reply lets it open.
  if ((await Api.showChatAble()) === false) return;
  const team = provider.groupInfoModel;
  // The route takes its arguments by position, so the two nulls must stay to keep the list at four
  // entries.
  await appNavigatorState.currentState?.pushNamed('chat_team', [
    team?.groupName,
    team?.huanxinCode,
    null,
    null,
  ]);
}

/** Applies to join; the dispatcher then does the bookkeeping of a join. */
export async function applyToJoin(provider: TeamGroupProvider): Promise<void> {
  // The loose comparison catches both null and undefined, while an id of 0 would still be sent.
  if (provider.groupInfoId == null) return;
  const reply = await Api.groupApplyjoin(provider.groupInfoId);
  // A falsy reply ends the join here, with no bookkeeping and no toast from this function.
  if (!reply) return;
  // Awaited so that the success toast appears after the bookkeeping; if the dispatcher rejects,
  // the toast is not shown.
  await TeamOperationProvider.shared.opratePermission(P.joinPermission);
  PKLoading.showToast(applySucceededTip);
}

function Btn({
  title,
  width,
  primary,
  onTap,
}: {
  title: string;
  /**
   * In design units, scaled by rpx below. Invite and chat take 110 + 221 = 331 units, which leaves
   * 14 of the 345 that the join button fills alone.
   */
  width: number;
  primary: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: rpx(width),
        height: rpx(44),
        borderRadius: rpx(22),
        border: 'none',
        background: primary ? gradient : cssColor(0xfff5f5f7),
        color: cssColor(primary ? 0xffffffff : 0xff222222),
        fontSize: PKFontSize.getFontSize(15),
      }}
    >
      {title}
    </button>
  );
}

/** The foot of another team's page: invite, group chat or apply, as the viewer's permissions allow. */
export function Teamgroupbottombtn({ provider }: { provider: TeamGroupProvider }) {
  // Takes the larger of the normal margin and the bottom inset: with rpx(15) at 15, an inset of 34
  // gives 34 and an inset of 0 gives 15.
  const bottom = Math.max(rpx(15), QXSizeFit.paddingSizeBottom());
  const invite = provider.checkEnable(P.invitePermission);
  const chat = provider.checkEnable(P.chatPermission);
  const join = provider.checkEnable(P.joinPermission);
  // The strip keeps the bottom spacing even when there is no button to show.
  if (!invite && !chat && !join) return <div className="team-bottom-btn" style={{ height: bottom }} />;
  return (
    <div
      className="team-bottom-btn"
      style={{
        // Positioned, so it draws over the page's white panel, which lies behind the whole page.
        position: 'relative',
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${rpx(15)}px ${rpx(15)}px ${bottom}px`,
        background: '#fff',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.05)',
      }}
    >
      {invite && <Btn title="邀请" width={110} primary={false} onTap={() => openInviteSheet(provider)} />}
      {chat && <Btn title="进入群聊" width={221} primary onTap={() => void openTeamChat(provider)} />}
      {join && <Btn title="加入战队" width={345} primary onTap={() => void applyToJoin(provider)} />}
    </div>
  );
}
