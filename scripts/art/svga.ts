// Writes SVGA 2.x movies: a zlib-deflated protobuf `MovieEntity` of vector sprites, no bitmaps.
import { zlibSync } from 'fflate';

/** A protobuf message being written; fields go out in the order they are added. */
class Message {
  private readonly bytes: number[] = [];

  private varint(n: number): void {
    let v = n >>> 0;
    while (v > 0x7f) {
      this.bytes.push((v & 0x7f) | 0x80);
      v >>>= 7;
    }
    this.bytes.push(v);
  }

  private key(field: number, wire: number): void {
    this.varint((field << 3) | wire);
  }

  float(field: number, value: number): this {
    this.key(field, 5);
    const b = new Uint8Array(4);
    new DataView(b.buffer).setFloat32(0, value, true);
    this.bytes.push(...b);
    return this;
  }

  int(field: number, value: number): this {
    this.key(field, 0);
    this.varint(value);
    return this;
  }

  raw(field: number, data: Uint8Array): this {
    this.key(field, 2);
    this.varint(data.length);
    this.bytes.push(...data);
    return this;
  }

  text(field: number, value: string): this {
    return this.raw(field, new TextEncoder().encode(value));
  }

  message(field: number, inner: Message): this {
    return this.raw(field, inner.done());
  }

  done(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/**
 * An opaque colour: the light player reads a colour's alpha as a whole number, so translucency
 * goes into the sprite's alpha instead.
 */
export type Rgb = readonly [r: number, g: number, b: number];

interface Paint {
  fill?: Rgb;
  stroke?: Rgb;
  strokeWidth?: number;
}

/** One shape of a sprite, in the sprite's own coordinates. Paths know M L H V C S Q Z only. */
export type SvgaShape = Paint &
  (
    | { kind: 'ellipse'; x: number; y: number; rx: number; ry: number }
    | { kind: 'rect'; x: number; y: number; width: number; height: number; radius: number }
    | { kind: 'path'; d: string }
  );

/** Where a sprite is on one frame: the movie point its origin lands on, its scale, turn and alpha. */
export interface SvgaPose {
  x: number;
  y: number;
  scale?: number;
  /** Degrees, clockwise. */
  rotate?: number;
  alpha: number;
}

export interface SvgaSprite {
  width: number;
  height: number;
  shapes: SvgaShape[];
  /** One pose per movie frame. */
  poses: SvgaPose[];
}

export interface SvgaMoviePlan {
  width: number;
  height: number;
  fps: number;
  frames: number;
  sprites: SvgaSprite[];
}

const colour = ([r, g, b]: Rgb) =>
  new Message()
    .float(1, r / 255)
    .float(2, g / 255)
    .float(3, b / 255)
    .float(4, 1);

function shapeMessage(shape: SvgaShape): Message {
  const m = new Message();
  const style = new Message();
  if (shape.fill) style.message(1, colour(shape.fill));
  if (shape.stroke) style.message(2, colour(shape.stroke)).float(3, shape.strokeWidth ?? 1);
  switch (shape.kind) {
    case 'path':
      m.int(1, 0).message(2, new Message().text(1, shape.d));
      break;
    case 'rect':
      m.int(1, 1).message(
        3,
        new Message()
          .float(1, shape.x)
          .float(2, shape.y)
          .float(3, shape.width)
          .float(4, shape.height)
          .float(5, shape.radius),
      );
      break;
    case 'ellipse':
      m.int(1, 2).message(
        4,
        new Message().float(1, shape.x).float(2, shape.y).float(3, shape.rx).float(4, shape.ry),
      );
      break;
  }
  return m.message(10, style);
}

/** Scale and turn about the sprite's centre, then place that centre at the pose's point. */
function transformOf(sprite: SvgaSprite, pose: SvgaPose): Message {
  const s = pose.scale ?? 1;
  const t = ((pose.rotate ?? 0) * Math.PI) / 180;
  const [a, b, c, d] = [s * Math.cos(t), s * Math.sin(t), -s * Math.sin(t), s * Math.cos(t)];
  const [cx, cy] = [sprite.width / 2, sprite.height / 2];
  return new Message()
    .float(1, a)
    .float(2, b)
    .float(3, c)
    .float(4, d)
    .float(5, pose.x - (a * cx + c * cy))
    .float(6, pose.y - (b * cx + d * cy));
}

const keepShapes = new Message().int(1, 3);

function spriteMessage(sprite: SvgaSprite, index: number): Message {
  const m = new Message().text(1, `shape_${index}`);
  const layout = new Message().float(1, 0).float(2, 0).float(3, sprite.width).float(4, sprite.height);
  sprite.poses.forEach((pose, i) => {
    const frame = new Message()
      .float(1, Math.max(0, Math.min(1, pose.alpha)))
      .message(2, layout)
      .message(3, transformOf(sprite, pose));
    // The shapes are written once; later frames keep them.
    if (i === 0) sprite.shapes.forEach((shape) => frame.message(5, shapeMessage(shape)));
    else frame.message(5, keepShapes);
    m.message(2, frame);
  });
  return m;
}

/** The bytes of an SVGA 2.x file. */
export function svgaMovie(plan: SvgaMoviePlan): Uint8Array {
  for (const sprite of plan.sprites)
    if (sprite.poses.length !== plan.frames) throw new Error('every sprite needs one pose per frame');
  const params = new Message()
    .float(1, plan.width)
    .float(2, plan.height)
    .int(3, plan.fps)
    .int(4, plan.frames);
  const movie = new Message().text(1, '2.0.0').message(2, params);
  plan.sprites.forEach((sprite, i) => movie.message(4, spriteMessage(sprite, i)));
  return zlibSync(movie.done(), { level: 9 });
}
