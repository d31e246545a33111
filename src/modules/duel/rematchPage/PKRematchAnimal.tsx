/*
 * Plays a singer's introduction on a fixed timeline: the whole block fades in, the photo drops
 * into place partway through, and the block fades out again. One mount effect starts the timeline
 * and its cleanup stops it. Two animations on a shared frame ticker write opacity and transform
 * straight to the DOM through refs, so their frames cause no React render; mounting the flower
 * light is the one state change. The singer is looked up again at each render, and without one
 * nothing is drawn although the timeline still runs.
 */
import { useEffect, useRef, useState } from 'react';
import { PKFontSize } from '../../../common/fontsize/PKFontSize';
import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../common/ui/assetUrl';
import { Curves } from '../../../common/ui/Curves';
import { frameTicker } from '../../../common/ui/FrameTicker';
import { PKAnimationData } from '../../../common/ui/PKAnimationData';

/** The singer as the entrance shows it; the 1v1 and ranked rows both read so. */
export interface IntroSinger {
  photoUrl?: string | null;
  sex?: number | null;
  photoFrame?: string | null;
  nickname?: string | null;
  songName?: string | null;
}

/** A duel's handle as the entrance reads it, 1v1 or ranked. */
export interface IntroFlow {
  live(): { readonly dataCenter?: { getSinger(): IntroSinger | undefined } | undefined } | undefined;
}
import { RematchPageAssets, sexIcon, storeUrl } from './RematchPageAssets';
import { RematchPagePorts } from './RematchPagePorts';

export const INTRO_FADE_MS = 1000;
export const PHOTO_MS = 400;
/**
 * Chosen against the two durations: 600 + 400 = 1000 ms, so the photo settles just as the fade in
 * ends. Changing one of the three values pulls those ends apart.
 */
export const PHOTO_AT_MS = 600;
/**
 * Counted from mount, not from the end of the fade in, which leaves about 3 s at full opacity.
 */
export const FADE_OUT_AT_MS = 4000;
/** The photo drops this far into place. */
const PHOTO_DROP = 15;

/**
 * The singer's entrance before a turn: stage light, photo, name, gender and song title.
 * `photoWidth` in design units: the ranked page has less room above its team strip.
 */
export function PKRematchAnimal({ flow, photoWidth = 144 }: { flow: IntroFlow; photoWidth?: number }) {
  const root = useRef<HTMLDivElement>(null);
  const photo = useRef<HTMLDivElement>(null);
  // Once set it stays true, so the flower light remains mounted through the fade out and vanishes
  // with the root's opacity.
  const [flower, setFlower] = useState(false);
  // Built once per mount. The effect below depends on this object's identity, so a new one at each
  // render would restart the timeline.
  const [animations] = useState(() => ({
    fade: new PKAnimationData(frameTicker, {
      milliseconds: INTRO_FADE_MS,
      curveIn: Curves.easeInOut,
      // The result is dropped with `void`: the timeline does not wait for the sound.
      onEnd: () => void RematchPagePorts.playEffect(storeUrl(RematchPageAssets.singerSound)),
    }),
    photo: new PKAnimationData(frameTicker, { milliseconds: PHOTO_MS, curveIn: Curves.easeInOut }),
  }));
  useEffect(() => {
    const { fade, photo: drop } = animations;
    // Serves both animations, so each tick writes both current values. The refs are null while no
    // singer is rendered, hence the checks.
    const paint = () => {
      if (root.current) root.current.style.opacity = String(fade.animation.value);
      const p = drop.animation.value;
      if (photo.current) {
        photo.current.style.opacity = String(p);
        // Starts above the final place and moves down to it: p = 0 gives -rpx(15), p = 0.6 gives
        // -0.4 × rpx(15), p = 1 gives no offset.
        photo.current.style.transform = `translateY(${-(1 - p) * rpx(PHOTO_DROP)}px)`;
      }
    };
    fade.addListener(paint);
    drop.addListener(paint);
    // Applies the starting values at once instead of waiting for the first tick.
    paint();
    fade.controller.forward();
    const timers = [
      setTimeout(() => {
        drop.controller.forward();
        setFlower(true);
      }, PHOTO_AT_MS),
      setTimeout(() => fade.controller.reverse(), FADE_OUT_AT_MS),
    ];
    return () => {
      // Timers go first, so that neither callback can drive a controller after its disposal.
      timers.forEach(clearTimeout);
      fade.dispose();
      drop.dispose();
    };
  }, [animations]);

  // This early return must stay below the hooks, which React needs to run in the same order at
  // every render.
  const singer = flow.live()?.dataCenter?.getSinger();
  if (!singer) return null;
  const sex = sexIcon(singer.sex ?? undefined);
  // The inline `opacity: 0` here and on the photo is only the starting value. Since that prop
  // never changes, a re-render leaves the opacity written by `paint` alone.
  return (
    <div
      ref={root}
      data-testid="singer-intro"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        opacity: 0,
        pointerEvents: 'none',
      }}
    >
      <img
        src={assetUrl(RematchPageAssets.stageLight)}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: rpx(375),
          height: rpx(250),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div ref={photo} style={{ opacity: 0 }}>
          <RematchPagePorts.photoFrame
            photoUrl={singer.photoUrl ?? undefined}
            sex={singer.sex ?? undefined}
            frameUrl={singer.photoFrame ?? undefined}
            width={rpx(photoWidth)}
          />
        </div>
        <div style={{ height: rpx(3) }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
          <span
            style={{
              color: '#fff',
              fontSize: PKFontSize.getFontSize(12),
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: rpx(375 - 30),
            }}
          >
            {singer.nickname ?? ''}
          </span>
          {sex && (
            <img
              src={assetUrl(sex)}
              alt=""
              style={{ width: rpx(13), height: rpx(13), marginTop: rpx(2), marginLeft: rpx(3) }}
            />
          )}
        </div>
        <div style={{ height: rpx(3) }} />
        <span style={{ color: '#fff', fontSize: rpx(16) }}>《{singer.songName ?? ''}》</span>
      </div>
      {flower && (
        <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <RematchPagePorts.flowerLight width={rpx(375)} />
        </div>
      )}
    </div>
  );
}
