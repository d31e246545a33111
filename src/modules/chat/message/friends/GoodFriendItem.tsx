/*
 * Draws one row of a friends list and the small parts at its right end and beside the name.
 * GoodFriendItem creates a GoodFriendItemState, starts it after mounting and redraws when it
 * notifies. What the row says and which button it has come from that state; the list type decides
 * here which badges, level and background are passed to the shared friend cell. Both taps are
 * handed back to the state object.
 */
import { useEffect } from 'react';
import { cssColor, type ARGB } from '../../../../common/colors/argb';
import { EventUtil } from '../../../../common/global_store/EventUtil';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { usePKProvider } from '../../../../common/statefull_widget_state_extention/usePKProvider';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { FriendInfoModel } from '../../../../models/relation/FriendInfoModel';
import { GoodFriendType, type InvitationType } from '../../../duel/invitation/InvitationPorts';
import { WealthCharmGradeModel } from '../../../../models/user/WealthCharmGradeModel';
import { GoodFriendItemState, stateTextOf } from './GoodFriendItemState';
import { ownTeamRow } from './GoodFriendState';

/**
 * Used through ||, so an empty avatar string gets this picture too.
 */
const noAvatar = 'assets/images/profile/icon_gender_man_selected.png';

/** The presence pill of a user row. */
export function StatePill({ model }: { model: FriendInfoModel }) {
  const { text, color } = stateTextOf(model);
  // Keeps the colour's lower 24 bits and swaps its opaque alpha for 0x1a, about a tenth:
  // 0xff2bdcb1 becomes 0x1a2bdcb1. The pill's background is thus a faint tint of its own text
  // colour.
  const alpha = (0x1a000000 | (color & 0xffffff)) >>> 0;
  return (
    <span
      style={{
        marginLeft: rpx(6),
        height: rpx(15),
        padding: `0 ${rpx(6)}px`,
        borderRadius: rpx(8),
        background: cssColor(alpha),
        display: 'inline-flex',
        alignItems: 'center',
        gap: rpx(2),
        flex: 'none',
        fontSize: rpx(10),
        color: cssColor(color),
      }}
    >
      <span style={{ width: rpx(4), height: rpx(4), borderRadius: rpx(2), background: cssColor(color) }} />
      {text}
    </span>
  );
}

/**
 * Has the same shape as GoodFriendItemState.rightSide, whose value is passed straight in; a new
 * kind has to be added in both places.
 */
export type RowRight = { kind: 'wait'; text: string } | { kind: 'button'; text: string; color: ARGB } | null;

/** The right end of an invite row: the answer wait, the button, or a margin. */
export function RowTrail({ right, onTap }: { right: RowRight; onTap: () => void }) {
  // An empty box as wide as the margin of the other two cases, so the row's content keeps its
  // distance from the edge.
  if (right === null) return <div style={{ width: rpx(15) }} />;
  if (right.kind === 'wait')
    return (
      <span style={{ marginRight: rpx(15), fontSize: rpx(12), color: cssColor(0xff666666) }}>
        {right.text}
      </span>
    );
  return (
    <button
      type="button"
      onClick={(e) => {
        // The button lies inside a cell with its own tap handler; without this a tap on it would
        // also run rowTap and open a profile or team page.
        e.stopPropagation();
        onTap();
      }}
      style={{
        marginRight: rpx(15),
        minWidth: rpx(56),
        height: rpx(28),
        border: `1px solid ${cssColor(right.color)}`,
        borderRadius: rpx(14),
        background: 'transparent',
        color: cssColor(right.color),
        fontSize: rpx(13),
        // A button's own font is the browser's, not the page's.
        fontFamily: 'inherit',
      }}
    >
      {right.text}
    </button>
  );
}

/** One person (or the own team, or the chat hall) of a friends list. */
export function GoodFriendItem({
  model,
  type,
  invitationType,
  channelInfo,
}: {
  model: FriendInfoModel;
  type: GoodFriendType;
  invitationType?: InvitationType;
  channelInfo?: string;
}) {
  // The state object is built in a factory and then subscribed to, so its countdown ticks redraw
  // this row.
  const row = usePKNotifier(
    usePKProvider(() => new GoodFriendItemState(model, type, invitationType, channelInfo)),
  );
  // Runs after mounting, not during drawing, because start() may set up an interval.
  useEffect(() => row.start(), [row]);
  const m = row.model;
  const inMessageTab = type === GoodFriendType.MessageFriends;
  // Message friends and the watch list show badges, wealth grade included; invite lists leave them
  // out.
  const withBadges = inMessageTab || type === GoodFriendType.WatchUser;
  let wealth: WealthCharmGradeModel | undefined;
  // Both values are needed, and they are compared with undefined so that a grade of 0 still yields
  // a model.
  if (withBadges && m.wealthGrade !== undefined && m.userId !== undefined) {
    wealth = Object.assign(new WealthCharmGradeModel(), {
      grade: m.wealthGrade,
      wealthCharmType: 1,
      userId: m.userId,
    });
  }
  // Read afresh on each draw, as it depends on the wait, the countdown and the presence fields.
  const right = row.rightSide;
  const trail = <RowTrail right={right} onTap={() => void row.buttonTap()} />;
  const name = EventUtil.breakWord(m.nickname ?? '');
  return (
    <div role="listitem">
      {UIFactory.friendCell(m.avatar || noAvatar, undefined, name, true, {
        currentNickname: EventUtil.breakWord(m.receivedNickname ?? ''),
        userId: m.isGroup ? undefined : m.numberCode,
        avatarFrame: m.avatarFrame,
        gender: m.isGroup ? undefined : m.sex,
        level: type === GoodFriendType.InvitationTeamFriends ? m.rankLevelUser?.levelId : m.levelId,
        shouldShowLevel: true,
        groupBadgeInfoModel: m.groupInfo,
        userBadgeListModel: withBadges ? m.userBagList : undefined,
        wealthCharmGradeMode: wealth,
        isNovice: type === GoodFriendType.WatchUser ? m.isNovice : undefined,
        backgroundColor: inMessageTab ? 0x00000000 : 0xffffffff,
        // The own team's tag opens the tag line under the name.
        tagLeading:
          m.isGroup === ownTeamRow ? (
            <span
              className="good-friend__team-tag"
              style={{ marginRight: rpx(4), fontSize: rpx(10), color: cssColor(0xffb47afc) }}
            >
              我的战队
            </span>
          ) : undefined,
        nickNameRightWidget: row.showsPill ? <StatePill model={m} /> : undefined,
        trailWidget: trail,
        // Own team, chat hall and user rows share this handler; rowTap tells them apart by
        // isGroup.
        onTap: () => void row.rowTap(),
      })}
    </div>
  );
}
