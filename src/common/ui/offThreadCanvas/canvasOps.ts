/**
 * Frames of 2D canvas drawing written down as numbers, so that another thread can carry them out on
 * a canvas of its own exactly as the page would have. A frame is a run of ops in one array of
 * numbers, with the texts it uses beside it: an op is its name's place in `OP_NAMES`, its count of
 * arguments, then each argument as a kind and a value (see `Arg`).
 */
export const OP_NAMES = [
  // Property sets: one argument.
  'fillStyle',
  'strokeStyle',
  'globalAlpha',
  'globalCompositeOperation',
  'lineWidth',
  'lineCap',
  'lineJoin',
  'miterLimit',
  'lineDashOffset',
  'font',
  'textAlign',
  'textBaseline',
  'direction',
  'imageSmoothingEnabled',
  'imageSmoothingQuality',
  'shadowBlur',
  'shadowColor',
  'shadowOffsetX',
  'shadowOffsetY',
  'filter',
  'letterSpacing',
  'wordSpacing',
  'fontKerning',
  // State.
  'save',
  'restore',
  'setTransform',
  'resetTransform',
  'transform',
  'translate',
  'scale',
  'rotate',
  'setLineDash',
  // Paths and clips.
  'beginPath',
  'closePath',
  'moveTo',
  'lineTo',
  'arc',
  'arcTo',
  'ellipse',
  'rect',
  'roundRect',
  'bezierCurveTo',
  'quadraticCurveTo',
  'clip',
  // Pixels.
  'clearRect',
  'fillRect',
  'strokeRect',
  'fillText',
  'strokeText',
  'drawImage',
  'fill',
  'stroke',
  // A gradient for the rest of the frame: id, kind, its arguments, then offset and colour pairs.
  '$grad',
] as const;

export type OpName = (typeof OP_NAMES)[number];
/** How many of `OP_NAMES` are property sets. */
export const PROPERTY_COUNT = OP_NAMES.indexOf('save');
export const OP_CODE = Object.fromEntries(OP_NAMES.map((name, i) => [name, i])) as Record<OpName, number>;
/** The ops that put pixels on the canvas; the others build paths, clips and drawing state. */
export const FIRST_PAINT = OP_CODE.clearRect;
export const LAST_PAINT = OP_CODE.stroke;

/** Kinds of argument: the value follows the kind. */
export const Arg = {
  Number: 0,
  /** Place in the frame's texts. */
  Text: 1,
  True: 2,
  False: 3,
  Undefined: 4,
  Null: 5,
  /** A picture sent before, by id. */
  Picture: 6,
  /** A gradient the frame defined, by id. */
  Gradient: 7,
  /** A count, then that many numbers (a line dash). */
  Numbers: 8,
} as const;
export type Arg = (typeof Arg)[keyof typeof Arg];

export const GRADIENT_KINDS = [
  'createLinearGradient',
  'createRadialGradient',
  'createConicGradient',
] as const;
export type GradientKind = (typeof GRADIENT_KINDS)[number];

/** One frame's ops as sent: `length` numbers of `ops` are used. */
export interface OpFrame {
  ops: Float64Array;
  length: number;
  texts: string[];
}

/** A frame of one canvas, at the canvas's size. */
export type CanvasFrame = { id: number; width: number; height: number } & OpFrame;

/** What the page tells the canvas worker. */
export type ToCanvasWorker =
  | { kind: 'canvas'; id: number; canvas: OffscreenCanvas }
  | { kind: 'image'; id: number; image: ImageBitmap }
  | { kind: 'forget'; id: number }
  | { kind: 'frames'; frames: CanvasFrame[] }
  | { kind: 'drop'; id: number };

/** What the canvas worker tells the page: the last frames are drawn; their buffers come back for reuse. */
export type FromCanvasWorker = { kind: 'drawn'; buffers: ArrayBuffer[] };

type AnyContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

/** Calls `visit(code, args)` for each op of a frame, its arguments decoded by `value`. */
export function forEachOp(
  frame: OpFrame,
  value: (kind: Arg, raw: number, frame: OpFrame, at: number) => unknown,
  visit: (code: number, args: unknown[], start: number, end: number) => void,
): void {
  const { ops, length } = frame;
  let at = 0;
  while (at < length) {
    const start = at;
    const code = ops[at++];
    const count = ops[at++];
    const args = new Array<unknown>(count);
    for (let k = 0; k < count; k++) {
      const kind = ops[at++] as Arg;
      if (kind === Arg.Numbers) {
        const n = ops[at++];
        args[k] = Array.from(ops.subarray(at, at + n));
        at += n;
      } else {
        args[k] = value(kind, ops[at++], frame, at);
      }
    }
    visit(code, args, start, at);
  }
}

/**
 * Carries out a frame on `ctx`. `images` holds the pictures sent so far; gradients live for the
 * frame that defines them.
 */
export function replayOps(
  ctx: AnyContext,
  frame: OpFrame,
  images: ReadonlyMap<number, CanvasImageSource>,
): void {
  const gradients = new Map<number, CanvasGradient>();
  const target = ctx as unknown as Record<string, unknown>;
  const value = (kind: Arg, raw: number, { texts }: OpFrame): unknown => {
    switch (kind) {
      case Arg.Number:
        return raw;
      case Arg.Text:
        return texts[raw];
      case Arg.True:
        return true;
      case Arg.False:
        return false;
      case Arg.Undefined:
        return undefined;
      case Arg.Null:
        return null;
      case Arg.Picture:
        return images.get(raw);
      case Arg.Gradient:
        return gradients.get(raw);
      default:
        return undefined;
    }
  };
  forEachOp(frame, value, (code, args) => {
    const name = OP_NAMES[code];
    if (code < PROPERTY_COUNT) {
      target[name] = args[0];
    } else if (name === '$grad') {
      const [id, kind, ...rest] = args as number[];
      const count = rest[0];
      const gradient = (ctx[GRADIENT_KINDS[kind]] as (...a: number[]) => CanvasGradient).apply(
        ctx,
        rest.slice(1, 1 + count),
      );
      const stops = rest.slice(1 + count) as unknown[];
      for (let k = 0; k + 1 < stops.length; k += 2)
        gradient.addColorStop(stops[k] as number, stops[k + 1] as string);
      gradients.set(id, gradient);
    } else if (name === 'drawImage' && args[0] === undefined) {
      // A picture the page had but could not send draws nothing, as an unloaded one would.
    } else {
      (target[name] as (...a: unknown[]) => void).apply(ctx, args);
    }
  });
}
