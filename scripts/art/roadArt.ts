// Pictures of the duel road drawn one by one: the VS marks and bands, the match-found panels and
// lettering, the invitation banner's buttons, the default photos. Each keeps the pixel size its
// screen asks for (two pixels per design unit unless said otherwise).
import { stageBackground, tierColours, type Drawing } from './appArt';
import { brand, drawing, gradientLetters, icon, linear, radial, svg, text, twinkle } from './look';
import { blindBoxDrawings } from './blindBoxArt';
import { seatDrawings } from './seatArt';
import { homeScreenDrawings } from './homeScreensArt';
import { duelStartDrawings } from './duelStartArt';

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
  colours: [[string, string], [string, string]] = [
    ['#A5F3FC', '#3B82F6'],
    ['#FFD1E8', '#EC4899'],
  ],
): { defs: string[]; body: string } {
  const v = linear(colours[0], 90);
  const s = linear(colours[1], 90);
  const glow = radial(brand.gold, brand.gold, 0.55, 0);
  const letter = (c: string, dx: number, fill: string) =>
    text(c, { x: cx + dx, y: cy, size, color: fill, stroke: outline, strokeWidth: size * 0.16 });
  const white = (c: string, dx: number) =>
    text(c, { x: cx + dx, y: cy, size, color: 'none', stroke: '#FFFFFF', strokeWidth: size * 0.3 });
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
  return drawing(w, h, defs, body);
}

/** A round button's glyph: white, on the clear ground the banner's own disc shows through. */
function buttonGlyph(name: string): Drawing {
  const size = 60;
  return drawing(size, size, [], icon(name, { x: 6, y: 6, size: 48, strokeWidth: 3 }));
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
  return points.map(([x, y, r]) => twinkle(x, y, r, { opacity: 0.9 })).join('');
}

interface PanelShape {
  w: number;
  h: number;
  /** The seam's ends in the picture's pixels, at its left and right edges. */
  seam: [number, number];
  /** Whether the panel lies above its seam (the signed-in user's) or below it (the opponent's). */
  top: boolean;
}

/** A panel of a match-found page: the side's gradient up to a bright diagonal seam. */
function matchPanel({ w, h, seam: [y0, y1], top }: PanelShape): Drawing {
  const side = top ? 'top' : 'bottom';
  const shape = top ? `M0 0 H${w} V${y1} L0 ${y0} Z` : `M0 ${y0} L${w} ${y1} V${h} H0 Z`;
  const fill = linear(top ? sides.mine : sides.theirs, top ? 60 : 240);
  const edge =
    `<path d="M0 ${y0} L${w} ${y1}" stroke="#FFFFFF" stroke-width="10" opacity="0.95"/>` +
    `<path d="M0 ${y0} L${w} ${y1}" stroke="${brand.gold}" stroke-width="26" opacity="0.35"/>`;
  const clip = `<clipPath id="panel${side}"><path d="${shape}"/></clipPath>`;
  // A large mark of the side in the corner away from the photo.
  const mark = top
    ? icon('microphone-2', { x: w * 0.57, y: h * 0.29, size: w * 0.37, strokeWidth: 1.4, opacity: 0.16 })
    : icon('headphones', { x: w * 0.05, y: h * 0.59, size: w * 0.37, strokeWidth: 1.4, opacity: 0.16 });
  const stars: [number, number, number][] = (
    top
      ? [
          [0.85, 0.14, 16],
          [0.75, 0.22, 9],
          [0.16, 0.08, 11],
          [0.92, 0.43, 10],
        ]
      : [
          [0.16, 0.9, 14],
          [0.08, 0.59, 9],
          [0.9, 0.81, 12],
          [0.48, 0.95, 8],
        ]
  ).map(([x, y, r]) => [x * w, y * h, r]);
  const body =
    `<g clip-path="url(#panel${side})">` +
    `<path d="${shape}" fill="${fill.fill}"/>` +
    streaks(w, h, 14, top ? 11 : 29) +
    mark +
    sparkles(stars) +
    `</g>` +
    edge;
  return drawing(w, h, [fill.def, clip], body);
}

