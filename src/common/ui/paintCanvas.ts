function pixelRatio(): number {
  return typeof window !== 'undefined' && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}

/**
 * Clears the canvas, sizes its backing store for the screen's pixel ratio and hands the painter a
 * context in logical pixels. The canvas fills its box; before layout the given size stands in.
 */
export function paintCanvas(
  canvas: HTMLCanvasElement,
  width: number,
  height: number,
  painter: (context: CanvasRenderingContext2D) => void,
): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const w = canvas.clientWidth || width;
  const h = canvas.clientHeight || height;
  const ratio = pixelRatio();
  const backingWidth = Math.ceil(w * ratio);
  const backingHeight = Math.ceil(h * ratio);
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  painter(context);
}
