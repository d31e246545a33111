// The stand-in's full-screen gift movies, drawn from our own shapes in the app's look.
import { svgaMovie, type Rgb, type SvgaPose, type SvgaShape, type SvgaSprite } from './svga';

const W = 750;
const H = 900;
const FPS = 20;
/**
 * At 20 frames a second this is 2.5 seconds. Frames run 0 to 49, so the default envelope is 0 at
 * frame 0, 1 from frame 5 to 41, and 0 again at frame 49.
 */
const FRAMES = 50;

/**
 * NaN passes straight through, so a span needs two different ends: equal ones can divide 0 by 0.
 */
const clamp = (v: number) => Math.max(0, Math.min(1, v));
/**
 * Fast start, soft landing: halfway through the time, t = 0.5 gives 0.875.
 */
const ease = (t: number) => 1 - (1 - clamp(t)) ** 3;
/** 0 → 1 over [a, b]. */
const span = (f: number, a: number, b: number) => clamp((f - a) / (b - a));
/** Fades in over the first frames, out over the last. */
const envelope = (f: number, from = 0, to = FRAMES - 1) =>
  Math.min(span(f, from, from + 5), 1 - span(f, to - 8, to));

/**
 * Gives a sprite one pose per frame, so its list is as long as the frame count passed to
 * svgaMovie.
 */
function poses(of: (frame: number) => SvgaPose): SvgaPose[] {
  return Array.from({ length: FRAMES }, (_, f) => of(f));
}

function heartPath(size: number): string {
  // The outline is plotted on a 100-unit grid and scaled: at size 320 the bottom tip (50, 92)
  // lands on 160.0 294.4.
  const s = size / 100;
  const p = (x: number, y: number) => `${(x * s).toFixed(1)} ${(y * s).toFixed(1)}`;
  return (
    `M${p(50, 92)} C${p(20, 70)} ${p(0, 50)} ${p(0, 30)} C${p(0, 12)} ${p(14, 0)} ${p(28, 0)} ` +
    `C${p(38, 0)} ${p(46, 6)} ${p(50, 14)} C${p(54, 6)} ${p(62, 0)} ${p(72, 0)} ` +
    `C${p(86, 0)} ${p(100, 12)} ${p(100, 30)} C${p(100, 50)} ${p(80, 70)} ${p(50, 92)} Z`
  );
}

