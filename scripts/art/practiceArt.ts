// Draws the pictures of the practice screen and its result card:
//   npx tsx scripts/art/practiceArt.ts
// The output is committed; re-run it after changing a drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { bubbles, icon, linear, radial, rect, svg } from './look';
import { encode, svgToPng } from './render';

const root = join(import.meta.dirname, '..', '..', 'public');
/** Pictures are drawn at three times their design size. */
const SCALE = 3;

/**
 * A round control: a violet disc with a white icon, `size` design units across. `disc` draws it
 * smaller at the top of its box, leaving room under it for the label the row lays over the box.
 */
function roundButton(
  name: string,
  size: number,
  options: { filled?: boolean; ring?: string; disc?: number } = {},
): string {
  const s = size * SCALE;
  const d = (options.disc ?? size) * SCALE;
  const [cx, cy] = [s / 2, d / 2];
  const g = linear(['#A78BFA', '#7C3AED'], 120);
  const inner = d * 0.5;
  return svg(
    s,
    s,
    [g.def],
    `<circle cx="${cx}" cy="${cy}" r="${d / 2 - 1}" fill="${g.fill}"/>` +
      (options.ring
        ? `<circle cx="${cx}" cy="${cy}" r="${d / 2 - 3}" fill="none" stroke="${options.ring}" stroke-width="${d * 0.05}"/>`
        : '') +
      icon(name, {
        x: cx - inner / 2,
        y: cy - inner / 2,
        size: inner,
        style: options.filled ? 'filled' : 'outline',
        strokeWidth: 2.2,
      }),
  );
}

/** A small white icon alone, for the middle disc's download states. */
function plainIcon(name: string, size: number): string {
  const s = size * SCALE;
  return svg(s, s, [], icon(name, { x: 0, y: 0, size: s, strokeWidth: 2.4 }));
}

function background(width: number, height: number): string {
  // A soft gradient loses nothing at a lower resolution.
  const w = width;
  const h = height;
  const g = linear(['#6D28D9', '#2E0B6B'], 90);
  const glow = radial('#C084FC', '#6D28D9', 0.45, 0);
  return svg(
    w,
    h,
    [g.def, glow.def],
    `<rect width="${w}" height="${h}" fill="${g.fill}"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.18}" rx="${w * 0.7}" ry="${h * 0.22}" fill="${glow.fill}"/>` +
      bubbles(w, h, 5, 0.05),
  );
}

function feqBackground(): string {
  const w = 375 * SCALE;
  const h = 123 * SCALE;
  const g = linear(['#1E0B4B', '#3B0F8C'], 0);
  let lines = '';
  for (let i = 1; i < 6; i++)
    lines += `<line x1="0" y1="${(h * i) / 6}" x2="${w}" y2="${(h * i) / 6}" stroke="#ffffff" stroke-opacity="0.08" stroke-width="2"/>`;
  return svg(w, h, [g.def], `<rect width="${w}" height="${h}" fill="${g.fill}"/>${lines}`);
}

function resultBackground(): string {
  const w = 291 * SCALE;
  const h = 160 * SCALE;
  const g = linear(['#3B0F8C', '#20004F'], 90);
  return svg(w, h, [g.def], `<rect width="${w}" height="${h}" fill="${g.fill}"/>` + bubbles(w, h, 3, 0.06));
}

function fadeLine(toRight: boolean): string {
  const w = 120 * SCALE;
  const h = 1 * SCALE;
  const g = linear(toRight ? ['#ffffff00', '#ffffff'] : ['#ffffff', '#ffffff00'], 0);
  return svg(w, h, [g.def], rect(0, 0, w, h, 0, g.fill));
}

const pictures: Record<string, () => string> = {
  'assets/images/practice/practice_practicebg.png': () => background(375, 812),
  // The sing row lays each label 33 units down its 39-unit picture: the disc ends above it.
  'assets/images/practice/practice_original.png': () => roundButton('microphone-2', 39, { disc: 31 }),
  'assets/images/practice/practice_original_disable.png': () =>
    roundButton('microphone-2', 39, { ring: '#33C6FF', disc: 31 }),
  'assets/images/practice/practice_option.png': () => roundButton('adjustments-horizontal', 39, { disc: 31 }),
  'assets/images/practice/practice_restart.png': () => roundButton('refresh', 39, { disc: 31 }),
  'assets/images/practice/practice_close.png': () => roundButton('x', 39, { disc: 31 }),
  'assets/images/practice/practice_play.png': () => roundButton('player-play', 55, { filled: true }),
  'assets/images/practice/practice_stop.png': () => roundButton('player-pause', 55, { filled: true }),
  'assets/images/practice/practice_listen_restart.png': () => roundButton('refresh', 55),
  'assets/images/practice/practice_downloading.png': () => plainIcon('download', 17),
  'assets/images/practice/practice_download_retry.png': () => plainIcon('reload', 17),
  'assets/images/practice/practice_bg.png': resultBackground,
  'assets/images/practice/practice_right_line.png': () => fadeLine(true),
  'assets/images/practice/practice_left_line.png': () => fadeLine(false),
  'assets/images/rematch/rematch_feq_bg.png': feqBackground,
};

async function main(): Promise<void> {
  for (const [path, draw] of Object.entries(pictures)) {
    const text = draw();
    const width = Number(/width="(\d+(?:\.\d+)?)"/.exec(text)![1]);
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await encode(svgToPng(text, width), 'png'));
  }
  console.log(`practice pictures: ${Object.keys(pictures).length}`);
}

await main();
