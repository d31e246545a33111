/*
 * Builds the KTV and team room body inside `RoomBody`, choosing its content by the room's current
 * mode and taking the stage and seats from `KaraokeRoomPorts`.
 */
import { KaraokeRoomMode } from '../../common/Api/domains/KaraokeRoomType';
import { dPrint } from '../../base/printer/printer';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomBody } from './RoomBody';
import type { RoomProvider } from './RoomProvider';

/** The body of a KTV or team room: background, header, activity strip, the stage in sing mode, seats. */
export function RoomInfoKTVWidget({ roomProvider }: { roomProvider: RoomProvider }) {
  // Ties this body to `modeProvider`, so a mode change renders it again and the next line reads
  // the new mode.
  usePKNotifier(roomProvider.modeProvider);
  const mode = roomProvider.mode;
  dPrint(`${String(mode)}`, { tag: '房间内刷新' });
  // Either part may be unset and is then left out.
  const { stage: Stage, ktvSeats: Seats } = KaraokeRoomPorts.parts;
  return (
    <RoomBody roomProvider={roomProvider} height={350}>
      {mode === KaraokeRoomMode.singMode && Stage && <Stage roomProvider={roomProvider} />}
      <div style={{ flex: 1 }} />
      {Seats && <Seats roomProvider={roomProvider} isEdit={false} mode={mode} />}
    </RoomBody>
  );
}
