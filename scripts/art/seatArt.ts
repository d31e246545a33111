// Seat pictures of the two-person rooms: the 1v1 invitation room's three seat cards and the 1+1
// room's seat plates with the heart between them. Two pixels per design unit.
import type { Drawing } from './appArt';
import { brand, icon, linear, radial, svg, twinkle } from './look';

const sparkle = (x: number, y: number, r: number, opacity = 0.85) => twinkle(x, y, r, { opacity });

/**
 * A seat card of the invitation room, 111 × 228 units. The seats carry white names, a gold song
 * and the pale violet "未选择", so every card is a deep violet that those read on; the viewer's
 * own card glows with a gold-to-pink rim, the other member's has a quiet white one, and the free
 * seat is a see-through card with a dashed rim.
 */
function invitationSeat(kind: 'own' | 'other' | 'empty'): Drawing {
  const [w, h] = [222, 456];
  const r = 28;
  const fill = linear(kind === 'own' ? ['#5A2BB0', '#2B0F69'] : ['#5643C2', '#2F1D86'], 90);
  const rim = linear([brand.gold, brand.pink], 60);
  const spot = radial('#E9D5FF', '#E9D5FF', kind === 'own' ? 0.45 : 0.3, 0);
  const floor = radial(kind === 'own' ? brand.pink : '#A5B4FC', '#FFFFFF', 0.35, 0);
  const clip = `<clipPath id="seat${kind}"><rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}"/></clipPath>`;
  if (kind === 'empty') {
    return {
      width: w,
      svg: svg(
        w,
        h,
        [spot.def],
        `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="#2B0F69" fill-opacity="0.38"/>` +
          `<ellipse cx="${w / 2}" cy="${h * 0.42}" rx="${w * 0.5}" ry="${h * 0.22}" fill="${spot.fill}"/>` +
          `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="none" stroke="#FFFFFF" ` +
          `stroke-opacity="0.75" stroke-width="3" stroke-dasharray="14 10"/>`,
      ),
    };
  }
  // A cone of light falls from the top onto the avatar, which the seat centres at about a third.
  const cone =
    `<path d="M${w * 0.38} 0 L${w * 0.62} 0 L${w * 0.95} ${h * 0.5} L${w * 0.05} ${h * 0.5} Z" ` +
    `fill="#FFFFFF" opacity="${kind === 'own' ? 0.09 : 0.06}"/>`;
  const body =
    `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="${fill.fill}"/>` +
    `<g clip-path="url(#seat${kind})">` +
    cone +
    `<ellipse cx="${w / 2}" cy="${h * 0.33}" rx="${w * 0.55}" ry="${h * 0.2}" fill="${spot.fill}"/>` +
    `<ellipse cx="${w / 2}" cy="${h}" rx="${w * 0.75}" ry="${h * 0.16}" fill="${floor.fill}"/>` +
    `</g>` +
    sparkle(w * 0.16, h * 0.1, 9) +
    sparkle(w * 0.86, h * 0.2, 6, 0.7) +
    sparkle(w * 0.12, h * 0.86, 5, 0.6) +
    (kind === 'own'
      ? `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="none" stroke="${rim.fill}" stroke-width="5"/>`
      : `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3"/>`);
  return { width: w, svg: svg(w, h, [fill.def, rim.def, spot.def, floor.def, clip], body) };
}

/**
 * A seat plate of the 1+1 room, 103 × 46 units: a capsule pointing to the middle, with a ring
 * where the seat's 40-unit head sits (3 units in from the inner end) and a note at the outer end.
 */
