/**
 * A canvas that is never shown, to compose on before a picture is drawn: an offscreen one, or a
 * detached element where the browser has none. Its context is typed as the page's, which both
 * kinds answer to for drawing.
 */
export function scratchCanvas(): {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  context: CanvasRenderingContext2D;
} {
  const canvas =
    typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
  return { canvas, context: canvas.getContext('2d') as CanvasRenderingContext2D };
}
