/*
 * Draws the singer's head for the room stage and for the a-cappella card: avatar, progress ring,
 * network badges, leave mark and voice wave. The components take the singer and the song's
 * progress from the room's clock, and one shared stack serves both the full-size header and the
 * scaled-down card. Values that change between renders, such as leaving or a reported quality, go
 * through a per-frame hook, while the canvases read their data when they paint. Sizes are design
 * units, turned into pixels by rpx at the point of styling.
 */
import { useState } from 'react';
import { PKColors } from '../../../../../common/colors/PKColors';
import { PKFontSize } from '../../../../../common/fontsize/PKFontSize';
import { rpx } from '../../../../../common/sizeFit/QXSizeFit';
import { UIFactory } from '../../../../../common/ui/UIFactory';
import { assetUrl } from '../../../../../common/ui/assetUrl';
import { DrawConfig } from '../../../../duel/rematchPage/DrawConfig';
import { GradientPainter } from '../../../../duel/rematchPage/pitch/GradientRingPainter';
import { PainterCanvas } from '../../../../../common/ui/PainterCanvas';
import { PKHeaderAnimationProvider } from '../../../../duel/rematchPage/pitch/PKHeaderAnimationProvider';
import { PKHeaderAnimationRenderBox } from '../../../../duel/rematchPage/pitch/PKHeaderAnimationRenderBox';
import { useFrameValue } from '../../../../duel/rematchPage/useFrameValue';
import { PingWidget } from '../../../../core/RtcManage/PingWidget';
import { RTCManage } from '../../../../core/RtcManage/RTCManage';
import { UserNetworkStateChange } from '../../../../core/RtcManage/UserNetworkStateChange';
import { KaraokeRoomPorts } from '../../KaraokeRoomPorts';
import { RoomUserTipStyle } from '../../RoomUserTipStyle';
import type { RoomProvider } from '../../RoomProvider';
import type { FeqDrawProvider } from '../FeqDrawProvider';
import type { RoomFireRunTime } from '../RoomFireRunTime';
import { TimeShowWidget } from './SingingOverlays';
import { ringPercent } from './ringPercent';
import { getRoomView } from '../../roomView';

const AVATAR = 68;
const WAVE = 82;
const CANTATA_HEAD = 60;
/** The voice the engine plays, as 80 bars around the singer's head; it takes no taps. */
export function PKHeaderAnimationWidget({ width, height }: { width: number; height: number }) {
  // The lazy initialiser builds the provider and render box once and keeps them across renders, so
  // a state they hold is not lost. The size is therefore taken from the first render only; the
  // caller here passes the constant 82.
  const [wave] = useState(
    () =>
      new PKHeaderAnimationRenderBox(
        new PKHeaderAnimationProvider(width, height, (len) => RTCManage.shared.getWavWave(len)),
      ),
  );
  return (
    <PainterCanvas
      width={width}
      height={height}
      label="声浪"
      style={{ pointerEvents: 'none' }}
      paint={(ctx) => wave.paint(ctx)}
    />
  );
}

/** The singer's avatar in the song's progress ring, with the singer's network badge and leave mark. */
export function PKHeaderCircleWidget({ clock }: { clock: RoomFireRunTime }) {
  const room = clock.flow;
  const singer = room?.roomUserListProvider?.singer;
  // Network qualities are looked up by string code. The test is against undefined, so a numeric
  // code of 0 still becomes "0" and keeps its badge.
  const code = singer?.numberCode === undefined ? undefined : String(singer.numberCode);
  // The tip style is compared inside the callback, so a change made on the same singer object is
  // noticed without the parent rendering again.
  const leave = useFrameValue(() => singer?.roomUserTipStyle === RoomUserTipStyle.leave);
  const caption = !singer || leave ? '' : undefined;
  // A quality reported between the stage's rebuilds shades the avatar at the next frame.
  const quality = useFrameValue(
    () => code !== undefined && UserNetworkStateChange.shared.userNetworkQuailty(code) !== null,
  );
  // Centre of the 68-unit canvas, (34, 34), in the painter's design units and not in pixels.
  const center = { x: AVATAR / 2, y: AVATAR / 2 };
  return (
    <div style={{ position: 'relative', width: rpx(AVATAR), height: rpx(AVATAR) }}>
      {UIFactory.circleImage(singer?.avatar, rpx(AVATAR), {
        showBorder: false,
        text: caption,
        fontSize: rpx(16),
        showBottom: quality,
      })}
      {code !== undefined && (
        <div
          style={{
            position: 'absolute',
            left: '50%',
            bottom: rpx(3),
            transform: 'translateX(-50%) scale(0.9)',
          }}
        >
          <PingWidget userId={code} />
        </div>
      )}
      {leave && (
        <img
          alt="离开"
          src={assetUrl('assets/images/room_user/room_user_leave.webp')}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: rpx(27),
            transform: 'translate(-50%, -50%)',
          }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0 }}>
        <PainterCanvas
          width={AVATAR}
          height={AVATAR}
          label="演唱进度"
          paint={(ctx) =>
            new GradientPainter(PKColors.otherHeader, AVATAR / 2, 2, {
              // Read from the clock at paint time, so the ring can advance without a React render;
              // a percentage computed outside the paint callback would stay at its value from the
              // last render.
              getPercent: () => ringPercent(clock.fireTime, clock.during),
            }).paint(ctx, center, AVATAR)
          }
        />
      </div>
    </div>
  );
}

