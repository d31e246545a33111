import { LoopLottie } from '../../../uilib/lottie/LoopLottie';
import { RematchPageAssets } from './RematchPageAssets';

/** Width to height of the animation. */
const ASPECT = 300 / 375;

/** The intro's flower light, played once and released with the view. */
export function FlowerLight({ width }: { width: number }) {
  return (
    <LoopLottie path={RematchPageAssets.flowerLight} loop={false} style={{ width, height: width * ASPECT }} />
  );
}
