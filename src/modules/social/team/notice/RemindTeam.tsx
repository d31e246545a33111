/*
 * Lets the user pick one member of a team and hands the choice back to whoever opened the route.
 * RemindTeam draws the bar and then chooses the body: the list supplied through
 * TeamPorts.remindMemberList when there is one, otherwise PlainRemindList, which loads the members
 * itself. In the plain list a tap pops the route with a RemindResult, so the choice travels as the
 * route's result and not through shared state.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../../common/Api/Api';
import { PKAppBarGenerate } from '../../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../../common/colors/argb';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { GroupMemberModel } from '../../../../models/team/GroupMemberModel';
import { useNavigator } from '../../../../platform/navigator/useNavigator';
import { TeamPorts } from '../TeamPorts';

/** What the mention picker closes with. */
export interface RemindResult {
  /**
   * Both fields are copied from the tapped member as they are, so the receiver has to cope with
   * undefined.
   */
  numberCode: number | undefined;
  nickname: string | undefined;
}

/** The team's members, until the member list's mention mode is wired in: a tap closes with that member. */
export function PlainRemindList({ groupInfoId }: { groupInfoId: number }) {
  const navigator = useNavigator();
  // Null until the first answer. It draws the same as an empty list, and a null answer is stored
  // as [].
  const [members, setMembers] = useState<GroupMemberModel[] | null>(null);
  useEffect(() => {
    // Every run of the effect has its own flag. Cleanup clears it on unmount or when groupInfoId
    // changes, so a late answer for the earlier team cannot replace the members of the newer one.
    let alive = true;
    void Api.getGroupMemberList(groupInfoId, false).then((list) => {
      if (alive) setMembers(list ?? []);
    });
    return () => {
      alive = false;
    };
  }, [groupInfoId]);
  return (
    <div className="remind-team__list" style={{ flex: 1, overflowY: 'auto' }}>
      {(members ?? []).map((member, i) => (
        <div
          key={`${member.numberCode ?? ''}-${i}`}
          className="remind-team__member"
          onClick={() =>
            navigator.pop({ numberCode: member.numberCode, nickname: member.nickname } satisfies RemindResult)
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            padding: `${rpx(10)}px ${rpx(15)}px`,
            background: '#fff',
          }}
        >
          {UIFactory.circleImage(member.avatar, rpx(40))}
          <span
            style={{ marginLeft: rpx(10), fontSize: PKFontSize.getFontSize(15), color: cssColor(0xff222222) }}
          >
            {member.nickname ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/** "选择提醒的人": picks a fellow member to mention in the team chat. */
export function RemindTeam({ groupInfoId = 0 }: { groupInfoId?: number }) {
  return (
    <div
      className="remind-team"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssColor(0xfff8f8fa) }}
    >
      {PKAppBarGenerate.getAppBar({ title: '选择提醒的人' })}
      {TeamPorts.remindMemberList ? (
        TeamPorts.remindMemberList(groupInfoId)
      ) : (
        <PlainRemindList groupInfoId={groupInfoId} />
      )}
    </div>
  );
}
