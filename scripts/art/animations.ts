import { brand } from './look';
import {
  animation,
  ellipse,
  fill,
  group,
  identityTransform,
  keys,
  roundRect,
  shapeLayer,
  star,
  stroke,
} from './lottie';
import { matchFoundVs } from './roadAnimations';
import { roundVsPath, roundVsZip } from './roundVs';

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
/** A path of straight strokes from SVG-like "M x y L x y" text. */
function letterPath(d: string): object {
  const parts = d
    .split('M')
    .filter(Boolean)
    .map((run) =>
      run
        .trim()
        .split('L')
        .map((p) => p.trim().split(/\s+/).map(Number)),
    );
  return {
    ty: 'gr',
    it: [
      ...parts.map((points) => ({
        ty: 'sh',
        ks: { a: 0, k: { c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) } },
      })),
      identityTransform,
    ],
  };
}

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
      [
        // The word NEW in white strokes over the pink pill.
        ...[
          ['M-3 4 L-3 -4 L3 4 L3 -4', -8],
          ['M3 -4 L-3 -4 L-3 4 L3 4 M-3 0 L2 0', 0],
          ['M-4.5 -4 L-2.2 4 L0 -1.5 L2.2 4 L4.5 -4', 8.5],
        ].map(([d, x]) =>
          group([letterPath(d as string), stroke('#FFFFFF', 1.6)], { position: [x as number, 0] }),
        ),
        roundRect(34, 15, 7.5),
        fill(brand.pink),
      ],
      {
        position: [80, 12],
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

/** Where the result page's layers put things: the emblem in the middle, stars above, the level below. */
const R = { c: 187.5, size: 375, starsY: 60, plateY: 285 } as const;

/** A colour darkened towards black by `k` (0 to 1). */
function shade(hex: string, k: number): string {
  const part = (i: number) =>
    Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - k))
      .toString(16)
      .padStart(2, '0');
  return `#${part(1)}${part(3)}${part(5)}`;
}

/** The tier emblem the page's controller drives: it bursts in, settles, and a sparkle runs over it. */
function rankEmblem(code: string, colour: string): string {
  const f = 60;
  const { c } = R;
  return animation(`emblem_${code}`, R.size, R.size, f, [
    shapeLayer(
      'sparkle',
      [star(4, 18, 4), fill('#FFFFFF')],
      {
        position: [245, 125],
        opacity: keys([0, [0]], [22, [0]], [32, [100]], [44, [0]], [f, [0]]),
        scale: keys([22, [40, 40, 100]], [32, [120, 120, 100]], [44, [40, 40, 100]]),
      },
      f,
    ),
    shapeLayer(
      'gem',
      [star(6, 46, 34), fill('#FFFFFF', 35)],
      {
        position: [c, c],
        scale: keys([0, [0, 0, 100]], [8, [0, 0, 100]], [18, [110, 110, 100]], [26, [100, 100, 100]]),
      },
      f,
    ),
    shapeLayer(
      'emblem',
      [star(6, 90, 62), fill(colour), stroke('#FFFFFF', 4)],
      {
        position: [c, c],
        scale: keys([0, [0, 0, 100]], [12, [115, 115, 100]], [20, [100, 100, 100]], [f, [100, 100, 100]]),
        opacity: keys([0, [0]], [6, [100]], [f, [100]]),
      },
      f,
    ),
    shapeLayer(
      'flash',
      [ellipse(200, 200), fill('#FFFFFF', 60)],
      {
        position: [c, c],
        scale: keys([0, [30, 30, 100]], [14, [130, 130, 100]], [f, [130, 130, 100]]),
        opacity: keys([0, [0]], [8, [70]], [22, [0]], [f, [0]]),
      },
      f,
    ),
  ]);
}

/** A level number as Roman numerals drawn from bars, centred on the origin, 20 high. */
function numeral(n: number, colour: string): object[] {
  const glyphs = ['', 'I', 'II', 'III', 'IV', 'V'][n] ?? String(n);
  const widths = { I: 5, V: 14 } as Record<string, number>;
  const gap = 3;
  const total = [...glyphs].reduce((w, g) => w + (widths[g] ?? 5), 0) + gap * (glyphs.length - 1);
  let x = -total / 2;
  const out: object[] = [];
  for (const g of glyphs) {
    const w = widths[g] ?? 5;
    const mid = x + w / 2;
    if (g === 'V')
      for (const side of [-1, 1])
        out.push(
          group([roundRect(4.5, 21, 2), fill(colour)], {
            position: [mid + side * 3.6, 0],
            rotation: -side * 19,
          }),
        );
    else out.push(group([roundRect(4.5, 20, 2), fill(colour)], { position: [mid, 0] }));
    x += w + gap;
  }
  return out;
}

