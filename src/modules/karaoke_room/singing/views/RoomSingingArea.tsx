/*
 * Picks the stage's singing view from the audio scene and feeds it from that scene's clock. The
 * singing scene gets the pitch area and the listening scene the singer's header, in a box of the
 * same height, so the lyrics below stay in place. The lyrics receive a function instead of values,
 * so each call reads the clock's current source and time.
 */
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { usePKNotifier } from '../../../../common/statefull_widget_state_extention/usePKNotifier';
import { DrawConfig } from '../../../rematchPage/DrawConfig';
import type { RoomProvider } from '../../RoomProvider';
import { RoomAudioSenceType } from '../../RoomAudioSenceType';
import type { FeqDrawProvider } from '../FeqDrawProvider';
import type { RoomAudioSenceProvider } from '../RoomAudioSenceProvider';
import { FeqDrawWidget } from './FeqDrawWidget';
import { LYRIC_HEIGHT, RoomLyricDrawWidget } from './RoomLyricDrawWidget';
import { RoomSingerHeader } from './RoomSingerHeader';

/**
 * The singing part of the stage while a song runs: the pitch area on the singer's phone, the
 * singer's header on the others, the moving lyrics under both. Empty in voice chat.
 */
export function RoomSingingArea({ roomProvider }: { roomProvider: RoomProvider }) {
  // The subscription must stay above the early return, since hooks have to run in the same order
  // at every render.
  const scene = usePKNotifier(roomProvider.roomAudioSenceProvider as RoomAudioSenceProvider | undefined);
  const clock = scene?.fireRunTime;
  const feq = roomProvider.feqDrawProvider as FeqDrawProvider | undefined;
  const sence = scene?.sence;
  const singing = sence === RoomAudioSenceType.singing;
  const listening = sence === RoomAudioSenceType.watchListen;
  // A scene other than these two draws nothing, and so does a clock that has no song yet.
  if (!clock || !feq || (!singing && !listening) || !clock.songInfo) return null;
  return (
    <div data-testid="room-singing-area" data-scene={sence} style={{ width: '100%' }}>
      <div style={{ height: rpx(DrawConfig.feqWidgetHeight) }}>
        {singing ? <FeqDrawWidget provider={feq} /> : <RoomSingerHeader clock={clock} />}
      </div>
      <div style={{ height: rpx(LYRIC_HEIGHT) }}>
        <RoomLyricDrawWidget read={() => ({ source: clock.soloProvideV2, time: clock.fireTime })} />
      </div>
    </div>
  );
}
