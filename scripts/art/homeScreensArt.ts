// The home tab's backdrop and backgrounds of the screens one tap from it, drawn for the texts the screens write on
// them. The shop cells write the goods' names in light cyan and light pink, so both cards are deep
// violet, lit softly from the top where the icon stands. The sign-in pop-up writes grey over its
// front panel, so that panel is pale, inside a bright frame. The advert offer writes white and red
// low on its card, so that part is dark.
import type { Drawing } from './appArt';
import { linear, radial, rect, svg, text } from './look';

const twinkle = (x: number, y: number, r: number, colour = '#FFE7A3') =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${colour}" opacity="0.85"/>`;

function card(colours: [string, string], light: string, sparkle: boolean): Drawing {
  const [w, h] = [345, 180];
  const fill = linear(colours, 90);
  const glow = radial(light, light, 0.45, 0);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [fill.def, glow.def],
      `<rect width="${w}" height="${h}" fill="${fill.fill}"/>` +
        `<ellipse cx="${w / 2}" cy="${h * 0.38}" rx="${w * 0.42}" ry="${h * 0.4}" fill="${glow.fill}"/>` +
        (sparkle ? twinkle(40, 30, 9) + twinkle(305, 46, 7) + twinkle(290, 140, 6) : ''),
    ),
  };
}

/** The sign-in card, 300 × 330 units: a pink-to-violet frame with a few sparkles. */
function signFrame(): Drawing {
  const [w, h] = [600, 660];
  const fill = linear(['#FF9ED2', '#8B5CF6'], 110);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [fill.def],
      rect(0, 0, w, h, 40, fill.fill) +
        rect(10, 10, w - 20, h * 0.3, 32, '#FFFFFF', 'opacity="0.14"') +
        twinkle(30, 24, 12, '#FFFFFF') +
        twinkle(572, 40, 9, '#FFFFFF') +
        twinkle(560, 630, 10, '#FFFFFF'),
    ),
  };
}

/** The sign-in card's front panel: near white, warming slightly towards the bottom. */
function signPanel(): Drawing {
  const [w, h] = [520, 580];
  const fill = linear(['#FFFFFF', '#F5EDFF'], 90);
  return { width: w, svg: svg(w, h, [fill.def], rect(0, 0, w, h, 28, fill.fill)) };
}

/**
 * The rewarded-advert offer, 357.5 × 314 units: a screen with a play mark over a deep violet card,
 * a tilted tag where the reward is written in white, and a dark band low down for the white and
 * red explanation.
 */
function advertOffer(): Drawing {
  const u = 2;
  const [w, h] = [357.5 * u, 314 * u];
  const card = linear(['#9F7AEA', '#2A1B4A'], 90);
  const tag = linear(['#FFB36B', '#FF5C8A'], 0);
  const screen = linear(['#FFFFFF', '#EDE4FF'], 90);
  const [tx, ty, tw, th] = [228 - 8, 322.5 - 195, 96, 32].map((n) => n * u) as [
    number,
    number,
    number,
    number,
  ];
  return {
    width: w,
    svg: svg(
      w,
      h,
      [card.def, tag.def, screen.def],
      rect(0, 0, w, h, 22 * u, card.fill) +
        rect(10 * u, 8 * u, w - 20 * u, 70 * u, 18 * u, '#FFFFFF', 'opacity="0.12"') +
        rect(78 * u, 34 * u, 150 * u, 96 * u, 14 * u, screen.fill) +
        rect(138 * u, 130 * u, 30 * u, 10 * u, 3 * u, '#EDE4FF') +
        `<path d="M${140 * u} ${62 * u} L${140 * u} ${102 * u} L${174 * u} ${82 * u} Z" fill="#8B5CF6"/>` +
        `<g transform="rotate(12 ${tx + tw / 2} ${ty + th / 2})">${rect(tx - 6 * u, ty, tw + 12 * u, th, th / 2, tag.fill)}</g>` +
        rect(12 * u, 205 * u, w - 24 * u, 58 * u, 14 * u, '#140A2E', 'opacity="0.55"') +
        twinkle(40 * u, 40 * u, 8 * u, '#FFFFFF') +
        twinkle(320 * u, 30 * u, 6 * u, '#FFFFFF') +
        twinkle(60 * u, 160 * u, 5 * u),
    ),
  };
}

/**
 * The home tab's backdrop, the whole screen: pale lilac into pale pink, so the dark section titles,
 * the grey "更多" and the light room cards all read on it, with the bright game tiles standing out.
 */
