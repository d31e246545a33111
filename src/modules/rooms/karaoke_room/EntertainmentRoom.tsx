/*
 * Lays out a row of tabs above a stack of room lists, one panel per entry of the tab array. Taps
 * and sideways swipes both end in the same selection function, which moves the current index and
 * records that index as opened. Only opened panels are mounted, and they stay mounted behind the
 * current one, so each list keeps its provider and rooms when the user comes back. Once a new
 * index is committed, the selected button is measured and the underline is drawn from that
 * rectangle.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PKAppBarGenerate } from '../../../common/appbar/PKAppBarGenerate';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { purpleTabLine, TabUnderline, type Rect } from '../../../common/ui/OtherUnderlineTabIndicator';
import { useSideSwipe } from '../../../common/ui/SwipeTabs';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { EntertainmentRoomList } from './EntertainmentRoomList';
import { EntertainmentRoomType, EntertainRoomTitle } from './EntertainmentRoomType';
import { EntertainRoomProvider } from './EntertainRoomProvider';

/**
 * The order here is the order on screen, and the position is the shared key: the selected index,
 * the button refs and the opened set all use it, so index 3 is the KTV list throughout. Home and
 * search are left out because their lists do not load themselves on mount.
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
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Null until the first layout effect has measured a button, so the first render has no
  // underline.
  const [tabRect, setTabRect] = useState<Rect | null>(null);
  // The tabs are as wide as their titles, so the line follows the selected one as laid out.
  useLayoutEffect(() => {
    // Runs after the refs are attached and before the browser paints, so the width already
    // reflects the selected tab's larger, bolder text. The offsets count from the tab row because
    // that row is positioned relative; without that the line would be placed against some outer
    // box.
    const tab = tabs.current[current];
    if (tab)
      setTabRect({
        left: tab.offsetLeft,
        top: tab.offsetTop,
        width: tab.offsetWidth,
        height: tab.offsetHeight,
      });
  }, [current]);
  // Index 0 is in from the start so that the first list loads at once. Indexes are only added,
  // never removed.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setCurrent(index);
    // Builds a new set, because React skips an update that returns the same object. From {0},
    // choosing tab 3 gives {0, 3}: tabs 1 and 2 stay unmounted and request nothing.
    setOpened((seen) => new Set([...seen, index]));
  };
  // Each tab's list loads when first shown, so the pages are not all laid side by side.
  const swipe = useSideSwipe(current, lobbyTabs.length, select);
  // Panels that are not current rely on the hidden attribute, so their inline style must not set
  // display, which would override it and show them on top of one another.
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
            // The bar puts actions flush with the screen's edge; text keeps the page's side margin.
            style={{
              border: 'none',
              background: 'none',
              padding: `0 ${rpx(15)}px`,
              color: cssColor(0xffb47afc),
              fontSize: rpx(14),
            }}
          >
            快速加入
          </button>,
        ],
      })}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="tablist"
          style={{
            position: 'relative',
            display: 'flex',
            flex: 1,
            overflowX: 'auto',
            gap: rpx(16),
            padding: `0 ${rpx(15)}px`,
          }}
        >
          {lobbyTabs.map((type, i) => (
            <button
              key={type}
              ref={(tab) => {
                tabs.current[i] = tab;
              }}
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
                paddingBlock: rpx(10),
              }}
            >
              {EntertainRoomTitle.entertainRoomTitle(type)}
            </button>
          ))}
          {tabRect && <TabUnderline indicator={purpleTabLine()} tab={tabRect} />}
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
            // A block, so the button's text line does not lift it off the tabs' middle.
            style={{ display: 'block', width: rpx(20) }}
          />
        </button>
      </div>
      <div className="entertainment-room__pages" style={{ flex: 1, position: 'relative' }} {...swipe}>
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
