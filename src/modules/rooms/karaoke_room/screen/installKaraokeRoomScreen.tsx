import {
  RouteNaviBottomKey,
  RouteNaviBottomKeyExtension,
} from '../../../../common/bottom_nav/RouteNaviBottomKey';
import { afterFirstScreen } from '../../../../common/lazy/afterFirstScreen';
import { lazyModule } from '../../../../common/lazy/lazyLoads';
import { lazyView } from '../../../../common/lazy/lazyView';
import type { KaraokeRoomType } from '../../../../common/Api/domains/KaraokeRoomType';
import type { KaraokeRoomPortTable, RoomCloseDialogOptions } from '../KaraokeRoomPorts';
import type { RoomCloseUser } from '../RoomCloseUser';
import type { RoomProvider } from '../RoomProvider';
import type { BottomNavgatorProvider } from '../../../../common/bottom_nav/BottomNavgatorProvider';
import type { BottomManager } from '../uilib/bottom_manager/BottomManager';
import type { ChangeBgProviderLike, RoomStageProviders } from '../RoomStageProviders';

// The views and providers load after the first screen, before a room is entered.
const RoomBackgroundPart = lazyView(() => import('./ChangeBgWidget'), 'RoomBackgroundPart');
const CreateRoomBackground = lazyView(() => import('./ChangeBgWidget'), 'CreateRoomBackground');
const RoomHeaderPart = lazyView(() => import('./RoomHeaderWidget'), 'RoomHeaderPart');
const ActivityPart = lazyView(() => import('./ActivityWidget'), 'ActivityPart');
const StageWidget = lazyView(() => import('./StageWidget'), 'StageWidget');
const RoomKTVSeatsPart = lazyView(() => import('./RoomSeatGrids'), 'RoomKTVSeatsPart');
const Room1v1SeatsPart = lazyView(() => import('./RoomSeatGrids'), 'Room1v1SeatsPart');
const PickSongFloatPart = lazyView(() => import('./PickSongFloatWidget'), 'PickSongFloatPart');
const LoveDesPage = lazyView(() => import('./LoveDesPage'), 'LoveDesPage');
const SetRoomPasswordPage = lazyView(() => import('../EnterRoomPassWord'), 'SetRoomPasswordPage');

type ScreenModules = typeof import('./roomScreenModules');
let screen: ScreenModules | undefined;

const screenModules = lazyModule(() => import('./roomScreenModules'));

/** Resolves once the room screen's providers are in; a room opened before then has stand-ins. */
export const roomScreenReady = (): Promise<void> =>
  screenModules.load().then((m) => {
    screen = m;
  });

/**
 * The room screen's stage providers and background provider, none until they are in (the room's
 * ports compose them with the singing side's in `installKaraokeRoomPorts`).
 */
export const roomScreenStage = {
  stageProviders: (): RoomStageProviders | undefined => screen?.stageProviders(),
  changeBgProvider: (): ChangeBgProviderLike | undefined => screen?.changeBgProvider(),
};

/** The room screen's parts of the page, its song cards and its closed notice (the room's ports take them in `installKaraokeRoomPorts`). */
export const roomScreenParts = {
  background: RoomBackgroundPart,
  header: RoomHeaderPart,
  activity: ActivityPart,
  stage: StageWidget,
  ktvSeats: RoomKTVSeatsPart,
  seats1v1: Room1v1SeatsPart,
  pickSongButton: PickSongFloatPart,
} satisfies Partial<KaraokeRoomPortTable['parts']>;

/** The create-room page's background, which fades like a room's. */
export const roomScreenCreateParts = {
  background: CreateRoomBackground,
} satisfies Partial<KaraokeRoomPortTable['createParts']>;

export const roomScreenHooks = {
  roomScreenReady,
  songResultInfo: (room: RoomProvider) => screen?.SongResultWidgetInfo.fromFlow(room),
  songWillSingInfo: (room: RoomProvider) => screen?.SongWillSingWidgetInfo.fromFlow(room),
  showRoomCloseDialog: async (
    channelInfo: string | undefined,
    type: KaraokeRoomType | undefined,
    user: RoomCloseUser,
    options: RoomCloseDialogOptions,
  ) => {
    const { RoomCloseDialog } = await import('./RoomCloseDialog');
    return RoomCloseDialog.show(channelInfo, type, user, options);
  },
} satisfies Partial<KaraokeRoomPortTable>;

/** Loads the room screen's providers once the main screen is up, and adds the intimacy rules page. */
export function installKaraokeRoomScreen(): void {
  // They load once the main screen is up, or with the first room.
  afterFirstScreen(() => void roomScreenReady().catch(() => undefined));
  RouteNaviBottomKeyExtension.register(RouteNaviBottomKey.loveDes, () => <LoveDesPage />);
  RouteNaviBottomKeyExtension.register<BottomNavgatorProvider<BottomManager>>(
    RouteNaviBottomKey.setRoomPassword,
    (provider) => <SetRoomPasswordPage provider={provider} />,
  );
}