/**
 * The newer match-found page's panels meet on one diagonal across the screen, from (0, 520) to
 * (375, 300) design units: the user's panel from the top, the opponent's, 271 units down, below it.
 */
const v310Panels = {
  left: { w: 750, h: 1124, seam: [1040, 600], top: true },
  right: { w: 750, h: 1082, seam: [(520 - 271) * 2, (300 - 271) * 2], top: false },
} satisfies Record<string, PanelShape>;

/**
 * The older page's panels are a screen wide and drop into the top and the bottom; their seams run
 * parallel a little apart across the middle, clear of both photos.
 */
const olderPanels = {
  left: { w: 750, h: 900, seam: [900, 712], top: true },
  right: { w: 750, h: 900, seam: [188, 0], top: false },
} satisfies Record<string, PanelShape>;

/** The glowing stage a photo stands on; `at` is the stage's height in the picture, 0 to 1. */
function pedestal(at: number, colour: string): Drawing {
  const [w, h] = [450, 225];
  const cy = h * at;
  const glow = radial(colour, colour, 0.7, 0);
  const rays = linear([colour, colour], 90);
  const body =
    `<ellipse cx="${w / 2}" cy="${cy}" rx="${w * 0.5}" ry="${h * 0.3}" fill="${glow.fill}"/>` +
    `<path d="M${w * 0.2} ${cy} L${w * 0.32} 0 H${w * 0.68} L${w * 0.8} ${cy} Z" fill="${rays.fill}" opacity="0.12"/>` +
    `<ellipse cx="${w / 2}" cy="${cy}" rx="${w * 0.4}" ry="${h * 0.09}" fill="none" stroke="#FFFFFF" stroke-width="5" opacity="0.9"/>` +
    `<ellipse cx="${w / 2}" cy="${cy}" rx="${w * 0.3}" ry="${h * 0.06}" fill="none" stroke="${brand.gold}" stroke-width="3" opacity="0.8"/>` +
    sparkles([
      [w * 0.14, cy - h * 0.2, 10],
      [w * 0.86, cy - h * 0.3, 12],
      [w * 0.74, cy + h * 0.04, 7],
    ]);
  return drawing(w, h, [glow.def, rays.def], body);
}

/** A dark see-through strip under a line of text, fading out at both ends. */
function messageStrip(w: number, h: number): Drawing {
  const id = 'strip';
  const fade = (c: string, o: number) =>
    `<stop offset="0" stop-color="${c}" stop-opacity="0"/><stop offset="0.2" stop-color="${c}" stop-opacity="${o}"/>` +
    `<stop offset="0.8" stop-color="${c}" stop-opacity="${o}"/><stop offset="1" stop-color="${c}" stop-opacity="0"/>`;
  const defs = [
    `<linearGradient id="${id}" x1="0" x2="1" y1="0" y2="0">${fade('#1E0B45', 0.6)}</linearGradient>`,
    `<linearGradient id="${id}Edge" x1="0" x2="1" y1="0" y2="0">${fade(brand.lilac, 0.9)}</linearGradient>`,
  ];
  const body =
    `<rect width="${w}" height="${h}" fill="url(#${id})"/>` +
    `<rect width="${w}" height="2" fill="url(#${id}Edge)"/>` +
    `<rect y="${h - 2}" width="${w}" height="2" fill="url(#${id}Edge)"/>`;
  return drawing(w, h, defs, body);
}

/** Spotlight beams falling from the top right corner. */
function beams(w: number, h: number): Drawing {
  const beam =
    '<linearGradient id="beamFall" x1="1" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/>' +
    '<stop offset="1" stop-color="#F0ABFC" stop-opacity="0"/></linearGradient>';
  const fan = [
    [0.05, 0.55],
    [0.3, 0.8],
    [0.62, 1],
  ]
    .map(
      ([a, b]) =>
        `<path d="M${w * 0.92} 0 L${w} 0 L${w * b!} ${h} L${w * a!} ${h} Z" fill="url(#beamFall)" opacity="0.7"/>`,
    )
    .join('');
  return drawing(
    w,
    h,
    [beam],
    fan +
      sparkles([
        [w * 0.4, h * 0.5, 10],
        [w * 0.7, h * 0.3, 7],
      ]),
  );
}

