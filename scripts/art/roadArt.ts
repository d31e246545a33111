// Pictures of the duel road drawn one by one: the VS marks and bands, the match-found panels and
// lettering, the invitation banner's buttons, the default photos. Each keeps the pixel size its
// screen asks for (two pixels per design unit unless said otherwise).
import type { Drawing } from './appArt';
import { brand, icon, linear, radial, svg, text } from './look';

/** The two sides of every duel: the signed-in user warm, the opponent cool; red and blue teams. */
export const sides = {
  mine: ['#FF8FC7', '#C026D3'] as [string, string],
  theirs: ['#7DD3FC', '#6366F1'] as [string, string],
  red: ['#FF8A8A', '#E11D48'] as [string, string],
  blue: ['#7DB8FF', '#2563EB'] as [string, string],
};

const outline = '#3B0F7A';

/**
 * The VS lettering: a slanted V in the cool colour and S in the warm one, each outlined in deep
 * violet and white, over a gold spark. (cx, cy) is its centre, `size` the letters' height.
 */
export function vsLetters(
  cx: number,
  cy: number,
  size: number,
  spark = true,
): { defs: string[]; body: string } {
  const v = linear(['#A5F3FC', '#3B82F6'], 90);
  const s = linear(['#FFD1E8', '#EC4899'], 90);
  const glow = radial(brand.gold, brand.gold, 0.55, 0);
  const letter = (c: string, dx: number, fill: string) =>
    text(c, { x: cx + dx, y: cy, size, color: fill, stroke: outline, strokeWidth: size * 0.16 });
  const white = (c: string, dx: number) =>
    text(c, { x: cx + dx, y: cy, size, color: 'none', stroke: '#FFFFFF', strokeWidth: size * 0.3 });
  const twinkle = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#FFFFFF"/>`;
  const shine = spark
    ? `<ellipse cx="${cx}" cy="${cy}" rx="${size * 0.95}" ry="${size * 0.6}" fill="${glow.fill}"/>`
    : '';
  const stars = spark
    ? twinkle(cx + size * 0.72, cy - size * 0.42, size * 0.14) +
      twinkle(cx - size * 0.74, cy + size * 0.4, size * 0.09)
    : '';
  const dx = size * 0.3;
  const body =
    shine +
    `<g transform="translate(${cx} ${cy}) skewX(-12) translate(${-cx} ${-cy})">` +
    white('V', -dx) +
    white('S', dx) +
    letter('V', -dx, v.fill) +
    letter('S', dx, s.fill) +
    `</g>` +
    stars;
  return { defs: [v.def, s.def, glow.def], body };
}

/** A VS mark alone on a clear ground. */
function vsMark(w: number, h: number): Drawing {
  const size = Math.min(h * 0.78, w * 0.62);
  const { defs, body } = vsLetters(w / 2, h / 2, size);
  return { width: w, svg: svg(w, h, defs, body) };
}

/** A round button's glyph: white, on the clear ground the banner's own disc shows through. */
function buttonGlyph(name: string): Drawing {
  const size = 60;
  return {
    width: size,
    svg: svg(size, size, [], icon(name, { x: 6, y: 6, size: 48, strokeWidth: 3 })),
  };
}

/** Speed lines across a panel, from its far corner toward the seam. */
function streaks(w: number, h: number, count: number, seed: number): string {
  let n = seed;
  const next = () => (n = (n * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: count }, () => {
    const y = next() * h;
    const x = next() * w * 0.6;
    const len = w * (0.2 + next() * 0.35);
    const t = 2 + next() * 6;
    return `<rect x="${x.toFixed(0)}" y="${y.toFixed(0)}" width="${len.toFixed(0)}" height="${t.toFixed(1)}" rx="${t / 2}" fill="#FFFFFF" opacity="${(0.1 + next() * 0.18).toFixed(2)}" transform="rotate(-30 ${x.toFixed(0)} ${y.toFixed(0)})"/>`;
  }).join('');
}

function sparkles(points: [number, number, number][]): string {
  return points
    .map(
      ([x, y, r]) =>
        `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#FFFFFF" opacity="0.9"/>`,
    )
    .join('');
}

/**
 * One of the match-found page's two panels. The seam is one diagonal line across the screen, from
 * (0, 520) to (375, 300) design units, so the panels meet edge to edge when both are in place: the
 * signed-in user's panel lies above it from the top, the opponent's below it from the bottom.
 */
