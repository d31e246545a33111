import { Api } from '../../../../common/Api/Api';
import { TryListenPlayer } from '../../../../common/netMp3Player/TryListenPlayer';
import { PKChangeNotifier } from '../../../../common/statefull_widget_state_extention/PKChangeNotifier';
import type { KaraokeRoomSongModel } from '../../../../models/karaoke_room/KaraokeRoomSongModel';
import type { SongDetailModel } from '../../../../models/song/SongDetailModel';
import { PKAccount } from '../../../core/account/PKAccount';
import { ChooseSongPorts } from '../ChooseSongPorts';
import type { SongRoomPort } from './SongRoomPort';

/** Being performed goes first; the rest by ascending queue number. */
function displayOrder(a: KaraokeRoomSongModel, b: KaraokeRoomSongModel): number {
  if (a.isSing === 1) return -1;
  if (b.isSing === 1) return 1;
  return (a.songNum ?? 0) - (b.songNum ?? 0);
}

/**
 * The state of one opening of a song sheet. It keeps no copy of the room's queue: every question
 * is answered from the snapshot of the moment. It adds the queue rules, the queue requests, the
 * package download, the row toggles and two id sets that live as long as the sheet. Without a room
 * (the play-again sheet) every room query answers none.
 */
export class SongListProvider extends PKChangeNotifier {
  private readonly downloading = new Map<number, true>();
  private readonly selected = new Map<number, boolean>();

  constructor(readonly roomProvider: SongRoomPort | undefined = undefined) {
    super();
  }

  private get queue(): readonly KaraokeRoomSongModel[] {
    return this.roomProvider?.pickSongFloat.getChooseSongList() ?? [];
  }

  private get selfNumberCode(): number | undefined {
    return PKAccount._instance.accountInfo?.numberCode;
  }

  // ---- queue queries

  get chooseSongNum(): number {
    return this.queue.length;
  }

  getChooseSongList(): KaraokeRoomSongModel[] {
    return [...this.queue].sort(displayOrder);
  }

  indexSong(songNum: number | undefined): number {
    return this.getChooseSongList().findIndex((entry) => entry.songNum === songNum);
  }

  get isSing(): boolean {
    return this.queue.some((entry) => entry.isSing === 1);
  }

  isSingForNum(songNum: number | undefined): boolean {
    return this.queue.find((entry) => entry.songNum === songNum)?.isSing === 1;
  }

  isMySelectedSongForNum(songNum: number | undefined): boolean {
    const self = this.selfNumberCode;
    const entry = this.queue.find((e) => e.songNum === songNum);
    return self !== undefined && entry?.numberCode === self;
  }

  isMySelectedSongForId(songId: number | undefined): boolean {
    const self = this.selfNumberCode;
    return self !== undefined && this.queue.some((e) => e.songId === songId && e.numberCode === self);
  }

  nickName(numberCode: number | undefined): string {
    const seat = this.roomProvider?.seatUsers.find((user) => user.numberCode === numberCode);
    return seat ? (seat.nickname ?? '') : '-';
  }

  get isMicFree(): boolean {
    return this.roomProvider?.roomInfo.isMicFree ?? false;
  }

  get isSelfWatch(): boolean {
    return this.roomProvider?.roomInfo.isSelfWatch ?? false;
  }

  // ---- queue rules

  /** Skip the entry being performed: the owner, its own orderer, or a manager for a common user's. */
  isCutSong(entry: KaraokeRoomSongModel): boolean {
    const room = this.roomProvider?.roomInfo;
    if (!room || entry.isSing !== 1) return false;
    return (
      room.isSelfOwner ||
      this.isMySelectedSongForNum(entry.songNum) ||
      (room.isSelfManage && room.isCommonUser(entry.numberCode))
    );
  }

  /** Top a waiting entry that is not already next in line; owner and managers only. */
  isUp(songNum: number | undefined): boolean {
    const room = this.roomProvider?.roomInfo;
    if (!room || !(room.isSelfManage || room.isSelfOwner)) return false;
    const index = this.indexSong(songNum);
    if (index < 0) return false;
    return index >= (this.isSing ? 2 : 1);
  }

