/*
 * Shows two pages, messages and friends, under one tab bar and keeps a single index that decides
 * which is visible, where the underline sits and what the corner menu offers. A tap on a tab sets
 * that index directly. A sideways swipe is recorded at touch start, judged by swipedTo at touch
 * end, and sets the index only when it leads to an existing page. Switching hides a page with
 * display none instead of unmounting it, so its state survives. A menu choice leaves through
 * choose, which either opens a route or fires an event on the bus.
 */
import { useRef, useState } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { MessagePageNeedToRefreshEvent } from '../../../common/events/homeEvents';
import { pk_eventBus } from '../../../common/events/pk_eventBus';
import { QXSizeFit, rpx } from '../../../common/sizeFit/QXSizeFit';
import { useQXSizeFit } from '../../../common/sizeFit/useQXSizeFit';
import { usePKProvider } from '../../../common/statefull_widget_state_extention/usePKProvider';
import { purpleTabLine, TabUnderline } from '../../../common/ui/OtherUnderlineTabIndicator';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { GoodFriendType } from '../../duel/invitation/InvitationPorts';
import { GoodFriendPage } from './friends/GoodFriendPage';
import { MessageListProvider } from './MessageListProvider';
import { MessagePage } from './MessagePage';
import { ShowTipType } from './ShowTipType';

/**
 * Order matters: the position of a label is the page index that menuEntries, the page display
 * tests and the menu background all rely on. The length is also the upper bound for swipes.
 */
const tabs = ['消息', '好友'] as const;

/**
 * Keyed by page index, so a reordered or added tab needs its key changed here too. Within one list
 * each type must be unique, because it serves as the React key.
 */
const menuEntries: Record<number, readonly { type: ShowTipType; label: string; icon: string }[]> = {
  0: [
    { type: ShowTipType.ClearMassage, label: '清除未读', icon: 'assets/images/message/icon_clear.webp' },
    { type: ShowTipType.AddFriend, label: '添加好友', icon: 'assets/images/message/icon_addfriend.webp' },
  ],
  1: [{ type: ShowTipType.AddFriend, label: '添加好友', icon: 'assets/images/message/icon_addfriend.webp' }],
};

// The menu grows out of the corner under its button.
const menuOpenMs = 200;
/**
 * The animation name here must match the one in the pop-up's style. The rule is rendered inside
 * the menu, so it exists in the page only while the menu is open.
 */
const menuKeyframes =
  '@keyframes message-menu-in { from { opacity: 0; transform: scale(0.3) } to { opacity: 1; transform: scale(1) } }';

/** How far a finger must travel sideways, in pixels, before a swipe changes the page. */
const swipeDistance = 50;

/** The page a sideways swipe leads to, or none for a short, upright or outward swipe. */
export function swipedTo(
  from: { x: number; y: number } | null,
  to: { clientX: number; clientY: number } | undefined,
  index: number,
  count: number,
): number | null {
  // No start point means the touch began on a conversation row or was already used up.
  if (!from || !to) return null;
  const dx = to.clientX - from.x;
  // Exactly 50 pixels is enough, and a tie between the two directions counts as sideways. A move
  // of 80 across and 60 down passes, while 60 across and 80 down gives null.
  if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(to.clientY - from.y)) return null;
  // A finger moving left brings in the page on the right. From x 200 to x 120, dx is -80, so index
  // 0 leads to 1.
  const next = index + (dx < 0 ? 1 : -1);
  // There is no wrap-around: with two pages, a left swipe on index 1 gives 2, which is out of
  // range, so the result is null.
  return next >= 0 && next < count ? next : null;
}

/**
 * Every type other than AddFriend takes the event branch, so a new menu entry needs its own case
 * here. Without a current navigator state, the AddFriend choice does nothing.
 */
function choose(type: ShowTipType): void {
  if (type === ShowTipType.AddFriend) void appNavigatorState.currentState?.pushNamed('search_friend');
  else pk_eventBus.fire(new MessagePageNeedToRefreshEvent(2));
}

