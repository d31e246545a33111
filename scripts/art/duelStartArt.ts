// The duel-start scene's pictures: the night hall, the stage and its lights, the photo frame that
// drops onto the stage, the firework behind it, the glow frames along its edges, the audience and
// the hearts above it. Each is drawn at two pixels per unit of the box the scene gives it.
import type { Drawing } from './appArt';
import { brand, icon, linear, radial, svg, twinkle } from './look';

const star = (x: number, y: number, r: number, fill = '#FFFFFF', opacity = 0.9) =>
  twinkle(x, y, r, { fill, opacity });

/** A small seeded sequence, so a redraw gives the same picture. */
function seeded(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

/** The hall behind everything, a whole screen: night violet with haze and a few stars. */
function hall(): Drawing {
  const [w, h] = [750, 1624];
  const sky =
    '<linearGradient id="hallSky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#160A3F"/>' +
    '<stop offset="0.45" stop-color="#3A1784"/><stop offset="0.75" stop-color="#2A0F66"/><stop offset="1" stop-color="#12062F"/></linearGradient>';
  const haze = radial('#A855F7', '#A855F7', 0.35, 0);
  const pink = radial('#F472B6', '#F472B6', 0.22, 0);
  const rnd = seeded(7);
  const stars = Array.from({ length: 26 }, () =>
    star(rnd() * w, rnd() * h * 0.4, 3 + rnd() * 5, '#FFFFFF', 0.35 + rnd() * 0.5),
  ).join('');
  const body =
    `<rect width="${w}" height="${h}" fill="url(#hallSky)"/>` +
    `<ellipse cx="${w / 2}" cy="${h * 0.32}" rx="${w * 0.75}" ry="${h * 0.2}" fill="${haze.fill}"/>` +
    `<ellipse cx="${w * 0.1}" cy="${h * 0.7}" rx="${w * 0.5}" ry="${h * 0.18}" fill="${pink.fill}"/>` +
    `<ellipse cx="${w * 0.92}" cy="${h * 0.62}" rx="${w * 0.45}" ry="${h * 0.16}" fill="${pink.fill}"/>` +
    stars;
  return { width: w, svg: svg(w, h, [sky, haze.def, pink.def], body), fullColour: true };
}

/**
 * The stage, 375 units wide from 220 units down: a back wall of light bars, then the round stage
 * whose top the frame stands on 210 units into the picture, and its lit front.
 */
function stage(): Drawing {
  const [w, h] = [750, 640];
  const cx = w / 2;
  const top = 420; // the stage line, 210 units in
  const wall = linear(['#4C1D95', '#2E1065'], 90);
  const floor = linear(['#C084FC', '#6D28D9'], 90);
  const front = linear(['#5B21B6', '#1E0A4A'], 90);
  const rim = linear([brand.gold, brand.pink], 0);
  const bars = Array.from({ length: 11 }, (_, i) => {
    const x = 70 + i * 56;
    const height = 120 + Math.abs(Math.sin(i * 1.3)) * 150;
    return `<rect x="${x}" y="${top - 60 - height}" width="18" height="${height.toFixed(0)}" rx="9" fill="#E9D5FF" opacity="${0.12 + (i % 3) * 0.06}"/>`;
  }).join('');
  const bulbs = Array.from({ length: 15 }, (_, i) => {
    const a = Math.PI * (0.08 + (0.84 * i) / 14);
    return `<circle cx="${(cx - Math.cos(a) * 330).toFixed(1)}" cy="${(top + 40 + Math.sin(a) * 46).toFixed(1)}" r="5" fill="${i % 2 ? brand.gold : '#FFFFFF'}" opacity="0.9"/>`;
  }).join('');
  const body =
    `<path d="M30 ${top} L30 80 Q${cx} -10 ${w - 30} 80 L${w - 30} ${top} Z" fill="${wall.fill}" opacity="0.85"/>` +
    `<path d="M30 ${top} L30 80 Q${cx} -10 ${w - 30} 80 L${w - 30} ${top}" fill="none" stroke="${rim.fill}" stroke-width="6" opacity="0.8"/>` +
    bars +
    `<path d="M20 ${top} Q${cx} ${top + 180} ${w - 20} ${top} L${w - 20} ${top + 140} Q${cx} ${top + 300} 20 ${top + 140} Z" fill="${front.fill}"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${cx - 20}" ry="70" fill="${floor.fill}"/>` +
    `<ellipse cx="${cx}" cy="${top}" rx="${cx - 20}" ry="70" fill="none" stroke="${rim.fill}" stroke-width="6"/>` +
    `<ellipse cx="${cx}" cy="${top - 6}" rx="${cx - 120}" ry="40" fill="#FFFFFF" opacity="0.18"/>` +
    bulbs;
  return { width: w, svg: svg(w, h, [wall.def, floor.def, front.def, rim.def], body) };
}

/** Spotlights from above that meet on the stage, as wide as the screen, from a quarter down. */
function stageLight(): Drawing {
  const [w, h] = [750, 520];
  const beam =
    '<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.5"/>' +
    '<stop offset="1" stop-color="#F0ABFC" stop-opacity="0"/></linearGradient>';
  const spot = radial('#FFFFFF', '#F0ABFC', 0.45, 0);
  const cone = (x: number, tx: number) =>
    `<path d="M${x - 18} 0 L${x + 18} 0 L${tx + 120} ${h - 60} L${tx - 120} ${h - 60} Z" fill="url(#beam)" opacity="0.55"/>`;
  const body =
    cone(40, w * 0.42) +
    cone(w - 40, w * 0.58) +
    cone(w / 2, w / 2) +
    `<ellipse cx="${w / 2}" cy="${h - 70}" rx="${w * 0.42}" ry="60" fill="${spot.fill}"/>`;
  return { width: w, svg: svg(w, h, [beam, spot.def], body) };
}

/** The burst behind the landing frame, 208 × 268 units: rays and sparks in gold and pink. */
function firework(): Drawing {
  const [w, h] = [416, 536];
  const [cx, cy] = [w / 2, h / 2];
  const core = radial('#FFF7D6', brand.gold, 0.9, 0);
  const rays = Array.from({ length: 24 }, (_, i) => {
    const a = (i / 24) * Math.PI * 2;
    const r1 = 40;
    const r2 = (i % 2 ? 150 : 190) + (i % 3) * 12;
    const colour = i % 3 === 0 ? brand.pink : i % 3 === 1 ? brand.gold : '#C4B5FD';
    return (
      `<line x1="${(cx + Math.cos(a) * r1).toFixed(1)}" y1="${(cy + Math.sin(a) * r1 * 1.2).toFixed(1)}" ` +
      `x2="${(cx + Math.cos(a) * r2).toFixed(1)}" y2="${(cy + Math.sin(a) * r2 * 1.25).toFixed(1)}" ` +
      `stroke="${colour}" stroke-width="5" stroke-linecap="round" opacity="0.9"/>` +
      `<circle cx="${(cx + Math.cos(a) * (r2 + 14)).toFixed(1)}" cy="${(cy + Math.sin(a) * (r2 + 14) * 1.25).toFixed(1)}" r="6" fill="${colour}"/>`
    );
  }).join('');
  const body = `<ellipse cx="${cx}" cy="${cy}" rx="90" ry="110" fill="${core.fill}"/>` + rays;
  return { width: w, svg: svg(w, h, [core.def], body) };
}

/**
 * The photo frame, 0.621 × 0.866 of the screen width: a gold frame with a violet inner rim and
 * stars at its corners. Its middle stays clear, for the photo that lies under it.
 */
function photoFrame(): Drawing {
  const [w, h] = [466, 650];
  const gold = linear(['#FFF1B8', '#F59E0B'], 60);
  const inner = linear([brand.lilac, brand.deep], 90);
  const edge = 0.05; // the photo fills the middle 0.9 of each side
  const [px, py] = [w * edge, h * edge];
  const body =
    `<path fill-rule="evenodd" fill="${gold.fill}" d="M14 0 H${w - 14} Q${w} 0 ${w} 14 V${h - 14} Q${w} ${h} ${w - 14} ${h} H14 Q0 ${h} 0 ${h - 14} V14 Q0 0 14 0 Z ` +
    `M${px} ${py} V${h - py} H${w - px} V${py} Z"/>` +
    `<rect x="${px - 5}" y="${py - 5}" width="${w - 2 * px + 10}" height="${h - 2 * py + 10}" rx="6" fill="none" stroke="${inner.fill}" stroke-width="6"/>` +
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="12" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.7"/>` +
    [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="22" fill="${gold.fill}"/>` + star(x!, y!, 18))
      .join('') +
    star(w / 2, 0, 20, '#FFFFFF', 1) +
    star(w / 2, h, 20, '#FFFFFF', 1);
  // Drawn inside a margin, so the corner stars are not cut.
  const m = 24;
  return {
    width: w,
    svg: svg(
      w,
      h,
      [gold.def, inner.def],
      `<g transform="translate(${m} ${m}) scale(${(w - 2 * m) / w} ${(h - 2 * m) / h})">${body}</g>`,
    ),
  };
}

/** One frame of the glow that climbs the frame's edges: a soft light with rays, turned and sized by frame. */
function glowFrame(n: number): Drawing {
  const size = 144;
  const c = size / 2;
  const phase = n / 10;
  const glow = radial('#FFFFFF', '#C084FC', 0.95, 0);
  const r = 34 + Math.sin(phase * Math.PI) * 20;
  const turn = n * 18;
  const rays = [0, 45, 90, 135]
    .map(
      (a) =>
        `<rect x="${c - 3}" y="${c - r * 1.5}" width="6" height="${r * 3}" rx="3" fill="#FFFFFF" opacity="${a % 90 ? 0.45 : 0.8}" transform="rotate(${a + turn} ${c} ${c})"/>`,
    )
    .join('');
  return {
    width: size,
    svg: svg(size, size, [glow.def], `<circle cx="${c}" cy="${c}" r="${r}" fill="${glow.fill}"/>` + rays),
  };
}

/** Hearts bobbing above the audience, as wide as the screen and 0.545 of it high. */
function hearts(): Drawing {
  const [w, h] = [750, 409];
  const rnd = seeded(11);
  const colours = ['#FF6FAE', '#FB3D78', '#F0ABFC', '#FDA4AF', '#C084FC'];
  const list = Array.from({ length: 16 }, (_, i) => {
    const size = 26 + rnd() * 44;
    const x = 20 + rnd() * (w - 80);
    const y = 30 + rnd() * (h * 0.55);
    const tilt = -25 + rnd() * 50;
    return (
      `<g transform="rotate(${tilt.toFixed(0)} ${x + size / 2} ${y + size / 2})">` +
      icon('heart', {
        x,
        y,
        size,
        style: 'filled',
        color: colours[i % colours.length]!,
        opacity: 0.55 + rnd() * 0.4,
      }) +
      '</g>'
    );
  }).join('');
  return { width: w, svg: svg(w, h, [], list) };
}

/**
 * The audience, 375 units wide: rows of heads and shoulders with glow sticks held up. The scene
 * shows only its upper part, so the heads start near its top.
 */
function audience(): Drawing {
  const [w, h] = [750, 600];
  const rnd = seeded(5);
  const sticks = ['#F472B6', '#FDE68A', '#67E8F9', '#C084FC', '#86EFAC'];
  const row = (y: number, r: number, fill: string, count: number) =>
    Array.from({ length: count }, (_, i) => {
      const x = (i + 0.5) * (w / count) + (rnd() - 0.5) * 16;
      const head = y + (rnd() - 0.5) * 10;
      return (
        `<ellipse cx="${x.toFixed(1)}" cy="${(head + r * 2.3).toFixed(1)}" rx="${(r * 1.9).toFixed(1)}" ry="${(r * 1.5).toFixed(1)}" fill="${fill}"/>` +
        `<circle cx="${x.toFixed(1)}" cy="${head.toFixed(1)}" r="${r}" fill="${fill}"/>`
      );
    }).join('');
  const raised = Array.from({ length: 9 }, (_, i) => {
    const x = 40 + i * 84 + (rnd() - 0.5) * 20;
    const colour = sticks[i % sticks.length]!;
    const lean = (rnd() - 0.5) * 30;
    return (
      `<line x1="${x}" y1="150" x2="${x + lean}" y2="70" stroke="#1E0B4B" stroke-width="16" stroke-linecap="round"/>` +
      `<line x1="${x + lean}" y1="70" x2="${x + lean * 1.6}" y2="20" stroke="${colour}" stroke-width="10" stroke-linecap="round"/>` +
      `<line x1="${x + lean}" y1="70" x2="${x + lean * 1.6}" y2="20" stroke="${colour}" stroke-width="26" stroke-linecap="round" opacity="0.3"/>`
    );
  }).join('');
  const shade =
    '<linearGradient id="crowdShade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#12062F" stop-opacity="0"/>' +
    '<stop offset="0.5" stop-color="#12062F" stop-opacity="0.6"/><stop offset="1" stop-color="#12062F"/></linearGradient>';
  const body =
    raised +
    row(140, 30, '#2A1164', 9) +
    row(200, 34, '#21104F', 8) +
    row(270, 38, '#190B3F', 7) +
    row(350, 42, '#150936', 6) +
    `<rect x="0" y="420" width="${w}" height="${h - 420}" fill="#12062F"/>` +
    `<rect width="${w}" height="${h}" fill="url(#crowdShade)" opacity="0.5"/>`;
  return { width: w, svg: svg(w, h, [shade], body) };
}

const glowFrames = [1, 2, 3, 4, 6, 7, 8, 9, 10];

/** Drawings by the path the app names. */
export const duelStartDrawings: Readonly<Record<string, () => Drawing>> = {
  'assets/images/matchStart/rematch_start_bg.png': hall,
  'assets/images/rematch/rematch_stage_bg.png': stage,
  'assets/images/matchStart/stage_light.png': stageLight,
  'assets/images/matchStart/firework_bg.png': firework,
  'assets/images/imagePhoto/man_photo_frame.png': photoFrame,
  'assets/images/matchStart/people_love.png': hearts,
  'assets/images/rematch/rematch_pepole_bg.webp': audience,
  ...Object.fromEntries(
    glowFrames.map((n) => [`assets/images/matchStart/fluorescence_${n}.png`, () => glowFrame(n)]),
  ),
};
