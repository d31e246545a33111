import { PKImgFrameProvider } from '../../../uilib/frame/PKImgFrameProvider';

/** The drifting smoke plays slowly; the puff at the frame players' own pace. */
export const FLY_SMOKE_FPS = 8;
export const FLY_SMOKE_FADE_MS = 875;

/** A result overlay's two smokes: the puff on the skeleton's "smoke", the drift on "smoke_fly". */
export function resultSmokes(model: { getSmoke(): string[]; getFlySmoke(): string[] }): {
  smoke: PKImgFrameProvider;
  flySmoke: PKImgFrameProvider;
} {
  return {
    smoke: new PKImgFrameProvider('screen', model.getSmoke(), 0.45),
    flySmoke: new PKImgFrameProvider('screen', model.getFlySmoke(), 1, { framePreSec: FLY_SMOKE_FPS }),
  };
}
