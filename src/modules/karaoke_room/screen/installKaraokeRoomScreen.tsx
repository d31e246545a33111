import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { lazyView } from '../../../common/lazy/lazyView';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';
import { KTVProvider } from '../KTVProvider';
import { StandInCompositeProvider } from '../StandInCompositeProvider';
import { StandInRoomAudioSenceProvider } from '../StandInRoomAudioSenceProvider';
import {
  ActivityProvider,
  ChangeBgProvider,
  PickSongFloatProvider,
  RoomHeaderProvider,
} from './RoomScreenProviders';
import { SongResultWidgetInfo, SongWillSingWidgetInfo } from './StageCardRecords';

// The views load with the first room, not with the first screen.
const RoomBackgroundPart = lazyView(() => import('./ChangeBgWidget'), 'RoomBackgroundPart');
const RoomHeaderWidget = lazyView(() => import('./RoomHeaderWidget'), 'RoomHeaderWidget');
const ActivityWidget = lazyView(() => import('./ActivityWidget'), 'ActivityWidget');
const StageWidget = lazyView(() => import('./StageWidget'), 'StageWidget');
const RoomKTVSeatsPart = lazyView(() => import('./RoomSeatGrids'), 'RoomKTVSeatsPart');
const Room1v1SeatsPart = lazyView(() => import('./RoomSeatGrids'), 'Room1v1SeatsPart');
const PickSongFloatWidget = lazyView(() => import('./PickSongFloatWidget'), 'PickSongFloatWidget');
const LoveDesPage = lazyView(() => import('./LoveDesPage'), 'LoveDesPage');

/** The room screen: its providers, its parts of the page, the closed notice and the intimacy rules. */
export function installKaraokeRoomScreen(): void {
  // The singing side replaces its three providers when it installs.
  KaraokeRoomPorts.createStageProviders = () => ({
    feqDrawProvider: new StandInCompositeProvider(),
    lyricDrawProvider: new KTVProvider(),
    roomAudioSenceProvider: new StandInRoomAudioSenceProvider(),
    changeBgProvider: new ChangeBgProvider(),
    roomHeaderProvider: new RoomHeaderProvider(),
    activityProvider: new ActivityProvider(),
    pickSongFloatProvider: new PickSongFloatProvider(),
  });
  KaraokeRoomPorts.createChangeBgProvider = () => new ChangeBgProvider();
  Object.assign(KaraokeRoomPorts.parts, {
    background: RoomBackgroundPart,
    header: RoomHeaderWidget,
    activity: ActivityWidget,
    stage: StageWidget,
    ktvSeats: RoomKTVSeatsPart,
    seats1v1: Room1v1SeatsPart,
    pickSongButton: PickSongFloatWidget,
  });
  KaraokeRoomPorts.songResultInfo = (room) => SongResultWidgetInfo.fromFlow(room);
  KaraokeRoomPorts.songWillSingInfo = (room) => SongWillSingWidgetInfo.fromFlow(room);
  KaraokeRoomPorts.showRoomCloseDialog = async (channelInfo, type, user, options) => {
    const { showRoomCloseDialog } = await import('./RoomCloseDialog');
    return showRoomCloseDialog(channelInfo, type, user, options);
  };
  RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.loveDes, () => <LoveDesPage />);
}
