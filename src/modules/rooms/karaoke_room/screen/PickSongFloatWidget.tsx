import { cssLinearGradient } from '../../../../common/colors/argb';
import { PKColors } from '../../../../common/colors/PKColors';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import type { RoomProvider } from '../RoomProvider';
import { useRoomSelect } from '../useRoomSelect';
import type { PickSongFloatProvider } from './RoomScreenProviders';

/** The round "点歌" button with the queue length; the room page opens the song sheet on a tap. */
export function PickSongFloatWidget({ provider }: { provider: PickSongFloatProvider | undefined }) {
  // The badge follows the queue as it changes, not only the page's own rebuilds.
  const count = useRoomSelect(provider?.flow, (view) => view.songCount);
  return (
    <div
      role="button"
      aria-label="点歌"
      className="pick-song-float"
      style={{
        position: 'relative',
        width: rpx(44),
        height: rpx(44),
        borderRadius: rpx(22),
        background: cssLinearGradient(PKColors.pick_song, 'to bottom'),
        color: '#fff',
        fontSize: rpx(13),
        fontWeight: 500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      点歌
      <span
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          minWidth: rpx(14),
          height: rpx(12),
          padding: `0 ${rpx(3)}px`,
          boxSizing: 'border-box',
          borderRadius: rpx(6),
          background: '#fff',
          color: '#FB3D78',
          fontSize: rpx(10),
          fontWeight: 500,
          lineHeight: `${rpx(12)}px`,
          textAlign: 'center',
        }}
      >
        {count === undefined ? '-' : String(count)}
      </span>
    </div>
  );
}

/** The button as the room page places it, built from the room's own queue provider. */
export function PickSongFloatPart({ roomProvider }: { roomProvider: RoomProvider }) {
  return (
    <PickSongFloatWidget provider={roomProvider.pickSongFloatProvider as PickSongFloatProvider | undefined} />
  );
}
