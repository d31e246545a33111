import { dPrint } from '../../../base/printer/printer';
import type { KaraokeRoomLTModel } from '../../../models/karaoke_room/KaraokeRoomLTModel';
import type { KaraokeRoomModel } from '../../../models/karaoke_room/KaraokeRoomModel';
import type { KaraokeRoomSongModel } from '../../../models/karaoke_room/KaraokeRoomSongModel';
import { numberCodeListHas } from '../../../models/karaoke_room/numberCodeListHas';
import { RoomAccount } from './RoomAccount';
import { RoomAudioSenceType } from './RoomAudioSenceType';
import type { RoomProvider } from './RoomProvider';
import { SongInfo } from '../../songs/songManage/SongInfo';

/**
 * The open room's current snapshot and the questions asked of it. Inside a room users are known by
 * their public number code. Without a snapshot the positive tests answer false.
 */
export class RoomInfo {
  karaokeRoomModel: KaraokeRoomModel | undefined;
  /** The per-room cache of prepared songs; none after dispose. */
  songInfoMap: Map<number, SongInfo | undefined> | undefined = new Map();
  roomProvider: RoomProvider | undefined;
  /** Local time (ms) at which the current snapshot arrived; 0 until the first. */
  receiveTime = 0;

  /** The song being sung: the first queue entry marked as sung. */
  get currentSongModel(): KaraokeRoomSongModel | undefined {
    return this.karaokeRoomModel?.karaokeRoomSongList?.find((song) => song.isSing === 1);
  }

  get getCurrentSongId(): number | undefined {
    return this.currentSongModel?.songId;
  }

  get userNum(): number {
    return this.karaokeRoomModel?.watchUserNum ?? 0;
  }

  get passTime(): number {
    return Date.now() - this.receiveTime;
  }

  private get hostNumberCode(): number | undefined {
    return this.karaokeRoomModel?.roomHostUser?.numberCode;
  }

  get isSelfOwner(): boolean {
    return this.isHostForNumberCode(RoomAccount.numberCode);
  }

  /** Two absent codes are equal: a snapshot without a host answers true only for an absent code. */
  isHostForNumberCode(numberCode: number | undefined): boolean {
    if (!this.karaokeRoomModel) return false;
    return this.hostNumberCode === numberCode;
  }

  isOtherManage(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.karaokeRoomModel?.karaokeRoomManagerList, numberCode);
  }

  isManagerForNumberCode(numberCode: number | undefined): boolean {
    return this.isOtherManage(numberCode);
  }

  get isSelfManage(): boolean {
    return this.isOtherManage(RoomAccount.numberCode);
  }

  isCommonUser(numberCode: number | undefined): boolean {
    return !this.isManagerForNumberCode(numberCode) && !this.isHostForNumberCode(numberCode);
  }

  isSilentForNumberCode(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.karaokeRoomModel?.karaokeRoomSilentList, numberCode);
  }

  isBlackForNumberCode(numberCode: number | undefined): boolean {
    return numberCodeListHas(this.karaokeRoomModel?.karaokeRoomBlackList, numberCode);
  }

  hasPickThisSong(songId: number | undefined): boolean {
    const self = RoomAccount.numberCode;
    return (this.karaokeRoomModel?.karaokeRoomSongList ?? []).some(
      (song) => song.songId === songId && song.numberCode === self,
    );
  }

  /** A seat with a known state other than in use or locked; an entry without "mic_state" does not count. */
  get isMicFree(): boolean {
    return (this.karaokeRoomModel?.karaokeRoomMicList ?? []).some(
      (mic) => mic.micState !== undefined && mic.micState !== 1 && mic.micState !== 2,
    );
  }

  private seatEntry(match: (entry: KaraokeRoomLTModel) => boolean): KaraokeRoomLTModel | undefined {
    if (!this.karaokeRoomModel) return undefined;
    return this.roomProvider?.roomUserListProvider?.allUsers.find(match);
  }

  isOtherMic(numberCode: number | undefined): boolean {
    return this.seatEntry((e) => e.karaokeRoomUser?.numberCode === numberCode)?.micState === 1;
  }

  isOtherMicForUserId(userId: number | undefined): boolean {
    return this.seatEntry((e) => e.karaokeRoomUser?.userId === userId)?.micState === 1;
  }

  isOtherWatch(numberCode: number | undefined): boolean {
    const entry = this.seatEntry((e) => e.karaokeRoomUser?.numberCode === numberCode);
    dPrint(`------isOtherWatch------${String(entry?.micState)}`);
    return entry === undefined || entry.micState !== 1;
  }

  get isSelfWatch(): boolean {
    return this.isOtherWatch(RoomAccount.numberCode);
  }

  get roomAudioSenceType(): RoomAudioSenceType {
    if (!this.karaokeRoomModel) return RoomAudioSenceType.waitingChange;
    const song = this.currentSongModel;
    if (!song) return RoomAudioSenceType.nosinger;
    const singer = this.roomProvider?.roomUserListProvider?.singer;
    if (singer && singer.scoreResult !== undefined) return RoomAudioSenceType.showResult;
    if (song.numberCode !== undefined && song.numberCode === RoomAccount.numberCode) {
      return RoomAudioSenceType.singing;
    }
    return RoomAudioSenceType.listen;
  }

  /** The song made ready for this room: a cached one gets a freshly parsed model. */
  async getSongInfo(songId: number): Promise<SongInfo | undefined> {
    if (!this.songInfoMap) return undefined;
    const cached = this.songInfoMap.get(songId);
    if (cached) {
      await cached.reset();
      return cached;
    }
    const info = await SongInfo.getSongInfo(songId);
    this.songInfoMap?.set(songId, info);
    return info;
  }

  cleanSong(): void {
    this.songInfoMap = new Map();
  }

  dispose(): void {
    this.karaokeRoomModel = undefined;
    this.songInfoMap = undefined;
    this.roomProvider = undefined;
  }
}
