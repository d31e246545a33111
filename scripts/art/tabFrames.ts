// The main tab bar's icons, frame by frame: frame 0 is the still grey outline of a tab that is not
// selected; the frames after it squash the icon, pop it back past its size while it fills with the
// tab bar's violet, throw out a few sparks and settle on the filled icon, which the last frame holds.
import type { Drawing } from './appArt';
import { icon, svg } from './look';

const grey = [0x99, 0x99, 0x99];
const violet = [0xb4, 0x7a, 0xfc];
const icons: Record<string, string> = { home: 'home', team: 'shield', chat: 'message-circle', me: 'user' };
/** Frames per tab, as the tab bar names them. */
export const tabFrameCounts: Record<string, number> = { home: 20, team: 20, chat: 22, me: 21 };

const clamp = (v: number) => Math.min(1, Math.max(0, v));
const hex = (rgb: number[]) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
const mix = (t: number) => hex(grey.map((g, i) => g + (violet[i]! - g) * t));

/** Squash to 0.82 over the first fifth, then an overshooting spring back to 1. */
function scaleAt(p: number): number {
  if (p < 0.2) return 1 - 0.18 * (p / 0.2);
  const t = (p - 0.2) / 0.8;
  return 1 + (0.82 - 1) * Math.exp(-5 * t) * Math.cos(2.4 * Math.PI * t);
}

function frame(name: string, n: number, count: number): Drawing {
  const size = 72;
  const p = count > 1 ? n / (count - 1) : 1;
  const colour = mix(clamp(p / 0.35));
  const fill = clamp((p - 0.15) / 0.4);
  const s = scaleAt(p);
  const iconSize = size * 0.8 * s;
  const at = (size - iconSize) / 2;
  const body = icons[name]!;
  let shapes =
    (fill > 0
      ? icon(body, { x: at, y: at, size: iconSize, color: colour, style: 'filled', opacity: fill })
      : '') + icon(body, { x: at, y: at, size: iconSize, color: colour, strokeWidth: 2.2 });
  // Sparks fly out from the top right corner in the middle of the pop and fade.
  const spark = clamp((p - 0.3) / 0.5);
  if (spark > 0 && spark < 1) {
    for (const angle of [-80, -40, 0]) {
      const r = 6 + 22 * spark;
      const rad = (angle * Math.PI) / 180;
      const x = size * 0.72 + r * Math.cos(rad);
      const y = size * 0.28 + r * Math.sin(rad);
      shapes += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(3.2 * (1 - spark) + 1).toFixed(1)}" fill="${hex(violet)}" opacity="${(1 - spark).toFixed(2)}"/>`;
    }
  }
  return { width: size, svg: svg(size, size, [], shapes) };
}

/** The drawing of a tab frame path, or null for any other path. */
export function tabFrame(path: string): Drawing | null {
  const m = /^assets\/images\/frame_(home|team|chat|me)\/(home|team|chat|me)_(\d+)\.png$/.exec(path);
  if (!m || m[1] !== m[2]) return null;
  const count = tabFrameCounts[m[1]!]!;
  const n = Number(m[3]);
  return n < count ? frame(m[1]!, n, count) : null;
}
