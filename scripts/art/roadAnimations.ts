// The match-found VS burst as a Lottie file: V flies in from the left and S from the right, they
// meet with a flash, a ring and a spray of sparks, and stay until the page closes.
import { animation, ellipse, fill, keys, prop, shapeLayer, star, stroke } from './lottie';

type Vec = number[];

/** An open or closed path from points with their in and out handles, relative to each point. */
function path(points: [Vec, Vec?, Vec?][], closed: boolean): object {
  return {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        c: closed,
        v: points.map(([p]) => p),
        i: points.map(([, i]) => i ?? [0, 0]),
        o: points.map(([, , o]) => o ?? [0, 0]),
      },
    },
  };
}

const vLine = path([[[-28, -44]], [[0, 44]], [[28, -44]]], false);

const sLine = path(
  [
    [
      [26, -36],
      [0, 0],
      [-6, -8],
    ],
    [
      [0, -46],
      [14, 0],
      [-16, 0],
    ],
    [
      [-26, -24],
      [0, -13],
      [0, 13],
    ],
    [
      [0, -2],
      [-16, -6],
      [16, 6],
    ],
    [
      [26, 22],
      [0, -13],
      [0, 14],
    ],
    [
      [0, 46],
      [16, 0],
      [-16, 0],
    ],
    [
      [-28, 34],
      [6, 8],
      [0, 0],
    ],
  ],
  false,
);

/** A letter drawn as a thick stroke: white rim, deep outline, then its colour. */
const letter = (line: object, colour: string) => [
  line,
  stroke(colour, 20),
  stroke('#3B0F7A', 34),
  stroke('#FFFFFF', 46),
];

const F = 40;
const meet = 9;

function flyingLetter(
  name: string,
  line: object,
  colour: string,
  from: number,
  to: number,
  cy: number,
): object {
  const layer = shapeLayer(
    name,
    letter(line, colour),
    {
      position: [to, cy],
      scale: keys(
        [0, [80, 80, 100]],
        [meet, [80, 80, 100]],
        [meet + 4, [100, 100, 100]],
        [meet + 10, [85, 85, 100]],
      ),
    },
    F,
  ) as { ks: { p: object; sk: object; sa: object } };
  layer.ks.p = prop(keys([0, [from, cy, 0]], [meet, [to, cy, 0]]));
  // Slanted like the VS marks.
  layer.ks.sk = { a: 0, k: -12 };
  layer.ks.sa = { a: 0, k: 0 };
  return layer;
}

export function matchFoundVs(): string {
  const [w, h] = [375, 370];
  const [cx, cy] = [w / 2, h / 2];
  const spark = (angle: number, dist: number, size: number) => {
    const r = (angle * Math.PI) / 180;
    const end = [cx + Math.cos(r) * dist, cy + Math.sin(r) * dist, 0];
    const layer = shapeLayer(
      `spark${angle}`,
      [star(4, size, size * 0.28), fill('#FFD95A'), stroke('#FFFFFF', 2)],
      {
        position: [cx, cy],
        opacity: keys([0, [0]], [meet, [0]], [meet + 2, [100]], [meet + 18, [0]], [F, [0]]),
        rotation: keys([meet, [0]], [meet + 18, [90]]),
      },
      F,
    ) as { ks: { p: object } };
    layer.ks.p = prop(keys([meet, [cx, cy, 0]], [meet + 18, end]));
    return layer;
  };
  return animation('match_found_vs', w, h, F, [
    flyingLetter('S', sLine, '#FF6FAE', w + 60, cx + 44, cy),
    flyingLetter('V', vLine, '#60A5FA', -60, cx - 44, cy),
    ...[0, 45, 100, 160, 215, 260, 320].map((a, i) => spark(a, 100 + (i % 3) * 20, 10 + (i % 2) * 5)),
    shapeLayer(
      'ring',
      [ellipse(120, 120), stroke('#FFC53D', 6)],
      {
        position: [cx, cy],
        scale: keys(
          [0, [20, 20, 100]],
          [meet, [20, 20, 100]],
          [meet + 14, [210, 210, 100]],
          [F, [210, 210, 100]],
        ),
        opacity: keys([0, [0]], [meet, [0]], [meet + 1, [100]], [meet + 14, [0]], [F, [0]]),
      },
      F,
    ),
    shapeLayer(
      'flash',
      [ellipse(170, 170), fill('#FFFFFF', 80)],
      {
        position: [cx, cy],
        scale: keys(
          [0, [10, 10, 100]],
          [meet, [10, 10, 100]],
          [meet + 5, [120, 120, 100]],
          [F, [120, 120, 100]],
        ),
        opacity: keys([0, [0]], [meet, [0]], [meet + 2, [90]], [meet + 12, [0]], [F, [0]]),
      },
      F,
    ),
  ]);
}
