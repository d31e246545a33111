// Pictures of the message and own tabs that carry text of the app over them, so they are drawn
// for that text to read: grey captions, green and grey pills, white or dark names.
import { TOP_GRADE, gradeThreshold } from '../../standin-server/world/economyWorld';
import type { Drawing } from './appArt';
import { bubbles, icon, linear, rect, svg, text } from './look';

/**
 * The message tab's page: a violet band behind the white tab labels that fades within a few rows
 * into a pale lilac, on which the list's grey captions and pale pills read.
 */
function messageBackdrop(): Drawing {
  const [w, h] = [750, 1624];
  const sky =
    '<linearGradient id="sky" x1="0" x2="0" y1="0" y2="1">' +
    '<stop offset="0" stop-color="#8B5CF6"/><stop offset="0.06" stop-color="#A78BFA"/>' +
    '<stop offset="0.1" stop-color="#EDE7FF"/><stop offset="0.2" stop-color="#FAF7FF"/>' +
    '<stop offset="1" stop-color="#FFFFFF"/></linearGradient>';
  const glow =
    '<linearGradient id="glow" x1="0" x2="1" y1="0" y2="0">' +
    '<stop offset="0" stop-color="#F0ABFC" stop-opacity="0.35"/><stop offset="1" stop-color="#F0ABFC" stop-opacity="0"/></linearGradient>';
  return {
    width: w,
    fullColour: true,
    svg: svg(
      w,
      h,
      [sky, glow],
      `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#sky)"/>` +
        `<rect x="0" y="0" width="${w}" height="150" fill="url(#glow)"/>` +
        bubbles(w, 150, 4, 0.1, { x: 0, y: 0, w, h: 150, r: 0 }),
    ),
  };
}

/**
 * A podium row's band (places 1 to 3): the medal's colour, translucent and fading to the right, so
 * white names on the dark gift wall and dark names on the light team ranking both read over it.
 */
function podiumBand(colour: string): Drawing {
  const [w, h] = [750, 128];
  const band =
    '<linearGradient id="band" x1="0" x2="1" y1="0" y2="0">' +
    `<stop offset="0" stop-color="${colour}" stop-opacity="0.5"/>` +
    `<stop offset="0.6" stop-color="${colour}" stop-opacity="0.18"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.04"/></linearGradient>`;
  return {
    width: w,
    fullColour: true,
    svg: svg(
      w,
      h,
      [band],
      `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#band)"/>` +
        `<rect x="0" y="0" width="6" height="${h}" fill="${colour}" opacity="0.9"/>`,
    ),
  };
}

const medals = ['#F5B82E', '#A8B4C8', '#D08A4E'];

/** A back chevron in white, for headers that lie on the brand's violet (the shop, the bag). */
function lightBack(): Drawing {
  const side = 72;
  return {
    width: side,
    svg: svg(side, side, [], icon('chevron-left', { x: 6, y: 6, size: 60, strokeWidth: 2.2 })),
  };
}

/** The task centre's invitation banner; its right end is left clear for the "立即邀请" button. */
function inviteBanner(): Drawing {
  const [w, h] = [690, 132];
  const g = linear(['#FF8FB1', '#A855F7'], 0);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [g.def],
      rect(0, 0, w, h, 24, g.fill) +
        bubbles(w, h, 9, 0.14, { x: 0, y: 0, w, h, r: 24 }) +
        icon('gift', { x: 28, y: 26, size: 80, strokeWidth: 1.8 }) +
        text('邀请好友', { x: 130, y: 50, size: 34, anchor: 'start' }) +
        text('好友得奖励，你赚现金收益', { x: 130, y: 94, size: 24, anchor: 'start', weight: 'normal' }),
    ),
  };
}

/** The task centre's header: deep enough at the top for the clear app bar's white title. */
function taskHeader(): Drawing {
  const [w, h] = [750, 460];
  const g = linear(['#6D5DF6', '#A78BFA'], 90);
  return {
    width: w,
    fullColour: true,
    svg: svg(
      w,
      h,
      [g.def],
      `<rect x="0" y="0" width="${w}" height="${h}" fill="${g.fill}"/>` + bubbles(w, h, 6, 0.12),
    ),
  };
}

/**
 * The gift wall's top: a deep violet glow that fades into the page's own dark gradient, so the white
 * title, the purple "礼物明细" and the podium rows below it all read.
 */
