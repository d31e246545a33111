/*
 * Lays out the body of a KTV or team room from parts looked up in KaraokeRoomPorts on each render.
 * A part that is not registered is left out, and the selected mode decides on the stage and is
 * handed to the seats.
 */
import { KaraokeRoomMode } from '../../../common/Api/domains/KaraokeRoomType';
import { dPrint } from '../../../base/printer/printer';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { KaraokeRoomTypeExtension } from './KaraokeRoomTypeExtension';
import { RoomBody } from './RoomBody';
import type { RoomProvider } from './RoomProvider';
import { useRoomSelect } from './useRoomSelect';

/** The body of a KTV or team room: background, header, activity strip, the stage in sing mode, seats. */
export function RoomInfoKTVWidget({ roomProvider }: { roomProvider: RoomProvider }) {
  // Undefined for a snapshot without a mode; the comparison with singMode then fails and no stage
  // appears.
  const mode = useRoomSelect(roomProvider, (view) => view.mode);
  dPrint(KaraokeRoomTypeExtension.modeText(mode), { tag: '房间内刷新' });
  const { stage: Stage, ktvSeats: Seats } = KaraokeRoomPorts.parts;
  return (
    <RoomBody roomProvider={roomProvider} height={350}>
      {mode === KaraokeRoomMode.singMode && Stage && <Stage roomProvider={roomProvider} />}
      <div style={{ flex: 1 }} />
      {Seats && <Seats roomProvider={roomProvider} isEdit={false} mode={mode} />}
    </RoomBody>
  );
}
