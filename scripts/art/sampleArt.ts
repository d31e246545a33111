/*
 * Turns a kind, a number and a pixel size into the SVG text of one sample picture. The number
 * counts from 1 and is turned into indexes into the constant tables here and the shared gradients,
 * so the order of a table decides which picture gets which entry. Each kind composes shapes, icons
 * and lettering from the drawing helpers, back to front, since SVG paints later elements over
 * earlier ones. A gradient has two halves that travel together: its definition goes into the list
 * given to svg(), and its fill into the shapes.
 */
import { type GiftName, giftNames } from '../../standin-server/world/giftNames';
import { bannerLettering, roomCoverWords, type SampleKindName } from '../../standin-server/world/sampleFiles';
import { melodies } from '../../standin-server/songs/melodies';
import {
  brand,
  bubbles,
  gradients,
  icon,
  type IconOptions,
  linear,
  pick,
  radial,
  rect,
  svg,
  text,
  type TextOptions,
} from './look';

/**
 * One character each: an avatar draws its entry at half the picture's width, so two characters
 * would already span it from edge to edge.
 */
const surnames = [
  '星',
  '月',
  '云',
  '风',
  '雨',
  '晴',
  '夏',
  '秋',
  '林',
  '舟',
  '乐',
  '歌',
  '柠',
  '桃',
  '糖',
  '默',
];
// Each world song's cover carries its own name, in the order the world numbers the covers.
const songNames = melodies.map((m) => m.name);
/**
 * Single characters again: at 0.4 of the width, two would fill the shield, which is 0.8 of the
 * width at its broadest.
 */
const teamNames = ['星', '战', '燃', '光', '焰', '狼', '龙', '鹰'];
/**
 * Each pair is a tile's title and the name of the icon in its lower right corner.
 */
const tileTexts: [string, string][] = [
  ['1V1', 'microphone'],
  ['排位赛', 'trophy'],
  ['娱乐房', 'music'],
  ['聊天大厅', 'message-circle'],
  ['K歌房', 'headphones'],
  ['盲盒', 'gift'],
];
/** The picture of each gift, from its name; the icon set has no rose or duck, so those are drawn here. */
const giftPictures: Record<GiftName, { icon: string; filled: boolean; color?: string }> = {
  玫瑰: { icon: 'rose', filled: true },
  棒棒糖: { icon: 'lollipop', filled: false },
  爱心: { icon: 'heart', filled: true, color: '#F43F5E' },
  麦克风: { icon: 'microphone', filled: true },
  啤酒: { icon: 'beer', filled: true },
  小黄鸭: { icon: 'duck', filled: true },
  棉花糖: { icon: 'cloud', filled: true },
  彩虹: { icon: 'rainbow', filled: false },
  跑车: { icon: 'car', filled: true },
  游艇: { icon: 'speedboat', filled: false },
  城堡: { icon: 'building-castle', filled: false },
  火箭: { icon: 'rocket', filled: false },
  星辰盒子: { icon: 'star', filled: true },
  皓月盒子: { icon: 'moon', filled: true },
  皇冠: { icon: 'crown', filled: true },
  钻戒: { icon: 'diamond', filled: true },
};

/** A yellow bath duck on the icons' 24-unit grid. */
function duck(): string {
  // Each shape sets its own fill, so the gradient of the group that the gift picture wraps around
  // it doesn't show. The coordinates must stay on the 24-unit grid, because the caller scales by
  // size / 24.
  return (
    `<path fill="${brand.gold}" d="M9 3.5a4.5 4.5 0 0 0 -3.6 7.2c-2.4 .8 -3.9 2.9 -3.9 5.3c0 3 3 5 7.5 5h6c4.4 0 7.5 -2.6 7.5 -6.5c0 -1.6 -.6 -3 -1.6 -4c-.9 1.4 -2.6 2.2 -4.9 2.2h-1.6a4.5 4.5 0 0 0 -5.4 -9.2z"/>` +
    '<path fill="#F97316" d="M13.2 7.2l4.3 .9l-4.3 1.7z"/>' +
    `<circle cx="10.2" cy="7.4" r="1" fill="${brand.ink}"/>`
  );
}

