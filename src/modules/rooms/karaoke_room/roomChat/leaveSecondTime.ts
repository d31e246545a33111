import type { KaraokeRoomModel } from '../../../../models/karaoke_room/KaraokeRoomModel';
import { RoomProviderCompareExtension } from '../RoomProviderCompareExtension';

/** What the count reads of a room: its snapshot and when it arrived (the room's provider and the gift panel's room both have it). */
export interface MicTimeSource {
  readonly roomInfo:
    { readonly karaokeRoomModel: KaraokeRoomModel | undefined; readonly receiveTime: number } | undefined;
}

/**
 * Whole seconds of paid mic time left, counted down on the local clock from the snapshot's arrival;
 * 0 when none is left, and never 0 while any is.
 */
export function leaveSecondTime(room: MicTimeSource, now = Date.now()): number {
  const info = room.roomInfo;
  const type = info?.karaokeRoomModel?.renewMicType;
  if (!info || (type !== undefined && type !== 1 && type !== 2)) return 0;
  if (!info.receiveTime) return 0;
  const left = RoomProviderCompareExtension.renewTime(room) - (now - info.receiveTime);
  return left > 0 ? Math.trunc(left / 1000) + 1 : 0;
}
