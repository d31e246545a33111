import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { currencyTwins, drawAsset } from './appArt';
import { iconBody } from './render';

/** The lettering of a drawing: its words and font size. */
const letteringOf = (svgText: string) =>
  [...svgText.matchAll(/<text[^>]*font-size="([\d.]+)"[^>]*>([^<]*)<\/text>/g)].map(([, size, words]) => ({
    size: Number(size),
    words: words!,
  }));

describe('tier emblems', () => {
  // The gem is about three quarters of its width across at the middle, where the name sits.
  it.each(['qt', 'by', 'hj', 'bj', 'zs', 'xy', 'wz', 'ds'])(
    'the two-character name of %s fits in its gem',
    (code) => {
      const d = drawAsset(`badge_grade_img/badge_pop_${code}.png`);
      const [name] = letteringOf(d.svg);
      expect([...name!.words]).toHaveLength(2);
      expect(name!.size * 2).toBeLessThanOrEqual(d.width * 0.74);
    },
  );
});

describe('check boxes', () => {
  it('draws the normal box unchecked and the selected one checked', () => {
    const normal = drawAsset('assets/images/common/checkbox/common_checkbox_n.webp');
    const selected = drawAsset('assets/images/common/checkbox/common_checkbox_s.webp');
    expect(normal.svg).not.toEqual(selected.svg);
  });
});

describe('room sheet icons, seat marks and the profile arrow', () => {
  // Names that read as another word ("manage" as "man", "background" as "back") drew the wrong thing.
  it.each([
    ['assets/images/entertainment/icon_manage.webp', 'user-cog'],
    ['assets/images/entertainment/icon_closemike.webp', 'microphone-off'],
    ['assets/images/entertainment/icon_openmike.webp', 'microphone'],
    ['assets/images/entertainment/icon_background_music.webp', 'music'],
    ['assets/images/entertainment/icon_unlock.webp', 'lock-open'],
    ['assets/images/profile/profile_icon_back.webp', 'chevron-right'],
    ['assets/images/team_group/team_group_copy.png', 'copy'],
  ])('%s shows %s', (path, name) => {
    expect(drawAsset(path).svg).toContain(iconBody(name));
  });

  it('draws the profile bar settings icon as a bare gear, its shape the tint fills', () => {
    const svgText = drawAsset('assets/images/profile/icon_settings.png').svg;
    expect(svgText).toContain(iconBody('settings'));
    expect(svgText).not.toContain('<circle cx=');
  });

  it.each([
    ['assets/images/chooseSong/icon_bgm_on.png', 'music', undefined],
    ['assets/images/chooseSong/icon_bgm_off.png', 'music-off', undefined],
    ['assets/images/chooseSong/icon_earphone.png', 'headphones', { width: 16.5, height: 13.5 }],
  ])('draws the tinted %s as the bare %s shape', (path, name, size) => {
    const svgText = drawAsset(path, size).svg;
    expect(svgText).toContain(iconBody(name));
    expect(svgText).not.toMatch(/<circle cx=|<rect [^>]*fill="url/);
  });

  it('draws the profile header arrow white, to show on the photo behind it', () => {
    const svgText = drawAsset('assets/images/profile/profile_icon_back.webp', { width: 9, height: 14 }).svg;
    expect(svgText).toContain('stroke="#ffffff"');
  });

  it.each([
    ['app_img/V3_2_0/ktv/chat_room/room_host_tip.webp', '房主'],
    ['app_img/V3_2_0/ktv/chat_room/room_manage_tip.webp', '管理'],
    // A purchase is crowned as one, not as a prize.
    ['assets/images/shop/shop_tip_award.png', '购买成功'],
  ])('%s reads %s', (path, words) => {
    expect(letteringOf(drawAsset(path).svg).map((l) => l.words)).toEqual([words]);
  });
});

describe('currency icons', () => {
  // Gradient ids are numbered as they are made; the picture is the same without them.
  const picture = (path: string) => drawAsset(path).svg.replace(/\b([gr])\d+\b/g, '$1');

  it.each([
    ...Object.entries(currencyTwins),
    ['assets/images/easemob/pk/icon_bean.png', 'assets/images/sign/sign_doudou.png'],
    ['assets/images/dailyGift/icon_beans.png', 'assets/images/sign/sign_doudou.png'],
    // The reward pop-up's joy coins are the ones the wallet and the home bar count.
    ['app_img/bag_default/account/account_icon_huanlebi.png', 'assets/images/shop/shop_joy_coin_icon.png'],
    ['app_img/bag_default/account/icon_hlb.webp', 'assets/images/shop/shop_joy_coin_icon.png'],
  ])('%s is drawn as %s', (path, main) => {
    expect(picture(path)).toEqual(picture(main));
  });
});

describe("the message tab's menu backgrounds", () => {
  // The menu sits under its button near the right edge; the arrow above the entries points up at it.
  it.each(['guide_bg1', 'guide_bg2'])('%s has its arrow at the top, over the button', async (name) => {
    const file = fileURLToPath(new URL(`../../public/assets/images/message/${name}.webp`, import.meta.url));
    const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const alphaAt = (fx: number, y: number) =>
      data[(y * info.width + Math.floor(info.width * fx)) * info.channels + 3]!;
    expect(alphaAt(0.735, 3)).toBeGreaterThan(128);
    expect(alphaAt(0.5, 3)).toBe(0);
    expect(alphaAt(0.5, Math.floor(info.height / 2))).toBeGreaterThan(128);
  });
});

describe('built-in chat bubbles', () => {
  // The rows stretch only the band from (58, 68) to (89, 73) of a bubble drawn at scale 3; a smaller
  // picture leaves that band outside it, and the browser then draws the four corners and no middle.
  // The private and team rows write dark words on their bubbles, the group rows white ones.
  it.each([
    ['common_send.png', 'dark'],
    ['common_receive.png', 'dark'],
    ['group_send.png', 'white'],
    ['group_receive.png', 'white'],
    ['icon_rematch_receive_v3_2_3.webp', 'white'],
  ] as const)('%s holds the stretched band and is filled there, under %s words', async (file, words) => {
    const picture = sharp(
      fileURLToPath(new URL(`../../public/assets/images/easemob/bubble/${file}`, import.meta.url)),
    );
    const { width, height } = await picture.metadata();
    expect(width).toBeGreaterThanOrEqual(119);
    expect(height).toBeGreaterThanOrEqual(139);
    const { data, info } = await picture.ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    const alphaAt = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3]!;
    expect(alphaAt(73, 70)).toBeGreaterThan(0);
    const at = (73 + 70 * info.width) * info.channels;
    const [r, g, b] = [data[at]!, data[at + 1]!, data[at + 2]!].map((c) => c / 255);
    const light = 0.2126 * r! + 0.7152 * g! + 0.0722 * b! > 0.5;
    expect(light).toBe(words === 'dark');
  });
});
