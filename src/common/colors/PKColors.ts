import { withOpacity, type ARGB } from './argb';

type ColorList = readonly ARGB[];

const lists = new Map<string, ColorList>();

/** Shared lists are made once, on first use, and then handed to every caller. */
function shared(name: string, make: () => ARGB[]): ColorList {
  let list = lists.get(name);
  if (!list) {
    list = Object.freeze(make());
    lists.set(name, list);
  }
  return list;
}

const clamp01 = (v: number) => (v > 1 ? 1 : v < 0 ? 0 : v);

/** The app's named colour lists (gradient stops) and its two opacity helpers. */
export class PKColors {
  static getRedChanges(): ARGB[] {
    return [0xfff5ccce, 0xfffb3d78, 0xfff5ccce, 0xfffb3d78, 0xfff5ccce];
  }

  static getBlueChanges(): ARGB[] {
    return [0xffe1f7f3, 0xff44e5fc, 0xffe1f7f3, 0xff44e5fc, 0xffe1f7f3];
  }

  static get_time_tip_color(opacity: number, color: ARGB): ARGB {
    return withOpacity(color, clamp01(opacity));
  }

  static get_lyrics_bg_color(opacity: number, { color = 0xfffefefe }: { color?: ARGB } = {}): ARGB {
    return withOpacity(color, clamp01(opacity));
  }

  /** The spectate entries of the home screen take entry (index mod 4). */
  static get watch_colors(): ARGB[][] {
    return [
      [0xffe0f8ff, 0xffa5e6ff],
      [0xffffead8, 0xffffd9ae],
      [0xffd4ffee, 0xff9ff1d3],
      [0xffffe1e6, 0xffffb8c7],
    ];
  }

  static get liners(): ColorList {
    return shared('liners', () => [0xfffc81bd, 0xfffeb7e0]);
  }
  static get redBuble(): ColorList {
    return shared('redBuble', () => [0xfffb3d78, withOpacity(0xfffb3d78, 0)]);
  }
  static get blueBuble(): ColorList {
    return shared('blueBuble', () => [0xff3dcdfb, withOpacity(0xff3dcdfb, 0)]);
  }
  static get tail(): ColorList {
    return shared('tail', () => [withOpacity(0xff00038b, 0.5), withOpacity(0xff000d98, 0)]);
  }
  static get rightBtnBgColors(): ColorList {
    return shared('rightBtnBgColors', () => [0xffee00ff, 0xff9700ff]);
  }
  static get leftBtnBgColors(): ColorList {
    return shared('leftBtnBgColors', () => [0xffd860ff, 0xff7d23ff]);
  }
  static get lineColors(): ColorList {
    return shared('lineColors', () => [0xffff7994, 0xffeb3ffb]);
  }
  static get otherHeader(): ColorList {
    return shared('otherHeader', () => [0xfffb3d78, 0xfffefefe]);
  }
  static get pick_song(): ColorList {
    return shared('pick_song', () => [0xffffa786, 0xfffb3d78]);
  }
  static get payBtnBgColors(): ColorList {
    return shared('payBtnBgColors', () => [0xff9f5cff, 0xffd860ff]);
  }
  static get love_bg_colors1(): ColorList {
    return shared('love_bg_colors1', () => [
      withOpacity(0xff211d2e, 0),
      withOpacity(0xffff375b, 0.35),
      withOpacity(0xff211d2e, 0),
      withOpacity(0xff211d2e, 0),
    ]);
  }
  static get more_click(): ColorList {
    return shared('more_click', () => [0xffff0062, 0xff9f5cff]);
  }
  static get more_click_outter(): ColorList {
    return shared('more_click_outter', () => [0xffb20044, 0xff6e40b2]);
  }
  static get customNumBg(): ColorList {
    return shared('customNumBg', () => [withOpacity(0xffdbb2fe, 0.1), withOpacity(0xffc08eff, 0.1)]);
  }
  static get giftBtnBgColors(): ColorList {
    return shared('giftBtnBgColors', () => [0xfffbbb3d, 0xfffddf70]);
  }
  static get donateColors(): ColorList {
    return shared('donateColors', () => [withOpacity(0xfffdba70, 0.05), withOpacity(0xffff9a37, 0.05)]);
  }
  static get weekFireColors(): ColorList {
    return shared('weekFireColors', () => [withOpacity(0xffffc2a2, 0.05), withOpacity(0xffff5d5d, 0.05)]);
  }
  static get contributeColors(): ColorList {
    return shared('contributeColors', () => [withOpacity(0xff70cefd, 0.05), withOpacity(0xff3db2fb, 0.05)]);
  }
  static get lineProcessColors(): ColorList {
    return shared('lineProcessColors', () => [0xffd0abff, 0xfff1ccff]);
  }
  static get bgTeamLvBgColors(): ColorList {
    return shared('bgTeamLvBgColors', () => [withOpacity(0xffff90fa, 0.05), withOpacity(0xff8828ff, 0.05)]);
  }
  static get primaryBg(): ColorList {
    return shared('primaryBg', () => [0xffb47afc, withOpacity(0xffb47afc, 0)]);
  }
  static get panelBg100(): ColorList {
    return shared('panelBg100', () => [0xffcbd5db, 0xffa6b5be]);
  }
  static get panelBg(): ColorList {
    return shared('panelBg', () => [withOpacity(0xffcbd5db, 0.1), withOpacity(0xffa6b5be, 0.1)]);
  }
  static get teamBg(): ColorList {
    return shared('teamBg', () => [withOpacity(0xffffc8d5, 0.1), withOpacity(0xfffd6a8e, 0.1)]);
  }
  static get charmBg(): ColorList {
    return shared('charmBg', () => [withOpacity(0xffa234f0, 0.1), withOpacity(0xffcc84ff, 0.1)]);
  }
  static get wealthBg(): ColorList {
    return shared('wealthBg', () => [withOpacity(0xff029ae9, 0.1), withOpacity(0xff68cbff, 0.1)]);
  }
}
