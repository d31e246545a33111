import { brand } from './look';
import { animation, ellipse, fill, keys, roundRect, shapeLayer, star, stroke } from './lottie';

/** The light behind a blind box: turning golden rays over a breathing glow. */
function boxLight(): string {
  const f = 90;
  return animation('boxlight', 300, 300, f, [
    shapeLayer(
      'sparkle',
      [star(4, 16, 4), fill('#FFFFFF')],
      {
        position: [205, 95],
        opacity: keys([0, [0]], [20, [100]], [45, [0]], [90, [0]]),
        scale: keys([0, [40, 40, 100]], [20, [110, 110, 100]], [45, [40, 40, 100]], [90, [40, 40, 100]]),
      },
      f,
    ),
    shapeLayer(
      'glow',
      [ellipse(150, 150), fill(brand.gold, 70)],
      {
        position: [150, 150],
        scale: keys([0, [85, 85, 100]], [45, [105, 105, 100]], [90, [85, 85, 100]]),
        opacity: keys([0, [55]], [45, [85]], [90, [55]]),
      },
      f,
    ),
    shapeLayer(
      'rays',
      [star(12, 150, 40), fill('#FFE58A', 45)],
      {
        position: [150, 150],
        rotation: keys([0, [0]], [90, [30]]),
      },
      f,
    ),
  ]);
}

/** The "new" mark on a bag cell: a pink dot that pulses in the top right corner. */
function newBuy(): string {
  const f = 60;
  return animation('newbuy', 100, 100, f, [
    shapeLayer(
      'sparkle',
      [star(4, 7, 2), fill('#FFFFFF')],
      {
        position: [88, 8],
        opacity: keys([0, [0]], [15, [100]], [30, [0]], [60, [0]]),
      },
      f,
    ),
    shapeLayer(
      'dot',
      [roundRect(22, 12, 6), fill(brand.pink)],
      {
        position: [84, 12],
        scale: keys([0, [100, 100, 100]], [30, [118, 118, 100]], [60, [100, 100, 100]]),
      },
      f,
    ),
  ]);
}

/** Any other effect the app names: rings that spread from the centre with a few sparkles. */
function pulse(name: string): string {
  const f = 60;
  const ring = (delay: number) =>
    shapeLayer(
      `ring${delay}`,
      [ellipse(200, 200), fill(brand.lilac, 60)],
      {
        position: [150, 150],
        scale: keys([delay, [20, 20, 100]], [delay + 40, [120, 120, 100]], [f, [120, 120, 100]]),
        opacity: keys([delay, [80]], [delay + 40, [0]], [f, [0]]),
      },
      f,
    );
  const spark = (x: number, y: number, at: number) =>
    shapeLayer(
      `spark${at}`,
      [star(4, 14, 3), fill('#FFFFFF')],
      {
        position: [x, y],
        opacity: keys([0, [0]], [at, [0]], [at + 10, [100]], [at + 25, [0]], [f, [0]]),
      },
      f,
    );
  return animation(name, 300, 300, f, [
    spark(90, 80, 5),
    spark(220, 110, 20),
    spark(120, 230, 32),
    ring(0),
    ring(20),
  ]);
}

/** Waiting for a rival: radar rings spread from the avatar while sparkles circle it on two orbits. */
function matching(): string {
  const f = 90;
  const c = 150;
  const ring = (delay: number) =>
    shapeLayer(
      `ring${delay}`,
      [ellipse(100, 100), stroke('#E9D5FF', 3)],
      {
        position: [c, c],
        scale: keys(
          [0, [100, 100, 100]],
          [delay, [100, 100, 100]],
          [delay + 60, [290, 290, 100]],
          [f, [290, 290, 100]],
        ),
        opacity: keys([0, [0]], [delay, [90]], [delay + 60, [0]], [f, [0]]),
      },
      f,
    );
  const orbiter = (i: number, radius: number, turns: number, size: number, colour: string) =>
    shapeLayer(
      `orbit${radius}_${i}`,
      [i % 2 ? ellipse(size, size) : star(4, size, size / 3), fill(colour)],
      {
        position: [c, c],
        anchor: [0, radius],
        rotation: keys([0, [(360 / 6) * i]], [f, [(360 / 6) * i + 360 * turns]]),
        opacity: keys([0, [100]], [(i * 15) % f, [35]], [f, [100]]),
      },
      f,
    );
  return animation('matching', 300, 300, f, [
    ...[0, 1, 2, 3, 4, 5].map((i) => orbiter(i, 118, 1, i % 2 ? 8 : 11, i % 3 ? '#FFFFFF' : '#FDE68A')),
    ...[0, 1, 2, 3, 4, 5].map((i) => orbiter(i, 88, -1, i % 2 ? 5 : 8, i % 2 ? '#F9A8D4' : '#FFFFFF')),
    shapeLayer('orbitLine', [ellipse(236, 236), stroke('#C4B5FD', 1.5, 45)], { position: [c, c] }, f),
    ring(0),
    ring(30),
    ring(60),
    shapeLayer(
      'glow',
      [ellipse(110, 110), fill('#A855F7', 55)],
      {
        position: [c, c],
        scale: keys([0, [90, 90, 100]], [45, [112, 112, 100]], [f, [90, 90, 100]]),
      },
      f,
    ),
  ]);
}