/** A red rose on a leafed stem, on the icons' 24-unit grid. */
function rose(): string {
  // The stem and leaves come first so that the blossom covers the join: the stem starts at y 12.5
  // and the blossom reaches down to 13.5.
  return (
    '<path fill="none" stroke="#16A34A" stroke-width="1.6" stroke-linecap="round" d="M12 12.5v9.5"/>' +
    '<path fill="#22C55E" d="M12 18c-1.2 -2.4 -3.6 -3.2 -5.6 -2.6c.8 2.2 3.2 3.4 5.6 2.6z"/>' +
    '<path fill="#22C55E" d="M12 16.5c1.1 -2 3.2 -2.7 5 -2.2c-.7 1.9 -2.8 2.9 -5 2.2z"/>' +
    `<path fill="#E11D48" d="M6 4.5c1.6 .6 2.6 1.3 3 2.1c.7 -1.6 1.7 -2.8 3 -3.6c1.3 .8 2.3 2 3 3.6c.4 -.8 1.4 -1.5 3 -2.1c.5 2.4 .3 4.5 -.7 6.1c-1.2 1.9 -3.1 2.9 -5.3 2.9s-4.1 -1 -5.3 -2.9c-1 -1.6 -1.2 -3.7 -.7 -6.1z"/>` +
    '<path fill="none" stroke="#FFE4E6" stroke-width="1" stroke-linecap="round" d="M9.6 8.2c.8 1.2 1.6 1.8 2.4 1.8s1.6 -.6 2.4 -1.8M12 5.6c-.7 .9 -1 1.8 -1 2.7"/>'
  );
}

/** The drawn gifts the icon set lacks, keyed like icon names. */
const drawnGifts: Record<string, () => string> = { duck, rose };

const goodsIcons = [
  'user-circle',
  'message-circle',
  'car',
  'crown',
  'sparkles',
  'star',
  'heart',
  'diamond',
  'music',
  'microphone',
  'gift',
  'rosette',
];

/** Chat bubbles, dark enough under their white lines: candy, starry sky, ocean, notes. */
const bubbleColours: readonly [string, string][] = [
  ['#F472B6', '#DB2777'],
  ['#8B5CF6', '#5B21B6'],
  ['#38BDF8', '#0369A1'],
  ['#C084FC', '#9333EA'],
];
/**
 * Matched by position with bubbleColours: picture 1 is pink with a heart, picture 4 purple with
 * notes. Keep both lists the same length and in the same order.
 */
const bubbleOrnaments = ['heart', 'sparkles', 'star', 'music'];

/**
 * What differs between the two lettered cards. Positions and sizes are in the picture's pixels,
 * and the icon is a tuple so that it can be spread straight into icon().
 */
interface LetteredCardLook {
  radius: number;
  bubbles: number;
  icon: [name: string, at: IconOptions];
  title: TextOptions;
  line: TextOptions;
  /** The banner's icon is drawn after its lettering, the poster's before. */
  iconOverLettering: boolean;
}

/** A banner's layout: a rounded card of its gradient with highlights, an icon and its lettering. */
function letteredCard(
  w: number,
  h: number,
  n: number,
  g: { def: string; fill: string },
  look: LetteredCardLook,
): string {
  // Banner n and poster n read the same entry, so a change to bannerLettering shows in both.
  const [title, line] = pick(bannerLettering, n - 1);
  const lettering = text(title, look.title) + text(line, look.line);
  const picture = icon(...look.icon);
  return svg(
    w,
    h,
    [g.def],
    rect(0, 0, w, h, look.radius, g.fill) +
      bubbles(w, h, n, look.bubbles, { x: 0, y: 0, w, h, r: look.radius }) +
      (look.iconOverLettering ? lettering + picture : picture + lettering),
  );
}

