/*
 * Draws a user's row: avatar, name line, tag line and an optional trailing control. FriendCell
 * decides whether the row is the viewer's own and passes that to RelationButton, while the
 * presence pill and the button take their labels and colours from tables keyed by state. The tags
 * come from a function registered in UIKitPorts, and the shown name goes through RemarksText. Taps
 * on the avatar and the button are stopped there, so they do not also trigger the row's own tap.
 */
import type { ReactNode } from 'react';
import { cssColor, type ARGB } from '../colors/argb';
import { PKFontSize } from '../fontsize/PKFontSize';
import { QXSizeFit, rpx } from '../sizeFit/QXSizeFit';
import type { GroupBadgeInfoModel } from '../../models/user/GroupBadgeInfoModel';
import type { UserBadgeListModel } from '../../models/user/UserBadgeListModel';
import { AvatarSize } from './AvatarSize';
import { AvatarAndSex, CircleFrameImage } from './Avatars';
import { FriendOnlineState, FriendState } from './FriendState';
import { RemarksText } from './RemarksText';
import { UIKitPorts, uiKitNumberCode } from './UIKitPorts';

/**
 * Violet marks the states in which the viewer does not yet follow the user, grey those in which
 * they do. The Record type makes a new FriendState without an entry a compile error.
 */
const relationLabels: Record<FriendState, { label: string; color: ARGB }> = {
  [FriendState.none]: { label: '关注', color: 0xffb47afc },
  [FriendState.following]: { label: '已关注', color: 0xff999999 },
  [FriendState.fans]: { label: '回关', color: 0xffb47afc },
  [FriendState.mutualFollowing]: { label: '已互关', color: 0xff999999 },
};

/**
 * Each background is the text colour at alpha 0x1a, about 10 % (26 of 255).
 */
const onlinePills: Record<FriendOnlineState, { label: string; background: ARGB; color: ARGB }> = {
  [FriendOnlineState.inTeaming]: { label: '组队中', background: 0x1a3dcdfb, color: 0xff3dcdfb },
  [FriendOnlineState.inGameing]: { label: '游戏中', background: 0x1ab47afc, color: 0xffb47afc },
  [FriendOnlineState.offline]: { label: '离线', background: 0x1a999999, color: 0xff999999 },
  [FriendOnlineState.online]: { label: '在线', background: 0x1a2bdcb1, color: 0xff2bdcb1 },
};

export interface FriendCellOptions {
  avatarFrame?: string;
  backgroundColor?: ARGB;
  /**
   * Handed to RemarksText as its fallback for the name.
   */
  currentNickname?: string;
  friendOnlineState?: FriendOnlineState;
  friendState?: FriendState;
  gender?: number;
  groupBadgeInfoModel?: GroupBadgeInfoModel;
  headClick?: () => void;
  /**
   * Space before the avatar in final pixels; 15 design units when left out.
   */
  headLeft?: number;
  /**
   * Only the number 1 marks a novice; any other value or none counts as not one.
   */
  isNovice?: number;
  level?: number;
  nickNameColor?: ARGB;
  /**
   * Pushed to the far end of the name line by a stretching spacer, unlike `nameFollower`.
   */
  nickNameRightWidget?: ReactNode;
  /** Drawn right after the name, with no space pushing it to the end. */
  nameFollower?: ReactNode;
  /** Drawn at the start of the tag row, before the level and badges. */
  tagLeading?: ReactNode;
  /** The name's widest, in pixels; the screen width minus 160 design units when left out. */
  nameMaxWidth?: number;
  /**
   * Called by the standard relation button, so it has no effect when `trailWidget` takes that
   * place or the row is the viewer's own.
   */
  onPressed?: () => void;
  onTap?: () => void;
  openScroll?: boolean;
  padding?: { left: number; top: number; right: number; bottom: number };
  shouldShowLevel?: boolean;
  /**
   * Replaces the relation button, and is drawn only when `showFollowButton` is true.
   */
  trailWidget?: ReactNode;
  userBadgeListModel?: readonly UserBadgeListModel[];
  /** The row's user's number code. */
  userId?: number | string;
  /**
   * Passed on to the tag builder without being read here.
   */
  wealthCharmGradeMode?: unknown;
}

/**
 * Keeps its full width (flex none), so in a tight row the name is what gets shortened.
 */
