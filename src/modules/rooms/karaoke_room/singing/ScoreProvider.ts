import { KTVProvider } from '../KTVProvider';
import { RoomAccount } from '../RoomAccount';
import type { ScoreProviderLike } from '../RoomStageProviders';

/** The score label of the room: the own scorer's score while the user sings, else the singer seat's. */
export class ScoreProvider extends KTVProvider implements ScoreProviderLike {
  get score(): number {
    const room = this.flow;
    const song = room?.roomInfo?.currentSongModel;
    if (song && song.numberCode !== undefined && song.numberCode === RoomAccount.numberCode) {
      return room?.roomAudioSenceProvider?.fireRunTime?.feqManage?.score ?? 0;
    }
    return room?.roomUserListProvider?.singer?.nowScore ?? 0;
  }

  get isOpenScore(): number | undefined {
    return this.flow?.roomInfo?.karaokeRoomModel?.isOpenScore;
  }
}
