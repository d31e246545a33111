/*
 * Holds the moving pieces of the duel-start scene: photo frame, edge glows, firework, song panel,
 * sparkles, hearts and audience. Most pieces run their own clock from mount and ask the functions
 * of `duelStartMotion` where they stand, so they keep in step only when mounted together. Frame,
 * glows and firework take their place from the same `frameGeometry`, which keeps them aligned as
 * long as they are given the same width. The sparkles run on an interval instead.
 */
import { useEffect, useRef, useState } from 'react';
import { PKFontSize } from '../../../../common/fontsize/PKFontSize';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { dPrint } from '../../../../base/printer/printer';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { UIKitConfig } from '../../../../common/ui/UIKitConfig';
import { PKImgFrameProvider } from '../../../../uilib/frame/PKImgFrameProvider';
import { PKImgFrameWidget } from '../../../../uilib/frame/PKImgFrameWidget';
import { SkeletonAnimation } from '../../../../uilib/skeleton/SkeletonAnimation';
import {
  fireworkAt,
  frameGeometry,
  glowAt,
  photoTop,
  songInfoAt,
  sparkleSpots,
  swayAt,
} from './duelStartMotion';

/**
 * The first glow picture is also the sparkles' poster, so the `glow` list must not become empty.
 */
export const DuelStartAssets = {
  photoFrame: 'assets/images/imagePhoto/man_photo_frame.png',
  firework: 'assets/images/matchStart/firework_bg.png',
  hearts: 'assets/images/matchStart/people_love.png',
  audience: 'assets/images/rematch/rematch_pepole_bg.webp',
  glow: [
    'assets/images/matchStart/fluorescence_1.png',
    'assets/images/matchStart/fluorescence_2.png',
    'assets/images/matchStart/fluorescence_3.png',
    'assets/images/matchStart/fluorescence_4.png',
    'assets/images/matchStart/fluorescence_6.png',
    'assets/images/matchStart/fluorescence_7.png',
    'assets/images/matchStart/fluorescence_8.png',
    'assets/images/matchStart/fluorescence_9.png',
    'assets/images/matchStart/fluorescence_10.png',
  ],
  dropSound: 'mp3/matching_sing.mp3',
};

const sparkleFiles = {
  folder: 'assets/animations/anim_ycksd/',
  skeleton: 'anim_ycksd.json',
  atlas: 'anim_ycksd.atlas',
  texture: 'anim_ycksd.png',
};

/** Milliseconds since the view started, redrawn every frame until `endMs` (without end when absent). */
export function useClock(endMs?: number): number {
  // With an end given, the last value is exactly `endMs`, since the time is clamped before it is
  // stored. Callers rely on this: a check such as `ms >= 3000` on a 3000 ms clock does come true.
  const [ms, setMs] = useState(0);
  useEffect(() => {
    // `performance.now` never runs backwards, so a change of the system time can't make the scene
    // jump.
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const now = performance.now() - start;
      setMs(endMs === undefined ? now : Math.min(now, endMs));
      if (endMs === undefined || now < endMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [endMs]);
  return ms;
}

/**
 * Without a `window` the size falls back to a 375 by 812 unit screen, so rendering outside a
 * browser doesn't throw.
 */
const screenWidth = () => (typeof window === 'undefined' ? rpx(375) : window.innerWidth);
const screenHeight = () => (typeof window === 'undefined' ? rpx(812) : window.innerHeight);

/** The photo frame that drops onto the stage, with a sound as it lands. */
export function ImagePhoto({ width, photoUrl }: { width: number; kind: number; photoUrl: string }) {
  // Must last as long as the 2 s drop in `photoTop`; with a shorter clock `ms` would never reach
  // 2000 and the landing sound would not play.
  const ms = useClock(2000);
  const { h, w, stage } = frameGeometry(width, rpx);
  // Remembers the landing across renders, so the sound plays at most once per mount even if the
  // effect runs again.
  const landed = useRef(false);
  useEffect(() => {
    if (ms < 2000 || landed.current) return;
    landed.current = true;
    void NetMp3Player.shared.playEffect(UIKitConfig.remoteImageUrl(DuelStartAssets.dropSound));
  }, [ms]);
  return (
    <div
      style={{
        position: 'absolute',
        top: photoTop(ms, h, stage),
        left: (width - w) / 2,
        width: w,
        height: h,
      }}
    >
      {photoUrl && (
        <img
          alt=""
          src={UIKitConfig.remoteImageUrl(photoUrl)}
          style={{
            position: 'absolute',
            left: w * 0.05,
            top: h * 0.05,
            width: w * 0.9,
            height: h * 0.9,
            objectFit: 'cover',
            borderRadius: rpx(2),
          }}
        />
      )}
      <img
        alt=""
        src={assetUrl(DuelStartAssets.photoFrame)}
        style={{ position: 'absolute', inset: 0, width: w, height: h }}
      />
    </div>
  );
}

const GLOW = 71.33;

/** A glow that climbs one edge of the frame and fades out. */
export function Schiller({ width, left }: { width: number; left: boolean }) {
  const ms = useClock(4500);
  // Built in the state initializer because the clock redraws this component every frame; a
  // provider made in the body would be replaced each time. Each glow has its own, so hiding one
  // leaves the other alone.
  const [provider] = useState(
    () => new PKImgFrameProvider('screen', DuelStartAssets.glow, 1, { isAlwaysStay: true, framePreSec: 8 }),
  );
  const hidden = useRef(false);
  // Whatever `startAnimation` returns is handed to React as the effect's cleanup.
  useEffect(() => provider.startAnimation({ loop: true }), [provider]);
  const { h, w, stage } = frameGeometry(width, rpx);
  const glow = glowAt(ms, h, stage);
  // `fading` stays true once the fade has begun just after 3 s, and the ref limits `hide` to a
  // single call.
  useEffect(() => {
    if (!glow.fading || hidden.current) return;
    hidden.current = true;
    provider.hide();
  }, [glow.fading, provider]);
  // The offsets of 0.4 and 0.6 of the size mirror each other: both glows are centred a tenth of
  // their size inside the frame's edge. At width 375 with one pixel per unit, the left edge is at
  // 71.1 and the left glow's centre at 78.2.
  const size = rpx(GLOW);
  return (
    <div
      style={{
        position: 'absolute',
        top: glow.centre - size / 2,
        left: left ? (width - w) / 2 - 0.4 * size : (width + w) / 2 - 0.6 * size,
        visibility: glow.shown ? 'visible' : 'hidden',
      }}
    >
      {PKImgFrameWidget.getWidget(provider, size, size)}
    </div>
  );
}

/** The firework that bursts behind the frame as it lands. */
export function FireWorkAnimal() {
  const ms = useClock(4000);
  // Takes the full screen width, so the burst lines up with a frame that was given that same
  // width.
  const { h, stage } = frameGeometry(screenWidth(), rpx);
  const { scale, opacity } = fireworkAt(ms);
  // The picture grows around a fixed point: its top rises by half its height, keeping the centre
  // at `stage - 0.2 * h`. Its width goes from 208 × 1.5 = 312 to 208 × 5 = 1040 units.
  const w = rpx(208) * scale;
  return (
    <img
      alt=""
      src={assetUrl(DuelStartAssets.firework)}
      style={{
        position: 'absolute',
        left: (screenWidth() - w) / 2,
        top: stage - 0.2 * h - rpx(134) * scale,
        width: w,
        height: rpx(268) * scale,
        opacity,
      }}
    />
  );
}

/**
 * An absent type gets the same blue as any value other than 0 and 1.
 */
const sideColour = (type: number | undefined) =>
  type === 0 ? '#FEFFA8' : type === 1 ? '#FB3D78' : '#3DCDFB';

/** The panel that announces the song, its texts in the side's colour once it has faded in. */
export function RematchSongInfo({
  type,
  title,
  songName,
}: {
  type?: number;
  title?: string;
  songName?: string;
}) {
  // The clock must reach 3000 ms, the moment `songInfoAt` lets the texts appear.
  const ms = useClock(3000);
  const { opacity, texts } = songInfoAt(ms);
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: '100%',
        height: screenHeight() - rpx(420),
        opacity,
        background: 'linear-gradient(to bottom, rgba(47,20,112,0), rgba(47,20,112,1), rgba(47,20,112,0))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {texts && (
        <>
          <div
            style={{
              fontSize: PKFontSize.getFontSize(18),
              color: '#DFC7FF',
              maxWidth: screenWidth() - rpx(30),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title ?? ''}
          </div>
          <div style={{ fontSize: rpx(26.5), color: sideColour(type) }}>即将开始演唱</div>
          <div style={{ fontSize: rpx(23), color: '#fff' }}>《{songName ?? ''}》</div>
        </>
      )}
    </div>
  );
}