/** The SVG of sample picture n of a kind, drawn at its pixel size. */
export function sampleSvg(kind: SampleKindName, n: number, w: number, h: number): string {
  // Picture 1 takes index 0. Kinds that need another colouring build their own gradient in their
  // case and list that definition too, or instead.
  const g = linear(pick(gradients, n - 1));
  // There is no default case: under strict null checks, a new SampleKindName without a case here
  // fails to compile, as the function could then end without a string.
  switch (kind) {
    case 'avatar':
      return svg(
        w,
        h,
        [g.def],
        rect(0, 0, w, h, 0, g.fill) +
          bubbles(w, h, n) +
          text(pick(surnames, n - 1), { x: w / 2, y: h / 2, size: w * 0.5 }),
      );
    case 'roomBackground': {
      // A dark stage with soft lights: room texts and seats stay readable over it.
      const night = linear(['#1b1035', pick(gradients, n - 1)[1]], 160);
      // Odd numbers get the notes, even ones the microphone. The icon starts at 0.3 of the width
      // and is 0.4 wide, which centres it.
      return svg(
        w,
        h,
        [night.def],
        rect(0, 0, w, h, 0, night.fill) +
          bubbles(w, h, n, 0.1) +
          icon(n % 2 ? 'music' : 'microphone', {
            x: w * 0.3,
            y: h * 0.42,
            size: w * 0.4,
            strokeWidth: 1,
            opacity: 0.12,
          }),
      );
    }
    case 'roomCover':
      return svg(
        w,
        h,
        [g.def],
        rect(0, 0, w, h, 0, g.fill) +
          bubbles(w, h, n) +
          icon('microphone', { x: w * 0.34, y: h * 0.16, size: w * 0.32, strokeWidth: 1.6 }) +
          text(pick(roomCoverWords, n - 1), { x: w / 2, y: h * 0.72, size: w * 0.17 }),
      );
    case 'giftIcon': {
      // The number leads to a gift name and the name to its picture. The gradient's second colour
      // is only a default: the heart keeps its own red.
      const { icon: name, filled, color = pick(gradients, n - 1)[1] } = giftPictures[pick(giftNames, n - 1)];
      const glow = radial('#ffffff', brand.lilac, 0.9, 0);
      // The margins of 0.14 on both sides and the size of 0.72 add up to the whole width. At w =
      // 200 the gift starts at 28 and is 144 wide, so a drawn gift is scaled by 144 / 24 = 6.
      const place = { x: w * 0.14, y: h * 0.14, size: w * 0.72 };
      return svg(
        w,
        h,
        [g.def, glow.def],
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2}" fill="${glow.fill}"/>` +
          `<g fill="${g.fill}">` +
          (drawnGifts[name]
            ? `<g transform="translate(${place.x} ${place.y}) scale(${place.size / 24})">${drawnGifts[name]()}</g>`
            : icon(name, { ...place, style: filled ? 'filled' : 'outline', color, strokeWidth: 2.2 })) +
          '</g>',
      );
    }
    case 'goods':
      // The card is inset by 6% on each side, and the bubbles get the same box and corner radius;
      // change them together.
      return svg(
        w,
        h,
        [g.def],
        rect(w * 0.06, h * 0.06, w * 0.88, h * 0.88, w * 0.2, g.fill) +
          bubbles(w, h, n, 0.12, { x: w * 0.06, y: h * 0.06, w: w * 0.88, h: h * 0.88, r: w * 0.2 }) +
          icon(pick(goodsIcons, n - 1), { x: w * 0.25, y: h * 0.25, size: w * 0.5, strokeWidth: 1.8 }),
      );
    case 'banner':
      // Across, the layout is in fixed pixels: the icon starts at w - 210 and is 170 wide, leaving
      // 40 on the right, the same margin as the lettering has on the left.
      return letteredCard(w, h, n, g, {
        radius: 24,
        bubbles: 0.14,
        icon: [
          n % 2 ? 'music' : 'microphone',
          { x: w - 210, y: h * 0.18, size: 170, strokeWidth: 1.5, opacity: 0.9 },
        ],
        title: { x: 40, y: h * 0.38, size: 50, anchor: 'start' },
        line: { x: 40, y: h * 0.66, size: 28, anchor: 'start', weight: 'normal' },
        iconOverLettering: true,
      });
    case 'activityPoster':
      // The home pop-up of the first banner: its lettering, standing.
      return letteredCard(w, h, n, g, {
        radius: 36,
        bubbles: 0.16,
        icon: ['microphone', { x: w * 0.25, y: h * 0.12, size: w * 0.5, strokeWidth: 1.4, opacity: 0.9 }],
        title: { x: w / 2, y: h * 0.68, size: 64 },
        line: { x: w / 2, y: h * 0.8, size: 36, weight: 'normal' },
        iconOverLettering: false,
      });
    case 'gameTile': {
      const [title, name] = pick(tileTexts, n - 1);
      return svg(
        w,
        h,
        [g.def],
        rect(0, 0, w, h, 20, g.fill) +
          bubbles(w, h, n, 0.12, { x: 0, y: 0, w, h, r: 20 }) +
          text(title, { x: 24, y: 52, size: 40, anchor: 'start' }) +
          icon(name, { x: w - 130, y: h - 130, size: 110, strokeWidth: 1.6, opacity: 0.85 }),
      );
    }
    // The song lists lay a play button over a cover's lower right corner: the title stands on top.
    case 'songCover':
      // A record with a groove and a label, all on one centre. At 300 × 300 the disc spans y 96 to
      // 264, clear of the title at y 51 with size 39. The label takes the gradient one index after
      // the background's.
      return svg(
        w,
        h,
        [g.def],
        rect(0, 0, w, h, 0, g.fill) +
          `<circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.28}" fill="${brand.ink}" opacity="0.85"/>` +
          `<circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.2}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>` +
          `<circle cx="${w / 2}" cy="${h * 0.6}" r="${w * 0.075}" fill="${pick(gradients, n)[0]}"/>` +
          text(pick(songNames, n - 1), { x: w / 2, y: h * 0.17, size: w * 0.13 }),
      );
    case 'teamLogo': {
      // At 100 × 100 the outline runs from the top point (50, 6) to the shoulder (90, 20), down to
      // y 50, curves to the tip at (50, 95) and mirrors back up.
      const shield = `M${w * 0.5} ${h * 0.06} L${w * 0.9} ${h * 0.2} V${h * 0.5} C${w * 0.9} ${h * 0.74} ${w * 0.7} ${h * 0.88} ${w * 0.5} ${h * 0.95} C${w * 0.3} ${h * 0.88} ${w * 0.1} ${h * 0.74} ${w * 0.1} ${h * 0.5} V${h * 0.2} Z`;
      return svg(
        w,
        h,
        [g.def],
        `<path d="${shield}" fill="${g.fill}" stroke="#ffffff" stroke-width="${w * 0.03}"/>` +
          text(pick(teamNames, n - 1), { x: w / 2, y: h * 0.5, size: w * 0.4 }),
      );
    }
    case 'albumPhoto':
    case 'dynamicPhoto': {
      // The sky's index is three ahead of the hills': picture 1 uses 3 for the sky and 0 for the
      // hills.
      const sky = linear(pick(gradients, n + 2), 90);
      return svg(
        w,
        h,
        [sky.def, g.def],
        rect(0, 0, w, h, 0, sky.fill) +
          `<circle cx="${w * 0.72}" cy="${h * 0.3}" r="${h * 0.12}" fill="#FFF7D6" opacity="0.95"/>` +
          `<path d="M0 ${h * 0.75} L${w * 0.3} ${h * 0.45} L${w * 0.55} ${h * 0.7} L${w * 0.75} ${h * 0.5} L${w} ${h * 0.75} V${h} H0 Z" fill="${g.fill}" opacity="0.9"/>` +
          `<path d="M0 ${h * 0.88} Q${w * 0.5} ${h * 0.74} ${w} ${h * 0.9} V${h} H0 Z" fill="#ffffff" opacity="0.35"/>`,
      );
    }
    case 'badge': {
      const ring = linear([brand.gold, '#F97316']);
      // The ribbon tails go first so that the disc hides their tops. The inner disc leaves a gold
      // rim of 0.08 of the width, and the badge shows n itself, not a table entry.
      return svg(
        w,
        h,
        [g.def, ring.def],
        `<path d="M${w * 0.3} ${h * 0.55} L${w * 0.2} ${h * 0.98} L${w * 0.38} ${h * 0.9} L${w * 0.46} ${h * 0.62} Z M${w * 0.7} ${h * 0.55} L${w * 0.8} ${h * 0.98} L${w * 0.62} ${h * 0.9} L${w * 0.54} ${h * 0.62} Z" fill="${pick(gradients, n)[1]}"/>` +
          `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.38}" fill="${ring.fill}"/>` +
          `<circle cx="${w / 2}" cy="${h * 0.42}" r="${w * 0.3}" fill="${g.fill}"/>` +
          text(String(n), { x: w / 2, y: h * 0.42, size: w * 0.32 }),
      );
    }
    case 'chatBubble': {
      // The app stretches only the band from (58, 68) to (89, 73); the ornaments keep to the corners.
      const [from, to] = pick(bubbleColours, n - 1);
      const body = linear([from, to], 90);
      // The icon covers 6 to 32 both ways, short of the stretched band. The dots reach in to w -
      // 30 and h - 25, so they stay beyond (89, 73) only if the picture is at least 119 wide and
      // 98 high.
      return svg(
        w,
        h,
        [body.def],
        rect(3, 3, w - 6, h - 6, 22, body.fill, 'stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"') +
          icon(pick(bubbleOrnaments, n - 1), { x: 6, y: 6, size: 26, strokeWidth: 2.2, opacity: 0.9 }) +
          `<circle cx="${w - 16}" cy="${h - 20}" r="5" fill="#ffffff" opacity="0.75"/>` +
          `<circle cx="${w - 27}" cy="${h - 11}" r="3" fill="#ffffff" opacity="0.6"/>`,
      );
    }
    case 'frame': {
      const ring = linear(
        pick(
          [
            [brand.gold, '#F97316'],
            ['#F0ABFC', '#7C3AED'],
            ['#93C5FD', '#06B6D4'],
            ['#FDA4AF', '#E11D48'],
          ] as const,
          n - 1,
        ),
      );
      const stars = [0, 1, 2, 3, 4].map((i) => {
        // Starts at the top and goes round in steps of 72°; without the quarter turn taken off,
        // the first star would sit at the right.
        const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
        // An icon is placed by its top left corner, so half its size is taken off. At 100 × 100
        // the first star starts at (44, 2) and is 12 wide, centred on (50, 8).
        return icon('star', {
          x: w / 2 + Math.cos(a) * w * 0.42 - w * 0.06,
          y: h / 2 + Math.sin(a) * h * 0.42 - h * 0.06,
          size: w * 0.12,
          style: 'filled',
          color: '#FFF3B0',
        });
      });
      // The ring has no fill, so the middle stays see-through. Its stroke spans 0.375 to 0.445 of
      // the width from the centre, and the stars follow it to lie on top.
      return svg(
        w,
        h,
        [ring.def],
        `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.41}" fill="none" stroke="${ring.fill}" stroke-width="${w * 0.07}"/>` +
          stars.join(''),
      );
    }
  }
}
