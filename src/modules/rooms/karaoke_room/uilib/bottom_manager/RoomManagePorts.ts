import type { RoomProvider } from '../../RoomProvider';
import type { RoomUser } from '../../RoomUser';
import { trackPorts } from '../../../../../base/wiring/PortRegistry';

/**
 * What the room's management sheets need of the singing and gift features. Filled at start-up by
 * `installRoomManage` (`karaoke_room_setting/installRoomManage.tsx`) alone.
 */
export const RoomManagePorts = {
  /** The room's background-music sheet. */
  showBackgroundMusic: (): unknown => undefined,
  /** The gift panel for one seated user. */
  showGiftPanel: (_room: RoomProvider, _seat: RoomUser): unknown => undefined,
};
trackPorts('RoomManagePorts', RoomManagePorts);
