/*
 * Flattens a room into plain records holding what the stage cards show. Both factories take the
 * song from the room info and the singer from the user list, and a link that is undefined on the
 * way leaves its fields undefined instead of throwing. The copied values are strings, numbers and
 * a flag, so a record keeps what it held when built, and a later room change needs a new one.
 */
import { PerfectResultModelExtension } from '../PerfectResultModelExtension';
import type { RoomProvider } from '../RoomProvider';

/** What the will-sing and a-cappella cards show: the current song and its singer. */
export class SongWillSingWidgetInfo {
  songName: string | undefined;
  avatar: string | undefined;
  avatarFrame: string | undefined;
  nickName: string | undefined;
  numberCode: number | undefined;
  hasSong = false;

  static fromFlow(room: RoomProvider | undefined): SongWillSingWidgetInfo {
    const info = new SongWillSingWidgetInfo();
    const song = room?.roomInfo?.currentSongModel;
    const singer = room?.roomUserListProvider?.singer;
    info.songName = song?.songName;
    info.avatar = singer?.avatar;
    info.avatarFrame = singer?.avatarFrame;
    info.nickName = singer?.nickName;
    info.numberCode = singer?.numberCode;
    // Follows the song object, not its name: a current song without a name still gives true.
    info.hasSong = song !== undefined;
    return info;
  }
}

/** What the result card shows: the song, its singer, the final score and the line grades. */
export class SongResultWidgetInfo {
  songName: string | undefined;
  avatar: string | undefined;
  avatarFrame: string | undefined;
  nickName: string | undefined;
  scoreResult: number | undefined;
  perfectNum: number | undefined;
  greatNum: number | undefined;
  missNum: number | undefined;

  static fromFlow(room: RoomProvider | undefined): SongResultWidgetInfo {
    const info = new SongResultWidgetInfo();
    const singer = room?.roomUserListProvider?.singer;
    const details = singer?.perfectRes;
    info.songName = room?.roomInfo?.currentSongModel?.songName;
    info.avatar = singer?.avatar;
    info.avatarFrame = singer?.avatarFrame;
    info.nickName = singer?.nickName;
    info.scoreResult = singer?.scoreResult;
    // Without score details the three counts stay undefined, and the result card then draws each
    // of them as x0.
    if (details) {
      info.perfectNum = PerfectResultModelExtension.perfectTimes(details);
      info.greatNum = PerfectResultModelExtension.greateTimes(details);
      info.missNum = PerfectResultModelExtension.missTimes(details);
    }
    return info;
  }
}
