/*
 * Answers each question from the room's song list as it stands at the call, reached through the
 * flow's room info, and keeps no copy. While a link of that chain is absent, the answers are 0, an
 * empty list or false.
 */
import type { KaraokeRoomSongModel } from '../../../models/karaoke_room/KaraokeRoomSongModel';
import { KTVProvider } from './KTVProvider';
import { RoomAccount } from './RoomAccount';
import type { PickSongFloatProviderLike } from './RoomStageProviders';

/** The song-pick button and the questions about the room's queue. */
export class PickSongFloatProvider extends KTVProvider implements PickSongFloatProviderLike {
  private get queue() {
    return this.flow?.roomInfo?.karaokeRoomModel?.karaokeRoomSongList;
  }

  getChooseSongNum(): number {
    return this.queue?.length ?? 0;
  }

  /**
   * Hands on the room's list uncopied, so a caller that sorts or edits it may change the queue
   * itself.
   */
  getChooseSongList(): KaraokeRoomSongModel[] {
    return this.queue ?? [];
  }

  get isSingSong(): boolean {
    return (this.queue ?? []).some((s) => s.isSing === 1);
  }

  isSingSongForNum(songNum: number): boolean {
    return (this.queue ?? []).some((s) => s.songNum === songNum && s.isSing === 1);
  }

  /**
   * The check on me matters when nobody is signed in: without it, a song lacking a numberCode
   * would equal the undefined user and count as theirs.
   */
  isMySelectedSongForNum(songNum: number): boolean {
    const me = RoomAccount.numberCode;
    return (this.queue ?? []).some((s) => s.songNum === songNum && me !== undefined && s.numberCode === me);
  }

  isMySelectedSongForId(songId: number): boolean {
    const me = RoomAccount.numberCode;
    return (this.queue ?? []).some((s) => s.songId === songId && me !== undefined && s.numberCode === me);
  }
}
