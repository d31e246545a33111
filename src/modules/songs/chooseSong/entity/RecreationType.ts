import { SongListMode } from './SongListMode';

/** The kind of a song list or tab. */
export enum RecreationType {
  lately = 'RecreationType.lately',
  all = 'RecreationType.all',
  hot = 'RecreationType.hot',
  singer = 'RecreationType.singer',
  classify = 'RecreationType.classify',
  search = 'RecreationType.search',
}

/** The five tabs of the picker and the sheets, in their order. */
export const recreationTabTypes: readonly RecreationType[] = [
  RecreationType.lately,
  RecreationType.all,
  RecreationType.hot,
  RecreationType.singer,
  RecreationType.classify,
];

/** Both open on "热门". */
export const initialRecreationTab = 2;

const titles: Partial<Record<RecreationType, string>> = {
  [RecreationType.lately]: '最近',
  [RecreationType.all]: '全部',
  [RecreationType.hot]: '热门',
  [RecreationType.singer]: '歌手',
  [RecreationType.classify]: '分类',
};

const listModes: Partial<Record<RecreationType, SongListMode>> = {
  [RecreationType.all]: SongListMode.all,
  [RecreationType.hot]: SongListMode.hot,
  [RecreationType.singer]: SongListMode.singer,
  [RecreationType.classify]: SongListMode.category,
};

/** Tab labels and the list kind a chosen song reports; search results count as recent. */
export const Recreationtitle = {
  title(type: RecreationType): string {
    return titles[type] ?? '最近';
  },
  songListMode(type: RecreationType): SongListMode {
    return listModes[type] ?? SongListMode.recent;
  },
};
