import { errorAndStack } from '../../../base/errorAndStack';
import { NetImagesTool } from '../../../common/netImages/NetImagesTool';
import { ePrint } from '../../../base/printer/printer';
import { captureHeight, paintPoster, posterWidth, type PosterPictures } from './PosterPainter';
import { resultPicture, sexIcon, type SocialShareModel } from './SocialShareModel';

/** The capture is drawn at this many pixels per design unit. */
export const captureRatio = 3;
/** From this pixel row down the capture's ground is white, above it the card's purple. */
const whiteFromRow = 200;

const quietly = <T>(load: Promise<T>): Promise<T | null> => load.catch(() => null);

/** The pictures of the poster; one that cannot be loaded is left out. */
export async function loadPosterPictures(model: SocialShareModel): Promise<PosterPictures> {
  const [result, rivalAvatar, ownAvatar, rivalSex, ownSex, vs] = await Promise.all([
    quietly(NetImagesTool.load(resultPicture(model.ownVictoryDefeatState))),
    model.rivalAvatar ? NetImagesTool.loadNetImge(model.rivalAvatar, 36) : null,
    model.ownAvatar ? NetImagesTool.loadNetImge(model.ownAvatar, 36) : null,
    quietly(NetImagesTool.load(sexIcon(model.rivalSex))),
    quietly(NetImagesTool.load(sexIcon(model.ownSex))),
    quietly(NetImagesTool.load('assets/images/common/icon_vs.png')),
  ]);
  return { result, rivalAvatar, ownAvatar, rivalSex, ownSex, vs };
}

function canvasOf(width: number, height: number): HTMLCanvasElement | null {
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function pngBytes(canvas: HTMLCanvasElement): Promise<Uint8Array | null> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) resolve(null);
      else
        void blob.arrayBuffer().then(
          (buffer) => resolve(new Uint8Array(buffer)),
          () => resolve(null),
        );
    }, 'image/png');
  });
}

/**
 * The card and the QR panel as fully opaque PNG bytes: the card's round corners come out on its
 * purple at the top and on white below. Null when the platform cannot draw.
 */
async function canvasCapture(model: SocialShareModel): Promise<Uint8Array | null> {
  try {
    const width = posterWidth * captureRatio;
    const height = captureHeight * captureRatio;
    const rendered = canvasOf(width, height);
    const out = canvasOf(width, height);
    const drawn = rendered?.getContext('2d');
    const ctx = out?.getContext('2d');
    if (!rendered || !out || !drawn || !ctx) return null;
    paintPoster(drawn, model, await loadPosterPictures(model), captureRatio);
    ctx.fillStyle = '#B47AFC';
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, whiteFromRow, width, height - whiteFromRow);
    ctx.drawImage(rendered, 0, 0);
    return await pngBytes(out);
  } catch (error) {
    ePrint(errorAndStack(error), { tag: 'SocialShare' });
    return null;
  }
}

/** Renders the poster's capture area; tests put their own in place. */
export class PosterCapture {
  static capture: (model: SocialShareModel) => Promise<Uint8Array | null> = canvasCapture;

  static reset(): void {
    PosterCapture.capture = canvasCapture;
  }
}