function matchPanel(side: 'left' | 'right'): Drawing {
  const w = 750;
  const top = side === 'left';
  const h = top ? 1124 : 1082;
  // The seam in this picture's pixels: the right panel's top lies 271 units down the screen.
  const [y0, y1] = top ? [1040, 600] : [(520 - 271) * 2, (300 - 271) * 2];
  const shape = top ? `M0 0 H${w} V${y1} L0 ${y0} Z` : `M0 ${y0} L${w} ${y1} V${h} H0 Z`;
  const fill = linear(top ? sides.mine : sides.theirs, top ? 60 : 240);
  const edge =
    `<path d="M0 ${y0} L${w} ${y1}" stroke="#FFFFFF" stroke-width="10" opacity="0.95"/>` +
    `<path d="M0 ${y0} L${w} ${y1}" stroke="${brand.gold}" stroke-width="26" opacity="0.35"/>`;
  const clip = `<clipPath id="panel${side}"><path d="${shape}"/></clipPath>`;
  // A large mark of the side in the corner away from the photo and the title.
  const mark = top
    ? icon('microphone-2', { x: 430, y: 330, size: 280, strokeWidth: 1.4, opacity: 0.16 })
    : icon('headphones', { x: 40, y: 640, size: 280, strokeWidth: 1.4, opacity: 0.16 });
  const stars: [number, number, number][] = top
    ? [
        [640, 160, 16],
        [560, 250, 9],
        [120, 90, 11],
        [690, 480, 10],
      ]
    : [
        [120, 980, 14],
        [60, 640, 9],
        [680, 880, 12],
        [360, 1030, 8],
      ];
  const body =
    `<g clip-path="url(#panel${side})">` +
    `<path d="${shape}" fill="${fill.fill}"/>` +
    streaks(w, h, 14, top ? 11 : 29) +
    mark +
    sparkles(stars) +
    `</g>` +
    edge;
  return { width: w, svg: svg(w, h, [fill.def, clip], body) };
}

/** Lettering over a screen: the words in a warm gold with a deep outline, slanted for speed. */
function headline(
  words: string,
  w: number,
  h: number,
  colours: [string, string] = ['#FFF6C8', '#FFC53D'],
): Drawing {
  const g = linear(colours, 90);
  const size = Math.min(h * 0.72, (w * 0.9) / [...words].length);
  const body =
    `<g transform="translate(${w / 2} ${h / 2}) skewX(-8) translate(${-w / 2} ${-h / 2})">` +
    text(words, { x: w / 2, y: h / 2, size, color: g.fill, stroke: outline, strokeWidth: size * 0.16 }) +
    `</g>`;
  return { width: w, svg: svg(w, h, [g.def], body) };
}

/** A quiet line of white words with a soft violet edge, for texts over busy ground. */
function caption(words: string, w: number, h: number): Drawing {
  const size = Math.min(h * 0.8, (w * 0.96) / [...words].length);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [],
      text(words, {
        x: w / 2,
        y: h / 2,
        size,
        color: '#FFFFFF',
        stroke: brand.deep,
        strokeWidth: size * 0.12,
        weight: 'normal',
      }),
    ),
  };
}

/** A player without a photo: a bust in the photo frame's 164 × 224 box, coloured by sex. */
function defaultPhoto(colours: [string, string], secret: boolean): Drawing {
  const [w, h] = [328, 448];
  const g = linear(colours, 100);
  const light = radial('#FFFFFF', '#FFFFFF', 0.35, 0);
  const figure = secret
    ? text('?', { x: w / 2, y: h * 0.44, size: 150, color: '#FFFFFF', opacity: 0.9 })
    : `<circle cx="${w / 2}" cy="${h * 0.38}" r="${w * 0.17}" fill="#FFFFFF" opacity="0.92"/>` +
      `<path d="M${w * 0.16} ${h} C${w * 0.16} ${h * 0.7} ${w * 0.3} ${h * 0.6} ${w / 2} ${h * 0.6} ` +
      `C${w * 0.7} ${h * 0.6} ${w * 0.84} ${h * 0.7} ${w * 0.84} ${h} Z" fill="#FFFFFF" opacity="0.92"/>`;
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def, light.def],
      `<rect width="${w}" height="${h}" fill="${g.fill}"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.36}" rx="${w * 0.55}" ry="${h * 0.34}" fill="${light.fill}"/>` +
        figure,
    ),
  };
}

const photoColours = {
  man: ['#93C5FD', '#6366F1'] as [string, string],
  woman: ['#FBCFE8', '#D946EF'] as [string, string],
  secret: ['#C4B5FD', '#7C3AED'] as [string, string],
};

/** Drawings by the path the app names. */
export const roadDrawings: Readonly<Record<string, () => Drawing>> = {
  'assets/images/invitation/invite_accept.png': () => buttonGlyph('check'),
  'assets/images/invitation/invite_cancle.png': () => buttonGlyph('x'),
  'assets/images/matchResult/v310/match_result_left.webp': () => matchPanel('left'),
  'assets/images/matchResult/v310/match_result_right.webp': () => matchPanel('right'),
  'assets/images/matchResult/v310/matching_scuess.webp': () => headline('匹配成功', 266, 62),
  'assets/images/matchResult/v310/gameing_will_game.webp': () => caption('比赛即将开始', 178, 30),
  // The VS marks: the match-found poster (65 × 61 units), the 3v3 pages, the invitation stage,
  // the score rows (41 × 41) and the score bar's centre (40 × 20).
  'assets/images/match/match_result_vs.png': () => vsMark(196, 184),
  'assets/images/match/icon_vs.png': () => vsMark(160, 96),
  'assets/images/invitation/1v1vs.png': () => vsMark(160, 120),
  'assets/images/score/icon_vs.png': () => vsMark(123, 123),
  'assets/images/common/icon_vs.png': () => vsMark(120, 60),
  'assets/images/imagePhoto/man_default.png': () => defaultPhoto(photoColours.man, false),
  'assets/images/imagePhoto/woman_default.png': () => defaultPhoto(photoColours.woman, false),
  'assets/images/imagePhoto/secrecy_default.webp': () => defaultPhoto(photoColours.secret, true),
};