/** A ribbon banner for a title written over it: a gradient plate with folded ends. */
function ribbon(w: number, h: number): Drawing {
  const g = linear(['#FF8FC7', '#A855F7'], 0);
  const fold = 0.09 * w;
  const body =
    `<path d="M0 ${h * 0.2} H${fold * 1.6} V${h * 0.95} H0 L${fold * 0.6} ${h * 0.57} Z" fill="${brand.deep}"/>` +
    `<path d="M${w} ${h * 0.2} H${w - fold * 1.6} V${h * 0.95} H${w} L${w - fold * 0.6} ${h * 0.57} Z" fill="${brand.deep}"/>` +
    `<rect x="${fold}" y="${h * 0.06}" width="${w - fold * 2}" height="${h * 0.8}" rx="${h * 0.14}" fill="${g.fill}" stroke="#FFFFFF" stroke-width="3"/>` +
    `<rect x="${fold + 10}" y="${h * 0.14}" width="${w - fold * 2 - 20}" height="${h * 0.22}" rx="${h * 0.11}" fill="#FFFFFF" opacity="0.22"/>`;
  return drawing(w, h, [g.def], body);
}

/** A round confirmation mark: lit in gold with white headphones, or an empty dark seat. */
function headphoneSeat(lit: boolean): Drawing {
  const size = 128;
  const g = linear(['#FFE58A', '#F59E0B']);
  const disc = lit
    ? `<circle cx="64" cy="64" r="58" fill="${g.fill}" stroke="#FFFFFF" stroke-width="4"/>`
    : `<circle cx="64" cy="64" r="56" fill="#1E0B45" fill-opacity="0.35" stroke="${brand.lilac}" stroke-width="3" stroke-dasharray="10 8"/>`;
  return drawing(
    size,
    size,
    [g.def],
    disc +
      icon('headphones', {
        x: 34,
        y: 34,
        size: 60,
        strokeWidth: 2,
        color: lit ? '#FFFFFF' : brand.lilac,
        opacity: lit ? 1 : 0.7,
      }),
  );
}

/** A title over a burst of rays, for a screen that announces something. */
function titleBanner(words: string, w: number, h: number): Drawing {
  const glow = radial(brand.gold, brand.gold, 0.45, 0);
  const words2 = headline(words, w * 0.9, h * 0.6);
  const inner = words2.svg.slice(words2.svg.indexOf('<defs>'), words2.svg.lastIndexOf('</svg>'));
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const [x, y] = [w / 2 + Math.cos(a) * w * 0.5, h / 2 + Math.sin(a) * h * 0.7];
    return `<path d="M${w / 2} ${h / 2} L${x.toFixed(1)} ${y.toFixed(1)}" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" opacity="0.18"/>`;
  }).join('');
  return drawing(
    w,
    h,
    [glow.def],
    `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.5}" ry="${h * 0.5}" fill="${glow.fill}"/>` +
      rays +
      `<g transform="translate(${w * 0.05} ${h * 0.2})"><svg width="${w * 0.9}" height="${h * 0.6}">${inner}</svg></g>` +
      sparkles([
        [w * 0.1, h * 0.25, 12],
        [w * 0.9, h * 0.72, 10],
      ]),
  );
}

/**
 * The ranked VS band behind the two teams' heads: red at the left, blue at the right, and between
 * them a dark plate with a gold rim for the round line and the multiple.
 */
function rankVsBand(): Drawing {
  const [w, h] = [750, 116];
  const red = linear(['#E11D48', '#FF8A8A'], 0);
  const blue = linear(['#7DB8FF', '#2563EB'], 0);
  const plate = linear(['#3B0F7A', '#1E0B45'], 90);
  const body =
    `<path d="M0 12 H330 L300 104 H0 Z" fill="${red.fill}" opacity="0.85"/>` +
    `<path d="M420 12 H750 V104 H450 Z" fill="${blue.fill}" opacity="0.85"/>` +
    streaks(w, h, 6, 5) +
    `<path d="M250 0 H500 L462 116 H288 Z" fill="${plate.fill}" stroke="${brand.gold}" stroke-width="4" stroke-linejoin="round"/>` +
    `<path d="M262 6 H488" stroke="#FFFFFF" stroke-width="3" opacity="0.35"/>`;
  return drawing(w, h, [red.def, blue.def, plate.def], body);
}