const plate = (colour: string) => [roundRect(96, 34, 17), fill(shade(colour, 0.35)), stroke('#FFFFFF', 3)];
const pop = (at: number) =>
  keys([0, [0, 0, 100]], [at, [0, 0, 100]], [at + 8, [115, 115, 100]], [at + 14, [100, 100, 100]]);

/** The level's number on a plate under the emblem, popping in once the emblem has landed. */
function rankLevel(code: string, colour: string, level: number): string {
  const f = 45;
  return animation(`${code}_level${level}`, R.size, R.size, f, [
    shapeLayer('number', numeral(level, '#FFFFFF'), { position: [R.c, R.plateY], scale: pop(12) }, f),
    shapeLayer('plate', plate(colour), { position: [R.c, R.plateY], scale: pop(8) }, f),
  ]);
}

/** A level change in a tier: the old number shrinks off the plate and the new one drops in with a flash. */
function rankLevelStep(code: string, colour: string, from: number, to: number): string {
  const f = 60;
  const at = [R.c, R.plateY];
  return animation(`${code}_level${from}to${to}`, R.size, R.size, f, [
    shapeLayer(
      'flash',
      [roundRect(96, 34, 17), fill('#FFFFFF')],
      { position: at, opacity: keys([0, [0]], [24, [0]], [28, [80]], [40, [0]], [f, [0]]) },
      f,
    ),
    shapeLayer(
      'newNumber',
      numeral(to, '#FFFFFF'),
      {
        position: at,
        scale: keys([0, [170, 170, 100]], [24, [170, 170, 100]], [34, [100, 100, 100]]),
        opacity: keys([0, [0]], [24, [0]], [30, [100]], [f, [100]]),
      },
      f,
    ),
    shapeLayer(
      'oldNumber',
      numeral(from, '#FFFFFF'),
      {
        position: at,
        scale: keys([0, [100, 100, 100]], [14, [100, 100, 100]], [24, [20, 20, 100]]),
        opacity: keys([0, [100]], [14, [100]], [24, [0]], [f, [0]]),
      },
      f,
    ),
    shapeLayer('plate', plate(colour), { position: at, scale: pop(4) }, f),
  ]);
}

/** Where star `i` of a row of `slots` sits: on a shallow arc over the emblem. */
function starAt(i: number, slots: number): number[] {
  const dx = (i - (slots - 1) / 2) * 36;
  return [R.c + dx, R.starsY + (dx * dx) / 260];
}
const starShape = (r = 14) => star(5, r, r * 0.42);
const slotLayer = (i: number, slots: number, f: number) =>
  shapeLayer(
    `slot${i}`,
    [starShape(), fill('#2A1646', 90), stroke('#FFE58A', 1.5, 60)],
    { position: starAt(i, slots), scale: pop(4 + 2 * i) },
    f,
  );
/** A lit star: still from `from`, growing in at `inAt`, breaking away at `outAt`. */
function litLayer(
  i: number,
  slots: number,
  f: number,
  motion: { inAt?: number; outAt?: number; colour?: string },
): object {
  const { inAt, outAt, colour = '#FFD54A' } = motion;
  const scale =
    inAt !== undefined
      ? keys([0, [0, 0, 100]], [inAt, [0, 0, 100]], [inAt + 8, [130, 130, 100]], [inAt + 14, [100, 100, 100]])
      : outAt !== undefined
        ? keys(
            [0, [100, 100, 100]],
            [outAt, [100, 100, 100]],
            [outAt + 6, [135, 135, 100]],
            [outAt + 16, [0, 0, 100]],
          )
        : [100, 100, 100];
  return shapeLayer(
    `lit${i}`,
    [starShape(), fill(colour), stroke('#FFFFFF', 1.5)],
    { position: starAt(i, slots), scale },
    f,
  );
}
/** A burst of light where a star is gained or lost. */
const burst = (i: number, slots: number, at: number, f: number, colour = '#FFFFFF') =>
  shapeLayer(
    `burst${i}`,
    [ellipse(40, 40), fill(colour, 70)],
    {
      position: starAt(i, slots),
      scale: keys([0, [20, 20, 100]], [at, [20, 20, 100]], [at + 12, [150, 150, 100]]),
      opacity: keys([0, [0]], [at, [0]], [at + 3, [80]], [at + 12, [0]], [f, [0]]),
    },
    f,
  );

