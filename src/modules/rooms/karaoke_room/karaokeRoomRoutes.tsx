import { lazyView } from '../../../common/lazy/lazyView';
import { KaraokeRoomMode, KaraokeRoomType } from '../../../common/Api/domains/KaraokeRoomType';
import type { FeatureRoutes } from '../../../platform/navigator/AppRouteTable';

// Each screen loads with its module on first open (see AppRouteTable).
const CreateRoomPage = lazyView(() => import('./CreateRoomPage'), 'CreateRoomPage');
const EntertainmentRoom = lazyView(() => import('./EntertainmentRoom'), 'EntertainmentRoom');
const EntertainmentRoomSearch = lazyView(
  () => import('./EntertainmentRoomSearch'),
  'EntertainmentRoomSearch',
);

/** The room core's named screens; the room page itself is pushed by the entry road. */
export const karaokeRoomRoutes: FeatureRoutes = {
  create_1v1Room_page: () => <CreateRoomPage roomType={KaraokeRoomType.t_1v1} />,
  create_ktvRoom_page: () => (
    <CreateRoomPage roomType={KaraokeRoomType.ktv} mode={KaraokeRoomMode.singMode} />
  ),
  create_ktvChatRoom_page: () => (
    <CreateRoomPage roomType={KaraokeRoomType.ktv} mode={KaraokeRoomMode.chatMode} />
  ),
  entertainment_room: () => <EntertainmentRoom />,
  entertainment_room_search: () => <EntertainmentRoomSearch />,
};
