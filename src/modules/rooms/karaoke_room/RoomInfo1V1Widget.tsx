import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import { RoomBody } from './RoomBody';
import type { RoomProvider } from './RoomProvider';

/** The body of a 1+1 room: background, header, activity strip, the stage in both modes, the two seats. */
export function RoomInfo1V1Widget({ roomProvider }: { roomProvider: RoomProvider }) {
  const { stage: Stage, seats1v1: Seats } = KaraokeRoomPorts.parts;
  return (
    <RoomBody roomProvider={roomProvider}>
      {Stage && <Stage roomProvider={roomProvider} />}
      {Seats && <Seats roomProvider={roomProvider} />}
    </RoomBody>
  );
}
