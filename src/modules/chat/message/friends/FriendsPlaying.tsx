/*
 * Draws the scrolling strip of friends who are in a room or a game. FriendsPlaying listens to the
 * FriendRoomProvider and maps its rooms to cards, and a card's tap goes back to the provider's
 * tapCard, which picks between joining and watching. The components hold no state of their own.
 */
import { cssColor } from '../../../../common/colors/argb';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { AvatarSize } from '../../../../common/ui/AvatarSize';
import { UIFactory } from '../../../../common/ui/UIFactory';
import type { FriendRoomItemModel } from '../../../../models/entertainment_room/FriendRoomItemModel';
import type { FriendRoomProvider } from './FriendRoomProvider';

/**
 * A fixed width with flex 'none' keeps cards from shrinking to fit, which is what makes the strip
 * scroll. The inner column's minWidth 0 lets a long nickname end in an ellipsis.
 */
function FriendCard({ friend, onTap }: { friend: FriendRoomItemModel; onTap: () => void }) {
  return (
    <div
      className="friends-playing__card"
      role="button"
      onClick={onTap}
      style={{ flex: 'none', width: rpx(160), display: 'flex', alignItems: 'center', gap: rpx(8) }}
    >
      {UIFactory.getAvatarAndSex(
        AvatarSize.size44,
        friend.sex,
        UIFactory.circleFrameImage(friend.avatar, rpx(44), { frame: friend.avatarFrame }),
      )}
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          style={{
            fontSize: rpx(14),
            color: cssColor(0xff222222),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {friend.nickname ?? ''}
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: rpx(3),
            marginTop: rpx(4),
            fontSize: rpx(11),
            color: cssColor(0xff999999),
          }}
        >
          <img
            src="assets/images/message/icon_friends_playing.webp"
            alt=""
            style={{ width: rpx(12), height: rpx(12) }}
          />
          <span>{friend.playingLabel ?? ''}</span>
        </div>
      </div>
    </div>
  );
}

/** "朋友们正在...": one card per friend in a room or a ranked game; a tap joins or watches them. */
export function FriendsPlaying({ provider }: { provider: FriendRoomProvider }) {
  // The strip subscribes by itself because the friends' provider is a separate notifier from the
  // MessageListProvider the page listens to.
  usePKNotifier(provider);
  // Card keys join the number code and the index, so they stay unique where a code is missing or
  // repeated: a third card without a code gets 'x-2'. The price is that a card which moves in the
  // list is mounted anew.
  return (
    <div className="friends-playing" style={{ padding: `${rpx(10)}px ${rpx(15)}px` }}>
      <div style={{ fontSize: rpx(15), fontWeight: 600, color: cssColor(0xff222222) }}>朋友们正在...</div>
      <div style={{ fontSize: rpx(11), color: cssColor(0xff999999), marginTop: rpx(2) }}>
        快点击头像进房和他们一起玩吧
      </div>
      <div
        className="friends-playing__strip"
        // A frame stands out around its avatar; the strip, which clips what it scrolls, leaves it room.
        style={{
          display: 'flex',
          overflowX: 'auto',
          gap: rpx(8),
          marginTop: rpx(4),
          padding: `${rpx(6)}px 0 ${rpx(8)}px`,
        }}
      >
        {provider.rooms.map((friend, i) => (
          <FriendCard
            key={`${friend.numberCode ?? 'x'}-${i}`}
            friend={friend}
            onTap={() => void provider.tapCard(friend)}
          />
        ))}
      </div>
    </div>
  );
}