/** The score page's VS bar: the rival's cool half at the left, the user's warm half at the right. */
function scoreVsBar(): Drawing {
  const [w, h] = [630, 92];
  const cool = linear(sides.theirs, 0);
  const warm = linear(sides.mine, 0);
  const { defs, body: vs } = vsLetters(w / 2, h / 2, 62, false);
  const body =
    `<path d="M${h / 2} 0 H${w / 2 + 14} L${w / 2 - 14} ${h} H${h / 2} A${h / 2} ${h / 2} 0 0 1 ${h / 2} 0 Z" fill="${cool.fill}"/>` +
    `<path d="M${w / 2 + 22} 0 H${w - h / 2} A${h / 2} ${h / 2} 0 0 1 ${w - h / 2} ${h} H${w / 2 - 6} Z" fill="${warm.fill}"/>` +
    vs;
  return drawing(w, h, [cool.def, warm.def, ...defs], body);
}

/** The round result's backdrop: the red team's glow at the left, the blue's at the right, VS between. */
function rankResultVs(): Drawing {
  const [w, h] = [750, 450];
  const redGlow = radial('#FF5A7A', '#FF5A7A', 0.55, 0);
  const blueGlow = radial('#5B9BFF', '#5B9BFF', 0.55, 0);
  const { defs, body: vs } = vsLetters(w / 2, h / 2, 170, true, [
    ['#FFC2C2', '#E11D48'],
    ['#BFDBFE', '#2563EB'],
  ]);
  const body =
    `<ellipse cx="${w * 0.25}" cy="${h / 2}" rx="${w * 0.3}" ry="${h * 0.45}" fill="${redGlow.fill}"/>` +
    `<ellipse cx="${w * 0.75}" cy="${h / 2}" rx="${w * 0.3}" ry="${h * 0.45}" fill="${blueGlow.fill}"/>` +
    `<path d="M${w * 0.56} 0 L${w * 0.44} ${h}" stroke="#FFFFFF" stroke-width="6" opacity="0.5"/>` +
    vs;
  return drawing(w, h, [redGlow.def, blueGlow.def, ...defs], body);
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
  return drawing(w, h, [g.def], body);
}

/** A quiet line of white words with a soft violet edge, for texts over busy ground. */
function caption(words: string, w: number, h: number): Drawing {
  const size = Math.min(h * 0.8, (w * 0.96) / [...words].length);
  return drawing(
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
  );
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
  return drawing(
    w,
    h,
    [g.def, light.def],
    `<rect width="${w}" height="${h}" fill="${g.fill}"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.36}" rx="${w * 0.55}" ry="${h * 0.34}" fill="${light.fill}"/>` +
      figure,
  );
}

const photoColours = {
  man: ['#93C5FD', '#6366F1'] as [string, string],
  woman: ['#FBCFE8', '#D946EF'] as [string, string],
  secret: ['#C4B5FD', '#7C3AED'] as [string, string],
};

/** A digit of the ranked band's multiple: gold with a deep outline, drawn tall for its slot. */
function goldDigit(c: string): Drawing {
  return gradientLetters(c, 44, 64, ['#FFF6C8', '#FFB020'], {
    size: 64 * 0.92,
    stroke: outline,
    strokeWidth: 7,
  });
}

/** The small tag under the multiple's digits. */
function multipleTag(): Drawing {
  const [w, h] = [63, 30];
  const g = linear(['#FFE58A', '#F59E0B'], 0);
  return drawing(
    w,
    h,
    [g.def],
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${h / 2 - 1}" fill="${g.fill}" stroke="#FFFFFF" stroke-width="2"/>` +
      text('倍数', { x: w / 2, y: h / 2, size: 18, color: outline }),
  );
}

const multiple = 'assets/images/3v3/3v3multiple/';

/**
 * The season card's pennant that hangs behind the tier emblem: the tier's gradient with a gold rim,
 * a swallowtail below the level name's strip. The two top tiers hang a wider one.
 */