/** A star of the given size centred in a box (the star's own size unless given). */
function starPath(size: number, points: number, inner: number, box = size): string {
  // The box must match the sprite's width, or the star sits off the sprite's middle.
  const c = box / 2;
  const parts: string[] = [];
  for (let i = 0; i < points * 2; i++) {
    // Even corners are tips and odd ones notches, so a star has twice as many corners as points.
    const r = i % 2 === 0 ? size / 2 : (size / 2) * inner;
    // The quarter turn back puts the first tip straight up. With 5 points the corners are 36°
    // apart.
    const t = (Math.PI * i) / points - Math.PI / 2;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${(c + r * Math.cos(t)).toFixed(1)} ${(c + r * Math.sin(t)).toFixed(1)}`,
    );
  }
  return `${parts.join(' ')} Z`;
}

const heart = (size: number, fill: Rgb, stroke?: Rgb): SvgaShape => ({
  kind: 'path',
  d: heartPath(size),
  fill,
  ...(stroke ? { stroke, strokeWidth: size / 40 } : {}),
});

const star = (size: number, points: number, inner: number, fill: Rgb, box = size): SvgaShape => ({
  kind: 'path',
  d: starPath(size, points, inner, box),
  fill,
});

const disc = (size: number, fill: Rgb): SvgaShape => ({
  kind: 'ellipse',
  x: size / 2,
  y: size / 2,
  rx: size / 2,
  ry: size / 2,
  fill,
});

/**
 * The radius gives up a full stroke width, so the line isn't cut at the box edge: size 600 with
 * stroke 10 has radius 290 and reaches 295 of 300.
 */
const ring = (size: number, stroke: Rgb, strokeWidth: number): SvgaShape => ({
  kind: 'ellipse',
  x: size / 2,
  y: size / 2,
  rx: size / 2 - strokeWidth,
  ry: size / 2 - strokeWidth,
  stroke,
  strokeWidth,
});

/** A soft glow: one disc, translucent through its sprite's alpha. */
function glowSprite(size: number, fill: Rgb, pose: (frame: number) => SvgaPose): SvgaSprite {
  return { width: size, height: size, shapes: [disc(size, fill)], poses: poses(pose) };
}

/** Small shapes rising from the bottom at spread places and times. */
function risers(count: number, size: number, shapes: (i: number) => SvgaShape[]): SvgaSprite[] {
  return Array.from({ length: count }, (_, i) => {
    // Starts are scattered over frames 0 to 23, for example 0, 7, 14, 21, 4. A rise takes 24
    // frames, so the latest ends by frame 47, inside the movie.
    const start = (i * 7) % 24;
    // Keeps the base x between 80 and 669, which leaves room for the 30-unit sway on both sides.
    const x = 80 + ((i * 211) % (W - 160));
    return {
      width: size,
      height: size,
      shapes: shapes(i),
      poses: poses((f) => {
        const t = span(f, start, start + 24);
        return {
          x: x + Math.sin(t * Math.PI * 2 + i) * 30,
          y: H - t * (H - 120),
          scale: 0.6 + 0.4 * Math.sin(t * Math.PI),
          rotate: (i % 2 ? 1 : -1) * t * 40,
          alpha: t > 0 && t < 1 ? Math.sin(t * Math.PI) * envelope(f) : 0,
        };
      }),
    };
  });
}

/** A big heart that swells in the middle while small hearts rise around it. */
function hearts(): Uint8Array {
  const pinks: Rgb[] = [
    [255, 92, 141],
    [255, 143, 177],
    [255, 60, 110],
  ];
  // Box and path share this size. The heart grows from scale 0.3 to 1.1 by frame 12, then settles
  // to 1.0 by frame 18, with a small pulse throughout.
  const big = 320;
  return svgaMovie({
    width: W,
    height: H,
    fps: FPS,
    frames: FRAMES,
    sprites: [
      glowSprite(560, [255, 150, 190], (f) => ({
        x: W / 2,
        y: H / 2,
        scale: 0.7 + 0.15 * Math.sin((f / FRAMES) * Math.PI * 4),
        alpha: envelope(f) * 0.35,
      })),
      ...risers(10, 70, (i) => [heart(70, pinks[i % pinks.length]!)]),
      {
        width: big,
        height: big,
        shapes: [heart(big, [255, 77, 128], [255, 255, 255])],
        poses: poses((f) => ({
          x: W / 2,
          y: H / 2 + (1 - ease(span(f, 0, 12))) * 300,
          scale: 0.3 + 0.8 * ease(span(f, 0, 12)) - 0.1 * span(f, 12, 18) + 0.06 * Math.sin(f / 2),
          alpha: envelope(f),
        })),
      },
    ],
  });
}

/** Golden rays turning behind a star that lands in the middle, with rings spreading out. */
function starburst(): Uint8Array {
  // The bar fills only the upper part of its box, so turning the box about its centre makes it a
  // spoke. Twelve spokes 30° apart close the circle.
  const rays: SvgaSprite[] = Array.from({ length: 12 }, (_, i) => ({
    width: 40,
    height: 700,
    shapes: [{ kind: 'rect', x: 14, y: 0, width: 12, height: 330, radius: 6, fill: [255, 214, 102] }],
    poses: poses((f) => ({
      x: W / 2,
      y: H / 2,
      rotate: i * 30 + f * 2,
      scale: ease(span(f, 2, 14)),
      alpha: envelope(f, 2) * 0.5,
    })),
  }));
  const rings: SvgaSprite[] = [0, 1, 2].map((i) => ({
    width: 600,
    height: 600,
    shapes: [ring(600, [255, 236, 160], 10)],
    poses: poses((f) => {
      // The rings overlap, running over frames 10–30, 20–40 and 30–50.
      const t = span(f, 10 + i * 10, 30 + i * 10);
      // Before its start a ring has t = 0, where 1 - t would show it at full strength, so the test
      // on t hides it.
      return { x: W / 2, y: H / 2, scale: 0.2 + t, alpha: t > 0 && t < 1 ? (1 - t) * envelope(f) : 0 };
    }),
  }));
  const size = 300;
  // Runs from 1 to 0 over ten frames. Glow and star both use it, so they drop together from y =
  // -50 to 450.
  const fall = (f: number) => 1 - ease(span(f, 0, 10));
  return svgaMovie({
    width: W,
    height: H,
    fps: FPS,
    frames: FRAMES,
    sprites: [
      ...rays,
      ...rings,
      glowSprite(size, [255, 240, 190], (f) => ({
        x: W / 2,
        y: H / 2 - fall(f) * 500,
        scale: 1 + 0.08 * Math.sin(f / 2),
        alpha: envelope(f) * 0.5,
      })),
      {
        width: size,
        height: size,
        shapes: [
          { ...star(size * 0.8, 5, 0.45, [255, 187, 61], size), stroke: [255, 255, 255], strokeWidth: 6 },
        ],
        poses: poses((f) => ({
          x: W / 2,
          y: H / 2 - fall(f) * 500,
          scale: 0.4 + 0.6 * (1 - fall(f)) + 0.05 * Math.sin(f / 2),
          rotate: fall(f) * -180,
          alpha: envelope(f),
        })),
      },
      ...risers(8, 46, () => [star(46, 4, 0.35, [255, 255, 255])]),
    ],
  });
}

/** A comet that sweeps across the screen and bursts into coloured rings. */
function comet(): Uint8Array {
  // Each colour also makes one burst ring, starting 4 frames after the last. A fifth would run
  // over frames 34–54, past the movie's end.
  const colours: Rgb[] = [
    [124, 92, 255],
    [72, 190, 255],
    [255, 120, 200],
    [120, 230, 170],
  ];
  // Goes from (-60, 200), off the left edge, to the centre (375, 450) by frame 18. Frames below 0
  // hold the starting point, which the trail relies on.
  const path = (f: number) => {
    const t = ease(span(f, 0, 18));
    return { x: -60 + t * (W / 2 + 60), y: 200 + t * (H / 2 - 200) };
  };
  // Each disc replays the comet's path 0.8 frames behind the one before, smaller and fainter, so
  // the eighth lags by 6.4 frames.
  const trail: SvgaSprite[] = Array.from({ length: 8 }, (_, i) =>
    glowSprite(80, [180, 160, 255], (f) => ({
      ...path(f - (i + 1) * 0.8),
      scale: 1 - i * 0.1,
      alpha: f < 20 && f > i ? (1 - i / 9) * 0.8 * envelope(f) : 0,
    })),
  );
  const bursts: SvgaSprite[] = colours.map((stroke, i) => ({
    width: 500,
    height: 500,
    shapes: [ring(500, stroke, 18)],
    poses: poses((f) => {
      // The first ring opens at frame 18, just as the comet reaches the centre. Changing the
      // length of the path means moving this start too.
      const t = span(f, 18 + i * 4, 38 + i * 4);
      return { x: W / 2, y: H / 2, scale: 0.1 + t * 1.1, alpha: t > 0 && t < 1 ? 1 - t : 0 };
    }),
  }));
  // The head keeps scale 0.6 until frame 18, then swells to 1.4 by frame 24 and is gone by frame
  // 30, while the rings spread.
  return svgaMovie({
    width: W,
    height: H,
    fps: FPS,
    frames: FRAMES,
    sprites: [
      ...trail,
      ...bursts,
      glowSprite(160, [255, 255, 255], (f) => ({
        ...path(f),
        scale: f < 18 ? 0.6 : 0.6 + span(f, 18, 24) * 0.8,
        alpha: envelope(f) * (f < 18 ? 1 : 1 - span(f, 18, 30)),
      })),
      ...risers(12, 40, (i) => [star(40, 4, 0.4, colours[i % colours.length]!)]),
    ],
  });
}

/** The movies by number, as `giftMoviePath(n)` names them. */
export const giftMovies: (() => Uint8Array)[] = [hearts, starburst, comet];