/** Sparkles that jump to new spots every 0.8 s. */
export function PKYcksAnimal({ bottomOffset }: { bottomOffset: number }) {
  // Part of each sparkle's key, so every round mounts fresh skeletons instead of moving the old
  // ones.
  const [round, setRound] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setRound((r) => r + 1), 800);
    return () => clearInterval(timer);
  }, []);
  // Drawn during render, so any redraw picks new spots; the interval forces one every 800 ms.
  const spots = sparkleSpots();
  return (
    <div style={{ position: 'absolute', left: 0, bottom: -bottomOffset, width: rpx(375), height: rpx(382) }}>
      {spots.map(({ x, y }, i) => (
        <div
          key={`${round}-${i}`}
          style={{ position: 'absolute', left: rpx(x), top: rpx(y), width: rpx(58), height: rpx(58) }}
        >
          <SkeletonAnimation
            files={sparkleFiles}
            poster={DuelStartAssets.glow[0]!}
            style={{ width: '100%', height: '100%' }}
          />
        </div>
      ))}
    </div>
  );
}

/** Hearts that bob above the audience. */
export function PKRematchPeopleLoveAniWidget() {
  // `down - up` runs 0 → 7.95 → 0 within each cycle, so there is no jump when both return to 0. At
  // rest the picture's top edge is 0.246 of the screen height above the bottom.
  const { down, up } = swayAt(useClock());
  const W = screenWidth();
  return (
    <img
      alt=""
      src={assetUrl(DuelStartAssets.hearts)}
      style={{
        position: 'absolute',
        left: 0,
        width: W,
        height: 0.545 * W,
        bottom: up - down + (0.246 * screenHeight() - 0.545 * W),
      }}
    />
  );
}

/** The audience, swaying by growing around its centre and shrinking back. */
export function PKRematchPeopleAniWidget({ bottomOffset }: { bottomOffset: number }) {
  // Left moves out by the sway and the width grows by twice as much, which keeps the centre still:
  // at 830 ms left is −7.95 and the width is 15.9 larger.
  const { down, up } = swayAt(useClock());
  return (
    <img
      alt=""
      src={assetUrl(DuelStartAssets.audience)}
      style={{
        position: 'absolute',
        left: up - down,
        bottom: -bottomOffset,
        width: rpx(375) + 2 * down - 2 * up,
        objectFit: 'contain',
      }}
    />
  );
}

/** Logs a skeleton's events at debug level, as the scene's skeletons do. */
export const logSkeletonEvent = (name: string) => dPrint(`动画事件：${name}`);
