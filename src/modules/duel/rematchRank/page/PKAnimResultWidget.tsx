/*
 * Draws the overlay that ends a ranked game and builds the particle settings that go with a win, a
 * loss or a draw. On its first render the widget takes the result state, skeleton, smokes and
 * particles from the model and holds them in React state, so a later change in the flow does not
 * swap them. An effect then plays the sound, starts the rays and lets the backdrop fade in. The
 * smokes wait for events that the skeleton sends as it plays. A tap anywhere on the overlay calls
 * onExit, if one was given.
 */
import { useEffect, useState } from 'react';
import { FLY_SMOKE_FADE_MS, resultSmokes } from '../../rematch/resultSmokes';
import { NetMp3Player } from '../../../../common/netMp3Player/NetMp3Player';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { PKImgFrameWidget } from '../../../../uilib/frame/PKImgFrameWidget';
import { FlowerParticleConfig } from '../../../../uilib/particle/FlowerParticleConfig';
import { FlowerParticleProvider } from '../../../../uilib/particle/FlowerParticleProvider';
import { FlowerParticleWidget } from '../../../../uilib/particle/FlowerParticleWidget';
import { RectStyle } from '../../../../uilib/particle/RectStyle';
import { SkeletonAnimation } from '../../../../uilib/skeleton/SkeletonAnimation';
import { PKLightCommonWidget } from '../../../../common/ui/light/PKLightCommonWidget';
import { RESULT_RAYS_SIZE, resultRays } from '../../rematch/resultLights';
import { RematchResultShowModel, RematchResultShowModelState } from '../RematchResultShowModel';

const ribbons = Array.from({ length: 6 }, (_, i) => `assets/animations/ribbon/ribbon_${i + 1}.png`);
const notes = Array.from({ length: 4 }, (_, i) => `assets/images/home/music_note_${i + 1}.png`);
export const RAIN_DROP = 'assets/animations/rain/animations_rain_raindrop.png';

/** Ribbons over a win: two emitters at the top that drift outwards. */
export function getRibbonConfig(): FlowerParticleConfig {
  // Interval, life and count are not set here, so the defaults of FlowerParticleConfig apply to
  // ribbons, while notes and rain set their own.
  const c = new FlowerParticleConfig();
  c.imagePaths = ribbons;
  // The boxes touch at 47.5 + 140 = 187.5 and end at 327.5, which leaves 47.5 free on both sides
  // of a 375 wide screen. The styles below stand in the same order as these boxes.
  c.rects = [
    { left: rpx(47.5), top: 0, width: rpx(140), height: rpx(50) },
    { left: rpx(187.5), top: 0, width: rpx(140), height: rpx(50) },
  ];
  c.rectStyles = [RectStyle.mostLeft, RectStyle.mostRight];
  c.minMove = { dx: rpx(-150), dy: rpx(300) };
  c.maxMove = { dx: rpx(150), dy: rpx(400) };
  c.baseSize = rpx(17);
  c.colors = [
    0xffd658db, 0xff399edf, 0xff00f2ac, 0xffff091a, 0xffe3547e, 0xff5bd631, 0xff3d94fb, 0xfffac851,
    0xfff729f8, 0xff863dfb,
  ];
  return c;
}

/** Music notes over a draw, rising from a band and kept inside their box. */
export function getMusicNoteConfig(): FlowerParticleConfig {
  const c = new FlowerParticleConfig();
  c.imagePaths = notes;
  c.rects = [{ left: 0, top: rpx(220), width: rpx(375), height: rpx(10) }];
  // Negative dy is upwards, so the smaller rise of 90 is the minimum and 120 the maximum.
  c.minMove = { dx: rpx(-50), dy: rpx(-90) };
  c.maxMove = { dx: rpx(50), dy: rpx(-120) };
  c.baseSize = rpx(12);
  c.minInterval = 0.2;
  c.maxInterval = 0.3;
  c.minScale = 0.6;
  c.maxScale = 0.7;
  c.minLife = 3;
  c.maxLife = 4.5;
  // By interval and life alone at least 3 / 0.3 = 10 notes would overlap, so this count is the
  // tighter limit.
  c.maxCount = 8;
  // Alpha 0x64 is 100 of 255, so the notes are white at about 39%.
  c.colors = [0x64ffffff];
  c.clipToBounds = true;
  return c;
}

/** Rain over a loss: every drop slants the same way. */
export function getRainConfig(): FlowerParticleConfig {
  const c = new FlowerParticleConfig();
  c.imagePaths = [RAIN_DROP];
  c.minAlpha = 0.6;
  c.followDirection = true;
  // The band is 2.5 screens wide (937.5 / 375) because the drops move left: those that start
  // beyond the right edge drift into view.
  c.rects = [{ left: 0, top: 0, width: rpx(937.5), height: 0 }];
  // Both ends of the range have the same slope, 90 / 240 = 150 / 400 = 0.375. Change dx and dy
  // together, or the slant differs between slow and fast drops.
  c.minMove = { dx: rpx(-90), dy: rpx(240) };
  c.maxMove = { dx: rpx(-150), dy: rpx(400) };
  c.startSizeFactor = 0.9;
  c.baseSize = rpx(15);
  c.minInterval = 0.05;
  c.maxInterval = 0.1;
  c.minLife = 3.5;
  c.maxLife = 4;
  c.maxCount = 10000;
  return c;
}

