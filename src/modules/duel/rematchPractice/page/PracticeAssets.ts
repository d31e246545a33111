/** The practice screen's pictures. */
export const PracticeAssets = {
  background: 'assets/images/practice/practice_practicebg.png',
  original: 'assets/images/practice/practice_original.png',
  originalOn: 'assets/images/practice/practice_original_disable.png',
  option: 'assets/images/practice/practice_option.png',
  restart: 'assets/images/practice/practice_restart.png',
  close: 'assets/images/practice/practice_close.png',
  play: 'assets/images/practice/practice_play.png',
  stop: 'assets/images/practice/practice_stop.png',
  downloading: 'assets/images/practice/practice_downloading.png',
  downloadRetry: 'assets/images/practice/practice_download_retry.png',
  listenRestart: 'assets/images/practice/practice_listen_restart.png',
  resultBg: 'assets/images/practice/practice_bg.png',
  rightLine: 'assets/images/practice/practice_right_line.png',
  leftLine: 'assets/images/practice/practice_left_line.png',
  feqBg: 'assets/images/rematch/rematch_feq_bg.png',
  closeButton: 'assets/images/common/btn_close.png',
} as const;
