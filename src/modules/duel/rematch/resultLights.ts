import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { LightSprite, TargetSprite } from '../../../common/ui/LightSprites';
import { PKLightCommonProvider } from '../../../common/ui/light/PKLightCommonProvider';

const beanIcon = 'assets/animations/doudou/animations_doudou.png';
const beanLight = 'assets/animations/doudou/animations_doudou_light.png';
const vsTarget = 'assets/animations/result_light/result_light_vs.png';
const raysTarget = 'assets/animations/result_light/result_light_target.png';
const ray = 'assets/animations/result_light/result_light_right.png';

/** The result rays' box, in design units. */
export const RESULT_RAYS_SIZE = { width: 699 / 2, height: 332 } as const;

/** The glint that crosses a small picture: the bean icon beside the amount, or the VS mark. */
function glint(target: string, width: number, height: number): PKLightCommonProvider {
  return new PKLightCommonProvider(
    [new TargetSprite(rpx(width), rpx(height), target, false)],
    [
      new LightSprite(
        { x: rpx(-25.25), y: 0 },
        { x: rpx(25.25), y: 0 },
        0.583,
        { width: rpx(25.25), height: rpx(39.03) },
        beanLight,
        3,
      ),
    ],
  );
}

/** The glint that crosses the bean icon beside the amount. */
export function beanGlow(): PKLightCommonProvider {
  return glint(beanIcon, 15, 15);
}

/** The same glint over the VS mark; the overlay starts it with the others but does not show it. */
export function vsLight(): PKLightCommonProvider {
  return glint(vsTarget, 36, 37);
}

/** Two long rays that sweep behind the badge, shaped by a glow that is not itself drawn. */
export function resultRays(): PKLightCommonProvider {
  const { width, height } = RESULT_RAYS_SIZE;
  const turn = { angleStart: -Math.PI / 12, angleEnd: -Math.PI / 2 };
  return new PKLightCommonProvider(
    [new TargetSprite(rpx(width), rpx(height), raysTarget, false)],
    [
      new LightSprite(
        { x: rpx(-62.5), y: rpx(-166) },
        { x: rpx(width), y: rpx(166) },
        7,
        // This ray's width is in logical pixels, not design units.
        { width: 62.55, height: rpx(664) },
        ray,
        1,
        { alpha: 0.45, endAlpha: 0.25, ...turn, scaleX: -1 },
      ),
      new LightSprite(
        { x: rpx(width), y: rpx(-166) },
        { x: rpx(-62.5), y: rpx(166) },
        5,
        { width: rpx(62.5), height: rpx(664) },
        ray,
        3,
        { alpha: 0.8, endAlpha: 0.8, ...turn },
      ),
    ],
    { showTarget: false },
  );
}
