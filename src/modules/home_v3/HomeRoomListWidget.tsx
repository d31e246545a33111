/*
 * Shows the picked entertainment rooms on the home page under a sticky title that opens the full
 * room page. The rooms come from the provider held by the home provider; this component only
 * listens and draws, and starts no loading itself.
 */
import { cssColor } from '../../common/colors/argb';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { appNavigatorState } from '../../platform/navigator/appNavigatorState';
import { EntertainRoomProvider } from '../karaoke_room/EntertainRoomProvider';
import { EntertainmentRoomList } from '../karaoke_room/EntertainmentRoomList';
import { EntertainmentRoomType } from '../karaoke_room/EntertainmentRoomType';
import type { HomeProvider } from './HomeProvider';
import { HomeTitleWidget } from './HomeTitleWidget';

/** "娱乐房精选": the lobby's home list; the home page's light refresh loads it. */
export function HomeRoomListWidget({ homeProvider }: { homeProvider: HomeProvider }) {
  const picks = homeProvider.entertainRoomProvider;
  // Hooks must run on every render, so a missing or different provider becomes null here instead
  // of causing an early return above.
  const rooms = usePKNotifier(picks instanceof EntertainRoomProvider ? picks : null);
  // Without a provider the whole section goes, title included.
  if (!rooms) return null;
  return (
    <div style={{ paddingTop: rpx(5) }}>
      <div style={{ position: 'sticky', top: rpx(44), zIndex: 1, padding: `0 ${rpx(15)}px` }}>
        <HomeTitleWidget
          title="娱乐房精选"
          trailing={<span style={{ color: cssColor(0xff999999), fontSize: rpx(13) }}>更多</span>}
          onTap={() => void appNavigatorState.currentState?.pushNamed('entertainment_room')}
        />
      </div>
      <div style={{ padding: `0 ${rpx(15)}px ${rpx(15)}px` }}>
        <EntertainmentRoomList type={EntertainmentRoomType.home} provider={rooms} />
      </div>
    </div>
  );
}