  /** Remove a waiting entry: the owner any, a manager a common user's, anyone their own. */
  isDelete(entry: KaraokeRoomSongModel): boolean {
    const room = this.roomProvider?.roomInfo;
    if (!room || entry.isSing === 1) return false;
    if (room.isSelfOwner) return true;
    if (room.isSelfManage && room.isCommonUser(entry.numberCode)) return true;
    return this.isMySelectedSongForNum(entry.songNum);
  }

  // ---- server requests; the change itself comes back with the room's next snapshot

  async karaokeRoomChooseSong(songId: number): Promise<void> {
    const room = this.roomProvider;
    await Api.karaokeRoomChooseSong(room?.karaokeChannelInfo ?? null, songId, room?.roomType ?? null);
  }

  async karaokeRoomTopSong(songNum: number): Promise<void> {
    const room = this.roomProvider;
    await Api.karaokeRoomTopSong(room?.karaokeChannelInfo ?? null, songNum, room?.roomType ?? null);
  }

  async karaokeRoomNextSong(songNum: number): Promise<void> {
    const room = this.roomProvider;
    await Api.karaokeRoomNextSong(room?.karaokeChannelInfo ?? null, songNum, room?.roomType ?? null);
  }

  async karaokeRoomDeleteSong(songNum: number): Promise<void> {
    const room = this.roomProvider;
    await Api.karaokeRoomDeleteSong(room?.karaokeChannelInfo ?? null, songNum, room?.roomType ?? null);
  }

  /** Takes the usable seat, or applies for it when the room wants an application first. */
  async karaokeRoomEnterMic(): Promise<void> {
    const room = this.roomProvider;
    if (!room) return;
    const seat = room.canUseRoomUser();
    // Without a seat the request goes out with "mic_num" null and the server refuses it.
    const micNum = seat?.micNum ?? null;
    await Api.karaokeRoomEnterMic(room.needApplyConnect, micNum, room.karaokeChannelInfo, room.roomType);
  }

  // ---- the song package

  async downLoadSong(songId: number, onProgress: (progress: number) => void): Promise<boolean> {
    const info = await ChooseSongPorts.getSongInfo(songId);
    if (!info) return false;
    return info.downLoadSong(onProgress);
  }

  addSongDownLoad(songId: number): void {
    this.downloading.set(songId, true);
  }

  removeSongDownLoad(songId: number): void {
    this.downloading.delete(songId);
  }

  isSongDownLoad(songId: number | undefined): boolean {
    return songId !== undefined && this.downloading.has(songId);
  }

  addSelectSong(songId: number): void {
    this.selected.set(songId, true);
  }

  isSelectSong(songId: number | undefined): boolean {
    return songId !== undefined && this.selected.get(songId) === true;
  }

  // ---- row toggles

  notifySongToggleFun(list: readonly SongDetailModel[], song: SongDetailModel): void {
    void TryListenPlayer.shared.stop();
    for (const record of list) {
      if (record.songId === song.songId && record.isExpansion !== 1) {
        record.isExpansion = 1;
        if (record.songId !== undefined) void TryListenPlayer.shared.playWithSongId(record.songId);
      } else {
        record.isExpansion = 0;
      }
    }
    this.notifyListeners();
  }

  hidenSongToggleFun(list: readonly SongDetailModel[]): void {
    void TryListenPlayer.shared.stop();
    for (const record of list) if (record.isExpansion === 1) record.isExpansion = 0;
    this.notifyListeners();
  }

  tryListenClose(list: readonly SongDetailModel[], songId: number | undefined): void {
    for (const record of list) {
      if (record.songId !== songId || record.isExpansion !== 1) continue;
      void TryListenPlayer.shared.stop();
      record.isExpansion = 0;
      this.notifyListeners();
    }
  }
}
