/** The kind of list a chosen song was taken from. */
export enum SongListMode {
  recent = 'SongListMode.recent',
  all = 'SongListMode.all',
  hot = 'SongListMode.hot',
  singer = 'SongListMode.singer',
  category = 'SongListMode.category',
}
