import {
  Arg,
  FIRST_PAINT,
  forEachOp,
  GRADIENT_KINDS,
  LAST_PAINT,
  OP_CODE,
  OP_NAMES,
  PROPERTY_COUNT,
  type GradientKind,
  type OpFrame,
  type OpName,
} from './canvasOps';

/** The pictures a recorder meets, each sent to the drawing side once under its own id. */
export interface PictureSink {
  idOf(image: CanvasImageSource): number;
  /** A buffer of at least `size` numbers to write the next frame into, a used one where there is. */
  buffer?(size: number): Float64Array;
}

/** No property has been set to this: the next set of it is written down whatever its value. */
const UNKNOWN = Symbol('unknown');

interface GradientDef {
  id: number;
  kind: number;
  args: number[];
  stops: [number, string][];
}

/** State calls also done on the recorder's own tiny context, so reads answer as the canvas would. */
const MIRRORED: readonly OpName[] = [
  'save',
  'restore',
  'setTransform',
  'resetTransform',
  'transform',
  'translate',
  'scale',
  'rotate',
  'setLineDash',
];
/** Calls only written down. */
const WRITTEN: readonly OpName[] = [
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
  'fillRect',
  'strokeRect',
  'fillText',
  'strokeText',
  'drawImage',
  'fill',
  'stroke',
];

/**
 * A stand-in 2D context that writes a frame's calls down as numbers (`OpFrame`) instead of drawing.
 * What a painter reads back (transform, state, properties, text widths) comes from a tiny context of
 * its own that the state calls and property sets are also done on.
 */
export class CanvasRecorder {
  private ops: Float64Array = new Float64Array(1024);
  private length = 0;
  private texts: string[] = [];
  private textAt = new Map<string, number>();
  private painted = false;
  private readonly gradients = new WeakMap<CanvasGradient, GradientDef>();
  private definedNow = new Set<number>();
  private nextGradient = 1;
  /** Whether a clip is set, at each level of the state stack. */
  private clipped: boolean[] = [false];
  /**
   * Each property's value as last set, since the state was last restored: setting it again to
   * that changes nothing, there as here, and is left out.
   */
  readonly lastSet: unknown[] = new Array<unknown>(PROPERTY_COUNT).fill(UNKNOWN);
  readonly scratch: CanvasRenderingContext2D;
  /** What `ctx.canvas` answers: the size of the canvas drawn on. */
  readonly canvas: { width: number; height: number };

  constructor(
    private readonly pictures: PictureSink,
    width: number,
    height: number,
    scratch?: CanvasRenderingContext2D,
  ) {
    this.canvas = { width, height };
    this.scratch =
      scratch ?? (new OffscreenCanvas(1, 1).getContext('2d') as unknown as CanvasRenderingContext2D);
  }

  /** The recorder seen as a context. */
  get context(): CanvasRenderingContext2D {
    return this as unknown as CanvasRenderingContext2D;
  }

  /** A new size clears the canvas and resets its drawing state, here as on a real one. */
  resize(width: number, height: number): void {
    if (this.canvas.width === width && this.canvas.height === height) return;
    this.canvas.width = width;
    this.canvas.height = height;
    const scratchCanvas = this.scratch.canvas as { width: number } | undefined;
    if (scratchCanvas) scratchCanvas.width = 1;
    this.clipped = [false];
    this.lastSet.fill(UNKNOWN);
    // Nothing drawn before counts any more; the new size itself must reach the canvas.
    this.length = 0;
    this.texts = [];
    this.textAt = new Map();
    this.definedNow = new Set();
    this.painted = true;
  }

  /** The calls since the last take, once one of them has put pixels on the canvas; else null. */
  takePainted(): OpFrame | null {
    if (!this.painted) return null;
    const frame = { ops: this.ops, length: this.length, texts: this.texts };
    const size = Math.max(1024, this.length);
    this.ops = this.pictures.buffer?.(size) ?? new Float64Array(size);
    this.length = 0;
    this.texts = [];
    this.textAt = new Map();
    this.painted = false;
    this.definedNow = new Set();
    return frame;
  }

  getTransform(): DOMMatrix {
    return this.scratch.getTransform();
  }

  measureText(text: string): TextMetrics {
    return this.scratch.measureText(text);
  }

  getLineDash(): number[] {
    return this.scratch.getLineDash();
  }

  createLinearGradient(...args: number[]): CanvasGradient {
    return this.gradient('createLinearGradient', args);
  }

  createRadialGradient(...args: number[]): CanvasGradient {
    return this.gradient('createRadialGradient', args);
  }

  createConicGradient(...args: number[]): CanvasGradient {
    return this.gradient('createConicGradient', args);
  }

  clip(...args: unknown[]): void {
    if (args.some((a) => typeof a === 'object' && a !== null))
      throw new Error('a recorded canvas clips no Path2D');
    this.clipped[this.clipped.length - 1] = true;
    this.write(OP_CODE.clip, args);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    // Pixels still unsent that this clear covers entirely need not be drawn at all.
    if (this.painted && this.coversAll(x, y, w, h)) this.dropPixels();
    this.write(OP_CODE.clearRect, [x, y, w, h]);
  }