function homeBackdrop(): Drawing {
  const [w, h] = [375, 812];
  const fill =
    '<linearGradient id="home" x1="0" x2="0" y1="0" y2="1"><stop offset="0" stop-color="#EFE6FF"/>' +
    '<stop offset="0.55" stop-color="#F8EAFB"/><stop offset="1" stop-color="#FFE9F1"/></linearGradient>';
  const glow = radial('#FFFFFF', '#FFFFFF', 0.7, 0);
  return {
    width: w,
    svg: svg(
      w,
      h,
      [fill, glow.def],
      `<rect width="${w}" height="${h}" fill="url(#home)"/>` +
        `<ellipse cx="300" cy="120" rx="160" ry="120" fill="${glow.fill}"/>` +
        `<ellipse cx="40" cy="560" rx="140" ry="110" fill="${glow.fill}"/>`,
    ),
    fullColour: true,
  };
}

/** A gold bean lying aslant, with the crease and the shine of the app's bean icon. */
const bean = (cx: number, cy: number, r: number) =>
  `<g transform="translate(${cx} ${cy}) rotate(-28)">` +
  `<ellipse rx="${r}" ry="${r * 0.72}" fill="url(#beanGold)" stroke="#C7780A" stroke-width="${r * 0.08}"/>` +
  `<path d="M${-r * 0.2} ${-r * 0.45} Q${-r * 0.5} 0 ${-r * 0.2} ${r * 0.45}" fill="none" stroke="#B86A00" stroke-width="${r * 0.12}" stroke-linecap="round"/>` +
  `<ellipse cx="${r * 0.35}" cy="${-r * 0.3}" rx="${r * 0.22}" ry="${r * 0.12}" fill="#FFF6C8" opacity="0.85"/></g>`;
const beanGold =
  '<linearGradient id="beanGold" x1="0" x2="1" y1="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A70F"/></linearGradient>';

/** A day's 斗豆: one bean on a soft amber disc (the 欢乐币 days keep their coin). */
function signBeans(): Drawing {
  const glow = radial('#FFF3C4', '#FFD46B', 1, 0.6);
  return {
    width: 120,
    svg: svg(
      120,
      120,
      [beanGold, glow.def],
      `<circle cx="60" cy="60" r="56" fill="${glow.fill}"/>` + bean(60, 62, 38),
    ),
  };
}

/** A packet of 斗豆: a red packet with a heap of beans spilling over its mouth. */
function signBeanPacket(): Drawing {
  return {
    width: 120,
    svg: svg(
      120,
      120,
      [beanGold],
      rect(22, 30, 76, 84, 12, '#F0414F') +
        `<path d="M22 44 Q60 70 98 44 V42 Q98 30 86 30 H34 Q22 30 22 42 Z" fill="#D92F3E"/>` +
        `<circle cx="60" cy="58" r="10" fill="#FFD46B" stroke="#C7780A" stroke-width="2"/>` +
        bean(40, 26, 16) +
        bean(64, 20, 18) +
        bean(84, 30, 14),
    ),
  };
}

/** The signed day's seal: a round ink stamp on a pale backing, so it reads over the day's reward. */
function signedStamp(): Drawing {
  const ink = '#E0479E';
  return {
    width: 120,
    svg: svg(
      120,
      120,
      [],
      `<g transform="rotate(-14 60 60)">` +
        `<circle cx="60" cy="60" r="54" fill="#FFFFFF" fill-opacity="0.88" stroke="${ink}" stroke-width="5"/>` +
        `<circle cx="60" cy="60" r="45" fill="none" stroke="${ink}" stroke-width="2"/>` +
        text('已签到', { x: 60, y: 61, size: 27, color: ink, weight: 'bold' }) +
        '</g>',
    ),
  };
}

/** Drawings by the path the app names. */
export const homeScreenDrawings: Readonly<Record<string, () => Drawing>> = {
  'app_img/V3_0_0/home_v3/home_bg.webp': homeBackdrop,
  'assets/images/ad/bg_video_ad_alert.png': advertOffer,
  'assets/images/sign/sign_bg.png': signFrame,
  'assets/images/sign/sign_front_bg.png': signPanel,
  'assets/images/sign/sign_doudou.png': signBeans,
  // The reward pop-up's 斗豆 is the same bean, not a money coin.
  'app_img/bag_default/account/account_icon_doudou.png': signBeans,
  // So are the private chat's bean panel and the daily free-bean dialog.
  'assets/images/easemob/pk/icon_bean.png': signBeans,
  'assets/images/dailyGift/icon_beans.png': signBeans,
  'assets/images/sign/sign_packet_doudou.png': signBeanPacket,
  'assets/images/sign/sign_got_action.png': signedStamp,
  'assets/images/shop/shop_normal_bg.png': () => card(['#3A1580', '#1E0650'], '#7C5CFF', false),
  'assets/images/shop/shop_activity_bg.png': () => card(['#561470', '#26063F'], '#E05CFF', true),
};
