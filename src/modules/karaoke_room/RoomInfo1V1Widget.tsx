/*
 * Lays out the 1+1 room from parts looked up in `KaraokeRoomPorts` at render time, handing each
 * the same `roomProvider`.
 */
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import type { RoomProvider } from './RoomProvider';

/** The body of a 1+1 room: background, header, activity strip, the stage in both modes, the two seats. */
export function RoomInfo1V1Widget({ roomProvider }: { roomProvider: RoomProvider }) {
  // The capitalised names are needed, as JSX takes a lower-case tag for a plain HTML element. A
  // part that is not set is skipped below.
  const {
    background: Background,
    header: Header,
    activity: Activity,
    stage: Stage,
    seats1v1: Seats,
  } = KaraokeRoomPorts.parts;
  // The background stays outside the column so that the safe-area offset does not push it down.
  // The two spacers remain even when a neighbouring part is absent.
  return (
    <div className="karaoke-room-body" style={{ position: 'absolute', inset: 0 }}>
      {Background && <Background roomProvider={roomProvider} />}
      <div
        className="karaoke-room-body__column"
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {Header && <Header roomProvider={roomProvider} />}
        <div style={{ height: rpx(10) }} />
        {Activity && <Activity roomProvider={roomProvider} />}
        <div style={{ height: rpx(2) }} />
        {Stage && <Stage roomProvider={roomProvider} />}
        {Seats && <Seats roomProvider={roomProvider} />}
      </div>
    </div>
  );
}