/** The message tab: the message list and the friends list under one tab bar, with its menu. */
export function MessageManagerPage() {
  useQXSizeFit();
  const [index, setIndex] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  // A ref, since the start point is needed only by the touch handlers and recording it should not
  // render the page again.
  const swipeFrom = useRef<{ x: number; y: number } | null>(null);
  // The friends page loads when first shown and is kept, like the message list.
  const [friendsShown, setFriendsShown] = useState(false);
  // Setting state during render makes React run this component again at once, before its children.
  // The friendsShown test stops that from looping. Deriving it from index covers both taps and
  // swipes.
  if (index === 1 && !friendsShown) setFriendsShown(true);
  // Kept for the tab's life, so the list stays while the friends page is shown.
  const list = usePKProvider(() => new MessageListProvider());
  // An index without a list gives an empty menu instead of an error.
  const entries = menuEntries[index] ?? [];
  // Must agree with the 20% width of each tab, or the underline drifts off its label. On a 375
  // wide screen a tab is 75, so the second underline starts at 75.
  const tabWidth = QXSizeFit.screenWidth / 5;
  // The bar sits under the status bar: a notch's inset where the phone has one.
  const barTop = Math.max(rpx(20), QXSizeFit.paddingTop);
  return (
    <div
      className="message-manager"
      data-testid="message-manager"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundImage: 'url(assets/images/nav_bg.png)',
        backgroundSize: 'cover',
      }}
    >
      <div
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: rpx(44),
          paddingTop: barTop,
        }}
      >
        {tabs.map((label, i) => (
          <div
            key={label}
            role="tab"
            aria-selected={i === index}
            onClick={() => setIndex(i)}
            style={{
              width: '20%',
              textAlign: 'center',
              fontSize: rpx(i === index ? 18 : 15),
              fontWeight: i === index ? 600 : 400,
            }}
          >
            {label}
          </div>
        ))}
        <TabUnderline
          indicator={purpleTabLine()}
          tab={{ left: index * tabWidth, top: 0, width: tabWidth, height: barTop + rpx(44) }}
        />
        <img
          src="assets/images/message/icon_open.webp"
          alt="菜单"
          role="button"
          onClick={() => setMenuOpen(true)}
          style={{ marginLeft: 'auto', marginRight: rpx(15), width: rpx(24), height: rpx(24) }}
        />
      </div>
      <div
        className="message-manager__pages"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          // A second finger landing here runs this again, and the start point becomes the first
          // finger's present position.
          const t = e.touches[0];
          // A conversation row's own sideways swipe reveals its delete action instead.
          const onRow = e.target instanceof Element && e.target.closest('.chat-slidable') !== null;
          // Storing null for a row also clears any start point left from an earlier touch.
          swipeFrom.current = t && !onRow ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          // The lifted finger is no longer in touches, so its end position has to come from
          // changedTouches.
          const next = swipedTo(swipeFrom.current, e.changedTouches[0], index, tabs.length);
          // Each start point is used once, so lifting a second finger cannot change the page
          // again.
          swipeFrom.current = null;
          // Compared with null because 0 is a valid page; a plain truth test would block swiping
          // back to the messages.
          if (next !== null) setIndex(next);
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: index === 0 ? 'block' : 'none' }}>
          <MessagePage provider={list} />
        </div>
        {friendsShown && (
          <div
            className="message-manager__friends"
            style={{ flex: 1, minHeight: 0, display: index === 1 ? 'block' : 'none' }}
          >
            <GoodFriendPage type={GoodFriendType.MessageFriends} />
          </div>
        )}
      </div>
      {menuOpen && (
        <div
          data-testid="message-menu-barrier"
          onClick={() => setMenuOpen(false)}
          style={{ position: 'fixed', inset: 0, zIndex: 10 }}
        >
          <style>{menuKeyframes}</style>
          <div
            role="menu"
            // Only a tap outside the pop-up closes it without a choice.
            onClick={(event) => event.stopPropagation()}
            style={{
              animation: `message-menu-in ${menuOpenMs}ms ease-out`,
              transformOrigin: '90% 0',
              position: 'absolute',
              right: 0,
              // Just below the bar, wherever a notch puts it.
              top: barTop + rpx(44),
              padding: `${rpx(14)}px ${rpx(12)}px ${rpx(6)}px`,
              backgroundImage: `url(assets/images/message/${index === 0 ? 'guide_bg2' : 'guide_bg1'}.webp)`,
              backgroundSize: '100% 100%',
            }}
          >
            {entries.map((entry, i) => (
              <div
                key={entry.type}
                role="menuitem"
                onClick={(event) => {
                  event.stopPropagation();
                  // The click never reaches the barrier's closing handler, so the menu has to be
                  // closed here or it would stay open after a choice.
                  setMenuOpen(false);
                  choose(entry.type);
                }}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: rpx(6),
                  padding: `${rpx(6)}px 0`,
                  borderTop: i > 0 ? `1px solid ${cssColor(0x1a000000)}` : 'none',
                  fontSize: rpx(14),
                }}
              >
                <img src={entry.icon} alt="" style={{ width: rpx(16), height: rpx(16) }} />
                {entry.label}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