/** The ring in its 68-unit box, the empty code's network badge and the voice wave, stacked on one centre. */
function SingerHead({ clock }: { clock: RoomFireRunTime }) {
  // Centres a child of any size on the middle of the box: the 68-unit ring inside 82 units leaves
  // 7 on each side, and the wave fills the box exactly.
  const layer = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
  } as const;
  // The wave comes last and so lies over the ring and the badge, which is why its layer lets taps
  // through to them. The badge's 22 units count from the foot of the 82-unit box; the ring's foot
  // is 7 units higher, so the badge starts 15 above it.
  return (
    <div style={{ position: 'relative', width: rpx(WAVE), height: rpx(WAVE), flex: 'none' }}>
      <div style={layer}>
        <PKHeaderCircleWidget clock={clock} />
      </div>
      <div
        data-testid="room-singer-header-badge"
        style={{ position: 'absolute', left: '50%', bottom: rpx(22), transform: 'translateX(-50%)' }}
      >
        <PingWidget userId="" />
      </div>
      <div style={{ ...layer, pointerEvents: 'none' }}>
        <PKHeaderAnimationWidget width={WAVE} height={WAVE} />
      </div>
    </div>
  );
}

/** While another user sings: the singer's ring and the name; a tap opens the singer's card. */
export function PKRematchOtherWidget({ clock }: { clock: RoomFireRunTime }) {
  const room = clock.flow;
  const singer = room?.roomUserListProvider?.singer;
  // Without a room there is no conversation to name, so the tap does nothing. A missing singer
  // does not stop it: the card is then asked for with an undefined code.
  const open = () => {
    if (!room) return;
    void KaraokeRoomPorts.showUserCard(singer?.numberCode, {
      conversationId: getRoomView(room).chatRoomCode,
      roomProvider: room,
    });
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="演唱者"
      data-testid="room-singer-header"
      // The test build's score field inside the network badge takes its own taps.
      onClick={(e) => {
        // Looks upwards from the tapped element, so the input is recognised at whatever depth the
        // badge nests it. The instanceof check is needed because an event target is not typed as
        // an element.
        if (e.target instanceof Element && e.target.closest('input')) return;
        open();
      }}
      style={{
        height: rpx(DrawConfig.feqWidgetHeight),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: rpx(6) }} />
      <SingerHead clock={clock} />
      <div style={{ height: rpx(3) }} />
      <span
        style={{
          fontSize: PKFontSize.getFontSize(14),
          fontWeight: 500,
          color: '#F4F4F4',
          whiteSpace: 'nowrap',
        }}
      >
        {singer?.nickName || '-'}
      </span>
    </div>
  );
}

/** The a-cappella card's head: the singer's ring scaled into a 60-unit square that takes no taps. */
export function RoomCantataHead({ roomProvider }: { roomProvider: RoomProvider }) {
  const clock = roomProvider.roomAudioSenceProvider?.fireRunTime;
  if (!clock) return null;
  // 60 / 82 is about 0.73, which brings the 68-unit ring down to about 50 units.
  const scale = CANTATA_HEAD / WAVE;
  // A transform leaves the layout size alone, so the outer box fixes the 60-unit footprint.
  // Scaling from the top left corner makes the 82-unit head end exactly at its edges; another
  // origin would push the head off the square.
  return (
    <div
      data-testid="room-cantata-head"
      style={{ width: rpx(CANTATA_HEAD), height: rpx(CANTATA_HEAD), pointerEvents: 'none', flex: 'none' }}
    >
      <div style={{ transform: `scale(${scale})`, transformOrigin: '0 0' }}>
        <SingerHead clock={clock} />
      </div>
    </div>
  );
}

/** What is left of the a-cappella song, on the pitch provider's clock labels. */
export function RoomCantataTimeLeft({ roomProvider }: { roomProvider: RoomProvider }) {
  // The cast is not checked at run time; only a missing provider is handled, by drawing nothing.
  const feq = roomProvider.feqDrawProvider as FeqDrawProvider | undefined;
  return feq ? <TimeShowWidget provider={feq.timeShowProvider} showLeftTime /> : null;
}
