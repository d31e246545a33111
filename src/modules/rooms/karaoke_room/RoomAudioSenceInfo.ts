import { KaraokeRoomPorts } from './KaraokeRoomPorts';
import type { RoomAudioSenceType } from './RoomAudioSenceType';
import type { RoomInfo } from './RoomInfo';

/** A saved copy of the room's audio-scene state, from which the audio scene machine picks its next scene. */
export class RoomAudioSenceInfo {
  sceneType: RoomAudioSenceType | undefined;
  songId: number | undefined;
  singFrequencyNum: number | undefined;
  songResultInfo: unknown;
  songWillSingInfo: unknown;
  singerScore: number | undefined;
  /** The singer seat's final score, once the server has it. */
  singerScoreResult: number | undefined;
  /** When the room state behind this copy arrived (ms). */
  receiveTime = 0;

  saveState(roomInfo: RoomInfo | undefined): void {
    roomInfo?.cleanSong();
    const room = roomInfo?.roomProvider;
    this.sceneType = roomInfo?.roomAudioSenceType;
    this.songId = roomInfo?.getCurrentSongId;
    this.singFrequencyNum = roomInfo?.karaokeRoomModel?.singFrequencyNum;
    this.songResultInfo = room ? KaraokeRoomPorts.songResultInfo(room) : undefined;
    this.songWillSingInfo = room ? KaraokeRoomPorts.songWillSingInfo(room) : undefined;
    this.singerScore = room?.roomUserListProvider?.singer?.nowScore;
    this.singerScoreResult = room?.roomUserListProvider?.singer?.scoreResult;
    this.receiveTime = roomInfo?.receiveTime ?? 0;
  }

  dispose(): void {
    this.sceneType = undefined;
    this.songId = undefined;
    this.singFrequencyNum = undefined;
    this.songResultInfo = undefined;
    this.songWillSingInfo = undefined;
  }
}