function pairPlate(side: 'left' | 'right'): Drawing {
  const [w, h] = [206, 92];
  const colours: [string, string] = side === 'left' ? ['#FF9BCB', '#C026D3'] : ['#8FD3FF', '#6366F1'];
  const g = linear(colours, side === 'left' ? 0 : 180);
  const headX = side === 'left' ? w - 6 - 40 : 6 + 40;
  const noteX = side === 'left' ? 22 : w - 22 - 34;
  const body =
    `<rect x="2" y="8" width="${w - 4}" height="${h - 16}" rx="${(h - 16) / 2}" fill="${g.fill}" opacity="0.92"/>` +
    `<rect x="2" y="8" width="${w - 4}" height="${h - 16}" rx="${(h - 16) / 2}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="2"/>` +
    `<circle cx="${headX}" cy="${h / 2}" r="43" fill="#FFFFFF" opacity="0.28"/>` +
    `<circle cx="${headX}" cy="${h / 2}" r="43" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.85"/>` +
    icon(side === 'left' ? 'microphone-2' : 'music', {
      x: noteX,
      y: h / 2 - 17,
      size: 34,
      strokeWidth: 2.2,
    }) +
    sparkle(side === 'left' ? 74 : w - 74, 30, 6, 0.8);
  return { width: w, svg: svg(w, h, [g.def], body) };
}

/**
 * The heart between the 1+1 seats, 145 × 46 units: a pink heart on a line that joins the two
 * plates, over a deep violet base where the intimacy value's pill (pink figures, 30 units down)
 * lies, so those figures read on any room background.
 */
function pairHeart(): Drawing {
  const [w, h] = [290, 92];
  const cx = w / 2;
  const heart = linear(['#FF9EC4', '#FB3D78'], 90);
  const line = `<linearGradient id="pairLine" x1="0" x2="1" y1="0" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#FFC2DA"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`;
  const glow = radial('#FF7AB0', '#FF7AB0', 0.55, 0);
  const s = 1.25;
  const heartPath =
    `<g transform="translate(${cx - 24 * s} 2) scale(${s})">` +
    `<path d="M24 42 C10 32 2 24 2 14 A11 11 0 0 1 24 9 A11 11 0 0 1 46 14 C46 24 38 32 24 42 Z" fill="${heart.fill}" stroke="#FFFFFF" stroke-width="2.4"/>` +
    `<ellipse cx="15" cy="14" rx="5" ry="3.4" fill="#FFFFFF" opacity="0.6" transform="rotate(-30 15 14)"/>` +
    `</g>`;
  const body =
    `<ellipse cx="${cx}" cy="30" rx="60" ry="32" fill="${glow.fill}"/>` +
    `<rect x="0" y="44" width="${w}" height="4" rx="2" fill="url(#pairLine)"/>` +
    `<rect x="${cx - 34}" y="60" width="68" height="32" rx="16" fill="#2B0F69" fill-opacity="0.85" stroke="#FF9EC4" stroke-width="2"/>` +
    heartPath +
    sparkle(cx + 46, 14, 6) +
    sparkle(cx - 48, 22, 4, 0.7);
  return { width: w, svg: svg(w, h, [heart.def, line, glow.def], body) };
}

/** The ready mark beside "已准备": a gold disc with a white tick. */
function readyMark(): Drawing {
  const size = 48;
  const g = linear([brand.gold, '#F97316'], 120);
  return {
    width: size,
    svg: svg(
      size,
      size,
      [g.def],
      `<circle cx="24" cy="24" r="22" fill="${g.fill}" stroke="#FFFFFF" stroke-width="2"/>` +
        icon('check', { x: 8, y: 8, size: 32, strokeWidth: 3.2 }),
    ),
  };
}

const invitation = 'assets/images/invitation/';

/** Drawings by the path the app names. */
export const seatDrawings: Readonly<Record<string, () => Drawing>> = {
  [`${invitation}invitation_add_bg_select.png`]: () => invitationSeat('own'),
  [`${invitation}invitation_add_bg.png`]: () => invitationSeat('other'),
  [`${invitation}invitation_add_bg_normal.png`]: () => invitationSeat('empty'),
  [`${invitation}icon_preparedness.png`]: readyMark,
  'assets/images/ktv/1v1_user_left.webp': () => pairPlate('left'),
  'assets/images/ktv/1v1_user_right.webp': () => pairPlate('right'),
  'assets/images/ktv/1v1_user_love.webp': pairHeart,
};
