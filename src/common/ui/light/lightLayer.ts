import { scratchCanvas } from '../offThreadCanvas/scratchCanvas';

/** What the light painter draws on: a canvas context in logical pixels. */
export type LightContext = CanvasRenderingContext2D;

/** An offscreen picture the size of the view, where a light is masked by the targets. */
export interface LightLayer {
  readonly canvas: CanvasImageSource;
  readonly context: LightContext;
  /** Clears it and sizes it for a view of width × height drawn at the pixel ratio. */
  prepare(width: number, height: number, ratio: number): void;
}

/** A layer on an offscreen canvas (or a detached one where there is none). */
export function browserLightLayer(): LightLayer {
  const { canvas, context } = scratchCanvas();
  return {
    canvas,
    context,
    prepare(width, height, ratio) {
      const w = Math.max(1, Math.ceil(width * ratio));
      const h = Math.max(1, Math.ceil(height * ratio));
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.globalCompositeOperation = 'source-over';
      context.globalAlpha = 1;
      context.clearRect(0, 0, w, h);
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
    },
  };
}