function OnlinePill({ state }: { state: FriendOnlineState }) {
  const pill = onlinePills[state];
  return (
    <div
      className="pk-online-pill"
      style={{
        marginLeft: rpx(6),
        height: rpx(15),
        padding: `0 ${rpx(6)}px`,
        borderRadius: rpx(8),
        background: cssColor(pill.background),
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div
        style={{ width: rpx(4), height: rpx(4), borderRadius: rpx(2), background: cssColor(pill.color) }}
      />
      <div style={{ width: rpx(2) }} />
      <span style={{ fontSize: rpx(10), color: cssColor(pill.color), lineHeight: 1 }}>{pill.label}</span>
    </div>
  );
}

function RelationButton({
  state,
  own,
  onPressed,
}: {
  state?: FriendState;
  own: boolean;
  onPressed?: () => void;
}) {
  // The viewer's own row takes precedence over any relation state. With no state the button keeps
  // its size but has no text, so the row does not shift once the state is known.
  const label = own
    ? { label: '自己', color: 0xff999999 }
    : state === undefined
      ? undefined
      : relationLabels[state];
  // Without an action the button is disabled, which is how the viewer's own row ignores
  // `onPressed`.
  const action = own ? undefined : onPressed;
  return (
    <div style={{ width: rpx(56), height: rpx(26), flex: 'none' }}>
      <button
        type="button"
        className="pk-relation-button"
        disabled={!action}
        // The row opens the user; the button only follows.
        onClick={(e) => {
          e.stopPropagation();
          action?.();
        }}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          background: 'transparent',
          border: `1px solid ${cssColor(0x1a999999)}`,
          borderRadius: rpx(13),
          color: label ? cssColor(label.color) : undefined,
          fontSize: PKFontSize.getFontSize(13),
          fontWeight: 400,
          fontFamily: 'inherit',
          cursor: action ? 'pointer' : 'default',
        }}
      >
        {label?.label ?? ''}
      </button>
    </div>
  );
}

/** The standard row of a user in a list. */
export function FriendCell({
  avatar,
  nickname,
  showFollowButton,
  avatarFrame,
  backgroundColor = 0xfffefdff,
  currentNickname,
  friendOnlineState,
  friendState,
  gender,
  groupBadgeInfoModel,
  headClick,
  headLeft,
  isNovice,
  level,
  nickNameColor = 0xff222222,
  nickNameRightWidget,
  nameFollower,
  tagLeading,
  nameMaxWidth,
  onPressed,
  onTap,
  openScroll = false,
  padding,
  shouldShowLevel = false,
  trailWidget,
  userBadgeListModel,
  userId,
  wealthCharmGradeMode,
}: {
  avatar: string | null | undefined;
  nickname: string | undefined;
  /**
   * Governs the whole trailing place, `trailWidget` included, not just the follow button.
   */
  showFollowButton: boolean;
} & FriendCellOptions) {
  // Given padding replaces all four sides. The default left is 0 because the avatar brings its own
  // left margin.
  const pad = padding ?? { left: 0, top: rpx(10), right: rpx(15), bottom: rpx(10) };
  // Compared as strings, so a `userId` of 42 matches a viewer code of "42". A row without a
  // `userId` is never treated as the viewer's own.
  const own = userId !== undefined && String(userId) === String(uiKitNumberCode() ?? '');
  // Without a registered builder the optional call gives undefined, and the tag line shows only
  // `tagLeading`.
  const tags = UIKitPorts.levelIndicatorByBg?.({
    openScroll,
    level,
    groupBadgeInfoModel,
    fontSize: rpx(8),
    userBadgeListModel,
    isShowLevel: shouldShowLevel,
    isNovice: isNovice === 1,
    wealthCharmGradeModel: wealthCharmGradeMode,
  });
  return (
    <div
      className="pk-friend-cell"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: cssColor(backgroundColor),
        padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div
        data-testid="pk-friend-cell-avatar"
        style={{ marginLeft: headLeft ?? rpx(15), flex: 'none' }}
        onClick={(e) => {
          // Stopped even when there is no `headClick`, so a tap on the avatar never counts as a
          // tap on the row.
          e.stopPropagation();
          headClick?.();
        }}
      >
        <AvatarAndSex
          size={AvatarSize.size44}
          sex={gender}
          avatar={<CircleFrameImage avatar={avatar} size={rpx(44)} frame={avatarFrame} />}
        />
      </div>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
          <div style={{ width: rpx(10), flex: 'none' }} />
          <div
            className="pk-friend-cell__name"
            style={{
              maxWidth: nameMaxWidth ?? QXSizeFit.screenWidth - rpx(160),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: PKFontSize.getFontSize(15),
              fontWeight: 500,
              color: cssColor(nickNameColor),
              minWidth: 0,
            }}
          >
            <RemarksText text={nickname ?? ''} numberCode={userId} fallback={currentNickname}>
              {(shown) => shown}
            </RemarksText>
          </div>
          {friendOnlineState !== undefined && <OnlinePill state={friendOnlineState} />}
          {nameFollower}
          {nickNameRightWidget !== undefined && (
            <>
              <div style={{ flex: 1 }} />
              {nickNameRightWidget}
            </>
          )}
        </div>
        <div style={{ height: rpx(7) }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: rpx(10), flex: 'none' }} />
          {tagLeading}
          {tags}
        </div>
      </div>
      {showFollowButton ? (
        (trailWidget ?? <RelationButton state={friendState} own={own} onPressed={onPressed} />)
      ) : (
        <div style={{ width: 0 }} />
      )}
    </div>
  );
}
