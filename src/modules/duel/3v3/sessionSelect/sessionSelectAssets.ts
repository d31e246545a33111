/**
 * Holds the image paths of the session select screen by key; the discussed mark comes from the
 * common folder instead.
 */
const IMG = 'assets/images/3v3/selectSession/';
export const SessionSelectAssets = {
  main: `${IMG}bg_main.png`,
  title: `${IMG}bg_title.png`,
  red: `${IMG}bg_team_red.png`,
  blue: `${IMG}bg_team_blue.png`,
  countdown: `${IMG}bg_countdown.png`,
  selected: `${IMG}bg_session_selected.png`,
  disabled: `${IMG}bg_session_disable.png`,
  discussed: 'assets/images/common/discuss_complete.png',
} as const;
