/** Text routines of every song row. */
export const SongUtils = {
  /** "未知" for no singers; one name; several joined with the full-width comma. */
  getSingerNameWithList(
    list: readonly { name?: string | undefined }[] | null | undefined,
  ): string | undefined {
    if (!list || list.length === 0) return '未知';
    if (list.length === 1) return list[0].name;
    return list.map((singer) => singer.name ?? '').join('，');
  },

  /** "mm:ss"; minutes are not capped at two digits. */
  convertDurationText(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(Math.trunc(whole / 60))}:${pad(whole % 60)}`;
  },

  /** The singer text of a row: the singer list, else the singer name, else "未知". */
  singerText(song: {
    singerList?: readonly { name?: string | undefined }[] | undefined;
    singerName?: string | undefined;
  }): string {
    if (song.singerList && song.singerList.length > 0) {
      return SongUtils.getSingerNameWithList(song.singerList) ?? '';
    }
    if (song.singerName) return song.singerName;
    return '未知';
  },
};
