import { UIKitConfig } from '../../../common/ui/UIKitConfig';

/** Pictures, animations and sounds of the 1v1 duel screen: the app's own assets and image-store paths. */
export const RematchPageAssets = {
  highlight: 'assets/images/rematch/rematch_left_bg.png',
  circleBlue: 'assets/images/rematch/rematch_action_feq_blue.png',
  circleRed: 'assets/images/rematch/rematch_action_feq_red.png',
  glow: 'assets/images/rematch/rematch_action_right.png',
  sprites: [
    'assets/images/rematch/rematch_music_sprite_0.png',
    'assets/images/rematch/rematch_music_sprite_1.png',
    'assets/images/rematch/rematch_music_sprite_2.png',
  ],
  /** The grade names are "perfect", "grate" and "miss". */
  grade: (name: string) => `assets/images/rematch/rematch_action_${name}.png`,
  moreButton: 'assets/images/rematch/rematch_more_btn.png',
  stageLight: 'assets/images/matchStart/stage_light_1.webp',
  flowerLight: 'assets/lottie/photo_flower/image_light.json',
  sexBoy: 'assets/images/common/sex_boy.png',
  sexGirl: 'assets/images/common/sex_girl.png',
  bean: 'assets/images/common/icon_bean.png',
  voiceOff: 'assets/images/room_user/room_user_voice_off.webp',
  scorePill: 'assets/images/ktv/score.webp',

  // On the image store.
  background: 'app_img/V3_1_0/1v1/1v1_bg.webp',
  plateOther: 'app_img/V3_1_0/1v1/vs/vs_other_1.webp',
  plateMy: 'app_img/V3_1_0/1v1/vs/vs_my_1.webp',
  letterV: 'app_img/V3_1_0/1v1/vs/icon_v.webp',
  letterS: 'app_img/V3_1_0/1v1/vs/icon_s.webp',
  recharge: 'app_img/V3_1_0/1v1/vs/recharge.webp',
  soundRing: 'app_img/V3_0_0/ktv/wave1.webp',
  /** The intro's sound, on the store host like the pictures. */
  singerSound: 'mp3/matching_sing.mp3',
} as const;

/** A store path as a full address. */
export function storeUrl(path: string): string {
  return UIKitConfig.remoteImageUrl(path);
}

/** The gender mark of a sex code: 1 boy, 2 girl, nothing otherwise. */
export function sexIcon(sex: number | null | undefined): string | undefined {
  if (sex === 1) return RematchPageAssets.sexBoy;
  if (sex === 2) return RematchPageAssets.sexGirl;
  return undefined;
}
