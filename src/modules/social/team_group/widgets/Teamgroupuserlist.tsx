/*
 * Draws the strip of a team page that previews its members and leads on to the member pages or to
 * inviting. The strip takes its data from the TeamGroupProvider it is given: four slots from the
 * member list, a header that shows either waiting applications or the member count, and a last
 * cell that depends on whether the viewer may invite. The header and the "+N" cell both go through
 * openMemberPages, which picks the page by permission. The invite cell opens a bottom sheet whose
 * content comes from TeamGroupPorts.inviteTeamPicker, called with the inviter kind worked out from
 * the viewer's role.
 */
import { cssColor } from '../../../../common/colors/argb';
import { closeRoute } from '../../../../common/dialog/DialogRoutes';
import { QXSizeFit, rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { GroupMemberModel } from '../../../../models/team/GroupMemberModel';
import { appNavigatorState } from '../../../../platform/navigator/appNavigatorState';
import { useRoute } from '../../../../platform/navigator/useRoute';
import { TeamGroupInfoJoinWayEnum } from '../../../core/account/permission/TeamGroupInfoJoinWayEnum';
import { TeamGroupPermissionEnum as P } from '../../../core/account/permission/TeamGroupPermissionEnum';
import { TeamGroupRoleEnum as R } from '../../../../models/team/TeamGroupRoleEnum';
import type { TeamGroupProvider } from '../providers/TeamGroupProvider';
import { TeamGroupInfoCenter } from '../../../core/account/TeamGroupInfoCenter';
import { teamImage } from '../teamGroupLinks';
import { TeamGroupPorts } from '../TeamGroupPorts';
import { T, storeImg } from './teamViews';
import { tintedImageStyle } from '../../../../common/loading/PKLoadingIndicator';

/**
 * The strip does not show this picture in its own colours: the header passes it to
 * tintedImageStyle with the grey 0xff999999.
 */
export const headerArrow = 'assets/images/common/common_right_arrow_blue.webp';

/** A holder of one member and its role. */
export class GroupMemberModelProvider {
  /**
   * An undefined member is accepted so that an empty slot can build a holder too.
   */
  constructor(readonly model: GroupMemberModel | undefined) {}

  /**
   * Worked out from the member's rank at each read and not stored, so it follows a rank changed on
   * the same model.
   */
  get role(): R | undefined {
    return TeamGroupInfoCenter.roleOfRank(this.model?.memberRank);
  }
}

/** The inviter kind sent with team invitations: 3 from a captain or an assistant, else 0. */
export const inviterKind = (role: R | undefined) =>
  role === R.captainRole || role === R.assistantRole ? 3 : 0;

/** Whether the viewer may invite into this team; a plain member may not where only invitations admit. */
export function mayInvite(provider: TeamGroupProvider): boolean {
  // This test has to come before the permission check: a plain member of an invitation-only team
  // is turned down even if invitePermission is enabled for them. With another join way, the same
  // member goes on to the check below.
  if (provider.role === R.memberRole && provider.joinWay === TeamGroupInfoJoinWayEnum.inviteJoin)
    return false;
  return provider.checkEnable(P.invitePermission);
}

/** The members page for reviewers (on the applications tab while new ones wait), the plain one otherwise. */
export function openMemberPages(provider: TeamGroupProvider): void {
  // May be undefined while the provider has no team record; it is passed to the page as it is.
  const groupInfoId = provider.groupInfoModel?.groupInfoId;
  // Without a mounted navigator the optional calls below do nothing, so a tap is simply ignored.
  const navigator = appNavigatorState.currentState;
  if (provider.checkEnable(P.examineJoinPermission)) {
    // A count of 2 opens index 0, the applications tab; a count of 0, or one not loaded yet, opens
    // index 1.
    void navigator?.pushNamed('team_user', {
      groupInfoId,
      index: (provider.newApplyCount ?? 0) >= 1 ? 0 : 1,
    });
  } else {
    void navigator?.pushNamed('team_user_member', { groupInfoId });
  }
}

/**
 * The sheet fills the whole screen height, so its clear upper part covers the barrier and needs
 * its own tap handler to close. The two shares add up to 1: at a height of 800 the clear part
 * takes 344.8 and the white panel 455.2. While no picker is wired into the port, the panel stays
 * empty.
 */
function InviteSheet({ kind }: { kind: number }) {
  const route = useRoute();
  const height = QXSizeFit.screenHeight;
  // The clear area and the picker share this function, so the picker can close the sheet by itself
  // once it is done.
  const close = () => closeRoute(route);
  return (
    <div className="team-invite-sheet" style={{ height }}>
      <div data-testid="invite-sheet-top" onClick={close} style={{ height: height * 0.431 }} />
      <div
        style={{ height: height * 0.569, background: '#fff', borderRadius: `${rpx(12)}px ${rpx(12)}px 0 0` }}
      >
        {TeamGroupPorts.inviteTeamPicker?.(kind, close) ?? null}
      </div>
    </div>
  );
}

export function openInviteSheet(provider: TeamGroupProvider): void {
  // Worked out once at the tap; a role that changes while the sheet is open does not alter the
  // kind already handed to it.
  const kind = inviterKind(provider.role);
  void appNavigatorState.currentState?.showBottomSheet(() => <InviteSheet kind={kind} />, {
    barrierDismissible: true,
  });
}

/** How far an avatar frame reaches past its 44-unit avatar; the names below keep clear of it. */
const frameReach = (rpx(44) * (14 / 11 - 1)) / 2;

/**
 * With no member the slot is still laid out at full width but with opacity 0, so a team of two
 * keeps its two avatars in the first columns and the last cell in its place. The empty slot has no
 * button role, and its tap handler stops at the missing member.
 */
function Slot({ member }: { member: GroupMemberModel | undefined }) {
  const holder = new GroupMemberModelProvider(member);
  return (
    <div
      className="team-member-slot"
      role={member ? 'button' : undefined}
      onClick={() => member && UIFactory.showUserInfo(member.numberCode?.toString())}
      style={{ width: rpx(56), textAlign: 'center', opacity: member ? 1 : 0 }}
    >
      <div style={{ position: 'relative', width: rpx(44), height: rpx(44), margin: '0 auto' }}>
        {UIFactory.circleFrameImage(member?.avatar, rpx(44), { frame: member?.avatarFrame })}
        <span style={{ position: 'absolute', right: 0, bottom: 0 }}>
          {UIFactory.roleNameBgImg(holder.role)}
        </span>
      </div>
      <div
        className="team-member-slot__name"
        style={{ marginTop: frameReach, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}
      >
        {UIFactory.centerTextRemark(
          member?.nickname,
          member?.numberCode,
          member?.receivedNickname,
          11,
          0xff999999,
          400,
          {
            minScale: 1,
          },
        )}
      </div>
    </div>
  );
}

/**
 * Tests for undefined and not for a falsy value, so a real 0 is written as "0" and a dash means
 * the number is not known.
 */
const dash = (n: number | undefined) => (n === undefined ? '-' : String(n));

/** The member strip of a team page: header with the count or the new-application mark, four members, invite or "+N". */
export function Teamgroupuserlist({ provider }: { provider: TeamGroupProvider }) {
  const team = provider.groupInfoModel;
  // Before the list is loaded this is empty, and all four slots are drawn invisible.
  const members = provider.members ?? [];
  const reviewer = provider.checkEnable(P.examineJoinPermission);
  // Uses the same permission and threshold as openMemberPages, so whenever the header shows the
  // mark, tapping it lands on the applications tab.
  const hasNew = reviewer && (provider.newApplyCount ?? 0) >= 1;
  // The 4 is the number of slots drawn below, so the two must change together. A team of 12 gives
  // "+8"; a team of 3, or an unknown count, is held at "+0" instead of going negative.
  const extra = Math.max(0, (team?.groupMemberCount ?? 0) - 4);
  // Shared by the invite cell and the "+N" cell; its 44 units match the avatars, which keeps the
  // last column level with the slots.
  const disc = {
    width: rpx(44),
    height: rpx(44),
    borderRadius: '50%',
    background: cssColor(0xfff5f5f7),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    margin: '0 auto',
  } as const;
  // In line with the members' names.
  const caption = { display: 'block', textAlign: 'center', marginTop: frameReach } as const;
  // Indexing past the end of the member list yields undefined, which Slot takes as an empty place.
  return (
    <div className="team-user-list" style={{ padding: `0 ${rpx(15)}px ${rpx(15)}px` }}>
      <div
        className="team-user-list__header"
        onClick={() => openMemberPages(provider)}
        style={{ display: 'flex', alignItems: 'center', height: rpx(40) }}
      >
        <T size={16} weight={600} style={{ flex: 1 }}>
          战队成员
        </T>
        {hasNew ? (
          <T size={12} color={0xffff5b9c}>
            有新申请
          </T>
        ) : (
          <T size={12} color={0xffcccccc}>
            {`${dash(team?.groupMemberCount)}/${dash(team?.groupMemberLimit)}`}
          </T>
        )}
        <span
          className="team-user-list__arrow"
          aria-hidden
          style={{
            ...tintedImageStyle(headerArrow, 0xff999999),
            width: rpx(12),
            height: rpx(12),
            marginLeft: rpx(2),
            flex: 'none',
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: rpx(10),
          borderRadius: rpx(8),
          background: cssColor(0xfff8f8fa),
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <Slot key={i} member={members[i]} />
        ))}
        <span style={{ width: 1, height: rpx(36), background: cssColor(0xffeeeeee) }} />
        {mayInvite(provider) ? (
          <div
            className="team-user-list__invite"
            onClick={() => openInviteSheet(provider)}
            style={{ width: rpx(56) }}
          >
            <div style={disc}>{storeImg(teamImage('invite.webp'), 18, 18)}</div>
            <T size={11} color={0xff999999} style={caption}>
              邀请
            </T>
          </div>
        ) : (
          <div
            className="team-user-list__more"
            onClick={() => openMemberPages(provider)}
            style={{ width: rpx(56) }}
          >
            <div style={disc}>
              <T size={13} color={0xff999999}>{`+${extra}`}</T>
            </div>
            <T size={11} color={0xff999999} style={caption}>
              成员
            </T>
          </div>
        )}
      </div>
    </div>
  );
}
