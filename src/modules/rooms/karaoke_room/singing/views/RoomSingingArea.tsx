import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import type { RoomProvider } from '../../RoomProvider';
import type { FeqDrawProvider } from '../FeqDrawProvider';
import type { RoomFireRunTime } from '../RoomFireRunTime';
import { FeqDrawWidget } from './FeqDrawWidget';
import { LyricDrawWidget } from '../../../../songs/lyricDraw/LyricDrawWidget';
import { useEffect, useState } from 'react';
import { frameTicker } from '../../../../../common/ui/FrameTicker';
import { PKRematchOtherWidget } from './RoomSingerHeader';

function Lyrics({ clock }: { clock: RoomFireRunTime }) {
  // Every song brings its own lyric source; the view follows the clock's current one.
  const [source, setSource] = useState(() => clock.soloProvideV2);
  useEffect(() => frameTicker.start(() => setSource(clock.soloProvideV2)), [clock]);
  return (
    <div style={{ height: rpx(DrawConfig.drawLyricHeight) }}>
      <LyricDrawWidget provider={source} testId="room-lyric" />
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
