import type { BackgroundMusicModel } from '../../../../../models/karaoke_room_setting/BackgroundMusicModel';

/** The tracks played in this process, by id, so a reopened sheet can show what plays. */
export class BackgroundMusicManager {
  static readonly shared = new BackgroundMusicManager();
  private readonly tracks = new Map<number, BackgroundMusicModel>();

  setBackgroundMusic(track: BackgroundMusicModel): void {
    if (track.backgroundSongId !== undefined) this.tracks.set(track.backgroundSongId, track);
  }

  getBackgroundMusic(id: number | null | undefined): BackgroundMusicModel | undefined {
    return id === null || id === undefined ? undefined : this.tracks.get(id);
  }

  clear(): void {
    this.tracks.clear();
  }
}