function pennant(code: string): Drawing {
  const [w, h] = [code === 'wz' || code === 'ds' ? 164 : 124, 238];
  const colours = tierColours[code] ?? tierColours.qt!;
  const g = linear([colours[0], colours[1]], 90);
  const notch = h - 40;
  const shape = `M4 0 H${w - 4} V${h - 4} L${w / 2} ${notch} L4 ${h - 4} Z`;
  const body =
    `<path d="${shape}" fill="${g.fill}" stroke="${brand.gold}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M${w * 0.22} 0 V${notch + 14}" stroke="#FFFFFF" stroke-width="3" opacity="0.3"/>` +
    `<path d="M${w * 0.78} 0 V${notch + 14}" stroke="#FFFFFF" stroke-width="3" opacity="0.3"/>` +
    `<rect x="4" y="0" width="${w - 8}" height="${h * 0.18}" fill="#FFFFFF" opacity="0.16"/>`;
  return drawing(w, h, [g.def], body);
}

const tiers = ['qt', 'by', 'hj', 'bj', 'zs', 'xy', 'wz', 'ds'];

/**
 * A round portrait by gender: a bust on the gender's colour, the woman's with long hair, the
 * undisclosed one a question mark. Not selected, the same picture in quiet greys. It doubles as
 * the default avatar.
 */
function genderPortrait(gender: 'man' | 'woman' | 'secret', selected: boolean): Drawing {
  const size = 180;
  const c = size / 2;
  const colours: Record<typeof gender, [string, string]> = {
    man: ['#A5D8FF', '#5B8CFF'],
    woman: ['#FFC2DF', '#F062B0'],
    secret: ['#D8C8FF', '#9B6BFF'],
  };
  const g = linear(selected ? colours[gender] : ['#DDD6EA', '#A79FBC'], 120);
  const clip = `<clipPath id="portrait${gender}${selected}"><circle cx="${c}" cy="${c}" r="${c - 2}"/></clipPath>`;
  const ink = '#FFFFFF';
  const hair =
    gender === 'woman'
      ? `<g opacity="0.7"><circle cx="${c}" cy="${c - 20}" r="47" fill="${ink}"/>` +
        `<rect x="${c - 47}" y="${c - 20}" width="94" height="52" rx="20" fill="${ink}"/></g>`
      : '';
  const figure =
    gender === 'secret'
      ? text('?', { x: c, y: c, size: 110, color: ink })
      : hair +
        `<circle cx="${c}" cy="${c - 14}" r="34" fill="${ink}"/>` +
        `<path d="M${c - 64} ${size} C${c - 64} ${c + 40} ${c - 36} ${c + 28} ${c} ${c + 28} C${c + 36} ${c + 28} ${c + 64} ${c + 40} ${c + 64} ${size} Z" fill="${ink}"/>`;
  return drawing(
    size,
    size,
    [g.def, clip],
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${g.fill}"/>` +
      `<g clip-path="url(#portrait${gender}${selected})">${figure}</g>` +
      `<circle cx="${c}" cy="${c}" r="${c - 3}" fill="none" stroke="#FFFFFF" stroke-width="4" opacity="0.8"/>`,
  );
}

/** An open seat of a room's 1V1 corner: a quiet disc with a chair, or a lock when the seat is locked. */
function roomSeat(locked: boolean): Drawing {
  const size = 120;
  const g = linear(['#FFFFFF', '#E9D5FF'], 120);
  return drawing(
    size,
    size,
    [g.def],
    `<circle cx="60" cy="60" r="56" fill="${g.fill}" fill-opacity="0.22" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="3"/>` +
      icon(locked ? 'lock' : 'armchair', { x: 32, y: 32, size: 56, strokeWidth: 1.8, opacity: 0.9 }),
  );
}

const G = 'assets/images/invitationGrade/';
const levelTiers = ['qt', 'by', 'hj', 'bj', 'zs', 'xy'];