  private coversAll(x: number, y: number, w: number, h: number): boolean {
    if (this.clipped[this.clipped.length - 1]) return false;
    const m = this.scratch.getTransform();
    if (m.b !== 0 || m.c !== 0 || m.e !== 0 || m.f !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
    return x <= 0 && y <= 0 && (x + w) * m.a >= this.canvas.width && (y + h) * m.d >= this.canvas.height;
  }

  /** Leaves out the pixel ops written so far, keeping what they left of paths, clips and state. */
  private dropPixels(): void {
    const frame = { ops: this.ops, length: this.length, texts: this.texts };
    const kept = new Float64Array(this.ops.length);
    let to = 0;
    forEachOp(
      frame,
      () => undefined,
      (code, _args, start, end) => {
        if (code >= FIRST_PAINT && code <= LAST_PAINT) return;
        kept.set(this.ops.subarray(start, end), to);
        to += end - start;
      },
    );
    this.ops = kept;
    this.length = to;
    this.painted = false;
  }

  private gradient(kind: GradientKind, args: number[]): CanvasGradient {
    const made = (this.scratch[kind] as (...a: number[]) => CanvasGradient).apply(this.scratch, args);
    const def: GradientDef = {
      id: this.nextGradient++,
      kind: GRADIENT_KINDS.indexOf(kind),
      args: [...args],
      stops: [],
    };
    const addColorStop = made.addColorStop.bind(made);
    made.addColorStop = (offset: number, color: string) => {
      addColorStop(offset, color);
      def.stops.push([offset, color]);
    };
    this.gradients.set(made, def);
    return made;
  }

  /** Room for `n` more numbers. */
  private room(n: number): void {
    if (this.length + n <= this.ops.length) return;
    const grown = new Float64Array(Math.max(this.ops.length * 2, this.length + n));
    grown.set(this.ops.subarray(0, this.length));
    this.ops = grown;
  }

  private text(value: string): number {
    let at = this.textAt.get(value);
    if (at === undefined) {
      at = this.texts.length;
      this.texts.push(value);
      this.textAt.set(value, at);
    }
    return at;
  }

  /** Writes one op; an argument that is a gradient first defines it in this frame. */
  write(code: number, args: ArrayLike<unknown>): void {
    for (let k = 0; k < args.length; k++) {
      const arg = args[k];
      if (typeof arg !== 'object' || arg === null) continue;
      const def = this.gradients.get(arg as CanvasGradient);
      if (def && !this.definedNow.has(def.id)) this.define(def);
    }
    this.room(2 + args.length * 2);
    const ops = this.ops;
    ops[this.length++] = code;
    ops[this.length++] = args.length;
    for (let k = 0; k < args.length; k++) {
      const value = args[k];
      if (typeof value === 'number') {
        ops[this.length++] = Arg.Number;
        ops[this.length++] = value;
      } else if (typeof value === 'string') {
        ops[this.length++] = Arg.Text;
        ops[this.length++] = this.text(value);
      } else if (typeof value === 'boolean') {
        ops[this.length++] = value ? Arg.True : Arg.False;
        ops[this.length++] = 0;
      } else if (value === undefined) {
        ops[this.length++] = Arg.Undefined;
        ops[this.length++] = 0;
      } else if (value === null) {
        ops[this.length++] = Arg.Null;
        ops[this.length++] = 0;
      } else {
        this.writeObject(value);
      }
    }
    if (code >= FIRST_PAINT && code <= LAST_PAINT) this.painted = true;
  }

  private writeObject(value: object): void {
    if (Array.isArray(value)) {
      this.room(2 + value.length);
      this.ops[this.length++] = Arg.Numbers;
      this.ops[this.length++] = value.length;
      for (const n of value) this.ops[this.length++] = Number(n);
      return;
    }
    const def = this.gradients.get(value as CanvasGradient);
    if (def) {
      this.ops[this.length++] = Arg.Gradient;
      this.ops[this.length++] = def.id;
      return;
    }
    if ('width' in value && 'height' in value) {
      this.ops[this.length++] = Arg.Picture;
      this.ops[this.length++] = this.pictures.idOf(value as CanvasImageSource);
      return;
    }
    throw new Error('a recorded canvas cannot carry this value');
  }

  /** A gradient as it is now, for the ops after this in the frame. */
  private define(def: GradientDef): void {
    this.definedNow.add(def.id);
    const args: unknown[] = [def.id, def.kind, def.args.length, ...def.args];
    for (const [offset, color] of def.stops) args.push(offset, color);
    this.write(OP_CODE.$grad, args);
  }
}

type Recorded = Record<string, unknown>;
const proto = CanvasRecorder.prototype as unknown as Recorded;

// Property sets go to the tiny context and are written down; reads come from it.
for (let code = 0; code < PROPERTY_COUNT; code++) {
  const name = OP_NAMES[code];
  Object.defineProperty(proto, name, {
    get(this: CanvasRecorder) {
      return (this.scratch as unknown as Recorded)[name];
    },
    set(this: CanvasRecorder, value: unknown) {
      if (this.lastSet[code] === value) return;
      this.lastSet[code] = value;
      (this.scratch as unknown as Recorded)[name] = value;
      this.write(code, [value]);
    },
  });
}

for (const name of MIRRORED) {
  const code = OP_CODE[name];
  proto[name] = function (this: CanvasRecorder, ...args: unknown[]) {
    (this.scratch[name as 'save'] as (...a: unknown[]) => void).apply(this.scratch, args);
    const clipped = (this as unknown as { clipped: boolean[] }).clipped;
    if (name === 'save') clipped.push(clipped[clipped.length - 1]);
    else if (name === 'restore') {
      if (clipped.length > 1) clipped.pop();
      this.lastSet.fill(UNKNOWN);
    }
    // A matrix object is written as its six numbers.
    if (name === 'setTransform' && args.length === 1 && typeof args[0] === 'object' && args[0] !== null) {
      const { a = 1, b = 0, c = 0, d = 1, e = 0, f = 0 } = args[0] as DOMMatrix2DInit;
      this.write(code, [a, b, c, d, e, f]);
      return;
    }
    this.write(code, args);
  };
}

for (const name of WRITTEN) {
  const code = OP_CODE[name];
  proto[name] = function (this: CanvasRecorder, ...args: unknown[]) {
    this.write(code, args);
  };
}