/**
 * Made at the first loss and kept for the life of the module, so later losses reuse the same
 * emitter. Ribbons and notes get a new provider with each overlay.
 */
let rainProvider: FlowerParticleProvider | undefined;

/**
 * A layer of the result group at its place and size in design units. Its canvas fills the box, so
 * without a size the canvas takes its backing store's and the drawing is cut off.
 */
const layer = (left: number, top: number, width: number, height: number) =>
  ({
    position: 'absolute',
    left: rpx(left),
    top: rpx(top),
    width: rpx(width),
    height: rpx(height),
    pointerEvents: 'none',
  }) as const;

/** The ranked game's end: the result's skeleton and smoke over a dark backdrop, its particles, "tap to go on". */
export function PKAnimResultWidget({
  model,
  onExit,
}: {
  model: RematchResultShowModel;
  onExit?: () => void;
}) {
  const [shown, setShown] = useState(false);
  // Stays undefined for an unknown code. The model then still hands out the draw's skeleton and
  // smoke, but neither particles nor notes are made, since both test for an exact state.
  const [state] = useState(() => model.getResultState());
  const [spine] = useState(() => model.getSpine());
  const [{ smoke, flySmoke }] = useState(() => resultSmokes(model));
  const [rays] = useState(resultRays);
  // Drawn as the last child, so ribbons and rain fall in front of the skeleton, while the notes
  // below are drawn behind it.
  const [particles] = useState(() => {
    if (state === RematchResultShowModelState.win) return new FlowerParticleProvider(getRibbonConfig());
    if (state === RematchResultShowModelState.lose)
      return (rainProvider ??= new FlowerParticleProvider(getRainConfig()));
    return undefined;
  });
  const [music] = useState(() =>
    state === RematchResultShowModelState.tie ? new FlowerParticleProvider(getMusicNoteConfig()) : undefined,
  );
  // The backdrop must be painted once at opacity 0 before shown turns true, or the 500 ms
  // transition has nothing to start from; hence the animation frame. Another model object would
  // run this again and repeat the sound while the pictures stay, so keep one model for the
  // overlay's life.
  useEffect(() => {
    void NetMp3Player.shared.playEffect(RematchResultShowModel.getFlyShowPath(model.getResultState()));
    rays.startAnimation();
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [model, rays]);
  return (
    <div
      data-testid="rank-final-result"
      data-result={state ?? 'none'}
      role="button"
      tabIndex={0}
      onClick={() => onExit?.()}
      style={{ position: 'absolute', inset: 0 }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0,5,21,0.8)',
          opacity: shown ? 1 : 0,
          transition: 'opacity 500ms',
        }}
      />
      {music && (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          {FlowerParticleWidget.getWidget(music, rpx(500), rpx(375))}
        </div>
      )}
      <div style={{ position: 'absolute', left: 0, top: rpx(147), width: rpx(375), height: rpx(259) }}>
        <div style={layer(-10, -5, 397.5, 259.5)}>
          <PKImgFrameWidget provider={flySmoke} width={rpx(397.5)} height={rpx(259.5)} />
        </div>
        <div style={layer(50, 8.25, 270, 218.5)}>
          <PKImgFrameWidget provider={smoke} width={rpx(270)} height={rpx(218.5)} />
        </div>
        <SkeletonAnimation
          files={spine}
          poster={`${spine.folder}${spine.texture}`}
          animation="walk"
          loop={false}
          onEvent={(name) => {
            // The names come from the skeleton's own animation, which plays once, so the smokes
            // keep time with its movement and not with a timer. The puff is started without
            // options, the drift is told to loop.
            if (name === 'smoke') smoke.startAnimation();
            else if (name === 'smoke_fly') {
              flySmoke.startAnimation({ loop: true });
              flySmoke.show(FLY_SMOKE_FADE_MS);
            }
          }}
          style={{
            position: 'absolute',
            left: rpx(51.25),
            top: rpx(-17.5),
            width: rpx(272.5),
            height: rpx(259),
          }}
        />
        <div style={layer(12.75, -53.5, RESULT_RAYS_SIZE.width, RESULT_RAYS_SIZE.height)}>
          {PKLightCommonWidget.getWidget(rays, rpx(RESULT_RAYS_SIZE.height), rpx(RESULT_RAYS_SIZE.width))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          width: rpx(375),
          bottom: `calc(env(safe-area-inset-bottom) + ${rpx(20)}px)`,
          textAlign: 'center',
          color: '#999999',
          fontSize: rpx(14),
        }}
      >
        {model.isWatching ? '点击屏幕任意处退出观战' : '点击屏幕任意处继续'}
      </div>
      {particles && (
        <div style={{ position: 'absolute', left: 0, top: 0 }}>
          {FlowerParticleWidget.getWidget(particles, rpx(500), rpx(375))}
        </div>
      )}
    </div>
  );
}
