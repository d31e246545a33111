/** One album of the library picker. */
export interface PhotoAlbum {
  readonly name: string;
  /** The album that holds every photo. */
  readonly isAll: boolean;
}

const systemNames: Readonly<Record<string, string>> = {
  selfies: '自拍',
  screenshots: '截屏',
  panoramas: '全景',
  portrait: '竖屏',
  animated: '动图',
  'live photos': '实况照片',
};

/** Names and orders the picker's albums: all photos first as "最近", system albums in Chinese. */
export class CustomSortPathDelegate {
  static sort<T extends PhotoAlbum>(albums: readonly T[]): T[] {
    const all = albums.filter((a) => a.isAll);
    const rest = albums.filter((a) => !a.isAll);
    return [...all, ...rest];
  }

  static albumName(album: PhotoAlbum): string {
    if (album.isAll) return '最近';
    return Object.hasOwn(systemNames, album.name.toLowerCase())
      ? systemNames[album.name.toLowerCase()]
      : album.name;
  }
}