/** A seat's level frame: a ring in the tier's colours around the avatar with a gem on top. */
function gradeFrame(code: string): Drawing {
  const size = 216;
  const c = size / 2;
  const colours = tierColours[code] ?? tierColours.qt!;
  const g = linear(colours, 90);
  const gem = `M${c} 2 L${c + 16} 18 L${c} 34 L${c - 16} 18 Z`;
  return drawing(
    size,
    size,
    [g.def],
    `<circle cx="${c}" cy="${c}" r="93" fill="none" stroke="#FFFFFF" stroke-width="16"/>` +
      `<circle cx="${c}" cy="${c}" r="93" fill="none" stroke="${g.fill}" stroke-width="10"/>` +
      `<path d="${gem}" fill="${g.fill}" stroke="#FFFFFF" stroke-width="4" stroke-linejoin="round"/>`,
  );
}

/** The round plate under a seat's avatar, and the level number that lies on it (same box). */
function gradePlate(code: string, number?: string): Drawing {
  const size = 72;
  const colours = tierColours[code] ?? tierColours.qt!;
  const g = linear(colours, 90);
  const body = number
    ? text(number, { x: 36, y: 36, size: 40, color: '#FFFFFF', stroke: outline, strokeWidth: 5 })
    : `<circle cx="36" cy="36" r="32" fill="${g.fill}" stroke="#FFFFFF" stroke-width="4"/>`;
  return drawing(size, size, [g.def], body);
}

/** The team rooms' screen: a cool sky of the ranked tile's colours with soft lights and a floor glow. */
function teamRoomBackground(): Drawing {
  const [w, h] = [375, 812];
  const sky = linear(['#8EC5FF', '#6A4DF4'], 100);
  const light = radial('#FFFFFF', '#FFFFFF', 0.22, 0);
  const floor = radial('#C084FC', '#C084FC', 0.45, 0);
  const body =
    `<rect width="${w}" height="${h}" fill="${sky.fill}"/>` +
    `<ellipse cx="${w * 0.15}" cy="${h * 0.12}" rx="${w * 0.6}" ry="${h * 0.22}" fill="${light.fill}"/>` +
    `<ellipse cx="${w * 0.95}" cy="${h * 0.62}" rx="${w * 0.5}" ry="${h * 0.3}" fill="${light.fill}"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 1.02}" rx="${w * 0.9}" ry="${h * 0.2}" fill="${floor.fill}"/>` +
    sparkles([
      [w * 0.82, h * 0.08, 6],
      [w * 0.1, h * 0.45, 4],
      [w * 0.7, h * 0.38, 3],
    ]);
  return { width: w, svg: svg(w, h, [sky.def, light.def, floor.def], body), fullColour: true };
}

/** The chat hall's header over its light grey page: a lilac glow with chat bubbles, fading out below. */
function chatHallHeader(): Drawing {
  const [w, h] = [750, 460];
  // The hall lays this over the top of its rows: solid only behind the title bar (88 of 460 at
  // this width), then a light veil that is gone a little below it, so the rows under it stay legible.
  const fade =
    '<linearGradient id="hallFade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B47AFC"/>' +
    '<stop offset="0.19" stop-color="#D9BFFE" stop-opacity="0.85"/>' +
    '<stop offset="0.3" stop-color="#EBDDFF" stop-opacity="0.3"/>' +
    '<stop offset="0.42" stop-color="#F5F5F5" stop-opacity="0"/></linearGradient>';
  const bubble = (x: number, y: number, size: number, o: number, name: string) =>
    icon(name, { x, y, size, color: '#FFFFFF', style: 'filled', opacity: o });
  const body =
    `<rect width="${w}" height="${h}" fill="url(#hallFade)"/>` +
    bubble(560, 8, 96, 0.3, 'message-circle') +
    bubble(660, 56, 52, 0.26, 'heart') +
    bubble(40, 30, 48, 0.22, 'star') +
    sparkles([
      [500, 40, 10],
      [715, 30, 8],
      [200, 60, 7],
    ]);
  return drawing(w, h, [fade], body);
}

/** The user card's header art across the top of its white card: a lilac glow fading to white. */
function userCardHeader(): Drawing {
  const [w, h] = [750, 300];
  const fade =
    '<linearGradient id="cardFade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C7A4FF"/>' +
    '<stop offset="0.5" stop-color="#EDE1FF"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>';
  const body =
    `<rect width="${w}" height="${h}" fill="url(#cardFade)"/>` +
    '<circle cx="640" cy="40" r="110" fill="#FFFFFF" fill-opacity="0.22"/>' +
    '<circle cx="90" cy="10" r="80" fill="#FFFFFF" fill-opacity="0.18"/>' +
    sparkles([
      [560, 60, 10],
      [170, 90, 8],
    ]);
  return drawing(w, h, [fade], body);
}

