import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import type { RoomProvider } from '../../RoomProvider';
import type { FeqDrawProvider } from '../FeqDrawProvider';
import type { RoomFireRunTime } from '../RoomFireRunTime';
import { FeqDrawWidget } from './FeqDrawWidget';
import { LYRIC_HEIGHT, RoomLyricDrawWidget } from './RoomLyricDrawWidget';
import { PKRematchOtherWidget } from './RoomSingerHeader';

function Lyrics({ clock }: { clock: RoomFireRunTime }) {
  return (
    <div style={{ height: rpx(LYRIC_HEIGHT) }}>
      <RoomLyricDrawWidget read={() => ({ source: clock.soloProvideV2, time: clock.fireTime })} />
    </div>
  );
}

/** The stage while the signed-in user sings: the pitch area over the moving lyrics. */
export function RoomStageSinging({ roomProvider }: { roomProvider: RoomProvider }) {
  const clock = roomProvider.roomAudioSenceProvider?.fireRunTime;
  const feq = roomProvider.feqDrawProvider as FeqDrawProvider | undefined;
  if (!clock || !feq) return null;
  return (
    <div data-testid="room-stage-singing" style={{ width: '100%' }}>
      <div style={{ height: rpx(DrawConfig.feqWidgetHeight) }}>
        <FeqDrawWidget provider={feq} />
      </div>
      <Lyrics clock={clock} />
    </div>
  );
}

/** The stage while another user sings: the singer's header over the moving lyrics. */
export function RoomStageListening({ roomProvider }: { roomProvider: RoomProvider }) {
  const clock = roomProvider.roomAudioSenceProvider?.fireRunTime;
  if (!clock) return null;
  return (
    <div data-testid="room-stage-listening" style={{ width: '100%' }}>
      <div style={{ height: rpx(DrawConfig.feqWidgetHeight) }}>
        <PKRematchOtherWidget clock={clock} />
      </div>
      <Lyrics clock={clock} />
    </div>
  );
}
