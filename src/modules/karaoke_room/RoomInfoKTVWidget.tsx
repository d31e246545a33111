import { KaraokeRoomMode } from '../../common/Api/domains/KaraokeRoomType';
import { dPrint } from '../../common/printer/printer';
import { rpx } from '../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../common/statefull_widget_state_extention/usePKNotifier';
import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import type { RoomProvider } from './RoomProvider';

/** The body of a KTV or team room: background, header, activity strip, the stage in sing mode, seats. */
export function RoomInfoKTVWidget({ roomProvider }: { roomProvider: RoomProvider }) {
  usePKNotifier(roomProvider.modeProvider);
  const mode = roomProvider.mode;
  dPrint(`${String(mode)}`, { tag: '房间内刷新' });
  const {
    background: Background,
    header: Header,
    activity: Activity,
    stage: Stage,
    ktvSeats: Seats,
  } = KaraokeRoomPorts.parts;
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
          height: rpx(350),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {Header && <Header roomProvider={roomProvider} />}
        <div style={{ height: rpx(10) }} />
        {Activity && <Activity roomProvider={roomProvider} />}
        <div style={{ height: rpx(2) }} />
        {mode === KaraokeRoomMode.singMode && Stage && <Stage roomProvider={roomProvider} />}
        <div style={{ flex: 1 }} />
        {Seats && <Seats roomProvider={roomProvider} isEdit={false} mode={mode} />}
      </div>
    </div>
  );
}
