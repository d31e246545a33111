import { rpx } from '../../../common/sizeFit/QXSizeFit';
import { LightSprite, TargetSprite } from '../../../common/ui/LightSprites';
import { PKLightCommonProvider } from '../../../common/ui/light/PKLightCommonProvider';

const vsPicture = 'assets/images/match/match_result_vs.png';
const vsLightPicture = 'assets/images/matchResult/animations_vs_light.png';

/** The VS picture's box, which the glint's box matches, and the light's size, in design units. */
const VS = { width: 65.33 * 1.46, height: 61.66 * 1.46 };
const LIGHT = { width: 1.5 * 87, height: 1.5 * 79.33 };

/**
 * Where the glint lies on the match-found page: over the VS of the skeleton drawn at left 0.06 W,
 * top 0.28 W + T (T the page's top offset), nudged onto its letters. `unit` turns design units into
 * logical pixels.
 */
export function vsGlintLayout(W: number, T: number, unit: (designUnits: number) => number = rpx) {
  return {
    left: 0.06 * W + 0.6 * W - 0.5 * unit(73.33) - unit(43),
    top: 0.28 * W + T + 0.665 * W - 0.5 * unit(77.33) + unit(35),
    width: unit(VS.width),
    height: unit(VS.height),
  };
}

/**
 * The glint: a light that sweeps across the VS picture in 1 s and rests 3 s, drawn only where the
 * picture is opaque (the picture itself is the skeleton's to draw).
 */
export function vsGlint(unit: (designUnits: number) => number = rpx): PKLightCommonProvider {
  return new PKLightCommonProvider(
    [new TargetSprite(unit(VS.width), unit(VS.height), vsPicture, false)],
    [
      new LightSprite(
        { x: -unit(LIGHT.width), y: 0 },
        { x: unit(VS.width), y: 0 },
        1,
        { width: unit(LIGHT.width), height: unit(LIGHT.height) },
        vsLightPicture,
        3,
      ),
    ],
    { showTarget: false },
  );
}