/** A white line icon for the duel's input bar, which lies on a dark pill. */
const barIcon = (name: string) => (): Drawing =>
  drawing(72, 72, [], icon(name, { x: 8, y: 8, size: 56, strokeWidth: 2 }));

/** Drawings by the path the app names. */
export const roadDrawings: Readonly<Record<string, () => Drawing>> = {
  ...seatDrawings,
  ...duelStartDrawings,
  ...blindBoxDrawings,
  ...homeScreenDrawings,
  'assets/images/welcome/launch_v3.jpg': launchPicture,
  'assets/images/welcome/launch_screen.png': launchPicture,
  'assets/images/invitation/invite_accept.png': () => buttonGlyph('check'),
  'assets/images/invitation/invite_cancle.png': () => buttonGlyph('x'),
  'assets/images/matchResult/v310/match_result_left.webp': () => matchPanel(v310Panels.left),
  'assets/images/matchResult/v310/match_result_right.webp': () => matchPanel(v310Panels.right),
  'assets/images/matchResult/match_result_left.png': () => matchPanel(olderPanels.left),
  'assets/images/matchResult/match_result_right.png': () => matchPanel(olderPanels.right),
  'assets/images/matchResult/match_result_left_bottom.png': () => pedestal(0.7, '#FF8FC7'),
  'assets/images/matchResult/match_result_right_bottom.png': () => pedestal(0.82, '#7DD3FC'),
  'assets/images/match/match_msg_bg.png': () => messageStrip(612, 48),
  'assets/images/match/match_find.png': () => headline('正在匹配', 268, 62),
  'assets/images/chooseSong/bg_light.png': () => beams(602, 629),
  'assets/images/chooseSong/bg_title.png': () => ribbon(536, 88),
  'assets/images/match/icon_match_succeed.png': () => titleBanner('匹配成功', 440, 192),
  'assets/images/match/icon_headphone_highlighted.png': () => headphoneSeat(true),
  'assets/images/match/icon_headphone_normal.png': () => headphoneSeat(false),
  'assets/images/match/match_succeed_bg.jpg': () => stageBackground(7),
  'assets/images/match/match_bg.jpg': () => stageBackground(11),
  'assets/images/rank_game/vs/rank_vs_bg.webp': rankVsBand,
  ...Object.fromEntries([...'0123456789'].map((c) => [`${multiple}${c}.webp`, () => goldDigit(c)])),
  [`${multiple}multiple.webp`]: multipleTag,
  ...Object.fromEntries(
    tiers.map((code) => [`assets/images/level/season/${code}bg.webp`, () => pennant(code)]),
  ),
  'assets/images/profile/icon_gender_man_selected.png': () => genderPortrait('man', true),
  'web_img/icon_gender_man_selected.png': () => genderPortrait('man', true),
  'web_img/icon_gender_woman_selected.png': () => genderPortrait('woman', true),
  'assets/images/profile/icon_gender_man_normal.png': () => genderPortrait('man', false),
  'assets/images/profile/icon_gender_woman_selected.png': () => genderPortrait('woman', true),
  'assets/images/profile/icon_gender_woman_normal.png': () => genderPortrait('woman', false),
  'assets/images/profile/icon_gender_man_secrecy_selected.webp': () => genderPortrait('secret', true),
  'assets/images/profile/icon_gender_man_secrecy_normal.webp': () => genderPortrait('secret', false),
  'app_img/V3_0_0/ktv/room_vs_1v1_off.webp': () => roomSeat(false),
  'app_img/V3_0_0/ktv/room_vs_1v1_lock.webp': () => roomSeat(true),
  'app_img/V3_2_0/ktv/chat_room/room_vs_1v1_off.webp': () => roomSeat(false),
  'app_img/V3_2_0/ktv/chat_room/room_vs_1v1_lock.webp': () => roomSeat(true),
  'assets/images/common/team_match_bg.png': teamRoomBackground,
  ...Object.fromEntries(tiers.map((code) => [`${G}grade_${code}.png`, () => gradeFrame(code)])),
  ...Object.fromEntries(tiers.map((code) => [`${G}circle_bg_${code}.png`, () => gradePlate(code)])),
  ...Object.fromEntries(
    levelTiers.flatMap((code) =>
      ['1', '2', '3', '4', '5'].map((n) => [`${G}circle_bg_${code}_${n}.png`, () => gradePlate(code, n)]),
    ),
  ),
  'assets/images/rematch/rematch_icon_receiver_sel.png': barIcon('volume'),
  'assets/images/rematch/rematch_icon_receiver_close.png': barIcon('volume-off'),
  'assets/images/rematch/rematch_icon_Input_def.png': barIcon('microphone'),
  'assets/images/rematch/rematch_icon_Input_close.png': barIcon('microphone-off'),
  'assets/images/easemob/pk/equalizer.png': barIcon('adjustments-horizontal'),
  'app_img/V3_2_2/chat_hall/chat_hall_header.webp': chatHallHeader,
  'app_img/V3_1_0/personal/nav_bg.webp': userCardHeader,
  // The duel chat's audience switch: everyone in the room (the team's own is a shield).
  'assets/images/easemob/pk/icon_all.png': () => {
    const g = linear(sides.mine);
    return drawing(
      96,
      96,
      [g.def],
      `<circle cx="48" cy="48" r="48" fill="${g.fill}"/>` +
        icon('users', { x: 22, y: 22, size: 52, strokeWidth: 2 }),
    );
  },
  'assets/images/home_v3/select_song.webp': barIcon('playlist'),
  'assets/images/score/pic_vs.png': scoreVsBar,
  'assets/images/rank_game/result/rank_result_vs.png': rankResultVs,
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

/**
 * The launch picture, a whole phone screen on the "#FEFEFE" ground: a violet glow, the app's mark
 * with sound rings, its name and line, and a row of level bars near the foot.
 */
export function launchPicture(): Drawing {
  const [w, h] = [750, 1624];
  const cx = w / 2;
  const glow = radial('#B47AFC', '#B47AFC', 0.35, 0);
  const mark = linear(['#C99BFF', '#8A5CF6']);
  const shadow =
    '<filter id="markShadow" x="-50%" y="-50%" width="200%" height="200%"><feDropShadow dx="0" dy="16" stdDeviation="24" flood-color="#8A5CF6" flood-opacity="0.35"/></filter>';
  const rings = [130, 190, 260]
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="584" r="${r}" fill="none" stroke="${brand.violet}" stroke-width="${3 - i * 0.6}" opacity="${0.28 - i * 0.07}"/>`,
    )
    .join('');
  const bars = Array.from({ length: 21 }, (_, i) => {
    const height = 24 + Math.abs(Math.sin(i * 0.9) * 70) + (i % 3) * 12;
    const x = cx - 10 * 22 + i * 22;
    const g = i < 10 ? '#C084FC' : i > 10 ? '#FF8FC7' : brand.violet;
    return `<rect x="${x - 5}" y="${1380 - height / 2}" width="10" height="${height.toFixed(0)}" rx="5" fill="${g}" opacity="0.5"/>`;
  }).join('');
  const body =
    `<rect width="${w}" height="${h}" fill="#FEFEFE"/>` +
    `<ellipse cx="${cx}" cy="420" rx="${w * 0.8}" ry="560" fill="${glow.fill}"/>` +
    rings +
    `<rect x="${cx - 84}" y="500" width="168" height="168" rx="48" fill="${mark.fill}" filter="url(#markShadow)"/>` +
    icon('microphone-2', { x: cx - 52, y: 532, size: 104, strokeWidth: 1.8 }) +
    text('Chorvex', { x: cx, y: 760, size: 60, color: '#222222' }) +
    text('唱歌对决，一起来唱', { x: cx, y: 830, size: 32, color: '#8A7AA8', weight: 'normal' }) +
    bars;
  return { width: w, svg: svg(w, h, [glow.def, mark.def, shadow], body), fullColour: true };
}