function giftWallTop(): Drawing {
  const [w, h] = [750, 520];
  const glow =
    '<linearGradient id="top" x1="0" x2="0" y1="0" y2="1">' +
    '<stop offset="0" stop-color="#4C1D95"/><stop offset="0.6" stop-color="#2E0A5E"/>' +
    '<stop offset="1" stop-color="#11002C" stop-opacity="0"/></linearGradient>';
  return {
    width: w,
    fullColour: true,
    svg: svg(
      w,
      h,
      [glow],
      `<rect x="0" y="0" width="${w}" height="${h}" fill="url(#top)"/>` + bubbles(w, h * 0.6, 3, 0.06),
    ),
  };
}

/**
 * The grade table under a grade card's rules (261 × 3785 units): one row per grade with the total
 * the stand-in asks for it. Dark lettering for the white card, white for the sheet's dark art.
 */
function gradeTable(
  unit: '财富值' | '魅力值',
  dark: boolean,
  widthUnits: number,
  heightUnits: number,
): Drawing {
  const [w, h] = [widthUnits * 2, heightUnits * 2];
  const ink = dark ? '#2A1B4A' : '#FFFFFF';
  const soft = dark ? '#6B5B8A' : '#E9DDFF';
  const band = dark ? '#F4EEFF' : '#FFFFFF';
  const pill = linear(unit === '财富值' ? ['#FDBA74', '#F97316'] : ['#F9A8D4', '#EC4899'], 0);
  const head = 120;
  const row = (h - head) / TOP_GRADE;
  const rows = Array.from({ length: TOP_GRADE }, (_, i) => {
    const y = head + i * row;
    const g = i + 1;
    return (
      (i % 2 === 0 ? rect(0, y, w, row, 0, band, `opacity="${dark ? 1 : 0.08}"`) : '') +
      rect(28, y + row / 2 - 24, 150, 48, 24, pill.fill) +
      text(`Lv.${g}`, { x: 103, y: y + row / 2, size: 28 }) +
      text(`${gradeThreshold(g).toLocaleString('en-US')} ${unit}`, {
        x: w - 28,
        y: y + row / 2,
        size: 28,
        color: ink,
        anchor: 'end',
        weight: 'normal',
      })
    );
  }).join('');
  return {
    width: w,
    svg: svg(
      w,
      h,
      [pill.def],
      // On the card the table lies on white of its own, above the card's art.
      (dark ? rect(0, 0, w, h, 24, '#FFFFFF') : '') +
        text('等级', { x: 103, y: head / 2, size: 30, color: soft }) +
        text(`所需${unit}`, { x: w - 28, y: head / 2, size: 30, color: soft, anchor: 'end' }) +
        rows,
    ),
  };
}

/** Joy coins ("欢乐币") as a mail or reward thing: a teal coin, as the sign-in strip draws them. */
function joyCoin(): Drawing {
  const side = 210;
  const g = linear(['#6EE7B7', '#0EA5E9']);
  return {
    width: side,
    svg: svg(
      side,
      side,
      [g.def],
      `<circle cx="${side / 2}" cy="${side / 2}" r="${side * 0.46}" fill="${g.fill}"/>` +
        icon('coin', { x: side * 0.2, y: side * 0.2, size: side * 0.6, strokeWidth: 1.8 }),
    ),
  };
}

export const tabDrawings: Readonly<Record<string, () => Drawing>> = {
  'assets/images/nav_bg.png': messageBackdrop,
  'assets/images/shop/shop_back.png': lightBack,
  'assets/images/task/task_invite_banner.png': inviteBanner,
  'assets/images/task/task_header.png': taskHeader,
  'assets/images/sendGif/rang_zd_bg.png': giftWallTop,
  'assets/images/message/icon_hlb.webp': joyCoin,
  'app_img/bag_default/account/icon_hlb.webp': joyCoin,
  'app_img/wealthCharm310Webp/wealth_list_black.webp': () => gradeTable('财富值', true, 261, 3785),
  'app_img/wealthCharm310Webp/charm_list_black.webp': () => gradeTable('魅力值', true, 261, 3785),
  'app_img/wealthCharm310Webp/wealth_list.webp': () => gradeTable('财富值', false, 345, 4148),
  ...Object.fromEntries(
    medals.map((colour, i) => [`assets/images/rank/rank_order_bg_${i + 1}.png`, () => podiumBand(colour)]),
  ),
};
