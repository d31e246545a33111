// The blind boxes' pictures: the chooser's two boxes, the chests of the box strip (shut and open, by
// level) and the draw page's close and rules marks. Each is drawn at the size its screen shows it,
// two pixels per design unit (three for the small marks), so nothing is stretched.
import type { Drawing } from './appArt';
import { linear, radial, rect, svg, text, twinkle } from './look';

const store = 'app_img/V3_1_0/';

/** The chests' colours by level, from the plainest to the rarest. */
const chestColours: readonly [string, string][] = [
  ['#93C5FD', '#4F46E5'],
  ['#D8B4FE', '#7C3AED'],
  ['#FDA4CF', '#DB2777'],
  ['#FDE68A', '#EA580C'],
];

const sparkle = (x: number, y: number, r: number, opacity = 0.9) => twinkle(x, y, r, { opacity });

/** A chest filling a box of `wu` × `hu` design units, its lid shut or thrown back over a glow. */
function chest(level: number, open: boolean, wu: number, hu: number): Drawing {
  const [w, h] = [wu * 2, hu * 2];
  const colours = chestColours[Math.min(Math.max(level, 1), 4) - 1]!;
  const body = linear(colours, 90);
  const lid = linear([colours[0], colours[1]], 60);
  const gold = linear(['#FFF3B0', '#F59E0B'], 90);
  const glow = radial('#FFF7D6', '#FFE08A', 0.95, 0);
  // The chest keeps its own proportions inside the box, centred near the bottom.
  const cw = Math.min(w * 0.86, h * 0.95);
  const ch = cw * 0.62;
  const x = (w - cw) / 2;
  const y = h - ch - h * 0.06;
  const lidH = ch * 0.42;
  const band = cw * 0.12;
  const shut =
    rect(x, y + lidH * 0.6, cw, ch - lidH * 0.6, cw * 0.06, body.fill) +
    `<path d="M${x} ${y + lidH} L${x} ${y + lidH * 0.45} Q${x} ${y - lidH * 0.35} ${x + cw / 2} ${y - lidH * 0.35} ` +
    `Q${x + cw} ${y - lidH * 0.35} ${x + cw} ${y + lidH * 0.45} L${x + cw} ${y + lidH} Z" fill="${lid.fill}"/>` +
    rect(x, y + lidH - 3, cw, 6, 3, gold.fill);
  const thrown =
    `<ellipse cx="${w / 2}" cy="${y + lidH * 0.4}" rx="${cw * 0.62}" ry="${ch * 0.7}" fill="${glow.fill}"/>` +
    `<path d="M${x + cw * 0.06} ${y + lidH * 0.5} L${x - cw * 0.04} ${y - lidH * 0.7} Q${x + cw / 2} ${y - lidH * 1.25} ` +
    `${x + cw * 1.04} ${y - lidH * 0.7} L${x + cw * 0.94} ${y + lidH * 0.5} Z" fill="${lid.fill}" opacity="0.95"/>` +
    `<ellipse cx="${w / 2}" cy="${y + lidH * 0.62}" rx="${cw / 2}" ry="${lidH * 0.32}" fill="#FFF3C4"/>` +
    rect(x, y + lidH * 0.6, cw, ch - lidH * 0.6, cw * 0.06, body.fill) +
    sparkle(w * 0.28, y - lidH * 0.2, cw * 0.07) +
    sparkle(w * 0.72, y - lidH * 0.45, cw * 0.05) +
    sparkle(w * 0.5, y - lidH * 0.9, cw * 0.06);
  const straps =
    rect(x + cw * 0.18 - band / 2, y + lidH * 0.6, band, ch - lidH * 0.6, 2, gold.fill, 'opacity="0.9"') +
    rect(x + cw * 0.82 - band / 2, y + lidH * 0.6, band, ch - lidH * 0.6, 2, gold.fill, 'opacity="0.9"');
  const lock = open
    ? ''
    : rect(w / 2 - cw * 0.09, y + lidH * 0.55, cw * 0.18, cw * 0.2, cw * 0.04, gold.fill) +
      `<circle cx="${w / 2}" cy="${y + lidH * 0.55 + cw * 0.09}" r="${cw * 0.03}" fill="#7C2D12"/>`;
  const shine = rect(
    x + cw * 0.06,
    y + lidH * 0.75,
    cw * 0.88,
    ch * 0.08,
    ch * 0.04,
    '#FFFFFF',
    'opacity="0.25"',
  );
  return {
    width: w,
    svg: svg(w, h, [body.def, lid.def, gold.def, glow.def], (open ? thrown : shut) + straps + shine + lock),
  };
}

