/*
 * Stacks the duel-start pieces over the stage pictures and two looping skeletons on one page.
 * Mounting them all in the same render starts their separate clocks together, so glow and firework
 * follow the frame's landing at 2 s. The page itself only measures the window and passes down
 * widths and offsets.
 */
import { useEffect, useRef } from 'react';
import { rpx } from '../../../../common/sizeFit/QXSizeFit';
import { assetUrl } from '../../../../common/ui/assetUrl';
import { SkeletonAnimation } from '../../../../uilib/skeleton/SkeletonAnimation';
import {
  FireWorkAnimal,
  ImagePhoto,
  logSkeletonEvent,
  PKRematchPeopleAniWidget,
  PKRematchPeopleLoveAniWidget,
  PKYcksAnimal,
  RematchSongInfo,
  Schiller,
} from './DuelStartScene';

/**
 * Relies on the folder and its files sharing one name: `anim_ygb` gives
 * `assets/animations/anim_ygb/anim_ygb.json`.
 */
const skeleton = (name: string) => ({
  folder: `assets/animations/${name}/`,
  skeleton: `${name}.json`,
  atlas: `${name}.atlas`,
  texture: `${name}.png`,
});

/** The whole duel-start scene over the stage, fading in, so its animations can be watched together. */
export function PKRematchAnimalTest() {
  const page = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // `fill: 'forwards'` holds the final opacity after the fade. The photo frame only starts to
    // drop at 1 s, when the fade is over.
    page.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: 1000, fill: 'forwards' });
  }, []);
  // Reads `window` without a fallback, so this page renders only in a browser-like environment.
  const H = window.innerHeight;
  const W = window.innerWidth;
  // Bottom offset that puts the top of the 382-unit sparkle box at 0.326 of the height. With H =
  // 812 and one pixel per unit, d = 264.7 − 382 = −117.3. The pieces negate the offset they
  // receive, which is why they are passed `-d`.
  const d = 0.326 * H - rpx(382);
  // The layers carry no z-index, so later siblings paint over earlier ones: the firework has to
  // precede the photo frame to burst behind it.
  return (
    <div
      ref={page}
      data-testid="duel-start-test"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: 'rgba(47,20,112,0)',
      }}
    >
      <img
        alt=""
        src={assetUrl('assets/images/matchStart/rematch_start_bg.png')}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <img
        alt=""
        src={assetUrl('assets/images/rematch/rematch_stage_bg.png')}
        style={{
          position: 'absolute',
          left: 0,
          top: `calc(env(safe-area-inset-top, 0px) + ${rpx(220)}px)`,
          width: rpx(375),
        }}
      />
      <img
        alt=""
        src={assetUrl('assets/images/matchStart/stage_light.png')}
        style={{ position: 'absolute', left: 0, top: 0.25 * H, width: W }}
      />
      <div
        data-testid="skeleton-anim_zbksg"
        style={{ position: 'absolute', left: 0, top: rpx(25), width: W, height: 0.566 * W }}
      >
        <SkeletonAnimation
          files={skeleton('anim_zbksg')}
          animation="walk"
          poster="assets/images/matchStart/stage_light.png"
          onEvent={logSkeletonEvent}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      <FireWorkAnimal />
      <ImagePhoto width={W} kind={1} photoUrl="" />
      <Schiller width={W} left />
      <Schiller width={W} left={false} />
      <div
        data-testid="skeleton-anim_ygb"
        style={{
          position: 'absolute',
          width: rpx(729.81 / 2),
          height: rpx(263.05 / 2),
          left: rpx(375 / 2) - rpx(729.81 / 4),
          bottom: rpx(554 / 2) + d,
        }}
      >
        <SkeletonAnimation
          files={skeleton('anim_ygb')}
          animation="walk"
          poster="assets/images/matchStart/people_love.png"
          onEvent={logSkeletonEvent}
          style={{ width: '100%', height: '100%' }}
        />
      </div>
      <PKRematchPeopleAniWidget bottomOffset={-d} />
      <PKRematchPeopleLoveAniWidget />
      <PKYcksAnimal bottomOffset={-d} />
      <RematchSongInfo />
    </div>
  );
}