/** A level's row of star slots with `held` of them lit, the lit ones popping in one after another. */
function rankStars(slots: number, held: number): string {
  const f = 45;
  const lit = Array.from({ length: held }, (_, i) => litLayer(i, slots, f, { inAt: 10 + 4 * i }));
  const empty = Array.from({ length: slots }, (_, i) => slotLayer(i, slots, f));
  return animation(`${slots}star_${held}`, R.size, R.size, f, [...lit, ...empty]);
}

/** One game's stars: a gained star bursts into its slot, a lost one swells, breaks and greys out. */
function rankStarStep(slots: number, from: number, to: number): string {
  const f = 60;
  const layers: object[] = [];
  for (let i = 0; i < Math.max(from, to); i++) {
    if (i < Math.min(from, to)) layers.push(litLayer(i, slots, f, {}));
    else if (to > from)
      layers.push(burst(i, slots, 20, f), litLayer(i, slots, f, { inAt: 18 + 4 * (i - from) }));
    else
      layers.push(
        burst(i, slots, 22, f, '#9AA5BF'),
        litLayer(i, slots, f, { outAt: 16 + 4 * (to + from - 1 - i) }),
      );
  }
  const empty = Array.from({ length: slots }, (_, i) => slotLayer(i, slots, f));
  return animation(`${slots}star_${from}to${to}`, R.size, R.size, f, [...layers, ...empty]);
}

/**
 * A level change's star row: rising, the full row flies off and leaves the new level's slots
 * empty; dropping, the lower level's row lights up to one short of full.
 */
function rankStarsRefill(slots: number, way: 'up' | 'down'): string {
  const f = 60;
  const lit =
    way === 'up'
      ? Array.from({ length: slots }, (_, i) => litLayer(i, slots, f, { outAt: 14 + 3 * i }))
      : Array.from({ length: slots - 1 }, (_, i) =>
          litLayer(i, slots, f, { inAt: 18 + 5 * i, colour: '#F5C542' }),
        );
  const bursts = way === 'up' ? Array.from({ length: slots }, (_, i) => burst(i, slots, 18 + 3 * i, f)) : [];
  const empty = Array.from({ length: slots }, (_, i) => slotLayer(i, slots, f));
  return animation(`${slots}star_${slots}${way}`, R.size, R.size, f, [...bursts, ...lit, ...empty]);
}

/** The top tiers count stars without a row: one big star with a plus that rises, or a minus that greys it. */
function rankTopStar(code: string, way: 'up' | 'down'): string {
  const f = 60;
  const at = [R.c - 14, R.starsY];
  const signAt = [R.c + 22, R.starsY];
  const up = way === 'up';
  const sign = [
    group([roundRect(16, 5, 2.5), fill('#FFFFFF')], { position: [0, 0] }),
    ...(up ? [group([roundRect(5, 16, 2.5), fill('#FFFFFF')], { position: [0, 0] })] : []),
  ];
  return animation(`${code}star_${way}`, R.size, R.size, f, [
    shapeLayer(
      'sign',
      sign,
      { position: signAt, scale: pop(20), opacity: keys([0, [0]], [20, [0]], [24, [100]]) },
      f,
    ),
    burst(0, 1, 16, f, up ? '#FFFFFF' : '#9AA5BF'),
    shapeLayer(
      'star',
      [starShape(22), fill(up ? '#FFD54A' : '#8F96A8'), stroke('#FFFFFF', 2)],
      {
        position: at,
        scale: up
          ? keys([0, [0, 0, 100]], [10, [0, 0, 100]], [20, [130, 130, 100]], [28, [100, 100, 100]])
          : keys([0, [100, 100, 100]], [12, [100, 100, 100]], [20, [120, 120, 100]], [32, [80, 80, 100]]),
      },
      f,
    ),
  ]);
}

