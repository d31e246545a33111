/** Who opened the ranked song sheet: it decides the title and which songs are listed. */
export enum RankMatchSongListStyle {
  home = 'home',
  sessionSelect = 'sessionSelect',
  sessionSelectFirst = 'sessionSelectFirst',
  sessionSelectSecond = 'sessionSelectSecond',
  sessionSelectThird = 'sessionSelectThird',
  tryListen = 'tryListen',
}

const titles: Record<RankMatchSongListStyle, string> = {
  [RankMatchSongListStyle.home]: '今日排位第二场歌单',
  [RankMatchSongListStyle.sessionSelect]: '歌单',
  [RankMatchSongListStyle.sessionSelectFirst]: '自选歌单',
  [RankMatchSongListStyle.sessionSelectSecond]: '第二场',
  [RankMatchSongListStyle.sessionSelectThird]: '第三场',
  [RankMatchSongListStyle.tryListen]: '歌单',
};

export function rankMatchSongListTitle(style: RankMatchSongListStyle): string {
  return titles[style];
}
