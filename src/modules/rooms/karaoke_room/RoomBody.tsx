import type { ReactNode } from 'react';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import type { RoomProvider } from './RoomProvider';

/** A room's body: its background, then a column of the header and the activity strip over what the room kind puts below. */
export function RoomBody({
  roomProvider,
  height,
  children,
}: {
  roomProvider: RoomProvider;
  /** The column's height in design units; as tall as its content when absent. */
  height?: number;
  children: ReactNode;
}) {
  const { background: Background, header: Header, activity: Activity } = KaraokeRoomPorts.parts;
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
          height: height === undefined ? undefined : rpx(height),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {Header && <Header roomProvider={roomProvider} />}
        <div style={{ height: rpx(10) }} />
        {Activity && <Activity roomProvider={roomProvider} />}
        <div style={{ height: rpx(2) }} />
        {children}
      </div>
    </div>
  );
}
