import { lazyView } from '../../../common/lazy/lazyView';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';
import type { RoomProvider } from '../karaoke_room/RoomProvider';

const KTVSetting = lazyView(() => import('./pages/KTVSetting'), 'KTVSetting');
const KTVManagePage = lazyView(() => import('./pages/KTVManagePage'), 'KTVManagePage');
const KTVBlackAndSilencePage = lazyView(
  () => import('./pages/KTVBlackAndSilencePage'),
  'KTVBlackAndSilencePage',
);

/** The argument "roomProvider"; a push from outside the type check may hand anything. */
const roomOf = (args: { roomProvider: RoomProvider | undefined } | undefined): RoomProvider | undefined =>
  (args as { roomProvider?: RoomProvider } | null | undefined)?.roomProvider;

/** The room's settings and list pages; each takes the argument "roomProvider". */
export const karaokeRoomSettingRoutes: FeatureRoutes = {
  ktv_setting: (args) => <KTVSetting roomProvider={roomOf(args)} />,
  ktv_manage_page: (args) => <KTVManagePage roomProvider={roomOf(args)} />,
  ktv_black_and_silence_page: (args) => <KTVBlackAndSilencePage roomProvider={roomOf(args)} />,
};