/** The chooser's box: a wrapped gift with its bow, over a soft halo, and the box's name under it. */
function chooserBox(words: string, colours: [string, string]): Drawing {
  const [w, h] = [296, 334];
  const wrap = linear(colours, 100);
  const ribbon = linear(['#FFF3B0', '#F59E0B'], 90);
  const halo = radial(colours[0], colours[0], 0.55, 0);
  const [bx, by, bw, bh] = [48, 118, 200, 132];
  const body =
    `<circle cx="${w / 2}" cy="${by + 30}" r="${w * 0.46}" fill="${halo.fill}"/>` +
    rect(bx, by, bw, bh, 18, wrap.fill) +
    rect(bx - 10, by - 36, bw + 20, 44, 14, wrap.fill) +
    rect(bx - 10, by - 36, bw + 20, 14, 7, '#FFFFFF', 'opacity="0.25"') +
    rect(w / 2 - 16, by - 36, 32, bh + 36, 4, ribbon.fill) +
    `<path d="M${w / 2} ${by - 36} C${w / 2 - 70} ${by - 110} ${w / 2 - 86} ${by - 30} ${w / 2} ${by - 36} Z" fill="${ribbon.fill}"/>` +
    `<path d="M${w / 2} ${by - 36} C${w / 2 + 70} ${by - 110} ${w / 2 + 86} ${by - 30} ${w / 2} ${by - 36} Z" fill="${ribbon.fill}"/>` +
    `<text x="${w / 2}" y="${by + bh / 2 + 22}" font-family="Noto Sans CJK SC" font-size="64" font-weight="700" ` +
    `fill="#FFFFFF" text-anchor="middle" opacity="0.9">?</text>` +
    sparkle(56, 70, 12) +
    sparkle(250, 96, 9) +
    sparkle(236, 40, 7) +
    text(words, { x: w / 2, y: 296, size: 44, color: colours[1], stroke: '#FFFFFF', strokeWidth: 6 });
  return { width: w, svg: svg(w, h, [wrap.def, ribbon.def, halo.def], body) };
}

/** A round close mark at the left end of its box. */
function closeMark(wu: number, hu: number): Drawing {
  const [w, h] = [wu * 3, hu * 3];
  const d = Math.min(h * 0.86, 34 * 3);
  const [cx, cy, r] = [d / 2 + 2, h / 2, d / 2];
  const arm = r * 0.38;
  return {
    width: w,
    svg: svg(
      w,
      h,
      [],
      `<circle cx="${cx}" cy="${cy}" r="${r - 3}" fill="#1E1B4B" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="4"/>` +
        `<path d="M${cx - arm} ${cy - arm} L${cx + arm} ${cy + arm} M${cx + arm} ${cy - arm} L${cx - arm} ${cy + arm}" ` +
        `stroke="#FFFFFF" stroke-width="7" stroke-linecap="round"/>`,
    ),
  };
}

/** The rules tag: "规则" on a see-through pill at the right end of its box. */
function rulesMark(wu: number, hu: number): Drawing {
  const [w, h] = [wu * 3, hu * 3];
  const ph = Math.min(h * 0.8, 30 * 3);
  const pw = Math.min(w - 4, ph * 2.1);
  const [x, y] = [w - pw - 2, (h - ph) / 2];
  return {
    width: w,
    svg: svg(
      w,
      h,
      [],
      rect(x, y, pw, ph, ph / 2, '#1E1B4B', 'fill-opacity="0.35" stroke="#FFFFFF" stroke-width="4"') +
        text('规则', { x: x + pw / 2, y: h / 2, size: ph * 0.46 }),
    ),
  };
}

/** The award page's banner over the won gifts: a gold ribbon with its lettering. */
function awardBanner(): Drawing {
  const [w, h] = [630, 132];
  const ribbon = linear(['#FFE08A', '#F59E0B'], 90);
  const glow = radial('#FFF3C4', '#FFF3C4', 0.6, 0);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [ribbon.def, glow.def],
      `<ellipse cx="${w / 2}" cy="${h / 2}" rx="${w * 0.48}" ry="${h * 0.48}" fill="${glow.fill}"/>` +
        `<path d="M40 34 L590 34 L560 66 L590 98 L40 98 L70 66 Z" fill="${ribbon.fill}"/>` +
        text('恭喜获得', { x: w / 2, y: 66, size: 44, stroke: '#B45309', strokeWidth: 6 }) +
        twinkle(60, 20, 12) +
        twinkle(576, 112, 10),
    ),
  };
}

/** The rules title's marker: a short upright bar. */
function rulesMarker(): Drawing {
  const fill = linear(['#FF9EC8', '#A855F7'], 90);
  return { width: 9, svg: svg(9, 42, [fill.def], rect(0, 0, 9, 42, 4.5, fill.fill)) };
}

const styles = [
  { folder: 'gamble_happy/', icon: [81, 39], box: [105, 120] },
  { folder: 'gamble_suprise/', icon: [61, 51], box: [133, 114] },
] as const;

/** Drawings by the path the app names. */
export const blindBoxDrawings: Readonly<Record<string, () => Drawing>> = {
  [`${store}gamble_common/award/award_win.webp`]: awardBanner,
  [`${store}gamble_common/gamble_tip.webp`]: rulesMarker,
  [`${store}home/happy_gamble_icon.webp`]: () => chooserBox('欢乐盲盒', ['#FF9EC8', '#EC4899']),
  [`${store}home/surprised_gamble_icon.webp`]: () => chooserBox('惊喜盲盒', ['#C4B5FD', '#7C3AED']),
  ...Object.fromEntries(
    styles.flatMap(({ folder, icon: [iw, ih], box: [bw, bh] }) => [
      [`${store}${folder}gamble_icon_close.webp`, () => closeMark(iw, ih)],
      [`${store}${folder}gamble_icon_rule.webp`, () => rulesMark(iw, ih)],
      ...[1, 2, 3, 4].flatMap((level) => [
        [`${store}${folder}box/icon_chest_${level}.webp`, () => chest(level, false, bw, bh)],
        [`${store}${folder}box/icon_openchest_${level}.webp`, () => chest(level, true, bw, bh)],
      ]),
    ]),
  ),
};
