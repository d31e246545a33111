/*
 * Shows the room lobby as a tab strip over a stack of room lists. Two pieces of state drive it:
 * the index of the current tab and the set of indexes opened so far, both counted along
 * `lobbyTabs`. A tap on a tab updates both, which mounts that tab's list the first time and merely
 * unhides it later. Quick join and search leave this state alone and hand over to the room
 * provider and the app navigator.
 */
import { useState } from 'react';
import { PKAppBarGenerate } from '../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../common/colors/argb';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../common/ui/assetUrl';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { EntertainmentRoomList } from './EntertainmentRoomList';
import { EntertainmentRoomType, EntertainRoomTitle } from './EntertainmentRoomType';
import { EntertainRoomProvider } from './EntertainRoomProvider';

/**
 * The order here is the order on screen, and the first entry is the tab shown on entry, since the
 * state below starts at index 0.
 */
export const lobbyTabs: readonly EntertainmentRoomType[] = [
  EntertainmentRoomType.hot,
  EntertainmentRoomType.recommend,
  EntertainmentRoomType.entertainRoom,
  EntertainmentRoomType.ktvRoom,
  EntertainmentRoomType.chatRoom,
  EntertainmentRoomType.teamRoom,
];

/** The lobby and its search are light pages with dark texts. */
export const lobbyPage = { background: cssColor(0xffffffff), color: cssColor(0xff333333) } as const;

/** The room lobby: a list per room kind, quick join and the way to search. */
export function EntertainmentRoom() {
  const [current, setCurrent] = useState(0);
  // Starts with the first tab alone, so the other lists are not mounted until they are picked.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  // From the start, a tap on the third tab gives `current` 2 and `opened` {0, 2}: list 0 stays
  // mounted but hidden, list 2 mounts, and index 1 still renders nothing.
  const select = (index: number) => {
    setCurrent(index);
    // React compares state by identity, so the index goes into a new set instead of the old one.
    // Picking a tab again adds no duplicate.
    setOpened((seen) => new Set([...seen, index]));
  };
  // The panels are absolutely placed inside the remaining height, so each one fills it and scrolls
  // by itself. They rely on the `hidden` attribute, which an inline `display` on the panel would
  // override.
  return (
    <div
      className="entertainment-room"
      style={{ ...lobbyPage, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {PKAppBarGenerate.getAppBar({
        title: '房间列表',
        actions: [
          <button
            key="quick"
            type="button"
            onClick={() => void EntertainRoomProvider.quickJoin()}
            style={{ border: 'none', background: 'none', color: cssColor(0xffb47afc), fontSize: rpx(14) }}
          >
            快速加入
          </button>,
        ],
      })}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="tablist"
          style={{ display: 'flex', flex: 1, overflowX: 'auto', gap: rpx(16), padding: `0 ${rpx(15)}px` }}
        >
          {lobbyTabs.map((type, i) => (
            <button
              key={type}
              role="tab"
              type="button"
              aria-selected={i === current}
              onClick={() => select(i)}
              style={{
                border: 'none',
                background: 'none',
                whiteSpace: 'nowrap',
                fontSize: rpx(i === current ? 16 : 14),
                fontWeight: i === current ? 600 : 400,
                color: cssColor(i === current ? 0xff222222 : 0xff999999),
                borderBottom: `${rpx(3)}px solid ${i === current ? cssColor(0xffb47afc) : 'transparent'}`,
              }}
            >
              {EntertainRoomTitle.entertainRoomTitle(type)}
            </button>
          ))}
        </div>
        <button
          type="button"
          aria-label="搜索"
          onClick={() => void appNavigatorState.currentState?.pushNamed('entertainment_room_search')}
          style={{ border: 'none', background: 'none', padding: rpx(10) }}
        >
          <img
            src={assetUrl('assets/images/entertainment/icon_search.png')}
            alt=""
            style={{ width: rpx(20) }}
          />
        </button>
      </div>
      <div style={{ flex: 1, position: 'relative' }}>
        {lobbyTabs.map((type, i) =>
          opened.has(i) ? (
            <div
              key={type}
              role="tabpanel"
              hidden={i !== current}
              style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
            >
              <EntertainmentRoomList type={type} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
