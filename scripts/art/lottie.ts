// A few shape layers in the Lottie format (bodymovin 5), enough for our small looping effects.
type Vec = number[];
interface Key {
  t: number;
  s: Vec;
}

const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };

/** An animated property from keyframes, or a still one from one value. */
export function prop(keys: Key[] | Vec): object {
  // Keyframes are objects; a still value is a list of numbers.
  if (typeof keys[0] !== 'object') return { a: 0, k: keys };
  const list = keys as unknown as Key[];
  return { a: 1, k: list.map((k, i) => (i < list.length - 1 ? { ...k, ...ease } : k)) };
}
export const keys = (...pairs: [number, Vec][]): Key[] => pairs.map(([t, s]) => ({ t, s }));

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);

export const fill = (hex: string, opacity = 100) => ({
  ty: 'fl',
  c: { a: 0, k: rgb(hex) },
  o: { a: 0, k: opacity },
  r: 1,
});
export const stroke = (hex: string, width: number, opacity = 100) => ({
  ty: 'st',
  c: { a: 0, k: rgb(hex) },
  o: { a: 0, k: opacity },
  w: { a: 0, k: width },
  lc: 2,
  lj: 2,
});
export const ellipse = (w: number, h: number) => ({
  ty: 'el',
  p: { a: 0, k: [0, 0] },
  s: { a: 0, k: [w, h] },
});
export const roundRect = (w: number, h: number, r: number) => ({
  ty: 'rc',
  p: { a: 0, k: [0, 0] },
  s: { a: 0, k: [w, h] },
  r: { a: 0, k: r },
});
/** A star of `points` tips (sy 1) around the layer's origin. */
export const star = (points: number, outer: number, inner: number) => ({
  ty: 'sr',
  sy: 1,
  d: 1,
  pt: { a: 0, k: points },
  p: { a: 0, k: [0, 0] },
  r: { a: 0, k: 0 },
  ir: { a: 0, k: inner },
  is: { a: 0, k: 0 },
  or: { a: 0, k: outer },
  os: { a: 0, k: 0 },
});

/** The transform that closes a shape group and leaves its shapes where they are. */
export const identityTransform = {
  ty: 'tr',
  p: { a: 0, k: [0, 0] },
  a: { a: 0, k: [0, 0] },
  s: { a: 0, k: [100, 100] },
  r: { a: 0, k: 0 },
  o: { a: 0, k: 100 },
};

export interface LayerMotion {
  position: Vec;
  opacity?: Key[] | Vec;
  scale?: Key[] | Vec;
  rotation?: Key[] | Vec;
  /** The layer's point that lands on `position` and that it turns about: an orbit when off the shape. */
  anchor?: Vec;
}

let index = 0;
/** One shape layer: its shapes and their paint, moved by its transform. */
export function shapeLayer(name: string, shapes: object[], motion: LayerMotion, frames: number): object {
  return {
    ddd: 0,
    ind: ++index,
    ty: 4,
    nm: name,
    sr: 1,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
    ks: {
      o: prop(motion.opacity ?? [100]),
      r: prop(motion.rotation ?? [0]),
      p: { a: 0, k: [...motion.position, 0] },
      a: { a: 0, k: [...(motion.anchor ?? [0, 0]), 0] },
      s: prop(motion.scale ?? [100, 100, 100]),
    },
    shapes: [
      {
        ty: 'gr',
        nm: name,
        it: [...shapes, identityTransform],
      },
    ],
  };
}

/** The animation file: layers listed top first, as Lottie draws them. */
export function animation(name: string, w: number, h: number, frames: number, layers: object[]): string {
  return JSON.stringify({
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  });
}

/** Shapes moved and turned together inside a layer: a glyph stroke, a star in a row. */
export function group(shapes: object[], at: { position: Vec; rotation?: number; scale?: number }): object {
  return {
    ty: 'gr',
    it: [
      ...shapes,
      {
        ty: 'tr',
        p: { a: 0, k: at.position },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [at.scale ?? 100, at.scale ?? 100] },
        r: { a: 0, k: at.rotation ?? 0 },
        o: { a: 0, k: 100 },
      },
    ],
  };
}
