import { StandInRoomInfoEditProvider } from '../../StandInRoomInfoEditProvider';

/**
 * The settings of the room being created: kind, mode, the saved creation settings and the cover
 * picked; the cover is uploaded only when the room is created.
 */
export class RoomInfoEditProvider extends StandInRoomInfoEditProvider {}
