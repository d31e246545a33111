import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../common/bottom_nav/RouteNaviBottomKey';
import { afterFirstScreen } from '../../../common/lazy/afterFirstScreen';
import { lazyModule } from '../../../common/lazy/lazyLoads';
import { lazyView } from '../../../common/lazy/lazyView';
import { KaraokeRoomPorts } from '../KaraokeRoomPorts';

// The views and providers load after the first screen, before a room is entered.
const RoomBackgroundPart = lazyView(() => import('./ChangeBgWidget'), 'RoomBackgroundPart');
const RoomHeaderWidget = lazyView(() => import('./RoomHeaderWidget'), 'RoomHeaderWidget');
const ActivityWidget = lazyView(() => import('./ActivityWidget'), 'ActivityWidget');
const StageWidget = lazyView(() => import('./StageWidget'), 'StageWidget');
const RoomKTVSeatsPart = lazyView(() => import('./RoomSeatGrids'), 'RoomKTVSeatsPart');
const Room1v1SeatsPart = lazyView(() => import('./RoomSeatGrids'), 'Room1v1SeatsPart');
const PickSongFloatWidget = lazyView(() => import('./PickSongFloatWidget'), 'PickSongFloatWidget');
const LoveDesPage = lazyView(() => import('./LoveDesPage'), 'LoveDesPage');

type ScreenModules = typeof import('./roomScreenModules');
let screen: ScreenModules | undefined;

const screenModules = lazyModule(() => import('./roomScreenModules'));

/** Resolves once the room screen's providers are in; a room opened before then has stand-ins. */
export const roomScreenReady = (): Promise<void> =>
  screenModules.load().then((m) => {
    screen = m;
  });

/** The room screen: its providers, its parts of the page, the closed notice and the intimacy rules. */
export function installKaraokeRoomScreen(): void {
  // They load once the main screen is up, or with the first room.
  afterFirstScreen(() => void roomScreenReady().catch(() => undefined));
  const base = KaraokeRoomPorts.createStageProviders;
  // The singing side replaces its three providers when it installs.
  KaraokeRoomPorts.createStageProviders = () => (screen ? screen.stageProviders() : base());
  KaraokeRoomPorts.createChangeBgProvider = () =>
    screen ? screen.changeBgProvider() : base().changeBgProvider;
  Object.assign(KaraokeRoomPorts.parts, {
    background: RoomBackgroundPart,
    header: RoomHeaderWidget,
    activity: ActivityWidget,
    stage: StageWidget,
    ktvSeats: RoomKTVSeatsPart,
    seats1v1: Room1v1SeatsPart,
    pickSongButton: PickSongFloatWidget,
  });
  KaraokeRoomPorts.songResultInfo = (room) => screen?.SongResultWidgetInfo.fromFlow(room);
  KaraokeRoomPorts.songWillSingInfo = (room) => screen?.SongWillSingWidgetInfo.fromFlow(room);
  KaraokeRoomPorts.showRoomCloseDialog = async (channelInfo, type, user, options) => {
    const { showRoomCloseDialog } = await import('./RoomCloseDialog');
    return showRoomCloseDialog(channelInfo, type, user, options);
  };
  RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.loveDes, () => <LoveDesPage />);
}