/** Behind a ranked result: slow rays over a breathing glow, in the tier's colour or a cold grey when down. */
function rankBackground(name: string, colour: string): string {
  const f = 120;
  const c = 187.5;
  return animation(name, 375, 375, f, [
    shapeLayer(
      'glow',
      [ellipse(180, 180), fill(colour, 55)],
      {
        position: [c, c],
        scale: keys([0, [90, 90, 100]], [60, [115, 115, 100]], [f, [90, 90, 100]]),
        opacity: keys([0, [60]], [60, [90]], [f, [60]]),
      },
      f,
    ),
    shapeLayer(
      'rays',
      [star(16, 190, 70), fill(colour, 30)],
      { position: [c, c], rotation: keys([0, [0]], [f, [22.5]]) },
      f,
    ),
  ]);
}

const rankTierColours: Readonly<Record<string, string>> = {
  qt: '#D27F3C',
  by: '#66A9DF',
  hj: '#F3AB00',
  bj: '#17BDC2',
  zs: '#6961EB',
  xy: '#B13EE4',
  wz: '#E3587C',
  ds: '#D23291',
};
const rankBackgrounds = Object.fromEntries([
  ['assets/animations/rank_animation/icon_rank_downbg.json', () => rankBackground('downbg', '#5B6B8C')],
  ...Object.entries(rankTierColours).map(([code, colour]) => [
    `assets/animations/rank_animation/icon_rank${code}_bg.json`,
    () => rankBackground(`${code}_bg`, colour),
  ]),
]) as Record<string, () => string>;

/**
 * A tier change: the old emblem shrinks away and the new one bursts in over the first half; the
 * second half, which the page loops, lets the new one breathe with its rays turning.
 */
function tierChange(name: string, from: string, to: string): string {
  const f = 90;
  const c = 187.5;
  const h = 45;
  return animation(name, 375, 375, f, [
    shapeLayer(
      'sparkle',
      [star(4, 18, 4), fill('#FFFFFF')],
      {
        position: [255, 120],
        opacity: keys([0, [0]], [h, [0]], [h + 15, [100]], [h + 30, [0]], [f, [0]]),
      },
      f,
    ),
    shapeLayer(
      'newEmblem',
      [star(6, 90, 62), fill(to), stroke('#FFFFFF', 4)],
      {
        position: [c, c],
        scale: keys(
          [0, [0, 0, 100]],
          [20, [0, 0, 100]],
          [h, [110, 110, 100]],
          [h + 22, [100, 100, 100]],
          [f, [110, 110, 100]],
        ),
        opacity: keys([0, [0]], [20, [0]], [30, [100]], [f, [100]]),
      },
      f,
    ),
    shapeLayer(
      'oldEmblem',
      [star(6, 90, 62), fill(from), stroke('#FFFFFF', 4)],
      {
        position: [c, c],
        scale: keys([0, [100, 100, 100]], [25, [30, 30, 100]], [f, [30, 30, 100]]),
        opacity: keys([0, [100]], [25, [0]], [f, [0]]),
      },
      f,
    ),
    shapeLayer(
      'rays',
      [star(16, 180, 70), fill(to, 35)],
      {
        position: [c, c],
        rotation: keys([0, [0]], [h, [0]], [f, [22.5]]),
        opacity: keys([0, [0]], [h, [100]], [f, [100]]),
      },
      f,
    ),
  ]);
}

const rankCodes = Object.keys(rankTierColours);
const tierChanges = Object.fromEntries(
  rankCodes.flatMap((from) =>
    rankCodes
      .filter((to) => to !== from)
      .flatMap((to) =>
        (['up', 'down'] as const).map((way) => [
          `assets/animations/rank_animation/icon_rank${from}_${way}${to}.json`,
          () => tierChange(`${from}_${way}${to}`, rankTierColours[from]!, rankTierColours[to]!),
        ]),
      ),
  ),
) as Record<string, () => string>;

const drawings: Readonly<Record<string, () => string>> = {
  ...rankBackgrounds,
  ...tierChanges,
  'assets/lottie/matching/data.json': matching,
  'assets/animations/box_ani/boxlight.json': boxLight,
  'assets/lottie/newbuy/newbuy.json': newBuy,
};

/** Our own small animation files, by path; null for a path we have no drawing for. */
export function drawAnimation(path: string): Buffer | null {
  const draw = drawings[path];
  if (draw) return Buffer.from(draw());
  if (path.endsWith('.json') && /^assets\/(lottie|animations)\//.test(path)) return Buffer.from(pulse(path));
  return null;
}
