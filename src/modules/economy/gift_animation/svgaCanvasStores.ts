/** The player's own canvases, as version 2 of `svga` keeps them. */
interface PlayerCanvases {
  config?: { container?: HTMLCanvasElement | OffscreenCanvas };
  ofsCanvas?: HTMLCanvasElement | OffscreenCanvas;
  clearContainer?: () => void;
}

type Drawable = HTMLCanvasElement | OffscreenCanvas;

/** Blanks a canvas and its drawing state, as a new size would, but keeps its pixel store. */
function blank(canvas: Drawable): void {
  const context = canvas.getContext('2d') as
    CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!context) return;
  if (typeof context.reset === 'function') {
    context.reset();
    return;
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, canvas.width, canvas.height);
}

/**
 * The player blanks its canvas and its back buffer on every frame by setting their size again,
 * which throws their pixel stores away and makes new ones: at the movie's full size that was the
 * dearest part of a frame on a slow phone. A size that does not change blanks them in place.
 */
export function keepCanvasStores(player: object): void {
  const own = player as PlayerCanvases;
  const screen = own.config?.container;
  if (screen && typeof own.clearContainer === 'function') own.clearContainer = () => blank(screen);
  const back = own.ofsCanvas;
  if (!back) return;
  const proto = Object.getPrototypeOf(back) as object;
  for (const side of ['width', 'height'] as const) {
    const field = Object.getOwnPropertyDescriptor(proto, side);
    if (!field?.get || !field.set) continue;
    const { get, set } = field;
    Object.defineProperty(back, side, {
      configurable: true,
      get() {
        return get.call(back) as number;
      },
      set(value: number) {
        if (value === get.call(back)) blank(back);
        else set.call(back, value);
      },
    });
  }
}
