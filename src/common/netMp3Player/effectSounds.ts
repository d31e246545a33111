/** The 13 effect sounds kept ready once the downloader runs, in this order. */
export const preloadedEffects = [
  'matching_vs_copy.mp3',
  'matching_sing.mp3',
  'level_and_grade_up.mp3',
  'level_and_grade_down.mp3',
  'star_up.mp3',
  'star_down.mp3',
  'xy_up_wz.mp3',
  'ds_down_wz.mp3',
  'wz_down_xy.mp3',
  'wz_up_ds.mp3',
  'wz_and_ds_star_up.mp3',
  'wz_and_ds_star_down.mp3',
  'level_down_only.mp3',
] as const;

/** The sounds played when first needed: the duel results, the ranked round and the tuning tone. */
export const laterEffects = [
  'rematch_victory.mp3',
  'rematch_fail.mp3',
  'rematch_drawn.mp3',
  'rematch_victory_fraction.mp3',
  'rematch_fail_fraction.mp3',
  'rematch_victory_bean.mp3',
  'rank_round.mp3',
  'tone.mp3',
] as const;