/** A top tier's one level has no number to show: its level layer is empty. */
function rankTopLevel(code: string, level: number): string {
  return animation(`${code}_level${level}`, R.size, R.size, 45, []);
}

/**
 * A top tier's stars are too many for a row of slots: one big star stands for them, lit while any
 * is held, and bursting in for the first one.
 */
function rankTopStars(slots: number, held: number, rising = false): string {
  const f = rising ? 60 : 45;
  const lit = held > 0;
  return animation(rising ? `${slots}star_0to1` : `${slots}star_${held}`, R.size, R.size, f, [
    ...(rising ? [burst(0, 1, 16, f, '#FFFFFF')] : []),
    shapeLayer(
      'star',
      [
        starShape(22),
        fill(lit ? '#FFD54A' : '#2A1646', lit ? 100 : 90),
        stroke(lit ? '#FFFFFF' : '#FFE58A', 2),
      ],
      {
        position: [R.c, R.starsY],
        scale: rising
          ? keys([0, [0, 0, 100]], [10, [0, 0, 100]], [20, [130, 130, 100]], [28, [100, 100, 100]])
          : pop(10),
      },
      f,
    ),
  ]);
}

const P = 'assets/animations/rank_animation/icon_rank';
const topStarSlots = 50;
const withLevels = rankCodes.filter((code) => code !== 'wz' && code !== 'ds');
const levelNumbers = [1, 2, 3, 4, 5];
const starCounts = [3, 4, 5];
const rankCaseLayers = Object.fromEntries([
  ...rankCodes.map((code) => [`${P}${code}.json`, () => rankEmblem(code, rankTierColours[code]!)]),
  ...withLevels.flatMap((code) =>
    levelNumbers.flatMap((n) => [
      [`${P}${code}_level${n}.json`, () => rankLevel(code, rankTierColours[code]!, n)],
      ...[n - 1, n + 1]
        .filter((m) => levelNumbers.includes(m))
        .map((m) => [
          `${P}${code}_level${n}to${m}.json`,
          () => rankLevelStep(code, rankTierColours[code]!, n, m),
        ]),
    ]),
  ),
  ...starCounts.flatMap((slots) => [
    ...Array.from({ length: slots + 1 }, (_, held) => [
      `${P}${slots}star_${held}.json`,
      () => rankStars(slots, held),
    ]),
    ...Array.from({ length: slots }, (_, i) => [
      [`${P}${slots}star_${i}to${i + 1}.json`, () => rankStarStep(slots, i, i + 1)],
      [`${P}${slots}star_${i + 1}to${i}.json`, () => rankStarStep(slots, i + 1, i)],
    ]).flat(),
    [`${P}${slots}star_${slots}up.json`, () => rankStarsRefill(slots, 'up')],
    [`${P}${slots}star_${slots}down.json`, () => rankStarsRefill(slots, 'down')],
  ]),
  ...['wz', 'ds'].flatMap((code) =>
    (['up', 'down'] as const).map((way) => [`${P}${code}star_${way}.json`, () => rankTopStar(code, way)]),
  ),
  ...['wz', 'ds'].flatMap((code) =>
    [0, topStarSlots].map((n) => [`${P}${code}_level${n}.json`, () => rankTopLevel(code, n)]),
  ),
  ...Array.from({ length: topStarSlots + 1 }, (_, held) => [
    `${P}${topStarSlots}star_${held}.json`,
    () => rankTopStars(topStarSlots, held),
  ]),
  [`${P}${topStarSlots}star_0to1.json`, () => rankTopStars(topStarSlots, 1, true)],
]) as Record<string, () => string>;

const drawings: Readonly<Record<string, () => string>> = {
  ...rankBackgrounds,
  ...tierChanges,
  ...rankCaseLayers,
  'assets/lottie/matching/data.json': matching,
  'assets/animations/box_ani/boxlight.json': boxLight,
  'assets/lottie/newbuy/newbuy.json': newBuy,
  'assets/lottie/match_scuess/data.json': matchFoundVs,
};

/** Our own small animation files, by path; null for a path we have no drawing for. */
export function drawAnimation(path: string): Buffer | null {
  if (path === roundVsPath) return roundVsZip();
  const draw = drawings[path];
  if (draw) return Buffer.from(draw());
  if (path.endsWith('.json') && /^assets\/(lottie|animations)\//.test(path)) return Buffer.from(pulse(path));
  return null;
}
