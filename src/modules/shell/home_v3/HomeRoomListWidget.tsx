import { useLayoutEffect, useRef, type RefObject } from 'react';
import { cssColor } from '../../../common/colors/argb';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../../platform/navigator/appNavigatorState';
import { EntertainRoomProvider } from '../../rooms/karaoke_room/EntertainRoomProvider';
import { EntertainmentRoomList } from '../../rooms/karaoke_room/EntertainmentRoomList';
import { EntertainmentRoomType } from '../../rooms/karaoke_room/EntertainmentRoomType';
import type { HomeProvider } from './HomeProvider';
import { HomeTitleWidget } from './HomeTitleWidget';

/**
 * The pinned title has no backdrop of its own (the page's picture shows through it), so the cards
 * that scroll past it are cut at its lower edge instead of showing behind its text.
 */
function useCutUnder(
  title: RefObject<HTMLDivElement | null>,
  list: RefObject<HTMLDivElement | null>,
  shown: boolean,
) {
  useLayoutEffect(() => {
    const cut = () => {
      const [above, below] = [title.current, list.current];
      if (!above || !below) return;
      const hidden = above.getBoundingClientRect().bottom - below.getBoundingClientRect().top;
      below.style.clipPath = hidden > 0 ? `inset(${hidden}px 0 0 0)` : '';
    };
    cut();
    // Scroll events do not bubble: catching them on the way down sees the home's scroller's. Only
    // a scroller that holds the title or the list moves one against the other; the lists of the
    // pages over the home (the hall, a board) are left to scroll without reading the home's layout.
    const scrolled = (event: Event) => {
      const target = event.target;
      const [above, below] = [title.current, list.current];
      if (target instanceof Node && target !== document && !target.contains(above) && !target.contains(below))
        return;
      cut();
    };
    document.addEventListener('scroll', scrolled, { capture: true, passive: true });
    window.addEventListener('resize', cut);
    // The sections above grow and shrink (the live games come and go) without any scrolling.
    const sections = list.current?.parentElement?.parentElement;
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(cut);
    if (sections) resized?.observe(sections);
    return () => {
      document.removeEventListener('scroll', scrolled, { capture: true });
      window.removeEventListener('resize', cut);
      resized?.disconnect();
    };
  }, [title, list, shown]);
}

/** "娱乐房精选": the lobby's home list; the home page's light refresh loads it. */
export function HomeRoomListWidget({ homeProvider }: { homeProvider: HomeProvider }) {
  const picks = homeProvider.entertainRoomProvider;
  const rooms = usePKNotifier(picks instanceof EntertainRoomProvider ? picks : null);
  const title = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useCutUnder(title, list, rooms !== null);
  if (!rooms) return null;
  return (
    <div style={{ paddingTop: rpx(5) }}>
      <div ref={title} style={{ position: 'sticky', top: 0, zIndex: 1, padding: `0 ${rpx(15)}px` }}>
        <HomeTitleWidget
          title="娱乐房精选"
          trailing={<span style={{ color: cssColor(0xff999999), fontSize: rpx(13) }}>更多</span>}
          onTap={() => void appNavigatorState.currentState?.pushNamed('entertainment_room')}
        />
      </div>
      <div ref={list} style={{ padding: `0 ${rpx(15)}px ${rpx(15)}px` }}>
        <EntertainmentRoomList type={EntertainmentRoomType.home} provider={rooms} />
      </div>
    </div>
  );
}
